/** One entry of a clan's member history, as "clans/" + tag + "/members/past" sends it. */
import { BasePlayerProfileInfoItem } from "@/shared/model/base_player_profile_info.model";
import type { ItemWithTagAndName } from "@/shared/model/item_with_tag_name";
import { opt, optInt, optStr, reqBool, reqStr } from "@/shared/model/json_read";
import { playerClanRoleFromJson } from "@/shared/model/player_clan_role";
import { defineRecord } from "@/shared/model/record";
import { characterIdField } from "@/shared/model/player_fields";
import { epochTimeField } from "./clan_fields";

/** Whole seconds since the Unix epoch as a local date-time (not milliseconds). */
export function parseMsDateTime(seconds: number): Date {
  return new Date(seconds * 1000);
}

const secondsTime = epochTimeField(1000, parseMsDateTime);

export class ClanMembersHistoryItem
  extends defineRecord("ClanMembersHistoryItem", {
    tag: reqStr,
    /** Kept, shown nowhere. */
    inClan: reqBool,
    name: optStr,
    townHallLevel: optInt,
    townHallWeaponLevel: optInt,
    builderHallLevel: optInt,
    role: opt(playerClanRoleFromJson),
    characterId: characterIdField,
    firstSeen: secondsTime,
    endDate: secondsTime,
  })
  implements ItemWithTagAndName
{
  /** The player preview of the entry; what the history lacks stays missing. */
  toBasePlayerProfileInfo(): BasePlayerProfileInfoItem {
    return BasePlayerProfileInfoItem.ofPlayer(this);
  }
}

/** The entries with the latest end first; entries that end together keep their order. */
export function sortByEndDateLatestFirst(items: readonly ClanMembersHistoryItem[]): ClanMembersHistoryItem[] {
  return [...items].sort((a, b) => b.endDate.getTime() - a.endDate.getTime());
}
