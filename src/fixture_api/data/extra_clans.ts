/**
 * Clans of the clan data set that no fixture player belongs to, and the values the
 * clan search must report like the clan profile does.
 */
import { FIXTURE_EMPTY_CLAN_NAME, FIXTURE_EMPTY_CLAN_TAG, FIXTURE_SHOWCASE_CLAN_TAG } from "./clan_tags";
import { FIXTURE_CLAN_COUNT, fixtureBadgeUrl, type FixtureClanIdentity } from "./player_clans";

/** The showcase clan's league: Master League I. */
export const FIXTURE_SHOWCASE_CLAN_WAR_LEAGUE = 48000015;

let extras: readonly FixtureClanIdentity[] | undefined;

/** The clans after the players' clans, with the indexes that follow theirs. */
export function fixtureExtraClanIdentities(): readonly FixtureClanIdentity[] {
  extras ??= Object.freeze([
    Object.freeze({
      index: FIXTURE_CLAN_COUNT,
      tag: FIXTURE_EMPTY_CLAN_TAG,
      name: FIXTURE_EMPTY_CLAN_NAME,
      badge: fixtureBadgeUrl(FIXTURE_CLAN_COUNT),
    }),
  ]);
  return extras;
}

/** What the search reports differently from its own generator for a clan. */
export function fixtureSearchOverrides(tag: string): { readonly warLeague?: number } {
  return tag === FIXTURE_SHOWCASE_CLAN_TAG ? { warLeague: FIXTURE_SHOWCASE_CLAN_WAR_LEAGUE } : {};
}
