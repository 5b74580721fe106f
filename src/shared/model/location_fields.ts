/** The record fields of locations in replies: sent as an id text or as an integer id. */
import { locationFromInt, locationFromText } from "./json_read";
import type { Location } from "./locations.model";
import type { FieldOptions } from "./record";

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
