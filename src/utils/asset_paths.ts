/**
 * The asset rules: where each picture lives, relative to the site root. Pure functions
 * without runtime imports, so the asset generator (scripts/assets.ts) can load this
 * file in Node as it is.
 */
import type { VillageType } from "@/shared/model/village_type.model";
import type { BasePlayerInfo } from "@/shared/model/base_player_info.model";

export const IMAGES = "assets/images/";

/**
 * Flags come from flag-icons as SVG: turning them into PNG would need an SVG
 * rasteriser. Every flag path goes through this one extension.
 */
export const FLAG_EXTENSION = ".svg";

export const characterSpriteSizes = ["small", "medium", "large"] as const;
export type CharacterSpriteSize = (typeof characterSpriteSizes)[number];

/** The league of a player without a trophy league, and the unranked war league. */
export const UNRANKED_LEAGUE_ID = 29000000;
export const UNRANKED_CWL_LEAGUE_ID = 48000000;

const CHARACTER_ID = /^[a-z0-9_-]+$/;

/** Character ids from the API become file names: anything but [a-z0-9_-]+ gives "barbarian". */
export function safeCharacterId(characterId: string | null | undefined): string {
  return typeof characterId === "string" && CHARACTER_ID.test(characterId) ? characterId : "barbarian";
}

function isLevel(level: unknown): level is number {
  return Number.isInteger(level) && (level as number) >= 0;
}

export function spritePath(name: string): string {
  return `${IMAGES}sprites/${name}.png`;
}

export function gameDataSpritePath(name: string): string {
  return `${IMAGES}game-data-sprites/${name}.png`;
}

export function characterSpritePath(
  characterId: string | null | undefined,
  size: CharacterSpriteSize,
): string {
  return `${IMAGES}characters/${size}/${safeCharacterId(characterId)}.png`;
}

/** "th-" + level or "bh-" + level; undefined for a level that is not a whole number. */
export function villageIconName(level: number, villageType: VillageType = "townHall"): string | undefined {
  if (!isLevel(level)) return undefined;
  return villageType === "builder" ? `bh-${level}` : `th-${level}`;
}

/** The town-hall picture name, with the weapon level from 2 up. */
export function townHallIconName(preview: BasePlayerInfo): string | undefined {
  const level = preview.townHallLevel;
  if (!isLevel(level)) return undefined;
  const weapon = preview.townHallWeaponLevel;
  return isLevel(weapon) && weapon >= 2 ? `th-${level}-${weapon}` : `th-${level}`;
}

export function builderHallIconName(preview: BasePlayerInfo): string | undefined {
  return isLevel(preview.builderHallLevel) ? `bh-${preview.builderHallLevel}` : undefined;
}

export function flagPath(countryCode: string): string {
  return `${IMAGES}flags/${countryCode}${FLAG_EXTENSION}`;
}

export const internationalFlagPath = `${IMAGES}flags/international${FLAG_EXTENSION}`;

export function labelPath(imageId: number): string {
  return `${IMAGES}labels/${imageId}.png`;
}

/** A trophy league's picture; a league id that is not an integer shows the unranked league. */
export function leaguePath(leagueId: number): string {
  return `${IMAGES}leagues/${Number.isInteger(leagueId) ? leagueId : UNRANKED_LEAGUE_ID}.png`;
}

/**
 * A war league's picture: the "cwl-medal" sprite for the unranked league (and for an id
 * that is not an integer), else the league's emblem.
 */
export function cwlIconPath(leagueId: number): string {
  if (!Number.isInteger(leagueId) || leagueId === UNRANKED_CWL_LEAGUE_ID) return spritePath("cwl-medal");
  return `${IMAGES}cwl/${leagueId}.png`;
}
