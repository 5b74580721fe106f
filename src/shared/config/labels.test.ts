/*
 * Checks the two label tables against written-out values, then the readers that turn label ids
 * into table rows and back, and last a skill record that reads its label through the player
 * reader. Several cases compare with toBe, so a reader has to return the table's own row, not an
 * equal copy. Input that does not fit must throw a ParseError.
 */
import { describe, expect, it } from "vitest";
import { ParseError } from "@/shared/model/json_read";
import { defineRecord } from "@/shared/model/record";
import { skillFields } from "@/shared/model/skill";
import {
  clanLabels,
  mapClanLabelFromInt,
  mapClanLabelsFromInts,
  mapClanLabelsToJson,
  mapPlayerLabelFromInt,
  mapPlayerLabelsFromInts,
  mapPlayerLabelsToJson,
  playerLabels,
} from "./labels";

describe("label tables", () => {
  it("player labels: 18, picture = id, grouped 4 / 5 / 9", () => {
    expect(playerLabels).toHaveLength(18);
    playerLabels.forEach((label, i) => {
      expect(label.id).toBe(i);
      expect(label.imageId).toBe(i);
      expect(label.type).toBe("player");
    });
    // Ids 0 to 3, 4 to 8 and 9 to 17: the group limits, and so the order of the rows, are fixed
    // here.
    expect(playerLabels.map((l) => l.category)).toEqual([
      ...Array<string>(4).fill("COMPETITION"),
      ...Array<string>(5).fill("GAME_ASPECTS"),
      ...Array<string>(9).fill("SOCIAL"),
    ]);
  });

  it("clan labels: 16, with their own picture numbers", () => {
    expect(clanLabels).toHaveLength(16);
    // A clan label's picture number parts from its id at id 7, which has picture 18; from there
    // the id cannot stand in for the picture.
    expect(clanLabels.map((l) => l.imageId)).toEqual([0, 1, 2, 3, 4, 5, 6, 18, 7, 8, 11, 12, 19, 20, 14, 16]);
    expect(clanLabels.map((l) => l.category)).toEqual([
      ...Array<string>(4).fill("COMPETITION"),
      ...Array<string>(6).fill("GAME_ASPECTS"),
      ...Array<string>(6).fill("SOCIAL"),
    ]);
    expect(clanLabels.every((l, i) => l.id === i && l.type === "clan")).toBe(true);
  });

  it("translation keys name the table and the id", () => {
    expect(playerLabels[4]?.i18nKey).toBe("game-data.players-labels.4");
    // Clan label 13 has picture 20, so a key ending in 13 shows that it follows the id and not the
    // picture.
    expect(clanLabels[13]?.i18nKey).toBe("game-data.clans-labels.13");
  });
});

describe("reading label ids", () => {
  it("keeps the order of the ids and writes them back", () => {
    const labels = mapPlayerLabelsFromInts([17, 0, 4]);
    expect(labels).toEqual([playerLabels[17], playerLabels[0], playerLabels[4]]);
    expect(mapPlayerLabelsToJson(labels)).toEqual([17, 0, 4]);
    const clan = mapClanLabelsFromInts([15, 7]);
    // Clan ids 15 and 7 lead to pictures 16 and 18, which shows that ids are looked up as
    // positions in the table.
    expect(clan.map((l) => l.imageId)).toEqual([16, 18]);
    expect(mapClanLabelsToJson(clan)).toEqual([15, 7]);
  });

  it("nothing gives an empty list", () => {
    // Only a missing list counts as empty; a null inside a list fails, as a case below shows.
    expect(mapPlayerLabelsFromInts(undefined)).toEqual([]);
    expect(mapPlayerLabelsFromInts(null)).toEqual([]);
    expect(mapClanLabelsFromInts(null)).toEqual([]);
  });

  it.each<[string, (v: unknown, path?: string) => unknown, unknown]>([
    ["player id 18", mapPlayerLabelsFromInts, [0, 18]],
    ["player id -1", mapPlayerLabelsFromInts, [-1]],
    ["player id 1.5", mapPlayerLabelsFromInts, [1.5]],
    ["player id as text", mapPlayerLabelsFromInts, ["3"]],
    ["player id null", mapPlayerLabelsFromInts, [null]],
    ["player labels not a list", mapPlayerLabelsFromInts, { 0: 1 }],
    ["clan id 16", mapClanLabelsFromInts, [16]],
    ["clan id -1", mapClanLabelsFromInts, [-1]],
    ["one player id 18", mapPlayerLabelFromInt, 18],
    ["one clan id 16", mapClanLabelFromInt, 16],
    ["one id constructor", mapPlayerLabelFromInt, "constructor"],
  ])("%s fails the reply", (_name, read, value) => {
    // The ids 18 and 16 are each one past the end of their table. The text "3" must not be turned
    // into a number, and "constructor" is a name that arrays inherit, so a bare property lookup
    // would find something for it.
    expect(() => read(value, "$.labels")).toThrow(ParseError);
  });

  it("the last ids of each table read", () => {
    expect(mapPlayerLabelFromInt(17)).toBe(playerLabels[17]);
    expect(mapClanLabelFromInt(15)).toBe(clanLabels[15]);
  });
});

describe("skills", () => {
  class Skill extends defineRecord("Skill", skillFields(mapPlayerLabelFromInt)) {}
  const readPlayerSkill = Skill.reader();

  it("reads the label id and count", () => {
    const skill = readPlayerSkill({ id: 3, count: 2 }, "$.skills[0]");
    expect(skill.label).toBe(playerLabels[3]);
    expect(skill.count).toBe(2);
    expect(skill.toJson()).toEqual({ id: 3, count: 2 });
  });

  // Each row is wrapped in one more array because it.each spreads a row into arguments; the last
  // row therefore hands over the list [1, 1] as the value.
  it.each([[{ id: 18, count: 1 }], [{ id: 1 }], [{ count: 1 }], [{ id: 1, count: "1" }], [[1, 1]]])(
    "%j fails",
    (value) => {
      expect(() => readPlayerSkill(value, "$.skills[0]")).toThrow(ParseError);
    },
  );
});
