/** The fixture API's player and clan search. */
import { http, type RequestHandler } from "msw";
import { clanWarFrequencies, type ClanWarFrequency } from "@/shared/model/clan_war_frequency.model";
import {
  FIXTURE_FAILING_SEARCH_QUERY,
  FIXTURE_MALFORMED_SEARCH_QUERY,
  fixtureClanSearchJson,
  fixturePlayerSearchJson,
} from "./data/search";
import { FIXTURE_BASE } from "./base";
import { decimal, isDecimal, single } from "./query";
import { badRequest, failure, jsonReply } from "./reply";

const BASE = FIXTURE_BASE;

const isFrequency = (value: string): value is ClanWarFrequency =>
  (clanWarFrequencies as readonly string[]).includes(value);

export const searchHandlers: RequestHandler[] = [
  http.get(`${BASE}/search/players`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const q = single(query, "q");
    const page = decimal(query, "page");
    const nameEquality = single(query, "nameEquality");
    const th = query.getAll("th");
    if (q === undefined) return badRequest("q is required");
    if (page === undefined) return badRequest("page must be a decimal number");
    if (nameEquality !== "true" && nameEquality !== "false")
      return badRequest("nameEquality must be true or false");
    if (!th.every(isDecimal)) return badRequest("th must be decimal numbers");
    if (q === FIXTURE_FAILING_SEARCH_QUERY) return failure();
    if (q === FIXTURE_MALFORMED_SEARCH_QUERY) return jsonReply({ items: [{ tag: "#BROKEN", name: null }] });
    return jsonReply(
      fixturePlayerSearchJson({
        q,
        page,
        nameEquality: nameEquality === "true",
        townHallLevels: new Set(th.map(Number)),
      }),
    );
  }),

  http.get(`${BASE}/search/clans`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const q = single(query, "q");
    const minMembers = decimal(query, "minMembers");
    const maxMembers = decimal(query, "maxMembers");
    const minClanLevel = query.has("minClanLevel") ? decimal(query, "minClanLevel") : 0;
    const minClanPoints = query.has("minClanPoints") ? decimal(query, "minClanPoints") : 0;
    const warFrequency = query.has("warFrequency") ? single(query, "warFrequency") : undefined;
    const locationId = single(query, "locationId");
    if (q === undefined) return badRequest("q is required");
    if (minMembers === undefined || maxMembers === undefined) {
      return badRequest("minMembers and maxMembers must be decimal numbers");
    }
    if (minClanLevel === undefined || minClanPoints === undefined) {
      return badRequest("minClanLevel and minClanPoints must be decimal numbers");
    }
    if (query.has("warFrequency") && (warFrequency === undefined || !isFrequency(warFrequency))) {
      return badRequest("warFrequency is not a war frequency");
    }
    if (locationId === undefined) return badRequest("locationId is required");
    if (q === FIXTURE_FAILING_SEARCH_QUERY) return failure();
    if (q === FIXTURE_MALFORMED_SEARCH_QUERY) return jsonReply([{ tag: "#BROKEN", locationId: "1" }]);
    return jsonReply(
      fixtureClanSearchJson({
        q,
        minMembers,
        maxMembers,
        minClanLevel,
        minClanPoints,
        warFrequency: warFrequency !== undefined && isFrequency(warFrequency) ? warFrequency : undefined,
        locationId,
      }),
    );
  }),
];
