/*
 * Checks the entries of a clan's member history: reading them, writing them back, turning them
 * into a player preview and sorting them by end date. The central rule is the unit of time, since
 * the reply counts whole seconds while a Date counts milliseconds. Apart from the character id, a
 * missing optional field stays undefined and gets no default.
 */
import { describe, expect, it } from "vitest";
import { BasePlayerProfileInfoItem } from "@/shared/model/base_player_profile_info.model";
import { parseFailure } from "@/shared/model/test_parse_failure";
import {
  ClanMembersHistoryItem,
  parseMsDateTime,
  sortByEndDateLatestFirst,
} from "./clan_members_history.model";

/**
 * Both times are in seconds. Taken as milliseconds, the end date would fall in January 1970.
 */
const entryJson = {
  tag: "#P1",
  inClan: false,
  name: "Ann",
  townHallLevel: 14,
  townHallWeaponLevel: 3,
  builderHallLevel: 8,
  role: "admin",
  characterId: "WIZARD",
  firstSeen: 3600,
  endDate: 1_700_000_000,
};

describe("ClanMembersHistoryItem.fromJson", () => {
  it("reads the dates as whole seconds since the epoch", () => {
    const entry = ClanMembersHistoryItem.fromJson(entryJson);
    // The ISO text is in UTC, so the expectation holds in whatever time zone the tests run.
    expect(entry.firstSeen.toISOString()).toBe("1970-01-01T01:00:00.000Z");
    expect(entry.endDate.getTime()).toBe(1_700_000_000_000);
    expect(parseMsDateTime(3600).getTime()).toBe(3_600_000);
    expect(entry.characterId).toBe("wizard");
    expect(entry.role).toBe("admin");
  });

  it("leaves out what the history does not know, with no defaults", () => {
    // These four keys are the required ones. A time of 0 is a valid date, the epoch itself, and
    // does not count as missing.
    const bare = ClanMembersHistoryItem.fromJson({ tag: "#P2", inClan: true, firstSeen: 0, endDate: 0 });
    expect(bare.name).toBeUndefined();
    expect(bare.townHallLevel).toBeUndefined();
    expect(bare.townHallWeaponLevel).toBeUndefined();
    // Unlike a current member, whose missing builder hall reads as 1, a past entry keeps it
    // unknown.
    expect(bare.builderHallLevel).toBeUndefined();
    expect(bare.role).toBeUndefined();
    expect(bare.characterId).toBe("barbarian");
    const nulls = ClanMembersHistoryItem.fromJson({
      ...entryJson,
      role: null,
      name: null,
      builderHallLevel: null,
    });
    expect([nulls.role, nulls.name, nulls.builderHallLevel]).toEqual([undefined, undefined, undefined]);
  });

  // The value 9e15 is a whole number, but times 1000 it is 9e18 ms, beyond the 8.64e15 ms a Date
  // can hold. The resulting invalid date is turned into a parse error at the field's path.
  it.each<[string, unknown, string]>([
    ["an unknown role", { ...entryJson, role: "elder" }, "$.role"],
    ["no inClan", { ...entryJson, inClan: undefined }, "$.inClan"],
    ["inClan as text", { ...entryJson, inClan: "false" }, "$.inClan"],
    ["firstSeen as ISO text", { ...entryJson, firstSeen: "2024-01-05T00:00:00Z" }, "$.firstSeen"],
    ["a fractional endDate", { ...entryJson, endDate: 1.5 }, "$.endDate"],
    ["no endDate", { ...entryJson, endDate: undefined }, "$.endDate"],
    ["a date past the range of dates", { ...entryJson, endDate: 9e15 }, "$.endDate"],
    ["a null tag", { ...entryJson, tag: null }, "$.tag"],
  ])("fails for %s", (_name, json, path) => {
    expect(parseFailure(() => ClanMembersHistoryItem.fromJson(json)).path).toBe(path);
  });

  it("writes the dates back as the seconds it read", () => {
    const entry = ClanMembersHistoryItem.fromJson(entryJson);
    // Writing divides the milliseconds by 1000 again, so 1,700,000,000,000 ms returns as
    // 1,700,000,000.
    expect(entry.toJson()).toMatchObject({ firstSeen: 3600, endDate: 1_700_000_000, role: "admin" });
    expect(ClanMembersHistoryItem.fromJson(entry.toJson()).equals(entry)).toBe(true);
    expect(String(entry)).toMatch(/^ClanMembersHistoryItem\(tag: #P1, inClan: false, name: Ann, /);
  });

  it("turns into a preview with only what it knows", () => {
    const bare = ClanMembersHistoryItem.fromJson({ tag: "#P2", inClan: true, firstSeen: 0, endDate: 0 });
    // Equality with a preview built from just these two fields shows that nothing else was filled
    // in.
    expect(
      bare
        .toBasePlayerProfileInfo()
        .equals(new BasePlayerProfileInfoItem({ tag: "#P2", characterId: "barbarian" })),
    ).toBe(true);
    const full = ClanMembersHistoryItem.fromJson(entryJson).toBasePlayerProfileInfo();
    // War stars and trophies are not part of a history entry, so the preview leaves them undefined
    // even for a full one.
    expect(full).toMatchObject({
      tag: "#P1",
      name: "Ann",
      characterId: "wizard",
      townHallLevel: 14,
      townHallWeaponLevel: 3,
      builderHallLevel: 8,
      warStars: undefined,
      trophies: undefined,
    });
  });
});

describe("sortByEndDateLatestFirst", () => {
  it("puts the latest end first and keeps the order of equal ends", () => {
    const entries = [
      ["#A", 10],
      ["#B", 30],
      ["#C", 20],
      ["#D", 30],
    ].map(([tag, endDate]) => ClanMembersHistoryItem.fromJson({ tag, inClan: false, firstSeen: 0, endDate }));
    // #B and #D both end at 30 and keep their input order, which relies on the sort being stable.
    expect(sortByEndDateLatestFirst(entries).map((e) => e.tag)).toEqual(["#B", "#D", "#C", "#A"]);
    // Array sorting works in place, so this holds only because a copy is sorted.
    expect(entries.map((e) => e.tag)).toEqual(["#A", "#B", "#C", "#D"]);
  });
});
