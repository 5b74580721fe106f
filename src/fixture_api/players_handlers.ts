/** The fixture API's player endpoints, and the clan badge pictures the players' clans name. */
import { http, HttpResponse, type RequestHandler } from "msw";
import { fixtureBadgeSvg } from "./data/player_clans";
import { fixtureClanHistoryJson, fixturePlayerActivityJson } from "./data/player_clan_histories";
import { fixturePlayerRankingsJson } from "./data/player_rankings";
import {
  FIXTURE_FAILING_PLAYER_TAG,
  FIXTURE_MALFORMED_PLAYER_TAG,
  FIXTURE_MISSING_PLAYER_TAG,
  fixtureMalformedPlayerJson,
  fixturePlayerJson,
} from "./data/players";
import { FIXTURE_BASE } from "./base";
import { failure, jsonReply, notFound, textReply } from "./reply";

const BASE = FIXTURE_BASE;

/** The tag of the request's second path segment, with its "#" back. */
function requestTag(request: Request): string | undefined {
  const segment = new URL(request.url).pathname.split("/")[2];
  if (segment === undefined) return undefined;
  try {
    return `#${decodeURIComponent(segment)}`;
  } catch {
    return undefined;
  }
}

/** Answers for the tags that always fail, else the reply `build` makes (404 when none). */
function playerReply(request: Request, build: (tag: string) => unknown): Response {
  const tag = requestTag(request);
  if (tag === undefined || tag === FIXTURE_MISSING_PLAYER_TAG) return notFound();
  if (tag === FIXTURE_FAILING_PLAYER_TAG) return failure();
  const body = build(tag);
  return body === undefined ? notFound() : jsonReply(body);
}

const EPOCH_MS = /^\d{1,15}$/;

export const playersHandlers: RequestHandler[] = [
  http.get(`${BASE}/players/:tag`, ({ request }) =>
    playerReply(request, (tag) =>
      tag === FIXTURE_MALFORMED_PLAYER_TAG ? fixtureMalformedPlayerJson() : fixturePlayerJson(tag),
    ),
  ),

  // The window is the service's: start and end in epoch milliseconds, start before end.
  http.get(`${BASE}/players/:tag/summary`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const start = query.getAll("start");
    const end = query.getAll("end");
    if (start.length !== 1 || end.length !== 1 || !EPOCH_MS.test(start[0]!) || !EPOCH_MS.test(end[0]!)) {
      return textReply("start and end must be epoch milliseconds", 400);
    }
    const windowMs = Number(end[0]) - Number(start[0]);
    if (windowMs <= 0) return textReply("start must be before end", 400);
    return playerReply(request, (tag) => fixturePlayerActivityJson(tag, windowMs));
  }),

  http.get(`${BASE}/players/:tag/rankings`, ({ request }) =>
    playerReply(request, (tag) => fixturePlayerRankingsJson(tag)),
  ),

  http.get(`${BASE}/players/:tag/history/clans`, ({ request }) =>
    playerReply(request, (tag) => fixtureClanHistoryJson(tag)),
  ),

  http.get(`${BASE}/badges/:file`, ({ params }) => {
    const match = /^(\d+)\.svg$/.exec(String(params.file));
    if (match === null) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(fixtureBadgeSvg(Number(match[1])), {
      headers: { "Content-Type": "image/svg+xml", "Cache-Control": "max-age=86400" },
    });
  }),
];
