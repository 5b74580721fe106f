import type { BaseClanInfo } from "./base_clan_info.model";
import type { ClanInviteType } from "./clan_invite_type";

/** A clan preview that also carries the required trophies and the invite type. */
export interface BaseClanProfileInfo extends BaseClanInfo {
  readonly requiredTrophies: number;
  readonly type: ClanInviteType;
}

/** The preview kinds that carry required trophies and an invite type. */
export const clanProfileInfoKinds: ReadonlySet<string> = new Set(["clan", "searchClan"]);

export function hasRequiredTrophiesAndType(preview: BaseClanInfo): preview is BaseClanProfileInfo {
  return clanProfileInfoKinds.has(preview.kind);
}
