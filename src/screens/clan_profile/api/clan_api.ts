import { atomWithLazy } from "jotai/utils";
import { CwlSeasonId, isYearMonthSeasonId } from "@/shared/model/cwl.model";
import { reqList } from "@/shared/model/json_read";
import { Api, pathSegment, tagSegment } from "@/utils/api/api";
import { Clan } from "@/screens/clan_profile/model/clan.model";
import { ClanMember } from "@/screens/clan_profile/model/clan_member.model";
import { ClanMembersHistoryItem } from "@/screens/clan_profile/model/clan_members_history.model";
import { ApiClanRankings, ClanRanking } from "@/screens/clan_profile/model/clan_rankings.model";
import { CwlRoaster } from "@/screens/clan_profile/model/cwl/cwl_roaster.model";

/** A season id as one path segment; only a year-month id ("2021-05") is ever sent. */
export function cwlSeasonSegment(seasonId: string): string {
  if (!isYearMonthSeasonId(seasonId)) throw new Error(`Invalid season id: ${JSON.stringify(seasonId)}`);
  return pathSegment(seasonId);
}

function listOf<T>(read: (value: unknown, path: string) => T): (json: unknown) => T[] {
  return (json) => reqList(json, "$", read);
}

const readMembers = listOf(ClanMember.reader());
const readPastMembers = listOf(ClanMembersHistoryItem.reader());
const readSeasons = listOf(CwlSeasonId.reader());

/**
 * The client of the service's clan endpoints. Each call sends one GET with no query
 * and no headers; a failure of the call or of reading its reply fails the promise.
 */
export class ClanApi {
  private readonly _api: Api;

  /** A new client has its own `Api` (the default HTTP client and the service's host). */
  constructor(api: Api = new Api()) {
    this._api = api;
  }

  async getClan(tag: string): Promise<Clan> {
    return Clan.fromJson(await this._api.get(`clans/${tagSegment(tag)}`));
  }

  async getClanMembers(tag: string): Promise<ClanMember[]> {
    return readMembers(await this._api.get(`clans/${tagSegment(tag)}/members`));
  }

  async getClanPastMembers(tag: string): Promise<ClanMembersHistoryItem[]> {
    return readPastMembers(await this._api.get(`clans/${tagSegment(tag)}/members/past`));
  }

  async getClanRankings(tag: string): Promise<ClanRanking[]> {
    const reply = ApiClanRankings.fromJson(await this._api.get(`clans/${tagSegment(tag)}/rankings`));
    return ClanRanking.clanRankingsFromApi(reply.rankings);
  }

  async getCwlLeagues(tag: string): Promise<CwlSeasonId[]> {
    return readSeasons(await this._api.get(`clans/${tagSegment(tag)}/cwl/seasons`));
  }

  /** One season's league group; a season id that is not year-month fails with no request. */
  async getCwlRoaster(tag: string, seasonId: string): Promise<CwlRoaster> {
    const path = `clans/${tagSegment(tag)}/cwl/seasons/${cwlSeasonSegment(seasonId)}`;
    return CwlRoaster.fromJson(await this._api.get(path));
  }
}

/**
 * The `ClanApi` of the league screens: made when first read and kept for the run.
 * The clan profile and the past-members tab make their own (`new ClanApi()`).
 */
export const clanApiProvider = atomWithLazy(() => new ClanApi());
