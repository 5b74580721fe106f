/** The ISO-8601 dates of the replies: one reader, its exact-inverse writer, and the optional field of both. */
import { mismatch, opt, ParseError } from "./json_read";
import { parseIsoDate, type IsoDate } from "@/utils/iso_date";

// The form the service writes ("2024-01-05T10:20:30.000Z" or without the fraction),
// read here digit by digit: histories carry many dates. Anything else goes to
// `parseIsoDate`, which gives the same result for this form.
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function digits(text: string, from: number, count: number): number {
  let n = 0;
  for (let i = from; i < from + count; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return -1;
    n = n * 10 + d;
  }
  return n;
}

function canonicalUtc(text: string): IsoDate | undefined {
  const length = text.length;
  if (length !== 20 && length !== 24) return undefined;
  if (text[4] !== "-" || text[7] !== "-" || text[10] !== "T" || text[13] !== ":" || text[16] !== ":") {
    return undefined;
  }
  if (text[length - 1] !== "Z" || (length === 24 && text[19] !== ".")) return undefined;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  const hour = digits(text, 11, 2);
  const minute = digits(text, 14, 2);
  const second = digits(text, 17, 2);
  const ms = length === 24 ? digits(text, 20, 3) : 0;
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  const days = month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
  // Date.UTC reads years below 100 as 1900 and later; -1 marks a non-digit.
  if (year < 100 || days === undefined || day < 1 || day > days) return undefined;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59 || ms < 0)
    return undefined;
  return { date: new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms)), isUtc: true };
}

/** An ISO-8601 text; invalid text fails the reply. */
export function readIsoDate(value: unknown, path: string): IsoDate {
  if (typeof value !== "string") throw mismatch(path, value, "an ISO-8601 date");
  const fast = canonicalUtc(value);
  if (fast !== undefined) return fast;
  try {
    return parseIsoDate(value);
  } catch {
    throw new ParseError(path, "value", `"${value}" is not an ISO-8601 date`);
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** The inverse of `readIsoDate`: UTC values with "Z", local values without a zone. */
export function isoDateToJson({ date, isUtc }: IsoDate): string {
  if (isUtc) return date.toISOString();
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** An optional ISO-8601 member, shown and written as the text `isoDateToJson` gives. */
export const isoDateField = {
  read: opt(readIsoDate),
  write: (value: IsoDate | undefined): string | null => (value === undefined ? null : isoDateToJson(value)),
  text: (value: IsoDate | undefined): string | undefined =>
    value === undefined ? undefined : isoDateToJson(value),
} as const;
