/** The record fields of locations in replies: sent as an id text or as an integer id. */
// Apart from the other readers: the location table comes only with the replies that have locations.
import { mapLocationFromInt, mapLocationFromString, type Location } from "./locations.model";
import { mismatch } from "./parse_error";
import type { FieldOptions } from "./record";

/** A location id sent as text: an id outside the table gives no location. */
export function locationFromText(value: unknown, path: string): Location | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw mismatch(path, value, "a location id as text");
  return mapLocationFromString(value);
}

/** A location id sent as an integer: an id outside the table fails the reply. */
export function locationFromInt(value: unknown, path: string): Location | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw mismatch(path, value, "a location id as an integer");
  }
  return mapLocationFromInt(value, path);
}

/** A location id sent as text (an unknown id gives none), written back as that text. */
export function locationTextField<const N extends string>(
  json: N,
): FieldOptions<Location | undefined, Location | undefined, string | null> & {
  readonly json: N;
  readonly write: (location: Location | undefined) => string | null;
} {
  return { json, read: locationFromText, write: (location) => location?.id ?? null };
}

// Only locations with an integer id come from the reply; "global" has none.
function locationIdToJson(location: Location): number {
  if (!/^\d+$/.test(location.id)) throw new Error(`Location "${location.id}" has no integer id`);
  return Number(location.id);
}

/**
 * A location id sent as an integer (an unknown id fails the reply), written back as
 * the integer it was read from.
 */
export function locationIntField<const N extends string>(
  json: N,
): FieldOptions<Location | undefined, Location | undefined, number | null> & {
  readonly json: N;
  readonly write: (location: Location | undefined) => number | null;
} {
  return {
    json,
    read: locationFromInt,
    write: (location) => (location === undefined ? null : locationIdToJson(location)),
  };
}
