import { afterEach, describe, expect, it, vi } from "vitest";
import type { HttpOptions, HttpResponse } from "@capacitor/core";

const capacitor = vi.hoisted(() => ({
  native: false,
  request: vi.fn<(options: HttpOptions) => Promise<HttpResponse>>(),
}));

vi.mock("@capacitor/core", () => ({
  Capacitor: { isNativePlatform: () => capacitor.native },
  CapacitorHttp: { request: capacitor.request },
}));

import { Api, ApiError, ApiExceptionWithMessage, NotFoundException, chooseHttpClient } from "@/utils/api/api";
import { isNativePlatform, nativeHttpRequest, nativeResponse } from "./native_http";

function answer(reply: Partial<HttpResponse>): void {
  capacitor.request.mockResolvedValueOnce({ data: "", status: 200, headers: {}, url: "", ...reply });
}

const nativeApi = () => new Api("api.example.test", nativeHttpRequest);

afterEach(() => {
  capacitor.native = false;
  capacitor.request.mockReset();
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
    answer({ data: { via: "native" }, headers: { "Content-Type": "application/json" } });
    const api = new Api("api.example.test", chooseHttpClient({ native, fixtureApi }));
    expect(await api.get("players/X")).toEqual({ via: uses });
    expect(fetch).toHaveBeenCalledTimes(uses === "fetch" ? 1 : 0);
    expect(capacitor.request).toHaveBeenCalledTimes(uses === "native" ? 1 : 0);
  });

  it("asks Capacitor which platform it runs on", () => {
    expect(isNativePlatform()).toBe(false);
    capacitor.native = true;
    expect(isNativePlatform()).toBe(true);
  });
});

describe("native HTTP", () => {
  it("sends the method, the headers and the body as given", async () => {
    answer({ data: { ok: true }, headers: { "Content-Type": "application/json" } });
    await nativeApi().post("users/login", '{"e":"a@b"}', {
      "Content-Type": "application/json",
      Authorization: "x",
    });
    expect(capacitor.request).toHaveBeenCalledWith({
      url: "https://api.example.test/users/login",
      method: "POST",
      headers: { "content-type": "application/json", authorization: "x" },
      data: '{"e":"a@b"}',
      responseType: "text",
    });
  });

  it("reads a JSON answer that the native layer has parsed, keeping text it had to decode", async () => {
    // The service named Latin-1; the native layer decoded it, so the text is read as it stands.
    answer({
      data: { name: "Sköll ⚔", n: 3 },
      headers: { "content-type": "application/json; charset=iso-8859-1" },
    });
    expect(await nativeApi().get("players/X", undefined, { a: "1" })).toEqual({ name: "Sköll ⚔", n: 3 });
    expect(capacitor.request.mock.calls[0]![0].url).toBe("https://api.example.test/players/X?a=1");
  });

  it.each([
    { name: "a 404", reply: { status: 404, data: { reason: "notFound" } }, fails: NotFoundException },
    { name: "a 500 with a text body", reply: { status: 500, data: "boom" }, fails: ApiError },
    { name: "a JSON answer that does not parse", reply: { status: 200, data: "{oops" }, fails: SyntaxError },
    { name: "a reply without a body", reply: { status: 200, data: undefined }, fails: SyntaxError },
  ])("fails on $name as a fetched answer would", async ({ reply, fails }) => {
    answer({ ...reply, headers: { "Content-Type": "application/json" } });
    await expect(nativeApi().get("players/X")).rejects.toBeInstanceOf(fails);
  });

  it("gives a refused POST's message", async () => {
    answer({
      status: 400,
      data: { message: "users.errors.taken" },
      headers: { "Content-Type": "application/json" },
    });
    await expect(
      nativeApi().post("users/signup", "{}", { "Content-Type": "application/json" }),
    ).rejects.toEqual(new ApiExceptionWithMessage("users.errors.taken"));
  });

  it("drops headers the web can't hold and bodies a status can't have", async () => {
    const response = nativeResponse({
      status: 204,
      data: "ignored",
      headers: { "": "x", "X-Fine": "yes", Broken: "a\nb" },
      url: "",
    });
    expect(response.status).toBe(204);
    expect(await response.text()).toBe("");
    expect([...response.headers.keys()]).toEqual(["x-fine"]);
  });
});
