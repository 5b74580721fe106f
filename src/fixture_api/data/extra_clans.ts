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

/**
 * Clans only the showcase player's history names, each for an edge of the history
 * reply: one missing from its clans, one without a name, one with a badge over plain
 * http. Their own profiles have what a profile needs (a name, a badge of the fixture).
 */
export const FIXTURE_HISTORY_CLANS: readonly {
  readonly identity: FixtureClanIdentity;
  readonly tag: string;
  readonly nameInHistory: string | null;
  readonly badgeInHistory: string | null;
  /** False: the history's clans leave it out. */
  readonly listed: boolean;
}[] = [
  {
    tag: "#2QQ2QQ2Q",
    name: "Not In The Map",
    nameInHistory: "Not In The Map",
    badgeInHistory: null,
    listed: false,
  },
  { tag: "#8YY8YY8Y", name: "Nameless Nomads", nameInHistory: null, badgeInHistory: null, listed: true },
  {
    tag: "#9UU9UU9U",
    name: "Plain Http Badge",
    nameInHistory: "Plain Http Badge",
    badgeInHistory: "http://example.org/badge.png",
    listed: true,
  },
].map((clan, i) => {
  const index = FIXTURE_CLAN_COUNT + 1 + i;
  return {
    ...clan,
    identity: Object.freeze({ index, tag: clan.tag, name: clan.name, badge: fixtureBadgeUrl(index) }),
  };
});

/** What the search reports differently from its own generator for a clan. */
export function fixtureSearchOverrides(tag: string): { readonly warLeague?: number } {
  return tag === FIXTURE_SHOWCASE_CLAN_TAG ? { warLeague: FIXTURE_SHOWCASE_CLAN_WAR_LEAGUE } : {};
}
