import { setupServer } from "msw/node";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ClansRankingApi } from "@/screens/rankings/api/clans_ranking_api";
import { PlayersRankingApi } from "@/screens/rankings/api/players_ranking_api";
import type { ClansRankingItem } from "@/screens/rankings/model/clans_ranking_page.model";
import type { PlayersRankingItem } from "@/screens/rankings/model/players_ranking_page.model";
import { clansRankings, clansRankingsById } from "@/shared/config/clans_rankings";
import { playersRankings, playersRankingsById } from "@/shared/config/players_rankings";
import { ParseError } from "@/shared/model/json_read";
import {
  globalLocation,
  internationalLocation,
  locationsById,
  type Location,
} from "@/shared/model/locations.model";
import { ApiError, FIXTURE_API_HOST } from "@/utils/api/api";
import { fixturePlayer, fixturePlayers } from "./data/players";
import {
  FIXTURE_CLANS_RANKING_KINDS,
  FIXTURE_EMPTY_CLANS_RANKING,
  FIXTURE_EMPTY_PLAYERS_RANKING,
  FIXTURE_FAILING_RANKING_LOCATION_ID,
  FIXTURE_MALFORMED_RANKING_LOCATION_ID,
  FIXTURE_PLAYERS_RANKING_KINDS,
  FIXTURE_RANKED_CLAN_COUNT,
  FIXTURE_RANKING_PAGE_SIZE,
  fixtureClansRankingJson,
  fixturePlayersRankingJson,
  fixtureRankedClan,
} from "./data/rankings";
import { rankingsHandlers } from "./rankings_handlers";

const server = setupServer(...rankingsHandlers);
beforeAll(() => server.listen({ onUnhandledFrame: "error" }));
afterAll(() => server.close());

const players = new PlayersRankingApi();
const clans = new ClansRankingApi();
const location = (id: string): Location => locationsById.get(id)!;
const FRANCE = location("32000087");

/** Every row of a ranking, page by page until the paging rule says there is no more. */
async function pageThrough<T>(get: (page: number) => Promise<{ size: number; rankings: readonly T[] }>) {
  const rows: T[] = [];
  let size = 0;
  for (let page = 0; ; page++) {
    const reply = await get(page);
    size = reply.size;
    rows.push(...reply.rankings);
    if ((page + 1) * FIXTURE_RANKING_PAGE_SIZE >= size) break;
  }
  return { size, rows };
}

function expectRanked(rows: readonly (PlayersRankingItem | ClansRankingItem)[], size: number) {
  expect(rows).toHaveLength(size);
  expect(rows.map((row) => row.rank)).toEqual(rows.map((_, i) => i + 1));
  for (let i = 1; i < rows.length; i++) expect(rows[i]!.value).toBeLessThanOrEqual(rows[i - 1]!.value);
  expect(new Set(rows.map((row) => row.tag)).size).toBe(rows.length);
}

describe("fixture rankings", () => {
  it("keep every ranking kind of the app's tables", () => {
    expect([...FIXTURE_PLAYERS_RANKING_KINDS.keys()].sort()).toEqual(
      playersRankings.map((r) => r.path).sort(),
    );
    for (const ranking of playersRankings) {
      expect(FIXTURE_PLAYERS_RANKING_KINDS.get(ranking.path)?.builder).toBe(ranking.isBuilderBase);
    }
    expect([...FIXTURE_CLANS_RANKING_KINDS.keys()].sort()).toEqual(clansRankings.map((r) => r.id).sort());
  });

  it("page through the world's trophies: thousands of fixture players, best first, no one twice", async () => {
    const { size, rows } = await pageThrough((page) =>
      players.getRankingsPage(playersRankingsById.get("TROPHIES")!, 0, globalLocation, page),
    );
    expect(size).toBeGreaterThanOrEqual(2000);
    expect(size % FIXTURE_RANKING_PAGE_SIZE).not.toBe(0);
    expectRanked(rows, size);
    // Their profiles open, and show what the row shows.
    for (const row of rows.slice(0, 200)) {
      const player = fixturePlayer(row.tag)!;
      expect(player.name).toBe(row.name);
      expect(player.townHallLevel).toBe(row.townHallLevel);
    }
  });

  it.each<[string, number]>([
    ["TROPHIES", 13],
    ["VERSUS_TROPHIES", 7],
    ["UN_BUILD_IT", 9],
    ["WAR_STARS", 3],
  ])("list only players of the hall level asked for (%s at %i)", async (id, level) => {
    const ranking = playersRankingsById.get(id)!;
    const { size, rows } = await pageThrough((page) => players.getRankingsPage(ranking, level, FRANCE, page));
    expect(size).toBeGreaterThan(0);
    expectRanked(rows, size);
    for (const row of rows)
      expect(ranking.isBuilderBase ? row.builderHallLevel : row.townHallLevel).toBe(level);
  });

  it("page through a clan ranking, with fixture clans among made-up ones", async () => {
    const { size, rows } = await pageThrough((page) =>
      clans.getRankingsPage(clansRankingsById.get("war-wins")!, globalLocation, page),
    );
    expect(size).toBeGreaterThanOrEqual(2000);
    expect(size % FIXTURE_RANKING_PAGE_SIZE).not.toBe(0);
    expectRanked(rows, size);
    // Worldwide, clans come from many countries; some have no location or one unknown to the app.
    const located = rows.filter((row) => row.location?.countryCode !== undefined);
    expect(new Set(located.map((row) => row.location!.id)).size).toBeGreaterThan(20);
    expect(rows.some((row) => row.location === undefined)).toBe(true);
    // In a country, every clan is of that country.
    const local = await clans.getRankingsPage(clansRankingsById.get("war-wins")!, FRANCE, 0);
    expect(local.rankings.every((row) => row.location === FRANCE)).toBe(true);
  });

  it("make clan tags that are no player's", () => {
    const playerTags = new Set(fixturePlayers().map((p) => p.tag));
    const clanTags = Array.from({ length: FIXTURE_RANKED_CLAN_COUNT }, (_, i) => fixtureRankedClan(i).tag);
    expect(new Set(clanTags).size).toBe(FIXTURE_RANKED_CLAN_COUNT);
    expect(clanTags.filter((tag) => playerTags.has(tag))).toEqual([]);
  });

  it("answer the same rows every time, and nothing past the end", () => {
    const query = { path: "donations", locationId: "32000094", level: 0, page: 3 };
    expect(fixturePlayersRankingJson(query)).toEqual(fixturePlayersRankingJson(query));
    const { size } = fixtureClansRankingJson({ id: "versus", locationId: "global", page: 0 })!;
    const past = fixtureClansRankingJson({ id: "versus", locationId: "global", page: Math.ceil(size / 50) });
    expect(past).toEqual({ size, rankings: [] });
  });

  it("have an empty ranking of each kind", async () => {
    const empty = await players.getRankingsPage(
      playersRankings.find((r) => r.path === FIXTURE_EMPTY_PLAYERS_RANKING.path)!,
      0,
      location(FIXTURE_EMPTY_PLAYERS_RANKING.locationId),
      0,
    );
    expect(empty.equals(empty.copyWith({ size: 0, rankings: [] }))).toBe(true);
    const none = await clans.getRankingsPage(
      clansRankingsById.get(FIXTURE_EMPTY_CLANS_RANKING.id)!,
      location(FIXTURE_EMPTY_CLANS_RANKING.locationId),
      0,
    );
    expect([none.size, none.rankings.length]).toEqual([0, 0]);
    // The same kinds elsewhere are not empty.
    const other = await clans.getRankingsPage(
      clansRankingsById.get(FIXTURE_EMPTY_CLANS_RANKING.id)!,
      FRANCE,
      0,
    );
    expect(other.size).toBeGreaterThan(0);
  });

  it("fail for the failing and the malformed location", async () => {
    const trophies = playersRankingsById.get("TROPHIES")!;
    const failing = location(FIXTURE_FAILING_RANKING_LOCATION_ID);
    const malformed = location(FIXTURE_MALFORMED_RANKING_LOCATION_ID);
    await expect(players.getRankingsPage(trophies, 0, failing, 0)).rejects.toBeInstanceOf(ApiError);
    await expect(clans.getRankingsPage(clansRankings[0]!, failing, 0)).rejects.toBeInstanceOf(ApiError);
    await expect(players.getRankingsPage(trophies, 0, malformed, 0)).rejects.toThrow(/townHallLevel/);
    await expect(clans.getRankingsPage(clansRankings[0]!, malformed, 0)).rejects.toBeInstanceOf(ParseError);
    // Other locations answer.
    await expect(players.getRankingsPage(trophies, 0, internationalLocation, 0)).resolves.toBeDefined();
  });

  it.each<[string, string, number]>([
    ["no location", "/rankings/players/trophies?level=0&page=0", 400],
    ["a location outside the table", "/rankings/players/trophies?location=123&level=0&page=0", 400],
    ["no level", "/rankings/players/trophies?location=global&page=0", 400],
    ["a page that is not decimal", "/rankings/clans/trophies?location=global&page=-1", 400],
    ["two pages", "/rankings/clans/trophies?location=global&page=0&page=1", 400],
    ["an unknown player kind", "/rankings/players/TROPHIES?location=global&level=0&page=0", 404],
    ["an unknown clan kind", "/rankings/clans/wars?location=global&page=0", 404],
  ])("refuse %s", async (_name, path, status) => {
    const response = await fetch(`https://${FIXTURE_API_HOST}${path}`);
    expect(response.status).toBe(status);
  });
});
