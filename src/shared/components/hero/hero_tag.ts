/**
 * The shared-element tags of player and clan pictures: the player's or clan's tag,
 * then any words that tell two pictures of it on one page apart, then "image":
 * "#2PP-image", "#CLAN-header-image", "#CLAN-1700000000000-image".
 */
export function pictureHeroTag(tag: string, ...qualifiers: readonly (string | number)[]): string {
  return [tag, ...qualifiers, "image"].join("-");
}

/** The tag of a profile's avatar: the one of the tapped picture, else the profile's own picture tag. */
export function avatarHeroTag(tag: string, heroTag: string | null | undefined): string {
  return heroTag ?? pictureHeroTag(tag);
}
