import { enumObject } from "./enumeration";
import { recordText } from "./value_record";

export const labelCategories = ["COMPETITION", "GAME_ASPECTS", "SOCIAL"] as const;
export type LabelCategory = (typeof labelCategories)[number];
export const LabelCategory = enumObject(labelCategories);

export const labelInfoTypes = ["player", "clan"] as const;
export type LabelInfoType = (typeof labelInfoTypes)[number];
export const LabelInfoType = enumObject(labelInfoTypes);

/** A player or clan label; only the instances of the two label tables exist. */
export class LabelInfo {
  /** The id the service sends; also the label's position in its table. */
  readonly id: number;
  /** Number of the label picture (player and clan labels share pictures). */
  readonly imageId: number;
  readonly category: LabelCategory;
  readonly type: LabelInfoType;

  constructor(id: number, imageId: number, category: LabelCategory, type: LabelInfoType) {
    this.id = id;
    this.imageId = imageId;
    this.category = category;
    this.type = type;
    Object.freeze(this);
  }

  get i18nKey(): string {
    return `game-data.${this.type === "player" ? "players" : "clans"}-labels.${this.id}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LabelInfo &&
      other.id === this.id &&
      other.imageId === this.imageId &&
      other.category === this.category &&
      other.type === this.type
    );
  }

  toString(): string {
    return recordText("LabelInfo", [
      ["id", this.id],
      ["imageId", this.imageId],
      ["category", this.category],
      ["type", this.type],
    ]);
  }
}
