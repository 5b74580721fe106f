/**
 * A player's clan history as the service observed it (the reply of
 * "players/" + tag + "/history/clans", and "clansHistory" of the activity reply),
 * and the view prepared for display.
 */
import type { BaseClanInfo } from "../../../shared/model/base_clan_info.model";
import { enumObject } from "../../../shared/model/enumeration";
import {
  enumOf,
  itemPath,
  memberPath,
  mismatch,
  ParseError,
  reqInt,
  reqObj,
  type Reader,
} from "../../../shared/model/json_read";
import {
  playerClanRoleFromJson,
  playerClanRoles,
  type PlayerClanRole,
} from "../../../shared/model/player_clan_role";
import { deepEquals, recordText } from "../../../shared/model/value_record";
import { filterItemsWithGetter } from "../../../utils/filter_items";
import { parseIsoDate, type IsoDate } from "../../../utils/iso_date";

/** A duration in whole milliseconds. */
export type DurationMs = number;

/** Time per role; from the reply either empty (no data) or all four roles. */
export type RoleDurations = ReadonlyMap<PlayerClanRole, DurationMs>;

export const clanHistoryStayTypes = ["STAY", "SEEN", "UNKNOWN"] as const;
/**
 * `STAY`: in the clan from `start` to `end`; `SEEN`: seen in the clan on `date`;
 * `UNKNOWN`: whereabouts unknown from `start` to `end`.
 */
export type ClanHistoryStayType = (typeof clanHistoryStayTypes)[number];
export const ClanHistoryStayType = enumObject(clanHistoryStayTypes);
export const clanHistoryStayTypeFromJson = enumOf(clanHistoryStayTypes);

// ---- small readers and writers -----------------------------------------------------------

/** A duration sent as an integer number of milliseconds. */
export function parseMsDuration(value: number): DurationMs {
  return value;
}

function readDuration(value: unknown, path: string): DurationMs {
  return parseMsDuration(reqInt(value, path));
}

/**
 * Four durations by position: leader, coLeader, admin, member. Null or absent gives an
 * empty map; fewer than four elements or a non-integer among them fails; more are ignored.
 */
export function parseRolesInClans(value: unknown, path = "$"): RoleDurations {
  const roles = new Map<PlayerClanRole, DurationMs>();
  if (value === undefined || value === null) return roles;
  if (!Array.isArray(value)) throw mismatch(path, value, "a list of four durations");
  if (value.length < playerClanRoles.length) {
    throw new ParseError(path, "value", `expected four durations, got ${value.length}`);
  }
  for (let i = 0; i < playerClanRoles.length; i++) {
    roles.set(playerClanRoles[i]!, readDuration(value[i], itemPath(path, i)));
  }
  return roles;
}

/** The inverse of `parseRolesInClans`: null for an empty map, else the four durations. */
export function rolesInClansToJson(roles: RoleDurations): number[] | null {
  if (roles.size === 0) return null;
  return playerClanRoles.map((role) => roles.get(role) ?? 0);
}

// The form the service writes ("2024-01-05T10:20:30.000Z" or without the fraction),
// read here digit by digit: histories carry many dates. Anything else goes to
// `parseIsoDate`, which gives the same result for this form.
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function digits(text: string, from: number, count: number): number {
  let n = 0;
  for (let i = from; i < from + count; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return -1;
    n = n * 10 + d;
  }
  return n;
}

function canonicalUtc(text: string): IsoDate | undefined {
  const length = text.length;
  if (length !== 20 && length !== 24) return undefined;
  if (text[4] !== "-" || text[7] !== "-" || text[10] !== "T" || text[13] !== ":" || text[16] !== ":") {
    return undefined;
  }
  if (text[length - 1] !== "Z" || (length === 24 && text[19] !== ".")) return undefined;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  const hour = digits(text, 11, 2);
  const minute = digits(text, 14, 2);
  const second = digits(text, 17, 2);
  const ms = length === 24 ? digits(text, 20, 3) : 0;
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  const days = month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
  // Date.UTC reads years below 100 as 1900 and later; -1 marks a non-digit.
  if (year < 100 || days === undefined || day < 1 || day > days) return undefined;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59 || ms < 0)
    return undefined;
  return { date: new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms)), isUtc: true };
}

/** An ISO-8601 text; invalid text fails the history. */
export function readIsoDate(value: unknown, path: string): IsoDate {
  if (typeof value !== "string") throw mismatch(path, value, "an ISO-8601 date");
  const fast = canonicalUtc(value);
  if (fast !== undefined) return fast;
  try {
    return parseIsoDate(value);
  } catch {
    throw new ParseError(path, "value", `"${value}" is not an ISO-8601 date`);
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** The inverse of `readIsoDate`: UTC values with "Z", local values without a zone. */
export function isoDateToJson({ date, isUtc }: IsoDate): string {
  if (isUtc) return date.toISOString();
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

function optIsoDate(value: IsoDate | undefined): string | null {
  return value === undefined ? null : isoDateToJson(value);
}

// Local values show without a zone, UTC values with "Z".
function isoDateText(value: IsoDate | undefined): string | undefined {
  return value === undefined ? undefined : isoDateToJson(value);
}

// ---- ApiPlayerClanHistoryLog -------------------------------------------------------------

export interface ApiPlayerClanHistoryLogJson {
  type: ClanHistoryStayType;
  tag?: string | null;
  role?: PlayerClanRole | null;
  start?: string | null;
  end?: string | null;
  date?: string | null;
  /** Milliseconds. */
  duration: number;
}

export interface ApiPlayerClanHistoryLogFields {
  readonly type: ClanHistoryStayType;
  readonly tag?: string;
  readonly role?: PlayerClanRole | undefined;
  readonly start?: IsoDate | undefined;
  readonly end?: IsoDate | undefined;
  readonly date?: IsoDate | undefined;
  readonly duration: DurationMs;
}

/** One entry of the log: a stay, a sighting or a period of unknown whereabouts. */
export class ApiPlayerClanHistoryLog {
  readonly type: ClanHistoryStayType;
  /** The clan's tag; "" when not sent (an `UNKNOWN` entry may lack it). */
  readonly tag: string;
  readonly role: PlayerClanRole | undefined;
  readonly start: IsoDate | undefined;
  readonly end: IsoDate | undefined;
  readonly date: IsoDate | undefined;
  readonly duration: DurationMs;

  constructor(fields: ApiPlayerClanHistoryLogFields) {
    this.type = fields.type;
    this.tag = fields.tag ?? "";
    this.role = fields.role;
    this.start = fields.start;
    this.end = fields.end;
    this.date = fields.date;
    this.duration = fields.duration;
    Object.freeze(this);
  }

  static fromJson(value: unknown, path = "$"): ApiPlayerClanHistoryLog {
    const o = reqObj(value, path);
    return new ApiPlayerClanHistoryLog({
      type: o.req("type", clanHistoryStayTypeFromJson),
      tag: o.optStr("tag") ?? "",
      role: o.opt("role", playerClanRoleFromJson),
      start: o.opt("start", readIsoDate),
      end: o.opt("end", readIsoDate),
      date: o.opt("date", readIsoDate),
      duration: o.req("duration", readDuration),
    });
  }

  toJson(): ApiPlayerClanHistoryLogJson {
    return {
      type: this.type,
      tag: this.tag,
      role: this.role ?? null,
      start: optIsoDate(this.start),
      end: optIsoDate(this.end),
      date: optIsoDate(this.date),
      duration: this.duration,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof ApiPlayerClanHistoryLog && deepEquals(this, other);
  }

  toString(): string {
    return recordText("ApiPlayerClanHistoryLog", [
      ["type", this.type],
      ["tag", this.tag],
      ["role", this.role],
      ["start", isoDateText(this.start)],
      ["end", isoDateText(this.end)],
      ["date", isoDateText(this.date)],
      ["duration", this.duration],
    ]);
  }
}

// ---- ApiPlayerClanHistorySummary ---------------------------------------------------------

export interface ApiPlayerClanHistorySummaryJson {
  tag?: string | null;
  count: number;
  roles?: number[] | null;
  /** Milliseconds. */
  duration: number;
}

export interface ApiPlayerClanHistorySummaryFields {
  readonly tag?: string;
  readonly count: number;
  readonly roles?: RoleDurations;
  readonly duration: DurationMs;
}

/** The totals of one clan: time per role and in all. */
export class ApiPlayerClanHistorySummary {
  readonly tag: string;
  /** Kept, not shown. */
  readonly count: number;
  readonly roles: RoleDurations;
  readonly duration: DurationMs;

  constructor(fields: ApiPlayerClanHistorySummaryFields) {
    this.tag = fields.tag ?? "";
    this.count = fields.count;
    this.roles = fields.roles ?? new Map();
    this.duration = fields.duration;
    Object.freeze(this);
  }

  static fromJson(value: unknown, path = "$"): ApiPlayerClanHistorySummary {
    const o = reqObj(value, path);
    return new ApiPlayerClanHistorySummary({
      tag: o.optStr("tag") ?? "",
      count: o.reqInt("count"),
      roles: o.req("roles", parseRolesInClans),
      duration: o.req("duration", readDuration),
    });
  }

  toJson(): ApiPlayerClanHistorySummaryJson {
    return {
      tag: this.tag,
      count: this.count,
      roles: rolesInClansToJson(this.roles),
      duration: this.duration,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof ApiPlayerClanHistorySummary && deepEquals(this, other);
  }

  toString(): string {
    return recordText("ApiPlayerClanHistorySummary", [
      ["tag", this.tag],
      ["count", this.count],
      ["roles", this.roles],
      ["duration", this.duration],
    ]);
  }
}

// ---- ApiPlayerClanHistoryClan ------------------------------------------------------------

export interface ApiPlayerClanHistoryClanJson {
  tag: string;
  name?: string | null;
  badge?: string | null;
}

/** A clan named by the history. */
export class ApiPlayerClanHistoryClan implements BaseClanInfo {
  readonly kind = "playerClanHistoryClan";
  readonly tag: string;
  readonly name: string | undefined;
  /** The web address of the clan's badge picture. */
  readonly badge: string | undefined;

  constructor(tag: string, name?: string, badge?: string) {
    this.tag = tag;
    this.name = name;
    this.badge = badge;
    Object.freeze(this);
  }

  static fromJson(value: unknown, path = "$"): ApiPlayerClanHistoryClan {
    const o = reqObj(value, path);
    return new ApiPlayerClanHistoryClan(o.reqStr("tag"), o.optStr("name"), o.optStr("badge"));
  }

  toJson(): ApiPlayerClanHistoryClanJson {
    return { tag: this.tag, name: this.name ?? null, badge: this.badge ?? null };
  }

  equals(other: unknown): boolean {
    return other instanceof ApiPlayerClanHistoryClan && deepEquals(this, other);
  }

  toString(): string {
    return recordText("ApiPlayerClanHistoryClan", [
      ["tag", this.tag],
      ["name", this.name],
      ["badge", this.badge],
    ]);
  }
}

// ---- ApiPlayerClanHistory ----------------------------------------------------------------

export interface ApiPlayerClanHistoryJson {
  log: ApiPlayerClanHistoryLogJson[];
  summary: ApiPlayerClanHistorySummaryJson[];
  rolesInClans?: number[] | null;
  clansMap: Record<string, ApiPlayerClanHistoryClanJson>;
}

export interface ApiPlayerClanHistoryFields {
  readonly log?: readonly ApiPlayerClanHistoryLog[];
  readonly summary?: readonly ApiPlayerClanHistorySummary[];
  readonly rolesInClans?: RoleDurations;
  readonly clansMap?: ReadonlyMap<string, ApiPlayerClanHistoryClan>;
}

const readLog: Reader<ApiPlayerClanHistoryLog> = (value, path) =>
  ApiPlayerClanHistoryLog.fromJson(value, path);
const readSummary: Reader<ApiPlayerClanHistorySummary> = (value, path) =>
  ApiPlayerClanHistorySummary.fromJson(value, path);

// Keyed by clan tag, so a tag such as "constructor" is just another key.
function readClansMap(value: unknown, path: string): Map<string, ApiPlayerClanHistoryClan> {
  const o = reqObj(value, path);
  const clans = new Map<string, ApiPlayerClanHistoryClan>();
  for (const tag of Object.keys(o.value)) {
    clans.set(tag, ApiPlayerClanHistoryClan.fromJson(o.value[tag], memberPath(path, tag)));
  }
  return clans;
}

/** The whole history as sent. */
export class ApiPlayerClanHistory {
  readonly log: readonly ApiPlayerClanHistoryLog[];
  readonly summary: readonly ApiPlayerClanHistorySummary[];
  /** Total time per role over all clans. */
  readonly rolesInClans: RoleDurations;
  readonly clansMap: ReadonlyMap<string, ApiPlayerClanHistoryClan>;

  constructor(fields: ApiPlayerClanHistoryFields) {
    this.log = fields.log ?? [];
    this.summary = fields.summary ?? [];
    this.rolesInClans = fields.rolesInClans ?? new Map();
    this.clansMap = fields.clansMap ?? new Map();
    Object.freeze(this);
  }

  static fromJson(value: unknown, path = "$"): ApiPlayerClanHistory {
    const o = reqObj(value, path);
    return new ApiPlayerClanHistory({
      log: o.reqList("log", readLog),
      summary: o.reqList("summary", readSummary),
      rolesInClans: o.req("rolesInClans", parseRolesInClans),
      clansMap: o.req("clansMap", readClansMap),
    });
  }

  /** The inverse of `fromJson` (durations in milliseconds, role maps as four-element lists). */
  toJson(): ApiPlayerClanHistoryJson {
    const clansMap: Record<string, ApiPlayerClanHistoryClanJson> = {};
    for (const [tag, clan] of this.clansMap) {
      // defineProperty: a "__proto__" tag must become an own member, not the prototype.
      Object.defineProperty(clansMap, tag, {
        value: clan.toJson(),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return {
      log: this.log.map((entry) => entry.toJson()),
      summary: this.summary.map((entry) => entry.toJson()),
      rolesInClans: rolesInClansToJson(this.rolesInClans),
      clansMap,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof ApiPlayerClanHistory && deepEquals(this, other);
  }

  toString(): string {
    return recordText("ApiPlayerClanHistory", [
      ["log", this.log],
      ["summary", this.summary],
      ["rolesInClans", this.rolesInClans],
      ["clansMap", this.clansMap],
    ]);
  }
}

// ---- the view for display ----------------------------------------------------------------

/** A log entry with the clan the history names under its tag. */
export class LogItem {
  readonly entry: ApiPlayerClanHistoryLog;
  readonly clan: ApiPlayerClanHistoryClan | undefined;

  constructor(entry: ApiPlayerClanHistoryLog, clan: ApiPlayerClanHistoryClan | undefined) {
    this.entry = entry;
    this.clan = clan;
    Object.freeze(this);
  }

  toString(): string {
    return recordText("LogItem", [
      ["entry", this.entry],
      ["clan", this.clan],
    ]);
  }
}

/** A summary entry with the clan the history names under its tag. */
export class SummaryItem {
  readonly entry: ApiPlayerClanHistorySummary;
  readonly clan: ApiPlayerClanHistoryClan | undefined;

  constructor(entry: ApiPlayerClanHistorySummary, clan: ApiPlayerClanHistoryClan | undefined) {
    this.entry = entry;
    this.clan = clan;
    Object.freeze(this);
  }

  toString(): string {
    return recordText("SummaryItem", [
      ["entry", this.entry],
      ["clan", this.clan],
    ]);
  }
}

/** The history prepared for display: rows in reply order, nothing sorted, filtered or merged. */
export class PlayerClanHistory {
  readonly rolesInClans: RoleDurations;
  readonly log: readonly LogItem[];
  readonly summary: readonly SummaryItem[];

  constructor(history: ApiPlayerClanHistory) {
    const clans = history.clansMap;
    this.rolesInClans = history.rolesInClans;
    this.log = history.log.map((entry) => new LogItem(entry, clans.get(entry.tag)));
    this.summary = history.summary.map((entry) => new SummaryItem(entry, clans.get(entry.tag)));
    Object.freeze(this);
  }

  /** Reads a clan-history reply object and prepares it. */
  static fromJson(value: unknown, path = "$"): PlayerClanHistory {
    return new PlayerClanHistory(ApiPlayerClanHistory.fromJson(value, path));
  }

  toString(): string {
    return recordText("PlayerClanHistory", [
      ["log", this.log],
      ["summary", this.summary],
      ["rolesInClans", this.rolesInClans],
    ]);
  }
}

// ---- computations of the screens ---------------------------------------------------------

/** How many log rows the recent clan history card shows. */
export const RECENT_CLAN_HISTORY_COUNT = 5;

/** The first log rows, in log order, unfiltered. */
export function recentLogItems(history: PlayerClanHistory, count = RECENT_CLAN_HISTORY_COUNT): LogItem[] {
  return history.log.slice(0, Math.max(0, count));
}

/** Rows whose clan's name or tag contains `filter`; rows without a clan only for an empty filter. */
export function filterLogItems(items: readonly LogItem[], filter: string): LogItem[] {
  return filterItemsWithGetter(items, filter, (item) => item.clan);
}

export function filterSummaryItems(items: readonly SummaryItem[], filter: string): SummaryItem[] {
  return filterItemsWithGetter(items, filter, (item) => item.clan);
}

/**
 * The sum of the role durations; none for an absent map, and none for an empty one
 * (the service sent no role data).
 */
export function rolesTotal(roles: RoleDurations | undefined): DurationMs | undefined {
  if (roles === undefined || roles.size === 0) return undefined;
  let total = 0;
  for (const duration of roles.values()) total += duration;
  return total;
}

/** The filled share of a role bar: none (indeterminate) without a duration or total; 0 below 1 ms. */
export function roleShare(
  duration: DurationMs | undefined,
  total: DurationMs | undefined,
): number | undefined {
  if (duration === undefined || total === undefined) return undefined;
  if (total < 1) return 0;
  return duration / total;
}

export interface RoleProgress {
  readonly role: PlayerClanRole;
  /** None while the history is not there, and for a map without data. */
  readonly duration: DurationMs | undefined;
  /** 0 to 1; none for an indeterminate (still loading) bar. */
  readonly share: number | undefined;
}

/**
 * The four role bars, always leader, coLeader, admin, member. An absent map (loading or
 * failed) gives indeterminate bars; an empty map (no role data sent) gives empty bars
 * without durations, so a loaded history never looks as if it were still loading.
 */
export function roleProgress(roles: RoleDurations | undefined): RoleProgress[] {
  const total = rolesTotal(roles);
  return playerClanRoles.map((role) => {
    if (roles !== undefined && roles.size === 0) return { role, duration: undefined, share: 0 };
    const duration = roles?.get(role);
    return { role, duration, share: roleShare(duration, total) };
  });
}

/** Start and end of a `STAY` or `UNKNOWN` entry; none when either is missing or for `SEEN`. */
export function logEntryInterval(
  entry: ApiPlayerClanHistoryLog,
): { readonly start: IsoDate; readonly end: IsoDate } | undefined {
  if (entry.type === "SEEN" || entry.start === undefined || entry.end === undefined) return undefined;
  return { start: entry.start, end: entry.end };
}

const timeText = (date: IsoDate | undefined) => (date === undefined ? "none" : String(date.date.getTime()));

/**
 * The shared-element tag of a log row's badge: clan tag, "-", the interval ("start-end"
 * in epoch milliseconds for a stay, the date for a sighting) and "-image"; none for a row
 * without a clan or of unknown whereabouts.
 */
export function logItemHeroTag(item: LogItem): string | undefined {
  const { entry, clan } = item;
  if (clan === undefined || entry.type === "UNKNOWN") return undefined;
  const interval =
    entry.type === "STAY" ? `${timeText(entry.start)}-${timeText(entry.end)}` : timeText(entry.date);
  return `${clan.tag}-${interval}-image`;
}

/** The shared-element tag of a summary row's badge: the clan tag and "-image". */
export function summaryItemHeroTag(item: SummaryItem): string | undefined {
  return item.clan === undefined ? undefined : `${item.clan.tag}-image`;
}
