/*
 * Checks that the fixture's clans and players agree however they are reached: by index, by tag,
 * through a ranking row or through a profile. Tag uniqueness and level bounds are checked over
 * every made-up clan, while the profile and membership tests take the sample in `someMadeUp`.
 * Profiles pass through the app's own `Clan` and `Player` models, so JSON the app cannot read
 * fails here too.
 */
import { describe, expect, it } from "vitest";
import { Clan } from "@/screens/clan_profile/model/clan.model";
import { Player } from "@/screens/player_profile/model/player.model";
import { highestLevel } from "@/shared/components/level_picker";
import { MAX_CLAN_LEVEL } from "@/screens/search/search_clan/components/filter_clan_search";
import { fixtureTag, fixtureTagIndex } from "@/fixture_api/random";
import { FIXTURE_FAILING_CLAN_TAG, FIXTURE_MALFORMED_CLAN_TAG, FIXTURE_MISSING_CLAN_TAG } from "./clan_tags";
import { fixtureClanJson, fixtureClanTags } from "./clans";
import { FIXTURE_HISTORY_CLANS } from "./extra_clans";
import {
  FIXTURE_CLAN_COUNT,
  FIXTURE_RANKED_CLAN_COUNT,
  fixtureMadeUpClanIndex,
  fixtureMadeUpClanMemberCount,
  fixtureMadeUpMemberOf,
  fixtureRankedClan,
} from "./player_clans";
import {
  FIXTURE_EXTRA_PLAYER_TAGS,
  FIXTURE_FAILING_PLAYER_TAG,
  FIXTURE_MALFORMED_PLAYER_TAG,
  FIXTURE_MISSING_PLAYER_TAG,
  fixtureClanMembers,
  fixturePlayer,
  fixturePlayerJson,
  fixturePlayers,
  type FixturePlayer,
} from "./players";
import { fixtureClansRankingJson } from "./rankings";
import { fixtureSearchClans } from "./search";

/**
 * Ranked indexes below FIXTURE_CLAN_COUNT belong to the fixture clans, so the made-up ones start
 * at that count. With counts of 40 and 1000 this would hold the 960 indexes 40 to 999.
 */
const madeUpIndexes = Array.from(
  { length: FIXTURE_RANKED_CLAN_COUNT - FIXTURE_CLAN_COUNT },
  (_, i) => FIXTURE_CLAN_COUNT + i,
);
// A spread of the made-up clans, the first and the last among them.
const someMadeUp = madeUpIndexes.filter(
  (index, i) => i % 331 === 0 || index === FIXTURE_RANKED_CLAN_COUNT - 1,
);

/**
 * Covers all made-up clans, not the sample, because a repeated tag or a level out of range could
 * sit in any one of them.
 */
function madeUpMembers(): FixturePlayer[] {
  return madeUpIndexes.flatMap((index) => [...fixtureClanMembers(fixtureRankedClan(index).tag)]);
}

describe("fixture tags", () => {
  it.each([0, 1, 2])("lead back to their index (salt %i)", (salt) => {
    for (const index of [0, 1, 159, 160, 3999, 12_345, 99_999])
      expect(fixtureTagIndex(fixtureTag(index, salt), salt, 100_000)).toBe(index);
    // Another salt, an index out of range and no tag at all lead nowhere.
    expect(fixtureTagIndex(fixtureTag(5, salt), salt + 1, 100_000)).toBeUndefined();
    // The count is an exclusive bound: with 500 tags the last valid index is 499.
    expect(fixtureTagIndex(fixtureTag(500, salt), salt, 500)).toBeUndefined();
    // Wrong shapes must give undefined: nothing after "#", seven or nine characters after it,
    // lower case, or no "#" in front.
    for (const text of ["", "#", "#VY2J0QR", "#VY2J0QRPP", "#vy2j0qrp", "VY2J0QRPX"])
      expect(fixtureTagIndex(text, salt, 100_000)).toBeUndefined();
  });

  it("are all different: players, the made-up clans' members, clans, and the tags that fail on purpose", () => {
    const tags = [
      ...fixturePlayers().map((player) => player.tag),
      ...madeUpMembers().map((player) => player.tag),
      ...fixtureClanTags(),
      ...madeUpIndexes.map((index) => fixtureRankedClan(index).tag),
      ...FIXTURE_HISTORY_CLANS.map((clan) => clan.tag),
      ...FIXTURE_EXTRA_PLAYER_TAGS,
      FIXTURE_MISSING_PLAYER_TAG,
      FIXTURE_FAILING_PLAYER_TAG,
      FIXTURE_MALFORMED_PLAYER_TAG,
      FIXTURE_MISSING_CLAN_TAG,
      FIXTURE_FAILING_CLAN_TAG,
      FIXTURE_MALFORMED_CLAN_TAG,
    ];
    // A Set drops repeats, so the sizes match only when no tag occurs twice.
    expect(new Set(tags).size).toBe(tags.length);
  });
});

describe("the clans the rankings make up", () => {
  it("are found by their tags, and no other tag is taken for one", () => {
    for (const index of someMadeUp) expect(fixtureMadeUpClanIndex(fixtureRankedClan(index).tag)).toBe(index);
    for (const tag of [...fixtureClanTags(), fixturePlayers()[7]!.tag, FIXTURE_MISSING_CLAN_TAG])
      expect(fixtureMadeUpClanIndex(tag)).toBeUndefined();
  });

  it("each have a profile the app reads, with the members, level and location of their ranking rows", () => {
    for (const index of someMadeUp) {
      const { tag, name } = fixtureRankedClan(index);
      // The trip through text leaves what a client would receive: undefined members vanish, and a
      // clan with no profile at all makes JSON.parse throw.
      const clan = Clan.fromJson(JSON.parse(JSON.stringify(fixtureClanJson(tag))));
      expect([clan.tag, clan.name, clan.members]).toEqual([tag, name, fixtureMadeUpClanMemberCount(index)]);
    }
    // Only the global ranking keeps each clan's own location. Any other ranking writes its own
    // location id on its rows, which would not match the profiles.
    const { rankings } = fixtureClansRankingJson({ id: "trophies", locationId: "global", page: 0 })!;
    for (const row of rankings) {
      const profile = fixtureClanJson(row.tag)!;
      // A clan without a location has the member left out at odd ranks and sent as null at even
      // ones; `?? undefined` makes both equal.
      expect([profile.members, profile.clanLevel, profile.locationId ?? undefined]).toEqual([
        row.members,
        row.level,
        row.locationId ?? undefined,
      ]);
    }
  });

  it("have members of their own, each found by tag, whose profiles name that clan", () => {
    for (const index of someMadeUp) {
      const clan = fixtureRankedClan(index);
      const members = fixtureClanMembers(clan.tag);
      // Ranking rows take their member count from this same function, so a difference would make a
      // row disagree with its clan's member list.
      expect(members).toHaveLength(fixtureMadeUpClanMemberCount(index));
      expect(members.filter((member) => member.clan?.role === "leader")).toHaveLength(1);
      for (const member of members) {
        // `toBe` compares identity: the lookup by tag must return the very object in the member
        // list, not an equal copy.
        expect(fixturePlayer(member.tag)).toBe(member);
        expect(fixtureMadeUpMemberOf(member.tag)?.clanIndex).toBe(index);
        const profile = Player.fromJson(JSON.parse(JSON.stringify(fixturePlayerJson(member.tag))));
        expect(profile.clan?.tag).toBe(clan.tag);
      }
    }
    // They are no one else's members, and not in the crowd that search and rankings list.
    const crowd = new Set(fixturePlayers().map((player) => player.tag));
    expect(madeUpMembers().filter((member) => crowd.has(member.tag))).toEqual([]);
  });
});

describe("the levels of the fixture", () => {
  it("stay within the app's level filters: town hall, builder hall and clan level", () => {
    const players = [...fixturePlayers(), ...madeUpMembers()];
    // Equality also demands that some player reaches the highest level, so a filter set to it has
    // someone to find.
    expect(Math.max(...players.map((player) => player.townHallLevel))).toBe(highestLevel.townHall);
    // A player without a builder hall counts as level 1, as in the rankings' own level filter.
    expect(Math.max(...players.map((player) => player.builderHallLevel ?? 1))).toBe(highestLevel.builder);
    const all = [
      ...fixtureSearchClans(),
      ...madeUpIndexes.map((index) => fixtureClanJson(fixtureRankedClan(index).tag)!),
      ...FIXTURE_HISTORY_CLANS.map((clan) => fixtureClanJson(clan.tag)!),
    ];
    // Clan levels are drawn up to FIXTURE_MAX_CLAN_LEVEL, a constant separate from the app's
    // MAX_CLAN_LEVEL; changing just one of them fails here.
    expect(Math.max(...all.map((clan) => clan.clanLevel))).toBe(MAX_CLAN_LEVEL);
    expect(Math.min(...all.map((clan) => clan.clanLevel))).toBe(1);
  });
});
