import { enumObject } from "@/shared/model/enumeration";
import "./components.css";

export const tagBadgeSizes = ["small", "medium"] as const;
export type TagBadgeSize = (typeof tagBadgeSizes)[number];
export const TagBadgeSize = enumObject(tagBadgeSizes);

const FONT_SIZE: Readonly<Record<TagBadgeSize, number>> = { small: 8, medium: 10 };

/** A tag as given, in a small rounded box of the page's colour; left to right in any language, "#" first. */
export function TagBadge({ tag, size }: { readonly tag: string; readonly size: TagBadgeSize }) {
  return (
    <span className="tag-badge" dir="ltr" style={{ fontSize: FONT_SIZE[size] }}>
      {tag}
    </span>
  );
}
