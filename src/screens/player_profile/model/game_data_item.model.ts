/**
 * A player's heroes, troops, spells and super troops as the service sends them, and
 * the item families whose names start the items' picture names.
 */
import { enumObject } from "../../../shared/model/enumeration";
import { enumOf, reqObj, type JsonObj } from "../../../shared/model/json_read";
import type { ItemWithLevel } from "../../../shared/model/item_with_level";
import { deepEquals, recordText, type Fields } from "../../../shared/model/value_record";
import { idMapToJson, readIdMap } from "./id_map";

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
interface LevelMembers {
  readonly id: number;
  readonly order: number;
  readonly level: number;
  readonly maxLevel: number;
  readonly maxLevelForPlayer: number;
  readonly isDark: boolean;
}

function readLevelMembers(o: JsonObj): LevelMembers {
  return {
    id: o.reqInt("id"),
    order: o.reqInt("order"),
    level: o.reqInt("level"),
    maxLevel: o.reqInt("maxLevel"),
    maxLevelForPlayer: o.reqInt("maxLevelForPlayer"),
    isDark: o.optBool("isDark") ?? false,
  };
}

function levelMembersToJson(item: LevelMembers): LevelMembers {
  return {
    id: item.id,
    order: item.order,
    level: item.level,
    maxLevel: item.maxLevel,
    maxLevelForPlayer: item.maxLevelForPlayer,
    isDark: item.isDark,
  };
}

function levelMemberFields(item: LevelMembers): Fields {
  return [
    ["id", item.id],
    ["order", item.order],
    ["level", item.level],
    ["maxLevel", item.maxLevel],
    ["maxLevelForPlayer", item.maxLevelForPlayer],
    ["isDark", item.isDark],
  ];
}

// ---- GameDataItem ----------------------------------------------------------------

export interface GameDataItemJson {
  id: number;
  order: number;
  level: number;
  maxLevel: number;
  /** 0 when the item is not available to the player. */
  maxLevelForPlayer: number;
  isDark?: boolean | null;
  village: GameDataItemVillage;
}

export interface GameDataItemFields {
  readonly id: number;
  readonly order: number;
  readonly level: number;
  readonly maxLevel: number;
  readonly maxLevelForPlayer: number;
  readonly isDark?: boolean;
  readonly village: GameDataItemVillage;
}

/** One hero, troop or spell of a player. */
export class GameDataItem implements ItemWithLevel {
  readonly id: number;
  readonly order: number;
  readonly level: number;
  readonly maxLevel: number;
  readonly maxLevelForPlayer: number;
  readonly isDark: boolean;
  readonly village: GameDataItemVillage;

  constructor(fields: GameDataItemFields) {
    this.id = fields.id;
    this.order = fields.order;
    this.level = fields.level;
    this.maxLevel = fields.maxLevel;
    this.maxLevelForPlayer = fields.maxLevelForPlayer;
    this.isDark = fields.isDark ?? false;
    this.village = fields.village;
    Object.freeze(this);
  }

  static fromJson(value: unknown, path = "$"): GameDataItem {
    const o = reqObj(value, path);
    return new GameDataItem({
      ...readLevelMembers(o),
      village: o.req("village", gameDataItemVillageFromJson),
    });
  }

  toJson(): GameDataItemJson {
    return {
      ...levelMembersToJson(this),
      village: this.village,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof GameDataItem && deepEquals(this, other);
  }

  toString(): string {
    return recordText("GameDataItem", [...levelMemberFields(this), ["village", this.village]]);
  }
}

// ---- SuperTroopGameDataItem --------------------------------------------------------

export interface SuperTroopGameDataItemJson {
  id: number;
  order: number;
  level: number;
  maxLevel: number;
  maxLevelForPlayer: number;
  isDark?: boolean | null;
  isActive?: boolean | null;
  isUnlocked?: boolean | null;
}

export interface SuperTroopGameDataItemFields {
  readonly id: number;
  readonly order: number;
  readonly level: number;
  readonly maxLevel: number;
  readonly maxLevelForPlayer: number;
  readonly isDark?: boolean;
  readonly isActive?: boolean;
  readonly isUnlocked?: boolean;
}

/** One super troop of a player or a clan member; super troops belong to no village. */
export class SuperTroopGameDataItem implements ItemWithLevel {
  readonly id: number;
  readonly order: number;
  readonly level: number;
  readonly maxLevel: number;
  readonly maxLevelForPlayer: number;
  readonly isDark: boolean;
  readonly isActive: boolean;
  readonly isUnlocked: boolean;

  constructor(fields: SuperTroopGameDataItemFields) {
    this.id = fields.id;
    this.order = fields.order;
    this.level = fields.level;
    this.maxLevel = fields.maxLevel;
    this.maxLevelForPlayer = fields.maxLevelForPlayer;
    this.isDark = fields.isDark ?? false;
    this.isActive = fields.isActive ?? false;
    this.isUnlocked = fields.isUnlocked ?? false;
    Object.freeze(this);
  }

  static fromJson(value: unknown, path = "$"): SuperTroopGameDataItem {
    const o = reqObj(value, path);
    return new SuperTroopGameDataItem({
      ...readLevelMembers(o),
      isActive: o.optBool("isActive") ?? false,
      isUnlocked: o.optBool("isUnlocked") ?? false,
    });
  }

  toJson(): SuperTroopGameDataItemJson {
    return {
      ...levelMembersToJson(this),
      isActive: this.isActive,
      isUnlocked: this.isUnlocked,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof SuperTroopGameDataItem && deepEquals(this, other);
  }

  toString(): string {
    return recordText("SuperTroopGameDataItem", [
      ...levelMemberFields(this),
      ["isActive", this.isActive],
      ["isUnlocked", this.isUnlocked],
    ]);
  }
}

// ---- list readers and writers --------------------------------------------------------

function readGameDataItem(value: unknown, path: string): GameDataItem {
  return GameDataItem.fromJson(value, path);
}

function readSuperTroop(value: unknown, path: string): SuperTroopGameDataItem {
  return SuperTroopGameDataItem.fromJson(value, path);
}

/** "heroes", "troops" or "spells" of a player: a map from id to item, in list order. */
export function listToGameDataItems(value: unknown, path = "$"): ReadonlyMap<number, GameDataItem> {
  return readIdMap(value, path, readGameDataItem);
}

/** "superTroops" of a player or clan member: a map from id to super troop, in list order. */
export function listToSuperTroopGameDataItem(
  value: unknown,
  path = "$",
): ReadonlyMap<number, SuperTroopGameDataItem> {
  return readIdMap(value, path, readSuperTroop);
}

/** The inverse of `listToGameDataItems`: the items as a list, in map order. */
export function gameDataItemsToJson(items: ReadonlyMap<number, GameDataItem>): GameDataItemJson[] {
  return idMapToJson(items, (item) => item.toJson());
}

/** The inverse of `listToSuperTroopGameDataItem`. */
export function superTroopGameDataItemsToJson(
  items: ReadonlyMap<number, SuperTroopGameDataItem>,
): SuperTroopGameDataItemJson[] {
  return idMapToJson(items, (item) => item.toJson());
}
