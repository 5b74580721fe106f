import { afterEach, describe, expect, it, vi } from "vitest";
import { HttpAnalytics, analytics, noopAnalytics, setAnalyticsForTests } from "./analytics";

afterEach(() => {
  vi.unstubAllGlobals();
  setAnalyticsForTests(undefined);
});

function answering(status: number) {
  const fetch = vi.fn((_url: string, _init: RequestInit) => Promise.resolve(new Response(null, { status })));
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

describe("HttpAnalytics", () => {
  it("posts one page view carrying only the screen's route name", async () => {
    const fetch = answering(202);
    await new HttpAnalytics("https://stats.example.test/api/event", "app.vantorel").logScreenView(
      "PlayerProfileRoute",
    );
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0]!;
    expect(url).toBe("https://stats.example.test/api/event");
    expect(init.method).toBe("POST");
    // A simple request: no preflight, and nothing but the type header.
    expect(init.headers).toEqual({ "Content-Type": "text/plain" });
    expect(JSON.parse(String(init.body))).toEqual({
      name: "pageview",
      domain: "app.vantorel",
      url: "app://app.vantorel/PlayerProfileRoute",
    });
  });

  it("fails when the collector refuses the view", async () => {
    answering(500);
    await expect(
      new HttpAnalytics("https://stats.example.test/e", "d").logScreenView("HomeRoute"),
    ).rejects.toThrow("500");
  });
});

describe("analytics", () => {
  it("reports nowhere when no collector is configured", async () => {
    const fetch = answering(202);
    expect(analytics()).toBe(noopAnalytics);
    await analytics().logScreenView("HomeRoute");
    expect(fetch).not.toHaveBeenCalled();
  });
});
