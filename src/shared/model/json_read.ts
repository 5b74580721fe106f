/**
 * Strict readers for JSON replies. A reply that breaks a rule fails as a whole with a
 * `ParseError` naming the JSON path. Members are read with `Object.hasOwn`, so a key
 * such as "constructor" never reaches an inherited member.
 *
 * Every reader of a value has the shape `(value, path) => T`, so they compose
 * (`reqList(v, path, reqInt)`). Objects are read by records (`defineRecord` in
 * record.ts), whose field tables name a reader per member; this is the one way the
 * project reads JSON.
 *
 * `JSON.parse` cannot tell 5 from 5.0, so an integer is any number that
 * `Number.isInteger` accepts.
 */
import { mismatch, ParseError } from "./parse_error";
import { mapLocationFromInt, mapLocationFromString, type Location } from "./locations.model";

export { ParseError, mismatch, describeJson, type ParseFailure } from "./parse_error";

export type Reader<T> = (value: unknown, path: string) => T;

export function itemPath(path: string, index: number): string {
  return `${path}[${index}]`;
}

// ---- values ---------------------------------------------------------------------

export function reqInt(value: unknown, path: string): number {
  if (Number.isInteger(value)) return value as number;
  throw mismatch(path, value, "an integer");
}

export function optInt(value: unknown, path: string): number | undefined {
  return value === undefined || value === null ? undefined : reqInt(value, path);
}

export function reqNum(value: unknown, path: string): number {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  throw mismatch(path, value, "a number");
}

export function optNum(value: unknown, path: string): number | undefined {
  return value === undefined || value === null ? undefined : reqNum(value, path);
}

export function reqStr(value: unknown, path: string): string {
  if (typeof value === "string") return value;
  throw mismatch(path, value, "a text");
}

export function optStr(value: unknown, path: string): string | undefined {
  return value === undefined || value === null ? undefined : reqStr(value, path);
}

export function reqBool(value: unknown, path: string): boolean {
  if (typeof value === "boolean") return value;
  throw mismatch(path, value, "true or false");
}

export function optBool(value: unknown, path: string): boolean | undefined {
  return value === undefined || value === null ? undefined : reqBool(value, path);
}

/** A list whose every element `item` reads; one bad element fails the whole list. */
export function reqList<T>(value: unknown, path: string, item: Reader<T>): T[] {
  if (!Array.isArray(value)) throw mismatch(path, value, "a list");
  const out: T[] = [];
  for (let i = 0; i < value.length; i++) out.push(item(value[i], itemPath(path, i)));
  return out;
}

/** As `reqList`; missing or null gives undefined. */
export function optList<T>(value: unknown, path: string, item: Reader<T>): T[] | undefined {
  return value === undefined || value === null ? undefined : reqList(value, path, item);
}

/** Missing or null gives undefined; anything else goes through `reader`. */
export function opt<T>(reader: Reader<T>): Reader<T | undefined> {
  return (value, path) => (value === undefined || value === null ? undefined : reader(value, path));
}

/** The reader of an enumeration's JSON strings: a string outside `values` fails. */
export function enumOf<const T extends string>(values: readonly T[]): Reader<T> {
  const known: ReadonlySet<string> = new Set(values);
  const expected = `one of ${values.map((v) => JSON.stringify(v)).join(", ")}`;
  return (value, path) => {
    if (typeof value === "string" && known.has(value)) return value as T;
    if (typeof value === "string")
      throw new ParseError(path, "value", `expected ${expected}, got "${value}"`);
    throw mismatch(path, value, expected);
  };
}

/** The entry of a constant table at an integer position; anything else fails. */
export function labelAt<T>(table: readonly T[], value: unknown, path = "$"): T {
  if (!Number.isInteger(value)) throw mismatch(path, value, "an integer id");
  const index = value as number;
  if (index < 0 || index >= table.length) {
    throw new ParseError(path, "value", `id ${index} is not in the table (0 to ${table.length - 1})`);
  }
  return table[index] as T;
}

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
