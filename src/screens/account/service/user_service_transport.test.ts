/*
 * Runs the account service once per platform case and checks which transport carries its requests
 * and what a redirect does to a call made with a token. One function decides the answers for both
 * the msw server behind fetch and the fake native client, so the two transports see the same
 * service. Each side records the addresses it was asked for, and the tests compare these records.
 * A case sets the platform and the host before it makes the service; the state shared between
 * tests is reset after each one.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";

/**
 * Hoisted because vitest moves `vi.mock` above the imports, where an ordinary constant would not
 * exist yet. The object stays and only its field changes, so the mock reads the current platform
 * at each call.
 */
const capacitor = vi.hoisted(() => ({ native: false }));

// The fake's exports are spread last so that they win over the real ones of the same name.
vi.mock("@capacitor/core", async (importOriginal) => {
  const { fakeCapacitorCore } = await import("@/platform/fake_native_http");
  return { ...(await importOriginal<object>()), ...fakeCapacitorCore(() => capacitor.native) };
});

import { fakeNativeHttp, type Served } from "@/platform/fake_native_http";
import { apiHost } from "@/utils/api/api";
import { UserService } from "./user_service";
import { openTestSettings, setTestToken, testToken, tokenStored } from "./test_settings";

const TOKEN = "tok-7c1e";
const ELSEWHERE = "https://elsewhere.test/collect";

/** What the service answers: a redirect elsewhere for `me`, else a plain success. */
function served(url: string): Served {
  const json = { "Content-Type": "application/json; charset=utf-8" };
  // Answers with a success, so a redirect that was followed would leave a second address in the
  // record.
  if (url.startsWith(ELSEWHERE)) return { status: 200, headers: json, body: '{"email":"a@b.co"}' };
  if (url.endsWith("/app/users/me")) return { status: 302, headers: { Location: ELSEWHERE } };
  return { status: 200, headers: json, body: '{"token":"new"}' };
}

const fetched: string[] = [];
const server = setupServer(
  http.all("*", ({ request }) => {
    const { status, headers, body } = served(request.url);
    return new HttpResponse(body ?? null, { status, headers: { ...headers } });
  }),
);

beforeAll(async () => {
  await openTestSettings();
  server.listen({ onUnhandledFrame: "error" });
  // Recorded when the request starts, so a request that later fails on its answer is counted too.
  server.events.on("request:start", ({ request }) => fetched.push(request.url));
});
afterEach(async () => {
  capacitor.native = false;
  vi.unstubAllEnvs();
  fakeNativeHttp.reset();
  // Emptied in place, because the request listener and `asked` use this same array.
  fetched.length = 0;
  await tokenStored();
});
afterAll(() => server.close());

const PLATFORMS = [
  { platform: "a browser", native: false, hostSet: true, transport: "fetch" },
  { platform: "a device", native: true, hostSet: true, transport: "native" },
  // The demo's fixture API answers inside the page, where only fetch reaches it.
  { platform: "a device with the fixture API", native: true, hostSet: false, transport: "fetch" },
] as const;

/** The service as it is made in the app, on the platform. */
function serviceOn({ native, hostSet }: (typeof PLATFORMS)[number]): UserService {
  capacitor.native = native;
  vi.stubEnv("VITE_API_HOST", hostSet ? apiHost : "");
  fakeNativeHttp.platform = "android";
  fakeNativeHttp.answer((url) => served(url));
  return new UserService();
}

/** The addresses asked for, by the transport that asked. */
function asked(): { fetch: string[]; native: string[] } {
  return { fetch: [...fetched], native: fakeNativeHttp.sent.map((s) => s.url) };
}

describe.each(PLATFORMS)("the account service on $platform", (platform) => {
  it(`sends its requests through ${platform.transport}`, async () => {
    const service = serviceOn(platform);
    setTestToken(TOKEN);
    await service.login("a@b.co", "password1");
    await service.addFavorite("clan", "#2PP");
    // The tag "#2PP" goes into the path without its hash, and the type "clan" as `clans`.
    const urls = [`https://${apiHost}/app/login`, `https://${apiHost}/app/users/me/favorites/clans/add/2PP`];
    expect(asked()).toEqual(
      platform.transport === "fetch" ? { fetch: urls, native: [] } : { fetch: [], native: urls },
    );
    if (platform.transport === "native") {
      expect(fakeNativeHttp.sent.map((s) => s.disableRedirects)).toEqual([true, true]);
    }
  });

  it("fails on a redirect and never follows it with the token", async () => {
    const service = serviceOn(platform);
    setTestToken(TOKEN);
    // A `TypeError` is what fetch rejects with when a redirect is refused; the native case must
    // fail in the same way.
    await expect(service.me()).rejects.toBeInstanceOf(TypeError);
    // Joined, the two records must hold one address in total, whichever transport was used.
    const all = [...asked().fetch, ...asked().native];
    expect(all).toEqual([`https://${apiHost}/app/users/me`]);
    expect(testToken()).toBe(TOKEN);
  });
});
