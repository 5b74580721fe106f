import { Api } from "@/utils/api/api";
import { defineRecord, recordListField } from "@/shared/model/record";
import { SearchPlayer } from "@/screens/search/search_player/model/search_player.model";
import type { SearchPlayerFilters } from "@/screens/search/search_player/model/search_player_filters.model";

export const SEARCH_PLAYERS_PATH = "search/players";

/** The reply: one page of found players under "items". */
class SearchPlayerPage extends defineRecord("SearchPlayerPage", { items: recordListField(SearchPlayer) }) {}

/** The query of one page of the player search, in the order the service expects. */
export function searchPlayerQuery(
  q: string,
  filters: SearchPlayerFilters,
  page: number,
): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {
    q,
    page: String(page),
    nameEquality: filters.exactName ? "true" : "false",
  };
  const levels = filters.sortedTownHallLevels();
  if (levels.length > 0) query.th = levels.map(String);
  return query;
}

/** The client of the player search; answered page by page. */
export class SearchPlayerApi {
  private readonly _api: Api;

  constructor(api: Api = new Api()) {
    this._api = api;
  }

  /** Page `page` (from 0) of the players whose name matches `q`, exactly as typed. */
  async search(q: string, filters: SearchPlayerFilters, page: number): Promise<SearchPlayer[]> {
    const reply = await this._api.get(SEARCH_PLAYERS_PATH, undefined, searchPlayerQuery(q, filters, page));
    return [...SearchPlayerPage.fromJson(reply).items];
  }
}
