/**
 * A player's clan history as the service observed it (the reply of
 * "players/" + tag + "/history/clans", and "clansHistory" of the activity reply),
 * and the view prepared for display.
 */
import type { BaseClanInfo } from "@/shared/model/base_clan_info.model";
import { enumObject } from "@/shared/model/enumeration";
import {
  enumOf,
  itemPath,
  mismatch,
  opt,
  optStr,
  ParseError,
  reqInt,
  reqStr,
} from "@/shared/model/json_read";
import {
  playerClanRoleFromJson,
  playerClanRoles,
  type PlayerClanRole,
} from "@/shared/model/player_clan_role";
import {
  defineRecord,
  localField,
  recordKeyedField,
  recordListField,
  withDefault,
} from "@/shared/model/record";
import { filterItemsWithGetter } from "@/utils/filter_items";
import type { IsoDate } from "@/utils/iso_date";
import { isoDateField } from "@/shared/model/iso_date_field";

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

/** "" when not sent (an `UNKNOWN` entry may lack it). */
const tagField = withDefault(optStr, () => "");

/** Time per role; none sent gives an empty map. */
const rolesField = { read: parseRolesInClans, write: rolesInClansToJson, default: () => new Map() } as const;

// ---- ApiPlayerClanHistoryLog -------------------------------------------------------------

/** One entry of the log: a stay, a sighting or a period of unknown whereabouts. */
export class ApiPlayerClanHistoryLog extends defineRecord("ApiPlayerClanHistoryLog", {
  type: clanHistoryStayTypeFromJson,
  /** The clan's tag; "" when not sent (an `UNKNOWN` entry may lack it). */
  tag: tagField,
  role: opt(playerClanRoleFromJson),
  start: isoDateField,
  end: isoDateField,
  date: isoDateField,
  /** Milliseconds. */
  duration: readDuration,
}) {}

export type ApiPlayerClanHistoryLogJson = ReturnType<ApiPlayerClanHistoryLog["toJson"]>;

// ---- ApiPlayerClanHistorySummary ---------------------------------------------------------

/** The totals of one clan: time per role and in all. */
export class ApiPlayerClanHistorySummary extends defineRecord("ApiPlayerClanHistorySummary", {
  tag: tagField,
  /** Kept, not shown. */
  count: reqInt,
  roles: rolesField,
  /** Milliseconds. */
  duration: readDuration,
}) {}

export type ApiPlayerClanHistorySummaryJson = ReturnType<ApiPlayerClanHistorySummary["toJson"]>;

// ---- ApiPlayerClanHistoryClan ------------------------------------------------------------

/** A clan named by the history. */
export class ApiPlayerClanHistoryClan
  extends defineRecord(
    "ApiPlayerClanHistoryClan",
    {
      tag: reqStr,
      name: optStr,
      /** The web address of the clan's badge picture. */
      badge: optStr,
    },
    { kind: "playerClanHistoryClan" },
  )
  implements BaseClanInfo {}

export type ApiPlayerClanHistoryClanJson = ReturnType<ApiPlayerClanHistoryClan["toJson"]>;

// ---- ApiPlayerClanHistory ----------------------------------------------------------------

/** The whole history as sent (durations in milliseconds, role maps as four-element lists). */
export class ApiPlayerClanHistory extends defineRecord("ApiPlayerClanHistory", {
  log: { ...recordListField(ApiPlayerClanHistoryLog), default: () => [] },
  summary: { ...recordListField(ApiPlayerClanHistorySummary), default: () => [] },
  /** Total time per role over all clans. */
  rolesInClans: rolesField,
  // Keyed by clan tag, so a tag such as "constructor" is just another key.
  clansMap: { ...recordKeyedField(ApiPlayerClanHistoryClan), default: () => new Map() },
}) {}

export type ApiPlayerClanHistoryJson = ReturnType<ApiPlayerClanHistory["toJson"]>;

// ---- the view for display ----------------------------------------------------------------

/** A log entry with the clan the history names under its tag. */
export class LogItem extends defineRecord("LogItem", {
  entry: localField<ApiPlayerClanHistoryLog>(),
  clan: localField<ApiPlayerClanHistoryClan | undefined>(),
}) {}

/** A summary entry with the clan the history names under its tag. */
export class SummaryItem extends defineRecord("SummaryItem", {
  entry: localField<ApiPlayerClanHistorySummary>(),
  clan: localField<ApiPlayerClanHistoryClan | undefined>(),
}) {}

/** The history prepared for display: rows in reply order, nothing sorted, filtered or merged. */
export class PlayerClanHistory extends defineRecord("PlayerClanHistory", {
  log: localField<readonly LogItem[]>(),
  summary: localField<readonly SummaryItem[]>(),
  rolesInClans: localField<RoleDurations>(),
}) {
  static fromApi(history: ApiPlayerClanHistory): PlayerClanHistory {
    const clans = history.clansMap;
    return new PlayerClanHistory({
      log: history.log.map((entry) => new LogItem({ entry, clan: clans.get(entry.tag) })),
      summary: history.summary.map((entry) => new SummaryItem({ entry, clan: clans.get(entry.tag) })),
      rolesInClans: history.rolesInClans,
    });
  }

  /** Reads a clan-history reply object and prepares it. */
  static fromJson(value: unknown, path = "$"): PlayerClanHistory {
    return PlayerClanHistory.fromApi(ApiPlayerClanHistory.fromJson(value, path));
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
export function logItemHeroTag(item: Pick<LogItem, "entry" | "clan">): string | undefined {
  const { entry, clan } = item;
  if (clan === undefined || entry.type === "UNKNOWN") return undefined;
  const interval =
    entry.type === "STAY" ? `${timeText(entry.start)}-${timeText(entry.end)}` : timeText(entry.date);
  return `${clan.tag}-${interval}-image`;
}

/** The shared-element tag of a summary row's badge: the clan tag and "-image". */
export function summaryItemHeroTag(item: Pick<SummaryItem, "clan">): string | undefined {
  return item.clan === undefined ? undefined : `${item.clan.tag}-image`;
}
