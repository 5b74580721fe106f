/*
 * Checks the two records of the clan search: a found clan as read from JSON, and the filters that
 * narrow the search. The clan cases start from one valid object and change at most one member, so
 * a failure points at that member. They pass it through fromJson and then look at the fields, at
 * the path of the thrown error, or at the result of writing and reading it again. The filter cases
 * start from the initial filters and derive variants with copyWith.
 */
import { describe, expect, it } from "vitest";
import { ParseError } from "@/shared/model/json_read";
import { globalLocation, internationalLocation, locationsById } from "@/shared/model/locations.model";
import { SearchClan } from "./search_clan.model";
import { SearchClanFilters } from "./search_clan_filters.model";

/**
 * Cases spread this object and override a member, so it must stay unmodified. Its values are
 * repeated as literals in the expectations, the long text form included; change both together.
 */
const json = {
  tag: "#CLAN",
  name: "Clan",
  badge: "https://example.test/b.png",
  locationId: 32000006,
  warFrequency: "moreThanOncePerWeek",
  type: "inviteOnly",
  members: 10,
  clanLevel: 5,
  clanPoints: 1000,
  requiredTrophies: 800,
  warWins: 3,
  warLeague: 48000001,
};

describe("SearchClan.fromJson", () => {
  it("reads every member, the location by its integer id", () => {
    const clan = SearchClan.fromJson(json);
    // toBe compares identity: the integer 32000006 has to lead to the one shared location object,
    // not to an equal copy.
    expect(clan.location).toBe(internationalLocation);
    expect(clan.warFrequency).toBe("moreThanOncePerWeek");
    expect(clan.type).toBe("inviteOnly");
    expect(clan.warLeague).toBe(48000001);
  });

  it("has no location for a null or absent id", () => {
    expect(SearchClan.fromJson({ ...json, locationId: null }).location).toBeUndefined();
    // Destructuring removes the key itself, whereas the line above keeps the key with a null
    // value. Both must end as an undefined location.
    const { locationId: _dropped, ...absent } = json;
    expect(SearchClan.fromJson(absent).location).toBeUndefined();
  });

  // Each row holds a case name, the broken value and the path the error must carry, with $ as the
  // root. The "no members" row keeps the key with the value undefined, which counts as missing.
  it.each<[string, unknown, string]>([
    ["a location id outside the table", { ...json, locationId: 32000000 }, "$.locationId"],
    ["a location id as text", { ...json, locationId: "32000006" }, "$.locationId"],
    ["a fractional location id", { ...json, locationId: 32000006.5 }, "$.locationId"],
    ["an unknown war frequency", { ...json, warFrequency: "daily" }, "$.warFrequency"],
    ["a null war frequency", { ...json, warFrequency: null }, "$.warFrequency"],
    ["an unknown invite type", { ...json, type: "secret" }, "$.type"],
    ["no members", { ...json, members: undefined }, "$.members"],
    ["a badge object instead of a text", { ...json, badge: { small: "x" } }, "$.badge"],
    ["a null war league", { ...json, warLeague: null }, "$.warLeague"],
  ])("fails for %s", (_name, value, path) => {
    // Stays undefined if fromJson does not throw, so the instance check below fails. Assertions
    // placed inside the catch would be skipped in that case and the test would pass.
    let error: unknown;
    try {
      SearchClan.fromJson(value);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ParseError);
    expect((error as ParseError).path).toBe(path);
  });

  it("writes what it reads, the location as its integer id", () => {
    const clan = SearchClan.fromJson(json);
    expect(clan.toJson().locationId).toBe(32000006);
    expect(SearchClan.fromJson(clan.toJson()).equals(clan)).toBe(true);
    const nowhere = SearchClan.fromJson({ ...json, locationId: null });
    // A missing location is written as null rather than left out. Null reads back as undefined,
    // which is what makes the second round trip equal.
    expect(nowhere.toJson().locationId).toBeNull();
    expect(SearchClan.fromJson(nowhere.toJson()).equals(nowhere)).toBe(true);
  });

  it("has field-wise equality and its text form", () => {
    expect(SearchClan.fromJson(json).equals(SearchClan.fromJson({ ...json }))).toBe(true);
    expect(SearchClan.fromJson(json).equals(SearchClan.fromJson({ ...json, locationId: null }))).toBe(false);
    // The location field holds undefined here, yet the text form prints it as null.
    expect(String(SearchClan.fromJson({ ...json, locationId: null }))).toBe(
      "SearchClan(tag: #CLAN, name: Clan, badge: https://example.test/b.png, location: null, " +
        "warFrequency: moreThanOncePerWeek, type: inviteOnly, members: 10, clanLevel: 5, clanPoints: 1000, " +
        "requiredTrophies: 800, warWins: 3, warLeague: 48000001)",
    );
  });
});

describe("SearchClanFilters", () => {
  const initial = SearchClanFilters.initial();

  it("starts with any clan of 1 to 50 members anywhere", () => {
    expect(initial.minClanLevel).toBe(1);
    expect(initial.minMembers).toBe(1);
    expect(initial.maxMembers).toBe(50);
    expect(initial.minClanPoints).toBe(0);
    expect(initial.warFrequency).toBeUndefined();
    expect(initial.location).toBe(globalLocation);
  });

  it("copies replace only the fields given; the frequency can be set to none", () => {
    // The table is keyed by the id as text, while the clan's JSON carries the id as an integer.
    const france = locationsById.get("32000087")!;
    const a = initial.copyWith({ minMembers: 10, maxMembers: 30, warFrequency: "never", location: france });
    expect([a.minMembers, a.maxMembers, a.minClanLevel, a.minClanPoints]).toEqual([10, 30, 1, 0]);
    expect(a.copyWith({ minClanLevel: 3 }).warFrequency).toBe("never");
    // copyWith has to tell a key given as undefined from a key left out: this call clears "never",
    // while the copy above, which changes only the level, keeps it.
    expect(a.copyWith({ warFrequency: undefined }).warFrequency).toBeUndefined();
    expect(a.copyWith({}).equals(a)).toBe(true);
    // Even an empty change makes a new object, so compare filters with equals and not with ===.
    expect(a.copyWith({}) === a).toBe(false);
  });

  // One row per field, each with a value unlike the initial one, so a field that equals overlooks
  // makes its own row fail. A new filter field needs a row here.
  it.each<[string, Partial<ConstructorParameters<typeof SearchClanFilters>[0]>]>([
    ["minClanLevel", { minClanLevel: 2 }],
    ["minMembers", { minMembers: 2 }],
    ["maxMembers", { maxMembers: 49 }],
    ["minClanPoints", { minClanPoints: 1 }],
    ["warFrequency", { warFrequency: "always" }],
    ["location", { location: internationalLocation }],
  ])("differs when %s differs", (_name, change) => {
    expect(initial.equals(initial.copyWith(change))).toBe(false);
  });

  it("writes its text form", () => {
    expect(String(initial)).toBe(
      "SearchClanFilters(minClanLevel: 1, minMembers: 1, maxMembers: 50, minClanPoints: 0, " +
        "warFrequency: null, location: Location(id: global, countryCode: null))",
    );
  });
});
