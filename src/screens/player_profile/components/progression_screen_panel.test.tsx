import { describe, expect, it } from "vitest";
import { render, screen, within } from "@testing-library/react";
import * as fc from "fast-check";
import en from "@public/assets/i18n/en.json";
import { setTranslationForTests } from "@/utils/i18n";
import {
  GameDataItem,
  SuperTroopGameDataItem,
  type GameDataItemVillage,
} from "@/shared/model/game_data_item.model";
import { PlayerAchievement } from "@/screens/player_profile/model/player_achievement.model";
import { sortGameData } from "@/screens/player_profile/model/sorted_game_data";
import { gridCellSize, gridColumnCount } from "./progression_grid";
import { ProgressionScreenPanel, superTroopProgress } from "./progression_screen_panel";

setTranslationForTests("en", en);

describe("the grid's columns", () => {
  it.each([
    [0, 1],
    [38, 1],
    [50, 1],
    [51, 2],
    [328, 7],
    [380, 8],
    [400, 8],
    [401, 9],
  ])("a width of %i gives %i columns", (width, columns) => {
    expect(gridColumnCount(width)).toBe(columns);
  });

  // The count is ⌈w / 50⌉, so a cell is near 38 wide: at most 38 + 12 / n.
  it("gives cells near 38 wide that fill the width with their gaps of 12", () => {
    fc.assert(
      fc.property(fc.double({ min: 1, max: 3000, noNaN: true }), (width) => {
        const n = gridColumnCount(width);
        const cell = gridCellSize(width, n);
        expect(cell).toBeLessThanOrEqual(38 + 12 / n + 1e-9);
        expect(cell).toBeGreaterThanOrEqual((38 * (n - 1)) / n);
        expect(n * cell + 12 * (n - 1)).toBeCloseTo(width, 6);
      }),
    );
  });
});

const troop = (fields: Partial<ConstructorParameters<typeof SuperTroopGameDataItem>[0]>) =>
  new SuperTroopGameDataItem({ id: 1, order: 0, level: 3, maxLevel: 10, maxLevelForPlayer: 6, ...fields });

describe("superTroopProgress", () => {
  it.each([
    { name: "active and unlocked", isActive: true, isUnlocked: true, state: "active", progress: 0.5 },
    { name: "unlocked", isActive: false, isUnlocked: true, state: "unlocked", progress: 0.5 },
    { name: "active but not unlocked", isActive: true, isUnlocked: false, state: "locked", progress: 0.5 },
    { name: "locked", isActive: false, isUnlocked: false, state: "locked", progress: 0.5 },
  ])("$name: $state", ({ isActive, isUnlocked, state, progress }) => {
    expect(superTroopProgress(troop({ isActive, isUnlocked }))).toEqual({ state, progress });
  });

  it("shows an empty ring when the player can't level it", () => {
    expect(superTroopProgress(troop({ level: 0, maxLevelForPlayer: 0, isUnlocked: true })).progress).toBe(0);
  });
});

const item = (id: number, village: GameDataItemVillage, isDark = false) =>
  new GameDataItem({ id, order: id, level: 1, maxLevel: 5, maxLevelForPlayer: 5, isDark, village });
const byId = <T extends { readonly id: number }>(...list: T[]) => new Map(list.map((x) => [x.id, x]));

function panel(village: GameDataItemVillage, troops: GameDataItem[]) {
  const data = sortGameData({
    heroes: byId(item(0, "home"), item(5, "builder")),
    troops: byId(...troops),
    // A spell of the builder village is never shown: the builder tab has no spells card.
    spells: byId(item(0, "home"), item(9, "builder")),
    superTroops: byId(troop({ id: 1 }), troop({ id: 2 })),
    achievements: byId(
      new PlayerAchievement({ id: 2, order: 0, stars: 1, value: 1, target: 2, village: "home" }),
      new PlayerAchievement({ id: 25, order: 1, stars: 1, value: 1, target: 2, village: "builder" }),
    ),
  });
  render(<ProgressionScreenPanel data={data} village={village} trophyLeagueId={29000000} />);
  const root = screen.getByTestId(`progression-panel-${village}`);
  return {
    titles: [...root.querySelectorAll(".info-card-title")].map((el) => el.textContent),
    root,
  };
}

describe("ProgressionScreenPanel", () => {
  it("shows every card in the home village, with the dark troops in a grid of their own", () => {
    const { titles, root } = panel("home", [item(1, "home"), item(2, "home", true), item(3, "builder")]);
    expect(titles).toEqual(["Heroes", "Troops", "Super troops", "Spells", "Achievements"]);
    const troops = within(root).getByTestId("progression-card-troop");
    expect(within(troops).getByTestId("items-block").children).toHaveLength(1);
    expect(within(troops).getByTestId("dark-items-block").children).toHaveLength(1);
    expect(within(root).getByTestId("super-troops-block").children).toHaveLength(2);
    expect(
      within(root).getByTestId("progression-card-spell").querySelectorAll(".item-progression"),
    ).toHaveLength(1);
    expect(within(root).queryByTestId("achievement-25")).toBeNull();
  });

  it("has one grid only when no item is dark", () => {
    const { root } = panel("home", [item(1, "home")]);
    expect(within(root).queryByTestId("dark-items-block")).toBeNull();
  });

  it("shows heroes, troops and achievements only in the builder village", () => {
    const { titles, root } = panel("builder", [item(1, "home"), item(3, "builder")]);
    expect(titles).toEqual(["Heroes", "Troops", "Achievements"]);
    const heroes = within(root).getByTestId("progression-card-hero");
    expect(heroes.querySelectorAll(".item-progression")).toHaveLength(1);
    expect(heroes.querySelector("img")!.getAttribute("src")).toMatch(/hero-5\.png$/);
    expect(within(root).getByTestId("achievement-25")).toBeTruthy();
  });
});
