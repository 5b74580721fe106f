/**
 * The fixture's Clan War League: each clan's seasons and the league group of each
 * season. A group holds the viewed clan and seven other fixture clans; rosters are
 * the clans' fixture players, topped up with clanless players (who left since), so
 * every participant opens a real profile. Attacks, stars, destruction and results
 * agree with each other. Times of seasons still running follow the clock (to the
 * minute), so a war in progress always shows its time left; ended seasons sit in
 * their own month.
 */
import { Random } from "@/fixture_api/random";
import {
  FIXTURE_CWL_MALFORMED_SEASON_ID,
  FIXTURE_CWL_SEASONS,
  FIXTURE_EMPTY_CLAN_TAG,
  FIXTURE_HIDDEN_GAME_DESCRIPTION_CLAN_TAG,
  FIXTURE_PRIVATE_WAR_LOG_CLAN_TAG,
  FIXTURE_SHOWCASE_CLAN_TAG,
} from "./clan_tags";
import { fixtureClanJson, fixtureClanTags, type FixtureClanJson } from "./clans";
import { fixtureMadeUpClanIndex } from "./player_clans";
import { fixtureClanMembers, fixturePlayers, type FixturePlayer } from "./players";

// ---- reply shapes -----------------------------------------------------------------------------

export interface FixtureCwlSeasonJson {
  /**
   * A string in the seasons list, whereas the group reply carries the league id as a number.
   */
  leagueId?: string | null;
  seasonId: string;
}

interface BadgeUrls {
  small: string;
  medium: string;
  large: string;
}

export interface FixtureCwlRosterMemberJson {
  tag: string;
  townHallLevel: number;
  townHallWeaponLevel?: number | null;
  name?: string | null;
  characterId?: string | null;
  warStars?: number | null;
}

export interface FixtureCwlRosterClanJson {
  tag: string;
  clanLevel: number;
  name: string | null;
  members: FixtureCwlRosterMemberJson[];
  badgeUrls: BadgeUrls;
}

/**
 * One object serves both ends of an attack: it is the attacker's attack and may also be the
 * defender's bestOpponentAttack. The order counts from 1 across both sides of a war.
 */
export interface FixtureCwlAttackJson {
  attackerTag: string;
  defenderTag: string;
  stars: number;
  destructionPercentage: number;
  order: number;
}

export interface FixtureCwlWarMemberJson {
  tag: string;
  name: string;
  townHallLevel: number;
  townHallWeaponLevel?: number | null;
  mapPosition: number;
  /**
   * Counts all attacks on this member, while bestOpponentAttack holds just the strongest of them.
   */
  opponentAttacks: number;
  attack?: FixtureCwlAttackJson | null;
  bestOpponentAttack?: FixtureCwlAttackJson | null;
}

export interface FixtureCwlWarClanJson {
  tag: string;
  name: string;
  badgeUrls: BadgeUrls;
  clanLevel: number;
  attacks: number;
  stars: number;
  destructionPercentage: number;
  /**
   * Set only once the war has ended; in the other states it is absent, and after a tie it is false
   * on both sides.
   */
  isWinning?: boolean;
  members: FixtureCwlWarMemberJson[];
}

export type FixtureWarState = "inWar" | "warEnded" | "preparation" | "incoming";

export interface FixtureCwlWarJson {
  tag: string;
  state: FixtureWarState;
  teamSize: number;
  preparationStartTime: number;
  startTime: number;
  endTime: number;
  clan: FixtureCwlWarClanJson;
  opponent: FixtureCwlWarClanJson;
}

/**
 * The two lists can differ in length: a round that has not started has four "#0" tags and no wars,
 * and a round that leaves out the viewed clan's war has four tags but three wars.
 */
export interface FixtureCwlRoundJson {
  warTags: string[];
  wars: FixtureCwlWarJson[];
}

export interface FixtureCwlGroupJson {
  season: string;
  leagueId: number;
  clans: FixtureCwlRosterClanJson[];
  rounds: FixtureCwlRoundJson[];
}

// ---- seasons ----------------------------------------------------------------------------------

/** What a season's group holds, round by round ("none": the round has not started). */
type RoundPlan = FixtureWarState | "none";

/**
 * A plan is the single source for both replies: the seasons list reads its ids, and groupJson
 * builds the wars from its rounds and team size. The rounds need seven entries, one for each round
 * of the schedule.
 */
interface SeasonPlan {
  readonly seasonId: string;
  readonly leagueId: number | undefined;
  readonly teamSize: number;
  readonly rounds: readonly RoundPlan[];
  /** The round (0-based) whose wars leave out the viewed clan's war. */
  readonly viewedClanMissingIn?: number;
  /**
   * Affects the group reply only; the season is still listed, so a user can open it and meet the
   * error.
   */
  readonly answer?: 404 | 500;
  /** The seasons list sends the league id as null (true) or leaves it out ("absent"). */
  readonly listedLeagueId?: "null" | "absent";
}

const ENDED: readonly RoundPlan[] = Array(7).fill("warEnded");
const NOT_STARTED: readonly RoundPlan[] = Array(7).fill("none");

/**
 * The seasons reply keeps this order. The live plan shows the usual shape of a running season:
 * ended rounds, then one in war, then one in preparation, then rounds not started.
 */
const SHOWCASE_SEASONS: readonly SeasonPlan[] = [
  {
    seasonId: FIXTURE_CWL_SEASONS.live,
    leagueId: 48000015,
    teamSize: 15,
    rounds: ["warEnded", "warEnded", "warEnded", "inWar", "preparation", "none", "none"],
  },
  {
    seasonId: FIXTURE_CWL_SEASONS.viewedClanMissing,
    leagueId: 48000015,
    teamSize: 15,
    rounds: ENDED,
    viewedClanMissingIn: 2,
  },
  { seasonId: FIXTURE_CWL_SEASONS.largest, leagueId: 48000014, teamSize: 30, rounds: ENDED },
  {
    seasonId: FIXTURE_CWL_SEASONS.starting,
    leagueId: 48000014,
    teamSize: 15,
    rounds: ["preparation", "incoming", "none", "none", "none", "none", "none"],
  },
  { seasonId: FIXTURE_CWL_SEASONS.noWars, leagueId: 48000013, teamSize: 15, rounds: NOT_STARTED },
  {
    seasonId: FIXTURE_CWL_SEASONS.noLeagueId,
    leagueId: 48000013,
    teamSize: 15,
    rounds: ENDED,
    listedLeagueId: "null",
  },
  { seasonId: FIXTURE_CWL_SEASONS.failing, leagueId: 48000012, teamSize: 15, rounds: ENDED, answer: 500 },
  {
    seasonId: FIXTURE_CWL_SEASONS.missing,
    leagueId: 48000012,
    teamSize: 15,
    rounds: ENDED,
    answer: 404,
    listedLeagueId: "absent",
  },
];

/** Ended seasons of the other clans, newest first. */
const PAST_SEASON_IDS = [
  "2025-05",
  "2025-04",
  "2025-03",
  "2025-02",
  "2025-01",
  "2024-12",
  "2024-11",
  "2024-10",
];

/** The clan's place among the fixture clans, or among the ranked ones for a clan the rankings made up. */
function clanIndexOf(tag: string): number {
  const index = fixtureClanTags().indexOf(tag);
  return index >= 0 ? index : (fixtureMadeUpClanIndex(tag) ?? 0);
}

/**
 * The showcase clan has the fixed plans and the empty clan none. Other clans get a count from 0 to
 * 7 by their place in the list: place 1 gives 5, place 2 gives 10 % 8 = 2, and place 8 gives 0, so
 * some ordinary clans have no seasons either.
 */
function seasonPlans(clan: FixtureClanJson): readonly SeasonPlan[] {
  if (clan.tag === FIXTURE_SHOWCASE_CLAN_TAG) return SHOWCASE_SEASONS;
  if (clan.tag === FIXTURE_EMPTY_CLAN_TAG) return [];
  const index = clanIndexOf(clan.tag);
  const count =
    clan.tag === FIXTURE_HIDDEN_GAME_DESCRIPTION_CLAN_TAG
      ? 5
      : clan.tag === FIXTURE_PRIVATE_WAR_LOG_CLAN_TAG
        ? 6
        : (index * 5) % 8;
  // Keeps the league id above 48000000 even for a clan whose own league is at or below that
  // number.
  const base = clan.warLeague > 48000000 ? clan.warLeague : 48000001;
  // The league steps down and back in threes: a base of 48000010 gives ids ending in 10, 09, 08,
  // then 10 again. The maximum stops a low base from falling under 48000001.
  const plans: SeasonPlan[] = PAST_SEASON_IDS.slice(0, count).map((seasonId, i) => ({
    seasonId,
    leagueId: Math.max(48000001, base - (i % 3)),
    teamSize: 15,
    rounds: ENDED,
  }));
  if (clan.tag === FIXTURE_PRIVATE_WAR_LOG_CLAN_TAG) {
    // Swaps the id of the oldest listed season, the sixth, and keeps its league and rounds. The
    // fixed count of 6 for this clan guarantees that there is a last entry to replace.
    plans[plans.length - 1] = { ...plans[plans.length - 1]!, seasonId: FIXTURE_CWL_MALFORMED_SEASON_ID };
  }
  return plans;
}

/** The seasons reply of a fixture clan; undefined for a tag the fixture does not know. */
export function fixtureCwlSeasonsJson(tag: string): FixtureCwlSeasonJson[] | undefined {
  const clan = fixtureClanJson(tag);
  if (clan === undefined) return undefined;
  return seasonPlans(clan).map((plan): FixtureCwlSeasonJson => {
    // Leaves the key out altogether, since a null would be the other case that the list covers.
    if (plan.listedLeagueId === "absent") return { seasonId: plan.seasonId };
    const leagueId =
      plan.listedLeagueId === "null" || plan.leagueId === undefined ? null : String(plan.leagueId);
    return { leagueId, seasonId: plan.seasonId };
  });
}

// ---- groups -----------------------------------------------------------------------------------

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/**
 * Filtered once and then shared by all rosters.
 */
let clanlessPlayers: readonly FixturePlayer[] | undefined;

function clanless(): readonly FixturePlayer[] {
  clanlessPlayers ??= fixturePlayers().filter((player) => player.clan === null);
  return clanlessPlayers;
}

interface RosterClan {
  readonly json: FixtureClanJson;
  readonly roster: readonly FixturePlayer[];
}

/** The roster: the clan's players by town hall, topped up so that two sit out every war. */
function roster(clan: FixtureClanJson, teamSize: number, padFrom: number): FixturePlayer[] {
  // Sorts a copy, because sort works in place and would otherwise reorder the array received from
  // the player data. Equal town halls fall back to the player index, which keeps the order fixed.
  const own = [...fixtureClanMembers(clan.tag)].sort(
    (a, b) => b.townHallLevel - a.townHallLevel || a.index - b.index,
  );
  const pool = clanless();
  // A large clan is cut to five more than the team, so a war of 15 lists at most 20 of its own
  // players.
  const players = own.slice(0, teamSize + 5);
  // A clan with 10 members and a team of 15 gets 7 clanless players, making 17. They are appended
  // as they come, so the tail is not sorted by town hall. The index wraps round, which needs a
  // pool that is not empty and long enough that no player is added twice.
  for (let i = 0; players.length < teamSize + 2; i++) players.push(pool[(padFrom + i) % pool.length]!);
  return players;
}

function rosterMemberJson(player: FixturePlayer, position: number): FixtureCwlRosterMemberJson {
  const json: FixtureCwlRosterMemberJson = {
    tag: player.tag,
    townHallLevel: player.townHallLevel,
    name: player.name,
    characterId: player.characterId,
    warStars: player.warStars,
  };
  // The roster sometimes leaves out the weapon level and the war stars.
  if (player.townHallWeaponLevel !== null) json.townHallWeaponLevel = player.townHallWeaponLevel;
  // Drops the war stars of the 4th, 9th, 14th roster entry and so on, so the absent case appears
  // in each group.
  if (position % 5 === 3) delete json.warStars;
  return json;
}

/** The pairs of clan positions (0 to 7) that meet in each of the seven rounds. */
function schedule(): [number, number][][] {
  // A round robin by the circle method: position 0 stays put while the other seven rotate, and the
  // ring is folded so that its ends meet. Round 0 gives 0-7, 1-6, 2-5, 3-4; after one rotation,
  // round 1 pairs 0 with 6, 7 with 5, 1 with 4 and 2 with 3. Over seven rounds each pair of clans
  // meets exactly once.
  const rounds: [number, number][][] = [];
  const others = [1, 2, 3, 4, 5, 6, 7];
  for (let round = 0; round < 7; round++) {
    const ring = [0, ...others];
    const pairs: [number, number][] = [];
    for (let i = 0; i < 4; i++) {
      const a = ring[i]!;
      const b = ring[7 - i]!;
      // Sides alternate, so the viewed clan is the war's opponent in some rounds.
      pairs.push(round % 2 === 0 ? [a, b] : [b, a]);
    }
    rounds.push(pairs);
    // Moves the last clan to the front, in place, so the next round depends on this one and the
    // rounds must be built in order.
    others.unshift(others.pop()!);
  }
  return rounds;
}

/**
 * Keeps the percentage consistent with the stars: three stars mean exactly 100, two mean at least
 * 50, and fewer than three never reach 100.
 */
function destructionFor(stars: number, random: Random): number {
  if (stars === 3) return 100;
  if (stars === 2) return random.int(50, 99);
  if (stars === 1) return random.int(30, 99);
  return random.int(0, 49);
}

function starsFor(attacker: number, defender: number, random: Random): number {
  // The town hall difference plus a little luck. Equal town halls give an edge from -1 to 2, so at
  // least one star; no stars needs an edge of -2 or less, which takes a defender at least one
  // level higher.
  const edge = attacker - defender + random.int(-1, 2);
  if (edge >= 2) return 3;
  if (edge >= 0) return random.chance(0.6) ? 3 : 2;
  // The repeated 2 makes two stars twice as likely as one; the repeated 1 below does the same for
  // one star over none.
  if (edge === -1) return random.pick([1, 2, 2]);
  return random.pick([0, 1, 1]);
}

interface Side {
  readonly clan: RosterClan;
  readonly lineup: readonly FixturePlayer[];
}

function lineup(clan: RosterClan, teamSize: number, round: number): FixturePlayer[] {
  // The last of the roster never plays; one other sits out in turn.
  const bench = clan.roster.slice(0, -1);
  // With a roster of 17 the bench is 16, round 3 drops index 3, and exactly 15 remain. This is why
  // the roster needs two more than the team: a shorter one would give a lineup with too few
  // players, and warJson reads every position up to teamSize.
  const out = round % bench.length;
  return bench.filter((_, i) => i !== out).slice(0, teamSize);
}

/**
 * Stars decide first and destruction breaks ties. Both comparisons are strict, so of two equal
 * attacks the earlier one stays; an empty list gives undefined.
 */
function bestOf(attacks: readonly FixtureCwlAttackJson[]): FixtureCwlAttackJson | undefined {
  let best: FixtureCwlAttackJson | undefined;
  for (const attack of attacks) {
    if (
      best === undefined ||
      attack.stars > best.stars ||
      (attack.stars === best.stars && attack.destructionPercentage > best.destructionPercentage)
    ) {
      best = attack;
    }
  }
  return best;
}

function warJson(
  tag: string,
  state: FixtureWarState,
  teamSize: number,
  times: { preparationStartTime: number; startTime: number; endTime: number },
  sides: [Side, Side],
  random: Random,
  noAttackTag: string | undefined,
): FixtureCwlWarJson {
  // Zero for preparation and incoming wars, so these have full lineups but no attacks, stars or
  // destruction.
  const attackChance = state === "warEnded" ? 0.9 : state === "inWar" ? 0.5 : 0;
  const attacks: FixtureCwlAttackJson[] = [];
  // Keyed by player tag, which works because each participant attacks at most once in a war.
  const byAttacker = new Map<string, FixtureCwlAttackJson>();
  let order = 1;
  for (let position = 0; position < teamSize; position++) {
    // Both sides take their turn at each position, so the attack order alternates between the
    // clans down the map. A participant who skips uses no order number, which keeps the numbers
    // free of gaps.
    for (const [own, other] of [sides, [sides[1], sides[0]]] as const) {
      const attacker = own.lineup[position]!;
      if (attacker.tag === noAttackTag || !random.chance(attackChance)) continue;
      // Targets lie within two places of the attacker and are clamped to the map: the first player
      // drawing -2 still hits position 0, and the last of 15 drawing 2 hits position 14. Several
      // attackers may thus hit the same base.
      const target = Math.min(teamSize - 1, Math.max(0, position + random.int(-2, 2)));
      const defender = other.lineup[target]!;
      const stars = starsFor(attacker.townHallLevel, defender.townHallLevel, random);
      const attack = {
        attackerTag: attacker.tag,
        defenderTag: defender.tag,
        stars,
        destructionPercentage: destructionFor(stars, random),
        order: order++,
      };
      attacks.push(attack);
      byAttacker.set(attacker.tag, attack);
    }
  }

  // Both sides are derived from the one list of attacks, so members, totals and results cannot
  // disagree. Attacks are matched by player tag alone, which relies on no player standing in both
  // lineups.
  const sideJson = (side: Side, other: Side): FixtureCwlWarClanJson => {
    const members = side.lineup.map((player, i): FixtureCwlWarMemberJson => {
      const against = attacks.filter((attack) => attack.defenderTag === player.tag);
      const member: FixtureCwlWarMemberJson = {
        tag: player.tag,
        name: player.name,
        townHallLevel: player.townHallLevel,
        mapPosition: i + 1,
        opponentAttacks: against.length,
      };
      if (player.townHallWeaponLevel !== null) member.townHallWeaponLevel = player.townHallWeaponLevel;
      const attack = byAttacker.get(player.tag);
      // A participant without an attack or a defence has the member absent or null.
      if (attack !== undefined) member.attack = attack;
      else if (i % 2 === 0) member.attack = null;
      const best = bestOf(against);
      if (best !== undefined) member.bestOpponentAttack = best;
      return member;
    });
    // A side's stars and destruction are the best results on each of the other side's bases.
    const bests = other.lineup.map((player) =>
      bestOf(attacks.filter((attack) => attack.defenderTag === player.tag)),
    );
    // Only the best attack on a base counts: hits of 2 and 3 stars on the same base add 3, not 5,
    // and an untouched base adds 0.
    const stars = bests.reduce((sum, best) => sum + (best?.stars ?? 0), 0);
    // The sum is averaged over the whole team, untouched bases included, and rounded to three
    // decimals: 1000 over 15 bases gives 66.667.
    const destruction = bests.reduce((sum, best) => sum + (best?.destructionPercentage ?? 0), 0);
    return {
      tag: side.clan.json.tag,
      name: side.clan.json.name,
      badgeUrls: side.clan.json.badgeUrls,
      clanLevel: side.clan.json.clanLevel,
      attacks: attacks.filter((attack) => side.lineup.some((p) => p.tag === attack.attackerTag)).length,
      stars,
      destructionPercentage: Math.round((destruction / teamSize) * 1000) / 1000,
      members,
    };
  };
  const clan = sideJson(sides[0], sides[1]);
  const opponent = sideJson(sides[1], sides[0]);
  if (state === "warEnded") {
    const clanWins =
      clan.stars > opponent.stars ||
      (clan.stars === opponent.stars && clan.destructionPercentage > opponent.destructionPercentage);
    // Compares the rounded percentages that the reply shows, so the result agrees with the
    // displayed numbers.
    const tie =
      clan.stars === opponent.stars && clan.destructionPercentage === opponent.destructionPercentage;
    clan.isWinning = clanWins;
    opponent.isWinning = !clanWins && !tie;
  }
  return { tag, state, teamSize, ...times, clan, opponent };
}

/** Round times: ended seasons in their month, running ones around the clock's current minute. */
function roundTimes(plan: SeasonPlan, round: number, nowMs: number) {
  // Rounds marked "none" do not make a season running; only a round in war, in preparation or
  // incoming ties the times to the clock.
  const running = plan.rounds.some((state) => state !== "warEnded" && state !== "none");
  let startTime: number;
  if (running) {
    // The first round not ended began its current stage five hours ago.
    const current = plan.rounds.findIndex((state) => state !== "warEnded");
    const minute = Math.floor(nowMs / 60_000) * 60_000;
    // A war under way started five hours ago and has 19 hours left. For a round in preparation it
    // is the preparation that began five hours ago, so the start lies 19 hours ahead.
    const currentStart =
      plan.rounds[current] === "inWar" ? minute - 5 * HOUR_MS : minute - 5 * HOUR_MS + DAY_MS;
    // Other rounds are spaced a day apart from the current one. In the live plan, with round 3 in
    // war, round 2 ended five hours ago and round 4 began its preparation at that same moment.
    startTime = currentStart + (round - current) * DAY_MS;
  } else {
    // The id is read as year and month, and Date.UTC counts months from 0: "2025-05" puts round 0
    // on 2 May at 08:00 UTC and round 6 on 8 May.
    const [year, month] = plan.seasonId.split("-").map(Number);
    startTime = Date.UTC(year!, month! - 1, 2 + round, 8);
  }
  return { preparationStartTime: startTime - DAY_MS, startTime, endTime: startTime + DAY_MS };
}

function warTag(clanIndex: number, plan: SeasonPlan, round: number, war: number): string {
  // Computed from its inputs without a random draw, so a war keeps its tag between calls. Rounds
  // are 7 apart and war numbers stop at 3, so the seeds within a group never coincide.
  const seed = (clanIndex * 977 + Number(plan.seasonId.replace(/\D/g, "")) * 31 + round * 7 + war) >>> 0;
  let n = seed;
  let out = "";
  for (let i = 0; i < 9; i++) {
    // Takes one base-14 digit at a time, lowest first. The amount added after each division keeps
    // the later characters from all falling to the first one of the alphabet.
    out += "0289PYLQGRJCUV"[n % 14];
    n = Math.floor(n / 14) + (i + 3) * 17;
  }
  return `#${out}`;
}

function groupJson(viewed: FixtureClanJson, plan: SeasonPlan, nowMs: number): FixtureCwlGroupJson {
  const viewedIndex = clanIndexOf(viewed.tag);
  // Seeded by clan and season, so opponents and attacks are the same on each call, and only the
  // times of a running season move with nowMs. The opponent picks and the wars share this
  // sequence, so changing one shifts the other.
  const random = new Random(0xc71 + viewedIndex * 7919 + Number(plan.seasonId.replace(/\D/g, "")));
  // Seven other clans of the fixture, none twice.
  const tags = fixtureClanTags().filter((tag) => tag !== viewed.tag && tag !== FIXTURE_EMPTY_CLAN_TAG);
  // The viewed clan comes first because the schedule and the missing-war check both take position
  // 0 to be it.
  const chosen: FixtureClanJson[] = [viewed];
  // A repeated pick is dropped and drawn again, so the loop ends only if at least seven other
  // clans are available.
  while (chosen.length < 8) {
    const clan = fixtureClanJson(random.pick(tags))!;
    if (!chosen.some((c) => c.tag === clan.tag)) chosen.push(clan);
  }
  // Each clan's top-up starts teamSize + 5 further along the clanless pool, more than the teamSize
  // + 2 players one clan can need. Given a large enough pool, no player lands in two rosters of
  // the group.
  const clans: RosterClan[] = chosen.map((json, i) => ({
    json,
    roster: roster(json, plan.teamSize, (viewedIndex * 53 + i * (plan.teamSize + 5)) % clanless().length),
  }));

  const rounds = schedule().map((pairs, round): FixtureCwlRoundJson => {
    const state = plan.rounds[round] ?? "none";
    const tagsOfRound = pairs.map((_, war) => warTag(viewedIndex, plan, round, war));
    // Returns before any times are worked out, since a round that has not started has no wars to
    // date.
    if (state === "none") return { warTags: pairs.map(() => "#0"), wars: [] };
    const times = roundTimes(plan, round, nowMs);
    // In the first round the viewed clan's last participant does not attack.
    const noAttack = round === 0 ? clans[0]!.roster[plan.teamSize - 1]?.tag : undefined;
    const wars: FixtureCwlWarJson[] = [];
    pairs.forEach(([a, b], war) => {
      // Skips the war but not its tag. The index still comes from the full list of pairs, so the
      // remaining wars keep their own tags.
      if (plan.viewedClanMissingIn === round && (a === 0 || b === 0)) return;
      const sides: [Side, Side] = [
        { clan: clans[a]!, lineup: lineup(clans[a]!, plan.teamSize, round) },
        { clan: clans[b]!, lineup: lineup(clans[b]!, plan.teamSize, round) },
      ];
      wars.push(warJson(tagsOfRound[war]!, state, plan.teamSize, times, sides, random, noAttack));
    });
    return { warTags: tagsOfRound, wars };
  });

  return {
    season: plan.seasonId,
    leagueId: plan.leagueId ?? 48000001,
    clans: clans.map(({ json, roster: players }) => ({
      tag: json.tag,
      clanLevel: json.clanLevel,
      name: json.name,
      members: players.map(rosterMemberJson),
      badgeUrls: json.badgeUrls,
    })),
    rounds,
  };
}

export type FixtureCwlGroupAnswer =
  { readonly status: 200; readonly body: FixtureCwlGroupJson } | { readonly status: 404 | 500 };

/** The league group of a clan's season as the service answers it; 404 for a season it does not have. */
export function fixtureCwlGroup(tag: string, seasonId: string, nowMs = Date.now()): FixtureCwlGroupAnswer {
  const clan = fixtureClanJson(tag);
  const plan = clan === undefined ? undefined : seasonPlans(clan).find((p) => p.seasonId === seasonId);
  if (clan === undefined || plan === undefined) return { status: 404 };
  // The planned failure is answered before the group is built. A season with a planned 404 is
  // therefore listed, yet its group reply looks the same as that of an unknown season.
  if (plan.answer !== undefined) return { status: plan.answer };
  return { status: 200, body: groupJson(clan, plan, nowMs) };
}
