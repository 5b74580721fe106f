/** The full profile of one player, as the service sends it for "players/" + tag. */
import {
  mapPlayerLabelFromInt,
  mapPlayerLabelsFromInts,
  mapPlayerLabelsToJson,
} from "@/shared/config/labels";
import type { BaseClanInfo } from "@/shared/model/base_clan_info.model";
import type { BasePlayerProfileInfo } from "@/shared/model/base_player_profile_info.model";
import { builderHallLevelField, characterIdField } from "@/shared/model/player_fields";
import { opt, optInt, optStr, reqInt, reqStr } from "@/shared/model/json_read";
import { locationTextField } from "@/shared/model/location_fields";
import {
  defineRecord,
  optRecordField,
  recordField,
  recordListField,
  withDefault,
} from "@/shared/model/record";
import { skillFields, type Skill } from "@/shared/model/skill";
import { gameDataItemsField, superTroopGameDataItemsField } from "@/shared/model/game_data_item.model";
import { playerAchievementsField } from "./player_achievement.model";

// ---- PlayerClan ----------------------------------------------------------------------

/** The player's current clan. */
export class PlayerClan
  extends defineRecord(
    "PlayerClan",
    {
      tag: reqStr,
      name: reqStr,
      /** The web address of the clan badge picture. */
      badge: reqStr,
      /** The member's role as the service writes it. */
      role: reqStr,
      rank: reqInt,
      previousRank: reqInt,
    },
    { kind: "playerClan" },
  )
  implements BaseClanInfo {}

export type PlayerClanJson = ReturnType<PlayerClan["toJson"]>;

// ---- PlayerSkill ---------------------------------------------------------------------

/** One reputation entry of the player; "id" indexes the player label table (0 to 17). */
export class PlayerSkill
  extends defineRecord("PlayerSkill", skillFields(mapPlayerLabelFromInt))
  implements Skill {}

export type PlayerSkillJson = ReturnType<PlayerSkill["toJson"]>;

// ---- PlayerProfileInfo ---------------------------------------------------------------

/** The player's own texts on the service. */
export class PlayerProfileInfo extends defineRecord("PlayerProfileInfo", { description: optStr }) {}

export type PlayerProfileInfoJson = ReturnType<PlayerProfileInfo["toJson"]>;

// ---- Player --------------------------------------------------------------------------

/** The loaded profile; it also serves as the player's preview. */
export class Player
  extends defineRecord(
    "Player",
    {
      tag: reqStr,
      name: reqStr,
      /** Lower-case; "barbarian" when not given. */
      characterId: characterIdField,
      clan: optRecordField(PlayerClan),
      townHallLevel: reqInt,
      townHallWeaponLevel: optInt,
      builderHallLevel: builderHallLevelField,
      expLevel: reqInt,
      trophies: reqInt,
      /** The current league: the number of its "game-data.league." key and picture. */
      trophyLeagueId: reqInt,
      legendTrophies: withDefault(optInt, () => 0),
      warStars: reqInt,
      versusTrophies: reqInt,
      versusBattleWins: reqInt,
      location: locationTextField("locationId"),
      officialLocation: locationTextField("officialLocation"),
      /** Troops donated this season. */
      donations: reqInt,
      /** Troops received this season. */
      donationsReceived: reqInt,
      attackWins: reqInt,
      defenseWins: reqInt,
      bestTrophies: reqInt,
      bestVersusTrophies: reqInt,
      reputation: reqInt,
      labels: { read: opt(mapPlayerLabelsFromInts), write: mapPlayerLabelsToJson, default: () => [] },
      skills: { ...recordListField(PlayerSkill), default: () => [] },
      info: { ...recordField(PlayerProfileInfo), default: () => new PlayerProfileInfo() },
      // Item maps go back as lists, so the written reply reads back equal.
      heroes: { ...gameDataItemsField, default: () => new Map() },
      troops: { ...gameDataItemsField, default: () => new Map() },
      spells: { ...gameDataItemsField, default: () => new Map() },
      superTroops: { ...superTroopGameDataItemsField, default: () => new Map() },
      achievements: { ...playerAchievementsField, default: () => new Map() },
    },
    { kind: "player" },
  )
  implements BasePlayerProfileInfo {}

/** The reply's JSON as the reader accepts it (and as the writer gives it back). */
export type PlayerJson = ReturnType<Player["toJson"]>;

export type PlayerFields = ConstructorParameters<typeof Player>[0];
