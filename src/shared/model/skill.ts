/** A reputation entry of a player or clan: a label and a count. JSON {"id": label id, "count": n}. */
import { reqInt, type Reader } from "./json_read";
import type { LabelInfo } from "./label_info.model";

export interface Skill {
  readonly label: LabelInfo;
  readonly count: number;
}

/** The field table of a skill record against one label table (player or clan). */
export function skillFields(labelOf: Reader<LabelInfo>) {
  return {
    label: { json: "id", read: labelOf, write: (label: LabelInfo): number => label.id },
    count: reqInt,
  } as const;
}
