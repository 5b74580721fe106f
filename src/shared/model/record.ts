/**
 * Value records from one field table. Each field names its JSON member, its strict
 * reader and, where the default would not read back, its writer; the table yields
 * the record's class with a strict `fromJson`, the exact-inverse `toJson`, field-wise
 * `equals`, `copyWith` and the text form "Name(a: 1, b: null)".
 *
 *   export class SearchPlayerClan extends defineRecord("SearchPlayerClan", {
 *     tag: reqStr,
 *     name: reqStr,
 *     badge: { json: "badgeUrl", read: reqStr },
 *   }) {}
 *
 * A subclass adds getters and methods only: instances are frozen by the base.
 */
import { mismatch, type Reader } from "./json_read";
import { deepEquals, recordText } from "./value_record";

/** One field: its reader alone, or the reader with its JSON member and writer. */
export type FieldSpec<T = unknown> = Reader<T> | FieldOptions<T>;

export interface FieldOptions<T> {
  /** The JSON member; the field's own name when left out. */
  readonly json?: string;
  readonly read: Reader<T>;
  /** The JSON value written for the field; the value itself (undefined as null) when left out. */
  readonly write?: (value: T) => unknown;
  /** Left out of the text form (a secret, a callback). */
  readonly hidden?: boolean;
  /** Not read from JSON nor written: set by the code that makes the record. */
  readonly local?: boolean;
}

// oxlint-disable-next-line typescript/no-explicit-any -- a table holds fields of every type
type AnyField = Reader<any> | FieldOptions<any>;
export type FieldTable = Readonly<Record<string, AnyField>>;

/** Any class made by `defineRecord`, for the nested-record helpers. */
// oxlint-disable-next-line typescript/no-explicit-any -- the constructor's fields differ per record
export type AnyRecordClass = (abstract new (fields: any) => { toJson(): unknown }) & {
  fromJson(value: unknown, path?: string): unknown;
};

type FieldValue<S> = S extends Reader<infer T> ? T : S extends FieldOptions<infer T> ? T : never;

/** The fields of a table, with optional ones (those that may be undefined) optional. */
export type FieldsOf<S extends FieldTable> = {
  readonly [K in keyof S as undefined extends FieldValue<S[K]> ? never : K]: FieldValue<S[K]>;
} & {
  readonly [K in keyof S as undefined extends FieldValue<S[K]> ? K : never]?: FieldValue<S[K]>;
};

/** A record's members: every field, optional ones as `T | undefined`. */
export type RecordOf<S extends FieldTable> = { readonly [K in keyof S]: FieldValue<S[K]> };

interface CompiledField {
  readonly name: string;
  readonly json: string;
  /** The member's path suffix, built once: ".tag" or '["a b"]'. */
  readonly suffix: string;
  readonly read: Reader<unknown>;
  readonly write: ((value: never) => unknown) | undefined;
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
      write: options.write as ((value: never) => unknown) | undefined,
      hidden: options.hidden === true,
      local: options.local === true,
    };
  });
}

/** What `defineRecord` returns: a class whose instances are the record. */
export interface RecordClass<S extends FieldTable, Extra> {
  new (fields: FieldsOf<S>): RecordOf<S> & Extra & RecordMethods<S>;
  readonly recordName: string;
  /** Reads one JSON value; any broken rule fails the whole value with a `ParseError`. */
  fromJson<T>(this: new (fields: FieldsOf<S>) => T, value: unknown, path?: string): T;
  /** A reader for lists and nested members: `reqList(v, path, Clan.reader())`. */
  reader<T>(this: new (fields: FieldsOf<S>) => T): Reader<T>;
}

export interface RecordMethods<S extends FieldTable> {
  /** The JSON the reader takes back to an equal record. */
  toJson(): Record<string, unknown>;
  equals(other: unknown): boolean;
  copyWith(patch: Partial<FieldsOf<S>>): this;
  toString(): string;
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
  const extraEntries = Object.entries(extra ?? {});

  class ValueRecord {
    static readonly recordName = name;

    constructor(values: FieldsOf<S>) {
      const self = this as unknown as Record<string, unknown>;
      const from = values as unknown as Record<string, unknown>;
      for (const [key, value] of extraEntries) self[key] = value;
      for (const field of fields) self[field.name] = from[field.name];
      Object.freeze(this);
    }

    static fromJson(this: new (fields: FieldsOf<S>) => unknown, value: unknown, path = "$"): unknown {
      if (typeof value !== "object" || value === null || Array.isArray(value)) {
        throw mismatch(path, value, "an object");
      }
      const json = value as Record<string, unknown>;
      const values: Record<string, unknown> = {};
      for (const field of read) {
        const member = Object.hasOwn(json, field.json) ? json[field.json] : undefined;
        values[field.name] = field.read(member, path + field.suffix);
      }
      return new this(values as FieldsOf<S>);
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
        fields.filter((f) => !f.hidden).map((f) => [f.name, self[f.name]] as const),
      );
    }
  }
  return ValueRecord as unknown as RecordClass<S, Extra>;
}

// ---- field helpers ---------------------------------------------------------------

function readerOf<C extends AnyRecordClass>(cls: C): Reader<InstanceType<C>> {
  return (value, path) => cls.fromJson(value, path) as InstanceType<C>;
}

function withJson<T>(options: FieldOptions<T>, json: string | undefined): FieldOptions<T> {
  return json === undefined ? options : { ...options, json };
}

/** A nested record, written back with its own `toJson`. */
export function recordField<C extends AnyRecordClass>(cls: C, json?: string): FieldOptions<InstanceType<C>> {
  return withJson({ read: readerOf(cls), write: (value) => value.toJson() }, json);
}

/** An optional nested record: missing or null gives undefined, written back as null. */
export function optRecordField<C extends AnyRecordClass>(
  cls: C,
  json?: string,
): FieldOptions<InstanceType<C> | undefined> {
  const inner = readerOf(cls);
  return withJson(
    {
      read: (value, path) => (value === undefined || value === null ? undefined : inner(value, path)),
      write: (value) => (value === undefined ? null : value.toJson()),
    },
    json,
  );
}

/** A list of records: one bad element fails the list. */
export function recordListField<C extends AnyRecordClass>(
  cls: C,
  json?: string,
): FieldOptions<readonly InstanceType<C>[]> {
  const inner = readerOf(cls);
  return withJson<readonly InstanceType<C>[]>(
    {
      read: (value, path) => {
        if (!Array.isArray(value)) throw mismatch(path, value, "a list");
        const out: InstanceType<C>[] = [];
        for (let i = 0; i < value.length; i++) out.push(inner(value[i], `${path}[${i}]`));
        return out;
      },
      write: (value) => value.map((item) => item.toJson()),
    },
    json,
  );
}

/** A field the code sets itself; it is neither read nor written. */
export function localField<T>(): FieldOptions<T> {
  return {
    read: () => {
      throw new Error("a local field is never read");
    },
    local: true,
  };
}
