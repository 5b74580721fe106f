import type { ItemWithTagAndName } from "./item_with_tag_name";

/** What every player preview carries for its pictures. */
export interface BasePlayerInfo extends ItemWithTagAndName {
  readonly characterId?: string | undefined;
  readonly townHallLevel?: number | undefined;
  readonly townHallWeaponLevel?: number | undefined;
  readonly builderHallLevel?: number | undefined;
}
