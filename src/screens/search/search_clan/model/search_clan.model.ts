/** One result of the clan search, which also serves as the clan profile route's preview. */
import type { BaseClanProfileInfo } from "@/shared/model/base_clan_profile_info.model";
import { clanInviteTypeFromJson } from "@/shared/model/clan_invite_type";
import { clanWarFrequencyFromJson } from "@/shared/model/clan_war_frequency.model";
import type { ClanWithMembersCountLevelLocation } from "@/shared/model/clan_with_members_count_level_location.model";
import { reqInt, reqStr } from "@/shared/model/json_read";
import { locationIntField } from "@/shared/model/location_fields";
import { defineRecord } from "@/shared/model/record";

export class SearchClan
  extends defineRecord(
    "SearchClan",
    {
      tag: reqStr,
      name: reqStr,
      /** The web address of the clan's badge picture. */
      badge: reqStr,
      // Written back as the integer it was read from, so the reader takes back what the writer wrote.
      location: locationIntField("locationId"),
      warFrequency: clanWarFrequencyFromJson,
      type: clanInviteTypeFromJson,
      members: reqInt,
      clanLevel: reqInt,
      clanPoints: reqInt,
      requiredTrophies: reqInt,
      warWins: reqInt,
      /** The id of the clan's Clan War League league. */
      warLeague: reqInt,
    },
    { kind: "searchClan" },
  )
  implements BaseClanProfileInfo, ClanWithMembersCountLevelLocation {}

export type SearchClanJson = ReturnType<SearchClan["toJson"]>;
