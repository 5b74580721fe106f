/** One page of a player ranking: the ranking's total size and the rows of the page. */
import { BasePlayerProfileInfoItem } from "@/shared/model/base_player_profile_info.model";
import type { BaseClanInfo } from "@/shared/model/base_clan_info.model";
import type { BasePlayerInfo } from "@/shared/model/base_player_info.model";
import { optInt, reqInt, reqStr } from "@/shared/model/json_read";
import { builderHallLevelField, characterIdField } from "@/shared/model/player_fields";
import { defineRecord, optRecordField, recordListField } from "@/shared/model/record";

/** The clan of a ranked player; also the clan preview of the player's profile. */
export class PlayersRankingItemClan
  extends defineRecord(
    "PlayersRankingItemClan",
    {
      tag: reqStr,
      name: reqStr,
      /** The web address of the clan's badge picture. */
      badge: reqStr,
    },
    { kind: "playersRankingItemClan" },
  )
  implements BaseClanInfo {}

export class PlayersRankingItem
  extends defineRecord(
    "PlayersRankingItem",
    {
      tag: reqStr,
      name: reqStr,
      /** Lower-cased; "barbarian" when the reply had none. */
      characterId: characterIdField,
      /** The player's score in the ranking. */
      value: reqInt,
      /** The player's place, as sent. */
      rank: reqInt,
      townHallLevel: reqInt,
      townHallWeaponLevel: optInt,
      /** 1 when the reply had none. */
      builderHallLevel: builderHallLevelField,
      clan: optRecordField(PlayersRankingItemClan),
    },
    { kind: "playersRankingItem" },
  )
  implements BasePlayerInfo
{
  /** The preview the player profile shows before the profile has loaded. */
  toBasePlayerProfileInfo(): BasePlayerProfileInfoItem {
    return BasePlayerProfileInfoItem.ofPlayer(this);
  }
}

export class PlayersRankingPage extends defineRecord("PlayersRankingPage", {
  /** Entries of the ranking at this location and level, over all pages. */
  size: reqInt,
  rankings: recordListField(PlayersRankingItem),
}) {}
