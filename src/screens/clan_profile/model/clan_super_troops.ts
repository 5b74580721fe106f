/**
 * The clan's super troops, troop by troop and level by level, computed from the
 * members' own super troops: the active ones, or all that members have unlocked.
 */
import { enumObject } from "@/shared/model/enumeration";
import type { SuperTroopGameDataItem } from "@/shared/model/game_data_item.model";
import type { ClanMember } from "./clan_member.model";

export const superTroopStateTypes = ["active", "available"] as const;
/** The super-troop tab's mode: troops boosted right now, or every troop unlocked. */
export type SuperTroopStateType = (typeof superTroopStateTypes)[number];
export const SuperTroopStateType = enumObject(superTroopStateTypes);

/** The members who have one super troop at one level, in the order they were met. */
export class SuperTroopGroupPerLevelItem {
  private readonly _members: ClanMember[] = [];

  constructor(readonly level: number) {}

  get members(): readonly ClanMember[] {
    return this._members;
  }

  add(member: ClanMember): void {
    this._members.push(member);
  }
}

/** One super troop of the clan with its members per level. */
export class SuperTroopGroupPerLevel {
  /** One entry per level met, in the order first met. */
  readonly itemsByLevel = new Map<number, SuperTroopGroupPerLevelItem>();
  private _items: readonly SuperTroopGroupPerLevelItem[] = [];
  private _total = 0;

  /** The first entry of this troop met while grouping: its id and maximum level. */
  constructor(readonly superTroop: SuperTroopGameDataItem) {}

  /** The level entries after `compute`, the most members first. */
  get items(): readonly SuperTroopGroupPerLevelItem[] {
    return this._items;
  }

  /** After `compute`: the number of (member, troop) pairs over all levels; 0 before. */
  get total(): number {
    return this._total;
  }

  add(level: number, member: ClanMember): void {
    let item = this.itemsByLevel.get(level);
    if (item === undefined) {
      item = new SuperTroopGroupPerLevelItem(level);
      this.itemsByLevel.set(level, item);
    }
    item.add(member);
  }

  compute(): void {
    // A stable sort: levels with as many members keep the order they were met in.
    this._items = [...this.itemsByLevel.values()].sort((a, b) => b.members.length - a.members.length);
    this._total = this._items.reduce((sum, item) => sum + item.members.length, 0);
  }
}

function counts(troop: SuperTroopGameDataItem, state: SuperTroopStateType): boolean {
  if (troop.level === 0) return false;
  return state === "active" ? troop.isActive : troop.isUnlocked;
}

/**
 * The clan's super troops for a mode: members in list order, each member's troops in
 * the order the service sent them; the troops with the most pairs first, ties in the
 * order first met.
 */
export function getSuperTroopsGroupsPerLevel(
  members: readonly ClanMember[],
  state: SuperTroopStateType,
): SuperTroopGroupPerLevel[] {
  const groups = new Map<number, SuperTroopGroupPerLevel>();
  for (const member of members) {
    for (const troop of member.superTroops.values()) {
      if (!counts(troop, state)) continue;
      let group = groups.get(troop.id);
      if (group === undefined) {
        group = new SuperTroopGroupPerLevel(troop);
        groups.set(troop.id, group);
      }
      group.add(troop.level, member);
    }
  }
  const result = [...groups.values()];
  for (const group of result) group.compute();
  return result.sort((a, b) => b.total - a.total);
}

/** The strip of a member in the sheet: unlocked super troops, active ones first, then by display order. */
export function memberSuperTroopsStrip(member: ClanMember): SuperTroopGameDataItem[] {
  return [...member.superTroops.values()]
    .filter((troop) => troop.isUnlocked)
    .sort((a, b) => Number(b.isActive) - Number(a.isActive) || a.order - b.order);
}

/** A super troop's level over the player's maximum; 0 when that maximum is below 1. */
export function superTroopProgress(troop: SuperTroopGameDataItem): number {
  return troop.maxLevelForPlayer < 1 ? 0 : troop.level / troop.maxLevelForPlayer;
}
