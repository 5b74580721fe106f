/**
 * The fixture API's account endpoints under "app/": signup, login, logout, the user
 * and the favourites. A request without a bearer token is answered 401; a token the
 * service does not know (never handed out, logged out or refused) is answered 403.
 */
import { http, type RequestHandler } from "msw";
import {
  EMAIL_IN_USE_MESSAGE,
  FIXTURE_BROKEN_FAVORITES_EMAIL,
  FIXTURE_BROKEN_USER_EMAIL,
  fixtureAccounts,
} from "./data/accounts";
import { FIXTURE_BASE } from "./base";
import { badRequest, jsonReply, notFound } from "./reply";

const BASE = FIXTURE_BASE;

const BEARER = /^Bearer (\S+)$/;

const unauthorised = () => jsonReply({ reason: "accessDenied", message: "Unauthorized" }, 401);
const forbidden = () => jsonReply({ reason: "accessDenied", message: "Forbidden" }, 403);

/** The e-mail and password of a signup or login body; undefined when they are not texts. */
async function credentials(request: Request): Promise<{ email: string; password: string } | undefined> {
  try {
    const body = (await request.json()) as unknown;
    if (typeof body !== "object" || body === null) return undefined;
    const { email, password } = body as Record<string, unknown>;
    return typeof email === "string" && typeof password === "string" ? { email, password } : undefined;
  } catch {
    return undefined;
  }
}

/** The request's account, or the refusal to answer with. */
async function authorised(
  request: Request,
): Promise<{ email: string; token: string } | { refusal: Response }> {
  const match = BEARER.exec(request.headers.get("Authorization") ?? "");
  if (match === null) return { refusal: unauthorised() };
  const token = match[1]!;
  const email = await fixtureAccounts().accountOf(token);
  return email === undefined ? { refusal: forbidden() } : { email, token };
}

/** The tag of the last path segment, with its "#" back. */
function tagOf(segment: string): string | undefined {
  try {
    const tag = decodeURIComponent(segment);
    return tag === "" ? undefined : `#${tag}`;
  } catch {
    return undefined;
  }
}

export const accountHandlers: RequestHandler[] = [
  http.post(`${BASE}/app/signup`, async ({ request }) => {
    const given = await credentials(request);
    if (given === undefined || !/^[^@\s]+@[^@\s]+$/.test(given.email)) {
      return badRequest("users.settings.errors.invalid-email");
    }
    if (given.password.length < 8) return badRequest("users.settings.errors.require-password");
    const token = await fixtureAccounts().signup(given.email, given.password);
    return token === undefined
      ? jsonReply({ reason: "conflict", message: EMAIL_IN_USE_MESSAGE }, 409)
      : jsonReply({ token });
  }),

  http.post(`${BASE}/app/login`, async ({ request }) => {
    const given = await credentials(request);
    if (given === undefined) return badRequest("email and password are required");
    const token = await fixtureAccounts().login(given.email, given.password);
    return token === undefined ? unauthorised() : jsonReply({ token });
  }),

  http.post(`${BASE}/app/logout`, async ({ request }) => {
    const auth = await authorised(request);
    if ("refusal" in auth) return auth.refusal;
    await fixtureAccounts().logout(auth.token);
    return jsonReply({});
  }),

  http.get(`${BASE}/app/users/me`, async ({ request }) => {
    const auth = await authorised(request);
    if ("refusal" in auth) return auth.refusal;
    if (auth.email === FIXTURE_BROKEN_USER_EMAIL) return jsonReply({ mail: auth.email });
    return jsonReply({ email: auth.email });
  }),

  http.get(`${BASE}/app/users/me/favorites`, async ({ request }) => {
    const auth = await authorised(request);
    if ("refusal" in auth) return auth.refusal;
    const favorites = fixtureAccounts().favorites(auth.email);
    if (auth.email === FIXTURE_BROKEN_FAVORITES_EMAIL)
      return jsonReply({ ...favorites, favoriteClans: null });
    return jsonReply(favorites);
  }),

  http.post(`${BASE}/app/users/me/favorites/:kind/:change/:tag`, async ({ request, params }) => {
    const auth = await authorised(request);
    if ("refusal" in auth) return auth.refusal;
    const { kind, change } = params;
    const tag = tagOf(new URL(request.url).pathname.split("/").at(-1) ?? "");
    if ((kind !== "players" && kind !== "clans") || (change !== "add" && change !== "remove")) {
      return notFound();
    }
    if (tag === undefined || !fixtureAccounts().change(auth.email, kind, change, tag)) {
      return notFound();
    }
    return jsonReply({});
  }),

  // For tests: the service stops accepting every token it has handed out.
  http.post(`${BASE}/fixture/refuse-tokens`, async () => {
    await fixtureAccounts().refuseAllTokens();
    return jsonReply({});
  }),
];
