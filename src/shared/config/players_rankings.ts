/** The kinds of player rankings: the service's id, the list's path, the title and the icon. */
import { gameDataSpritePath, spritePath, villageIconName } from "@/utils/asset_paths";
import { enumObject } from "@/shared/model/enumeration";
import { assetIcon, glyphIcon, type IconData } from "@/shared/model/icon_data";
import { mismatch, ParseError } from "@/shared/model/parse_error";
import { defineRecord, localField } from "@/shared/model/record";

/**
 * The order is the order of the tabs and a test fixes it. The category type is taken from this
 * list, so a new category starts here and also needs an entry in categoryInfo.
 */
export const playersRankingCategories = [
  "TROPHIES",
  "WARS",
  "MULTIPLAYER",
  "SINGLE_PLAYER",
  "SOCIAL",
] as const;
export type PlayersRankingCategory = (typeof playersRankingCategories)[number];
export const PlayersRankingCategory = enumObject(playersRankingCategories);

/**
 * Fills in a flag that a row leaves out: TROPHIES gives no isBuilderBase and reads as false.
 */
const no = () => false;

/**
 * One ranking kind. The id is the key for lookups and the path names the list, and neither can be
 * worked out from the other: CWL_WAR_STARS has the path "war-league-legend". Each row of the table
 * below sets exactly one of sprite, iconData and the two hall flags, so the order of the checks in
 * icon() matters only for records built elsewhere or changed by copyWith.
 */
export class PlayersRanking extends defineRecord("PlayersRanking", {
  id: localField<string>(),
  /** Segment of the list's path "rankings/players/" + path. */
  path: localField<string>(),
  i18nKey: localField<string>(),
  isBuilderBase: { ...localField<boolean>(), default: no },
  category: localField<PlayersRankingCategory>(),
  sprite: localField<string | undefined>(),
  /** Code point of a Material Design Icons glyph, used when there is no sprite. */
  iconData: localField<number | undefined>(),
  townHallIcon: { ...localField<boolean>(), default: no },
  builderHallIcon: { ...localField<boolean>(), default: no },
}) {
  /** The sprite, else the glyph at `size`, else the hall of the kind's village; none for none. */
  icon(size?: number): IconData | undefined {
    // The size is not used on this branch: icon(20) and icon() give the same result for TROPHIES.
    if (this.sprite !== undefined) return assetIcon(spritePath(this.sprite));
    // With a size of 20, ATTACK_WINS gives the glyph 0xf0787 at 20; when the caller names no size,
    // undefined is passed on.
    if (this.iconData !== undefined) return glyphIcon(this.iconData, size);
    // Either flag leads here, but isBuilderBase picks the hall. UN_BUILD_IT sets builderHallIcon
    // and isBuilderBase and gets builder level 9; HUMILIATOR sets townHallIcon alone and gets town
    // hall level 14. A row with builderHallIcon therefore has to set isBuilderBase as well.
    if (this.townHallIcon || this.builderHallIcon) {
      return this.isBuilderBase ? hallIcon(9, "builder") : hallIcon(14, "townHall");
    }
    return undefined;
  }
}

/**
 * Hall pictures come from the game data sprites, a different folder from the one spritePath leads
 * to: level 9 of "builder" ends in bh-9.png and level 14 of "townHall" in th-14.png.
 */
function hallIcon(level: number, village: "townHall" | "builder"): IconData {
  return assetIcon(gameDataSpritePath(villageIconName(level, village) as string));
}

/**
 * Shared by ATTACK_WINS, VERSUS_BATTLE_WINS and the MULTIPLAYER category, so a change here shows
 * in all three. It has to stand above the table and categoryInfo, which read it while the module
 * loads.
 */
const SWORDS = 0xf0787;
/**
 * Shared by DEFENSE_WINS and UNBREAKABLE.
 */
const SHIELD = 0xf0cc8;

/**
 * The order of the rows is kept by playersRankingsOf, so moving a row moves it within its
 * category. The satisfies clause checks each row against the constructor's fields, so a misspelled
 * field or an unknown category is a compile error at that row. The freeze keeps the list itself
 * from being changed.
 */
export const playersRankings: readonly PlayersRanking[] = Object.freeze(
  (
    [
      {
        id: "TROPHIES",
        path: "trophies",
        i18nKey: "players.header.trophies",
        category: "TROPHIES",
        sprite: "trophy",
      },
      {
        id: "VERSUS_TROPHIES",
        path: "versus",
        i18nKey: "players.header.versus-trophies",
        isBuilderBase: true,
        category: "TROPHIES",
        sprite: "versus-trophy",
      },
      {
        id: "BEST_TROPHIES",
        path: "best-trophies",
        i18nKey: "players.header.bests.trophies",
        category: "TROPHIES",
        sprite: "global-trophies",
      },
      {
        id: "BEST_VERSUS_TROPHIES",
        path: "best-versus",
        i18nKey: "players.header.bests.versus-trophies",
        isBuilderBase: true,
        category: "TROPHIES",
        sprite: "global-versus-trophies",
      },
      {
        id: "WAR_STARS",
        path: "war-stars",
        i18nKey: "players.header.war-stars",
        category: "WARS",
        sprite: "stars-3",
      },
      {
        id: "CWL_WAR_STARS",
        path: "war-league-legend",
        i18nKey: "players.header.cwl-war-stars",
        category: "WARS",
        sprite: "cwl-medal",
      },
      {
        id: "GAMES_CHAMPION",
        path: "games-champion",
        i18nKey: "game-data.achievements.name.31",
        category: "SOCIAL",
        sprite: "clan-games",
      },
      {
        id: "TROOPS_DONATED_SEASON",
        path: "donations",
        i18nKey: "players.header.troops-donated-season",
        category: "SOCIAL",
        iconData: 0xf005d,
      },
      {
        id: "TROOPS_RECEIVED_SEASON",
        path: "donations-received",
        i18nKey: "players.header.troops-received-season",
        category: "SOCIAL",
        iconData: 0xf0045,
      },
      {
        id: "FRIENDS_IN_NEED",
        path: "friends-in-need",
        i18nKey: "game-data.achievements.name.14",
        category: "SOCIAL",
        sprite: "friends-in-need",
      },
      {
        id: "ATTACK_WINS",
        path: "attack-wins",
        i18nKey: "players.header.attack-wins",
        category: "MULTIPLAYER",
        iconData: SWORDS,
      },
      {
        id: "DEFENSE_WINS",
        path: "defense-wins",
        i18nKey: "players.header.defense-wins",
        category: "MULTIPLAYER",
        iconData: SHIELD,
      },
      {
        id: "VERSUS_BATTLE_WINS",
        path: "versus-battle-wins",
        i18nKey: "players.header.versus-battle-wins",
        isBuilderBase: true,
        category: "MULTIPLAYER",
        iconData: SWORDS,
      },
      {
        id: "DARK_ELIXIR_LOOT",
        path: "heroic-heist",
        i18nKey: "game-data.achievements.name.16",
        category: "MULTIPLAYER",
        sprite: "de-storage",
      },
      {
        id: "CONQUEROR",
        path: "conqueror",
        i18nKey: "game-data.achievements.name.12",
        category: "MULTIPLAYER",
        sprite: "conqueror",
      },
      {
        id: "UNBREAKABLE",
        path: "unbreakable",
        i18nKey: "game-data.achievements.name.13",
        category: "MULTIPLAYER",
        iconData: SHIELD,
      },
      {
        id: "HUMILIATOR",
        path: "humiliator",
        i18nKey: "game-data.achievements.name.10",
        category: "MULTIPLAYER",
        townHallIcon: true,
      },
      {
        id: "UN_BUILD_IT",
        path: "un-build-it",
        i18nKey: "game-data.achievements.name.27",
        isBuilderBase: true,
        category: "MULTIPLAYER",
        builderHallIcon: true,
      },
      {
        id: "EXP_LEVEL",
        path: "exp-level",
        i18nKey: "players.header.exp-level",
        category: "SINGLE_PLAYER",
        sprite: "xp-small",
      },
      {
        id: "WELL_SEASONED",
        path: "well-seasoned",
        i18nKey: "game-data.achievements.name.35",
        category: "SINGLE_PLAYER",
        sprite: "season-challenge",
      },
      {
        id: "GET_THOSE_GOBLINS",
        path: "get-those-goblins",
        i18nKey: "game-data.achievements.name.1",
        category: "SINGLE_PLAYER",
        sprite: "goblin",
      },
      {
        id: "NICE_AND_TIDY",
        path: "nice-and-tidy",
        i18nKey: "game-data.achievements.name.3",
        category: "SINGLE_PLAYER",
        sprite: "bush",
      },
    ] satisfies ConstructorParameters<typeof PlayersRanking>[0][]
  ).map((fields) => new PlayersRanking(fields)),
);

/**
 * Filled once, as the module loads. Two rows with the same id would leave only the later one here,
 * so ids must be unique. A Map also finds nothing for names such as "constructor", which a plain
 * object would inherit.
 */
export const playersRankingsById: ReadonlyMap<string, PlayersRanking> = new Map(
  playersRankings.map((ranking) => [ranking.id, ranking]),
);

/** The ranking kind of a "rankingId"; an id outside the table fails the reply. */
export function mapPlayersRankingFromString(id: unknown, path = "$"): PlayersRanking {
  // A number or null stops here, before the lookup, and the check also narrows the unknown value
  // to a string.
  if (typeof id !== "string") throw mismatch(path, id, "a ranking id");
  const ranking = playersRankingsById.get(id);
  // The match is exact, with case: "TROPHIES" is found, while "trophies", the path of that same
  // row, fails.
  if (ranking === undefined) throw new ParseError(path, "value", `"${id}" is not a player ranking kind`);
  return ranking;
}

/**
 * Titles and icons are written out because they do not follow from the category's name: WARS takes
 * its title from "clans.wars.title". The icons are made once, so repeated calls share one object.
 * The Map type does not demand an entry for each category, so one left out shows only when infoOf
 * throws.
 */
const categoryInfo: ReadonlyMap<
  PlayersRankingCategory,
  { readonly i18nKey: string; readonly icon: IconData }
> = new Map([
  ["TROPHIES", { i18nKey: "players.header.trophies", icon: assetIcon(spritePath("trophy")) }],
  ["WARS", { i18nKey: "clans.wars.title", icon: assetIcon(spritePath("stars-3")) }],
  ["MULTIPLAYER", { i18nKey: "rankings.categories.multiplayer", icon: glyphIcon(SWORDS, 24) }],
  ["SINGLE_PLAYER", { i18nKey: "rankings.categories.single-player", icon: assetIcon(spritePath("xp")) }],
  ["SOCIAL", { i18nKey: "rankings.categories.social", icon: assetIcon(spritePath("clan-games")) }],
]);

function infoOf(category: PlayersRankingCategory) {
  const info = categoryInfo.get(category);
  // Makes a category without an entry fail here, by name, and not as a read of a property of
  // undefined; it also narrows the type for the return.
  if (info === undefined) throw new Error(`Unknown player ranking category: ${String(category)}`);
  return info;
}

/**
 * The icon takes no size, unlike that of a ranking kind: the MULTIPLAYER glyph keeps the 24 set in
 * categoryInfo.
 */
export const PlayersRankingCategoryExtension = {
  i18nKey: (category: PlayersRankingCategory): string => infoOf(category).i18nKey,
  icon: (category: PlayersRankingCategory): IconData => infoOf(category).icon,
} as const;

/** The ranking kinds of one category, in table order. */
export function playersRankingsOf(category: PlayersRankingCategory): PlayersRanking[] {
  // Filtering gives a new array at each call, so a caller can sort it without touching the frozen
  // table. WARS gives WAR_STARS and then CWL_WAR_STARS.
  return playersRankings.filter((ranking) => ranking.category === category);
}
