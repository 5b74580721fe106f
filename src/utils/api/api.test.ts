import { describe, expect, it } from "vitest";
import {
  Api,
  ApiError,
  ApiExceptionWithMessage,
  NotFoundException,
  UnauthorisedException,
  pathSegment,
  tagSegment,
  type HttpClient,
  type QueryParameters,
} from "./api";
import { DECODING_CASES, contentTypeOf, isDecodingError } from "./test_decoding_cases";

interface Sent {
  url: string;
  init: RequestInit;
}

function answering(status: number, body: string | Uint8Array, contentType?: string) {
  const sent: Sent[] = [];
  const client: HttpClient = (url, init) => {
    sent.push({ url, init });
    const headers: Record<string, string> = contentType ? { "Content-Type": contentType } : {};
    return Promise.resolve(new Response(body as BodyInit, { status, headers }));
  };
  return { api: new Api("api.example.test", client), sent };
}

describe("Api status mapping", () => {
  const cases: [string, number, string, (e: unknown) => boolean][] = [
    ["401", 401, "{}", (e) => e instanceof UnauthorisedException],
    ["403", 403, "{}", (e) => e instanceof UnauthorisedException],
    ["404", 404, "nope", (e) => e instanceof NotFoundException],
    ["500", 500, "boom", (e) => e instanceof ApiError],
    ["302", 302, "", (e) => e instanceof ApiError],
  ];
  for (const [name, status, body, check] of cases) {
    it(`GET and POST answered ${name}`, async () => {
      const get = answering(status, body, "text/plain");
      const getError: unknown = await get.api.get("players/X").catch((e: unknown) => e);
      expect(check(getError)).toBe(true);
      if (status >= 400 && status !== 500) {
        const post = answering(status, body, "text/plain");
        const postError: unknown = await post.api.post("app/x", "{}", {}).catch((e: unknown) => e);
        expect(check(postError)).toBe(true);
      }
    });
  }

  it.each([
    [401, UnauthorisedException],
    [403, UnauthorisedException],
    [404, NotFoundException],
  ])("maps %i by its status even when its body is not valid UTF-8", async (status, type) => {
    // An error page in Latin-1 without a charset: not valid UTF-8.
    const body = new Uint8Array([0x3c, 0x70, 0x3e, 0xe9, 0x3c, 0x2f, 0x70, 0x3e]);
    const get = answering(status, body, "text/html");
    await expect(get.api.get("players/X")).rejects.toBeInstanceOf(type);
    const post = answering(status, body, "text/html");
    await expect(post.api.post("app/x", "{}", {})).rejects.toBeInstanceOf(type);
  });

  it("writes the general error exactly", async () => {
    const { api } = answering(500, "Internal trouble", "text/plain");
    const error = await api.get("players/ABC").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(String(error)).toBe("Exception: API Error: path: players/ABC, status 500, body: Internal trouble");
  });

  it.each([
    ['{"message":"account.error.taken"}', "msg"],
    ['{"message":""}', "general"],
    ['{"message":5}', "general"],
    ['{"other":"x"}', "general"],
    ['["message"]', "general"],
    ["<html><body>Bad gateway</body></html>", "general"],
    ['{"message":', "general"],
    ["", "general"],
  ])("POST 400 with %j fails with the %s error", async (body, kind) => {
    const { api } = answering(400, body, "application/json; charset=utf-8");
    const error = await api.post("app/signup", "{}", {}).catch((e: unknown) => e);
    if (kind === "msg") {
      expect(error).toBeInstanceOf(ApiExceptionWithMessage);
      expect((error as ApiExceptionWithMessage).message).toBe("account.error.taken");
    } else {
      expect(error).toBeInstanceOf(ApiError);
      expect(String(error)).toBe(`Exception: API Error: path: app/signup, status 400, body: ${body}`);
    }
  });

  it.each([
    ["GET", (api: Api) => api.get("players/ABC")],
    ["POST", (api: Api) => api.post("players/ABC", "{}", {})],
  ])("%s cuts a huge error body in its text and says how long it was", async (_method, call) => {
    const body = `<p>${"x".repeat(5_000_000)}</p>`;
    const { api } = answering(502, body, "text/html");
    const text = String(await call(api).catch((e: unknown) => e));
    expect(text).toBe(
      `Exception: API Error: path: players/ABC, status 502, body: ${body.slice(0, 2000)}… [cut: ${body.length} characters in all]`,
    );
  });

  it.each([
    ["GET", (api: Api, auth: Record<string, string>) => api.get("app/users/me", auth)],
    ["POST", (api: Api, auth: Record<string, string>) => api.post("app/logout", undefined, auth)],
  ])("%s blanks its credentials out of a long echoing error body before the cut", async (_method, call) => {
    const token = "c2VjcmV0LXRva2VuLXRoYXQtbXVzdC1uZXZlci1sZWFr";
    const runs = Array.from({ length: token.length - 4 }, (_, i) => token.slice(i, i + 5));
    const echo = `authorization: Bearer ${token}`;
    // The limit falls inside the first echo, and inside a start of the token the
    // service cut off itself, after the second.
    for (const body of [
      `${"x".repeat(2_000 - echo.length + 20)}${echo} ${echo}`,
      `${"x".repeat(2_000 - echo.length)}${echo}${echo.slice(0, -10)}`,
    ]) {
      const { api } = answering(500, body, "text/plain");
      const text = String(await call(api, { Authorization: `Bearer ${token}` }).catch((e: unknown) => e));
      expect(text).toContain(`[cut: ${body.length} characters in all]`);
      for (const run of runs) expect(text).not.toContain(run);
    }
  });
});

describe("Api decoding", () => {
  describe.each(["application/json", "text/plain"])("of a fetched %s answer", (media) => {
    it.each(DECODING_CASES)("$name", async ({ parameters, bytes, text }) => {
      const { api } = answering(200, bytes, contentTypeOf(media, parameters));
      if (text === undefined) await expect(api.get("x")).rejects.toSatisfy(isDecodingError);
      else expect(await api.get("x")).toEqual({ n: text });
    });
  });

  it("fails a 200 answer that is not JSON", async () => {
    const { api } = answering(200, "not json", "application/json");
    await expect(api.get("x")).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe("Api addresses", () => {
  it("repeats list query values in order and encodes form-style", async () => {
    const { api, sent } = answering(200, "[]", "application/json");
    await api.get("search/players", { Accept: "x" }, { q: "a b#c", page: "0", th: ["9", "10", "11"] });
    expect(sent[0]!.url).toBe("https://api.example.test/search/players?q=a+b%23c&page=0&th=9&th=10&th=11");
    expect(sent[0]!.init.method).toBe("GET");
    expect(sent[0]!.init.headers).toEqual({ Accept: "x" });
  });

  it.each<QueryParameters>([{ q: "Sk\ud800ll" }, { th: ["9", "\udc00"] }])(
    "sends no request for a query text that cannot be encoded (%j)",
    async (query) => {
      const { api, sent } = answering(200, "{}", "application/json");
      await expect(api.get("search/players", {}, query)).rejects.toThrow(/Invalid query parameter/);
      expect(sent).toEqual([]);
    },
  );

  it("sends POST bodies and headers with no query", async () => {
    const { api, sent } = answering(200, "{}", "application/json");
    await api.post("app/login", '{"a":1}', { "Content-Type": "application/json; charset=UTF-8" });
    expect(sent[0]!.url).toBe("https://api.example.test/app/login");
    expect(sent[0]!.init.body).toBe('{"a":1}');
  });

  it.each([
    ["#2PP", "2PP"],
    ["../x", "..%2Fx"],
    ["a/b", "a%2Fb"],
    ["a?b", "a%3Fb"],
    ["#P#Q", "PQ"],
  ])("a tag %s stays one segment", async (tag, segment) => {
    const { api, sent } = answering(200, "{}", "application/json");
    await api.get(`players/${tagSegment(tag)}`);
    expect(sent[0]!.url).toBe(`https://api.example.test/players/${segment}`);
  });

  it.each(["", ".", "..", "#", "#2P\ud800", "\udc00Q", "2P\ud83d"])("refuses the segment %j", (text) => {
    expect(() => tagSegment(text)).toThrow(/Invalid path segment/);
    if (text !== "#") expect(() => pathSegment(text)).toThrow(/Invalid path segment/);
  });

  it("keeps a whole surrogate pair in a segment", () => {
    expect(pathSegment("2P\ud83d\ude00")).toBe("2P%F0%9F%98%80");
  });
});
