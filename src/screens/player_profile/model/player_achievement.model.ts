import { reqInt } from "@/shared/model/json_read";
import { defineRecord, recordIdMapField } from "@/shared/model/record";
import { gameDataItemVillageFromJson } from "@/shared/model/game_data_item.model";

/** One achievement of a player: stars earned, progress value and the value the next star needs. */
export class PlayerAchievement extends defineRecord("PlayerAchievement", {
  id: reqInt,
  order: reqInt,
  /** 0 to 3. */
  stars: reqInt,
  value: reqInt,
  target: reqInt,
  village: gameDataItemVillageFromJson,
}) {}

export type PlayerAchievementJson = ReturnType<PlayerAchievement["toJson"]>;

/** "achievements" of a player: a map from id to achievement, in list order. */
export const playerAchievementsField = recordIdMapField(PlayerAchievement);

export function listToPlayerAchievementsMap(
  value: unknown,
  path = "$",
): ReadonlyMap<number, PlayerAchievement> {
  return playerAchievementsField.read(value, path);
}

/** The inverse of `listToPlayerAchievementsMap`. */
export function playerAchievementsToJson(
  achievements: ReadonlyMap<number, PlayerAchievement>,
): PlayerAchievementJson[] {
  return playerAchievementsField.write(achievements);
}
