/** One current member of a clan, as "clans/" + tag + "/members" sends it, and the members' figures. */
import type { BasePlayerProfileInfo } from "@/shared/model/base_player_profile_info.model";
import { optInt, reqInt, reqStr } from "@/shared/model/json_read";
import { isoDateField } from "@/shared/model/iso_date_field";
import { playerClanRoleFromJson } from "@/shared/model/player_clan_role";
import { defineRecord } from "@/shared/model/record";
import {
  listToSuperTroopGameDataItem,
  superTroopGameDataItemsToJson,
} from "@/shared/model/game_data_item.model";
import { builderHallLevelField, characterIdField } from "@/shared/model/player_fields";
import { intOr } from "./clan_fields";

/** A current member; it is itself the player preview of the member's profile. */
export class ClanMember
  extends defineRecord(
    "ClanMember",
    {
      tag: reqStr,
      name: reqStr,
      townHallLevel: optInt,
      townHallWeaponLevel: optInt,
      characterId: characterIdField,
      expLevel: reqInt,
      trophies: reqInt,
      trophyLeagueId: { json: "leagueId", read: reqInt },
      role: playerClanRoleFromJson,
      donations: reqInt,
      donationsReceived: reqInt,
      attackWins: reqInt,
      defenseWins: reqInt,
      lastUpdatedFromPlayer: isoDateField,
      rank: reqInt,
      previousRank: reqInt,
      builderHallLevel: builderHallLevelField,
      versusTrophies: intOr(0),
      versusBattleWins: intOr(0),
      legendTrophies: intOr(0),
      /** By super-troop id, in the order the service sent them. */
      superTroops: { read: listToSuperTroopGameDataItem, write: superTroopGameDataItemsToJson },
      warStars: reqInt,
      reputation: reqInt,
    },
    { kind: "clanMember" },
  )
  implements BasePlayerProfileInfo
{
  /** Troops donated per troop received; fewer than 1 received counts as 1. */
  get donationRatio(): number {
    return this.donations / Math.max(1, this.donationsReceived);
  }
}

/** The figures of the members summary, computed once over the list. */
export interface ClanMembersStats {
  /** (town-hall level, member count), highest level first. */
  readonly thLevels: readonly (readonly [level: number, count: number])[];
  /** Members whose town-hall level is known. */
  readonly membersWithThLevel: number;
  readonly donationsTotal: number;
  readonly donationsReceivedTotal: number;
  /** Means over every member, rounded half away from zero; 0 for no member. */
  readonly trophiesMean: number;
  readonly warStarsMean: number;
  readonly expLevelMean: number;
}

function roundedMean(sum: number, count: number): number {
  if (count === 0) return 0;
  const mean = sum / count;
  return Math.sign(mean) * Math.round(Math.abs(mean));
}

export function computeClanMembersStats(members: readonly ClanMember[]): ClanMembersStats {
  const counts = new Map<number, number>();
  let membersWithThLevel = 0;
  let donationsTotal = 0;
  let donationsReceivedTotal = 0;
  let trophies = 0;
  let warStars = 0;
  let expLevel = 0;
  for (const member of members) {
    if (member.townHallLevel !== undefined) {
      counts.set(member.townHallLevel, (counts.get(member.townHallLevel) ?? 0) + 1);
      membersWithThLevel++;
    }
    donationsTotal += member.donations;
    donationsReceivedTotal += member.donationsReceived;
    trophies += member.trophies;
    warStars += member.warStars;
    expLevel += member.expLevel;
  }
  return {
    thLevels: [...counts].sort((a, b) => b[0] - a[0]),
    membersWithThLevel,
    donationsTotal,
    donationsReceivedTotal,
    trophiesMean: roundedMean(trophies, members.length),
    warStarsMean: roundedMean(warStars, members.length),
    expLevelMean: roundedMean(expLevel, members.length),
  };
}

/** A level's share of the members with a known level, 0 when none is known. */
export function thLevelShare(stats: ClanMembersStats, count: number): number {
  return stats.membersWithThLevel === 0 ? 0 : count / stats.membersWithThLevel;
}
