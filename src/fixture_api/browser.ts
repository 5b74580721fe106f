import { setupWorker } from "msw/browser";
import { resetFixtureAccounts } from "./data/accounts";
import { handlers } from "./handlers";

/** Starts the fixture API in the page (demo build only). */
export async function startFixtureApi(): Promise<void> {
  // The demo's accounts outlive a reload, as the app's stored token does.
  resetFixtureAccounts({
    load: () => localStorage.getItem("vantorel.fixture.accounts"),
    save: (text) => localStorage.setItem("vantorel.fixture.accounts", text),
  });
  const worker = setupWorker(...handlers);
  await worker.start({
    quiet: true,
    onUnhandledFrame: "bypass",
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
}
