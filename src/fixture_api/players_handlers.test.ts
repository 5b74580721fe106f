import { setupServer } from "msw/node";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FIXTURE_API_HOST } from "@/utils/api/api";
import { fixtureClanIdentity } from "./data/player_clans";
import { FIXTURE_SHOWCASE_PLAYER_TAG } from "./data/players";
import { playersHandlers } from "./players_handlers";

const server = setupServer(...playersHandlers);
beforeAll(() => server.listen({ onUnhandledFrame: "error" }));
afterAll(() => server.close());

const BASE = `https://${FIXTURE_API_HOST}`;
const SHOWCASE = encodeURIComponent(FIXTURE_SHOWCASE_PLAYER_TAG.slice(1));

describe("player handlers", () => {
  it("answer JSON in UTF-8", async () => {
    const response = await fetch(`${BASE}/players/${SHOWCASE}`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("application/json; charset=utf-8");
    expect(((await response.json()) as { name: string }).name).toBe("Sköll the Bold ⚔");
  });

  it.each([
    ["no window", ""],
    ["only a start", "?start=1"],
    ["an end before the start", "?start=10&end=5"],
    ["a start that is not a number", "?start=abc&end=5"],
    ["two starts", "?start=1&start=2&end=5"],
  ])("refuse an activity request with %s", async (_name, query) => {
    const response = await fetch(`${BASE}/players/${SHOWCASE}/summary${query}`);
    expect(response.status).toBe(400);
  });

  it("cut the activity to the window asked for", async () => {
    const sizes: number[] = [];
    for (const days of [1, 90, 3650]) {
      const response = await fetch(`${BASE}/players/${SHOWCASE}/summary?start=0&end=${days * 86_400_000}`);
      const body = (await response.json()) as { clansHistory: { log: unknown[] } };
      sizes.push(body.clansHistory.log.length);
    }
    expect(sizes[0]).toBeLessThan(sizes[1]!);
    expect(sizes[1]).toBeLessThan(sizes[2]!);
  });

  it("serve the clans' badges and nothing else under /badges", async () => {
    const badge = await fetch(fixtureClanIdentity(3).badge);
    expect(badge.headers.get("content-type")).toBe("image/svg+xml");
    expect(await badge.text()).toContain("<svg");
    expect((await fetch(`${BASE}/badges/..%2Fplayers.svg`)).status).toBe(404);
  });
});
