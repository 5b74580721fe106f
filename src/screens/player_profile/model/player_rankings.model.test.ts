import { describe, expect, it } from "vitest";
import { ParseError } from "@/shared/model/json_read";
import { globalLocation, mapLocationFromString } from "@/shared/model/locations.model";
import {
  ApiPlayerRankings,
  PlayerRanking,
  PlayerRankingAtLocation,
  PlayerRankingAtLocationAndLevel,
} from "./player_rankings.model";

type Entry = [rankingId: string, location: string | null, level: number, rank: number, value: number];

function rankings(...entries: Entry[]): PlayerRanking[] {
  const reply = ApiPlayerRankings.fromJson({
    player: entries.map(([rankingId, rankingLocation, rankingLevel, rank, value]) => ({
      rankingId,
      rankingLocation,
      rankingLevel,
      rank,
      value,
    })),
  });
  return PlayerRanking.playerRankingsFromApi(reply.player);
}

const FRANCE = "32000087";
const GERMANY = "32000094";

describe("PlayerRanking.playerRankingsFromApi", () => {
  it("gives nothing for an empty list", () => {
    expect(rankings()).toEqual([]);
  });

  it("groups interleaved kinds in order of first occurrence", () => {
    const result = rankings(
      ["TROPHIES", "global", 0, 10, 5000],
      ["WAR_STARS", "global", 0, 3, 900],
      ["TROPHIES", FRANCE, 0, 2, 5000],
    );
    expect(result.map((row) => row.ranking.id)).toEqual(["TROPHIES", "WAR_STARS"]);
    expect(result[0]!.playerLocation?.location).toBe(mapLocationFromString(FRANCE));
  });

  it("builds worldwide and local blocks with their first level entries", () => {
    const [row] = rankings(
      ["TROPHIES", "global", 13, 40, 5000],
      ["TROPHIES", "global", 0, 100, 5000],
      ["TROPHIES", "global", 0, 999, 1],
      ["TROPHIES", "global", 14, 41, 5000],
    );
    expect(row).toEqual(
      new PlayerRanking({
        ranking: row!.ranking,
        allLocations: new PlayerRankingAtLocation({
          location: globalLocation,
          allLevels: new PlayerRankingAtLocationAndLevel({ level: 0, rank: 100, value: 5000 }),
          playerLevel: new PlayerRankingAtLocationAndLevel({ level: 13, rank: 40, value: 5000 }),
        }),
        playerLocation: undefined,
        value: 5000,
      }),
    );
  });

  it("keeps only local entries when there are no worldwide ones, the first location standing for all", () => {
    const [row] = rankings(["DEFENSE_WINS", GERMANY, 0, 7, 20], ["DEFENSE_WINS", FRANCE, 12, 3, 20]);
    expect(row!.allLocations).toBeUndefined();
    expect(row!.playerLocation?.location.countryCode).toBe("DE");
    expect(row!.playerLocation?.allLevels?.rank).toBe(7);
    expect(row!.playerLocation?.playerLevel?.rank).toBe(3);
  });

  it("takes the score from the first entry, even a local or a location-less one", () => {
    expect(rankings(["TROPHIES", FRANCE, 0, 1, 111], ["TROPHIES", "global", 0, 5, 222])[0]!.value).toBe(111);
    const [row] = rankings(["EXP_LEVEL", null, 0, 1, 300], ["EXP_LEVEL", "99999999", 0, 2, 301]);
    expect(row!.value).toBe(300);
    expect(row!.allLocations).toBeUndefined();
    expect(row!.playerLocation).toBeUndefined();
  });

  it.each<[string, unknown]>([
    [
      "a ranking id outside the table",
      {
        player: [
          { rankingId: "CLAN_CAPITAL", rankingLocation: "global", rankingLevel: 0, rank: 1, value: 1 },
        ],
      },
    ],
    [
      "a rank with a fraction",
      {
        player: [{ rankingId: "TROPHIES", rankingLocation: "global", rankingLevel: 0, rank: 1.5, value: 1 }],
      },
    ],
    [
      "a missing level",
      { player: [{ rankingId: "TROPHIES", rankingLocation: "global", rank: 1, value: 1 }] },
    ],
    [
      "a location as a number",
      { player: [{ rankingId: "TROPHIES", rankingLocation: 32000087, rankingLevel: 0, rank: 1, value: 1 }] },
    ],
    ["no player list", {}],
    ["a reply that is a list", []],
  ])("fails the whole reply for %s", (_name, json) => {
    expect(() => ApiPlayerRankings.fromJson(json)).toThrow(ParseError);
  });

  it("writes back a reply that reads equal", () => {
    const reply = ApiPlayerRankings.fromJson({
      player: [
        { rankingId: "TROPHIES", rankingLocation: "global", rankingLevel: 0, rank: 1, value: 5 },
        { rankingId: "VERSUS_TROPHIES", rankingLocation: null, rankingLevel: 9, rank: 2, value: 6 },
      ],
    });
    expect(ApiPlayerRankings.fromJson(reply.toJson()).equals(reply)).toBe(true);
    expect(
      reply
        .toString()
        .startsWith("ApiPlayerRankings(player: [ApiPlayerRanking(ranking: PlayersRanking(id: TROPHIES,"),
    ).toBe(true);
  });
});
