import { setupWorker } from "msw/browser";
import { handlers } from "./handlers";

/** Starts the fixture API in the page (demo build only). */
export async function startFixtureApi(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    quiet: true,
    onUnhandledFrame: "bypass",
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
}
