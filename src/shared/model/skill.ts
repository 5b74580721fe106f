/** A reputation entry of a player or clan: a label and a count. JSON {"id": label id, "count": n}. */
import { reqObj, type Reader } from "./json_read";
import type { LabelInfo } from "./label_info.model";

export interface Skill {
  readonly label: LabelInfo;
  readonly count: number;
}

/** Reads the fields of a skill object against one label table (player or clan). */
export function skillFieldsFromJson(labelOf: Reader<LabelInfo>): Reader<Skill> {
  return (value, path) => {
    const o = reqObj(value, path);
    return { label: o.req("id", labelOf), count: o.reqInt("count") };
  };
}

export function skillToJson(skill: Skill): { id: number; count: number } {
  return { id: skill.label.id, count: skill.count };
}
