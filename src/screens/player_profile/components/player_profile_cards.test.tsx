/*
 * Checks the season, progression and description cards by what they render, together with the sums
 * and the ratio behind them. One fixture player serves as the base, and each test replaces only
 * the fields it is about. The small builders below make items and achievements with chosen levels
 * and stars, so the expected percentages can be worked out by hand. Texts are compared in English,
 * which is why the translation is set before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { render, screen, within } from "@testing-library/react";
import { setupIonicReact } from "@ionic/react";
import en from "@public/assets/i18n/en.json";
import { fixturePlayerJson, FIXTURE_SHOWCASE_PLAYER_TAG } from "@/fixture_api/data/players";
import { setTranslationForTests } from "@/utils/i18n";
import { GameDataItem } from "@/shared/model/game_data_item.model";
import { PlayerAchievement } from "@/screens/player_profile/model/player_achievement.model";
import { Player, type PlayerFields } from "@/screens/player_profile/model/player.model";
import { CurrentSeasonInfo, donationRatio } from "./current_season_info";
import { PlayerDescription } from "./player_description";
import { ProfileProgression, achievementsSums, gameDataItemsSums } from "./profile_progression";

setupIonicReact({ mode: "md" });

beforeEach(() => setTranslationForTests("en", en));

/**
 * Parsed once and shared by the tests; player() copies it, so an override in one test doesn't
 * reach the next.
 */
const showcase = Player.fromJson(fixturePlayerJson(FIXTURE_SHOWCASE_PLAYER_TAG));

/**
 * Spreads the showcase player first and the given fields last, so the given ones win.
 */
function player(fields: Partial<PlayerFields>): Player {
  return new Player({ ...showcase, ...fields });
}

/**
 * maxLevel is fixed at 100 while maxLevelForPlayer varies, so a sum that used the wrong maximum
 * would show up in the results.
 */
const item = (id: number, level: number, maxLevelForPlayer: number) =>
  new GameDataItem({ id, order: id, level, maxLevel: 100, maxLevelForPlayer, village: "home" });

/**
 * Keyed by id, so two items with the same id would collapse into the later one.
 */
const items = (...list: GameDataItem[]) => new Map(list.map((i) => [i.id, i]));

const achievement = (id: number, stars: number) =>
  new PlayerAchievement({ id, order: id, stars, value: 1, target: 2, village: "home" });

describe("donationRatio", () => {
  // The rows cover a plain ratio, 300 / 200 = 1.5, and a rounded one, 1 / 3 shown as 33%. With
  // nothing received, 5 donations read as 500% and none as 0%.
  it.each([
    { donations: 300, received: 200, shown: "150%" },
    { donations: 5, received: 0, shown: "500%" },
    { donations: 0, received: 0, shown: "0%" },
    { donations: 1, received: 3, shown: "33%" },
  ])("$donations donated, $received received: $shown", ({ donations, received, shown }) => {
    // A plain division would give Infinity for 5 / 0 and NaN for 0 / 0; both fail this check.
    expect(Number.isFinite(donationRatio(donations, received))).toBe(true);
    render(<CurrentSeasonInfo player={player({ donations, donationsReceived: received })} />);
    // Goes from the caption up to its parent, so the percentage is looked for in this figure only
    // and not elsewhere on the card.
    const ratio = screen.getByText("DONATION RATIO").parentElement!;
    expect(within(ratio).getByText(shown)).toBeTruthy();
  });
});

describe("CurrentSeasonInfo", () => {
  it("shows the league's picture and name by its id, and the season figures in the decimal pattern", () => {
    const { container } = render(
      <CurrentSeasonInfo player={player({ trophyLeagueId: 29000000, trophies: 1234, donations: 4211 })} />,
    );
    expect(screen.getByTestId("current-season-info-card")).toBeTruthy();
    expect(container.querySelector('img[src$="leagues/29000000.png"]')).not.toBeNull();
    expect(screen.getByText("Unranked")).toBeTruthy();
    expect(screen.getByText("1,234")).toBeTruthy();
    expect(screen.getByText("4,211")).toBeTruthy();
    // Compares the whole list, so a caption that is missing, added or moved fails the test.
    const captions = [...container.querySelectorAll(".overline")].map((el) => el.textContent);
    expect(captions).toEqual([
      "TROPHIES",
      "LEAGUE",
      "ATTACK WINS",
      "DEFENSE WINS",
      "VERSUS TROPHIES",
      "VERSUS WINS",
      "TROOPS DONATED",
      "TROOPS RECEIVED",
      "DONATION RATIO",
    ]);
  });
});

describe("progress sums", () => {
  it("adds levels over the player's maximum levels, and stars over three per achievement", () => {
    // Levels 10 + 20 = 30 over player maximums 40 + 60 = 100. Using maxLevel would give 200
    // instead.
    expect(gameDataItemsSums(items(item(0, 10, 40), item(1, 20, 60)))).toEqual({ value: 30, maximum: 100 });
    expect(gameDataItemsSums(new Map())).toEqual({ value: 0, maximum: 0 });
    // Five achievements with 3 stars and five with none: 15 stars out of 10 × 3 = 30.
    const ten = new Map(Array.from({ length: 10 }, (_, i) => [i, achievement(i, i < 5 ? 3 : 0)] as const));
    expect(achievementsSums(ten)).toEqual({ value: 15, maximum: 30 });
  });
});

/**
 * Reads the written percentage and the fill separately, because the two differ once a level
 * exceeds its maximum.
 */
function bars(p: Player) {
  const { container } = render(<ProfileProgression player={p} />);
  return [...container.querySelectorAll<HTMLElement>(".item-progress")].map((bar) => ({
    title: bar.querySelector(".item-progress-title")!.textContent,
    percent: bar.querySelector(".item-progress-percent")!.textContent,
    value: Number(bar.dataset.fill),
  }));
}

describe("ProfileProgression", () => {
  it("draws one bar per family the player has, with its percent", () => {
    const ten = new Map(Array.from({ length: 10 }, (_, i) => [i, achievement(i, i < 5 ? 3 : 0)] as const));
    // Heroes reach 30 of 100, spells 5 of 5 and achievements 15 of 30. The empty troops map leaves
    // no bar, and the others keep their order.
    expect(
      bars(
        player({
          heroes: items(item(0, 10, 40), item(1, 20, 60)),
          troops: new Map(),
          spells: items(item(0, 5, 5)),
          achievements: ten,
        }),
      ),
    ).toEqual([
      { title: "HEROES", percent: "30%", value: 0.3 },
      { title: "SPELLS", percent: "100%", value: 1 },
      { title: "ACHIEVEMENTS", percent: "50%", value: 0.5 },
    ]);
  });

  // The heroes map holds two items here, so the bar has to disappear because the maximums add up
  // to 0, not because the map is empty.
  it("hides a family whose maximum levels are all 0, and never divides by 0", () => {
    const shown = bars(
      player({
        heroes: items(item(0, 0, 0), item(1, 0, 0)),
        troops: new Map(),
        spells: new Map(),
        achievements: new Map(),
      }),
    );
    expect(shown).toEqual([]);
  });

  // 12 / 10 = 1.2: the text keeps the 120%, while the fill stops at 1.
  it("writes a level above the maximum as more than 100 % and draws the bar full", () => {
    expect(bars(player({ heroes: items(item(0, 12, 10)) }))[0]).toEqual({
      title: "HEROES",
      percent: "120%",
      value: 1,
    });
  });
});

describe("PlayerDescription", () => {
  it("shows the description as Markdown in its card", () => {
    // The line break splits the text into two paragraphs. The single-line dashes and the equals
    // signs stay as typed instead of becoming a list or a heading.
    const { container } = render(<PlayerDescription description={"- one - two\n== three ="} />);
    const paragraphs = [...container.querySelectorAll(".markdown-text p")].map((p) => p.textContent);
    expect(paragraphs).toEqual(["- one - two", "== three ="]);
    expect(screen.getByText("Description")).toBeTruthy();
  });
});
