import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { setupIonicReact } from "@ionic/react";
import { getDefaultStore } from "jotai";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import en from "@public/assets/i18n/en.json";
import { accountHandlers } from "@/fixture_api/account_handlers";
import { FIXTURE_BASE } from "@/fixture_api/base";
import { jsonReply } from "@/fixture_api/reply";
import { homeTabAtom } from "@/shared/routing/navigation";
import { setTranslationForTests } from "@/utils/i18n";
import { AccountScreen } from "./account_screen";
import { apiFavoritesProvider, filterTextProvider } from "./service/user_providers";
import { openTestSettings, setTestToken, testToken, tokenStored } from "./service/test_settings";

setupIonicReact({ mode: "md" });

const server = setupServer(...accountHandlers);
const store = getDefaultStore();

beforeAll(async () => {
  await openTestSettings();
  server.listen({ onUnhandledFrame: "error" });
});
beforeEach(() => {
  setTranslationForTests("en", en);
  setTestToken(null);
});
afterEach(async () => {
  server.resetHandlers();
  await tokenStored();
});
afterAll(() => server.close());

const player = (tag: string, name: string, extra: Record<string, unknown> = {}) => ({ tag, name, ...extra });
const clan = (tag: string, name: string) => ({ tag, name, badge: `https://x.test/${tag.slice(1)}.png` });

/** The service answers any token with these favourites and this user. */
function service(favorites: unknown, user: unknown = { email: "chief@b.co" }) {
  server.use(
    http.get(`${FIXTURE_BASE}/app/users/me/favorites`, () => jsonReply(favorites)),
    http.get(`${FIXTURE_BASE}/app/users/me`, () => jsonReply(user)),
  );
}

// A new token per login, as the service gives: the user is loaded once per token.
let logins = 0;
function logIn(): string {
  const token = `t${++logins}`;
  setTestToken(token);
  return token;
}

async function showLoggedIn(favorites: unknown, user?: unknown) {
  service(favorites, user);
  logIn();
  store.set(apiFavoritesProvider);
  const view = render(<AccountScreen />);
  await waitFor(() => expect(screen.queryByTestId("favorite-loading")).toBeNull());
  return view;
}

const headings = () => screen.queryAllByRole("heading").map((h) => h.textContent);

describe("AccountScreen", () => {
  it("logged out, is the signup form with the settings button, and follows a login at once", async () => {
    service({ favoritePlayers: [], favoriteClans: [] });
    render(<AccountScreen />);
    expect(screen.getByTestId("signup-form")).toBeTruthy();
    expect(screen.getByRole("button", { name: en.global.topbar.settings })).toBeTruthy();
    act(() => void logIn());
    expect(await screen.findByTestId("user-section")).toBeTruthy();
    act(() => setTestToken(null));
    expect(screen.getByTestId("signup-form")).toBeTruthy();
  });

  it("with no favourites, shows the filter and the button that switches to the Search tab", async () => {
    store.set(homeTabAtom, "account");
    await showLoggedIn({ favoritePlayers: [], favoriteClans: [] });
    expect(screen.getByTestId("filter-bar")).toBeTruthy();
    expect(headings()).toEqual([]);
    fireEvent.click(screen.getByTestId("add-to-favorites"));
    expect(store.get(homeTabAtom)).toBe("search");
  });

  it("with players only, shows their title and rows, a name alone without a town-hall level", async () => {
    await showLoggedIn({
      favoritePlayers: [player("#A1", "Ann", { townHallLevel: 12 }), player("#B2", "Bob")],
      favoriteClans: [],
    });
    expect(headings()).toEqual([en.users.favorite["players-title"]]);
    const ann = screen.getByTestId("favorite-player-#A1");
    const bob = screen.getByTestId("favorite-player-#B2");
    expect(ann.querySelector(".favorite-row-hall img")).not.toBeNull();
    expect(bob.querySelector(".favorite-row-hall")).toBeNull();
    expect(bob.querySelector(".favorite-row-title")!.textContent).toBe("Bob");
    expect(bob.querySelector('[data-hero-tag="#B2-fav-image"]')).not.toBeNull();
    expect(screen.getByTestId("favorite-list").querySelector(".gap")?.getAttribute("style")).toContain(
      "height: 4px",
    );
  });

  it("filtered to one clan, shows its title first, without the gap, and the filter resets on leaving", async () => {
    await showLoggedIn({
      favoritePlayers: [player("#P1", "Alpha")],
      favoriteClans: [clan("#C1", "Golden Giants"), clan("#C2", "Iron Wolves")],
    });
    const list = () => screen.getByTestId("favorite-list");
    // Both: a gap of 16 before the clans.
    expect([...list().querySelectorAll(".gap")].map((g) => (g as HTMLElement).style.height)).toEqual([
      "4px",
      "16px",
      "4px",
    ]);
    fireEvent.change(screen.getByRole("textbox", { name: en.global.navigation.filter }), {
      target: { value: "golden" },
    });
    expect(headings()).toEqual([en.users.favorite["clans-title"]]);
    expect(list().firstElementChild!.tagName).toBe("H2");
    expect(screen.getAllByRole("button").filter((b) => b.classList.contains("favorite-row"))).toHaveLength(1);
    fireEvent.change(screen.getByRole("textbox", { name: en.global.navigation.filter }), {
      target: { value: "nothing like it" },
    });
    expect(headings()).toEqual([]);
    fireEvent.click(screen.getByTestId("user-tab-settings"));
    expect(store.get(filterTextProvider)).toBe("");
  });

  it("shows the e-mail, logs out, and after a failed logout stays as it is", async () => {
    await showLoggedIn({ favoritePlayers: [], favoriteClans: [] });
    const token = testToken();
    fireEvent.click(screen.getByTestId("user-tab-settings"));
    expect((await screen.findByTestId("user-email")).textContent).toBe("chief@b.co");
    server.use(http.post(`${FIXTURE_BASE}/app/logout`, () => HttpResponse.error()));
    fireEvent.click(screen.getByTestId("logout"));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(testToken()).toBe(token);
    expect(screen.getByTestId("user-email")).toBeTruthy();
    server.use(http.post(`${FIXTURE_BASE}/app/logout`, () => jsonReply({})));
    fireEvent.click(screen.getByTestId("logout"));
    // Back to the authenticate screen, which always starts in signup.
    expect(await screen.findByTestId("signup-form")).toBeTruthy();
  });

  it.each([
    ["without its e-mail", { mail: "x" }, "ParseError: $.email: missing, expected a text"],
    ["with an e-mail that is no text", { email: 7 }, "ParseError: $.email: expected a text, got 7"],
  ])("shows the failure of a user reply %s in the e-mail block", async (_case, user, text) => {
    await showLoggedIn({ favoritePlayers: [], favoriteClans: [] }, user);
    fireEvent.click(screen.getByTestId("user-tab-settings"));
    expect((await screen.findByTestId("user-block-failure")).textContent).toBe(text);
  });

  it("turns into the authenticate screen when the service refuses the token", async () => {
    server.use(http.get(`${FIXTURE_BASE}/app/users/me`, () => jsonReply({}, 401)));
    logIn();
    render(<AccountScreen />);
    fireEvent.click(screen.getByTestId("user-tab-settings"));
    expect(await screen.findByTestId("signup-form")).toBeTruthy();
    expect(testToken()).toBeNull();
  });
});
