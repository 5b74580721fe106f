/** The Clan War League seasons of a clan, and their display names. */
import { dateFormatYearAbbrMonthProvider } from "@/utils/date";
import { mismatch, reqStr } from "./json_read";
import { defineRecord } from "./record";

const YEAR_MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/;

/** Whether a season id is of the year-month form ("2021-05") the service's paths take. */
export function isYearMonthSeasonId(seasonId: string): boolean {
  return YEAR_MONTH.test(seasonId);
}

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/** Decimal digits with an optional sign, white space around them allowed. */
function parseLeagueId(text: string | undefined): number | undefined {
  if (text === undefined || !INTEGER_TEXT.test(text)) return undefined;
  const id = Number(text.trim());
  if (!Number.isSafeInteger(id)) return undefined;
  return id === 0 ? 0 : id;
}

// The service sends the league id of a season as text; a number breaks the rule.
function readLeagueIdText(value: unknown, path: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw mismatch(path, value, "a league id as text");
  return parseLeagueId(value);
}

/** One season in which a clan took part. */
export class CwlSeasonId extends defineRecord("CwlSeasonId", {
  leagueId: {
    read: readLeagueIdText,
    write: (id: number | undefined) => (id === undefined ? null : String(id)),
  },
  seasonId: reqStr,
}) {
  /** An optional text as an optional integer; a text that is not one gives none. */
  static parseLeagueId(text: string | null | undefined): number | undefined {
    return parseLeagueId(text ?? undefined);
  }
}

/**
 * The season's name, "yMMM" in `lang` ("May 2021"). The month is read as a local
 * date, so it is the same month in every time zone; an id that is not year-month
 * is shown as it stands.
 */
export function seasonIdToName(seasonId: string, lang: string): string {
  const match = YEAR_MONTH.exec(seasonId);
  if (match === null) return seasonId;
  const date = new Date(0);
  // setFullYear, not the Date constructor, which would read years below 100 as 19xx.
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, 1);
  date.setHours(0, 0, 0, 0);
  return dateFormatYearAbbrMonthProvider(lang).format(date);
}
