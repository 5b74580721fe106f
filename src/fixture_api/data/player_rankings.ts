/**
 * Player rankings over the fixture players: the score of each ranking kind, players
 * ordered by it (worldwide or in one country, all levels or one hall level), and the
 * rankings reply of one player.
 */
import type {
  ApiPlayerRankingJson,
  ApiPlayerRankingsJson,
} from "@/screens/player_profile/model/player_rankings.model";
import {
  FIXTURE_BROKEN_CARDS_PLAYER_TAG,
  FIXTURE_CLANLESS_PLAYER_TAG,
  FIXTURE_FLOODED_TEXT_PLAYER_TAG,
  FIXTURE_NEWCOMER_PLAYER_TAG,
  FIXTURE_LOW_LEVEL_PLAYER_TAG,
  FIXTURE_SHOWCASE_PLAYER_TAG,
  fixturePlayer,
  fixturePlayers,
  type FixturePlayer,
} from "./players";

interface RankingKind {
  readonly id: string;
  /** Ranked by builder-hall level rather than town-hall level. */
  readonly builder: boolean;
  readonly score: (player: FixturePlayer) => number;
}

const achievement = (id: number) => (player: FixturePlayer) => player.achievementValues.get(id) ?? 0;

/** Every player ranking kind the service keeps, with the fixture's score for it. */
export const FIXTURE_PLAYER_RANKING_KINDS: readonly RankingKind[] = [
  { id: "TROPHIES", builder: false, score: (p) => p.trophies },
  { id: "VERSUS_TROPHIES", builder: true, score: (p) => p.versusTrophies },
  { id: "BEST_TROPHIES", builder: false, score: (p) => p.bestTrophies },
  { id: "BEST_VERSUS_TROPHIES", builder: true, score: (p) => p.bestVersusTrophies },
  { id: "WAR_STARS", builder: false, score: (p) => p.warStars },
  { id: "CWL_WAR_STARS", builder: false, score: achievement(33) },
  { id: "GAMES_CHAMPION", builder: false, score: achievement(31) },
  { id: "TROOPS_DONATED_SEASON", builder: false, score: (p) => p.donations },
  { id: "TROOPS_RECEIVED_SEASON", builder: false, score: (p) => p.donationsReceived },
  { id: "FRIENDS_IN_NEED", builder: false, score: achievement(14) },
  { id: "ATTACK_WINS", builder: false, score: (p) => p.attackWins },
  { id: "DEFENSE_WINS", builder: false, score: (p) => p.defenseWins },
  { id: "VERSUS_BATTLE_WINS", builder: true, score: (p) => p.versusBattleWins },
  { id: "DARK_ELIXIR_LOOT", builder: false, score: achievement(16) },
  { id: "CONQUEROR", builder: false, score: achievement(12) },
  { id: "UNBREAKABLE", builder: false, score: achievement(13) },
  { id: "HUMILIATOR", builder: false, score: achievement(10) },
  { id: "UN_BUILD_IT", builder: true, score: achievement(27) },
  { id: "EXP_LEVEL", builder: false, score: (p) => p.expLevel },
  { id: "WELL_SEASONED", builder: false, score: achievement(35) },
  { id: "GET_THOSE_GOBLINS", builder: false, score: achievement(1) },
  { id: "NICE_AND_TIDY", builder: false, score: achievement(3) },
];

const kindsById: ReadonlyMap<string, RankingKind> = new Map(
  FIXTURE_PLAYER_RANKING_KINDS.map((kind) => [kind.id, kind]),
);

function kindOf(rankingId: string): RankingKind {
  const kind = kindsById.get(rankingId);
  if (kind === undefined) throw new Error(`Unknown player ranking: ${rankingId}`);
  return kind;
}

/** A player's score in a ranking kind. */
export function fixturePlayerRankingValue(player: FixturePlayer, rankingId: string): number {
  return kindOf(rankingId).score(player);
}

/** The hall level a ranking kind groups the player by. */
export function fixturePlayerRankingLevel(player: FixturePlayer, rankingId: string): number {
  return kindOf(rankingId).builder ? (player.builderHallLevel ?? 1) : player.townHallLevel;
}

const sorted = new Map<string, readonly FixturePlayer[]>();

/**
 * The players of a ranking, best first (ties by position in the data set): worldwide
 * without a location id, else those of that location; every level without `level`
 * (or with 0), else those of that hall level.
 */
export function fixturePlayersRanked(
  rankingId: string,
  options: { readonly locationId?: string | undefined; readonly level?: number | undefined } = {},
): readonly FixturePlayer[] {
  const kind = kindOf(rankingId);
  let all = sorted.get(rankingId);
  if (all === undefined) {
    all = [...fixturePlayers()].sort((a, b) => kind.score(b) - kind.score(a) || a.index - b.index);
    sorted.set(rankingId, all);
  }
  const { locationId, level } = options;
  if ((locationId === undefined || locationId === "global") && !level) return all;
  return all.filter(
    (player) =>
      (locationId === undefined || locationId === "global" || player.locationId === locationId) &&
      (!level || fixturePlayerRankingLevel(player, rankingId) === level),
  );
}

// Lists a player is reported in: the top of each list.
const WORLD_CUTOFF = 1000;
const WORLD_LEVEL_CUTOFF = 200;
const LOCAL_CUTOFF = 200;
const LOCAL_LEVEL_CUTOFF = 50;

function rankIn(list: readonly FixturePlayer[], player: FixturePlayer): number {
  return list.indexOf(player) + 1;
}

function generatedRankings(player: FixturePlayer): ApiPlayerRankingsJson {
  const entries: ApiPlayerRankingJson[] = [];
  for (const kind of FIXTURE_PLAYER_RANKING_KINDS) {
    const value = kind.score(player);
    const level = fixturePlayerRankingLevel(player, kind.id);
    const lists: [string, number, number][] = [["global", 0, WORLD_CUTOFF]];
    lists.push(["global", level, WORLD_LEVEL_CUTOFF]);
    if (player.locationId !== null) {
      lists.push([player.locationId, 0, LOCAL_CUTOFF], [player.locationId, level, LOCAL_LEVEL_CUTOFF]);
    }
    for (const [location, listLevel, cutoff] of lists) {
      const rank = rankIn(fixturePlayersRanked(kind.id, { locationId: location, level: listLevel }), player);
      if (rank > 0 && rank <= cutoff) {
        entries.push({ rankingId: kind.id, rankingLocation: location, rankingLevel: listLevel, rank, value });
      }
    }
  }
  return { player: entries };
}

const FRANCE = "32000087";

/** Interleaved kinds, repeated entries, an entry without location and one with an unknown id. */
function showcaseRankings(): ApiPlayerRankingsJson {
  return {
    player: [
      { rankingId: "TROPHIES", rankingLocation: "global", rankingLevel: 0, rank: 87, value: 5620 },
      { rankingId: "WAR_STARS", rankingLocation: FRANCE, rankingLevel: 0, rank: 3, value: 2104 },
      { rankingId: "TROPHIES", rankingLocation: "global", rankingLevel: 14, rank: 52, value: 5620 },
      { rankingId: "TROPHIES", rankingLocation: FRANCE, rankingLevel: 0, rank: 4, value: 5620 },
      { rankingId: "TROPHIES", rankingLocation: FRANCE, rankingLevel: 14, rank: 2, value: 5620 },
      // A second worldwide all-levels entry: the first one wins.
      { rankingId: "TROPHIES", rankingLocation: "global", rankingLevel: 0, rank: 999, value: 1 },
      { rankingId: "VERSUS_TROPHIES", rankingLocation: "global", rankingLevel: 0, rank: 140, value: 5210 },
      { rankingId: "VERSUS_TROPHIES", rankingLocation: "global", rankingLevel: 9, rank: 120, value: 5210 },
      // The score is the first entry's, even without a location.
      { rankingId: "TROOPS_DONATED_SEASON", rankingLocation: null, rankingLevel: 0, rank: 10, value: 4211 },
      { rankingId: "TROOPS_DONATED_SEASON", rankingLocation: FRANCE, rankingLevel: 0, rank: 1, value: 4000 },
      { rankingId: "EXP_LEVEL", rankingLocation: "99999999", rankingLevel: 0, rank: 5, value: 312 },
      { rankingId: "EXP_LEVEL", rankingLocation: "global", rankingLevel: 14, rank: 33, value: 312 },
      { rankingId: "GAMES_CHAMPION", rankingLocation: FRANCE, rankingLevel: 14, rank: 8, value: 162000 },
      { rankingId: "UN_BUILD_IT", rankingLocation: FRANCE, rankingLevel: 9, rank: 6, value: 3010 },
    ],
  };
}

/** The reply of "players/" + tag + "/rankings"; undefined for an unknown tag. */
export function fixturePlayerRankingsJson(tag: string): ApiPlayerRankingsJson | undefined {
  if (tag === FIXTURE_NEWCOMER_PLAYER_TAG || tag === FIXTURE_FLOODED_TEXT_PLAYER_TAG) return { player: [] };
  if (tag === FIXTURE_BROKEN_CARDS_PLAYER_TAG) {
    // A ranking kind the app does not know fails the whole reply.
    return {
      player: [
        { rankingId: "TROPHIES", rankingLocation: "global", rankingLevel: 0, rank: 12, value: 5000 },
        { rankingId: "NOT_A_RANKING", rankingLocation: "global", rankingLevel: 0, rank: 1, value: 1 },
      ],
    };
  }
  const player = fixturePlayer(tag);
  if (player === undefined) return undefined;
  switch (player.tag) {
    case FIXTURE_SHOWCASE_PLAYER_TAG:
      return showcaseRankings();
    case FIXTURE_CLANLESS_PLAYER_TAG:
      return { player: [] };
    case FIXTURE_LOW_LEVEL_PLAYER_TAG:
      return {
        player: [
          {
            rankingId: "TROOPS_RECEIVED_SEASON",
            rankingLocation: "32000094",
            rankingLevel: 3,
            rank: 48,
            value: 30,
          },
        ],
      };
    default:
      return generatedRankings(player);
  }
}
