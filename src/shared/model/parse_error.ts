/**
 * A reply that breaks a reading rule. The whole reply fails with it; `path` says where
 * (e.g. "$.skills[3].id") and `reason` tells a missing member from a null or a
 * mistyped one.
 */

export type ParseFailure = "missing" | "null" | "type" | "value";

export class ParseError extends Error {
  readonly path: string;
  readonly reason: ParseFailure;

  constructor(path: string, reason: ParseFailure, message: string) {
    super(`${path}: ${message}`);
    this.name = "ParseError";
    this.path = path;
    this.reason = reason;
  }
}

/** A short description of a JSON value for messages; never the whole value. */
export function describeJson(value: unknown): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  switch (typeof value) {
    case "string":
      return value.length > 40 ? `the text "${value.slice(0, 40)}…"` : `the text "${value}"`;
    case "number":
    case "boolean":
      return String(value);
    case "object":
      return "an object";
    default:
      return typeof value;
  }
}

/** The failure of a value that is not what the rule expects. */
export function mismatch(path: string, value: unknown, expected: string): ParseError {
  if (value === undefined) return new ParseError(path, "missing", `missing, expected ${expected}`);
  if (value === null) return new ParseError(path, "null", `null, expected ${expected}`);
  return new ParseError(path, "type", `expected ${expected}, got ${describeJson(value)}`);
}
