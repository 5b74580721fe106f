/** The player and clan label tables; replies carry label ids, which index them. */
import { labelAt, reqList } from "@/shared/model/json_read";
import { LabelInfo, type LabelCategory } from "@/shared/model/label_info.model";

function playerCategory(id: number): LabelCategory {
  if (id <= 3) return "COMPETITION";
  if (id <= 8) return "GAME_ASPECTS";
  return "SOCIAL";
}

export const playerLabels: readonly LabelInfo[] = Object.freeze(
  Array.from(
    { length: 18 },
    (_, id) => new LabelInfo({ id, imageId: id, category: playerCategory(id), type: "player" }),
  ),
);

const clanLabelRows: readonly (readonly [imageId: number, category: LabelCategory])[] = [
  [0, "COMPETITION"],
  [1, "COMPETITION"],
  [2, "COMPETITION"],
  [3, "COMPETITION"],
  [4, "GAME_ASPECTS"],
  [5, "GAME_ASPECTS"],
  [6, "GAME_ASPECTS"],
  [18, "GAME_ASPECTS"],
  [7, "GAME_ASPECTS"],
  [8, "GAME_ASPECTS"],
  [11, "SOCIAL"],
  [12, "SOCIAL"],
  [19, "SOCIAL"],
  [20, "SOCIAL"],
  [14, "SOCIAL"],
  [16, "SOCIAL"],
];

export const clanLabels: readonly LabelInfo[] = Object.freeze(
  clanLabelRows.map(([imageId, category], id) => new LabelInfo({ id, imageId, category, type: "clan" })),
);

/** One player label id; an id outside the table fails the reply. */
export function mapPlayerLabelFromInt(value: unknown, path = "$"): LabelInfo {
  return labelAt(playerLabels, value, path);
}

/** One clan label id; an id outside the table fails the reply. */
export function mapClanLabelFromInt(value: unknown, path = "$"): LabelInfo {
  return labelAt(clanLabels, value, path);
}

/** A JSON list of player label ids; nothing gives an empty list. */
export function mapPlayerLabelsFromInts(value: unknown, path = "$"): LabelInfo[] {
  return value === undefined || value === null ? [] : reqList(value, path, mapPlayerLabelFromInt);
}

/** A JSON list of clan label ids; nothing gives an empty list. */
export function mapClanLabelsFromInts(value: unknown, path = "$"): LabelInfo[] {
  return value === undefined || value === null ? [] : reqList(value, path, mapClanLabelFromInt);
}

export function mapPlayerLabelToJson(label: LabelInfo): number {
  return label.id;
}

export function mapClanLabelToJson(label: LabelInfo): number {
  return label.id;
}

export function mapPlayerLabelsToJson(labels: readonly LabelInfo[]): number[] {
  return labels.map((label) => label.id);
}

export function mapClanLabelsToJson(labels: readonly LabelInfo[]): number[] {
  return labels.map((label) => label.id);
}
