import type { PlainClanPreview } from "./clan_preview.model";
import type { ItemWithTagAndName } from "./item_with_tag_name";

/**
 * A clan preview handed to the clan profile route. `kind` names the value serving as
 * preview ("clan", "searchClan", "clansRankingItem", "playerClan", "favoriteClan", …),
 * so screens can tell which members it carries.
 */
export interface BaseClanInfo extends ItemWithTagAndName {
  readonly kind: string;
  /** The web address of the clan badge picture. */
  readonly badge?: string | undefined;
}

/** The preview of a clan known by its tag alone (a profile opened by its address). */
export function tagOnlyClanInfo(tag: string): PlainClanPreview {
  return Object.freeze({ kind: "tagOnly" as const, tag, name: undefined, badge: undefined });
}
