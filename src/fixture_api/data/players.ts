/**
 * The fixture players: a few hand-made showcase players that carry every field and
 * edge the profile screens read, and a deterministic crowd for search, rankings and
 * clans. The crowd's light records are built once, on first use; full profiles are
 * built per request from each player's own seed, so start-up stays cheap.
 */
import type { PlayerClanRole } from "@/shared/model/player_clan_role";
import { countryLocations } from "@/shared/model/location_table";
import type {
  PlayerClanJson,
  PlayerJson,
  PlayerSkillJson,
} from "@/screens/player_profile/model/player.model";
import type { GameDataItemJson } from "@/shared/model/game_data_item.model";
import { fixtureTag, Random } from "@/fixture_api/random";
import {
  FIXTURE_CLAN_COUNT,
  FIXTURE_RANKED_MEMBER_TAG_SALT,
  fixtureClanIdentity,
  fixtureMadeUpClanIndex,
  fixtureMadeUpClanMemberCount,
  fixtureMadeUpMemberNumber,
  fixtureMadeUpMemberOf,
  fixtureRankedClan,
  type FixtureClanIdentity,
} from "./player_clans";
import {
  FIXTURE_HEROES,
  FIXTURE_SPELLS,
  FIXTURE_TROOPS,
  fixtureAchievements,
  fixtureItems,
  fixtureSuperTroops,
  leagueNumberFor,
  MAX_BUILDER_HALL_LEVEL,
  MAX_TOWN_HALL_LEVEL,
  type HallLevels,
} from "./player_game_data";

// ---- tags --------------------------------------------------------------------------------

/** Every field filled: clan leader, Markdown description with links, all items, both villages. */
export const FIXTURE_SHOWCASE_PLAYER_TAG = "#VY2J0QRP";
/** No clan, no labels, no location, no description, members left out; private clan history. */
export const FIXTURE_CLANLESS_PLAYER_TAG = "#L9Q0UC2G";
/** Town hall 3: no heroes, no troops, locked spells, an unknown location, an achievement with target 0. */
export const FIXTURE_LOW_LEVEL_PLAYER_TAG = "#QG8RJ2YU";
export const FIXTURE_SHOWCASE_PLAYER_TAGS: readonly string[] = [
  FIXTURE_SHOWCASE_PLAYER_TAG,
  FIXTURE_CLANLESS_PLAYER_TAG,
  FIXTURE_LOW_LEVEL_PLAYER_TAG,
];
/** Every player endpoint answers 404 for it. */
export const FIXTURE_MISSING_PLAYER_TAG = "#2UCVQ0LJ";
/** Every player endpoint answers 500 for it. */
export const FIXTURE_FAILING_PLAYER_TAG = "#C0GQP9YR";
/** Its profile reply breaks a reading rule (a skill id outside the label table). */
export const FIXTURE_MALFORMED_PLAYER_TAG = "#P8UYG2LV";
/** A new player: a public clan history with nothing in it, and no rankings. */
export const FIXTURE_NEWCOMER_PLAYER_TAG = "#YL9C2QJR";
/** Its profile loads; its rankings reply names an unknown ranking and its history an invalid date. */
export const FIXTURE_BROKEN_CARDS_PLAYER_TAG = "#GU8V0PC2";
/** Its name and description are flooded with combining marks, as players write to paint over a page. */
export const FIXTURE_FLOODED_TEXT_PLAYER_TAG = "#PQ9LJYG2";
/** Players outside the crowd: not searched, ranked or in a clan's members, only opened by tag. */
export const FIXTURE_EXTRA_PLAYER_TAGS: readonly string[] = [
  FIXTURE_NEWCOMER_PLAYER_TAG,
  FIXTURE_BROKEN_CARDS_PLAYER_TAG,
  FIXTURE_FLOODED_TEXT_PLAYER_TAG,
];

/** Every letter of `text` followed by `marks` combining marks, which stack far above and below the line. */
export function floodedWithMarks(text: string, marks = 30): string {
  let out = "";
  let next = 0;
  for (const char of text) {
    out += char;
    if (char === " " || char === "\n") continue;
    for (let i = 0; i < marks; i++) {
      out += String.fromCodePoint(0x300 + (next % 0x40));
      next += 7;
    }
  }
  return out;
}

/** How many players are generated besides the showcase players. */
export const FIXTURE_GENERATED_PLAYER_COUNT = 3000;

/** No fixture player is above these hall levels (the highest the app's level filters offer). */
export const FIXTURE_MAX_TOWN_HALL_LEVEL = MAX_TOWN_HALL_LEVEL;
export const FIXTURE_MAX_BUILDER_HALL_LEVEL = MAX_BUILDER_HALL_LEVEL;

// ---- the light record --------------------------------------------------------------------

export interface FixturePlayerClan extends PlayerClanJson {
  readonly clanIndex: number;
  readonly role: PlayerClanRole;
}

/** What lists need of a player; the full profile is built from it on request. */
export interface FixturePlayer {
  /** Position in `fixturePlayers()`. */
  readonly index: number;
  readonly tag: string;
  readonly name: string;
  readonly characterId: string | null;
  readonly townHallLevel: number;
  readonly townHallWeaponLevel: number | null;
  /** Null: the reply leaves the member out (read as 1). */
  readonly builderHallLevel: number | null;
  readonly expLevel: number;
  readonly trophies: number;
  readonly bestTrophies: number;
  readonly trophyLeagueId: number;
  /** Null: the reply leaves the member out (read as 0). */
  readonly legendTrophies: number | null;
  readonly versusTrophies: number;
  readonly bestVersusTrophies: number;
  readonly warStars: number;
  readonly attackWins: number;
  readonly defenseWins: number;
  readonly versusBattleWins: number;
  readonly donations: number;
  readonly donationsReceived: number;
  readonly reputation: number;
  readonly locationId: string | null;
  readonly officialLocationId: string | null;
  readonly labels: readonly number[] | null;
  readonly skills: readonly PlayerSkillJson[];
  readonly clan: FixturePlayerClan | null;
  readonly privateHistory: boolean;
  /** Values of the achievements that rankings are kept for (by achievement id). */
  readonly achievementValues: ReadonlyMap<number, number>;
}

// Achievement ids behind rankings: war league stars, clan games, friend in need, heroic
// heist, conqueror, unbreakable, humiliator, un-build it, well seasoned, goblins, tidy.
export const RANKED_ACHIEVEMENT_IDS = [33, 31, 14, 16, 12, 13, 10, 27, 35, 1, 3] as const;

/** The hall levels that select a player's items. */
export function hallLevels(player: FixturePlayer): HallLevels {
  return { townHallLevel: player.townHallLevel, builderHallLevel: player.builderHallLevel ?? 1 };
}

export const UNRANKED_TROPHY_LEAGUE_ID = 29000000;
export const LEGEND_TROPHY_LEAGUE_ID = 29000022;

export function trophyLeagueIdFor(trophies: number): number {
  return UNRANKED_TROPHY_LEAGUE_ID + leagueNumberFor(trophies);
}

// ---- showcase players ----------------------------------------------------------------------

const FRANCE = "32000087";
const GERMANY = "32000094";

export const SHOWCASE_DESCRIPTION = [
  "**Welcome** to my village! War every weekend, _farming_ in between.",
  "",
  "- Donate = get donations",
  "- Max your heroes first",
  "1. Attack",
  "2. Repeat",
  "",
  "Clan site: [our page](https://example.com/clan) or the [old page](http://example.org/old).",
  "Never open [this link](javascript:alert(1)).",
  "Wiki: https://example.com/wiki-page?lang=en",
  "<b>raw html</b> <img src=x onerror=alert(1)>",
  "![badge](http://example.org/badge.png)",
].join("\n");

function showcaseClan(clanIndex: number, role: PlayerClanRole, rank: number, previousRank: number) {
  const clan = fixtureClanIdentity(clanIndex);
  return { clanIndex, tag: clan.tag, name: clan.name, badge: clan.badge, role, rank, previousRank };
}

function showcasePlayers(): FixturePlayer[] {
  return [
    {
      index: 0,
      tag: FIXTURE_SHOWCASE_PLAYER_TAG,
      name: "Sköll the Bold ⚔",
      characterId: "Barbarian",
      townHallLevel: 14,
      townHallWeaponLevel: 5,
      builderHallLevel: 9,
      expLevel: 312,
      trophies: 5620,
      bestTrophies: 6105,
      trophyLeagueId: LEGEND_TROPHY_LEAGUE_ID,
      legendTrophies: 18450,
      versusTrophies: 5210,
      bestVersusTrophies: 5533,
      warStars: 2104,
      attackWins: 251,
      defenseWins: 17,
      versusBattleWins: 4120,
      donations: 4211,
      donationsReceived: 1999,
      reputation: 46,
      locationId: FRANCE,
      officialLocationId: FRANCE,
      labels: [0, 5, 12],
      skills: [
        { id: 0, count: 12 },
        { id: 4, count: 9 },
        { id: 9, count: 7 },
        { id: 13, count: 5 },
        { id: 17, count: 13 },
      ],
      clan: showcaseClan(0, "leader", 1, 2),
      privateHistory: false,
      achievementValues: new Map([
        [33, 812],
        [31, 162000],
        [14, 412345],
        [16, 123456789],
        [12, 12000],
        [13, 7777],
        [10, 4321],
        [27, 3010],
        [35, 151000],
        [1, 300],
        [3, 1234567],
      ]),
    },
    {
      index: 1,
      tag: FIXTURE_CLANLESS_PLAYER_TAG,
      name: "Lone Wanderer",
      characterId: null,
      townHallLevel: 11,
      townHallWeaponLevel: null,
      builderHallLevel: null,
      expLevel: 140,
      trophies: 2450,
      bestTrophies: 2890,
      trophyLeagueId: trophyLeagueIdFor(2450),
      legendTrophies: null,
      versusTrophies: 1800,
      bestVersusTrophies: 2010,
      warStars: 310,
      attackWins: 41,
      defenseWins: 3,
      versusBattleWins: 640,
      donations: 0,
      donationsReceived: 0,
      reputation: 0,
      locationId: null,
      officialLocationId: null,
      labels: null,
      skills: [],
      clan: null,
      privateHistory: true,
      achievementValues: new Map(),
    },
    {
      index: 2,
      tag: FIXTURE_LOW_LEVEL_PLAYER_TAG,
      name: "Tiny Builder",
      characterId: "ARCHER",
      townHallLevel: 3,
      townHallWeaponLevel: null,
      builderHallLevel: 2,
      expLevel: 9,
      trophies: 120,
      bestTrophies: 160,
      trophyLeagueId: UNRANKED_TROPHY_LEAGUE_ID,
      legendTrophies: 0,
      versusTrophies: 300,
      bestVersusTrophies: 320,
      warStars: 0,
      attackWins: 4,
      defenseWins: 1,
      versusBattleWins: 12,
      donations: 15,
      donationsReceived: 30,
      reputation: 1,
      // Not in the location table: read as no location.
      locationId: "99999999",
      officialLocationId: GERMANY,
      labels: [],
      skills: [{ id: 10, count: 1 }],
      clan: showcaseClan(2, "member", 12, 12),
      privateHistory: false,
      achievementValues: new Map(),
    },
  ];
}

// ---- generated players ---------------------------------------------------------------------

const SYLLABLES = [
  "ka",
  "ri",
  "to",
  "mo",
  "zu",
  "el",
  "an",
  "dor",
  "vik",
  "lo",
  "sa",
  "ne",
  "tha",
  "gr",
  "um",
];
const SPECIAL_NAMES = ["Zoë", "Ærin", "Łukasz", "Дмитрий", "李雷", "محمد", "Émile", "Ünal", "Søren", "Núria"];
const CHARACTERS = ["barbarian", "barbarian", "barbarian", "Barbarian", "archer", "wizard", "goblin", null];
// Common countries come up more often, so local rankings have more than one player.
const FAVOURITE_COUNTRIES = [FRANCE, GERMANY, "32000249", "32000248", "32000038", "32000113", "32000122"];

function playerName(random: Random, index: number): string {
  if (index % 29 === 5) return `${random.pick(SPECIAL_NAMES)} ${index}`;
  const parts = random.int(2, 3);
  let name = "";
  for (let i = 0; i < parts; i++) name += random.pick(SYLLABLES);
  name = name.charAt(0).toUpperCase() + name.slice(1);
  return random.chance(0.3) ? `${name}${random.int(1, 99)}` : name;
}

function locationId(random: Random): string | null {
  if (random.chance(0.15)) return null;
  if (random.chance(0.6)) return random.pick(FAVOURITE_COUNTRIES);
  return random.pick(countryLocations)[1];
}

function labelIds(random: Random): number[] | null {
  if (random.chance(0.1)) return null;
  const ids = new Set<number>();
  const count = random.int(0, 3);
  while (ids.size < count) ids.add(random.int(0, 17));
  return [...ids];
}

function skillList(random: Random): PlayerSkillJson[] {
  const ids = new Set<number>();
  const count = random.int(0, 5);
  while (ids.size < count) ids.add(random.int(0, 17));
  return [...ids].map((id) => ({ id, count: random.int(1, 20) }));
}

interface Draft extends Omit<FixturePlayer, "clan"> {
  readonly clanIndex: number | null;
}

/** Generated player `seed`, at `index`, with its tag. */
function generatedDraft(seed: number, index: number, tag: string): Draft {
  const random = new Random(0x5eed + seed * 101);
  const townHallLevel =
    FIXTURE_MAX_TOWN_HALL_LEVEL - Math.floor(Math.pow(random.next(), 1.6) * FIXTURE_MAX_TOWN_HALL_LEVEL);
  const builderHallLevel = random.chance(0.05)
    ? null
    : Math.min(FIXTURE_MAX_BUILDER_HALL_LEVEL, Math.max(1, townHallLevel - random.int(2, 7)));
  const bh = builderHallLevel ?? 1;
  const trophies = Math.max(0, Math.min(6400, townHallLevel * 300 + random.int(-700, 600)));
  const trophyLeagueId = trophyLeagueIdFor(trophies);
  const warStars = townHallLevel * townHallLevel * 4 + random.int(0, 400);
  const attackWins = random.int(0, 300);
  const defenseWins = random.int(0, 30);
  const versusBattleWins = bh * 100 + random.int(0, 500);
  const donations = random.chance(0.2) ? 0 : random.int(0, 5000);
  const skills = skillList(random);
  const grown = townHallLevel / FIXTURE_MAX_TOWN_HALL_LEVEL;
  const location = locationId(random);
  return {
    index,
    tag,
    name: playerName(random, seed),
    characterId: random.pick(CHARACTERS),
    townHallLevel,
    townHallWeaponLevel: townHallLevel >= 12 ? random.int(1, 5) : null,
    builderHallLevel,
    expLevel: Math.max(1, townHallLevel * 14 + random.int(-20, 60)),
    trophies,
    bestTrophies: trophies + random.int(0, 800),
    trophyLeagueId,
    legendTrophies:
      trophyLeagueId === LEGEND_TROPHY_LEAGUE_ID ? random.int(100, 20000) : random.chance(0.5) ? 0 : null,
    versusTrophies: Math.max(0, bh * 450 + random.int(-300, 300)),
    bestVersusTrophies: Math.max(0, bh * 450 + random.int(300, 800)),
    warStars,
    attackWins,
    defenseWins,
    versusBattleWins,
    donations,
    donationsReceived: random.int(0, 3000),
    reputation: skills.reduce((sum, skill) => sum + skill.count, 0),
    locationId: location,
    officialLocationId: location !== null && random.chance(0.7) ? location : null,
    labels: labelIds(random),
    skills,
    clanIndex: random.chance(0.85) ? random.int(0, FIXTURE_CLAN_COUNT - 1) : null,
    privateHistory: random.chance(0.08),
    achievementValues: new Map([
      [33, Math.floor(warStars * 0.3)],
      [31, Math.floor(random.int(0, 200000) * grown)],
      [14, donations * random.int(5, 40)],
      [16, Math.floor(random.int(0, 100_000_000) * grown * grown)],
      [12, attackWins * random.int(5, 30)],
      [13, defenseWins * random.int(10, 60)],
      [10, Math.floor(random.int(0, 5000) * grown)],
      [27, versusBattleWins * random.int(1, 4)],
      [35, Math.floor(random.int(0, 150000) * grown)],
      [1, Math.min(300, Math.floor(random.int(0, 300) * grown + 10))],
      [3, random.int(0, 8000)],
    ]),
  };
}

interface Joining {
  readonly trophies: number;
  readonly index: number;
  role?: PlayerClanRole;
}

/**
 * The places of one clan's members, by index: one leader (a member who already holds
 * the post keeps it), a few co-leaders and elders, ranks by trophies.
 */
function memberships(
  clanIndex: number,
  clan: FixtureClanIdentity,
  list: Joining[],
): Map<number, FixturePlayerClan> {
  const membership = new Map<number, FixturePlayerClan>();
  let hasLeader = list.some((member) => member.role === "leader");
  list.forEach((member, position) => {
    if (member.role !== undefined) return;
    if (!hasLeader) {
      member.role = "leader";
      hasLeader = true;
    } else {
      member.role = position % 7 === 1 ? "coLeader" : position % 3 === 0 ? "admin" : "member";
    }
  });
  const byTrophies = [...list].sort((a, b) => b.trophies - a.trophies || a.index - b.index);
  byTrophies.forEach((member, position) => {
    const rank = position + 1;
    const drift = ((member.index * 13) % 5) - 2;
    membership.set(member.index, {
      clanIndex,
      tag: clan.tag,
      name: clan.name,
      badge: clan.badge,
      role: member.role ?? "member",
      rank,
      previousRank: Math.max(1, Math.min(list.length, rank + drift)),
    });
  });
  return membership;
}

/** Puts the drafts into their clans (see `memberships`). */
function withClans(showcase: readonly FixturePlayer[], drafts: readonly Draft[]): FixturePlayer[] {
  const members = new Map<number, Joining[]>();
  for (const player of showcase) {
    if (player.clan === null) continue;
    const list = members.get(player.clan.clanIndex) ?? [];
    list.push({ trophies: player.trophies, index: player.index, role: player.clan.role });
    members.set(player.clan.clanIndex, list);
  }
  for (const draft of drafts) {
    if (draft.clanIndex === null) continue;
    const list = members.get(draft.clanIndex) ?? [];
    list.push({ trophies: draft.trophies, index: draft.index });
    members.set(draft.clanIndex, list);
  }

  const membership = new Map<number, FixturePlayerClan>();
  for (const [clanIndex, list] of members) {
    for (const [index, place] of memberships(clanIndex, fixtureClanIdentity(clanIndex), list))
      membership.set(index, place);
  }

  const showcaseClans = showcase.map((player) =>
    player.clan === null ? player : { ...player, clan: membership.get(player.index) ?? player.clan },
  );
  const generated = drafts.map(({ clanIndex: _clanIndex, ...draft }): FixturePlayer => ({
    ...draft,
    clan: membership.get(draft.index) ?? null,
  }));
  return [...showcaseClans, ...generated];
}

let players: readonly FixturePlayer[] | undefined;
let playersByTag: ReadonlyMap<string, FixturePlayer> | undefined;

/** The showcase players, then the generated ones; built once. */
export function fixturePlayers(): readonly FixturePlayer[] {
  if (players === undefined) {
    const showcase = showcasePlayers();
    const drafts = Array.from({ length: FIXTURE_GENERATED_PLAYER_COUNT }, (_, i) =>
      generatedDraft(i, showcase.length + i, fixtureTag(i)),
    );
    players = Object.freeze(withClans(showcase, drafts).map((player) => Object.freeze(player)));
  }
  return players;
}

/**
 * A fixture player by tag ("#" included), the members of the made-up ranked clans
 * included; undefined for an unknown tag.
 */
export function fixturePlayer(tag: string): FixturePlayer | undefined {
  playersByTag ??= new Map(fixturePlayers().map((player) => [player.tag, player]));
  const player = playersByTag.get(tag);
  if (player !== undefined) return player;
  const member = fixtureMadeUpMemberOf(tag);
  return member === undefined ? undefined : madeUpClanMembers(member.clanIndex)[member.slot];
}

// The members of the clans the rankings make up: players of their own, made from their
// clan and place like the crowd is, each only ever in that clan.
const madeUpMembers = new Map<number, readonly FixturePlayer[]>();

function madeUpClanMembers(clanIndex: number): readonly FixturePlayer[] {
  let members = madeUpMembers.get(clanIndex);
  if (members === undefined) {
    const first = FIXTURE_SHOWCASE_PLAYER_TAGS.length + FIXTURE_GENERATED_PLAYER_COUNT;
    const drafts = Array.from({ length: fixtureMadeUpClanMemberCount(clanIndex) }, (_, slot) => {
      const number = fixtureMadeUpMemberNumber(clanIndex, slot);
      const tag = fixtureTag(number, FIXTURE_RANKED_MEMBER_TAG_SALT);
      return generatedDraft(FIXTURE_GENERATED_PLAYER_COUNT + number, first + number, tag);
    });
    const places = memberships(
      clanIndex,
      fixtureRankedClan(clanIndex),
      drafts.map((draft) => ({ trophies: draft.trophies, index: draft.index })),
    );
    members = Object.freeze(
      drafts.map(({ clanIndex: _clanIndex, ...draft }) =>
        Object.freeze({ ...draft, clan: places.get(draft.index) ?? null }),
      ),
    );
    madeUpMembers.set(clanIndex, members);
  }
  return members;
}

let membersByClan: ReadonlyMap<string, readonly FixturePlayer[]> | undefined;

/**
 * The members of one fixture clan, in `fixturePlayers()` order, or of a made-up ranked
 * clan; none for an unknown tag.
 */
export function fixtureClanMembers(clanTag: string): readonly FixturePlayer[] {
  if (membersByClan === undefined) {
    const groups = new Map<string, FixturePlayer[]>();
    for (const player of fixturePlayers()) {
      if (player.clan === null) continue;
      const list = groups.get(player.clan.tag);
      if (list === undefined) groups.set(player.clan.tag, [player]);
      else list.push(player);
    }
    membersByClan = groups;
  }
  const members = membersByClan.get(clanTag);
  if (members !== undefined) return members;
  const madeUp = fixtureMadeUpClanIndex(clanTag);
  return madeUp === undefined ? [] : madeUpClanMembers(madeUp);
}

// ---- full profiles -----------------------------------------------------------------------

const GENERATED_DESCRIPTIONS: readonly (string | null)[] = [
  null,
  null,
  "Active every day. Looking for a war clan!",
  "TH max soon :)\n\nFriendly challenges welcome.",
  "Farming = life",
  "- wars\n- clan games\n- donations",
  "Visit https://example.com/base-layouts for my layouts.",
];

/** The reply members every profile shares with the light record. */
function profileHead(player: FixturePlayer): PlayerJson {
  const json: PlayerJson = {
    tag: player.tag,
    name: player.name,
    characterId: player.characterId,
    clan: player.clan === null ? null : clanJson(player.clan),
    townHallLevel: player.townHallLevel,
    townHallWeaponLevel: player.townHallWeaponLevel,
    expLevel: player.expLevel,
    trophies: player.trophies,
    trophyLeagueId: player.trophyLeagueId,
    warStars: player.warStars,
    versusTrophies: player.versusTrophies,
    versusBattleWins: player.versusBattleWins,
    locationId: player.locationId,
    officialLocation: player.officialLocationId,
    donations: player.donations,
    donationsReceived: player.donationsReceived,
    attackWins: player.attackWins,
    defenseWins: player.defenseWins,
    bestTrophies: player.bestTrophies,
    bestVersusTrophies: player.bestVersusTrophies,
    reputation: player.reputation,
    labels: player.labels === null ? null : [...player.labels],
    skills: player.skills.map((skill) => ({ ...skill })),
    info: { description: null },
    heroes: [],
    troops: [],
    spells: [],
    superTroops: [],
    achievements: [],
  };
  // Members that may be left out are left out, not sent as null.
  if (player.builderHallLevel !== null) json.builderHallLevel = player.builderHallLevel;
  if (player.legendTrophies !== null) json.legendTrophies = player.legendTrophies;
  return json;
}

function clanJson(clan: FixturePlayerClan): PlayerClanJson {
  return {
    tag: clan.tag,
    name: clan.name,
    badge: clan.badge,
    role: clan.role,
    rank: clan.rank,
    previousRank: clan.previousRank,
  };
}

function generatedProfile(player: FixturePlayer): PlayerJson {
  const random = new Random(0xa11 + player.index * 977);
  const halls = hallLevels(player);
  const maxed = random.next();
  return {
    ...profileHead(player),
    info: { description: random.pick(GENERATED_DESCRIPTIONS) },
    heroes: fixtureItems(FIXTURE_HEROES, halls, random, maxed, random.chance(0.5)),
    troops: fixtureItems(FIXTURE_TROOPS, halls, random, maxed, random.chance(0.5)),
    spells: fixtureItems(FIXTURE_SPELLS, halls, random, maxed, random.chance(0.5)),
    superTroops: fixtureSuperTroops(player.townHallLevel, random, 2),
    achievements: fixtureAchievements(halls, player.bestTrophies, player.achievementValues, random),
  };
}

function showcaseProfile(player: FixturePlayer): PlayerJson {
  const random = new Random(0xbeef);
  const halls = hallLevels(player);
  const head = profileHead(player);
  const achievements = fixtureAchievements(halls, player.bestTrophies, player.achievementValues, random);
  // Star-measured and league achievements at every stage, and a value past its target.
  for (const achievement of achievements) {
    if (achievement.id === 4) Object.assign(achievement, { stars: 3, value: 3, target: 3 });
    if (achievement.id === 26) Object.assign(achievement, { stars: 1, value: 1, target: 2 });
    if (achievement.id === 30) Object.assign(achievement, { stars: 2, value: 2, target: 3 });
    if (achievement.id === 17) Object.assign(achievement, { stars: 2, value: 14, target: 16 });
  }
  const heroes: GameDataItemJson[] = fixtureItems(FIXTURE_HEROES, halls, random, 0.5).map((hero) =>
    // The archer queen is maxed, the others are not.
    hero.id === 1
      ? { ...hero, level: hero.maxLevelForPlayer }
      : { ...hero, level: Math.max(1, hero.level - 3) },
  );
  return {
    ...head,
    info: { description: SHOWCASE_DESCRIPTION },
    heroes,
    troops: fixtureItems(FIXTURE_TROOPS, halls, random, 0.6),
    spells: fixtureItems(FIXTURE_SPELLS, halls, random, 0.6),
    superTroops: fixtureSuperTroops(player.townHallLevel, random, 2).map((troop, index) =>
      // Two active, and one active but not unlocked (shown locked, sorted as active).
      index === 0 || index === 5
        ? { ...troop, isUnlocked: true, isActive: true, level: Math.max(1, troop.level) }
        : index === 9
          ? { ...troop, isUnlocked: false, isActive: true }
          : { ...troop, isActive: false },
    ),
    achievements,
  };
}

function lowLevelProfile(player: FixturePlayer): PlayerJson {
  const random = new Random(0x10e);
  const halls = hallLevels(player);
  const achievements = fixtureAchievements(halls, player.bestTrophies, player.achievementValues, random);
  // A target of 0 must not divide by zero anywhere.
  const dragonSlayer = achievements.find((achievement) => achievement.id === 32);
  if (dragonSlayer !== undefined) Object.assign(dragonSlayer, { stars: 0, value: 0, target: 0 });
  return {
    ...profileHead(player),
    info: { description: "" },
    heroes: [],
    troops: [],
    // Spells without troops; all locked at this town hall but one.
    spells: fixtureItems(FIXTURE_SPELLS, { ...halls, townHallLevel: 5 }, random, 1).map((spell) =>
      spell.id === 0 ? spell : { ...spell, level: 0, maxLevelForPlayer: 0 },
    ),
    superTroops: fixtureSuperTroops(player.townHallLevel, random, 0),
    achievements,
  };
}

function clanlessProfile(player: FixturePlayer): PlayerJson {
  const random = new Random(0xc1a0);
  const halls = hallLevels(player);
  const json = {
    ...profileHead(player),
    heroes: fixtureItems(FIXTURE_HEROES, halls, random, 0.3, true),
    troops: fixtureItems(FIXTURE_TROOPS, halls, random, 0.3, true),
    spells: fixtureItems(FIXTURE_SPELLS, halls, random, 0.3, true),
    superTroops: fixtureSuperTroops(player.townHallLevel, random, 0),
    achievements: fixtureAchievements(halls, player.bestTrophies, player.achievementValues, random),
  };
  // The optional members are absent rather than null.
  delete json.characterId;
  delete json.clan;
  delete json.townHallWeaponLevel;
  delete json.labels;
  delete json.info.description;
  return json;
}

/** A profile of an extra player, on a generated player's items. */
function extraProfile(tag: string, name: string, offset: number): PlayerJson {
  const base = fixturePlayers()[FIXTURE_SHOWCASE_PLAYER_TAGS.length + offset];
  if (base === undefined) throw new Error("No generated fixture players");
  return { ...generatedProfile(base), tag, name };
}

/** The profile reply of a fixture player; undefined for a tag the fixture does not know. */
export function fixturePlayerJson(tag: string): PlayerJson | undefined {
  if (tag === FIXTURE_NEWCOMER_PLAYER_TAG) return { ...extraProfile(tag, "Fresh Recruit", 1), clan: null };
  if (tag === FIXTURE_BROKEN_CARDS_PLAYER_TAG) return extraProfile(tag, "Half Broken", 2);
  if (tag === FIXTURE_FLOODED_TEXT_PLAYER_TAG) {
    const profile = extraProfile(tag, floodedWithMarks("Zalgo"), 3);
    return {
      ...profile,
      info: {
        ...profile.info,
        description: `${floodedWithMarks("He comes")}\n${floodedWithMarks("over the lines")}`,
      },
    };
  }
  const player = fixturePlayer(tag);
  if (player === undefined) return undefined;
  switch (player.tag) {
    case FIXTURE_SHOWCASE_PLAYER_TAG:
      return showcaseProfile(player);
    case FIXTURE_CLANLESS_PLAYER_TAG:
      return clanlessProfile(player);
    case FIXTURE_LOW_LEVEL_PLAYER_TAG:
      return lowLevelProfile(player);
    default:
      return generatedProfile(player);
  }
}

/** The profile reply of `FIXTURE_MALFORMED_PLAYER_TAG`: a skill id outside the label table. */
export function fixtureMalformedPlayerJson(): PlayerJson {
  const base = fixturePlayers()[FIXTURE_SHOWCASE_PLAYER_TAGS.length];
  if (base === undefined) throw new Error("No generated fixture players");
  return {
    ...generatedProfile(base),
    tag: FIXTURE_MALFORMED_PLAYER_TAG,
    name: "Broken Reply",
    skills: [{ id: 18, count: 1 }],
  };
}
