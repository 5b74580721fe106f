/** A player's items in the order the progress page shows them, and one village's share of them. */
import type {
  GameDataItem,
  GameDataItemVillage,
  SuperTroopGameDataItem,
} from "@/shared/model/game_data_item.model";
import type { PlayerAchievement } from "./player_achievement.model";
import type { Player } from "./player.model";

export interface SortedGameData {
  readonly heroes: readonly GameDataItem[];
  readonly troops: readonly GameDataItem[];
  readonly spells: readonly GameDataItem[];
  readonly superTroops: readonly SuperTroopGameDataItem[];
  readonly achievements: readonly PlayerAchievement[];
}

const byOrder = (a: { readonly order: number }, b: { readonly order: number }) => a.order - b.order;

/** Active super troops first, then the unlocked ones, then the locked ones; each group by order. */
export function compareSuperTroops(a: SuperTroopGameDataItem, b: SuperTroopGameDataItem): number {
  if (a.isActive !== b.isActive) return a.isActive ? -1 : 1;
  if (a.isUnlocked !== b.isUnlocked) return a.isUnlocked ? -1 : 1;
  return a.order - b.order;
}

export function sortGameData(
  player: Pick<Player, "heroes" | "troops" | "spells" | "superTroops" | "achievements">,
): SortedGameData {
  return {
    heroes: [...player.heroes.values()].sort(byOrder),
    troops: [...player.troops.values()].sort(byOrder),
    spells: [...player.spells.values()].sort(byOrder),
    superTroops: [...player.superTroops.values()].sort(compareSuperTroops),
    achievements: [...player.achievements.values()].sort(byOrder),
  };
}

/** One village's items, in the sorted order; super troops belong to no village and stay as they are. */
export function villageGameData(data: SortedGameData, village: GameDataItemVillage): SortedGameData {
  const inVillage = <T extends { readonly village: GameDataItemVillage }>(items: readonly T[]) =>
    items.filter((item) => item.village === village);
  return {
    heroes: inVillage(data.heroes),
    troops: inVillage(data.troops),
    spells: inVillage(data.spells),
    superTroops: data.superTroops,
    achievements: inVillage(data.achievements),
  };
}
