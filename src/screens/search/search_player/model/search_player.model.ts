/** One result of the player search, which also serves as the profile route's preview. */
import type { BaseClanInfo } from "@/shared/model/base_clan_info.model";
import type { BasePlayerProfileInfo } from "@/shared/model/base_player_profile_info.model";
import { builderHallLevelField, characterIdField } from "@/shared/model/player_fields";
import { optInt, reqStr } from "@/shared/model/json_read";
import { defineRecord, optRecordField } from "@/shared/model/record";

// ---- SearchPlayerClan ----------------------------------------------------------------

/** The clan of a found player. */
export class SearchPlayerClan
  extends defineRecord(
    "SearchPlayerClan",
    {
      tag: reqStr,
      name: reqStr,
      /** The web address of the clan's badge picture. */
      badge: reqStr,
    },
    { kind: "searchPlayerClan" },
  )
  implements BaseClanInfo {}

export type SearchPlayerClanJson = ReturnType<SearchPlayerClan["toJson"]>;

// ---- SearchPlayer --------------------------------------------------------------------

export class SearchPlayer
  extends defineRecord(
    "SearchPlayer",
    {
      tag: reqStr,
      name: reqStr,
      /** Lower-cased; "barbarian" when the reply had none. */
      characterId: characterIdField,
      clan: optRecordField(SearchPlayerClan),
      townHallLevel: optInt,
      townHallWeaponLevel: optInt,
      /** 1 when the reply had none. */
      builderHallLevel: builderHallLevelField,
      warStars: optInt,
      trophies: optInt,
      expLevel: optInt,
      legendTrophies: optInt,
      reputation: optInt,
    },
    { kind: "searchPlayer" },
  )
  implements BasePlayerProfileInfo {}

export type SearchPlayerJson = ReturnType<SearchPlayer["toJson"]>;
