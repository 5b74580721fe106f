import { reqObj } from "../../../shared/model/json_read";
import { deepEquals, recordText } from "../../../shared/model/value_record";
import { gameDataItemVillageFromJson, type GameDataItemVillage } from "./game_data_item.model";
import { idMapToJson, readIdMap } from "./id_map";

export interface PlayerAchievementJson {
  id: number;
  order: number;
  stars: number;
  value: number;
  target: number;
  village: GameDataItemVillage;
}

export interface PlayerAchievementFields {
  readonly id: number;
  readonly order: number;
  readonly stars: number;
  readonly value: number;
  readonly target: number;
  readonly village: GameDataItemVillage;
}

/** One achievement of a player: stars earned, progress value and the value the next star needs. */
export class PlayerAchievement {
  readonly id: number;
  readonly order: number;
  /** 0 to 3. */
  readonly stars: number;
  readonly value: number;
  readonly target: number;
  readonly village: GameDataItemVillage;

  constructor(fields: PlayerAchievementFields) {
    this.id = fields.id;
    this.order = fields.order;
    this.stars = fields.stars;
    this.value = fields.value;
    this.target = fields.target;
    this.village = fields.village;
    Object.freeze(this);
  }

  static fromJson(value: unknown, path = "$"): PlayerAchievement {
    const o = reqObj(value, path);
    return new PlayerAchievement({
      id: o.reqInt("id"),
      order: o.reqInt("order"),
      stars: o.reqInt("stars"),
      value: o.reqInt("value"),
      target: o.reqInt("target"),
      village: o.req("village", gameDataItemVillageFromJson),
    });
  }

  toJson(): PlayerAchievementJson {
    return {
      id: this.id,
      order: this.order,
      stars: this.stars,
      value: this.value,
      target: this.target,
      village: this.village,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof PlayerAchievement && deepEquals(this, other);
  }

  toString(): string {
    return recordText("PlayerAchievement", [
      ["id", this.id],
      ["order", this.order],
      ["stars", this.stars],
      ["value", this.value],
      ["target", this.target],
      ["village", this.village],
    ]);
  }
}

function readAchievement(value: unknown, path: string): PlayerAchievement {
  return PlayerAchievement.fromJson(value, path);
}

/** "achievements" of a player: a map from id to achievement, in list order. */
export function listToPlayerAchievementsMap(
  value: unknown,
  path = "$",
): ReadonlyMap<number, PlayerAchievement> {
  return readIdMap(value, path, readAchievement);
}

/** The inverse of `listToPlayerAchievementsMap`. */
export function playerAchievementsToJson(
  achievements: ReadonlyMap<number, PlayerAchievement>,
): PlayerAchievementJson[] {
  return idMapToJson(achievements, (achievement) => achievement.toJson());
}
