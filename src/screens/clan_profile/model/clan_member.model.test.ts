/*
 * Checks how one clan member is read from the service's JSON and written back, and how the summary
 * figures come out over a list of members. A complete sample reply is the shared base: cases
 * spread it and drop or replace a few keys, so a result can be traced to that one change. Failing
 * cases compare the path carried by the parse error, which names the rejected field. The
 * statistics cases build their members through the same reader, so they too need the sample to
 * stay valid.
 */
import { describe, expect, it } from "vitest";
import { parseFailure } from "@/shared/model/test_parse_failure";
import { ClanMember, computeClanMembersStats, thLevelShare } from "./clan_member.model";

/**
 * The order falls as the id rises: ids 48, 7 and 24 get the orders -38, 3 and -14. Sorting by
 * either one, up or down, never yields 48, 7, 24, so that sequence can only be the reply's own.
 */
const troop = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  order: 10 - id,
  level: 2,
  maxLevel: 3,
  maxLevelForPlayer: 3,
  isActive: true,
  isUnlocked: true,
  ...extra,
});

/**
 * Keys are spelled as in the reply, hence "leagueId". The capital in "Archer" is there to make the
 * lower-casing visible.
 */
const memberJson = {
  tag: "#P1",
  name: "Ann",
  townHallLevel: 15,
  townHallWeaponLevel: 2,
  characterId: "Archer",
  expLevel: 200,
  trophies: 5000,
  leagueId: 29000021,
  role: "coLeader",
  donations: 150,
  donationsReceived: 100,
  attackWins: 40,
  defenseWins: 3,
  lastUpdatedFromPlayer: "2024-01-05T10:00:00Z",
  rank: 2,
  previousRank: 3,
  builderHallLevel: 9,
  versusTrophies: 4000,
  versusBattleWins: 500,
  legendTrophies: 1200,
  superTroops: [troop(48), troop(7, { isActive: false }), troop(24)],
  warStars: 900,
  reputation: 12,
};

function drop(...keys: (keyof typeof memberJson)[]): Record<string, unknown> {
  // The copy keeps the deletions away from the shared sample. It is shallow, so the super-troop
  // list is still the sample's own and must not be changed in place.
  const out: Record<string, unknown> = { ...memberJson };
  for (const key of keys) delete out[key];
  return out;
}

describe("ClanMember.fromJson", () => {
  it("reads every member; 'leagueId' is the trophy league, super troops stay in reply order", () => {
    const member = ClanMember.fromJson(memberJson);
    expect(member.kind).toBe("clanMember");
    expect(member.trophyLeagueId).toBe(29000021);
    expect(member.characterId).toBe("archer");
    expect(member.role).toBe("coLeader");
    expect(member.lastUpdatedFromPlayer?.date.toISOString()).toBe("2024-01-05T10:00:00.000Z");
    expect(member.superTroops).toBeInstanceOf(Map);
    // A Map iterates in insertion order, so its keys show the order in which the troops were read.
    expect([...member.superTroops.keys()]).toEqual([48, 7, 24]);
    expect(member.superTroops.get(7)?.isActive).toBe(false);
  });

  it("gives the defaults of what may be missing", () => {
    const member = ClanMember.fromJson(
      drop(
        "townHallLevel",
        "townHallWeaponLevel",
        "characterId",
        "lastUpdatedFromPlayer",
        "builderHallLevel",
        "versusTrophies",
        "versusBattleWins",
        "legendTrophies",
      ),
    );
    expect(member.townHallLevel).toBeUndefined();
    expect(member.townHallWeaponLevel).toBeUndefined();
    expect(member.characterId).toBe("barbarian");
    expect(member.lastUpdatedFromPlayer).toBeUndefined();
    // The builder hall falls back to 1 and the other three to 0, whereas a missing town hall stays
    // undefined, because its level counts as unknown in the statistics.
    expect([
      member.builderHallLevel,
      member.versusTrophies,
      member.versusBattleWins,
      member.legendTrophies,
    ]).toEqual([1, 0, 0, 0]);
    // An explicit null takes the same path as an absent key: the optional readers give undefined
    // for both, and only then does a default apply.
    const nulls = ClanMember.fromJson({
      ...memberJson,
      characterId: null,
      builderHallLevel: null,
      townHallLevel: null,
    });
    expect([nulls.characterId, nulls.builderHallLevel, nulls.townHallLevel]).toEqual([
      "barbarian",
      1,
      undefined,
    ]);
    expect(ClanMember.fromJson({ ...memberJson, superTroops: [] }).superTroops.size).toBe(0);
  });

  // The last column is the exact place of the failure. A list element adds its index, so a second
  // troop without an order fails at "$.superTroops[1].order", and a reply that is no object fails
  // at the root "$".
  it.each<[string, unknown, string]>([
    ["'trophyLeagueId' in place of 'leagueId'", { ...drop("leagueId"), trophyLeagueId: 1 }, "$.leagueId"],
    ["no role", drop("role"), "$.role"],
    ["a null role", { ...memberJson, role: null }, "$.role"],
    ["the role 'elder'", { ...memberJson, role: "elder" }, "$.role"],
    ["a role in other letter case", { ...memberJson, role: "Leader" }, "$.role"],
    ["no super troops", drop("superTroops"), "$.superTroops"],
    ["null super troops", { ...memberJson, superTroops: null }, "$.superTroops"],
    ["a bad super troop", { ...memberJson, superTroops: [troop(1), { id: 2 }] }, "$.superTroops[1].order"],
    [
      "a date that is not ISO-8601",
      { ...memberJson, lastUpdatedFromPlayer: "yesterday" },
      "$.lastUpdatedFromPlayer",
    ],
    ["a date as a number", { ...memberJson, lastUpdatedFromPlayer: 1700000000 }, "$.lastUpdatedFromPlayer"],
    ["a town hall as text", { ...memberJson, townHallLevel: "15" }, "$.townHallLevel"],
    ["a character id as a number", { ...memberJson, characterId: 3 }, "$.characterId"],
    ["no war stars", drop("warStars"), "$.warStars"],
    ["no reputation", drop("reputation"), "$.reputation"],
    ["no previous rank", drop("previousRank"), "$.previousRank"],
    ["a member that is no object", [memberJson], "$"],
  ])("fails for %s", (_name, json, path) => {
    expect(parseFailure(() => ClanMember.fromJson(json)).path).toBe(path);
  });

  it("writes what the reader takes back, super troops as the list it reads", () => {
    for (const json of [memberJson, drop("townHallLevel", "lastUpdatedFromPlayer", "characterId")]) {
      const member = ClanMember.fromJson(json);
      // Going through JSON text matters: a Map left in the output would become "{}" there, and
      // keys holding undefined would vanish. The super troops must therefore already be a list
      // when they are written.
      const written = JSON.parse(JSON.stringify(member.toJson())) as Record<string, unknown>;
      expect(Array.isArray(written.superTroops)).toBe(true);
      expect(written.leagueId).toBe(member.trophyLeagueId);
      const again = ClanMember.fromJson(written);
      // Equality also holds for the reduced sample, since a default reads back as itself: the
      // missing character id is written as "barbarian", and the missing date as null, which reads
      // as undefined again.
      expect(again.equals(member)).toBe(true);
      expect([...again.superTroops.keys()]).toEqual([...member.superTroops.keys()]);
    }
  });

  it("tells members apart by any field", () => {
    const member = ClanMember.fromJson(memberJson);
    // The clone shares no nested object with the sample, so equality has to compare the contents
    // of the super troops, not their identity.
    expect(member.equals(ClanMember.fromJson(structuredClone(memberJson)))).toBe(true);
    expect(member.equals(member.copyWith({ rank: 1 }))).toBe(false);
    const otherTroop = ClanMember.fromJson({ ...memberJson, superTroops: [troop(48, { level: 3 })] });
    expect(member.equals(otherTroop)).toBe(false);
    expect(String(member)).toMatch(/^ClanMember\(tag: #P1, name: Ann, townHallLevel: 15, /);
  });

  it.each([
    [150, 100, 1.5],
    [40, 0, 40],
    [0, 0, 0],
    [10, 1, 10],
  ])("has the donation ratio %i / %i = %d", (donations, donationsReceived, ratio) => {
    // The divisor is at least 1: 150 / 100 gives 1.5, 40 / 0 becomes 40 / 1, and 0 / 0 gives 0
    // instead of NaN.
    expect(ClanMember.fromJson({ ...memberJson, donations, donationsReceived }).donationRatio).toBe(ratio);
  });
});

describe("computeClanMembersStats", () => {
  // An undefined level still overrides the sample's 15, which is how a member of unknown level is
  // made. Donations keep the sample's 150 and 100 unless overridden.
  const member = (townHallLevel: number | undefined, trophies = 0, extra: Record<string, unknown> = {}) =>
    ClanMember.fromJson({ ...memberJson, townHallLevel, trophies, warStars: 0, expLevel: 0, ...extra });

  it("shares town halls among members with a known level, means among all", () => {
    const members = [
      ...Array.from({ length: 10 }, () => member(14, 100)),
      ...Array.from({ length: 30 }, () => member(13, 200)),
      ...Array.from({ length: 10 }, () => member(undefined, 300)),
    ];
    const stats = computeClanMembersStats(members);
    expect(stats.thLevels).toEqual([
      [14, 10],
      [13, 30],
    ]);
    expect(stats.membersWithThLevel).toBe(40);
    // The second argument is a member count, not a level: 10 of the 40 members with a known level
    // is 0.25, where dividing by all 50 would give 0.2.
    expect(thLevelShare(stats, 10)).toBe(0.25);
    expect(thLevelShare(stats, 30)).toBe(0.75);
    // All 50 members count here: (10 × 100 + 30 × 200 + 10 × 300) / 50 = 200. Leaving out the ten
    // without a level would give 7000 / 40 = 175.
    expect(stats.trophiesMean).toBe(200);
    expect(stats.donationsTotal).toBe(50 * 150);
    expect(stats.donationsReceivedTotal).toBe(50 * 100);
  });

  const repeat = (value: number, times: number) => Array<number>(times).fill(value);
  // The first column only names the case; the mean comes from the list. For instance 51 times 2345
  // and 49 times 2346 average 2345.49, just under the half, and round down.
  it.each<[string, number[], number]>([
    ["2345.5", [2345, 2346], 2346],
    ["2345.49", [...repeat(2345, 51), ...repeat(2346, 49)], 2345],
    ["2345.51", [...repeat(2345, 49), ...repeat(2346, 51)], 2346],
    ["1.67", [1, 2, 2], 2],
  ])("rounds a mean of %s half away from zero", (_mean, trophies, rounded) => {
    const stats = computeClanMembersStats(trophies.map((t) => member(12, t)));
    expect(stats.trophiesMean).toBe(rounded);
  });

  it("gives zeros and no levels for no member, and no share for no known level", () => {
    const empty = computeClanMembersStats([]);
    // With no member each mean would be 0 / 0, so the zero count is caught before dividing.
    expect(empty).toEqual({
      thLevels: [],
      membersWithThLevel: 0,
      donationsTotal: 0,
      donationsReceivedTotal: 0,
      trophiesMean: 0,
      warStarsMean: 0,
      expLevelMean: 0,
    });
    const unknown = computeClanMembersStats([member(undefined, 10)]);
    expect(unknown.thLevels).toEqual([]);
    expect(unknown.trophiesMean).toBe(10);
    // One member of unknown level leaves the divisor at 0; the share is then 0 and not NaN,
    // although the list itself is not empty.
    expect(thLevelShare(unknown, 0)).toBe(0);
  });
});
