import { inspect } from "node:util";
import { setupServer } from "msw/node";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { accountHandlers } from "./account_handlers";
import { FIXTURE_BASE } from "./base";
import {
  EMAIL_IN_USE_MESSAGE,
  FIXTURE_ACCOUNT_EMAIL,
  FIXTURE_ACCOUNT_PASSWORD,
  FIXTURE_BROKEN_USER_EMAIL,
  fixtureAccounts,
  resetFixtureAccounts,
} from "./data/accounts";
import { fixtureClanIdentities } from "./data/player_clans";
import { FIXTURE_CLANLESS_PLAYER_TAG, FIXTURE_SHOWCASE_PLAYER_TAG } from "./data/players";

const server = setupServer(...accountHandlers);
beforeAll(() => server.listen({ onUnhandledFrame: "error" }));
beforeEach(() => resetFixtureAccounts());
afterAll(() => server.close());

async function call(method: string, path: string, options: { token?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = { "Content-Type": "application/json; charset=UTF-8" };
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  const response = await fetch(`${FIXTURE_BASE}/${path}`, {
    method,
    headers,
    ...(options.body === undefined ? {} : { body: JSON.stringify(options.body) }),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

async function login(email = FIXTURE_ACCOUNT_EMAIL, password = FIXTURE_ACCOUNT_PASSWORD) {
  const { json } = await call("POST", "app/login", { body: { email, password } });
  return String(json.token);
}

const tags = (list: unknown) => (list as { tag: string }[]).map((entry) => entry.tag);

describe("the fixture accounts", () => {
  it("sign up, refuse an address in use with a message key, and log in whatever its case", async () => {
    const signup = await call("POST", "app/signup", { body: { email: "a@b.co", password: "12345678" } });
    expect(signup.status).toBe(200);
    expect(signup.json.token).toMatch(/^[0-9a-f]{64}$/);
    const again = await call("POST", "app/signup", { body: { email: "A@B.CO", password: "other-one" } });
    expect(again).toEqual({ status: 409, json: { reason: "conflict", message: EMAIL_IN_USE_MESSAGE } });
    expect(await login("A@b.co", "12345678")).toMatch(/^[0-9a-f]{64}$/);
    expect(
      (await call("POST", "app/login", { body: { email: "a@b.co", password: "123456789" } })).status,
    ).toBe(401);
  });

  it("keep salted hashes only: the password is nowhere, and equal passwords hash apart", async () => {
    const password = "same-password";
    await call("POST", "app/signup", { body: { email: "one@b.co", password } });
    await call("POST", "app/signup", { body: { email: "two@b.co", password } });
    const kept = inspect(fixtureAccounts(), { depth: 10, maxArrayLength: 1000 });
    expect(kept).not.toContain(password);
    const hashes = [...kept.matchAll(/hash: Uint8Array\(32\) \[([^\]]+)\]/g)].map((m) => m[1]);
    expect(hashes.length).toBeGreaterThanOrEqual(2);
    expect(new Set(hashes).size).toBe(hashes.length);
  });

  it("kept in a store, come back after a reload, with no token or password in it", async () => {
    let text: string | null = null;
    const store = { load: () => text, save: (saved: string) => void (text = saved) };
    resetFixtureAccounts(store);
    const signup = await call("POST", "app/signup", {
      body: { email: "kept@b.co", password: "kept-password" },
    });
    const token = String(signup.json.token);
    await call("POST", "app/users/me/favorites/players/add/VY2J0QRP", { token });
    expect(text).not.toContain(token);
    expect(text).not.toContain("kept-password");
    resetFixtureAccounts(store);
    expect((await call("GET", "app/users/me", { token })).json).toEqual({ email: "kept@b.co" });
    expect(tags((await call("GET", "app/users/me/favorites", { token })).json.favoritePlayers)).toEqual([
      FIXTURE_SHOWCASE_PLAYER_TAG,
    ]);
    // Unreadable storage starts again from the seeded accounts.
    text = "{";
    resetFixtureAccounts(store);
    expect((await call("GET", "app/users/me", { token })).status).toBe(403);
    expect(await login()).toMatch(/^[0-9a-f]{64}$/);
  });

  it.each([
    ["no token", undefined, 401],
    ["a token never handed out", "deadbeef", 403],
  ])("answer a request with %s with %s", async (_case, token, status) => {
    for (const [method, path] of [
      ["GET", "app/users/me"],
      ["GET", "app/users/me/favorites"],
      ["POST", "app/logout"],
      ["POST", "app/users/me/favorites/players/add/VY2J0QRP"],
    ] as const) {
      expect((await call(method, path, token === undefined ? {} : { token })).status).toBe(status);
    }
  });

  it("refuse every token handed out once told to, and a logout ends only its own token", async () => {
    const first = await login();
    const second = await login();
    expect((await call("POST", "app/logout", { token: first })).status).toBe(200);
    expect((await call("GET", "app/users/me", { token: first })).status).toBe(403);
    expect((await call("GET", "app/users/me", { token: second })).json).toEqual({
      email: FIXTURE_ACCOUNT_EMAIL,
    });
    await call("POST", "fixture/refuse-tokens");
    expect((await call("GET", "app/users/me", { token: second })).status).toBe(403);
  });

  it("keep favourites per account, in the order they were added", async () => {
    const token = await login();
    const clan = fixtureClanIdentities()[3]!;
    const before = (await call("GET", "app/users/me/favorites", { token })).json;
    expect(tags(before.favoritePlayers)).toEqual([FIXTURE_SHOWCASE_PLAYER_TAG, FIXTURE_CLANLESS_PLAYER_TAG]);
    const path = (kind: string, change: string, tag: string) =>
      `app/users/me/favorites/${kind}/${change}/${encodeURIComponent(tag.slice(1))}`;
    expect((await call("POST", path("clans", "add", clan.tag), { token })).status).toBe(200);
    expect((await call("POST", path("clans", "add", clan.tag), { token })).status).toBe(200);
    expect(
      (await call("POST", path("players", "remove", FIXTURE_SHOWCASE_PLAYER_TAG), { token })).status,
    ).toBe(200);
    // A tag that names nothing of the data set, or a clan tag as a player.
    expect((await call("POST", path("players", "add", "#NOPE"), { token })).status).toBe(404);
    expect((await call("POST", path("players", "add", clan.tag), { token })).status).toBe(404);
    const after = (await call("GET", "app/users/me/favorites", { token })).json;
    expect(tags(after.favoritePlayers)).toEqual([FIXTURE_CLANLESS_PLAYER_TAG]);
    expect(tags(after.favoriteClans).at(-1)).toBe(clan.tag);
    expect(after.favoriteClans).toContainEqual({ tag: clan.tag, name: clan.name, badge: clan.badge });
    // Another account has favourites of its own.
    const other = await call("POST", "app/signup", { body: { email: "c@d.co", password: "12345678" } });
    const fresh = (await call("GET", "app/users/me/favorites", { token: String(other.json.token) })).json;
    expect(fresh).toEqual({ favoritePlayers: [], favoriteClans: [] });
  });

  it("answer a user without its e-mail for the broken account", async () => {
    const token = await login(FIXTURE_BROKEN_USER_EMAIL);
    expect((await call("GET", "app/users/me", { token })).json).toEqual({ mail: FIXTURE_BROKEN_USER_EMAIL });
  });
});
