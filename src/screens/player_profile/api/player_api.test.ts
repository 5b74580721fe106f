import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import {
  FIXTURE_FAILING_PLAYER_TAG,
  FIXTURE_MALFORMED_PLAYER_TAG,
  FIXTURE_MISSING_PLAYER_TAG,
  FIXTURE_SHOWCASE_PLAYER_TAG,
  fixturePlayerJson,
} from "@/fixture_api/data/players";
import { playersHandlers } from "@/fixture_api/players_handlers";
import { ParseError } from "@/shared/model/json_read";
import { ApiError, NotFoundException } from "@/utils/api/api";
import { Player } from "@/screens/player_profile/model/player.model";
import { PLAYER_ACTIVITY_WINDOW_MS, PlayerApi } from "./player_api";

const server = setupServer(...playersHandlers);
const sent: URL[] = [];

beforeAll(() => {
  server.listen({ onUnhandledFrame: "error" });
  server.events.on("request:start", ({ request }) => {
    sent.push(new URL(request.url));
  });
});
afterEach(() => {
  server.resetHandlers();
  sent.length = 0;
});
afterAll(() => server.close());

const api = new PlayerApi();
const SHOWCASE = FIXTURE_SHOWCASE_PLAYER_TAG.slice(1);

type Method = "getPlayer" | "getPlayerActivity" | "getPlayerRankings" | "getPlayerClanHistory";
const methods: [Method, string][] = [
  ["getPlayer", ""],
  ["getPlayerActivity", "/summary"],
  ["getPlayerRankings", "/rankings"],
  ["getPlayerClanHistory", "/history/clans"],
];

function call(method: Method, tag: string): Promise<unknown> {
  return api[method](tag);
}

describe("PlayerApi paths", () => {
  it.each(methods)("%s sends the tag without its # as one segment", async (method, suffix) => {
    for (const tag of [
      FIXTURE_SHOWCASE_PLAYER_TAG,
      SHOWCASE,
      `#${SHOWCASE.slice(0, 3)}#${SHOWCASE.slice(3)}`,
    ]) {
      await call(method, tag);
    }
    expect(sent.map((url) => url.pathname)).toEqual(Array(3).fill(`/players/${SHOWCASE}${suffix}`));
    expect(sent.every((url) => url.host === "api.vantorel.test" && url.protocol === "https:")).toBe(true);
  });

  it("reads the profile reply into a Player", async () => {
    const player = await api.getPlayer(FIXTURE_SHOWCASE_PLAYER_TAG);
    expect(player.equals(Player.fromJson(fixturePlayerJson(FIXTURE_SHOWCASE_PLAYER_TAG)))).toBe(true);
    expect(sent[0]!.search).toBe("");
  });

  it("asks for the last 90 days of activity, reading the clock once for each end", async () => {
    const now = vi.spyOn(Date, "now");
    now.mockReturnValueOnce(1_700_000_000_000).mockReturnValueOnce(1_700_000_000_007);
    const activity = await api.getPlayerActivity(`#${SHOWCASE.slice(0, 2)}#${SHOWCASE.slice(2)}`);
    expect(PLAYER_ACTIVITY_WINDOW_MS).toBe(7_776_000_000);
    expect(sent[0]!.pathname).toBe(`/players/${SHOWCASE}/summary`);
    expect(sent[0]!.search).toBe(`?start=${1_700_000_000_000 - 7_776_000_000}&end=1700000000007`);
    expect(activity.privateHistory).toBe(false);
    expect(activity.clansHistory?.log.length).toBeGreaterThan(0);
  });

  it("sends no query with the other requests", async () => {
    await api.getPlayerRankings(SHOWCASE);
    await api.getPlayerClanHistory(SHOWCASE);
    expect(sent.map((url) => url.search)).toEqual(["", ""]);
  });

  it("groups the rankings reply by kind", async () => {
    const rankings = await api.getPlayerRankings(FIXTURE_SHOWCASE_PLAYER_TAG);
    expect(rankings[0]!.ranking.id).toBe("TROPHIES");
    expect(rankings[0]!.allLocations?.allLevels?.rank).toBe(87);
    expect(new Set(rankings.map((row) => row.ranking.id)).size).toBe(rankings.length);
  });
});

describe("PlayerApi failures", () => {
  it.each(methods)("%s fails with NotFoundException for an unknown tag", async (method) => {
    await expect(call(method, FIXTURE_MISSING_PLAYER_TAG)).rejects.toBeInstanceOf(NotFoundException);
    await expect(call(method, "#UNKNOWN00")).rejects.toBeInstanceOf(NotFoundException);
  });

  it.each(methods)("%s fails with the general error for a 500", async (method, suffix) => {
    const error = await call(method, FIXTURE_FAILING_PLAYER_TAG).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(String(error)).toBe(
      `Exception: API Error: path: players/${FIXTURE_FAILING_PLAYER_TAG.slice(1)}${suffix}, status 500, body: Internal server error`,
    );
  });

  it("fails with the reading error for a reply that breaks a rule", async () => {
    await expect(api.getPlayer(FIXTURE_MALFORMED_PLAYER_TAG)).rejects.toBeInstanceOf(ParseError);
  });
});

describe("crafted tags", () => {
  const crafted = [
    "../x",
    "a/b",
    "#",
    "##",
    "..",
    "#..",
    ".",
    "#.#.",
    "%2e%2e",
    "x?y=1",
    "a#b/../c",
    "../../rankings",
  ];

  it.each(crafted)("%s never reaches another endpoint", async (tag) => {
    const segment = tag.replaceAll("#", "");
    for (const [method, suffix] of methods) {
      sent.length = 0;
      const outcome = await call(method, tag).then(
        () => "answered",
        (e: unknown) => e,
      );
      if (segment === "" || segment === "." || segment === "..") {
        // Refused before anything is sent.
        expect(outcome).toBeInstanceOf(Error);
        expect(sent).toEqual([]);
        continue;
      }
      expect(sent).toHaveLength(1);
      const parts = sent[0]!.pathname.split("/");
      expect(parts.slice(0, 2)).toEqual(["", "players"]);
      expect(decodeURIComponent(parts[2]!)).toBe(segment);
      expect(`/${parts.slice(3).join("/")}`.replace(/^\/$/, "")).toBe(suffix);
      expect(outcome).toBeInstanceOf(NotFoundException);
    }
  });
});
