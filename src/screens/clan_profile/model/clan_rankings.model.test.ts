/*
 * Checks how a flat list of clan rankings is parsed and then grouped into one item per ranking
 * kind, with a worldwide and a local position. Grouping cases run the reader first, so they cover
 * both steps together. The two steps differ in strictness: an unknown kind or a malformed entry
 * fails the whole reply, while an unknown location id is merely read as no location.
 */
import { describe, expect, it } from "vitest";
import { clansRankingsById } from "@/shared/config/clans_rankings";
import { parseFailure } from "@/shared/model/test_parse_failure";
import { globalLocation, locationsById } from "@/shared/model/locations.model";
import { ApiClanRanking, ApiClanRankings, ClanRanking } from "./clan_rankings.model";

/**
 * Location ids are text in the reply; the same id sent as a number is rejected.
 */
const FRANCE = "32000087";

/**
 * The value defaults to ten times the rank, so a grouped value tells which entry it came from: 80
 * points to rank 8. Cases pass their own value where the two should not be linked.
 */
function entry(rankingId: string, rankingLocation: string | null, rank: number, value = rank * 10) {
  return { rankingId, rankingLocation, rank, value };
}

function grouped(...entries: ReturnType<typeof entry>[]): ClanRanking[] {
  return ClanRanking.clanRankingsFromApi(ApiClanRankings.fromJson({ rankings: entries }).rankings);
}

/** [kind, worldwide rank, local rank, value] per ranking. */
function summary(rankings: ClanRanking[]): [string, number | undefined, number | undefined, number][] {
  // A position that no entry supplied shows as undefined, while the value belongs to the group as
  // a whole.
  return rankings.map((r) => [r.ranking.id, r.allLocations?.rank, r.clanLocation?.rank, r.value]);
}

describe("ClanRanking.clanRankingsFromApi", () => {
  it("gives nothing for no entry", () => {
    expect(grouped()).toEqual([]);
  });

  it("groups by kind in order of first appearance, with both positions", () => {
    const rankings = grouped(
      entry("trophies", "global", 120, 5000),
      entry("trophies", FRANCE, 3, 5001),
      entry("war-wins", "global", 900),
    );
    // The group takes its value from the first entry of its kind, here 5000. The local entry's
    // 5001 is kept on the local position alone.
    expect(summary(rankings)).toEqual([
      ["trophies", 120, 3, 5000],
      ["war-wins", 900, undefined, 9000],
    ]);
    const trophies = rankings[0]!;
    // Identity is compared, not just content: the ranking and the locations are the shared
    // instances from the lookup tables.
    expect(trophies.ranking).toBe(clansRankingsById.get("trophies"));
    expect(trophies.allLocations?.location).toBe(globalLocation);
    expect(trophies.clanLocation?.location).toBe(locationsById.get(FRANCE));
    expect(trophies.clanLocation?.value).toBe(5001);
  });

  // For each kind the first entry sets the place in the list and the value, and the first global
  // and first local entry set the positions. An entry without a location can thus give the value
  // but no rank: ranks 8 (no location, value 1) and 7 (global, value 2) yield a worldwide rank of
  // 7 with the value 1.
  it.each<[string, ReturnType<typeof entry>[], ReturnType<typeof summary>]>([
    ["a kind with only a local position", [entry("versus", FRANCE, 4, 77)], [["versus", undefined, 4, 77]]],
    [
      "the first of two global entries",
      [entry("trophies", "global", 1), entry("trophies", "global", 2)],
      [["trophies", 1, undefined, 10]],
    ],
    [
      "the first of two local entries, of any country",
      [entry("trophies", FRANCE, 5), entry("trophies", "32000094", 6)],
      [["trophies", undefined, 5, 50]],
    ],
    [
      "a later kind listed first when it comes first",
      [entry("war-wins", "global", 9), entry("trophies", "global", 1), entry("war-wins", FRANCE, 2)],
      [
        ["war-wins", 9, 2, 90],
        ["trophies", 1, undefined, 10],
      ],
    ],
    [
      "a first entry without a location, which gives only the value",
      [entry("trophies", null, 8, 1), entry("trophies", "global", 7, 2)],
      [["trophies", 7, undefined, 1]],
    ],
    [
      "an unknown location id, read as none",
      [entry("trophies", "99999999", 8), entry("trophies", "32000006", 2)],
      [["trophies", undefined, 2, 80]],
    ],
  ])("takes %s", (_name, entries, expected) => {
    expect(summary(grouped(...entries))).toEqual(expected);
  });
});

describe("ApiClanRankings.fromJson", () => {
  // Kinds must match exactly, letter case included. "constructor" is a name that ordinary objects
  // inherit, so a lookup through a plain object would find something for it; it has to fail like
  // other unknown kinds. In the last case a good entry before the bad one does not save the reply.
  it.each<[string, unknown, string]>([
    ["an unknown ranking kind", { rankings: [entry("clan-games", "global", 1)] }, "$.rankings[0].rankingId"],
    [
      "a ranking kind of another case",
      { rankings: [entry("Trophies", "global", 1)] },
      "$.rankings[0].rankingId",
    ],
    [
      "an inherited name as kind",
      { rankings: [entry("constructor", "global", 1)] },
      "$.rankings[0].rankingId",
    ],
    [
      "a location as a number",
      { rankings: [{ ...entry("trophies", null, 1), rankingLocation: 32000087 }] },
      "$.rankings[0].rankingLocation",
    ],
    [
      "no rank",
      { rankings: [{ rankingId: "trophies", rankingLocation: null, value: 1 }] },
      "$.rankings[0].rank",
    ],
    ["a value as text", { rankings: [{ ...entry("trophies", null, 1), value: "1" }] }, "$.rankings[0].value"],
    ["no list", {}, "$.rankings"],
    ["one bad entry after good ones", { rankings: [entry("trophies", null, 1), null] }, "$.rankings[1]"],
  ])("fails the whole reply for %s", (_name, json, path) => {
    expect(parseFailure(() => ApiClanRankings.fromJson(json)).path).toBe(path);
  });

  it("writes what the reader takes back", () => {
    const reply = ApiClanRankings.fromJson({
      rankings: [entry("trophies", FRANCE, 1), entry("versus", null, 2)],
    });
    // The ranking and the location are written back as their ids, and a missing location as null,
    // which gives exactly the entries that were read.
    expect(reply.toJson()).toEqual({ rankings: [entry("trophies", FRANCE, 1), entry("versus", null, 2)] });
    expect(ApiClanRankings.fromJson(reply.toJson()).equals(reply)).toBe(true);
    expect(String(reply.rankings[1])).toMatch(/^ApiClanRanking\(ranking: ClansRanking\(id: versus/);
    expect(ApiClanRanking.fromJson(entry("versus", null, 2)).equals(reply.rankings[1])).toBe(true);
  });
});
