import { describe, expect, it } from "vitest";
import { clanLabels } from "@/shared/config/labels";
import { parseFailure } from "@/shared/model/test_parse_failure";
import { internationalLocation, locationsById } from "@/shared/model/locations.model";
import { Clan, ClanInfo, ClanSkill } from "./clan.model";

const clanJson = {
  tag: "#2CLAN",
  name: "Royal Archers",
  badgeUrls: { small: "https://x.test/s.png", medium: "https://x.test/m.png", large: "https://x.test/l.png" },
  type: "inviteOnly",
  description: "In-game text",
  locationId: "32000087",
  members: 42,
  clanLevel: 12,
  clanPoints: 40000,
  clanVersusPoints: 30000,
  requiredTrophies: 2000,
  warFrequency: "always",
  labels: [0, 15],
  skills: [{ id: 3, count: 12 }],
  warWinStreak: 4,
  warLeague: 48000015,
  warWins: 300,
  warTies: 0,
  warLosses: 12,
  isWarLogPublic: true,
  info: { description: "**Hi**", rules: "Be nice", hideGameDescription: true },
};

function without(key: keyof typeof clanJson): Record<string, unknown> {
  const { [key]: _dropped, ...rest } = clanJson;
  return rest;
}

describe("Clan.fromJson", () => {
  it("reads every member: the badge's medium address, the location by its text id", () => {
    const clan = Clan.fromJson(clanJson);
    expect(clan.kind).toBe("clan");
    expect(clan.badge).toBe("https://x.test/m.png");
    expect(clan.location).toBe(locationsById.get("32000087"));
    expect(clan.labels).toEqual([clanLabels[0], clanLabels[15]]);
    expect(clan.skills).toHaveLength(1);
    expect(clan.skills[0]!.label).toBe(clanLabels[3]);
    expect(clan.skills[0]!.count).toBe(12);
    expect(clan.info.hideGameDescription).toBe(true);
    expect(clan.warTies).toBe(0);
  });

  it.each<[string, Record<string, unknown>, Partial<Record<keyof Clan, unknown>>]>([
    ["labels null", { ...clanJson, labels: null }, { labels: [] }],
    ["labels []", { ...clanJson, labels: [] }, { labels: [] }],
    ["labels absent", without("labels"), { labels: [] }],
    [
      "ties and losses absent",
      { ...without("warTies"), warLosses: undefined },
      { warTies: undefined, warLosses: undefined },
    ],
    [
      "ties and losses null",
      { ...clanJson, warTies: null, warLosses: null },
      { warTies: undefined, warLosses: undefined },
    ],
    ["a null location", { ...clanJson, locationId: null }, { location: undefined }],
    ["no location", without("locationId"), { location: undefined }],
    ["a location id outside the table", { ...clanJson, locationId: "1" }, { location: undefined }],
    [
      "the international location",
      { ...clanJson, locationId: "32000006" },
      { location: internationalLocation },
    ],
  ])("reads %s", (_name, json, expected) => {
    const clan = Clan.fromJson(json);
    for (const [key, value] of Object.entries(expected)) expect(clan[key as keyof Clan]).toEqual(value);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["no tag", without("tag"), "$.tag"],
    ["a null name", { ...clanJson, name: null }, "$.name"],
    ["no badge", without("badgeUrls"), "$.badgeUrls"],
    ["a badge as plain text", { ...clanJson, badgeUrls: "https://x.test/m.png" }, "$.badgeUrls"],
    ["a badge without medium", { ...clanJson, badgeUrls: { small: "s" } }, "$.badgeUrls.medium"],
    ["an unknown invite type", { ...clanJson, type: "secret" }, "$.type"],
    ["no in-game description", without("description"), "$.description"],
    ["a location id as a number", { ...clanJson, locationId: 32000087 }, "$.locationId"],
    ["members as text", { ...clanJson, members: "42" }, "$.members"],
    ["a fractional level", { ...clanJson, clanLevel: 12.5 }, "$.clanLevel"],
    ["no versus points", without("clanVersusPoints"), "$.clanVersusPoints"],
    ["an unknown war frequency", { ...clanJson, warFrequency: "daily" }, "$.warFrequency"],
    ["a label id past the clan table", { ...clanJson, labels: [0, 16] }, "$.labels[1]"],
    ["a negative label id", { ...clanJson, labels: [-1] }, "$.labels[0]"],
    ["a skill id past the clan table", { ...clanJson, skills: [{ id: 16, count: 1 }] }, "$.skills[0].id"],
    ["skills null", { ...clanJson, skills: null }, "$.skills"],
    ["a skill without count", { ...clanJson, skills: [{ id: 1 }] }, "$.skills[0].count"],
    ["no war league", without("warLeague"), "$.warLeague"],
    ["ties as text", { ...clanJson, warTies: "3" }, "$.warTies"],
    ["a war log flag as text", { ...clanJson, isWarLogPublic: "true" }, "$.isWarLogPublic"],
    ["no info", without("info"), "$.info"],
    ["info null", { ...clanJson, info: null }, "$.info"],
    ["rules as a number", { ...clanJson, info: { rules: 1 } }, "$.info.rules"],
  ])("fails the whole reply for %s", (_name, json, path) => {
    expect(parseFailure(() => Clan.fromJson(json)).path).toBe(path);
  });

  it("writes what the reader takes back, the badge as the object it reads", () => {
    for (const json of [clanJson, { ...clanJson, locationId: null, labels: null, warTies: null, info: {} }]) {
      const clan = Clan.fromJson(json);
      const written = clan.toJson();
      expect(written.badgeUrls).toEqual({ medium: clan.badge });
      expect(Clan.fromJson(JSON.parse(JSON.stringify(written))).equals(clan)).toBe(true);
    }
    const written = Clan.fromJson(clanJson).toJson();
    expect(written.locationId).toBe("32000087");
    expect(written.labels).toEqual([0, 15]);
    expect(written.skills).toEqual([{ id: 3, count: 12 }]);
    expect(written.info).toEqual({ description: "**Hi**", rules: "Be nice", hideGameDescription: true });
  });

  it("compares field by field, and shows its fields in order", () => {
    const clan = Clan.fromJson(clanJson);
    expect(clan.equals(Clan.fromJson(structuredClone(clanJson)))).toBe(true);
    expect(clan.equals(Clan.fromJson({ ...clanJson, info: { ...clanJson.info, rules: "" } }))).toBe(false);
    expect(String(clan)).toMatch(
      /^Clan\(tag: #2CLAN, name: Royal Archers, badge: https:\/\/x\.test\/m\.png, type: /,
    );
    expect(String(clan)).toContain(
      "info: ClanInfo(description: **Hi**, rules: Be nice, hideGameDescription: true))",
    );
  });
});

describe("ClanInfo.fromJson", () => {
  it.each<[string, unknown, [string, string, boolean]]>([
    ["an empty object", {}, ["", "", false]],
    ["null members", { description: null, rules: null, hideGameDescription: null }, ["", "", false]],
    ["every member", { description: "d", rules: "r", hideGameDescription: true }, ["d", "r", true]],
  ])("reads %s", (_name, json, [description, rules, hide]) => {
    const info = ClanInfo.fromJson(json);
    expect([info.description, info.rules, info.hideGameDescription]).toEqual([description, rules, hide]);
  });

  it("fails for a flag that is no boolean", () => {
    expect(parseFailure(() => ClanInfo.fromJson({ hideGameDescription: "yes" })).path).toBe(
      "$.hideGameDescription",
    );
  });
});

describe("ClanSkill.fromJson", () => {
  it("reads a label of the clan table and its count, and writes them back", () => {
    const skill = ClanSkill.fromJson({ id: 3, count: 12 });
    expect(skill.label).toBe(clanLabels[3]);
    expect(skill.toJson()).toEqual({ id: 3, count: 12 });
    expect(String(skill)).toMatch(/^ClanSkill\(label: LabelInfo\(id: 3/);
  });
});
