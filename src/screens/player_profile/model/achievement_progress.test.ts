import { describe, expect, it } from "vitest";
import en from "@public/assets/i18n/en.json";
import { lookup } from "@/utils/i18n";
import { formatDecimal } from "@/utils/number_format";
import { achievementProgress, achievementSubtitle, targetLeague, valueText } from "./achievement_progress";
import { PlayerAchievement } from "./player_achievement.model";

const t = (key: string) => lookup(en, key);
const format = (n: number) => formatDecimal(n, "en");
const LEGEND = 29000022;

function achievement(id: number, stars: number, value = 0, target = 1): PlayerAchievement {
  return new PlayerAchievement({ id, order: 0, stars, value, target, village: "home" });
}

const read = (a: PlayerAchievement, trophyLeagueId = LEGEND, translate = t) => ({
  progress: achievementProgress(a),
  value: valueText(a, format),
  subtitle: achievementSubtitle(a, trophyLeagueId, translate, format),
});

describe("achievement rows", () => {
  it.each([
    {
      name: "troop unlock at 2 stars: by stars, the troop's name",
      a: achievement(4, 2),
      progress: 2 / 3,
      value: undefined,
      subtitle: "Unlock Archer in the Barracks",
    },
    {
      name: "league climb at 1 star: against the next league",
      a: achievement(17, 1, 11),
      progress: 11 / 13,
      value: undefined,
      subtitle: "Legend League / Master League III",
    },
    {
      name: "league climb at 0 stars",
      a: achievement(17, 0, 5),
      progress: 0.5,
      value: undefined,
      subtitle: "Legend League / Crystal League III",
    },
    {
      name: "builder troop unlock done",
      a: achievement(26, 3, 3, 3),
      progress: 1,
      value: undefined,
      subtitle: "Completed!",
    },
    {
      name: "builder troop unlock at 1 star",
      a: achievement(26, 1),
      progress: 1 / 3,
      value: undefined,
      subtitle: "Unlock Cannon Cart in the Builder Barracks",
    },
    {
      name: "rebuild at 1 star",
      a: achievement(30, 1),
      progress: 1 / 3,
      value: undefined,
      subtitle: "Rebuild the Clock Tower",
    },
    {
      name: "an ordinary one at 3 stars keeps its value and target",
      a: achievement(12, 3, 6000, 5000),
      progress: 1.2,
      value: "6,000",
      subtitle: "Win 5,000 Multiplayer battles",
    },
    {
      name: "a big target with the locale's grouping",
      a: achievement(3, 2, 20, 1234567),
      progress: 20 / 1234567,
      value: "20",
      subtitle: "Remove 1,234,567 obstacles (trees, rocks, bushes)",
    },
    {
      name: "a text without placeholders",
      a: achievement(32, 0, 0, 1),
      progress: 0,
      value: "0",
      subtitle: "Slay the Giant Dragon",
    },
  ])("$name", ({ a, progress, value, subtitle }) => {
    const row = read(a);
    expect(row.progress).toBeCloseTo(progress, 10);
    expect(row.value).toBe(value);
    expect(row.subtitle).toBe(subtitle);
  });

  it("writes the league achievement's target league by stars, the first one past two", () => {
    expect([0, 1, 2, 3, 7, -1].map(targetLeague)).toEqual([
      29000010, 29000013, 29000016, 29000010, 29000010, 29000010,
    ]);
  });

  it.each([
    [0, 0, 0],
    [2, 0, 2 / 3],
    [3, 5, 1],
  ])("never divides by a target of 0: %i stars, value %i", (stars, value, progress) => {
    const a = achievement(32, stars, value, 0);
    expect(achievementProgress(a)).toBeCloseTo(progress, 10);
    expect(Number.isFinite(achievementProgress(a))).toBe(true);
    expect(valueText(a, format)).toBe(String(value));
  });

  it("takes the texts as they are, even with a dollar sign in them", () => {
    const texts: Record<string, string> = {
      "game-data.achievements.info.4": "Pay $$ for <name> ($&)",
      "game-data.troops.name.1": "Arch$&er",
    };
    const translate = (key: string) => texts[key] ?? key;
    expect(achievementSubtitle(achievement(4, 0), LEGEND, translate, format)).toBe(
      "Pay $$ for Arch$&er ($&)",
    );
  });
});
