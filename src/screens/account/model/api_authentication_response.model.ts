/**
 * The reply of signup and login. Its token never leaves the token setting: it is no
 * member of the record (so no text form, JSON writer, `JSON.stringify`, log or crash
 * report can carry it) but is kept beside it, for the service to store.
 */
import { mismatch, reqStr } from "@/shared/model/json_read";
import { recordText } from "@/shared/model/value_record";

const tokens = new WeakMap<object, string>();

export class ApiAuthenticationResponse {
  constructor(fields: { readonly token: string }) {
    tokens.set(this, fields.token);
    Object.freeze(this);
  }

  /** Reads the reply; "token" must be a text. */
  static fromJson(value: unknown, path = "$"): ApiAuthenticationResponse {
    if (typeof value !== "object" || value === null || Array.isArray(value)) {
      throw mismatch(path, value, "an object");
    }
    const token = Object.hasOwn(value, "token") ? (value as Record<string, unknown>)["token"] : undefined;
    return new ApiAuthenticationResponse({ token: reqStr(token, `${path}.token`) });
  }

  /** The bearer token; read only by the service that stores it. */
  get token(): string {
    return tokens.get(this) ?? "";
  }

  /** A copy keeps the token; the record has no other field to change. */
  copyWith(_patch: object = {}): ApiAuthenticationResponse {
    return new ApiAuthenticationResponse({ token: this.token });
  }

  equals(other: unknown): boolean {
    return other instanceof ApiAuthenticationResponse && other.token === this.token;
  }

  /** No member is written: the token stays out of every JSON. */
  toJson(): Record<string, unknown> {
    return {};
  }

  // JSON.stringify of the reply gives the writer's output: no token.
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  toString(): string {
    return recordText("ApiAuthenticationResponse", []);
  }
}
