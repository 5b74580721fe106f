/**
 * The fixture's player and clan search: the fixture players filtered by the query the
 * way the service does, page by page, and the fixture clans with the extra members the
 * clan search reports.
 */
import { clanInviteTypes, type ClanInviteType } from "@/shared/model/clan_invite_type";
import { clanWarFrequencies, type ClanWarFrequency } from "@/shared/model/clan_war_frequency.model";
import { GLOBAL_LOCATION_ID, INTERNATIONAL_LOCATION_ID } from "@/shared/model/locations.model";
import { countryLocations } from "@/shared/model/location_table";
import type { SearchClanJson } from "@/screens/search/search_clan/model/search_clan.model";
import type { SearchPlayerJson } from "@/screens/search/search_player/model/search_player.model";
import { Random } from "@/fixture_api/random";
import { fixtureExtraClanIdentities, fixtureSearchOverrides } from "./extra_clans";
import { fixtureClanIdentities, type FixtureClanIdentity } from "./player_clans";
import { fixturePlayers, type FixturePlayer } from "./players";
import { FIXTURE_UNREACHABLE_SEARCH_CLANS, FIXTURE_UNREACHABLE_SEARCH_PLAYERS } from "./unreachable_profiles";

import { FIXTURE_SEARCH_PAGE_SIZE } from "./search_queries";

export {
  FIXTURE_FAILING_SEARCH_QUERY,
  FIXTURE_MALFORMED_SEARCH_QUERY,
  FIXTURE_SEARCH_PAGE_SIZE,
  FIXTURE_UNREACHABLE_CLANS_QUERY,
  FIXTURE_UNREACHABLE_PLAYERS_QUERY,
} from "./search_queries";

// ---- players -----------------------------------------------------------------------------

export interface FixturePlayerSearchQuery {
  /**
   * Compared without regard to case. An empty text is part of every name, so it finds everyone
   * unless `nameEquality` is set.
   */
  readonly q: string;
  /**
   * Counted from 0.
   */
  readonly page: number;
  readonly nameEquality: boolean;
  /** Empty: any level. */
  readonly townHallLevels: ReadonlySet<number>;
}

function playerMatches(
  player: { readonly name: string; readonly townHallLevel?: number | null | undefined },
  query: FixturePlayerSearchQuery,
  lowerQ: string,
): boolean {
  const name = player.name.toLowerCase();
  if (query.nameEquality ? name !== lowerQ : !name.includes(lowerQ)) return false;
  return (
    query.townHallLevels.size === 0 ||
    (typeof player.townHallLevel === "number" && query.townHallLevels.has(player.townHallLevel))
  );
}

function searchPlayerJson(player: FixturePlayer): SearchPlayerJson {
  const json: SearchPlayerJson = {
    tag: player.tag,
    name: player.name,
    characterId: player.characterId,
    clan:
      player.clan === null
        ? null
        : { tag: player.clan.tag, name: player.clan.name, badge: player.clan.badge },
    townHallLevel: player.townHallLevel,
    townHallWeaponLevel: player.townHallWeaponLevel,
    warStars: player.warStars,
    trophies: player.trophies,
    expLevel: player.expLevel,
    reputation: player.reputation,
  };
  // Members the service may leave out are left out, not sent as null.
  if (player.builderHallLevel !== null) json.builderHallLevel = player.builderHallLevel;
  if (player.legendTrophies !== null) json.legendTrophies = player.legendTrophies;
  return json;
}

/** Every player the query finds, in `fixturePlayers()` order (not paged). */
export function fixturePlayerSearchAll(query: Omit<FixturePlayerSearchQuery, "page">): FixturePlayer[] {
  const lowerQ = query.q.toLowerCase();
  // The page is only there to complete the query type; matching doesn't read it.
  return fixturePlayers().filter((player) => playerMatches(player, { ...query, page: 0 }, lowerQ));
}

/**
 * The reply of "search/players": one page of the found players, then of the found
 * players whose profiles fail; past the last, no items.
 */
export function fixturePlayerSearchJson(query: FixturePlayerSearchQuery): { items: SearchPlayerJson[] } {
  const start = query.page * FIXTURE_SEARCH_PAGE_SIZE;
  const lowerQ = query.q.toLowerCase();
  const found = [
    ...fixturePlayerSearchAll(query).map(searchPlayerJson),
    ...FIXTURE_UNREACHABLE_SEARCH_PLAYERS.filter((player) => playerMatches(player, query, lowerQ)),
  ];
  return { items: found.slice(start, start + FIXTURE_SEARCH_PAGE_SIZE) };
}

// ---- clans -------------------------------------------------------------------------------

export interface FixtureClanSearchQuery {
  readonly q: string;
  /**
   * Both member bounds are inclusive.
   */
  readonly minMembers: number;
  readonly maxMembers: number;
  /** 0 when not sent. */
  readonly minClanLevel: number;
  /** 0 when not sent. */
  readonly minClanPoints: number;
  /**
   * Undefined accepts every frequency.
   */
  readonly warFrequency: ClanWarFrequency | undefined;
  /** "global" for anywhere. */
  readonly locationId: string;
}

/**
 * Also the base of the other league ids: an offset drawn from 1 to 18 is added to it, so 5 gives
 * 48000005.
 */
const UNRANKED_WAR_LEAGUE = 48000000;
const FAVOURITE_CLAN_COUNTRIES = ["32000087", "32000094", "32000249", "32000038"];

/**
 * Stays undefined until the first call of `fixtureSearchClans()`, then is shared by all callers.
 */
let searchClans: readonly SearchClanJson[] | undefined;

/**
 * The order of the tests counts: index 58 fits both of the first two (58 % 9 = 4, 58 % 11 = 3) and
 * gets null. Those two return without drawing from `random`, so the clan's later values depend on
 * which branch was taken.
 */
function clanLocationId(random: Random, index: number): number | null {
  if (index % 9 === 4) return null;
  if (index % 11 === 3) return Number(INTERNATIONAL_LOCATION_ID);
  if (random.chance(0.5)) return Number(random.pick(FAVOURITE_CLAN_COUNTRIES));
  return Number(random.pick(countryLocations)[1]);
}

/** The highest clan level the clan search's level filter offers: no fixture clan is above it. */
export const FIXTURE_MAX_CLAN_LEVEL = 15;

/**
 * A clan as the clan search reports it, from its identity and member count; its own
 * location where one is given (undefined: one of the generator's).
 */
export function fixtureSearchClanJson(
  clan: FixtureClanIdentity,
  members: number,
  location?: number | null,
): SearchClanJson {
  const random = new Random(0xc1a5 + clan.index * 613);
  const clanLevel = random.int(1, FIXTURE_MAX_CLAN_LEVEL);
  const type: ClanInviteType = random.pick(clanInviteTypes);
  const warFrequency: ClanWarFrequency = random.pick(clanWarFrequencies);
  const generatedLocation = clanLocationId(random, clan.index);
  return Object.freeze({
    tag: clan.tag,
    name: clan.name,
    badge: clan.badge,
    locationId: location === undefined ? generatedLocation : location,
    warFrequency,
    type,
    members: Math.min(50, members),
    clanLevel,
    clanPoints: clanLevel * 2500 + random.int(0, 20000),
    requiredTrophies: random.int(0, 50) * 100,
    warWins: warFrequency === "never" ? 0 : random.int(0, 40) * clanLevel,
    // Every third clan has no league yet.
    warLeague: clan.index % 3 === 0 ? UNRANKED_WAR_LEAGUE : UNRANKED_WAR_LEAGUE + random.int(1, 18),
    ...fixtureSearchOverrides(clan.tag),
  });
}

/** Every fixture clan as the clan search reports it; built once. */
export function fixtureSearchClans(): readonly SearchClanJson[] {
  if (searchClans === undefined) {
    const members = new Map<string, number>();
    for (const player of fixturePlayers()) {
      if (player.clan !== null) members.set(player.clan.tag, (members.get(player.clan.tag) ?? 0) + 1);
    }
    searchClans = Object.freeze(
      [...fixtureClanIdentities(), ...fixtureExtraClanIdentities()].map((clan) =>
        fixtureSearchClanJson(clan, members.get(clan.tag) ?? 0),
      ),
    );
  }
  return searchClans;
}

/**
 * A clan without a location is found only under the global id, since `String(null)` is "null" and
 * equals no numeric id.
 */
function clanMatches(clan: SearchClanJson, query: FixtureClanSearchQuery, lowerQ: string): boolean {
  return (
    clan.name.toLowerCase().includes(lowerQ) &&
    clan.members >= query.minMembers &&
    clan.members <= query.maxMembers &&
    clan.clanLevel >= query.minClanLevel &&
    clan.clanPoints >= query.minClanPoints &&
    (query.warFrequency === undefined || clan.warFrequency === query.warFrequency) &&
    (query.locationId === GLOBAL_LOCATION_ID || String(clan.locationId) === query.locationId)
  );
}

/** The reply of "search/clans": every clan the query finds, in one list, the clans whose profiles fail last. */
export function fixtureClanSearchJson(query: FixtureClanSearchQuery): SearchClanJson[] {
  const lowerQ = query.q.toLowerCase();
  return [...fixtureSearchClans(), ...FIXTURE_UNREACHABLE_SEARCH_CLANS].filter((clan) =>
    clanMatches(clan, query, lowerQ),
  );
}
