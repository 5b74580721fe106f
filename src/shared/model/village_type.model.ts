import { enumObject } from "./enumeration";

/** The home village or the builder village: selects hall levels, hall icons and texts. */
export const villageTypes = ["townHall", "builder"] as const;
export type VillageType = (typeof villageTypes)[number];
export const VillageType = enumObject(villageTypes);
