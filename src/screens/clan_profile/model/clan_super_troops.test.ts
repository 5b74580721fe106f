/*
 * Checks how clan members' super troops become groups per troop and level, and how one member's
 * strip and a troop's progress are worked out. Members built from short troop lists go through the
 * grouping once per mode, and `shape` turns the result into plain ids and strings so that a whole
 * expected order can be compared at once. Troops given without flags count in both modes, so a
 * case spells out a flag when the mode or the unlock filter matters. Order is part of the expected
 * result, both between troops and between levels.
 */
import { describe, expect, it } from "vitest";
import {
  getSuperTroopsGroupsPerLevel,
  memberSuperTroopsStrip,
  superTroopProgress,
  type SuperTroopGroupPerLevel,
  type SuperTroopStateType,
} from "./clan_super_troops";
import { testClanMember, type TestSuperTroop } from "./test_clan_members";

const member = (tag: string, superTroops: readonly TestSuperTroop[]) => testClanMember(tag, { superTroops });

/** Each group as "troop id: total", its levels as "level: member tags". */
function shape(groups: readonly SuperTroopGroupPerLevel[]) {
  // `items` and `total` are filled by `compute`, so this fits groups returned by
  // `getSuperTroopsGroupsPerLevel`; a group built by hand would show no levels and a total of 0.
  return groups.map((group) => ({
    troop: group.superTroop.id,
    total: group.total,
    levels: group.items.map((item) => `${item.level}: ${item.members.map((m) => m.tag).join(" ")}`),
  }));
}

describe("getSuperTroopsGroupsPerLevel", () => {
  it("counts three members at level 2 above the one at level 1 of the same troop", () => {
    const members = [
      member("#A", [{ id: 3, level: 1 }]),
      member("#B", [{ id: 3, level: 2 }]),
      member("#C", [{ id: 3, level: 2 }]),
      member("#D", [{ id: 3, level: 2 }]),
    ];
    // Level 1 is met first, so this order comes from the member counts, 3 against 1, and neither
    // from the level number nor from the walk. The total 4 adds both levels.
    expect(shape(getSuperTroopsGroupsPerLevel(members, "active"))).toEqual([
      { troop: 3, total: 4, levels: ["2: #B #C #D", "1: #A"] },
    ]);
  });

  it.each<{ state: SuperTroopStateType; troops: number[] }>([
    // Active: only the boosted troop; available: every unlocked one, active or not.
    { state: "active", troops: [1] },
    { state: "available", troops: [1, 2] },
  ])("in mode $state counts the troops $troops", ({ state, troops }) => {
    // With a single member, each counted troop has a total of 1, so the expected order 1, 2 is
    // simply the order of the member's own troops.
    const members = [
      member("#A", [
        { id: 1, level: 4, isActive: true, isUnlocked: true },
        { id: 2, level: 4, isActive: false, isUnlocked: true },
        // Level 0 counts in no mode, even when the service calls it active and unlocked.
        { id: 3, level: 0, isActive: true, isUnlocked: true },
        // Neither active nor unlocked.
        { id: 4, level: 5, isActive: false, isUnlocked: false },
      ]),
    ];
    expect(getSuperTroopsGroupsPerLevel(members, state).map((g) => g.superTroop.id)).toEqual(troops);
  });

  // Each mode looks at its own flag alone: active does not imply unlocked, so the larger-sounding
  // mode "available" can miss a troop that "active" shows.
  it("takes an active troop that is not unlocked in mode active only", () => {
    const members = [member("#A", [{ id: 9, level: 2, isActive: true, isUnlocked: false }])];
    expect(getSuperTroopsGroupsPerLevel(members, "active")).toHaveLength(1);
    expect(getSuperTroopsGroupsPerLevel(members, "available")).toEqual([]);
  });

  it("keeps the order first met for troops with equal totals and for levels with equal counts", () => {
    // Walk order: #A's troops in their map order (7 before 2), then #B's.
    const members = [
      member("#A", [
        { id: 7, level: 3 },
        { id: 2, level: 5 },
      ]),
      member("#B", [
        { id: 2, level: 1 },
        { id: 5, level: 1 },
        { id: 7, level: 1 },
      ]),
      member("#C", [{ id: 5, level: 1 }]),
    ];
    expect(shape(getSuperTroopsGroupsPerLevel(members, "active"))).toEqual([
      // Totals 2, 2, 2: troop 7 was met first, then 2, then 5.
      { troop: 7, total: 2, levels: ["3: #A", "1: #B"] },
      { troop: 2, total: 2, levels: ["5: #A", "1: #B"] },
      { troop: 5, total: 2, levels: ["1: #B #C"] },
    ]);
  });

  // Troop 2 is met second but has two members, one at level 1 and one at level 2. The sort uses
  // the total over levels, not the size of the largest level.
  it("puts the troop with the most members first, whatever the order met", () => {
    const members = [
      member("#A", [{ id: 1, level: 1 }]),
      member("#B", [{ id: 2, level: 1 }]),
      member("#C", [{ id: 2, level: 2 }]),
    ];
    expect(getSuperTroopsGroupsPerLevel(members, "active").map((g) => [g.superTroop.id, g.total])).toEqual([
      [2, 2],
      [1, 1],
    ]);
  });

  it("takes the troop's maximum level from the first entry met", () => {
    const members = [
      member("#A", [{ id: 4, level: 2, maxLevel: 6 }]),
      member("#B", [{ id: 4, level: 2, maxLevel: 9 }]),
    ];
    const [group] = getSuperTroopsGroupsPerLevel(members, "active");
    expect(group?.superTroop.maxLevel).toBe(6);
    // Both members are at level 2 and share one level entry; differing maximum levels of 6 and 9
    // don't split the group.
    expect([...group!.itemsByLevel.keys()]).toEqual([2]);
  });

  it("gives no group for no members, members without super troops or with only level 0", () => {
    expect(getSuperTroopsGroupsPerLevel([], "active")).toEqual([]);
    // The troop at level 0 is dropped before a group is created, so no group with a total of 0 is
    // left behind.
    const members = [member("#A", []), member("#B", [{ id: 1, level: 0 }])];
    expect(getSuperTroopsGroupsPerLevel(members, "available")).toEqual([]);
  });

  it("gives the same groups again when switched back to a mode", () => {
    const members = [
      member("#A", [
        { id: 1, level: 3, isActive: false },
        { id: 2, level: 1 },
      ]),
      member("#B", [{ id: 1, level: 3 }]),
    ];
    const first = shape(getSuperTroopsGroupsPerLevel(members, "active"));
    // Active gives troop 2 and then troop 1 with one member each. Available also takes #A's
    // inactive troop 1, which then leads with two members. Without this difference the last check
    // would prove nothing.
    expect(shape(getSuperTroopsGroupsPerLevel(members, "available"))).not.toEqual(first);
    expect(shape(getSuperTroopsGroupsPerLevel(members, "active"))).toEqual(first);
  });
});

describe("memberSuperTroopsStrip", () => {
  it("lists unlocked troops, active ones first, then by display order", () => {
    // Troops 5 and 2 are active and come first by order 3 and 9, then 3 and 1 by order 1 and 5.
    // Troop 4 has the lowest order, 0, yet is left out because it isn't unlocked.
    const m = member("#A", [
      { id: 1, level: 2, order: 5, isActive: false },
      { id: 2, level: 2, order: 9, isActive: true },
      { id: 3, level: 2, order: 1, isActive: false },
      { id: 4, level: 2, order: 0, isActive: false, isUnlocked: false },
      { id: 5, level: 2, order: 3, isActive: true },
    ]);
    expect(memberSuperTroopsStrip(m).map((t) => t.id)).toEqual([5, 2, 3, 1]);
  });

  // A maximum of 0 must give 0; dividing 3 by it would give Infinity.
  it.each([
    { level: 3, maxLevelForPlayer: 6, progress: 0.5 },
    { level: 3, maxLevelForPlayer: 0, progress: 0 },
  ])("draws level $level of $maxLevelForPlayer as $progress", ({ level, maxLevelForPlayer, progress }) => {
    const [troop] = memberSuperTroopsStrip(member("#A", [{ id: 1, level, maxLevelForPlayer }]));
    expect(superTroopProgress(troop!)).toBe(progress);
  });
});
