/**
 * Field readers the clan and league records share: members with a default, and times
 * sent as integers since the Unix epoch.
 */
import { mismatch, optBool, optInt, optStr, ParseError, reqInt, type Reader } from "@/shared/model/json_read";
import type { FieldOptions } from "@/shared/model/record";

/** A text, null or absent; none gives "". */
export const textOrEmpty: Reader<string> = (value, path) => optStr(value, path) ?? "";

/** An integer, null or absent; none gives `fallback`. */
export function intOr(fallback: number): Reader<number> {
  return (value, path) => optInt(value, path) ?? fallback;
}

/** A boolean, null or absent; none gives `fallback`. */
export function boolOr(fallback: boolean): Reader<boolean> {
  return (value, path) => optBool(value, path) ?? fallback;
}

/**
 * A time sent as an integer count of `unitMs` since the Unix epoch, written back as
 * that integer. A count past the range of dates fails the reply rather than giving
 * an invalid date.
 */
export function epochTimeField(unitMs: number, toDate: (count: number) => Date): FieldOptions<Date> {
  return {
    read: (value, path) => {
      const date = toDate(reqInt(value, path));
      if (Number.isNaN(date.getTime())) throw new ParseError(path, "value", "the time is out of range");
      return date;
    },
    write: (date) => Math.floor(date.getTime() / unitMs),
  };
}

/** The web address of a badge: the text "medium" of the "badgeUrls" object. */
export function mapBadgeFromBadgeUrls(value: unknown, path = "$"): string {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw mismatch(path, value, "an object");
  }
  const medium = Object.hasOwn(value, "medium") ? (value as { medium: unknown }).medium : undefined;
  if (typeof medium !== "string") throw mismatch(`${path}.medium`, medium, "a text");
  return medium;
}

/** "badgeUrls", written back as the object the reader takes. */
export const badgeUrlsField = {
  json: "badgeUrls",
  read: mapBadgeFromBadgeUrls,
  write: (badge: string) => ({ medium: badge }),
} as const satisfies FieldOptions<string>;
