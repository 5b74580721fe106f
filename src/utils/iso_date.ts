/** A point in time read from ISO-8601 text, and whether the text gave it in UTC. */
export interface IsoDate {
  readonly date: Date;
  readonly isUtc: boolean;
}

export class IsoDateFormatError extends Error {
  constructor(text: unknown) {
    super(`Invalid ISO-8601 date: ${JSON.stringify(text) ?? String(text)}`);
    this.name = "IsoDateFormatError";
  }
}

// Extended ("2024-01-05T10:10:10") and basic ("20240105T101010") forms, each consistent
// in itself; the time may stop after the hour or the minute; "T" or one space between.
const EXTENDED = /^(\d{4})-(\d\d)-(\d\d)(?:[T ](\d\d)(?::(\d\d)(?::(\d\d)(?:[.,](\d+))?)?)?(.*))?$/;
const BASIC = /^(\d{4})(\d\d)(\d\d)(?:[T ](\d\d)(?:(\d\d)(?:(\d\d)(?:[.,](\d+))?)?)?(.*))?$/;
const ZONE = /^ ?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)$/;

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/**
 * Reads ISO-8601 text. Text without a zone (date-only included) is local time; a "Z" or
 * "±hh[:mm]" suffix makes it UTC. Anything else, or an impossible date or time, throws.
 */
export function parseIsoDate(text: string): IsoDate {
  if (typeof text !== "string") throw new IsoDateFormatError(text);
  const match = EXTENDED.exec(text) ?? BASIC.exec(text);
  if (match === null) throw new IsoDateFormatError(text);
  const [, y, mo, d, h, mi, s, fraction, zoneText] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  // Below a millisecond is dropped, as Date cannot hold it.
  const millisecond = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, "0"));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month))
    throw new IsoDateFormatError(text);
  if (hour > 23 || minute > 59 || second > 59) throw new IsoDateFormatError(text);

  let offsetMinutes: number | undefined;
  if (zoneText !== undefined && zoneText !== "") {
    const zone = ZONE.exec(zoneText);
    if (zone === null) throw new IsoDateFormatError(text);
    if (zone[1] !== undefined) {
      offsetMinutes = 0;
    } else {
      const zoneHours = Number(zone[3]);
      const zoneMinutes = Number(zone[4] ?? 0);
      if (zoneHours > 23 || zoneMinutes > 59) throw new IsoDateFormatError(text);
      offsetMinutes = (zone[2] === "-" ? -1 : 1) * (zoneHours * 60 + zoneMinutes);
    }
  }

  // setFullYear, not the Date constructor: it would read years 0-99 as 1900-1999.
  const date = new Date(0);
  if (offsetMinutes === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return { date, isUtc: false };
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
  return { date, isUtc: true };
}
