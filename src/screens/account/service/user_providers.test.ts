/*
 * Runs the account atoms against a mocked HTTP service, with the settings box held in memory. All
 * tests share the default store, so the token, the filter text and the handlers are set back
 * between them. A test sets a token, installs a reply and then reads or watches an atom; the
 * recorded request paths show whether the service was asked at all.
 */
import { getDefaultStore, type Atom } from "jotai";
import { http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { accountHandlers } from "@/fixture_api/account_handlers";
import { FIXTURE_BASE } from "@/fixture_api/base";
import { resetFixtureAccounts } from "@/fixture_api/data/accounts";
import { jsonReply } from "@/fixture_api/reply";
import { UnauthorisedException } from "@/utils/api/api";
import { UserFavorites } from "@/screens/account/model/user_favorites.model";
import {
  apiClanIsFavorite,
  apiFavoritesProvider,
  apiPlayerIsFavorite,
  apiUserProvider,
  filteredFavoritesClansProviderFamily,
  filteredFavoritesPlayersProviderFamily,
  filterTextProvider,
} from "./user_providers";
import { openTestSettings, setTestToken, testToken, tokenStored } from "./test_settings";

const server = setupServer(...accountHandlers);
/**
 * Filled by the request listener and emptied in place after each test, because the listener keeps
 * pushing to this same array.
 */
const paths: string[] = [];
const store = getDefaultStore();

// The box must be open before any token is set or read; until then the favourites provider answers
// with empty lists whatever the token.
beforeAll(async () => {
  await openTestSettings();
  server.listen({ onUnhandledFrame: "error" });
  server.events.on("request:start", ({ request }) => void paths.push(new URL(request.url).pathname));
});
beforeEach(() => {
  resetFixtureAccounts();
  setTestToken(null);
});
// Handlers added by a test are removed here, and pending token writes are awaited so that they
// can't run into the next test.
afterEach(async () => {
  server.resetHandlers();
  paths.length = 0;
  await tokenStored();
});
afterAll(() => server.close());

const player = (tag: string, name = "P") => ({ tag, name });
const clan = (tag: string, name = "C") => ({ tag, name, badge: "https://x.test/b.png" });

/** The service's favourites for any token, answered after `delayMs`. */
function favorites(body: unknown, status = 200, delayMs = 0) {
  // A handler added later is matched first, so this one overrides the standard reply, and a second
  // call within a test overrides the first.
  server.use(
    http.get(`${FIXTURE_BASE}/app/users/me/favorites`, async () => {
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      return jsonReply(body, status);
    }),
  );
}

/** Watches an atom, as a screen would, for the rest of the test. */
function watch<T>(atom: Atom<T>): () => T {
  // The subscription keeps the atom mounted. The favourite families need this, since they drop an
  // atom once nothing watches it.
  stopAfter.push(store.sub(atom, () => undefined));
  return () => store.get(atom);
}
const stopAfter: (() => void)[] = [];
afterEach(() => {
  // Taking the entries out with splice empties the list, so no subscription is stopped twice.
  for (const stop of stopAfter.splice(0)) stop();
});

describe("apiFavoritesProvider", () => {
  it("gives two empty lists without a token and asks for nothing", async () => {
    // Compared by identity: without a token the provider returns the shared empty value itself.
    expect(await store.get(apiFavoritesProvider)).toBe(UserFavorites.empty);
    expect(paths).toEqual([]);
  });

  // The last case has status 200 but a clan without name and badge, so it fails while being read,
  // not in transport.
  it.each([
    ["a refusal", {}, 403],
    ["a failure", { reason: "x" }, 500],
    ["a reply that breaks a rule", { favoritePlayers: [], favoriteClans: [{ tag: "#A" }] }, 200],
  ])("turns %s into two empty lists", async (_case, body, status) => {
    setTestToken("t");
    favorites(body, status);
    const value = await store.get(apiFavoritesProvider);
    expect(value.equals(UserFavorites.empty)).toBe(true);
    // Only the 403 ends the login; after the 500 and the unreadable reply the token is still
    // there.
    expect(testToken()).toBe(status === 403 ? null : "t");
  });

  // Two requests are expected in all: one for the token and one for the refresh. The repeated read
  // and the logout add none.
  it("follows the token, and a refresh asks again", async () => {
    const read = watch<Promise<UserFavorites>>(apiFavoritesProvider);
    setTestToken("t");
    favorites({ favoritePlayers: [player("#A")], favoriteClans: [] });
    expect((await read()).favoritePlayers.map((p) => p.tag)).toEqual(["#A"]);
    favorites({ favoritePlayers: [player("#A"), player("#B")], favoriteClans: [] });
    // Kept for the run: no new request until asked.
    expect((await read()).favoritePlayers).toHaveLength(1);
    // Setting the atom without a value is how it is refreshed.
    store.set(apiFavoritesProvider);
    expect((await read()).favoritePlayers).toHaveLength(2);
    setTestToken(null);
    expect(await read()).toBe(UserFavorites.empty);
    expect(paths.filter((p) => p.endsWith("/favorites"))).toHaveLength(2);
  });
});

describe("apiPlayerIsFavorite and apiClanIsFavorite", () => {
  it("are none while the favourites load, then match tags exactly, each in its own list", async () => {
    setTestToken("t");
    // The 30 ms delay leaves time to see the loading state. "#SHARED" is a clan only, so it must
    // not count as a player.
    favorites({ favoritePlayers: [player("#ABC")], favoriteClans: [clan("#XYZ"), clan("#SHARED")] }, 200, 30);
    store.set(apiFavoritesProvider);
    const cases = {
      playerAbc: watch<boolean | undefined>(apiPlayerIsFavorite("#ABC")),
      playerLower: watch<boolean | undefined>(apiPlayerIsFavorite("#abc")),
      playerShared: watch<boolean | undefined>(apiPlayerIsFavorite("#SHARED")),
      clanShared: watch<boolean | undefined>(apiClanIsFavorite("#SHARED")),
      clanAbc: watch<boolean | undefined>(apiClanIsFavorite("#ABC")),
    };
    // Reads all five atoms at the moment of the call, so each use below sees the current state.
    const values = () => Object.fromEntries(Object.entries(cases).map(([k, read]) => [k, read()]));
    // Undefined, not false: while loading, a screen can't yet tell that a tag is no favourite.
    expect(Object.values(values())).toEqual([undefined, undefined, undefined, undefined, undefined]);
    await expect.poll(() => values().playerAbc).toBe(true);
    expect(values()).toEqual({
      playerAbc: true,
      playerLower: false,
      playerShared: false,
      clanShared: true,
      clanAbc: false,
    });
    // A refresh shows the spinner again until the new favourites are in.
    store.set(apiFavoritesProvider);
    // Read right after the refresh, before the delayed reply can arrive.
    expect(values().playerAbc).toBeUndefined();
    await expect.poll(() => values().playerAbc).toBe(true);
  });
});

describe("apiUserProvider", () => {
  it("fails without a token and follows a login", async () => {
    // The atom holds a new promise after each computation, so read is called again after the
    // login; the first promise stays rejected.
    const read = watch<Promise<unknown>>(apiUserProvider);
    await expect(read()).rejects.toBeInstanceOf(UnauthorisedException);
    server.use(http.get(`${FIXTURE_BASE}/app/users/me`, () => jsonReply({ email: "a@b.co" })));
    setTestToken("t");
    await expect(read()).resolves.toMatchObject({ email: "a@b.co" });
  });
});

describe("the filtered favourites", () => {
  // The lists go straight into the families, so neither a token nor a request is needed.
  it("filter by name or tag, ignoring case, in the list's order", () => {
    const players = UserFavorites.fromJson({
      favoritePlayers: [player("#Q1", "Alpha"), player("#ZZ", "beta"), player("#AL", "Gamma")],
      favoriteClans: [clan("#C1", "Alps")],
    });
    const filtered = watch<readonly { tag: string }[]>(
      filteredFavoritesPlayersProviderFamily(players.favoritePlayers),
    );
    const clans = watch<readonly { tag: string }[]>(
      filteredFavoritesClansProviderFamily(players.favoriteClans),
    );
    expect(filtered().map((p) => p.tag)).toEqual(["#Q1", "#ZZ", "#AL"]);
    // "AL" finds "Alpha" by its name and "#AL" by its tag; "beta" with "#ZZ" has it in neither and
    // drops out.
    store.set(filterTextProvider, "AL");
    expect(filtered().map((p) => p.tag)).toEqual(["#Q1", "#AL"]);
    expect(clans().map((c) => c.tag)).toEqual(["#C1"]);
    store.set(filterTextProvider, "BETA");
    expect(filtered().map((p) => p.tag)).toEqual(["#ZZ"]);
    expect(clans()).toEqual([]);
    // The filter text lives in the shared store and no hook resets it, so the test clears it
    // itself.
    store.set(filterTextProvider, "");
  });
});
