/**
 * Strict readers for JSON replies. A reply that breaks a rule fails as a whole with a
 * `ParseError` naming the JSON path. Members are read with `Object.hasOwn`, so a key
 * such as "constructor" never reaches an inherited member.
 *
 * Every reader of a value has the shape `(value, path) => T`, so they compose
 * (`reqList(v, path, reqInt)`). `JsonObj` reads members of one object and builds the
 * path of a member only when it fails, which keeps reading a reply cheap.
 *
 * `JSON.parse` cannot tell 5 from 5.0, so an integer is any number that
 * `Number.isInteger` accepts.
 */
import * as z from "zod/mini";
import { mismatch, ParseError } from "./parse_error";
import { mapLocationFromInt, mapLocationFromString, type Location } from "./locations.model";

export { ParseError, mismatch, describeJson, type ParseFailure } from "./parse_error";

export type Reader<T> = (value: unknown, path: string) => T;
export type JsonRecord = Readonly<Record<string, unknown>>;

/** The path of a member: "$.a" for a plain key, '$["a b"]' otherwise. */
export function memberPath(path: string, key: string): string {
  return /^[A-Za-z_$][\w$]*$/.test(key) ? `${path}.${key}` : `${path}[${JSON.stringify(key)}]`;
}

export function itemPath(path: string, index: number): string {
  return `${path}[${index}]`;
}

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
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

export function reqObj(value: unknown, path: string): JsonObj {
  if (isRecord(value)) return new JsonObj(value, path);
  throw mismatch(path, value, "an object");
}

export function optObj(value: unknown, path: string): JsonObj | undefined {
  return value === undefined || value === null ? undefined : reqObj(value, path);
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

// ---- members of one object ------------------------------------------------------

/** One JSON object with its path; each getter reads one own member. */
export class JsonObj {
  readonly value: JsonRecord;
  readonly path: string;

  constructor(value: JsonRecord, path: string) {
    this.value = value;
    this.path = path;
  }

  has(key: string): boolean {
    return Object.hasOwn(this.value, key);
  }

  /** The own member, or undefined when there is none. */
  get(key: string): unknown {
    return Object.hasOwn(this.value, key) ? this.value[key] : undefined;
  }

  at(key: string): string {
    return memberPath(this.path, key);
  }

  reqInt(key: string): number {
    const v = this.get(key);
    if (Number.isInteger(v)) return v as number;
    throw mismatch(this.at(key), v, "an integer");
  }

  optInt(key: string): number | undefined {
    const v = this.get(key);
    if (v === undefined || v === null) return undefined;
    if (Number.isInteger(v)) return v as number;
    throw mismatch(this.at(key), v, "an integer");
  }

  reqNum(key: string): number {
    const v = this.get(key);
    if (typeof v === "number" && Number.isFinite(v)) return v;
    throw mismatch(this.at(key), v, "a number");
  }

  optNum(key: string): number | undefined {
    const v = this.get(key);
    if (v === undefined || v === null) return undefined;
    if (typeof v === "number" && Number.isFinite(v)) return v;
    throw mismatch(this.at(key), v, "a number");
  }

  reqStr(key: string): string {
    const v = this.get(key);
    if (typeof v === "string") return v;
    throw mismatch(this.at(key), v, "a text");
  }

  optStr(key: string): string | undefined {
    const v = this.get(key);
    if (v === undefined || v === null) return undefined;
    if (typeof v === "string") return v;
    throw mismatch(this.at(key), v, "a text");
  }

  reqBool(key: string): boolean {
    const v = this.get(key);
    if (typeof v === "boolean") return v;
    throw mismatch(this.at(key), v, "true or false");
  }

  optBool(key: string): boolean | undefined {
    const v = this.get(key);
    if (v === undefined || v === null) return undefined;
    if (typeof v === "boolean") return v;
    throw mismatch(this.at(key), v, "true or false");
  }

  reqObj(key: string): JsonObj {
    return reqObj(this.get(key), this.at(key));
  }

  optObj(key: string): JsonObj | undefined {
    return optObj(this.get(key), this.at(key));
  }

  reqList<T>(key: string, item: Reader<T>): T[] {
    return reqList(this.get(key), this.at(key), item);
  }

  optList<T>(key: string, item: Reader<T>): T[] | undefined {
    return optList(this.get(key), this.at(key), item);
  }

  /** Any reader on a member (enumerations, labels, locations, nested records). */
  req<T>(key: string, reader: Reader<T>): T {
    return reader(this.get(key), this.at(key));
  }

  /** As `req`; a missing or null member gives undefined without calling the reader. */
  opt<T>(key: string, reader: Reader<T>): T | undefined {
    const v = this.get(key);
    return v === undefined || v === null ? undefined : reader(v, this.at(key));
  }
}

// ---- zod interplay --------------------------------------------------------------

/** A zod (mini) schema that applies a reader; its failure becomes a zod issue. */
export function readerSchema<T>(reader: Reader<T>) {
  return z.pipe(
    z.unknown(),
    z.transform((value: unknown, ctx): T => {
      try {
        return reader(value, "$");
      } catch (error) {
        if (!(error instanceof ParseError)) throw error;
        ctx.issues.push({ code: "custom", message: error.message, input: value });
        return z.NEVER;
      }
    }),
  );
}

/** A reader that runs a zod schema; its first issue becomes a `ParseError` at its path. */
export function zodReader<T>(schema: z.ZodMiniType<T>): Reader<T> {
  return (value, path) => {
    const result = schema.safeParse(value);
    if (result.success) return result.data;
    const issue = result.error.issues[0];
    let at = path;
    for (const segment of issue?.path ?? []) {
      at = typeof segment === "number" ? itemPath(at, segment) : memberPath(at, String(segment));
    }
    throw new ParseError(at, "value", issue?.message ?? "invalid value");
  };
}
