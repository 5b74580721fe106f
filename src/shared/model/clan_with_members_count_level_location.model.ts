import type { BaseClanInfo } from "./base_clan_info.model";
import type { Location } from "./locations.model";

/** A clan value that carries its members count, level and location. */
export interface ClanWithMembersCountLevelLocation {
  readonly members: number;
  readonly clanLevel: number;
  readonly location?: Location | undefined;
}

/** The preview kinds that carry a members count, a level and a location. */
export const clanWithMembersCountLevelLocationKinds: ReadonlySet<string> = new Set([
  "clan",
  "searchClan",
  "clansRankingItem",
]);

export function hasMembersCountLevelLocation(
  preview: BaseClanInfo,
): preview is BaseClanInfo & ClanWithMembersCountLevelLocation {
  return clanWithMembersCountLevelLocationKinds.has(preview.kind);
}
