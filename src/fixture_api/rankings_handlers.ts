/** The fixture API's player and clan rankings, page by page. */
import { http, type RequestHandler } from "msw";
import { locationsById } from "@/shared/model/locations.model";
import {
  FIXTURE_FAILING_RANKING_LOCATION_ID,
  fixtureClansRankingJson,
  fixturePlayersRankingJson,
} from "./data/rankings";
import { FIXTURE_BASE } from "./base";
import { decimal, single } from "./query";
import { badRequest, failure, jsonReply, notFound } from "./reply";

const BASE = FIXTURE_BASE;

/** The location and page every ranking request needs, or the reply that refuses it. */
function rankingQuery(
  request: Request,
): { locationId: string; page: number; query: URLSearchParams } | Response {
  const query = new URL(request.url).searchParams;
  const locationId = single(query, "location");
  const page = decimal(query, "page");
  if (locationId === undefined || !locationsById.has(locationId))
    return badRequest("location is not a location id");
  if (page === undefined) return badRequest("page must be a decimal number");
  if (locationId === FIXTURE_FAILING_RANKING_LOCATION_ID) return failure();
  return { locationId, page, query };
}

export const rankingsHandlers: RequestHandler[] = [
  http.get(`${BASE}/rankings/players/:path`, ({ request, params }) => {
    const asked = rankingQuery(request);
    if (asked instanceof Response) return asked;
    const level = decimal(asked.query, "level");
    if (level === undefined) return badRequest("level must be a decimal number");
    const body = fixturePlayersRankingJson({
      path: String(params.path),
      locationId: asked.locationId,
      level,
      page: asked.page,
    });
    return body === undefined ? notFound() : jsonReply(body);
  }),

  http.get(`${BASE}/rankings/clans/:id`, ({ request, params }) => {
    const asked = rankingQuery(request);
    if (asked instanceof Response) return asked;
    const body = fixtureClansRankingJson({
      id: String(params.id),
      locationId: asked.locationId,
      page: asked.page,
    });
    return body === undefined ? notFound() : jsonReply(body);
  }),
];
