import { enumObject } from "./enumeration";
import { defineRecord, localField } from "./record";

export const labelCategories = ["COMPETITION", "GAME_ASPECTS", "SOCIAL"] as const;
export type LabelCategory = (typeof labelCategories)[number];
export const LabelCategory = enumObject(labelCategories);

export const labelInfoTypes = ["player", "clan"] as const;
export type LabelInfoType = (typeof labelInfoTypes)[number];
export const LabelInfoType = enumObject(labelInfoTypes);

/** A player or clan label; only the instances of the two label tables exist. */
export class LabelInfo extends defineRecord("LabelInfo", {
  /** The id the service sends; also the label's position in its table. */
  id: localField<number>(),
  /** Number of the label picture (player and clan labels share pictures). */
  imageId: localField<number>(),
  category: localField<LabelCategory>(),
  type: localField<LabelInfoType>(),
}) {
  get i18nKey(): string {
    return `game-data.${this.type === "player" ? "players" : "clans"}-labels.${this.id}`;
  }
}
