/**
 * Value records from one field table. Each field names its JSON member, its strict
 * reader and, where the default would not read back, its writer; the table yields
 * the record's class with a strict `fromJson`, the exact-inverse `toJson` (typed by
 * the table), field-wise `equals`, `copyWith` and the text form "Name(a: 1, b: null)".
 *
 *   export class SearchPlayerClan extends defineRecord("SearchPlayerClan", {
 *     tag: reqStr,
 *     name: reqStr,
 *     badge: { json: "badgeUrl", read: reqStr },
 *   }) {}
 *
 * A table of local fields only makes a value that is not read from JSON (a display
 * row, a filter): it has no `fromJson` nor `toJson`.
 *
 * A subclass adds getters and methods only: instances are frozen by the base, and
 * the reader builds them without calling a subclass constructor.
 */
import type { Reader } from "./json_read";
import { mismatch } from "./parse_error";
import { deepEquals, recordText } from "./value_record";

/** One field: its reader alone, or the reader with its JSON member and writer. */
export type FieldSpec<T = unknown> = Reader<T> | FieldOptions<T>;

/**
 * `T` is the record's member, `R` what the reader gives (`T`, or `T | undefined` for
 * a field with a default) and `J` the JSON the writer gives.
 */
export interface FieldOptions<T, R = T, J = unknown> {
  /** The JSON member; the field's own name when left out. */
  readonly json?: string;
  readonly read: Reader<R>;
  /** The value when the reply or the code gives none (the reader gave undefined). */
  readonly default?: () => T;
  /** Applied to a value the code gives, so the record owns it (a copy of a set). */
  readonly own?: (value: T) => T;
  /** The JSON value written for the field; the value itself (undefined as null) when left out. */
  readonly write?: (value: T) => J;
  /** What the text form shows for the value; the value itself when left out. */
  readonly text?: (value: T) => unknown;
  /** Left out of the text form (a secret, a callback). */
  readonly hidden?: boolean;
  /** Not read from JSON nor written: set by the code that makes the record. */
  readonly local?: boolean;
}

/** A field with a writer, so that its JSON type is known. */
export type WrittenField<T, R, J> = FieldOptions<T, R, J> & { readonly write: (value: T) => J };

// oxlint-disable-next-line typescript/no-explicit-any -- a table holds fields of every type
type AnyField = Reader<any> | FieldOptions<any, any, any>;
export type FieldTable = Readonly<Record<string, AnyField>>;

/** Any class made by `defineRecord`, for the nested-record helpers. */
// oxlint-disable-next-line typescript/no-explicit-any -- the constructor's fields differ per record
export type AnyRecordClass = (abstract new (fields: any) => { toJson(): unknown }) & {
  fromJson(value: unknown, path?: string): unknown;
};

// ---- the types a table yields ------------------------------------------------------

type ReadValue<F> = F extends Reader<infer R> ? R : F extends { readonly read: Reader<infer R> } ? R : never;

type HasDefault<F> = F extends { readonly default: () => unknown } ? true : false;
/** The member: what the reader gives, never undefined where there is a default. */
type FieldValue<F> = HasDefault<F> extends true ? Exclude<ReadValue<F>, undefined> : ReadValue<F>;
type IsLocal<F> = F extends { readonly local: true } ? true : false;
type OptionalField<F> = HasDefault<F> extends true ? true : undefined extends FieldValue<F> ? true : false;

/** The fields of a table, with optional ones (those that may be undefined or have a default) optional. */
export type FieldsOf<S extends FieldTable> = {
  readonly [K in keyof S as OptionalField<S[K]> extends true ? never : K]: FieldValue<S[K]>;
} & {
  readonly [K in keyof S as OptionalField<S[K]> extends true ? K : never]?: FieldValue<S[K]> | undefined;
};

/** A record's members: every field, optional ones as `T | undefined`. */
export type RecordOf<S extends FieldTable> = { readonly [K in keyof S]: FieldValue<S[K]> };

type JsonName<K, F> = F extends { readonly json: infer N extends string } ? N : K;
type JsonValue<F> = F extends { readonly write: (value: never) => infer J }
  ? J
  : Exclude<FieldValue<F>, undefined> | (undefined extends FieldValue<F> ? null : never);
/** A member the reader takes missing or null: its reader may give undefined. */
type MayBeAbsent<F> = undefined extends ReadValue<F> ? true : false;

/**
 * The JSON of a record: what the writer gives and the reader takes. Members the
 * reader takes missing or null are optional.
 */
export type JsonOf<S extends FieldTable> = {
  -readonly [
    K in keyof S as IsLocal<S[K]> extends true
      ? never
      : MayBeAbsent<S[K]> extends true
        ? never
        : JsonName<K, S[K]>
  ]: JsonValue<S[K]>;
} & {
  -readonly [
    K in keyof S as IsLocal<S[K]> extends true
      ? never
      : MayBeAbsent<S[K]> extends true
        ? JsonName<K, S[K]>
        : never
  ]?: JsonValue<S[K]> | null;
};

/** True when some field of the table is read from JSON. */
type HasJson<S extends FieldTable> = true extends {
  [K in keyof S]: IsLocal<S[K]> extends true ? false : true;
}[keyof S]
  ? true
  : false;

export interface RecordMethods<S extends FieldTable> {
  equals(other: unknown): boolean;
  copyWith(patch: Partial<FieldsOf<S>>): this;
  toString(): string;
}

export interface JsonMethods<S extends FieldTable> {
  /** The JSON the reader takes back to an equal record. */
  toJson(): JsonOf<S>;
}

type Instance<S extends FieldTable, Extra> = RecordOf<S> &
  Extra &
  RecordMethods<S> &
  (HasJson<S> extends true ? JsonMethods<S> : unknown);

/** The constructor's argument, which may be left out when every field is optional. */
type ConstructorArgs<S extends FieldTable> =
  // oxlint-disable-next-line typescript/no-empty-object-type -- "every field optional" is `{} extends`
  {} extends FieldsOf<S> ? [fields?: FieldsOf<S>] : [fields: FieldsOf<S>];

export interface RecordStatics<S extends FieldTable, Extra> {
  new (...args: ConstructorArgs<S>): Instance<S, Extra>;
  readonly recordName: string;
}

export interface JsonStatics<S extends FieldTable> {
  /** Reads one JSON value; any broken rule fails the whole value with a `ParseError`. */
  fromJson<T>(this: new (fields: FieldsOf<S>) => T, value: unknown, path?: string): T;
  /** A reader for lists and nested members: `reqList(v, path, Clan.reader())`. */
  reader<T>(this: new (fields: FieldsOf<S>) => T): Reader<T>;
}

/** What `defineRecord` returns: a class whose instances are the record. */
export type RecordClass<S extends FieldTable, Extra> = RecordStatics<S, Extra> &
  (HasJson<S> extends true ? JsonStatics<S> : unknown);

// ---- the class -----------------------------------------------------------------------

interface CompiledField {
  readonly name: string;
  readonly json: string;
  /** The member's path suffix, built once: ".tag" or '["a b"]'. */
  readonly suffix: string;
  readonly read: Reader<unknown>;
  readonly fallback: (() => unknown) | undefined;
  readonly own: ((value: never) => unknown) | undefined;
  readonly write: ((value: never) => unknown) | undefined;
  readonly text: ((value: never) => unknown) | undefined;
  readonly hidden: boolean;
  readonly local: boolean;
}

function suffixOf(key: string): string {
  return /^[A-Za-z_$][\w$]*$/.test(key) ? `.${key}` : `[${JSON.stringify(key)}]`;
}

function compile(table: FieldTable): CompiledField[] {
  return Object.entries(table).map(([name, spec]) => {
    const options: FieldOptions<unknown> =
      typeof spec === "function" ? { read: spec as Reader<unknown> } : (spec as FieldOptions<unknown>);
    const json = options.json ?? name;
    return {
      name,
      json,
      suffix: suffixOf(json),
      read: options.read,
      fallback: options.default,
      own: options.own as ((value: never) => unknown) | undefined,
      write: options.write as ((value: never) => unknown) | undefined,
      text: options.text as ((value: never) => unknown) | undefined,
      hidden: options.hidden === true,
      local: options.local === true,
    };
  });
}

/**
 * The class of one record. `extra` holds constant members every instance has, such
 * as the `kind` that tells previews apart.
 */
export function defineRecord<const S extends FieldTable, const Extra extends object = object>(
  name: string,
  table: S,
  extra?: Extra,
): RecordClass<S, Extra> {
  const fields = compile(table);
  const read = fields.filter((f) => !f.local);
  const shown = fields.filter((f) => !f.hidden);
  const extraEntries = Object.entries(extra ?? {});

  class ValueRecord {
    static readonly recordName = name;

    constructor(values?: FieldsOf<S>) {
      const self = this as unknown as Record<string, unknown>;
      const from = (values ?? {}) as Record<string, unknown>;
      for (const [key, value] of extraEntries) self[key] = value;
      for (const field of fields) {
        let value = from[field.name];
        if (value === undefined) value = field.fallback?.();
        else if (field.own !== undefined) value = field.own(value as never);
        self[field.name] = value;
      }
      Object.freeze(this);
    }

    // Builds the instance itself: one pass over the members, no copy of a field list.
    static fromJson(this: typeof ValueRecord, value: unknown, path = "$"): unknown {
      if (!isJsonObject(value)) throw mismatch(path, value, "an object");
      const json = value;
      const self = Object.create(this.prototype) as Record<string, unknown>;
      for (const [key, extraValue] of extraEntries) self[key] = extraValue;
      for (const field of fields) {
        let member: unknown;
        if (!field.local) {
          const key = field.json;
          member = field.read(Object.hasOwn(json, key) ? json[key] : undefined, path + field.suffix);
        }
        self[field.name] = member === undefined && field.fallback !== undefined ? field.fallback() : member;
      }
      return Object.freeze(self);
    }

    static reader(this: typeof ValueRecord): Reader<unknown> {
      return (value, path) => this.fromJson(value, path);
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const field of read) {
        const value = self[field.name];
        out[field.json] = field.write ? field.write(value as never) : (value ?? null);
      }
      return out;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as unknown as Record<string, unknown>;
      return fields.every((field) => deepEquals(a[field.name], b[field.name]));
    }

    copyWith(patch: Partial<FieldsOf<S>>): this {
      const Self = this.constructor as new (fields: FieldsOf<S>) => this;
      return new Self({ ...this, ...patch } as unknown as FieldsOf<S>);
    }

    toString(): string {
      const self = this as unknown as Record<string, unknown>;
      return recordText(
        name,
        shown.map((f) => {
          const value = self[f.name];
          return [f.name, f.text ? f.text(value as never) : value] as const;
        }),
      );
    }
  }
  if (read.length === 0) {
    // A value that is not read from JSON has neither a reader nor a writer.
    const members = ValueRecord as unknown as Record<string, unknown>;
    delete members.fromJson;
    delete members.reader;
    delete (ValueRecord.prototype as unknown as Record<string, unknown>).toJson;
  }
  return ValueRecord as unknown as RecordClass<S, Extra>;
}

// ---- field helpers ---------------------------------------------------------------

type JsonOfInstance<I> = I extends { toJson(): infer J } ? J : never;
// NoInfer: the name comes from the argument alone, never from the table the field stands in.
type Named<F, N extends string> = [NoInfer<N>] extends [never] ? F : F & { readonly json: NoInfer<N> };

/** A written field of one type, named `N` in JSON when a name is given. */
type Written<T, J, N extends string> = Named<WrittenField<T, T, J>, N>;
type JsonItem<C extends AnyRecordClass> = JsonOfInstance<InstanceType<C>>;

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function readerOf<C extends AnyRecordClass>(cls: C): Reader<InstanceType<C>> {
  return (value, path) => cls.fromJson(value, path) as InstanceType<C>;
}

function named<F extends object, N extends string>(options: F, json: N | undefined): Named<F, N> {
  return (json === undefined ? options : { ...options, json }) as Named<F, N>;
}

/** Reads a JSON list with `item`; one bad element fails the list. */
function readList<T>(value: unknown, path: string, item: Reader<T>): T[] {
  if (!Array.isArray(value)) throw mismatch(path, value, "a list");
  const out: T[] = [];
  for (let i = 0; i < value.length; i++) out.push(item(value[i], `${path}[${i}]`));
  return out;
}

/** A nested record, written back with its own `toJson`. */
export function recordField<C extends AnyRecordClass, const N extends string = never>(
  cls: C,
  json?: N,
): Written<InstanceType<C>, JsonItem<C>, N> {
  return named(
    {
      read: readerOf(cls),
      write: (value: InstanceType<C>) => value.toJson() as JsonItem<C>,
    },
    json,
  );
}

/** An optional nested record: missing or null gives undefined, written back as null. */
export function optRecordField<C extends AnyRecordClass, const N extends string = never>(
  cls: C,
  json?: N,
): Written<InstanceType<C> | undefined, JsonItem<C> | null, N> {
  const inner = readerOf(cls);
  return named(
    {
      read: (value: unknown, path: string) =>
        value === undefined || value === null ? undefined : inner(value, path),
      write: (value: InstanceType<C> | undefined) =>
        value === undefined ? null : (value.toJson() as JsonItem<C>),
    },
    json,
  );
}

/** A list of records: one bad element fails the list. */
export function recordListField<C extends AnyRecordClass, const N extends string = never>(
  cls: C,
  json?: N,
): Written<readonly InstanceType<C>[], JsonItem<C>[], N> {
  const inner = readerOf(cls);
  return named(
    {
      read: (value: unknown, path: string): readonly InstanceType<C>[] => readList(value, path, inner),
      write: (value: readonly InstanceType<C>[]) => value.map((item) => item.toJson() as JsonItem<C>),
    },
    json,
  );
}

/**
 * A JSON list of records read into a map keyed by each record's `id`, in list order;
 * a later record with the same id replaces the value and keeps the first position.
 * Written back as the list of the map's values.
 */
export function recordIdMapField<
  C extends AnyRecordClass & (abstract new (fields: never) => { readonly id: number }),
  const N extends string = never,
>(cls: C, json?: N): Written<ReadonlyMap<number, InstanceType<C>>, JsonItem<C>[], N> {
  const inner = readerOf(cls);
  return named(
    {
      read: (value: unknown, path: string): ReadonlyMap<number, InstanceType<C>> => {
        if (!Array.isArray(value)) throw mismatch(path, value, "a list");
        const map = new Map<number, InstanceType<C>>();
        for (let i = 0; i < value.length; i++) {
          const item = inner(value[i], `${path}[${i}]`);
          map.set(item.id, item);
        }
        return map;
      },
      write: (map: ReadonlyMap<number, InstanceType<C>>) => {
        const out: JsonItem<C>[] = [];
        for (const item of map.values()) out.push(item.toJson() as JsonItem<C>);
        return out;
      },
    },
    json,
  );
}

/**
 * A JSON object of records keyed by any text (a clan tag), read into a map: a key
 * such as "constructor" or "__proto__" is just another key, both ways.
 */
export function recordKeyedField<C extends AnyRecordClass, const N extends string = never>(
  cls: C,
  json?: N,
): Written<ReadonlyMap<string, InstanceType<C>>, Record<string, JsonItem<C>>, N> {
  const inner = readerOf(cls);
  return named(
    {
      read: (value: unknown, path: string): ReadonlyMap<string, InstanceType<C>> => {
        if (!isJsonObject(value)) throw mismatch(path, value, "an object");
        const map = new Map<string, InstanceType<C>>();
        for (const key of Object.keys(value)) map.set(key, inner(value[key], path + suffixOf(key)));
        return map;
      },
      write: (map: ReadonlyMap<string, InstanceType<C>>) => {
        const out: Record<string, JsonItem<C>> = {};
        for (const [key, item] of map) {
          // defineProperty: a "__proto__" key must become an own member, not the prototype.
          Object.defineProperty(out, key, {
            value: item.toJson(),
            enumerable: true,
            writable: true,
            configurable: true,
          });
        }
        return out;
      },
    },
    json,
  );
}

/**
 * A field whose reader may give undefined (missing or null), with the value used
 * then, both when read and when the code leaves it out.
 */
export function withDefault<T, const N extends string = never>(
  read: Reader<T | undefined>,
  fallback: () => NoInfer<T>,
  json?: N,
): Named<FieldOptions<T, T | undefined> & { readonly default: () => T }, N> {
  return named({ read, default: fallback }, json);
}

/** A field the code sets itself; it is neither read nor written. */
export function localField<T>(): FieldOptions<T> & { readonly local: true } {
  return {
    read: () => {
      throw new Error("a local field is never read");
    },
    local: true,
  };
}
