/*
 * Checks how ranking rows and pages are read from JSON, compared, printed and written back. Most
 * tests spread a shared sample row, patch one member and parse the copy, so a failure points at
 * that member. The page tests then build on the rows: a page round-trips, compares and fails
 * through the rows it holds.
 */
import { describe, expect, it } from "vitest";
import { BasePlayerProfileInfoItem } from "@/shared/model/base_player_profile_info.model";
import { hasMembersCountLevelLocation } from "@/shared/model/clan_with_members_count_level_location.model";
import { ParseError } from "@/shared/model/json_read";
import { locationsById } from "@/shared/model/locations.model";
import { sampleClanRowJson, samplePlayerRowJson } from "@/screens/rankings/rankings_test_support";
import { ClansRankingItem, ClansRankingPage } from "./clans_ranking_page.model";
import { PlayersRankingItem, PlayersRankingItemClan, PlayersRankingPage } from "./players_ranking_page.model";

/**
 * The samples are raw JSON, not parsed records, and are shared by the tests below; patch a spread
 * copy and leave the samples themselves unchanged.
 */
const player = samplePlayerRowJson;
const clan = player.clan;
const clanRow = sampleClanRowJson;

describe("PlayersRankingItem", () => {
  // Each case gives a patch and just the fields it should affect. A patch value of undefined
  // overwrites the sample's member in the spread, so the reader sees it as absent. Absent and null
  // give the same result for the clan and the builder hall level.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof PlayersRankingItem, unknown>>]>([
    ["no builderHallLevel", { builderHallLevel: undefined }, { builderHallLevel: 1 }],
    ["a null builderHallLevel", { builderHallLevel: null }, { builderHallLevel: 1 }],
    ["no characterId", { characterId: undefined }, { characterId: "barbarian" }],
    ["a characterId with capitals", { characterId: "ArCher_Queen" }, { characterId: "archer_queen" }],
    ["no clan", { clan: undefined }, { clan: undefined }],
    ["a null clan", { clan: null }, { clan: undefined }],
    ["a null weapon level", { townHallWeaponLevel: null }, { townHallWeaponLevel: undefined }],
  ])("reads %s", (_name, patch, expected) => {
    const row = PlayersRankingItem.fromJson({ ...player, ...patch });
    // Compares the listed fields alone; the rest of the row is not checked here.
    for (const [key, value] of Object.entries(expected)) {
      expect(row[key as keyof PlayersRankingItem]).toEqual(value);
    }
  });

  it("keeps its clan as a clan preview", () => {
    const row = PlayersRankingItem.fromJson(player);
    expect(row.clan).toBeInstanceOf(PlayersRankingItemClan);
    // The kind survives on the nested record, so code that receives just a clan preview can still
    // tell which model it came from.
    expect(row.clan?.kind).toBe("playersRankingItemClan");
    expect(row.clan?.badge).toBe(clan.badge);
  });

  it("turns into the profile's preview without the figures it lacks", () => {
    const preview = PlayersRankingItem.fromJson(player).toBasePlayerProfileInfo();
    expect(preview).toBeInstanceOf(BasePlayerProfileInfoItem);
    // Compared with the record's own equals against a preview built by hand. The row's value and
    // rank have no counterpart in it.
    expect(
      preview.equals(
        new BasePlayerProfileInfoItem({
          tag: "#P",
          name: "Player",
          characterId: "archer",
          townHallLevel: 13,
          townHallWeaponLevel: 5,
          builderHallLevel: 9,
        }),
      ),
    ).toBe(true);
    // A ranking reply has none of these figures; they have to stay undefined instead of turning
    // into 0, which would look like a real count.
    expect([preview.warStars, preview.trophies, preview.expLevel, preview.reputation]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("writes the text form in field order", () => {
    // The null weapon level is held as undefined but printed as null, and the nested clan is
    // printed in its own text form.
    expect(PlayersRankingItem.fromJson({ ...player, townHallWeaponLevel: null }).toString()).toBe(
      "PlayersRankingItem(tag: #P, name: Player, characterId: archer, value: 5000, rank: 3, " +
        "townHallLevel: 13, townHallWeaponLevel: null, builderHallLevel: 9, " +
        "clan: PlayersRankingItemClan(tag: #C, name: Clan, badge: https://example.test/b.png))",
    );
  });
});

describe("ClansRankingItem", () => {
  it('reads the level from "level" and the location from a text id', () => {
    const row = ClansRankingItem.fromJson(clanRow);
    expect(row.clanLevel).toBe(20);
    // toBe expects the object from the location table itself, not a copy with equal fields.
    expect(row.location).toBe(locationsById.get("32000087"));
    expect(hasMembersCountLevelLocation(row)).toBe(true);
  });

  // An unknown id is treated like a missing one: the row still parses and merely lacks a location.
  // A value of the wrong type is an error instead, as the next cases show.
  it.each<[string, unknown]>([
    ["an id outside the table", "99999999"],
    ["null", null],
    ["no member", undefined],
  ])("has no location for %s", (_name, locationId) => {
    expect(ClansRankingItem.fromJson({ ...clanRow, locationId }).location).toBeUndefined();
  });

  // The expected path uses the JSON member name, so a missing level is reported as $.level
  // although the field is called clanLevel. A rank of 1.5 fails because integers are required,
  // without rounding.
  it.each<[string, Record<string, unknown>, string]>([
    ["clanLevel instead of level", { level: undefined, clanLevel: 20 }, "$.level"],
    ["a numeric locationId", { locationId: 32000087 }, "$.locationId"],
    ["a rank of 1.5", { rank: 1.5 }, "$.rank"],
  ])("fails for %s", (_name, patch, path) => {
    expect(() => ClansRankingItem.fromJson({ ...clanRow, ...patch })).toThrow(ParseError);
    // Parsed a second time because one toThrow checks the error's class and the other looks for
    // the path in its message.
    expect(() => ClansRankingItem.fromJson({ ...clanRow, ...patch })).toThrow(path);
  });

  it("writes the text form with the field name clanLevel", () => {
    expect(ClansRankingItem.fromJson(clanRow).toString()).toBe(
      "ClansRankingItem(tag: #C, name: Clan, badge: https://example.test/b.png, value: 50000, rank: 1, " +
        "members: 50, clanLevel: 20, location: Location(id: 32000087, countryCode: FR))",
    );
  });
});

describe("pages", () => {
  it("write back what they read, with the service's member names", () => {
    const players = PlayersRankingPage.fromJson({ size: 2, rankings: [player, { ...player, clan: null }] });
    // The second row shows that an absent clan is written as null and not left out; toEqual would
    // reject undefined in its place. The clan page below does the same for locationId.
    expect(players.toJson()).toEqual({ size: 2, rankings: [player, { ...player, clan: null }] });
    expect(PlayersRankingPage.fromJson(players.toJson()).equals(players)).toBe(true);

    const clans = ClansRankingPage.fromJson({
      size: 2,
      rankings: [clanRow, { ...clanRow, locationId: null }],
    });
    expect(clans.toJson()).toEqual({ size: 2, rankings: [clanRow, { ...clanRow, locationId: null }] });
    expect(ClansRankingPage.fromJson(clans.toJson()).equals(clans)).toBe(true);
  });

  it("compare their rows element by element", () => {
    const a = ClansRankingPage.fromJson({ size: 1, rankings: [clanRow] });
    // Each fromJson call creates new row objects, so equality has to come from their fields.
    // Changing rank from 1 to 2 in the single row is enough to make the pages differ.
    expect(a.equals(ClansRankingPage.fromJson({ size: 1, rankings: [{ ...clanRow }] }))).toBe(true);
    expect(a.equals(ClansRankingPage.fromJson({ size: 1, rankings: [{ ...clanRow, rank: 2 }] }))).toBe(false);
    expect(a.toString()).toMatch(/^ClansRankingPage\(size: 1, rankings: \[ClansRankingItem\(tag: #C/);
  });

  it("fail as a whole when one row fails, naming the row", () => {
    // Rows are counted from 0, so the broken second row is reported as rankings[1]. The valid
    // first row is not returned on its own.
    expect(() =>
      PlayersRankingPage.fromJson({ size: 2, rankings: [player, { ...player, townHallLevel: undefined }] }),
    ).toThrow("$.rankings[1].townHallLevel");
  });
});
