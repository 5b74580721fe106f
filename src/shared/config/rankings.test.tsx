/*
 * Checks the tables of player and clan ranking kinds: their order, lookups by id, title keys and
 * icons. Icons are mostly rendered and read back from the page as an image path or a glyph's code
 * point, so the check covers the way from table row to drawn element. Ids outside a table must
 * throw a ParseError.
 */
import { describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import { IconView } from "@/shared/components/icon_view";
import type { IconData } from "@/shared/model/icon_data";
import { ParseError } from "@/shared/model/json_read";
import {
  ClansRankingCategoryExtension,
  clansRankingCategories,
  clansRankings,
  clansRankingsById,
  mapClansRankingFromString,
} from "./clans_rankings";
import {
  mapPlayersRankingFromString,
  playersRankingCategories,
  PlayersRankingCategoryExtension,
  playersRankings,
  playersRankingsById,
} from "./players_rankings";

/**
 * Renders the icon and reports what came out, with null for whichever of image and glyph is
 * absent, so one comparison also shows that the other was not drawn.
 */
function drawn(icon: IconData | undefined): { src: string | null; glyph: string | null } {
  const { container } = render(<IconView icon={icon} />);
  const img = container.querySelector("img");
  const glyph = container.querySelector(".mdi-glyph");
  // The base URL is cut off so that the expected paths do not depend on where the app is served.
  // Glyph code points such as 0xf0787 lie above 0xffff and take two UTF-16 units, which
  // codePointAt reads as one number.
  return {
    src: img?.getAttribute("src")?.replace(import.meta.env.BASE_URL, "") ?? null,
    glyph: glyph ? (glyph.textContent?.codePointAt(0)?.toString(16) ?? null) : null,
  };
}

/**
 * Goes through the reader and not the map, so a mistyped id in a test throws at once.
 */
const player = (id: string) => mapPlayersRankingFromString(id);

describe("player ranking kinds", () => {
  it("has 22 kinds in table order, 14 of them with a sprite", () => {
    expect(playersRankings).toHaveLength(22);
    // The same number as the length of the list, so no two rows share an id.
    expect(playersRankingsById.size).toBe(22);
    expect(playersRankings[0]?.id).toBe("TROPHIES");
    expect(playersRankings[21]?.id).toBe("NICE_AND_TIDY");
    // Of the other eight rows, six have a glyph and two a hall picture.
    expect(playersRankings.filter((r) => r.sprite !== undefined)).toHaveLength(14);
    expect(playersRankings.filter((r) => r.isBuilderBase).map((r) => r.id)).toEqual([
      "VERSUS_TROPHIES",
      "BEST_VERSUS_TROPHIES",
      "VERSUS_BATTLE_WINS",
      "UN_BUILD_IT",
    ]);
  });

  it("looks kinds up by id", () => {
    expect(player("CWL_WAR_STARS").path).toBe("war-league-legend");
    expect(player("DARK_ELIXIR_LOOT").i18nKey).toBe("game-data.achievements.name.16");
    // This row leaves the flag out, so the default is what is tested.
    expect(player("TROPHIES").isBuilderBase).toBe(false);
  });

  it.each([["trophies"], ["UNKNOWN"], [""], ["constructor"], ["__proto__"], [7], [null]])(
    "an id outside the table (%j) fails the reply",
    (id) => {
      // The value "trophies" is a path and not an id, "constructor" and "__proto__" would be found
      // on a plain object, and 7 and null are not strings.
      expect(() => mapPlayersRankingFromString(id, "$.rankingId")).toThrow(ParseError);
    },
  );

  it.each([
    ["UN_BUILD_IT", "assets/images/game-data-sprites/bh-9.png", null],
    ["HUMILIATOR", "assets/images/game-data-sprites/th-14.png", null],
    ["TROPHIES", "assets/images/sprites/trophy.png", null],
    ["EXP_LEVEL", "assets/images/sprites/xp-small.png", null],
    ["ATTACK_WINS", null, "f0787"],
    ["VERSUS_BATTLE_WINS", null, "f0787"],
    ["DEFENSE_WINS", null, "f0cc8"],
    ["UNBREAKABLE", null, "f0cc8"],
    ["TROOPS_DONATED_SEASON", null, "f005d"],
    ["TROOPS_RECEIVED_SEASON", null, "f0045"],
  ])("%s draws %s %s", (id, src, glyph) => {
    // The cases cover the three sources of an icon: a hall, a sprite and a glyph.
    expect(drawn(player(id).icon(20))).toEqual({ src, glyph });
  });

  it("draws a glyph at the given size and a sprite at its natural size", () => {
    // Compared as data, because drawn() does not report a size.
    expect(player("ATTACK_WINS").icon(20)).toEqual({ kind: "glyph", codePoint: 0xf0787, size: 20 });
    const sprite = render(<IconView icon={player("TROPHIES").icon(20)} />).container.querySelector("img");
    expect(sprite?.hasAttribute("width")).toBe(false);
    // An undefined given to copyWith clears the field. TROPHIES has no hall flag either, so
    // nothing is left to draw.
    expect(player("TROPHIES").copyWith({ sprite: undefined, iconData: undefined }).icon(20)).toBeUndefined();
  });

  it("categories in tab order with their keys and icons", () => {
    expect(playersRankingCategories).toEqual(["TROPHIES", "WARS", "MULTIPLAYER", "SINGLE_PLAYER", "SOCIAL"]);
    expect(playersRankingCategories.map((c) => PlayersRankingCategoryExtension.i18nKey(c))).toEqual([
      "players.header.trophies",
      "clans.wars.title",
      "rankings.categories.multiplayer",
      "rankings.categories.single-player",
      "rankings.categories.social",
    ]);
    // The category draws "xp", while the EXP_LEVEL kind draws "xp-small".
    expect(drawn(PlayersRankingCategoryExtension.icon("SINGLE_PLAYER")).src).toBe(
      "assets/images/sprites/xp.png",
    );
    expect(drawn(PlayersRankingCategoryExtension.icon("MULTIPLAYER")).glyph).toBe("f0787");
  });
});

describe("clan ranking kinds", () => {
  it("has 5 kinds in table order", () => {
    expect(clansRankings.map((r) => r.id)).toEqual([
      "trophies",
      "versus",
      "war-win-streak",
      "best-war-win-streak",
      "war-wins",
    ]);
    // Five entries for five rows: no id is repeated.
    expect(clansRankingsById.size).toBe(5);
  });

  it("shares sprites and title keys where the tables say so", () => {
    const clan = (id: string) => mapClansRankingFromString(id);
    expect(clan("war-win-streak").sprite).toBe("global-warwinstreak");
    expect(clan("best-war-win-streak").sprite).toBe("global-warwinstreak");
    // The clan and player tables are separate, but these two rows must keep the same title key.
    expect(clan("versus").i18nKey).toBe(player("VERSUS_TROPHIES").i18nKey);
    expect(drawn(clan("war-wins").icon()).src).toBe("assets/images/sprites/global-war.png");
  });

  it.each([["TROPHIES"], ["war_wins"], ["constructor"], [""], [1]])(
    "an id outside the table (%j) fails",
    (id) => {
      // Clan ids are lower case with hyphens, so the player spelling "TROPHIES" and the underscore
      // in "war_wins" both fail.
      expect(() => mapClansRankingFromString(id)).toThrow(ParseError);
    },
  );

  it("categories: ids are the names, icons trophy and three stars", () => {
    expect(clansRankingCategories.map((c) => ClansRankingCategoryExtension.id(c))).toEqual([
      "trophies",
      "wars",
    ]);
    expect(drawn(ClansRankingCategoryExtension.icon("trophies")).src).toBe(
      "assets/images/sprites/trophy.png",
    );
    // Only "wars" has a picture of its own in that function; another category would get the
    // trophy.
    expect(drawn(ClansRankingCategoryExtension.icon("wars")).src).toBe("assets/images/sprites/stars-3.png");
  });
});
