/** The full profile of one clan, as the service sends it for "clans/" + tag. */
import { mapClanLabelFromInt, mapClanLabelsFromInts, mapClanLabelsToJson } from "@/shared/config/labels";
import type { BaseClanProfileInfo } from "@/shared/model/base_clan_profile_info.model";
import { clanInviteTypeFromJson } from "@/shared/model/clan_invite_type";
import { clanWarFrequencyFromJson } from "@/shared/model/clan_war_frequency.model";
import type { ClanWithMembersCountLevelLocation } from "@/shared/model/clan_with_members_count_level_location.model";
import { locationFromText, optInt, reqBool, reqInt, reqStr } from "@/shared/model/json_read";
import type { LabelInfo } from "@/shared/model/label_info.model";
import type { Location } from "@/shared/model/locations.model";
import { defineRecord, recordField, recordListField } from "@/shared/model/record";
import type { Skill } from "@/shared/model/skill";
import { badgeUrlsField, boolOr, textOrEmpty } from "./clan_fields";

/** The texts the clan keeps on the service. */
export class ClanInfo extends defineRecord("ClanInfo", {
  description: textOrEmpty,
  rules: textOrEmpty,
  /** True hides the in-game description on the profile. */
  hideGameDescription: boolOr(false),
}) {}

/** One reputation entry of the clan. */
export class ClanSkill
  extends defineRecord("ClanSkill", {
    label: { json: "id", read: mapClanLabelFromInt, write: (label: LabelInfo) => label.id },
    count: reqInt,
  })
  implements Skill {}

export class Clan
  extends defineRecord(
    "Clan",
    {
      tag: reqStr,
      name: reqStr,
      /** The web address of the clan's badge picture. */
      badge: badgeUrlsField,
      type: clanInviteTypeFromJson,
      /** The description written in the game. */
      description: reqStr,
      location: {
        json: "locationId",
        read: locationFromText,
        write: (location: Location | undefined) => location?.id ?? null,
      },
      members: reqInt,
      clanLevel: reqInt,
      clanPoints: reqInt,
      clanVersusPoints: reqInt,
      requiredTrophies: reqInt,
      warFrequency: clanWarFrequencyFromJson,
      labels: { read: mapClanLabelsFromInts, write: mapClanLabelsToJson },
      skills: recordListField(ClanSkill),
      warWinStreak: reqInt,
      /** The id of the clan's Clan War League league. */
      warLeague: reqInt,
      warWins: reqInt,
      warTies: optInt,
      warLosses: optInt,
      isWarLogPublic: reqBool,
      info: recordField(ClanInfo),
    },
    { kind: "clan" },
  )
  implements BaseClanProfileInfo, ClanWithMembersCountLevelLocation {}
