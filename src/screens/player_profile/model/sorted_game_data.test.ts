import { describe, expect, it } from "vitest";
import {
  GameDataItem,
  SuperTroopGameDataItem,
  type GameDataItemVillage,
} from "@/shared/model/game_data_item.model";
import { PlayerAchievement } from "./player_achievement.model";
import { compareSuperTroops, sortGameData, villageGameData } from "./sorted_game_data";

const troop = (id: number, order: number, isActive: boolean, isUnlocked: boolean) =>
  new SuperTroopGameDataItem({
    id,
    order,
    level: 1,
    maxLevel: 10,
    maxLevelForPlayer: 5,
    isActive,
    isUnlocked,
  });

const item = (id: number, order: number, village: GameDataItemVillage = "home") =>
  new GameDataItem({ id, order, level: 1, maxLevel: 10, maxLevelForPlayer: 5, village });

const achievement = (id: number, order: number, village: GameDataItemVillage) =>
  new PlayerAchievement({ id, order, stars: 1, value: 1, target: 2, village });

const byId = <T extends { readonly id: number }>(...list: T[]) => new Map(list.map((x) => [x.id, x]));
const ids = (list: readonly { readonly id: number }[]) => list.map((x) => x.id);

describe("sortGameData", () => {
  it("puts active super troops first, then unlocked ones, then locked ones, each by order", () => {
    const a = troop(1, 3, true, true);
    const b = troop(2, 1, false, false);
    const c = troop(3, 2, false, true);
    const d = troop(4, 0, false, true);
    expect(ids([b, c, a, d].sort(compareSuperTroops))).toEqual([1, 4, 3, 2]);
  });

  it("sorts a troop marked active but not unlocked with the active ones", () => {
    const sorted = [troop(1, 0, false, true), troop(2, 9, true, false), troop(3, 1, true, true)].sort(
      compareSuperTroops,
    );
    expect(ids(sorted)).toEqual([3, 2, 1]);
  });

  it("orders every family by its order, whatever the reply's order", () => {
    const data = sortGameData({
      heroes: byId(item(0, 5), item(1, 1), item(2, 3)),
      troops: byId(item(7, 2), item(8, 0)),
      spells: new Map(),
      superTroops: new Map(),
      achievements: byId(achievement(9, 4, "home"), achievement(8, 2, "builder")),
    });
    expect(ids(data.heroes)).toEqual([1, 2, 0]);
    expect(ids(data.troops)).toEqual([8, 7]);
    expect(ids(data.achievements)).toEqual([8, 9]);
  });
});

describe("villageGameData", () => {
  it("keeps each village's items in their order, and every super troop in both", () => {
    const data = sortGameData({
      heroes: byId(item(0, 0), item(5, 1, "builder"), item(1, 2)),
      troops: byId(item(20, 0, "builder")),
      spells: byId(item(3, 0), item(4, 1, "builder")),
      superTroops: byId(troop(1, 1, false, true), troop(2, 0, false, false)),
      achievements: byId(achievement(25, 0, "builder"), achievement(0, 1, "home")),
    });
    const home = villageGameData(data, "home");
    const builder = villageGameData(data, "builder");
    expect([ids(home.heroes), ids(home.troops), ids(home.spells), ids(home.achievements)]).toEqual([
      [0, 1],
      [],
      [3],
      [0],
    ]);
    expect([
      ids(builder.heroes),
      ids(builder.troops),
      ids(builder.spells),
      ids(builder.achievements),
    ]).toEqual([[5], [20], [4], [25]]);
    expect(home.superTroops).toBe(data.superTroops);
    expect(builder.superTroops).toBe(data.superTroops);
  });
});
