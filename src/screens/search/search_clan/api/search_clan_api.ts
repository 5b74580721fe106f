/*
 * Turns a search text and a set of filters into one GET request and reads the reply into clans.
 * The query is built by a separate function without side effects, and failures of the request or
 * of the reading reach the caller as rejections.
 */
import { Api } from "@/utils/api/api";
import { reqList } from "@/shared/model/json_read";
import { SearchClan } from "@/screens/search/search_clan/model/search_clan.model";
import type { SearchClanFilters } from "@/screens/search/search_clan/model/search_clan_filters.model";

export const SEARCH_CLANS_PATH = "search/clans";

/** The query of the clan search, in the order the service expects. */
export function searchClanQuery(q: string, filters: SearchClanFilters): Record<string, string> {
  const query: Record<string, string> = {
    q,
    minMembers: String(filters.minMembers),
    maxMembers: String(filters.maxMembers),
  };
  // A limit of 0 is left out instead of being sent as "0"; a level of 7 is sent as "7".
  if (filters.minClanLevel > 0) query.minClanLevel = String(filters.minClanLevel);
  if (filters.minClanPoints > 0) query.minClanPoints = String(filters.minClanPoints);
  if (filters.warFrequency !== undefined) query.warFrequency = filters.warFrequency;
  query.locationId = filters.location.id;
  return query;
}

/** The client of the clan search; one reply holds every result. */
export class SearchClanApi {
  private readonly _api: Api;

  constructor(api: Api = new Api()) {
    this._api = api;
  }

  async search(q: string, filters: SearchClanFilters): Promise<SearchClan[]> {
    const reply = await this._api.get(SEARCH_CLANS_PATH, undefined, searchClanQuery(q, filters));
    // One clan that cannot be read rejects the whole list.
    return reqList(reply, "$", SearchClan.reader());
  }
}
