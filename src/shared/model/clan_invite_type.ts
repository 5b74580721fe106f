import { enumObject } from "./enumeration";
import { enumOf } from "./json_read";

/** Who may join a clan; the JSON strings equal the names. */
export const clanInviteTypes = ["inviteOnly", "open", "closed"] as const;
export type ClanInviteType = (typeof clanInviteTypes)[number];
export const ClanInviteType = enumObject(clanInviteTypes);

export const clanInviteTypeFromJson = enumOf(clanInviteTypes);

export const ClanInviteTypeToString = {
  i18nKey: (type: ClanInviteType): string => `clans.type.${type.toLowerCase()}`,
} as const;
