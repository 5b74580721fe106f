/**
 * The values that serve as the clan profile's preview, told apart by `kind`: the
 * header's "when the preview is a clan or a search result" rules are checks of the
 * kind, and TypeScript narrows the preview with them.
 */
import type { BaseClanInfo } from "./base_clan_info.model";
import type { BaseClanProfileInfo } from "./base_clan_profile_info.model";
import type { ClanWithMembersCountLevelLocation } from "./clan_with_members_count_level_location.model";

/** A loaded clan or a clan search result: every figure of the header. */
export interface ClanProfilePreview extends BaseClanProfileInfo, ClanWithMembersCountLevelLocation {
  readonly kind: "clan" | "searchClan";
}

/** A row of a clan ranking: members, level and location, no required trophies nor type. */
export interface RankedClanPreview extends BaseClanInfo, ClanWithMembersCountLevelLocation {
  readonly kind: "clansRankingItem";
}

/** A clan named by another value: tag, name and badge alone. */
export interface PlainClanPreview extends BaseClanInfo {
  readonly kind:
    | "playerClan"
    | "searchPlayerClan"
    | "playersRankingItemClan"
    | "playerClanHistoryClan"
    | "cwlWarClan"
    | "cwlRoasterClan"
    | "favoriteClan"
    | "tagOnly";
}

export type ClanPreview = ClanProfilePreview | RankedClanPreview | PlainClanPreview;

export type ClanPreviewKind = ClanPreview["kind"];
