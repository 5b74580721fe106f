/*
 * Runs the favourite button against a mock service that keeps favourites in memory and accepts
 * only tokens beginning with "good-". A press travels from the button through the user service to
 * the mock's POST handler, which logs the change and edits the lists that the next GET returns.
 * Navigation and crash reporting are replaced by recorders, so a test can see which page was asked
 * for and which failures were reported. Tests set the token first and then write to the favourites
 * provider, so that the load runs with that token.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { setupIonicReact } from "@ionic/react";
import { getDefaultStore } from "jotai";
import { http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import en from "@public/assets/i18n/en.json";
import { accountHandlers } from "@/fixture_api/account_handlers";
import { FIXTURE_BASE } from "@/fixture_api/base";
import { jsonReply } from "@/fixture_api/reply";
import { crashReporting, FakeCrashReporter } from "@/platform/crash_reporting";
import { apiFavoritesProvider } from "@/screens/account/service/user_providers";
import {
  openTestSettings,
  setTestToken,
  testToken,
  tokenStored,
} from "@/screens/account/service/test_settings";
import { setTranslationForTests } from "@/utils/i18n";
import { appNavigator } from "@/shared/routing/navigation";
import { AuthenticateRouteArgs, AuthenticateRouteEntry } from "@/shared/routing/routes";
import { FAVORITE_GLYPH, ADD_FAVORITE_GLYPH, ProfileFavoriteButton } from "./profile_favorite_button";

setupIonicReact({ mode: "md" });

const server = setupServer(...accountHandlers);
/**
 * The button is rendered without a jotai Provider and so uses this default store; what a test sets
 * here is what the button reads.
 */
const store = getDefaultStore();
/**
 * Accepted requests in order, such as "players add P1". The array is emptied in place after each
 * test.
 */
const changes: string[] = [];
const pushed: string[] = [];
/**
 * The handlers read this variable when a request arrives, so an entry pushed in the middle of a
 * test shows up in the next answer.
 */
let favorites: { favoritePlayers: unknown[]; favoriteClans: unknown[] };
let reporter: FakeCrashReporter;

beforeAll(async () => {
  await openTestSettings();
  server.listen({ onUnhandledFrame: "error" });
  appNavigator.attach({
    push: (address) => void pushed.push(address),
    goBack: () => undefined,
    canGoBack: () => true,
  });
});
beforeEach(() => {
  setTranslationForTests("en", en);
  reporter = new FakeCrashReporter();
  crashReporting.install(reporter);
  favorites = { favoritePlayers: [], favoriteClans: [] };
  // The service keeps the favourites of any good token ("good-…"); any other it refuses.
  server.use(
    http.get(`${FIXTURE_BASE}/app/users/me/favorites`, ({ request }) =>
      request.headers.get("Authorization")?.startsWith("Bearer good-")
        ? jsonReply(favorites)
        : jsonReply({}, 403),
    ),
    http.post(`${FIXTURE_BASE}/app/users/me/favorites/:kind/:change/:tag`, ({ request, params }) => {
      // A refused change returns before the log, so changes holds only requests that carried a
      // good token.
      if (!request.headers.get("Authorization")?.startsWith("Bearer good-")) return jsonReply({}, 403);
      const { kind, change, tag } = params as Record<string, string>;
      changes.push(`${kind} ${change} ${tag}`);
      // The tag BROKEN is logged and then fails before the lists are touched, so a later load
      // would still not contain it.
      if (tag === "BROKEN") return jsonReply({ reason: "x" }, 500);
      const list = kind === "players" ? favorites.favoritePlayers : favorites.favoriteClans;
      // The path carries the tag without its "#", which is put back here: C1 is stored as "#C1",
      // the form the button looks up.
      const entry = { tag: `#${tag}`, name: "N", badge: "https://x.test/b.png" };
      // An addition does not check for duplicates. The retry test relies on this to see that a
      // second addition was really sent.
      if (change === "add") list.push(entry);
      else
        list.splice(
          list.findIndex((e) => (e as { tag: string }).tag === `#${tag}`),
          1,
        );
      return jsonReply({});
    }),
  );
  setTestToken(null);
});
afterEach(async () => {
  // Drops the handlers added through server.use, including those a single test put over the shared
  // ones.
  server.resetHandlers();
  changes.length = 0;
  pushed.length = 0;
  await tokenStored();
});
afterAll(() => server.close());

/**
 * Not reset between tests, so each login gets a token that was not used before, such as "good-1"
 * and then "good-2". The prefix "stale" gives one that the handlers refuse.
 */
let logins = 0;
function logIn(prefix = "good"): void {
  setTestToken(`${prefix}-${++logins}`);
}

const button = () => screen.getByTestId("profile-favorite-button");
const state = () => button().getAttribute("data-favorite");
/**
 * The test id is on the wrapper, which also carries data-favorite; the click has to go to the real
 * button inside it.
 */
const press = () => fireEvent.click(button().querySelector("button")!);
const glyph = () => button().querySelector(".mdi-glyph")?.textContent;

/** The callback the last authenticate page was opened with. */
function authenticateCallback(): () => void {
  // Splits the address at the "?", which stays with the query: "/authenticate?nav=7" has it at
  // index 13, giving "?nav=7" and "/authenticate". The navigator then returns the arguments,
  // callback included, which the address text alone could not hold.
  const address = pushed.at(-1)!;
  expect(address).toMatch(/^\/authenticate\?nav=/);
  const q = address.indexOf("?");
  const args = appNavigator.argsFor(AuthenticateRouteEntry, address.slice(q), address.slice(0, q));
  expect(args).toBeInstanceOf(AuthenticateRouteArgs);
  return (args as AuthenticateRouteArgs).onAuthenticated!;
}

describe("ProfileFavoriteButton", () => {
  it("shows the spinner, disabled, while the favourites load, then the add glyph on the dark circle", async () => {
    // Each GET parks its resolver here and stays unanswered until the test calls it, which holds
    // the button in its loading state.
    const waiting: (() => void)[] = [];
    server.use(
      http.get(`${FIXTURE_BASE}/app/users/me/favorites`, async () => {
        await new Promise<void>((resolve) => waiting.push(resolve));
        return jsonReply(favorites);
      }),
    );
    logIn();
    store.set(apiFavoritesProvider);
    render(<ProfileFavoriteButton tag="#P1" type="player" />);
    expect(state()).toBe("loading");
    expect(button().querySelector("button")!.disabled).toBe(true);
    expect(screen.getByTestId("profile-favorite-spinner")).toBeTruthy();
    // A press during loading must send nothing; the empty change log is checked after the load has
    // finished.
    press();
    // The request has to have arrived before the release, or there would be no resolver to call
    // and the load would hang.
    await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    await act(async () => waiting.forEach((answer) => answer()));
    await waitFor(() => expect(state()).toBe("false"));
    expect(changes).toEqual([]);
    expect(glyph()).toBe(String.fromCodePoint(ADD_FAVORITE_GLYPH));
    expect(button().classList.contains("favorite")).toBe(false);
    expect(screen.getByRole("button", { name: en.users.favorite["add-profile"] })).toBeTruthy();
  });

  it("adds and removes with one press each, and each press loads the favourites again", async () => {
    logIn();
    store.set(apiFavoritesProvider);
    render(<ProfileFavoriteButton tag="#C1" type="clan" />);
    // A press acts on the state shown at that moment, so each one waits until the previous result
    // is visible.
    await waitFor(() => expect(state()).toBe("false"));
    press();
    await waitFor(() => expect(state()).toBe("true"));
    expect(glyph()).toBe(String.fromCodePoint(FAVORITE_GLYPH));
    expect(button().classList.contains("favorite")).toBe(true);
    press();
    await waitFor(() => expect(state()).toBe("false"));
    expect(changes).toEqual(["clans add C1", "clans remove C1"]);
  });

  it.each([
    ["without a token", () => setTestToken(null)],
    ["with a token the service refuses", () => logIn("stale")],
  ])("%s opens the authenticate page, and the login repeats the change asked for", async (_case, before) => {
    before();
    store.set(apiFavoritesProvider);
    const view = render(<ProfileFavoriteButton tag="#P1" type="player" />);
    // Both cases settle on "false" rather than an error: without a usable token the profile counts
    // as not being a favourite.
    await waitFor(() => expect(state()).toBe("false"));
    press();
    await waitFor(() => expect(pushed).toHaveLength(1));
    // For the stale case this shows that the refusal also cleared the token.
    expect(testToken()).toBeNull();
    const retry = authenticateCallback();
    // The header may have collapsed and taken the button with it.
    view.unmount();
    // The favourites loaded after the login already hold the player: an addition is still sent.
    favorites.favoritePlayers.push({ tag: "#P1", name: "N" });
    logIn();
    // Called only after the new login, because the callback sends its request with the token held
    // at that time.
    retry();
    await waitFor(() => expect(changes).toEqual(["players add P1"]));
    // One "#P1" was pushed by hand and the other came from the retry. Had the retry toggled the
    // current state instead of repeating the addition, it would have sent a removal.
    await waitFor(async () =>
      expect((await store.get(apiFavoritesProvider)).favoritePlayers.map((p) => p.tag)).toEqual([
        "#P1",
        "#P1",
      ]),
    );
    expect(reporter.reports).toEqual([]);
  });

  it("leaves any other failure to crash reporting, and shows what the favourites say", async () => {
    logIn();
    store.set(apiFavoritesProvider);
    render(<ProfileFavoriteButton tag="#BROKEN" type="player" />);
    await waitFor(() => expect(state()).toBe("false"));
    press();
    await waitFor(() => expect(reporter.reports).toHaveLength(1));
    // The 500 is rethrown by toggleFavorite and reported by runToggle. Only a refused or absent
    // token leads to the authenticate page, so nothing is pushed.
    expect(String(reporter.reports[0]!.error)).toContain("status 500");
    expect(pushed).toEqual([]);
    expect(state()).toBe("false");
  });

  it("looks a clan and a player that share a tag up in their own lists", async () => {
    favorites.favoriteClans.push({ tag: "#SAME", name: "C", badge: "https://x.test/b.png" });
    logIn();
    store.set(apiFavoritesProvider);
    render(
      <>
        <div data-testid="as-player">
          <ProfileFavoriteButton tag="#SAME" type="player" />
        </div>
        <div data-testid="as-clan">
          <ProfileFavoriteButton tag="#SAME" type="clan" />
        </div>
      </>,
    );
    const of = (id: string) =>
      screen
        .getByTestId(id)
        .querySelector('[data-testid="profile-favorite-button"]')!
        .getAttribute("data-favorite");
    // Waiting for the clan first proves that the favourites have loaded, so the player's "false"
    // is a real answer and not an early one.
    await waitFor(() => expect(of("as-clan")).toBe("true"));
    expect(of("as-player")).toBe("false");
  });
});
