import { Api, pathSegment } from "@/utils/api/api";
import type { PlayersRanking } from "@/shared/config/players_rankings";
import type { Location } from "@/shared/model/locations.model";
import { PlayersRankingPage } from "@/screens/rankings/model/players_ranking_page.model";

export const PLAYERS_RANKINGS_PATH = "rankings/players/";

/** The path of a player ranking's list. */
export function playersRankingPath(ranking: PlayersRanking): string {
  return PLAYERS_RANKINGS_PATH + pathSegment(ranking.path);
}

/** The query of one page, in the order the service expects. */
export function playersRankingQuery(level: number, location: Location, page: number): Record<string, string> {
  return { location: location.id, level: String(level), page: String(page) };
}

/** The client of the player rankings; each ranking list makes its own. */
export class PlayersRankingApi {
  private readonly _api: Api;

  constructor(api: Api = new Api()) {
    this._api = api;
  }

  /**
   * Page `page` (from 0) of a ranking at a location; `level` 0 is every level, else a
   * town-hall or builder-hall level, whichever village the ranking belongs to.
   */
  async getRankingsPage(
    ranking: PlayersRanking,
    level: number,
    location: Location,
    page: number,
  ): Promise<PlayersRankingPage> {
    const reply = await this._api.get(
      playersRankingPath(ranking),
      undefined,
      playersRankingQuery(level, location, page),
    );
    return PlayersRankingPage.fromJson(reply);
  }
}
