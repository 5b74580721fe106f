/**
 * The fixture rankings: every player and clan ranking kind at every location and
 * level, thousands of rows each. A row is made from its position alone, so a page
 * costs its 50 rows however long the ranking is. Player rows are fixture players;
 * clan rows are the fixture clans and clans made up after them (see ranked_clans.ts).
 * Every row's profile opens.
 */
import { GLOBAL_LOCATION_ID, INTERNATIONAL_LOCATION_ID } from "@/shared/model/locations.model";
import { Random } from "@/fixture_api/random";
import { FIXTURE_RANKED_CLAN_COUNT, fixtureRankedClan } from "./player_clans";
import {
  FIXTURE_MAX_BUILDER_HALL_LEVEL,
  FIXTURE_MAX_TOWN_HALL_LEVEL,
  fixturePlayers,
  type FixturePlayer,
} from "./players";
import { fixtureRankedSearchClan } from "./ranked_clans";
import {
  FIXTURE_EMPTY_CLANS_RANKING,
  FIXTURE_EMPTY_PLAYERS_RANKING,
  FIXTURE_MALFORMED_RANKING_LOCATION_ID,
} from "./rankings_cases";

export * from "./rankings_cases";
export { FIXTURE_RANKED_CLAN_COUNT, fixtureRankedClan } from "./player_clans";

/** A player row as the service sends it. */
export interface PlayersRankingItemJson {
  tag: string;
  name: string;
  characterId?: string;
  value: number;
  rank: number;
  townHallLevel: number;
  townHallWeaponLevel: number | null;
  builderHallLevel?: number;
  clan?: { tag: string; name: string; badge: string } | null;
}

/** A clan row as the service sends it: "level", and the location id as text. */
export interface ClansRankingItemJson {
  tag: string;
  name: string;
  badge: string;
  value: number;
  rank: number;
  members: number;
  level: number;
  locationId?: string | null;
}

export const FIXTURE_RANKING_PAGE_SIZE = 50;

/** The player ranking kinds by path: the village whose hall level filters them, and a top score. */
export const FIXTURE_PLAYERS_RANKING_KINDS: ReadonlyMap<string, { builder: boolean; top: number }> = new Map([
  ["trophies", { builder: false, top: 6400 }],
  ["versus", { builder: true, top: 5600 }],
  ["best-trophies", { builder: false, top: 7100 }],
  ["best-versus", { builder: true, top: 6200 }],
  ["war-stars", { builder: false, top: 4200 }],
  ["war-league-legend", { builder: false, top: 1300 }],
  ["games-champion", { builder: false, top: 260_000 }],
  ["donations", { builder: false, top: 32_000 }],
  ["donations-received", { builder: false, top: 21_000 }],
  ["friends-in-need", { builder: false, top: 3_400_000 }],
  ["attack-wins", { builder: false, top: 1500 }],
  ["defense-wins", { builder: false, top: 320 }],
  ["versus-battle-wins", { builder: true, top: 6100 }],
  ["heroic-heist", { builder: false, top: 2_100_000_000 }],
  ["conqueror", { builder: false, top: 52_000 }],
  ["unbreakable", { builder: false, top: 21_000 }],
  ["humiliator", { builder: false, top: 31_000 }],
  ["un-build-it", { builder: true, top: 24_000 }],
  ["exp-level", { builder: false, top: 500 }],
  ["well-seasoned", { builder: false, top: 210_000 }],
  ["get-those-goblins", { builder: false, top: 300 }],
  ["nice-and-tidy", { builder: false, top: 11_000 }],
]);

/** The clan ranking kinds by id, with a top score. */
export const FIXTURE_CLANS_RANKING_KINDS: ReadonlyMap<string, { top: number }> = new Map([
  ["trophies", { top: 65_000 }],
  ["versus", { top: 46_000 }],
  ["war-win-streak", { top: 410 }],
  ["best-war-win-streak", { top: 620 }],
  ["war-wins", { top: 3600 }],
]);

/** FNV-1a of a text: the seed of everything about one ranking. */
function seedOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash >>> 0;
}

function gcd(a: number, b: number): number {
  while (b !== 0) [a, b] = [b, a % b];
  return a;
}

/** Position i of a ranking goes to element (offset + i * stride) mod n: no element twice. */
class Shuffle {
  private readonly offset: number;
  private readonly stride: number;

  constructor(
    random: Random,
    private readonly n: number,
  ) {
    this.offset = n === 0 ? 0 : random.int(0, n - 1);
    let stride = n <= 1 ? 1 : random.int(Math.floor(n / 3), n - 1);
    // 1 and n are coprime to n, so the search ends.
    while (gcd(stride, n) > 1) stride += 1;
    this.stride = stride;
  }

  at(i: number): number {
    return (this.offset + i * this.stride) % this.n;
  }
}

/** How many entries a ranking has; never a whole number of pages. */
function sizeOf(random: Random, locationId: string, level: number, limit: number): number {
  let size =
    locationId === GLOBAL_LOCATION_ID
      ? random.int(2000, 2990)
      : locationId === INTERNATIONAL_LOCATION_ID
        ? random.int(900, 1900)
        : random.int(300, 2400);
  // A single hall level holds a share of the players.
  if (level > 0) size = Math.floor(size / random.int(3, 12));
  size = Math.min(size, limit);
  return size > 0 && size % FIXTURE_RANKING_PAGE_SIZE === 0 ? size - 1 : size;
}

/** Scores fall from the top down the ranking. */
function valueAt(top: number, size: number, index: number): number {
  return Math.max(1, Math.floor(top * ((size - index) / size) ** 1.6));
}

/** A country's top is below the world's, and a low level's below the top level's. */
function topOf(random: Random, top: number, locationId: string, levelShare: number): number {
  const local = locationId === GLOBAL_LOCATION_ID ? 1 : 0.78 + 0.2 * random.next();
  return Math.max(1, Math.round(top * local * levelShare));
}

interface RankingShape {
  /** Names the ranking: everything about it follows from this. */
  readonly seed: string;
  readonly locationId: string;
  readonly level: number;
  /** How many players or clans it may list. */
  readonly candidates: number;
  readonly top: number;
  readonly levelShare: number;
  readonly empty: boolean;
}

/** One page of a ranking; `row` makes the row of candidate `candidate` at `rank`. */
function rankingPage<T>(
  shape: RankingShape,
  page: number,
  row: (candidate: number, rank: number, value: number) => T,
): { size: number; rankings: T[] } {
  const random = new Random(seedOf(shape.seed));
  const size = shape.empty ? 0 : sizeOf(random, shape.locationId, shape.level, shape.candidates);
  const top = topOf(random, shape.top, shape.locationId, shape.levelShare);
  const shuffle = new Shuffle(random, shape.candidates);
  const from = Math.min(size, page * FIXTURE_RANKING_PAGE_SIZE);
  const to = Math.min(size, from + FIXTURE_RANKING_PAGE_SIZE);
  const rankings: T[] = [];
  for (let i = from; i < to; i++) rankings.push(row(shuffle.at(i), i + 1, valueAt(top, size, i)));
  return { size, rankings };
}

// ---- players -----------------------------------------------------------------------------

const playersByLevel = new Map<string, readonly FixturePlayer[]>();

/** The players a ranking may list: all of them, or those of one hall level. */
function playersAt(builder: boolean, level: number): readonly FixturePlayer[] {
  if (level === 0) return fixturePlayers();
  const key = `${builder ? "bh" : "th"}${level}`;
  let players = playersByLevel.get(key);
  if (players === undefined) {
    players = fixturePlayers().filter(
      (player) => (builder ? (player.builderHallLevel ?? 1) : player.townHallLevel) === level,
    );
    playersByLevel.set(key, players);
  }
  return players;
}

function playerRowJson(player: FixturePlayer, rank: number, value: number): PlayersRankingItemJson {
  const json: PlayersRankingItemJson = {
    tag: player.tag,
    name: player.name,
    value,
    rank,
    townHallLevel: player.townHallLevel,
    townHallWeaponLevel: player.townHallWeaponLevel,
  };
  // Members the service may leave out are left out, or sent as null, as it does.
  if (player.characterId !== null) json.characterId = player.characterId;
  if (player.builderHallLevel !== null) json.builderHallLevel = player.builderHallLevel;
  if (player.clan !== null)
    json.clan = { tag: player.clan.tag, name: player.clan.name, badge: player.clan.badge };
  else if (rank % 2 === 0) json.clan = null;
  return json;
}

export interface FixturePlayersRankingQuery {
  /** The kind's path segment ("trophies", "versus", …). */
  readonly path: string;
  readonly locationId: string;
  readonly level: number;
  readonly page: number;
}

/** The reply of "rankings/players/" + path; undefined for a path that is no ranking kind. */
export function fixturePlayersRankingJson(
  query: FixturePlayersRankingQuery,
): { size: number; rankings: PlayersRankingItemJson[] } | undefined {
  const kind = FIXTURE_PLAYERS_RANKING_KINDS.get(query.path);
  if (kind === undefined) return undefined;
  const { path, locationId, level, page } = query;
  const players = playersAt(kind.builder, level);
  const reply = rankingPage(
    {
      seed: `players/${path}/${locationId}/${level}`,
      locationId,
      level,
      candidates: players.length,
      top: kind.top,
      levelShare:
        level === 0
          ? 1
          : 0.35 +
            (0.65 * level) / (kind.builder ? FIXTURE_MAX_BUILDER_HALL_LEVEL : FIXTURE_MAX_TOWN_HALL_LEVEL),
      empty:
        path === FIXTURE_EMPTY_PLAYERS_RANKING.path &&
        locationId === FIXTURE_EMPTY_PLAYERS_RANKING.locationId,
    },
    page,
    (candidate, rank, value) => playerRowJson(players[candidate]!, rank, value),
  );
  const { rankings } = reply;
  if (locationId === FIXTURE_MALFORMED_RANKING_LOCATION_ID && rankings.length > 7) {
    // Every row needs its town-hall level.
    delete (rankings[7] as Partial<PlayersRankingItemJson>).townHallLevel;
  }
  return reply;
}

// ---- clans -------------------------------------------------------------------------------

function clanRowJson(index: number, locationId: string, rank: number, value: number): ClansRankingItemJson {
  const clan = fixtureRankedClan(index);
  const shown = fixtureRankedSearchClan(index);
  // In a country's ranking, a clan is of that country.
  const own =
    locationId === GLOBAL_LOCATION_ID
      ? shown.locationId === null
        ? null
        : String(shown.locationId)
      : locationId;
  const json: ClansRankingItemJson = {
    tag: clan.tag,
    name: clan.name,
    badge: clan.badge,
    value,
    rank,
    members: shown.members,
    level: shown.clanLevel,
  };
  if (own !== null) json.locationId = own;
  else if (rank % 2 === 0) json.locationId = null;
  return json;
}

export interface FixtureClansRankingQuery {
  /** The kind's id, also its path segment. */
  readonly id: string;
  readonly locationId: string;
  readonly page: number;
}

/** The reply of "rankings/clans/" + id; undefined for an id that is no ranking kind. */
export function fixtureClansRankingJson(
  query: FixtureClansRankingQuery,
): { size: number; rankings: ClansRankingItemJson[] } | undefined {
  const kind = FIXTURE_CLANS_RANKING_KINDS.get(query.id);
  if (kind === undefined) return undefined;
  const { id, locationId, page } = query;
  const reply = rankingPage(
    {
      seed: `clans/${id}/${locationId}`,
      locationId,
      level: 0,
      candidates: FIXTURE_RANKED_CLAN_COUNT,
      top: kind.top,
      levelShare: 1,
      empty: id === FIXTURE_EMPTY_CLANS_RANKING.id && locationId === FIXTURE_EMPTY_CLANS_RANKING.locationId,
    },
    page,
    (candidate, rank, value) => clanRowJson(candidate, locationId, rank, value),
  );
  const { rankings } = reply;
  if (locationId === FIXTURE_MALFORMED_RANKING_LOCATION_ID && rankings.length > 7) {
    // A location id must come as text.
    (rankings[7] as unknown as { locationId: number }).locationId = Number(locationId);
  }
  return reply;
}
