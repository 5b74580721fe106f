import { setupServer } from "msw/node";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SearchClanApi } from "@/screens/search/search_clan/api/search_clan_api";
import { SearchClanFilters } from "@/screens/search/search_clan/model/search_clan_filters.model";
import { SearchPlayerApi } from "@/screens/search/search_player/api/search_player_api";
import { SearchPlayerFilters } from "@/screens/search/search_player/model/search_player_filters.model";
import { ParseError } from "@/shared/model/json_read";
import { locationsById } from "@/shared/model/locations.model";
import { ApiError } from "@/utils/api/api";
import {
  FIXTURE_FAILING_SEARCH_QUERY,
  FIXTURE_MALFORMED_SEARCH_QUERY,
  FIXTURE_SEARCH_PAGE_SIZE,
  FIXTURE_UNREACHABLE_CLANS_QUERY,
  FIXTURE_UNREACHABLE_PLAYERS_QUERY,
  fixturePlayerSearchAll,
  fixtureSearchClans,
} from "./data/search";
import {
  FIXTURE_FAILING_CLAN_TAG,
  FIXTURE_MALFORMED_CLAN_TAG,
  FIXTURE_MISSING_CLAN_TAG,
} from "./data/clan_tags";
import {
  FIXTURE_FAILING_PLAYER_TAG,
  FIXTURE_MALFORMED_PLAYER_TAG,
  FIXTURE_MISSING_PLAYER_TAG,
} from "./data/players";
import { FIXTURE_UNREACHABLE_SEARCH_CLANS } from "./data/unreachable_profiles";
import { searchHandlers } from "./search_handlers";

const server = setupServer(...searchHandlers);
beforeAll(() => server.listen({ onUnhandledFrame: "error" }));
afterAll(() => server.close());

const players = new SearchPlayerApi();
const clans = new SearchClanApi();
const anyPlayer = SearchPlayerFilters.initial();
const anyClan = SearchClanFilters.initial();

describe("fixture player search", () => {
  it("pages through every match, then answers no items", async () => {
    const all = fixturePlayerSearchAll({ q: "dor", nameEquality: false, townHallLevels: new Set() });
    expect(all.length).toBeGreaterThan(FIXTURE_SEARCH_PAGE_SIZE * 3);
    const seen: string[] = [];
    for (let page = 0; ; page++) {
      const found = await players.search("dor", anyPlayer, page);
      if (found.length === 0) break;
      expect(found.length).toBeLessThanOrEqual(FIXTURE_SEARCH_PAGE_SIZE);
      seen.push(...found.map((p) => p.tag));
    }
    expect(seen).toEqual(all.map((p) => p.tag));
  });

  it("keeps only the chosen town halls and, with exact names, the name itself", async () => {
    const levels = await players.search("dor", anyPlayer.copyWith({ townHallLevels: new Set([12, 9]) }), 0);
    expect(levels.length).toBeGreaterThan(0);
    expect(levels.every((p) => p.townHallLevel === 9 || p.townHallLevel === 12)).toBe(true);

    const name = levels[0]!.name;
    const exact = await players.search(name.toUpperCase(), anyPlayer.copyWith({ exactName: true }), 0);
    expect(exact.length).toBeGreaterThan(0);
    expect(exact.every((p) => p.name.toLowerCase() === name.toLowerCase())).toBe(true);
  });

  it("fails for the failing and the malformed query", async () => {
    await expect(players.search(FIXTURE_FAILING_SEARCH_QUERY, anyPlayer, 0)).rejects.toBeInstanceOf(ApiError);
    await expect(players.search(FIXTURE_MALFORMED_SEARCH_QUERY, anyPlayer, 0)).rejects.toBeInstanceOf(
      ParseError,
    );
  });
});

describe("fixture clan search", () => {
  it("reads every fixture clan", async () => {
    // "" matches every name: the whole data set goes through the reader, but for the
    // clans without members, which the initial filters leave out.
    const all = await clans.search("", anyClan);
    const everyClan = [...fixtureSearchClans(), ...FIXTURE_UNREACHABLE_SEARCH_CLANS];
    expect(all).toHaveLength(everyClan.filter((c) => c.members > 0).length);
    expect(all.some((c) => c.location === undefined)).toBe(true);
    expect(all.some((c) => c.warLeague === 48000000)).toBe(true);
    expect(all.some((c) => c.warLeague > 48000000)).toBe(true);
  });

  it("applies every filter", async () => {
    const france = locationsById.get("32000087")!;
    const cases: [SearchClanFilters, (c: Awaited<ReturnType<SearchClanApi["search"]>>[number]) => boolean][] =
      [
        [anyClan.copyWith({ minMembers: 15, maxMembers: 20 }), (c) => c.members >= 15 && c.members <= 20],
        [anyClan.copyWith({ minClanLevel: 10 }), (c) => c.clanLevel >= 10],
        [anyClan.copyWith({ minClanPoints: 40000 }), (c) => c.clanPoints >= 40000],
        [anyClan.copyWith({ warFrequency: "oncePerWeek" }), (c) => c.warFrequency === "oncePerWeek"],
        [anyClan.copyWith({ location: france }), (c) => c.location?.id === "32000087"],
      ];
    const everyClan = await clans.search("", anyClan);
    for (const [filters, keeps] of cases) {
      const found = await clans.search("", filters);
      expect(found.length).toBeGreaterThan(0);
      expect(found.map((c) => c.tag)).toEqual(everyClan.filter(keeps).map((c) => c.tag));
    }
  });

  it("fails for the failing and the malformed query", async () => {
    await expect(clans.search(FIXTURE_FAILING_SEARCH_QUERY, anyClan)).rejects.toBeInstanceOf(ApiError);
    await expect(clans.search(FIXTURE_MALFORMED_SEARCH_QUERY, anyClan)).rejects.toBeInstanceOf(ParseError);
  });
});

describe("search results whose profiles fail", () => {
  it("are the players and the clans of the failing tags, each a result that reads", async () => {
    const failingPlayers = await players.search(FIXTURE_UNREACHABLE_PLAYERS_QUERY, anyPlayer, 0);
    expect(failingPlayers.map((p) => p.tag)).toEqual([
      FIXTURE_MISSING_PLAYER_TAG,
      FIXTURE_FAILING_PLAYER_TAG,
      FIXTURE_MALFORMED_PLAYER_TAG,
    ]);
    expect(await players.search(FIXTURE_UNREACHABLE_PLAYERS_QUERY, anyPlayer, 1)).toEqual([]);
    const failingClans = await clans.search(FIXTURE_UNREACHABLE_CLANS_QUERY, anyClan);
    expect(failingClans.map((c) => c.tag)).toEqual([
      FIXTURE_MISSING_CLAN_TAG,
      FIXTURE_FAILING_CLAN_TAG,
      FIXTURE_MALFORMED_CLAN_TAG,
    ]);
  });
});
