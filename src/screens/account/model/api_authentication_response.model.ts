/**
 * The reply of signup and login. Its token never leaves the token setting: it is no
 * member of the record (so no text form, JSON writer, `JSON.stringify`, log or crash
 * report can carry it) but is kept beside it, for the service to store.
 */
import { reqObj } from "../../../shared/model/json_read";
import { defineRecord } from "../../../shared/model/record";

const tokens = new WeakMap<object, string>();

export class ApiAuthenticationResponse extends defineRecord("ApiAuthenticationResponse", {}) {
  constructor(fields: { readonly token: string }) {
    super({});
    tokens.set(this, fields.token);
  }

  /** Reads the reply; "token" must be a text. */
  static override fromJson<T>(
    this: new (fields: { readonly token: string }) => T,
    value: unknown,
    path = "$",
  ): T {
    return new this({ token: reqObj(value, path).reqStr("token") });
  }

  /** The bearer token; read only by the service that stores it. */
  get token(): string {
    return tokens.get(this) ?? "";
  }

  /** A copy keeps the token; the record has no other field to change. */
  override copyWith(_patch: object = {}): this {
    const Self = this.constructor as new (fields: { readonly token: string }) => this;
    return new Self({ token: this.token });
  }

  override equals(other: unknown): boolean {
    return other instanceof ApiAuthenticationResponse && other.token === this.token;
  }

  // JSON.stringify of the reply gives the writer's output: no token.
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
