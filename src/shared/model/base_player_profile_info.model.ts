import type { BasePlayerInfo } from "./base_player_info.model";
import { defineRecord, localField } from "./record";

/**
 * The player preview a profile route carries, so the header shows before the profile
 * has loaded. `kind` tells the value that serves as preview apart (structural types
 * can't): "basePlayerProfileInfoItem", "player", "clanMember", "searchPlayer",
 * "favoritePlayer".
 */
export interface BasePlayerProfileInfo extends BasePlayerInfo {
  readonly kind: string;
  readonly warStars?: number | undefined;
  readonly trophies?: number | undefined;
  readonly expLevel?: number | undefined;
  readonly reputation?: number | undefined;
}

/** The plain preview into which ranking rows, past members and league members are turned. */
export class BasePlayerProfileInfoItem
  extends defineRecord(
    "BasePlayerProfileInfoItem",
    {
      tag: localField<string>(),
      name: localField<string | undefined>(),
      characterId: localField<string | undefined>(),
      townHallLevel: localField<number | undefined>(),
      townHallWeaponLevel: localField<number | undefined>(),
      builderHallLevel: localField<number | undefined>(),
      warStars: localField<number | undefined>(),
      trophies: localField<number | undefined>(),
      expLevel: localField<number | undefined>(),
      reputation: localField<number | undefined>(),
    },
    { kind: "basePlayerProfileInfoItem" },
  )
  implements BasePlayerProfileInfo
{
  /** The preview of a player named by another value: its tag, name, picture and halls, plus `extra`. */
  static ofPlayer(
    player: BasePlayerInfo,
    extra: Pick<BasePlayerProfileInfo, "warStars"> = {},
  ): BasePlayerProfileInfoItem {
    return new BasePlayerProfileInfoItem({
      tag: player.tag,
      name: player.name ?? undefined,
      characterId: player.characterId,
      townHallLevel: player.townHallLevel,
      townHallWeaponLevel: player.townHallWeaponLevel,
      builderHallLevel: player.builderHallLevel,
      ...extra,
    });
  }
}
