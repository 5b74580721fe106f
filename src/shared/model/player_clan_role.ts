import { enumObject } from "./enumeration";
import { enumOf } from "./json_read";

/** A member's role in a clan; the JSON strings equal the names. */
export const playerClanRoles = ["leader", "coLeader", "admin", "member"] as const;
export type PlayerClanRole = (typeof playerClanRoles)[number];
export const PlayerClanRole = enumObject(playerClanRoles);

export const playerClanRoleFromJson = enumOf(playerClanRoles);

export const PlayerClanRoleExtension = {
  i18nKey: (role: PlayerClanRole): string => `players.role.${role.toLowerCase()}`,
} as const;
