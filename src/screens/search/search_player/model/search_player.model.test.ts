/*
 * Checks the player record with its nested clan, and the filters of the player search. The record
 * cases read a full or a minimal object with fromJson and look at the fields, the defaults, the
 * path of an error, or the result of writing and reading again. The filter cases deal mainly with
 * the set of town-hall levels: how it is compared, copied and printed.
 */
import { describe, expect, it } from "vitest";
import { ParseError } from "@/shared/model/json_read";
import { SearchPlayer, SearchPlayerClan } from "./search_player.model";
import { SearchPlayerFilters } from "./search_player_filters.model";

/**
 * The valid object that the cases read as it is or spread with one member replaced. Its
 * characterId is capitalised, while the reader is expected to give "archer".
 */
const full = {
  tag: "#P1",
  name: "Zoë",
  characterId: "Archer",
  clan: { tag: "#C1", name: "Clan", badge: "https://example.test/b.png" },
  townHallLevel: 13,
  townHallWeaponLevel: 2,
  builderHallLevel: 8,
  warStars: 400,
  trophies: 4000,
  expLevel: 150,
  legendTrophies: 12,
  reputation: 5,
};

describe("SearchPlayer.fromJson", () => {
  it("reads every member", () => {
    const player = SearchPlayer.fromJson(full);
    expect(player.characterId).toBe("archer");
    // The expected clan is built with the constructor, without the JSON reader. It is another
    // instance, so the comparison goes through equals.
    expect(player.clan?.equals(new SearchPlayerClan(full.clan))).toBe(true);
    expect(player.townHallLevel).toBe(13);
    expect(player.builderHallLevel).toBe(8);
    expect(player.legendTrophies).toBe(12);
  });

  it("fills the defaults of absent or null members", () => {
    // The two objects give the same facts in two ways, keys left out and keys set to null, and
    // must lead to the same player.
    for (const missing of [
      { tag: "#P", name: "N" },
      { tag: "#P", name: "N", characterId: null, clan: null, builderHallLevel: null, townHallLevel: null },
    ]) {
      const player = SearchPlayer.fromJson(missing);
      // Only the character and the builder hall are filled in here. The other fields checked stay
      // undefined, so code that shows a player can tell an unknown value from a real one.
      expect(player.characterId).toBe("barbarian");
      expect(player.builderHallLevel).toBe(1);
      expect(player.clan).toBeUndefined();
      expect(player.townHallLevel).toBeUndefined();
      expect(player.trophies).toBeUndefined();
    }
  });

  // A path follows the nesting, as in $.clan.badge for a member of the clan. The last row passes
  // an array, which typeof also calls an object, and expects the error at the root, $.
  it.each<[string, unknown, string]>([
    ["no tag", { name: "N" }, "$.tag"],
    ["a null name", { tag: "#P", name: null }, "$.name"],
    ["a numeric tag", { tag: 5, name: "N" }, "$.tag"],
    ["a fractional town hall", { ...full, townHallLevel: 12.5 }, "$.townHallLevel"],
    ["trophies as text", { ...full, trophies: "4000" }, "$.trophies"],
    ["a character id that is not a text", { ...full, characterId: 3 }, "$.characterId"],
    ["a clan that is not an object", { ...full, clan: "#C1" }, "$.clan"],
    ["a clan without its badge", { ...full, clan: { tag: "#C1", name: "Clan" } }, "$.clan.badge"],
    ["not an object", [], "$"],
  ])("fails for %s", (_name, json, path) => {
    // This call proves that reading throws. The try block below checks only the path, and would
    // pass without a single assertion if nothing were thrown.
    expect(() => SearchPlayer.fromJson(json)).toThrow(ParseError);
    try {
      SearchPlayer.fromJson(json);
    } catch (error) {
      expect((error as ParseError).path).toBe(path);
    }
  });

  it("writes what it reads", () => {
    const player = SearchPlayer.fromJson(full);
    // Players are compared, not JSON: the written id is already "archer", so the output differs
    // from the input object although both read as the same player.
    expect(SearchPlayer.fromJson(player.toJson()).equals(player)).toBe(true);
    const bare = SearchPlayer.fromJson({ tag: "#P", name: "N" });
    expect(SearchPlayer.fromJson(bare.toJson()).equals(bare)).toBe(true);
  });

  it("has field-wise equality and its text form", () => {
    expect(SearchPlayer.fromJson(full).equals(SearchPlayer.fromJson({ ...full }))).toBe(true);
    expect(SearchPlayer.fromJson(full).equals(SearchPlayer.fromJson({ ...full, trophies: 1 }))).toBe(false);
    // Defaults are printed as real values, barbarian and 1, while undefined fields appear as null.
    expect(String(SearchPlayer.fromJson({ tag: "#P", name: "N" }))).toBe(
      "SearchPlayer(tag: #P, name: N, characterId: barbarian, clan: null, townHallLevel: null, " +
        "townHallWeaponLevel: null, builderHallLevel: 1, warStars: null, trophies: null, expLevel: null, " +
        "legendTrophies: null, reputation: null)",
    );
    expect(String(new SearchPlayerClan(full.clan))).toBe(
      "SearchPlayerClan(tag: #C1, name: Clan, badge: https://example.test/b.png)",
    );
  });
});

describe("SearchPlayerFilters", () => {
  it("compares the levels by their members, whatever their order", () => {
    const a = new SearchPlayerFilters({ exactName: false, townHallLevels: new Set([12, 9]) });
    expect(a.equals(new SearchPlayerFilters({ exactName: false, townHallLevels: new Set([9, 12]) }))).toBe(
      true,
    );
    expect(a.equals(a.copyWith({ townHallLevels: new Set([9]) }))).toBe(false);
    // This set has as many levels as {12, 9} but one other member, so comparing sizes alone would
    // not be enough; the line above covers a differing size.
    expect(a.equals(a.copyWith({ townHallLevels: new Set([9, 13]) }))).toBe(false);
    expect(a.equals(a.copyWith({ exactName: true }))).toBe(false);
  });

  it("copies replace only the fields given and never share the set", () => {
    const levels = new Set([12]);
    const a = new SearchPlayerFilters({ exactName: false, townHallLevels: levels });
    // The caller's set changes after the filters were built. They must still hold only 12, so the
    // constructor has to take a copy.
    levels.add(9);
    expect([...a.townHallLevels]).toEqual([12]);
    const b = a.copyWith({ exactName: true });
    expect(b.exactName).toBe(true);
    expect([...b.townHallLevels]).toEqual([12]);
    expect(a.exactName).toBe(false);
  });

  it("writes its text form with the levels in the set's order", () => {
    // The text form keeps insertion order, 12 before 9. The search query, by contrast, sends the
    // levels sorted.
    expect(String(new SearchPlayerFilters({ exactName: true, townHallLevels: new Set([12, 9]) }))).toBe(
      "SearchPlayerFilters(exactName: true, townHallLevels: {12, 9})",
    );
    expect(String(SearchPlayerFilters.initial())).toBe(
      "SearchPlayerFilters(exactName: false, townHallLevels: {})",
    );
  });
});
