// The style sheet is loaded for its rules alone.
// oxlint-disable-next-line import/no-unassigned-import
import "./value_style.css";

/** The class of figures shown beside their titles: 14 px, #EFEFEF in the dark scheme, #101010 in the light. */
export const VALUE_TEXT_CLASS = "value-text";

export function getValueStyle(): string {
  return VALUE_TEXT_CLASS;
}
