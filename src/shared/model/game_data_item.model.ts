/**
 * A player's heroes, troops, spells and super troops as the service sends them, and
 * the item families whose names start the items' picture names.
 */
import { enumObject } from "@/shared/model/enumeration";
import { enumOf, optBool, reqInt } from "@/shared/model/json_read";
import type { ItemWithLevel } from "@/shared/model/item_with_level";
import { defineRecord, recordIdMapField, withDefault } from "@/shared/model/record";

export const gameDataItemVillages = ["home", "builder"] as const;
/** The village of an item or achievement; the JSON strings equal the names. */
export type GameDataItemVillage = (typeof gameDataItemVillages)[number];
export const GameDataItemVillage = enumObject(gameDataItemVillages);
export const gameDataItemVillageFromJson = enumOf(gameDataItemVillages);

export const gameDataItemTypes = ["hero", "troop", "spell"] as const;
/** The family of an item: its name, "-" and the item's id name the item's picture. */
export type GameDataItemType = (typeof gameDataItemTypes)[number];
export const GameDataItemType = enumObject(gameDataItemTypes);

export const GameDataItemTypeToString = {
  /** The short name, as written into picture names and keys ("hero"). */
  name: (type: GameDataItemType): string => type,
} as const;

export const GameDataItemVillageToString = {
  name: (village: GameDataItemVillage): string => village,
} as const;

// ---- the members every item shares -------------------------------------------------

/** The members that items and super troops share, in the order the service sends them. */
const levelFields = {
  id: reqInt,
  order: reqInt,
  level: reqInt,
  maxLevel: reqInt,
  /** 0 when the item is not available to the player. */
  maxLevelForPlayer: reqInt,
  isDark: withDefault(optBool, no),
} as const;

function no(): boolean {
  return false;
}

/** One hero, troop or spell of a player. */
export class GameDataItem
  extends defineRecord("GameDataItem", { ...levelFields, village: gameDataItemVillageFromJson })
  implements ItemWithLevel {}

export type GameDataItemJson = ReturnType<GameDataItem["toJson"]>;

/** One super troop of a player or a clan member; super troops belong to no village. */
export class SuperTroopGameDataItem
  extends defineRecord("SuperTroopGameDataItem", {
    ...levelFields,
    isActive: withDefault(optBool, no),
    isUnlocked: withDefault(optBool, no),
  })
  implements ItemWithLevel {}

export type SuperTroopGameDataItemJson = ReturnType<SuperTroopGameDataItem["toJson"]>;

// ---- the item maps of a player ---------------------------------------------------------

/** "heroes", "troops" or "spells" of a player: a map from id to item, in list order. */
export const gameDataItemsField = recordIdMapField(GameDataItem);

/** "superTroops" of a player or clan member: a map from id to super troop, in list order. */
export const superTroopGameDataItemsField = recordIdMapField(SuperTroopGameDataItem);

export function listToGameDataItems(value: unknown, path = "$"): ReadonlyMap<number, GameDataItem> {
  return gameDataItemsField.read(value, path);
}

export function listToSuperTroopGameDataItem(
  value: unknown,
  path = "$",
): ReadonlyMap<number, SuperTroopGameDataItem> {
  return superTroopGameDataItemsField.read(value, path);
}

/** The inverse of `listToGameDataItems`: the items as a list, in map order. */
export function gameDataItemsToJson(items: ReadonlyMap<number, GameDataItem>): GameDataItemJson[] {
  return gameDataItemsField.write(items);
}

/** The inverse of `listToSuperTroopGameDataItem`. */
export function superTroopGameDataItemsToJson(
  items: ReadonlyMap<number, SuperTroopGameDataItem>,
): SuperTroopGameDataItemJson[] {
  return superTroopGameDataItemsField.write(items);
}
