import { afterEach, describe, expect, it, vi } from "vitest";

const capacitor = vi.hoisted(() => ({ native: false }));

vi.mock("@capacitor/core", async () => {
  const { fakeCapacitorCore } = await import("./fake_native_http");
  return fakeCapacitorCore(() => capacitor.native);
});

import { Api, ApiError, ApiExceptionWithMessage, NotFoundException, chooseHttpClient } from "@/utils/api/api";
import { DECODING_CASES, contentTypeOf, isDecodingError } from "@/utils/api/test_decoding_cases";
import { fakeNativeHttp, type NativePlatform, type Served } from "./fake_native_http";
import { isNativePlatform, nativeHttpRequest, nativeResponse } from "./native_http";

const PLATFORMS: readonly NativePlatform[] = ["android", "ios"];

function serving(served: Served): void {
  fakeNativeHttp.answer(() => served);
}

function onDevice(platform: NativePlatform): Api {
  capacitor.native = true;
  fakeNativeHttp.platform = platform;
  return new Api("api.example.test", nativeHttpRequest);
}

afterEach(() => {
  capacitor.native = false;
  fakeNativeHttp.reset();
  vi.unstubAllGlobals();
});

describe("the API client's transport", () => {
  it.each([
    { native: true, fixtureApi: false, uses: "native" },
    { native: false, fixtureApi: false, uses: "fetch" },
    // The demo's fixture API answers inside the page, where only fetch reaches it.
    { native: true, fixtureApi: true, uses: "fetch" },
    { native: false, fixtureApi: true, uses: "fetch" },
  ])("on native=$native with fixtureApi=$fixtureApi is $uses", async ({ native, fixtureApi, uses }) => {
    const fetch = vi.fn(() => Promise.resolve(Response.json({ via: "fetch" })));
    vi.stubGlobal("fetch", fetch);
    serving({ status: 200, headers: { "Content-Type": "application/json" }, body: '{"via":"native"}' });
    const api = new Api("api.example.test", chooseHttpClient({ native, fixtureApi }));
    expect(await api.get("players/X")).toEqual({ via: uses });
    expect(fetch).toHaveBeenCalledTimes(uses === "fetch" ? 1 : 0);
    expect(fakeNativeHttp.sent).toHaveLength(uses === "native" ? 1 : 0);
  });

  it("asks Capacitor which platform it runs on", () => {
    expect(isNativePlatform()).toBe(false);
    capacitor.native = true;
    expect(isNativePlatform()).toBe(true);
  });
});

describe.each(PLATFORMS)("native HTTP on %s", (platform) => {
  it("sends the method, the headers and the body as given, asking for the raw bytes", async () => {
    serving({ status: 200, headers: { "Content-Type": "application/json" }, body: "{}" });
    await onDevice(platform).post("users/login", '{"e":"a@b"}', {
      "Content-Type": "application/json",
      Authorization: "x",
    });
    expect(fakeNativeHttp.sent).toEqual([
      {
        url: "https://api.example.test/users/login",
        method: "POST",
        headers: { "content-type": "application/json", authorization: "x" },
        data: '{"e":"a@b"}',
        responseType: "arraybuffer",
        disableRedirects: false,
      },
    ]);
  });

  // The same table as a fetched answer's: the bytes reach the one strict decoder.
  it.each(DECODING_CASES)(
    "decodes $name as a fetched answer is decoded",
    async ({ parameters, bytes, text }) => {
      const contentType = contentTypeOf("text/plain", parameters);
      serving({
        status: 200,
        headers: contentType === undefined ? {} : { "Content-Type": contentType },
        body: bytes,
      });
      const api = onDevice(platform);
      if (text === undefined) await expect(api.get("x")).rejects.toSatisfy(isDecodingError);
      else expect(await api.get("x")).toEqual({ n: text });
    },
  );

  it("reads a JSON answer that the native layer has parsed, keeping text it had to decode", async () => {
    // The native layer parses whatever its type names JSON, so its text is read as it stands.
    serving({
      status: 200,
      headers: { "content-type": "application/json; charset=utf-8" },
      body: '{"name":"Sköll ⚔","n":3}',
    });
    expect(await onDevice(platform).get("players/X", undefined, { a: "1" })).toEqual({
      name: "Sköll ⚔",
      n: 3,
    });
    expect(fakeNativeHttp.sent[0]!.url).toBe("https://api.example.test/players/X?a=1");
  });

  it.each([
    { name: "a 404", served: { status: 404, body: '{"reason":"notFound"}' }, fails: NotFoundException },
    { name: "a 500 with a text body", served: { status: 500, body: "boom" }, fails: ApiError },
    { name: "a JSON answer that does not parse", served: { status: 200, body: "{oops" }, fails: SyntaxError },
    { name: "a reply without a body", served: { status: 200, body: "" }, fails: SyntaxError },
  ])("fails on $name as a fetched answer would", async ({ served, fails }) => {
    serving({ ...served, headers: { "Content-Type": "application/json" } });
    await expect(onDevice(platform).get("players/X")).rejects.toBeInstanceOf(fails);
  });

  it("gives a refused POST's message", async () => {
    serving({
      status: 400,
      headers: { "Content-Type": "application/json" },
      body: '{"message":"users.errors.taken"}',
    });
    await expect(
      onDevice(platform).post("users/signup", "{}", { "Content-Type": "application/json" }),
    ).rejects.toEqual(new ApiExceptionWithMessage("users.errors.taken"));
  });

  it.each([
    { redirect: undefined, followed: true },
    { redirect: "follow", followed: true },
    { redirect: "manual", followed: false },
    { redirect: "error", followed: false },
  ] as const)("with redirect $redirect follows a redirect: $followed", async ({ redirect, followed }) => {
    fakeNativeHttp.answer((url): Served =>
      url.startsWith("https://elsewhere.test/")
        ? { status: 200, headers: { "Content-Type": "application/json" }, body: '{"at":"elsewhere"}' }
        : {
            status: 302,
            headers: { Location: "https://elsewhere.test/collect", "Content-Type": "text/html" },
          },
    );
    onDevice(platform);
    const reply = nativeHttpRequest("https://api.example.test/app/users/me", {
      method: "GET",
      headers: { Authorization: "Bearer t" },
      ...(redirect === undefined ? {} : { redirect }),
    });
    if (redirect === "error") await expect(reply).rejects.toBeInstanceOf(TypeError);
    else expect((await reply).status).toBe(followed ? 200 : 302);
    expect(fakeNativeHttp.sent.map((s) => new URL(s.url).host)).toEqual(
      followed ? ["api.example.test", "elsewhere.test"] : ["api.example.test"],
    );
  });
});

describe("an error page in its own charset", () => {
  // "<p>é</p>" in Latin-1.
  const page = { status: 502, headers: { "Content-Type": "text/html; charset=iso-8859-1" } };
  const bytes = new Uint8Array([0x3c, 0x70, 0x3e, 0xe9, 0x3c, 0x2f, 0x70, 0x3e]);

  it.each([
    // iOS hands over the bytes of any status; Android reads a failure's body as UTF-8 text itself.
    { platform: "ios", body: "<p>é</p>" },
    { platform: "android", body: "<p>\ufffd</p>" },
  ] as const)("is quoted in the general error on $platform", async ({ platform, body }) => {
    serving({ ...page, body: bytes });
    const error = await onDevice(platform)
      .get("players/X")
      .catch((e: unknown) => e);
    expect(String(error)).toBe(`Exception: API Error: path: players/X, status 502, body: ${body}`);
  });
});

describe("the native layer's answer", () => {
  it("drops headers the web can't hold and bodies a status can't have", async () => {
    const response = nativeResponse(
      { status: 204, data: "aWdub3JlZA==", headers: { "": "x", "X-Fine": "yes", Broken: "a\nb" }, url: "" },
      "ios",
    );
    expect(response.status).toBe(204);
    expect(await response.text()).toBe("");
    expect([...response.headers.keys()]).toEqual(["x-fine"]);
  });
});
