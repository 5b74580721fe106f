import { Api, tagSegment } from "@/utils/api/api";
import { Player } from "@/screens/player_profile/model/player.model";
import { PlayerActivity } from "@/screens/player_profile/model/player_activity.model";
import { PlayerClanHistory } from "@/screens/player_profile/model/player_clan_history.model";
import { ApiPlayerRankings, PlayerRanking } from "@/screens/player_profile/model/player_rankings.model";

/** The activity request covers the last 90 days. */
export const PLAYER_ACTIVITY_WINDOW_MS = 90 * 24 * 60 * 60 * 1000;

/** The client of the service's player endpoints. */
export class PlayerApi {
  private readonly _api: Api;

  constructor(api: Api = new Api()) {
    this._api = api;
  }

  async getPlayer(tag: string): Promise<Player> {
    return Player.fromJson(await this._api.get(`players/${tagSegment(tag)}`));
  }

  /** The clan activity between 90 days ago and now (epoch milliseconds as decimal text). */
  async getPlayerActivity(tag: string): Promise<PlayerActivity> {
    const path = `players/${tagSegment(tag)}/summary`;
    const start = String(Date.now() - PLAYER_ACTIVITY_WINDOW_MS);
    const end = String(Date.now());
    return PlayerActivity.fromJson(await this._api.get(path, undefined, { start, end }));
  }

  async getPlayerRankings(tag: string): Promise<PlayerRanking[]> {
    const reply = ApiPlayerRankings.fromJson(await this._api.get(`players/${tagSegment(tag)}/rankings`));
    return PlayerRanking.playerRankingsFromApi(reply.player);
  }

  async getPlayerClanHistory(tag: string): Promise<PlayerClanHistory> {
    return PlayerClanHistory.fromJson(await this._api.get(`players/${tagSegment(tag)}/history/clans`));
  }
}
