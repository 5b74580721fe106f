/** One page of a clan ranking: the ranking's total size and the rows of the page. */
import type { BaseClanInfo } from "@/shared/model/base_clan_info.model";
import type { ClanWithMembersCountLevelLocation } from "@/shared/model/clan_with_members_count_level_location.model";
import { locationFromText, reqInt, reqStr } from "@/shared/model/json_read";
import type { Location } from "@/shared/model/locations.model";
import { defineRecord, recordListField } from "@/shared/model/record";

/** A ranked clan; handed to the clan profile as it is, as the clan's preview. */
export class ClansRankingItem
  extends defineRecord(
    "ClansRankingItem",
    {
      tag: reqStr,
      name: reqStr,
      /** The web address of the clan's badge picture (a text, not a set of sizes). */
      badge: reqStr,
      /** The clan's score in the ranking. */
      value: reqInt,
      /** The clan's place, as sent. */
      rank: reqInt,
      members: reqInt,
      clanLevel: { json: "level", read: reqInt },
      // A text id; one outside the location table gives no location.
      location: {
        json: "locationId",
        read: locationFromText,
        write: (location: Location | undefined) => location?.id ?? null,
      },
    },
    { kind: "clansRankingItem" },
  )
  implements BaseClanInfo, ClanWithMembersCountLevelLocation {}

export class ClansRankingPage extends defineRecord("ClansRankingPage", {
  /** Entries of the ranking at this location, over all pages. */
  size: reqInt,
  rankings: recordListField(ClansRankingItem),
}) {}
