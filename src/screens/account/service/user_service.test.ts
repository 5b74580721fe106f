/*
 * Exercises `UserService` against a mock server: what its requests carry, how answers change the
 * stored token, and that the token turns up in no error text or printed form of the login reply.
 * Two recorders watch the traffic: `handed` notes what the service gives its client, `sent` what
 * reaches the mock server. A typical test sets a token, overrides the handlers, runs an operation
 * and then looks at the failure, the token or the records. The hooks reset accounts, token,
 * handlers and records, so no test sees another's requests.
 */
import { inspect } from "node:util";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { accountHandlers } from "@/fixture_api/account_handlers";
import {
  EMAIL_IN_USE_MESSAGE,
  FIXTURE_ACCOUNT_EMAIL,
  FIXTURE_ACCOUNT_PASSWORD,
  resetFixtureAccounts,
} from "@/fixture_api/data/accounts";
import { FIXTURE_BASE } from "@/fixture_api/base";
import { jsonReply, textReply } from "@/fixture_api/reply";
import { ParseError } from "@/shared/model/json_read";
import {
  Api,
  ApiError,
  ApiExceptionWithMessage,
  apiHost,
  NotFoundException,
  UnauthorisedException,
  type HttpClient,
} from "@/utils/api/api";
import { ApiAuthenticationResponse } from "@/screens/account/model/api_authentication_response.model";
import { UserService } from "./user_service";
import { openTestSettings, setTestToken, testToken, tokenStored } from "./test_settings";

interface Sent {
  readonly method: string;
  readonly path: string;
  readonly headers: Record<string, string>;
  readonly body: string;
}

const server = setupServer(...accountHandlers);
const sent: Sent[] = [];

beforeAll(async () => {
  await openTestSettings();
  server.listen({ onUnhandledFrame: "error" });
  server.events.on("request:start", ({ request }) => {
    // A request's body can be read only once, so the recorder reads a copy and leaves the original
    // to the handlers.
    const copy = request.clone();
    const url = new URL(request.url);
    const record = { method: request.method, path: url.pathname + url.search, headers: {}, body: "" };
    copy.headers.forEach((value, name) => {
      (record.headers as Record<string, string>)[name] = value;
    });
    // Recorded before its body has been read: `body` stays "" until the text arrives, which is why
    // tests that compare bodies poll for them.
    sent.push(record);
    void copy.text().then((body) => {
      (record as { body: string }).body = body;
    });
  });
});
beforeEach(() => {
  resetFixtureAccounts();
  setTestToken(null);
});
afterEach(async () => {
  // Drops the handlers a test added with `server.use` and leaves the account handlers in force.
  server.resetHandlers();
  sent.length = 0;
  // `handed` is declared further down; that works because this hook runs only after the whole
  // module has been evaluated.
  handed.length = 0;
  await tokenStored();
});
afterAll(() => server.close());

/** What the service hands to the network, before the platform adds its own headers. */
const handed: { url: string; headers: Record<string, string>; body: unknown }[] = [];
const recordingClient: HttpClient = (url, init) => {
  handed.push({ url, headers: { ...(init.headers as Record<string, string>) }, body: init.body });
  return fetch(url, init);
};
/**
 * The store is left to its default, the one `setTestToken` writes to. Passing an own `Api`
 * replaces the default client, and with it the redirect setting, so the redirect test below builds
 * its service without arguments.
 */
const service = new UserService(undefined, new Api(apiHost, recordingClient));
const TOKEN = "tok-3f9a";
const AUTH = { Authorization: `Bearer ${TOKEN}` };
const JSON_TYPE = { "Content-Type": "application/json; charset=UTF-8" };

/** Every request answers `status` with `body`. */
function answerAll(status: number, body: unknown = {}) {
  const reply = () => (typeof body === "string" ? textReply(body, status) : jsonReply(body, status));
  // Handlers added later win over earlier ones, so this overrides the account handlers, and a
  // further call in the same test overrides this one.
  server.use(http.get(`${FIXTURE_BASE}/*`, reply), http.post(`${FIXTURE_BASE}/*`, reply));
}

async function failureOf(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (error) {
    return error;
  }
  // Stands outside the `try`, or the `catch` would return this very error as the failure looked
  // for.
  throw new Error("expected a failure");
}

describe("UserService requests", () => {
  it.each([
    {
      name: "signup",
      run: () => service.signup("a@b.co", "password1"),
      method: "POST",
      path: "/app/signup",
      headers: JSON_TYPE,
      body: '{"email":"a@b.co","password":"password1"}',
    },
    {
      name: "login",
      // The "ä" shows that the body carries such letters as they are, without a JSON escape.
      run: () => service.login("a@b.co", "pässword"),
      method: "POST",
      path: "/app/login",
      headers: JSON_TYPE,
      body: '{"email":"a@b.co","password":"pässword"}',
    },
    {
      name: "logout",
      run: () => service.logout(),
      method: "POST",
      path: "/app/logout",
      headers: { ...JSON_TYPE, ...AUTH },
      body: "",
    },
    { name: "me", run: () => service.me(), method: "GET", path: "/app/users/me", headers: AUTH, body: "" },
    {
      name: "favorites",
      run: () => service.favorites(),
      method: "GET",
      path: "/app/users/me/favorites",
      headers: AUTH,
      body: "",
    },
    {
      name: "addFavorite",
      run: () => service.addFavorite("player", "#2PP"),
      method: "POST",
      path: "/app/users/me/favorites/players/add/2PP",
      headers: { ...JSON_TYPE, ...AUTH },
      body: "",
    },
    {
      name: "removeFavorite",
      run: () => service.removeFavorite("clan", "#2PP"),
      method: "POST",
      path: "/app/users/me/favorites/clans/remove/2PP",
      headers: { ...JSON_TYPE, ...AUTH },
      body: "",
    },
  ])("$name sends $method $path with exactly its headers", async ({ run, method, path, headers, body }) => {
    setTestToken(TOKEN);
    // One body serves all the cases: it has the token for signup and login, the email for `me` and
    // the two lists for `favorites`.
    answerAll(200, { token: "new", email: "a@b.co", favoritePlayers: [], favoriteClans: [] });
    await run();
    expect(sent).toHaveLength(1);
    await expect.poll(() => sent[0]!.body).toBe(body);
    expect(sent[0]).toMatchObject({ method, path });
    // Compared exactly here, where only the service's own headers are present. The request seen by
    // the server may have more, so below it need only contain these, under the lower-case names
    // that `Headers` gives when iterated.
    expect(handed.map((h) => h.headers)).toEqual([headers]);
    expect(sent[0]!.headers).toMatchObject(
      Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v])),
    );
  });

  // The "#" signs go first and the rest is percent-encoded: "#A?x=1#b" becomes "A?x=1b" and then
  // "A%3Fx%3D1b". An encoded "/" can't start a new segment, and the "%" of "A%2F" is itself
  // encoded, so the tag isn't mistaken for one already encoded.
  it.each([
    ["#../../logout", "/app/users/me/favorites/clans/add/..%2F..%2Flogout"],
    ["#A?x=1#b", "/app/users/me/favorites/clans/add/A%3Fx%3D1b"],
    ["#ABC", "/app/users/me/favorites/clans/add/ABC"],
    ["A%2F", "/app/users/me/favorites/clans/add/A%252F"],
  ])("puts the tag %j into one segment without its #", async (tag, path) => {
    setTestToken(TOKEN);
    answerAll(200);
    await service.addFavorite("clan", tag);
    expect(sent.map((s) => s.path)).toEqual([path]);
  });

  // Without its "#" the first tag is empty, which names nothing, and the others are ".." and ".",
  // which URL parsing would resolve away and so change the endpoint. The path is built before the
  // token is read, so nothing is sent.
  it.each(["#", "#..", "."])("refuses the tag %j before sending anything", async (tag) => {
    setTestToken(TOKEN);
    await expect(service.removeFavorite("player", tag)).rejects.toThrow(/path segment/);
    expect(sent).toEqual([]);
  });
});

describe("the authentication steps", () => {
  // `withToken` treats both values as no token and throws before it calls the `Api`.
  it.each([null, ""])("with the token %j fail at once and send nothing", async (token) => {
    setTestToken(token);
    for (const run of [
      () => service.me(),
      () => service.favorites(),
      () => service.addFavorite("clan", "#A"),
    ]) {
      await expect(run()).rejects.toBeInstanceOf(UnauthorisedException);
    }
    expect(sent).toEqual([]);
    expect(testToken()).toBeNull();
  });

  it.each([
    { status: 200, failure: undefined, cleared: false },
    { status: 401, failure: UnauthorisedException, cleared: true },
    { status: 403, failure: UnauthorisedException, cleared: true },
    { status: 404, failure: NotFoundException, cleared: false },
    { status: 500, failure: ApiError, cleared: false },
    { status: 503, failure: ApiError, cleared: false },
  ])("an answer $status: clears the token $cleared", async ({ status, failure, cleared }) => {
    for (const run of [() => service.getWithAuth("app/users/me"), () => service.postWithAuth("app/x")]) {
      // Set again for each run, because a 401 or 403 in the GET run has cleared it before the POST
      // run starts.
      setTestToken(TOKEN);
      answerAll(status, status === 200 ? {} : { reason: "nope" });
      if (failure === undefined) await expect(run()).resolves.toEqual({});
      else await expect(run()).rejects.toBeInstanceOf(failure);
      expect(testToken()).toBe(cleared ? null : TOKEN);
    }
  });

  it("keeps the token when the network fails", async () => {
    setTestToken(TOKEN);
    server.use(http.get(`${FIXTURE_BASE}/*`, () => HttpResponse.error()));
    // `fetch` reports a broken connection as a `TypeError`. That is no refusal by the service, so
    // `withToken` passes it on and leaves the token in place.
    await expect(service.me()).rejects.toBeInstanceOf(TypeError);
    expect(testToken()).toBe(TOKEN);
  });

  it("sends a body only when one is given", async () => {
    setTestToken(TOKEN);
    answerAll(200);
    await service.postWithAuth("app/x", { a: [1, "b"] });
    await expect.poll(() => sent[0]!.body).toBe('{"a":[1,"b"]}');
  });
});

describe("signup and login", () => {
  it("store the token of the reply, and the account then answers", async () => {
    await service.signup("New@Chief.test", "12345678");
    const first = testToken();
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect((await service.me()).email).toBe("New@Chief.test");
    await service.logout();
    expect(testToken()).toBeNull();
    await service.login("new@chief.test", "12345678");
    expect(testToken()).not.toBeNull();
    expect(testToken()).not.toBe(first);
  });

  it("give the message key of a refused signup", async () => {
    const error = await failureOf(() => service.signup(FIXTURE_ACCOUNT_EMAIL, "whatever1"));
    expect(error).toBeInstanceOf(ApiExceptionWithMessage);
    expect((error as Error).message).toBe(EMAIL_IN_USE_MESSAGE);
    expect(testToken()).toBeNull();
  });

  // `authenticate` does not go through `withToken`, so a 401 for a wrong password doesn't clear
  // the token of the user who is still logged in.
  it("leave the token alone when the service refuses the login", async () => {
    setTestToken(TOKEN);
    await expect(service.login(FIXTURE_ACCOUNT_EMAIL, "wrong-password")).rejects.toBeInstanceOf(
      UnauthorisedException,
    );
    expect(testToken()).toBe(TOKEN);
    await service.login(FIXTURE_ACCOUNT_EMAIL, FIXTURE_ACCOUNT_PASSWORD);
    expect(testToken()).not.toBe(TOKEN);
  });

  // An empty text passes `ApiAuthenticationResponse.fromJson` and is refused by `authenticate`
  // itself, hence the other error type; a missing or numeric token already fails in the reader.
  // All three stop before the store is written.
  it.each([
    ["an empty token", { token: "" }, ApiError],
    ["no token", { jwt: "x" }, ParseError],
    ["a token that is no text", { token: 42 }, ParseError],
  ])("store nothing for a reply with %s", async (_case, reply, failure) => {
    setTestToken(TOKEN);
    server.use(http.post(`${FIXTURE_BASE}/app/login`, () => jsonReply(reply)));
    await expect(service.login("a@b.co", "12345678")).rejects.toBeInstanceOf(failure);
    expect(testToken()).toBe(TOKEN);
  });
});

describe("logout", () => {
  it("keeps the user logged in when the network fails, and a failure nobody waits for is no crash", async () => {
    setTestToken(TOKEN);
    server.use(http.post(`${FIXTURE_BASE}/app/logout`, () => HttpResponse.error()));
    // Not awaited: an unhandled rejection would fail the test run.
    void service.logout();
    // Leaves time for the request to fail and for an unhandled rejection to surface. `logout`
    // attaches its own empty handler, yet returns the original promise, so the caller below who
    // does wait still gets the failure.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(testToken()).toBe(TOKEN);
    await expect(service.logout()).rejects.toBeInstanceOf(TypeError);
  });

  it("of a token the service no longer knows clears it", async () => {
    await service.login(FIXTURE_ACCOUNT_EMAIL, FIXTURE_ACCOUNT_PASSWORD);
    // From here on the service refuses the token just issued. The logout request is then a refusal
    // like any other: `withToken` clears the token, and `logout` still rejects.
    await fetch(`${FIXTURE_BASE}/fixture/refuse-tokens`, { method: "POST" });
    sent.length = 0;
    await expect(service.logout()).rejects.toBeInstanceOf(UnauthorisedException);
    expect(testToken()).toBeNull();
  });
});

describe("the token never leaves the token setting", () => {
  it("does not follow a redirect, which would carry it to another address", async () => {
    setTestToken(TOKEN);
    server.use(
      http.get(
        `${FIXTURE_BASE}/app/users/me`,
        () =>
          new HttpResponse(null, { status: 302, headers: { Location: "https://elsewhere.test/collect" } }),
      ),
    );
    // Built with the default client, which asks `fetch` to treat a redirect as an error. The
    // rejection is therefore a `TypeError`, and the record shows that no second request followed.
    await expect(new UserService().me()).rejects.toBeInstanceOf(TypeError);
    expect(sent.map((s) => s.path)).toEqual(["/app/users/me"]);
    expect(testToken()).toBe(TOKEN);
  });

  const SECRET = "s3cr3t-t0ken";

  it("is in no text form, JSON or inspection of the reply", () => {
    const reply = ApiAuthenticationResponse.fromJson({ token: SECRET, extra: 1 });
    // The getter must still give the token; otherwise the views below would lack it for the wrong
    // reason.
    expect(reply.token).toBe(SECRET);
    // These cover string conversion, `toJSON`, own properties and a spread copy. Even `inspect`
    // with hidden properties finds nothing, since the token is kept in a `WeakMap` beside the
    // object and not on it.
    const views = [
      String(reply),
      `${reply}`,
      JSON.stringify(reply),
      JSON.stringify({ reply }),
      JSON.stringify(reply.toJson()),
      inspect(reply, { showHidden: true, depth: 5 }),
      JSON.stringify(Object.entries(reply)),
      JSON.stringify(structuredClone({ ...reply })),
    ];
    for (const view of views) expect(view).not.toContain(SECRET);
    expect(String(reply)).toBe("ApiAuthenticationResponse()");
  });

  it("keeps equality by token", () => {
    const a = ApiAuthenticationResponse.fromJson({ token: "a" });
    expect(a.equals(ApiAuthenticationResponse.fromJson({ token: "a" }))).toBe(true);
    expect(a.equals(ApiAuthenticationResponse.fromJson({ token: "b" }))).toBe(false);
    // The copy is a new object and so needs its own entry in the `WeakMap`; without one the getter
    // would give "".
    expect(a.copyWith({}).token).toBe("a");
  });

  describe("when a long echoing body is cut", () => {
    const LONG = "9f3c2b7e4a1d8c6f0b5e3a7d2c9f1e4b8a6d0c3f7e2b5a9d1c4f8e0b3a6d7c2f";
    // Every run of 5 characters of the token: none may reach an error text.
    const runs = Array.from({ length: LONG.length - 4 }, (_, i) => LONG.slice(i, i + 5));
    // The padding below counts on the error text cutting the body after this many characters. If
    // that length changes, this must change with it, or the cuts no longer fall where the cases
    // say.
    const LIMIT = 2_000;

    it.each([
      // The cut falls this far into the echoed token (negative: before it, past its length: after it).
      ...[-1, 0, 1, 4, 5, 6, 32, 63, 64, 65].map((into) => ({ into, echoed: LONG })),
      // An echo that itself stops inside the token, at the cut or past it.
      ...[5, 20, 40].map((into) => ({ into, echoed: LONG.slice(0, 40) })),
    ])("$into characters into $echoed.length of it leave at most 4", async ({ into, echoed }) => {
      const echo = `Authorization: Bearer ${echoed}`;
      // The padding puts the cut `into` characters into the token. For 5 it is 2000 - 5 - 22 =
      // 1973 characters, 22 being the length of "Authorization: Bearer ", so the token starts
      // after 1995 characters and 5 of it come before the cut. The second echo lies wholly beyond
      // the cut.
      const body = `${"x".repeat(LIMIT - into - (echo.length - echoed.length))}${echo}\n${"y".repeat(3_000)} ${echo}`;
      for (const status of [500, 502]) {
        answerAll(status, body);
        for (const run of [() => service.me(), () => service.addFavorite("player", "#A")]) {
          setTestToken(LONG);
          const error = (await failureOf(run)) as Error;
          // The stack is checked too, as it usually holds its own copy of the message, which
          // blanking the message alone would leave untouched.
          const text = [String(error), error.message, error.stack ?? ""].join("\n");
          // Proves that the body really was cut, without which the case would say nothing about a
          // token split by the cut.
          expect(text).toContain(`[cut: ${body.length} characters in all]`);
          for (const run5 of runs) expect(text).not.toContain(run5);
        }
      }
    });
  });

  describe("when a reply that echoes it does not read", () => {
    const LONG = "9f3c2b7e4a1d8c6f0b5e3a7d2c9f1e4b8a6d0c3f7e2b5a9d1c4f8e0b3a6d7c2f";
    // Each stretch of 5 neighbouring characters: 64 characters give 60 of them, the last starting
    // at index 59. Finding none means that at most 4 characters in a row survive.
    const runs = Array.from({ length: LONG.length - 4 }, (_, i) => LONG.slice(i, i + 5));
    const echo = `Bearer ${LONG}`;
    const player = { tag: "#A", name: "A" };

    it.each([
      // The JSON parser's message quotes the text around where it stopped.
      ["not JSON, stopping right after the token", `["${echo}",x]`],
      ["not JSON, stopping right before the token", `[1,x"${LONG}"]`],
      // A reader's message quotes the start of a text where it wanted another type.
      [
        "JSON with the token where a number belongs",
        { favoritePlayers: [{ ...player, townHallLevel: echo }], favoriteClans: [] },
      ],
      ["JSON with the token as the list", { favoritePlayers: echo, favoriteClans: [] }],
    ])("%s, leaves at most 4 of its characters in the error", async (_case, body) => {
      answerAll(200, body);
      setTestToken(LONG);
      // `favorites` reads the reply inside the callback given to `withToken`, so parser and reader
      // failures pass through the blanking as well. Reading it after `withToken` had returned
      // would let their excerpts out.
      const error = (await failureOf(() => service.favorites())) as Error;
      const text = [String(error), error.message, error.stack ?? ""].join("\n");
      for (const run5 of runs) expect(text).not.toContain(run5);
      // Makes sure the failure came from parsing or reading the reply, the two sources of excerpts
      // this group is about, and not from the request.
      expect(error.name === "SyntaxError" || error instanceof ParseError).toBe(true);
    });
  });

  it.each([
    ["a failure status whose body echoes the request", 500],
    ["a refusal", 403],
    ["a POST failure with a message", 400],
  ])("is in no error text of %s, nor is any header", async (_case, status) => {
    setTestToken(SECRET);
    const echo = `Authorization: Bearer ${SECRET}`;
    // For 400 the echo is sent as `message`, the member whose text a failed POST may show to the
    // user; the other statuses carry it in a member of another name.
    answerAll(status, status === 400 ? { message: echo } : { echo });
    for (const run of [() => service.me(), () => service.addFavorite("player", "#A")]) {
      // The 403 case clears the token in its first run. Without setting it again `addFavorite`
      // would fail before sending, and its error could not contain an echo at all.
      setTestToken(SECRET);
      const error = await failureOf(run);
      const text = [String(error), (error as Error).message, (error as Error).stack ?? ""].join("\n");
      expect(text).not.toContain(SECRET);
    }
  });
});
