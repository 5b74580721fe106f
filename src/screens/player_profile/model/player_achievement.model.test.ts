import { describe, expect, it } from "vitest";
import { ParseError } from "@/shared/model/json_read";
import { listToPlayerAchievementsMap, PlayerAchievement } from "./player_achievement.model";

describe("achievements", () => {
  it("reject an achievement without target", () => {
    expect(() =>
      listToPlayerAchievementsMap([{ id: 1, order: 0, stars: 0, value: 0, village: "home" }]),
    ).toThrow(ParseError);
  });

  it("write back an achievement that reads equal", () => {
    const achievement = PlayerAchievement.fromJson({
      id: 4,
      order: 2,
      stars: 2,
      value: 2,
      target: 3,
      village: "builder",
    });
    expect(PlayerAchievement.fromJson(achievement.toJson()).equals(achievement)).toBe(true);
    expect(achievement.toString()).toBe(
      "PlayerAchievement(id: 4, order: 2, stars: 2, value: 2, target: 3, village: builder)",
    );
  });
});
