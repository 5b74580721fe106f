/** The favourite players and clans of the logged-in user, as the service keeps them. */
import type { BaseClanInfo } from "@/shared/model/base_clan_info.model";
import type { BasePlayerProfileInfo } from "@/shared/model/base_player_profile_info.model";
import { optInt, reqStr } from "@/shared/model/json_read";
import { builderHallLevelField, characterIdField } from "@/shared/model/player_fields";
import { defineRecord, recordListField } from "@/shared/model/record";

/** One favourite player; it serves as it is as the player profile's preview. */
export class UserFavoritesPlayer
  extends defineRecord(
    "UserFavoritesPlayer",
    {
      tag: reqStr,
      name: reqStr,
      characterId: characterIdField,
      townHallLevel: optInt,
      townHallWeaponLevel: optInt,
      builderHallLevel: builderHallLevelField,
      warStars: optInt,
      trophies: optInt,
      expLevel: optInt,
      legendTrophies: optInt,
      reputation: optInt,
    },
    { kind: "favoritePlayer" },
  )
  implements BasePlayerProfileInfo {}

/** One favourite clan; it serves as it is as the clan profile's preview. */
export class UserFavoritesClan
  extends defineRecord(
    "UserFavoritesClan",
    { tag: reqStr, name: reqStr, badge: reqStr },
    { kind: "favoriteClan" },
  )
  implements BaseClanInfo {}

export class UserFavorites extends defineRecord("UserFavorites", {
  favoritePlayers: recordListField(UserFavoritesPlayer),
  favoriteClans: recordListField(UserFavoritesClan),
}) {
  /** What the favourites are without a token, or when they can't be loaded. */
  static readonly empty: UserFavorites = new UserFavorites({ favoritePlayers: [], favoriteClans: [] });

  get isEmpty(): boolean {
    return this.favoritePlayers.length === 0 && this.favoriteClans.length === 0;
  }
}
