import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import en from "@public/assets/i18n/en.json";
import { setTranslationForTests } from "@/utils/i18n";
import { PlayerAchievement } from "@/screens/player_profile/model/player_achievement.model";
import { AchievementsProgressionCard } from "./achievements_progression_card";

setTranslationForTests("en", en);

const achievement = (id: number, stars: number, value: number, target: number) =>
  new PlayerAchievement({ id, order: id, stars, value, target, village: "home" });

function row(id: number) {
  const el = screen.getByTestId(`achievement-${id}`);
  return {
    threeLines: el.classList.contains("achievement-tile-three-line"),
    value: el.querySelector(".achievement-tile-value")?.textContent,
    subtitle: el.querySelector(".achievement-tile-subtitle")!.textContent,
    ring: el.querySelector(".achievement-ring")!.getAttribute("data-progress"),
    stars: el.querySelector("img")!.getAttribute("src"),
  };
}

describe("AchievementsProgressionCard", () => {
  it("shows each row with its stars, ring, value and what the next star asks for, in list order", () => {
    render(
      <AchievementsProgressionCard
        achievements={[achievement(4, 2, 2, 3), achievement(12, 3, 6000, 5000), achievement(32, 0, 0, 0)]}
        trophyLeagueId={29000022}
      />,
    );
    expect(screen.getByText("Achievements")).toBeTruthy();
    expect([...document.querySelectorAll(".achievement-tile-title")].map((el) => el.textContent)).toEqual([
      "Release the Beasts",
      "Conqueror",
      "Dragon Slayer",
    ]);
    expect(row(4)).toEqual({
      threeLines: false,
      value: undefined,
      subtitle: "Unlock Archer in the Barracks",
      ring: String(2 / 3),
      stars: expect.stringMatching(/stars-2\.png$/),
    });
    // A value past its target fills the ring; the row keeps its value and its text.
    expect(row(12)).toMatchObject({ threeLines: true, value: "6,000", ring: "1" });
    // A target of 0: an empty ring, no NaN anywhere.
    expect(row(32)).toMatchObject({ threeLines: true, value: "0", ring: "0" });
  });
});
