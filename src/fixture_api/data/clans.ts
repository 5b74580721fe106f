/**
 * The fixture clans' profiles and rankings. Every clan the search reports has a
 * profile that agrees with its search entry; a few hand-made clans carry the edges
 * the clan screens read (see clan_tags.ts).
 */
import { Random } from "@/fixture_api/random";
import {
  FIXTURE_EMPTY_CLAN_TAG,
  FIXTURE_HIDDEN_GAME_DESCRIPTION_CLAN_TAG,
  FIXTURE_PRIVATE_WAR_LOG_CLAN_TAG,
  FIXTURE_SHOWCASE_CLAN_TAG,
} from "./clan_tags";
import { FIXTURE_HISTORY_CLANS } from "./extra_clans";
import { fixtureMadeUpClanIndex } from "./player_clans";
import { fixtureClanMembers } from "./players";
import { fixtureRankedSearchClan } from "./ranked_clans";
import { fixtureSearchClanJson, fixtureSearchClans } from "./search";

export * from "./clan_tags";

/**
 * Each field may be missing, null or set, and generated clans make use of this, so readers have to
 * accept all three.
 */
export interface FixtureClanInfoJson {
  description?: string | null;
  rules?: string | null;
  hideGameDescription?: boolean | null;
}

/** A clan profile reply as the service sends it. */
export interface FixtureClanJson {
  tag: string;
  name: string;
  badgeUrls: { small: string; medium: string; large: string };
  type: string;
  description: string;
  /**
   * A string here, although the search entry holds a number; buildClan converts it.
   */
  locationId: string | null;
  members: number;
  clanLevel: number;
  clanPoints: number;
  clanVersusPoints: number;
  requiredTrophies: number;
  warFrequency: string;
  labels: number[] | null;
  skills: { id: number; count: number }[];
  warWinStreak: number;
  warLeague: number;
  warWins: number;
  /**
   * Missing and null both occur for ties in generated replies.
   */
  warTies?: number | null;
  warLosses?: number | null;
  isWarLogPublic: boolean;
  info: FixtureClanInfoJson;
}

export const SHOWCASE_CLAN_DESCRIPTION =
  "War every week, clan games every month. Donate what you can and read the rules!";

/**
 * The tests look for a link of each of the schemes http, https and javascript in this text, so
 * keep one of each when editing it.
 */
export const SHOWCASE_CLAN_INFO_DESCRIPTION = [
  "**Welcome to Royal Archers!** We are a _friendly_ war clan.",
  "- Clan games: 4000 points",
  "= not a heading",
  "Site: [our page](https://example.com/royal) or the [old forum](http://example.org/royal-forum).",
  "Never open [this link](javascript:alert(1)).",
  "<b>raw html</b> <img src=x onerror=alert(1)>",
].join("\n");

export const SHOWCASE_CLAN_RULES = [
  "1. Attack twice in every war",
  "2. Donate = receive",
  "3. Be kind in chat",
  "More at https://example.com/royal-rules",
].join("\n");

const GAME_DESCRIPTIONS = [
  "",
  "Active war clan. All welcome!",
  "Chill farming clan, donations every day.",
  "CWL every month — Master league push.",
  "English speaking clan 🌍 no rush, have fun",
];
const INFO_DESCRIPTIONS = [
  "Join our [Discord](https://example.com/discord) for war plans.",
  "**Rules first**, then war.\nWe play every evening.",
  "- Max heroes before TH upgrade\n- Use all attacks",
];
const INFO_RULES = ["1. Attack in war\n2. Donate", "No rushing. Kicks after 14 days away.", ""];

/**
 * Derives three addresses from one: "a.svg" gives "a.svg?s", "a.svg" and "a.svg?l". A badge
 * without ".svg" would give the same address three times.
 */
function badgeUrls(badge: string): FixtureClanJson["badgeUrls"] {
  return { small: badge.replace(".svg", ".svg?s"), medium: badge, large: badge.replace(".svg", ".svg?l") };
}

/**
 * Draws until enough different ids from 0 to below - 1 are collected, in the order drawn. The cap
 * by below matters: asking for 20 ids below 16 would otherwise never end.
 */
function distinctIds(random: Random, count: number, below: number): number[] {
  const ids = new Set<number>();
  while (ids.size < Math.min(count, below)) ids.add(random.int(0, below - 1));
  return [...ids];
}

function generatedInfo(random: Random): FixtureClanInfoJson {
  const info: FixtureClanInfoJson = {};
  if (random.chance(0.4)) info.description = random.pick(INFO_DESCRIPTIONS);
  if (random.chance(0.3)) info.rules = random.pick(INFO_RULES);
  // The second draw happens only when the first fails, so about 10% get true, 18% get null (0.2 of
  // the remaining 0.9) and the rest have no such field.
  if (random.chance(0.1)) info.hideGameDescription = true;
  else if (random.chance(0.2)) info.hideGameDescription = null;
  return info;
}

/**
 * Filled by the first call of clans and then shared by all callers, which is why replies are
 * handed out as copies.
 */
let clansByTag: ReadonlyMap<string, FixtureClanJson> | undefined;

/**
 * Makes a profile from a search entry, adding what the entry lacks. The member count comes from
 * the fixture players and not from the entry. The index seeds the generator, so it must stay the
 * same for a clan if its profile is to stay the same.
 */
function buildClan(search: ReturnType<typeof fixtureSearchClans>[number], index: number): FixtureClanJson {
  // One generator serves the whole profile, in the order of the statements below. Adding or moving
  // a draw changes the values of the fields drawn after it.
  const random = new Random(0xc1a9 + index * 389);
  const members = fixtureClanMembers(search.tag).length;
  // Some fields depend on others: 20000 clan points give 16000 to 19000 versus points, and a clan
  // without war wins gets no win streak. Label and skill ids lie between 0 and 15.
  const clan: FixtureClanJson = {
    tag: search.tag,
    name: search.name,
    badgeUrls: badgeUrls(search.badge),
    type: search.type,
    description: random.pick(GAME_DESCRIPTIONS),
    locationId: search.locationId === null ? null : String(search.locationId),
    members,
    clanLevel: search.clanLevel,
    clanPoints: search.clanPoints,
    clanVersusPoints: Math.floor(search.clanPoints * 0.8) + random.int(0, 3000),
    requiredTrophies: search.requiredTrophies,
    warFrequency: search.warFrequency,
    labels: random.chance(0.15) ? null : distinctIds(random, random.int(0, 3), 16),
    skills: distinctIds(random, random.int(0, 4), 16).map((id) => ({ id, count: random.int(1, 30) })),
    warWinStreak: search.warWins === 0 ? 0 : random.int(0, 12),
    warLeague: search.warLeague,
    warWins: search.warWins,
    isWarLogPublic: random.chance(0.8),
    info: generatedInfo(random),
  };
  // Ties and losses are sometimes left out, sometimes null.
  if (random.chance(0.8)) clan.warTies = random.int(0, 30);
  else if (random.chance(0.5)) clan.warTies = null;
  // Losses are either a number or missing; unlike ties, they are not generated as null.
  if (random.chance(0.8)) clan.warLosses = random.int(0, 80);
  return clan;
}

/**
 * Replaces chosen fields of a few built clans and leaves the others as they are. It is applied to
 * search clans only, so a tag handled here must be among them to have an effect.
 */
function handMade(clan: FixtureClanJson): FixtureClanJson {
  switch (clan.tag) {
    case FIXTURE_SHOWCASE_CLAN_TAG:
      // The spread comes first so that the fields after it win; tag, name, points and war league
      // stay those of the search entry. The info object is replaced whole, not merged.
      return {
        ...clan,
        description: SHOWCASE_CLAN_DESCRIPTION,
        labels: [0, 5, 15],
        skills: [
          { id: 3, count: 12 },
          { id: 0, count: 25 },
          { id: 15, count: 4 },
        ],
        warWinStreak: 7,
        warTies: 14,
        warLosses: 37,
        isWarLogPublic: true,
        info: { description: SHOWCASE_CLAN_INFO_DESCRIPTION, rules: SHOWCASE_CLAN_RULES },
      };
    case FIXTURE_HIDDEN_GAME_DESCRIPTION_CLAN_TAG:
      return {
        ...clan,
        description: "This in-game description is hidden on the profile.",
        info: { description: "Only **this** text shows.", rules: "", hideGameDescription: true },
      };
    case FIXTURE_PRIVATE_WAR_LOG_CLAN_TAG:
      return { ...clan, isWarLogPublic: false, warTies: 3, warLosses: 2 };
    // The member count is not set here: it is 0 because no fixture player belongs to the clan.
    case FIXTURE_EMPTY_CLAN_TAG:
      return { ...clan, description: "", labels: null, skills: [], warTies: null, info: {} };
    default:
      return clan;
  }
}

/**
 * The position in the search list becomes the seed index, so inserting a clan changes the
 * generated fields of those after it.
 */
function clans(): ReadonlyMap<string, FixtureClanJson> {
  clansByTag ??= new Map(
    fixtureSearchClans().map((search, index) => [search.tag, handMade(buildClan(search, index))]),
  );
  return clansByTag;
}

/** Every fixture clan's tag, in search order. */
export function fixtureClanTags(): string[] {
  // A Map keeps insertion order, which gives the search order the callers rely on.
  return [...clans().keys()];
}

// Clans other lists name besides the searchable ones: the clans the rankings make up
// and those only a history names. Their profiles are made when first asked for.
const otherClans = new Map<string, FixtureClanJson>();

/**
 * Looks for the tag among the made-up ranking clans first, then among the history clans, and keeps
 * the result for the next call. A tag found in neither is not remembered and is looked up again
 * each time.
 */
function otherClan(tag: string): FixtureClanJson | undefined {
  let clan = otherClans.get(tag);
  if (clan !== undefined) return clan;
  const madeUp = fixtureMadeUpClanIndex(tag);
  const historyClan = FIXTURE_HISTORY_CLANS.find((c) => c.tag === tag)?.identity;
  if (madeUp !== undefined) {
    clan = buildClan(fixtureRankedSearchClan(madeUp), madeUp);
  } else if (historyClan !== undefined) {
    clan = buildClan(fixtureSearchClanJson(historyClan, 0), historyClan.index);
  } else {
    return undefined;
  }
  otherClans.set(tag, clan);
  return clan;
}

/** A fixture clan's profile as kept (not a copy); undefined for a tag the fixture does not know. */
function knownClan(tag: string): FixtureClanJson | undefined {
  // Search clans come first, so a tag in both places gets the search clan's profile with its
  // hand-made fields.
  return clans().get(tag) ?? otherClan(tag);
}

/**
 * The profile reply of a clan the fixture lists anywhere (search, rankings, histories);
 * undefined for a tag the fixture does not know.
 */
export function fixtureClanJson(tag: string): FixtureClanJson | undefined {
  const clan = knownClan(tag);
  // The copy is deep, so a caller may change the labels or info of a reply without altering the
  // kept profile.
  return clan === undefined ? undefined : structuredClone(clan);
}

/** The profile reply of the malformed clan: a label id outside the clan label table. */
export function fixtureMalformedClanJson(tag: string): FixtureClanJson {
  // Borrows the sixth clan in search order, so at least six must exist. The label id 16 is one
  // past the highest id the generator gives, 15.
  const base = fixtureClanJson(fixtureClanTags()[5]!)!;
  return { ...base, tag, name: "Broken Reply", labels: [16] };
}

// ---- rankings ---------------------------------------------------------------------------------

export interface FixtureClanRankingJson {
  rankingId: string;
  /**
   * Either "global", a location id as in the profile, or null.
   */
  rankingLocation: string | null;
  rank: number;
  value: number;
}

/** The rankings reply of a fixture clan; undefined for a tag the fixture does not know. */
export function fixtureClanRankingsJson(tag: string): { rankings: FixtureClanRankingJson[] } | undefined {
  const clan = knownClan(tag);
  if (clan === undefined) return undefined;
  const local = clan.locationId;
  // A fixed list, with values taken from the profile where it has them. The best streak of 31 is
  // written out because the profile holds only the current one, 7.
  if (tag === FIXTURE_SHOWCASE_CLAN_TAG) {
    return {
      rankings: [
        // A first entry without a location still gives its kind's value.
        { rankingId: "best-war-win-streak", rankingLocation: null, rank: 40, value: 31 },
        { rankingId: "trophies", rankingLocation: "global", rank: 120, value: clan.clanPoints },
        { rankingId: "trophies", rankingLocation: local, rank: 3, value: clan.clanPoints },
        { rankingId: "war-wins", rankingLocation: "global", rank: 900, value: clan.warWins },
        { rankingId: "versus", rankingLocation: local, rank: 17, value: clan.clanVersusPoints },
        // A second global entry of a kind is ignored.
        { rankingId: "trophies", rankingLocation: "global", rank: 121, value: clan.clanPoints - 1 },
        { rankingId: "war-win-streak", rankingLocation: "global", rank: 2500, value: clan.warWinStreak },
      ],
    };
  }
  // Seeded by the clan's points and separate from the profile's generator, so draws added here
  // leave profiles unchanged.
  const random = new Random(0x5a1c + clan.clanPoints);
  // The empty clan never gets rankings; about half of the others get none either.
  if (tag === FIXTURE_EMPTY_CLAN_TAG || random.chance(0.5)) return { rankings: [] };
  const rankings: FixtureClanRankingJson[] = [];
  // A clan without a location cannot have a local rank, though it may still get the global entries
  // below.
  if (local !== null) {
    rankings.push({
      rankingId: "trophies",
      rankingLocation: local,
      rank: random.int(1, 200),
      value: clan.clanPoints,
    });
  }
  if (random.chance(0.4)) {
    rankings.push({
      rankingId: "trophies",
      rankingLocation: "global",
      rank: random.int(200, 1000),
      value: clan.clanPoints,
    });
  }
  // The limit is exclusive: 200 wins give no entry, 201 do.
  if (clan.warWins > 200) {
    rankings.push({
      rankingId: "war-wins",
      rankingLocation: "global",
      rank: random.int(100, 5000),
      value: clan.warWins,
    });
  }
  // May still be empty when none of the three conditions held.
  return { rankings };
}
