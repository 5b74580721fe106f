/*
 * Checks how the favourites and the user are read from JSON: which gaps get a default, which make
 * the whole read fail, and whether written output reads back as an equal value. Plain objects go
 * straight into fromJson, so no service or store takes part.
 */
import { describe, expect, it } from "vitest";
import { ParseError } from "@/shared/model/json_read";
import { ApiUser } from "./api_user.model";
import { UserFavorites, UserFavoritesPlayer } from "./user_favorites.model";

/**
 * Gives every field of the player record a value; the capital in "Archer" is there for the
 * lower-casing test.
 */
const fullPlayer = {
  tag: "#2PP",
  name: "Ann",
  characterId: "Archer",
  townHallLevel: 15,
  townHallWeaponLevel: 3,
  builderHallLevel: 9,
  warStars: 1200,
  trophies: 5400,
  expLevel: 230,
  legendTrophies: 1800,
  reputation: 12,
};

describe("UserFavorites", () => {
  it("reads a favourite player lacking builderHallLevel and characterId as level 1 and barbarian", () => {
    const p = UserFavoritesPlayer.fromJson({ tag: "#A", name: "A" });
    expect(p.builderHallLevel).toBe(1);
    expect(p.characterId).toBe("barbarian");
    expect(p.townHallLevel).toBeUndefined();
    expect(p.kind).toBe("favoritePlayer");
  });

  // Player "#B" has only the required fields and the clan carries an extra "members", so the round
  // trip covers defaults, absent numbers and an unknown member too.
  it("lower-cases the character and writes back what reads again to an equal value", () => {
    const favorites = UserFavorites.fromJson({
      favoritePlayers: [fullPlayer, { tag: "#B", name: "B" }],
      favoriteClans: [{ tag: "#C", name: "Clan", badge: "https://x.test/c.png", members: 3 }],
    });
    expect(favorites.favoritePlayers[0]!.characterId).toBe("archer");
    expect(favorites.favoriteClans[0]!.kind).toBe("favoriteClan");
    // Going through real JSON text drops undefined members, so the second read sees only what a
    // reply could carry.
    const again = UserFavorites.fromJson(JSON.parse(JSON.stringify(favorites.toJson())));
    expect(again.equals(favorites)).toBe(true);
    expect(String(favorites)).toContain("UserFavoritesPlayer(tag: #2PP, name: Ann, characterId: archer");
  });

  it.each([
    ["a list left out", { favoritePlayers: [] }, "$.favoriteClans"],
    ["a list that is null", { favoritePlayers: null, favoriteClans: [] }, "$.favoritePlayers"],
    [
      "a player without a name",
      { favoritePlayers: [{ tag: "#A" }], favoriteClans: [] },
      "$.favoritePlayers[0].name",
    ],
    [
      "a clan without a badge",
      { favoritePlayers: [], favoriteClans: [{ tag: "#C", name: "C" }] },
      "$.favoriteClans[0].badge",
    ],
    [
      "a level that is text",
      { favoritePlayers: [{ ...fullPlayer, trophies: "1" }], favoriteClans: [] },
      "$.favoritePlayers[0].trophies",
    ],
  ])("fails as a whole on %s", (_case, json, path) => {
    // The first call checks the error's type, the second that its message contains the path of the
    // faulty value.
    expect(() => UserFavorites.fromJson(json)).toThrow(ParseError);
    expect(() => UserFavorites.fromJson(json)).toThrow(path);
  });

  it("reads the user, and fails without the e-mail", () => {
    // The unknown "id" is ignored, while a wrongly named e-mail counts as absent.
    expect(ApiUser.fromJson({ email: "a@b.co", id: 4 }).email).toBe("a@b.co");
    expect(() => ApiUser.fromJson({ mail: "a@b.co" })).toThrow("$.email: missing");
  });
});
