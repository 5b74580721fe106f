/**
 * Clan histories of the fixture players: stays in several clans with their roles,
 * sightings and periods of unknown whereabouts, newest first, ending at a fixed moment
 * so that the data is the same on every run.
 */
import type {
  ApiPlayerClanHistoryClanJson,
  ApiPlayerClanHistoryJson,
  ApiPlayerClanHistoryLogJson,
  ApiPlayerClanHistorySummaryJson,
} from "@/screens/player_profile/model/player_clan_history.model";
import type { PlayerClanRole } from "@/shared/model/player_clan_role";
import { Random } from "@/fixture_api/random";
import { FIXTURE_HISTORY_CLANS } from "./extra_clans";
import { FIXTURE_CLAN_COUNT, fixtureClanIdentity } from "./player_clans";
import {
  FIXTURE_BROKEN_CARDS_PLAYER_TAG,
  FIXTURE_CLANLESS_PLAYER_TAG,
  FIXTURE_FLOODED_TEXT_PLAYER_TAG,
  FIXTURE_NEWCOMER_PLAYER_TAG,
  FIXTURE_LOW_LEVEL_PLAYER_TAG,
  FIXTURE_SHOWCASE_PLAYER_TAG,
  fixturePlayer,
  type FixturePlayer,
} from "./players";

/** The moment every fixture history ends ("now" for the histories). */
export const FIXTURE_HISTORY_NOW = Date.UTC(2025, 5, 1, 12, 0, 0);

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

const ROLES: readonly PlayerClanRole[] = ["leader", "coLeader", "admin", "member"];

/** A clan the history names: a fixture clan, or one made up for an edge case. */
interface HistoryClan {
  readonly tag: string;
  readonly name: string | null;
  readonly badge: string | null;
  /** False: the clan is missing from "clansMap". */
  readonly listed: boolean;
}

/** One log entry before it is written: times in epoch milliseconds. */
export interface FixtureLogEntry {
  readonly type: "STAY" | "SEEN" | "UNKNOWN";
  readonly clan?: HistoryClan;
  readonly role?: PlayerClanRole;
  readonly start?: number;
  readonly end?: number;
  readonly date?: number;
  /** The text of a date as sent, when it is not the UTC form of `date`. */
  readonly dateText?: string;
}

function fixtureClan(index: number): HistoryClan {
  const clan = fixtureClanIdentity(index);
  return { tag: clan.tag, name: clan.name, badge: clan.badge, listed: true };
}

const iso = (ms: number) => new Date(ms).toISOString();

function logJson(entry: FixtureLogEntry): ApiPlayerClanHistoryLogJson {
  const json: ApiPlayerClanHistoryLogJson = { type: entry.type, duration: 0 };
  if (entry.clan !== undefined) json.tag = entry.clan.tag;
  json.role = entry.role ?? null;
  if (entry.start !== undefined) json.start = iso(entry.start);
  if (entry.end !== undefined) json.end = iso(entry.end);
  if (entry.dateText !== undefined) json.date = entry.dateText;
  else if (entry.date !== undefined) json.date = iso(entry.date);
  if (entry.type !== "SEEN" && entry.start !== undefined && entry.end !== undefined) {
    json.duration = entry.end - entry.start;
  }
  return json;
}

/**
 * The history reply of a log: each clan's summary (entries counted, stay time per role),
 * longest first, the time per role over all clans, and the clans named.
 */
export function fixtureHistoryJson(entries: readonly FixtureLogEntry[]): ApiPlayerClanHistoryJson {
  const log = entries.map(logJson);
  const summaries = new Map<string, { count: number; roles: number[]; duration: number }>();
  const totals = [0, 0, 0, 0];
  const clansMap: Record<string, ApiPlayerClanHistoryClanJson> = {};
  entries.forEach((entry, i) => {
    const clan = entry.clan;
    if (clan === undefined) return;
    if (clan.listed) clansMap[clan.tag] = { tag: clan.tag, name: clan.name, badge: clan.badge };
    const summary = summaries.get(clan.tag) ?? { count: 0, roles: [0, 0, 0, 0], duration: 0 };
    summary.count++;
    const duration = log[i]!.duration;
    if (entry.type === "STAY") {
      summary.duration += duration;
      const role = ROLES.indexOf(entry.role ?? "member");
      summary.roles[role]! += duration;
      totals[role]! += duration;
    }
    summaries.set(clan.tag, summary);
  });
  const summary: ApiPlayerClanHistorySummaryJson[] = [...summaries]
    .map(([tag, { count, roles, duration }]) => ({ tag, count, roles, duration }))
    .sort((a, b) => b.duration - a.duration);
  return { log, summary, rolesInClans: entries.length === 0 ? null : totals, clansMap };
}

/** The entries that reach into the last `windowMs` before `FIXTURE_HISTORY_NOW`. */
export function entriesWithin(entries: readonly FixtureLogEntry[], windowMs: number): FixtureLogEntry[] {
  const from = FIXTURE_HISTORY_NOW - windowMs;
  return entries.filter((entry) => (entry.end ?? entry.date ?? entry.start ?? FIXTURE_HISTORY_NOW) >= from);
}

// ---- hand-made histories -------------------------------------------------------------------

const NOW = FIXTURE_HISTORY_NOW;

/**
 * Years of earlier clans before the hand-made part: stays in every role, sightings on
 * the way and periods of unknown whereabouts, newest first from `from` backwards.
 */
function longTail(from: number, count: number): FixtureLogEntry[] {
  const random = new Random(0x5ca1e);
  const entries: FixtureLogEntry[] = [];
  let t = from;
  for (let i = 0; i < count; i++) {
    if (i % 7 === 3) {
      const start = t - random.int(3, 60) * DAY;
      entries.push({ type: "UNKNOWN", start, end: t });
      t = start - random.int(1, 12) * HOUR;
    }
    if (i % 5 === 1) {
      entries.push({ type: "SEEN", clan: fixtureClan(random.int(20, 60)), role: "member", date: t - HOUR });
      t -= 3 * HOUR;
    }
    const start = t - random.int(4, 120) * DAY - random.int(0, 23) * HOUR;
    const role = ROLES[i % ROLES.length]!;
    entries.push({ type: "STAY", clan: fixtureClan(random.int(20, 60)), role, start, end: t });
    t = start - random.int(0, 6) * HOUR;
  }
  return entries;
}

function showcaseLog(): FixtureLogEntry[] {
  const home = fixtureClan(0);
  const [missing, nameless, insecure] = FIXTURE_HISTORY_CLANS.map(
    ({ tag, nameInHistory, badgeInHistory, listed }): HistoryClan => ({
      tag,
      name: nameInHistory,
      badge: badgeInHistory,
      listed,
    }),
  ) as [HistoryClan, HistoryClan, HistoryClan];
  return [
    { type: "STAY", clan: home, role: "leader", start: NOW - 12 * DAY, end: NOW },
    // Seen visiting another clan for a day, then back.
    { type: "SEEN", clan: fixtureClan(9), role: "member", date: NOW - 12 * DAY - 6 * HOUR },
    { type: "STAY", clan: home, role: "leader", start: NOW - 26 * DAY, end: NOW - 13 * DAY },
    { type: "UNKNOWN", start: NOW - 30 * DAY, end: NOW - 26 * DAY - 2 * HOUR },
    { type: "STAY", clan: home, role: "leader", start: NOW - 40 * DAY, end: NOW - 30 * DAY - 3 * HOUR },
    // Same clan again, another role: two rows with different shared-element tags.
    { type: "STAY", clan: home, role: "coLeader", start: NOW - 100 * DAY - 5 * HOUR, end: NOW - 40 * DAY },
    { type: "SEEN", clan: fixtureClan(5), role: "member", date: NOW - 101 * DAY },
    { type: "UNKNOWN", start: NOW - 130 * DAY, end: NOW - 101 * DAY - 2 * HOUR },
    { type: "STAY", clan: fixtureClan(12), role: "admin", start: NOW - 400 * DAY, end: NOW - 130 * DAY },
    { type: "STAY", clan: missing, role: "member", start: NOW - 430 * DAY, end: NOW - 400 * DAY },
    { type: "STAY", clan: fixtureClan(7), role: "member", start: NOW - 500 * DAY, end: NOW - 430 * DAY },
    { type: "STAY", clan: nameless, role: "member", start: NOW - 520 * DAY, end: NOW - 500 * DAY },
    { type: "SEEN", clan: nameless, date: NOW - 520 * DAY - HOUR },
    { type: "STAY", clan: insecure, role: "admin", start: NOW - 560 * DAY, end: NOW - 520 * DAY - 3 * HOUR },
    { type: "STAY", clan: fixtureClan(12), role: "member", start: NOW - 600 * DAY, end: NOW - 560 * DAY },
    { type: "UNKNOWN", start: NOW - 700 * DAY, end: NOW - 600 * DAY },
    ...longTail(NOW - 700 * DAY - 5 * HOUR, 36),
  ];
}

function lowLevelLog(): FixtureLogEntry[] {
  const clan = fixtureClan(2);
  return [
    { type: "STAY", clan, role: "member", start: NOW - 3 * DAY - 2 * HOUR, end: NOW },
    // A date without a zone is local time.
    { type: "SEEN", clan: fixtureClan(3), date: NOW - 20 * DAY, dateText: "2025-05-12" },
    // Whereabouts unknown with no end sent.
    { type: "UNKNOWN", start: NOW - 40 * DAY },
  ];
}

// ---- generated histories -------------------------------------------------------------------

function otherClan(random: Random, not: number | undefined): HistoryClan {
  let index = random.int(0, FIXTURE_CLAN_COUNT - 1);
  if (index === not) index = (index + 1) % FIXTURE_CLAN_COUNT;
  return fixtureClan(index);
}

function generatedLog(player: FixturePlayer): FixtureLogEntry[] {
  const random = new Random(0xc1a + player.index * 331);
  const entries: FixtureLogEntry[] = [];
  let t = NOW;
  const current = player.clan?.clanIndex;
  if (player.clan !== null) {
    const { tag, name, badge } = player.clan;
    const clan: HistoryClan = { tag, name, badge, listed: true };
    const start = t - random.int(1, 120) * DAY - random.int(0, 23) * HOUR;
    entries.push({ type: "STAY", clan, role: player.clan.role, start, end: t });
    t = start;
    // Promoted in the same clan: the earlier part of the stay in a lower role.
    if (player.clan.role !== "member" && random.chance(0.5)) {
      const earlier = t - random.int(5, 90) * DAY;
      entries.push({ type: "STAY", clan, role: "member", start: earlier, end: t });
      t = earlier;
    }
  }
  const earlierStays = random.int(0, 5);
  for (let i = 0; i < earlierStays; i++) {
    if (random.chance(0.2)) {
      const start = t - random.int(2, 40) * DAY;
      entries.push({ type: "UNKNOWN", start, end: t });
      t = start;
    } else {
      t -= random.int(1, 30) * HOUR;
    }
    if (random.chance(0.25)) {
      entries.push({ type: "SEEN", clan: otherClan(random, current), role: "member", date: t - HOUR });
      t -= 2 * HOUR;
    }
    const start = t - random.int(1, 200) * DAY - random.int(0, 23) * HOUR;
    const role = random.chance(0.6) ? "member" : random.pick(ROLES);
    entries.push({ type: "STAY", clan: otherClan(random, current), role, start, end: t });
    t = start;
  }
  return entries;
}

/** The whole log of a fixture player, newest first; undefined for an unknown tag. */
export function fixtureClanHistoryLog(tag: string): FixtureLogEntry[] | undefined {
  if (tag === FIXTURE_NEWCOMER_PLAYER_TAG || tag === FIXTURE_FLOODED_TEXT_PLAYER_TAG) return [];
  const player = fixturePlayer(tag);
  if (player === undefined) return undefined;
  switch (player.tag) {
    case FIXTURE_SHOWCASE_PLAYER_TAG:
      return showcaseLog();
    case FIXTURE_LOW_LEVEL_PLAYER_TAG:
      return lowLevelLog();
    case FIXTURE_CLANLESS_PLAYER_TAG:
      return [];
    default:
      return generatedLog(player);
  }
}

/** A history whose one stay has a start that is no date: the whole history fails to read. */
function brokenHistoryJson(): ApiPlayerClanHistoryJson {
  const history = fixtureHistoryJson([
    { type: "STAY", clan: fixtureClan(4), role: "member", start: NOW - 5 * DAY, end: NOW },
  ]);
  history.log[0]!.start = "2025-02-30T10:00:00Z";
  return history;
}

/** The reply of "players/" + tag + "/history/clans". */
export function fixtureClanHistoryJson(tag: string): ApiPlayerClanHistoryJson | undefined {
  if (tag === FIXTURE_BROKEN_CARDS_PLAYER_TAG) return brokenHistoryJson();
  const log = fixtureClanHistoryLog(tag);
  return log === undefined ? undefined : fixtureHistoryJson(log);
}

/** The reply of "players/" + tag + "/summary" for a window of `windowMs` before the histories' end. */
export function fixturePlayerActivityJson(tag: string, windowMs: number): unknown {
  if (tag === FIXTURE_BROKEN_CARDS_PLAYER_TAG)
    return { clansHistory: { privateHistory: false, ...brokenHistoryJson() } };
  if (tag === FIXTURE_NEWCOMER_PLAYER_TAG || tag === FIXTURE_FLOODED_TEXT_PLAYER_TAG)
    return { clansHistory: { privateHistory: false, ...fixtureHistoryJson([]) } };
  const player = fixturePlayer(tag);
  const log = fixtureClanHistoryLog(tag);
  if (player === undefined || log === undefined) return undefined;
  if (player.privateHistory) return { clansHistory: { privateHistory: true } };
  return { clansHistory: { privateHistory: false, ...fixtureHistoryJson(entriesWithin(log, windowMs)) } };
}
