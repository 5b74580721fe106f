import { describe, expect, it } from "vitest";
import { BasePlayerProfileInfoItem } from "./base_player_profile_info.model";
import { hasRequiredTrophiesAndType } from "./base_clan_profile_info.model";
import type { BaseClanInfo } from "./base_clan_info.model";
import { tagOnlyClanInfo } from "./base_clan_info.model";
import { mapCharacterId } from "./character_id";
import { ClanInviteTypeToString, clanInviteTypeFromJson, clanInviteTypes } from "./clan_invite_type";
import { hasMembersCountLevelLocation } from "./clan_with_members_count_level_location.model";
import {
  ClanWarFrequencyToString,
  clanWarFrequencies,
  clanWarFrequencyFromJson,
} from "./clan_war_frequency.model";
import { ParseError, type Reader } from "./json_read";
import {
  PlayerClanRole,
  PlayerClanRoleExtension,
  playerClanRoleFromJson,
  playerClanRoles,
} from "./player_clan_role";

describe("enumerations with JSON strings", () => {
  it.each<[string, readonly string[], Reader<string>]>([
    ["PlayerClanRole", playerClanRoles, playerClanRoleFromJson],
    ["ClanWarFrequency", clanWarFrequencies, clanWarFrequencyFromJson],
    ["ClanInviteType", clanInviteTypes, clanInviteTypeFromJson],
  ])("%s reads each of its names", (_name, values, read) => {
    for (const value of values) expect(read(value, "$")).toBe(value);
  });

  it("keeps the values in their order", () => {
    expect(playerClanRoles).toEqual(["leader", "coLeader", "admin", "member"]);
    expect(clanWarFrequencies).toEqual([
      "always",
      "moreThanOncePerWeek",
      "oncePerWeek",
      "lessThanOncePerWeek",
      "never",
      "unknown",
    ]);
    expect(clanInviteTypes).toEqual(["inviteOnly", "open", "closed"]);
    expect(PlayerClanRole.coLeader).toBe("coLeader");
  });

  it.each<[string, Reader<string>, unknown]>([
    ["role in other case", playerClanRoleFromJson, "coleader"],
    ["role as the service's old word", playerClanRoleFromJson, "elder"],
    ["role inherited member", playerClanRoleFromJson, "toString"],
    ["role null", playerClanRoleFromJson, null],
    ["frequency lower-cased", clanWarFrequencyFromJson, "morethanonceperweek"],
    ["frequency empty", clanWarFrequencyFromJson, ""],
    ["invite type as number", clanInviteTypeFromJson, 1],
    ["invite type other case", clanInviteTypeFromJson, "InviteOnly"],
  ])("%s fails the reply", (_name, read, value) => {
    expect(() => read(value, "$.role")).toThrow(ParseError);
  });

  it("translation keys take the lower-cased name", () => {
    expect(PlayerClanRoleExtension.i18nKey("coLeader")).toBe("players.role.coleader");
    expect(PlayerClanRoleExtension.i18nKey("leader")).toBe("players.role.leader");
    expect(ClanWarFrequencyToString.i18nKey("moreThanOncePerWeek")).toBe(
      "game-data.war-frequency.morethanonceperweek",
    );
    expect(ClanInviteTypeToString.i18nKey("inviteOnly")).toBe("clans.type.inviteonly");
  });
});

describe("mapCharacterId", () => {
  it.each<[string | null | undefined, string]>([
    [undefined, "barbarian"],
    [null, "barbarian"],
    ["Archer_Queen", "archer_queen"],
    ["goblin", "goblin"],
  ])("%j gives %j", (id, expected) => {
    expect(mapCharacterId(id)).toBe(expected);
  });
});

describe("BasePlayerProfileInfoItem", () => {
  const fields = { tag: "#2PP", name: "Bob", characterId: "barbarian", townHallLevel: 12, warStars: 40 };

  it("is equal field by field and immutable", () => {
    const a = new BasePlayerProfileInfoItem(fields);
    expect(a.equals(new BasePlayerProfileInfoItem({ ...fields }))).toBe(true);
    expect(a.equals(new BasePlayerProfileInfoItem({ ...fields, warStars: 41 }))).toBe(false);
    expect(a.equals({ ...a })).toBe(false);
    expect(Object.isFrozen(a)).toBe(true);
  });

  it("writes every field in order, absent ones as null", () => {
    expect(String(new BasePlayerProfileInfoItem({ tag: "#2PP" }))).toBe(
      "BasePlayerProfileInfoItem(tag: #2PP, name: null, characterId: null, townHallLevel: null, " +
        "townHallWeaponLevel: null, builderHallLevel: null, warStars: null, trophies: null, expLevel: null, " +
        "reputation: null)",
    );
    expect(String(new BasePlayerProfileInfoItem(fields))).toContain(
      "tag: #2PP, name: Bob, characterId: barbarian",
    );
  });
});

describe("clan preview kinds", () => {
  const preview = (kind: string): BaseClanInfo => ({ kind, tag: "#C", name: "C", badge: "https://b" });

  it.each([
    ["clan", true, true],
    ["searchClan", true, true],
    ["clansRankingItem", false, true],
    ["playerClan", false, false],
    ["favoriteClan", false, false],
    ["tagOnly", false, false],
  ])("%s: required trophies %s, members/level/location %s", (kind, profileInfo, membersInfo) => {
    expect(hasRequiredTrophiesAndType(preview(kind))).toBe(profileInfo);
    expect(hasMembersCountLevelLocation(preview(kind))).toBe(membersInfo);
  });

  it("a tag-only preview carries the tag alone", () => {
    expect(tagOnlyClanInfo("#ABC")).toEqual({
      kind: "tagOnly",
      tag: "#ABC",
      name: undefined,
      badge: undefined,
    });
  });
});
