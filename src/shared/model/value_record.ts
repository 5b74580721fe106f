/**
 * Field-wise equality and the text form of value records: the record's name, then
 * its fields in order as "name: value", absent values written as "null".
 */

export type Fields = readonly (readonly [string, unknown])[];

function valueText(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (Array.isArray(value)) return `[${value.map(valueText).join(", ")}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${valueText(k)}: ${valueText(v)}`).join(", ")}}`;
  }
  if (value instanceof Set) return `{${[...value].map(valueText).join(", ")}}`;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === "object") {
    const own = value as { toString?: () => string };
    if (typeof own.toString === "function" && own.toString !== Object.prototype.toString)
      return own.toString();
    return JSON.stringify(value);
  }
  return String(value);
}

/** "Name(a: 1, b: null)" — the form data records use. */
export function recordText(name: string, fields: Fields): string {
  return `${name}(${fields.map(([k, v]) => `${k}: ${valueText(v)}`).join(", ")})`;
}

/** "Name{a: 1, b: null}" — the form route argument records use. */
export function argsText(name: string, fields: Fields): string {
  return `${name}{${fields.map(([k, v]) => `${k}: ${valueText(v)}`).join(", ")}}`;
}

/** Deep field-wise equality of plain records, arrays, Maps, Sets (by members) and Dates. */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map && b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !deepEquals(v, b.get(k))) return false;
    return true;
  }
  if (a instanceof Set || b instanceof Set) {
    if (!(a instanceof Set && b instanceof Set) || a.size !== b.size) return false;
    for (const v of a) if (!b.has(v)) return false;
    return true;
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((v, i) => deepEquals(v, b[i]));
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const rb = b as Record<string, unknown>;
  const ra = a as Record<string, unknown>;
  return ka.every((k) => Object.hasOwn(rb, k) && deepEquals(ra[k], rb[k]));
}
