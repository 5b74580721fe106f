import { enumObject } from "./enumeration";

/** Which kind of profile the profile header and the favourite button serve. */
export const profileTypes = ["player", "clan"] as const;
export type ProfileType = (typeof profileTypes)[number];
export const ProfileType = enumObject(profileTypes);
