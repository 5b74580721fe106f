/**
 * The client of the service's account endpoints under "app/". Every endpoint but
 * signup and login sends the bearer token of `authTokenProvider`; a refusal of the
 * token (401 or 403) clears it. Of logins, signups and logouts that overlap, the one
 * started last decides the token.
 */
import { getDefaultStore } from "jotai";
import type { ProfileType } from "@/shared/model/profile_type";
import { authTokenProvider, authTokenSetting } from "@/shared/settings/stored/auth_token_setting";
import {
  Api,
  ApiError,
  apiHost,
  platformHttpClient,
  tagSegment,
  UnauthorisedException,
  type HttpClient,
  type JsonValue,
} from "@/utils/api/api";
import { withoutSecretPieces } from "@/utils/outside_text";
import { ApiAuthenticationResponse } from "@/screens/account/model/api_authentication_response.model";
import { ApiUser } from "@/screens/account/model/api_user.model";
import { UserFavorites } from "@/screens/account/model/user_favorites.model";

export type Store = ReturnType<typeof getDefaultStore>;

const JSON_CONTENT_TYPE = "application/json; charset=UTF-8";

/** The platform's transport, following no redirect: one would carry the bearer token elsewhere. */
function accountClient(): HttpClient {
  const client = platformHttpClient();
  return (url, init) => client(url, { ...init, redirect: "error" });
}

/** A tag as one path segment, every "#" removed. */
function favoriteTagSegment(tag: string): string {
  return tagSegment(tag.replaceAll("#", ""));
}

/**
 * An error whose text carries the token (an answer that echoes it) gets it blanked
 * out, and any piece of it: a parser's or a reader's message quotes a cut excerpt.
 */
function withoutToken(error: unknown, token: string): unknown {
  if (!(error instanceof Error)) return error;
  const blank = (text: string) => withoutSecretPieces(text, [token]);
  const writable = error as { message: string; stack?: string };
  const message = blank(error.message);
  if (message !== error.message) writable.message = message;
  const stack = error.stack === undefined ? undefined : blank(error.stack);
  if (stack !== error.stack) writable.stack = stack;
  return error;
}

/** A login or signup answered after the user had started another one, or a logout. */
export class SupersededLoginError extends Error {
  override name = "SupersededLoginError";
  constructor() {
    super("A later login, signup or logout has been started.");
  }
}

export class UserService {
  private readonly store: Store;
  private readonly _api: Api;

  constructor(store: Store = getDefaultStore(), api: Api = new Api(apiHost, accountClient())) {
    this.store = store;
    this._api = api;
  }

  async signup(email: string, password: string): Promise<void> {
    await this.authenticate("app/signup", email, password);
  }

  async login(email: string, password: string): Promise<void> {
    await this.authenticate("app/login", email, password);
  }

  /**
   * Clears the token once the service has answered; a refusal has cleared it already,
   * and any other failure keeps the user logged in. A logout that nobody waits for
   * fails quietly.
   */
  logout(): Promise<void> {
    const change = authTokenSetting().startChange();
    const done = (async () => {
      // An empty token is unusable: nothing is sent, and it goes.
      if (this.store.get(authTokenProvider) === "") this.store.set(authTokenProvider, null);
      await this.postWithAuth("app/logout");
      // A login started since then keeps its token.
      if (change.isLatest()) this.store.set(authTokenProvider, null);
    })();
    done.catch(() => {});
    return done;
  }

  me(): Promise<ApiUser> {
    return this.readWithAuth("app/users/me", (json) => ApiUser.fromJson(json));
  }

  favorites(): Promise<UserFavorites> {
    return this.readWithAuth("app/users/me/favorites", (json) => UserFavorites.fromJson(json));
  }

  async addFavorite(type: ProfileType, tag: string): Promise<void> {
    await this.postWithAuth(favoritePath(type, "add", tag));
  }

  async removeFavorite(type: ProfileType, tag: string): Promise<void> {
    await this.postWithAuth(favoritePath(type, "remove", tag));
  }

  getWithAuth(path: string): Promise<JsonValue> {
    return this.readWithAuth(path, (json) => json);
  }

  /** A GET with the token, read while its failures still have the token blanked out. */
  private readWithAuth<T>(path: string, read: (json: JsonValue) => T): Promise<T> {
    return this.withToken(async (token) =>
      read(await this._api.get(path, { Authorization: `Bearer ${token}` })),
    );
  }

  postWithAuth(path: string, body?: Readonly<Record<string, unknown>>): Promise<JsonValue> {
    return this.withToken((token) =>
      this._api.post(path, body === undefined ? undefined : JSON.stringify(body), {
        "Content-Type": JSON_CONTENT_TYPE,
        Authorization: `Bearer ${token}`,
      }),
    );
  }

  private async withToken<T>(send: (token: string) => Promise<T>): Promise<T> {
    const token = this.store.get(authTokenProvider);
    // No token, or an empty one: nothing is sent, and the stored value stays.
    if (token === null || token === "") throw new UnauthorisedException();
    try {
      return await send(token);
    } catch (error) {
      // Only the refused token goes: one stored since then is another login's.
      if (error instanceof UnauthorisedException && this.store.get(authTokenProvider) === token) {
        this.store.set(authTokenProvider, null);
      }
      throw withoutToken(error, token);
    }
  }

  private async authenticate(path: string, email: string, password: string): Promise<void> {
    const change = authTokenSetting().startChange();
    const reply = await this._api.post(path, JSON.stringify({ email, password }), {
      "Content-Type": JSON_CONTENT_TYPE,
    });
    const { token } = ApiAuthenticationResponse.fromJson(reply);
    // An empty token would count as no token: the login did not give one.
    if (token === "") throw new ApiError(`API Error: path: ${path}, the reply carries an empty token`);
    if (!change.isLatest()) throw new SupersededLoginError();
    this.store.set(authTokenProvider, token);
  }
}

function favoritePath(type: ProfileType, change: "add" | "remove", tag: string): string {
  const kind = type === "player" ? "players" : "clans";
  return `app/users/me/favorites/${kind}/${change}/${favoriteTagSegment(tag)}`;
}
