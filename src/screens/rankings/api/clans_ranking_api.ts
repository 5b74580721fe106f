import { Api, pathSegment } from "@/utils/api/api";
import type { ClansRanking } from "@/shared/config/clans_rankings";
import type { Location } from "@/shared/model/locations.model";
import { ClansRankingPage } from "@/screens/rankings/model/clans_ranking_page.model";

export const CLANS_RANKINGS_PATH = "rankings/clans/";

/** The path of a clan ranking's list: its id is its segment. */
export function clansRankingPath(ranking: ClansRanking): string {
  return CLANS_RANKINGS_PATH + pathSegment(ranking.id);
}

/** The query of one page, in the order the service expects; clan rankings have no level. */
export function clansRankingQuery(location: Location, page: number): Record<string, string> {
  return { location: location.id, page: String(page) };
}

/** The client of the clan rankings; each ranking list makes its own. */
export class ClansRankingApi {
  private readonly _api: Api;

  constructor(api: Api = new Api()) {
    this._api = api;
  }

  /** Page `page` (from 0) of a ranking at a location. */
  async getRankingsPage(ranking: ClansRanking, location: Location, page: number): Promise<ClansRankingPage> {
    const reply = await this._api.get(
      clansRankingPath(ranking),
      undefined,
      clansRankingQuery(location, page),
    );
    return ClansRankingPage.fromJson(reply);
  }
}
