import { enumObject } from "./enumeration";
import { enumOf } from "./json_read";

/** How often a clan wars; the JSON strings equal the names. */
export const clanWarFrequencies = [
  "always",
  "moreThanOncePerWeek",
  "oncePerWeek",
  "lessThanOncePerWeek",
  "never",
  "unknown",
] as const;
export type ClanWarFrequency = (typeof clanWarFrequencies)[number];
export const ClanWarFrequency = enumObject(clanWarFrequencies);

export const clanWarFrequencyFromJson = enumOf(clanWarFrequencies);

export const ClanWarFrequencyToString = {
  i18nKey: (frequency: ClanWarFrequency): string => `game-data.war-frequency.${frequency.toLowerCase()}`,
} as const;
