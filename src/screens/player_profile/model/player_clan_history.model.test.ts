import { describe, expect, it } from "vitest";
import { ParseError } from "@/shared/model/json_read";
import {
  ApiPlayerClanHistory,
  ApiPlayerClanHistoryLog,
  filterLogItems,
  filterSummaryItems,
  logEntryInterval,
  logItemHeroTag,
  parseRolesInClans,
  PlayerClanHistory,
  recentLogItems,
  roleProgress,
  roleShare,
  rolesTotal,
  summaryItemHeroTag,
} from "./player_clan_history.model";
import { PlayerActivity } from "./player_activity.model";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

function historyJson(): Record<string, unknown> {
  return {
    log: [
      {
        type: "STAY",
        tag: "#AAA",
        role: "leader",
        start: "2024-01-01T00:00:00Z",
        end: "2024-01-03T02:00:00Z",
        duration: 2 * DAY + 2 * HOUR,
      },
      {
        type: "STAY",
        tag: "#AAA",
        role: "member",
        start: "2023-12-01T00:00:00Z",
        end: "2024-01-01T00:00:00Z",
        duration: 31 * DAY,
      },
      { type: "SEEN", tag: "#BBB", date: "2023-11-20T10:00:00.000Z", duration: 0 },
      { type: "UNKNOWN", start: "2023-11-01T00:00:00Z", end: "2023-11-20T00:00:00Z", duration: 19 * DAY },
      { type: "STAY", tag: "#GONE", role: "admin", start: "2023-10-01", end: null, duration: 5 },
    ],
    summary: [
      { tag: "#BBB", count: 1, roles: null, duration: 0 },
      { tag: "#AAA", count: 2, roles: [2 * DAY, 0, 0, 31 * DAY], duration: 33 * DAY },
      { tag: "#GONE", count: 1, roles: [0, 0, 5, 0], duration: 5 },
    ],
    rolesInClans: [HOUR, 0, 0, 2 * HOUR],
    clansMap: {
      "#AAA": { tag: "#AAA", name: "Alpha Wolves", badge: "https://x/a.png" },
      "#BBB": { tag: "#BBB", name: null, badge: null },
    },
  };
}

const history = () => PlayerClanHistory.fromJson(historyJson());

describe("parseRolesInClans", () => {
  it("reads four durations by position", () => {
    const roles = parseRolesInClans([HOUR, 0, 0, 2 * HOUR, 99]);
    expect([...roles]).toEqual([
      ["leader", HOUR],
      ["coLeader", 0],
      ["admin", 0],
      ["member", 2 * HOUR],
    ]);
  });

  it.each([null, undefined])("gives an empty map for %s", (value) => {
    expect(parseRolesInClans(value).size).toBe(0);
  });

  it.each([
    ["three elements", [1, 2, 3]],
    ["a fraction", [1, 2, 3.5, 4]],
    ["a null element", [1, null, 3, 4]],
    ["an object", { leader: 1 }],
  ])("fails for %s", (_name, value) => {
    expect(() => parseRolesInClans(value)).toThrow(ParseError);
  });
});

describe("ApiPlayerClanHistory.fromJson", () => {
  it("keeps the reply's order and looks clans up by exact tag", () => {
    const h = history();
    expect(h.log.map((row) => row.entry.type)).toEqual(["STAY", "STAY", "SEEN", "UNKNOWN", "STAY"]);
    expect(h.log.map((row) => row.clan?.name)).toEqual([
      "Alpha Wolves",
      "Alpha Wolves",
      undefined,
      undefined,
      undefined,
    ]);
    expect(h.log[2]!.clan?.tag).toBe("#BBB");
    expect(h.summary.map((row) => row.entry.tag)).toEqual(["#BBB", "#AAA", "#GONE"]);
    expect(h.summary[0]!.entry.roles.size).toBe(0);
    expect(h.summary[2]!.clan).toBeUndefined();
    expect(h.rolesInClans.get("member")).toBe(2 * HOUR);
  });

  it("gives an UNKNOWN entry without a tag the empty tag and no clan", () => {
    const row = history().log[3]!;
    expect(row.entry.tag).toBe("");
    expect(row.clan).toBeUndefined();
    expect(row.entry.role).toBeUndefined();
  });

  it("reads dates: a zone gives UTC, none gives local time, null and absent give none", () => {
    const [stay, , seen, , gone] = history().log.map((row) => row.entry);
    expect(stay!.start).toEqual({ date: new Date("2024-01-01T00:00:00Z"), isUtc: true });
    expect(seen!.date?.date.getTime()).toBe(Date.UTC(2023, 10, 20, 10));
    expect(gone!.start).toEqual({ date: new Date(2023, 9, 1), isUtc: false });
    expect(gone!.end).toBeUndefined();
    expect(seen!.start).toBeUndefined();
  });

  it("does not confuse a clan tag with an inherited member", () => {
    const json = historyJson();
    json.log = [{ type: "SEEN", tag: "constructor", date: "2024-01-01", duration: 0 }];
    expect(PlayerClanHistory.fromJson(json).log[0]!.clan).toBeUndefined();
    json.clansMap = { constructor: { tag: "constructor", name: "Odd" } };
    expect(PlayerClanHistory.fromJson(json).log[0]!.clan?.name).toBe("Odd");
  });

  it.each<[string, (json: Record<string, unknown>) => void, string]>([
    ["a missing log", (j) => delete j.log, "$.log"],
    ["a missing summary", (j) => delete j.summary, "$.summary"],
    ["a missing clansMap", (j) => delete j.clansMap, "$.clansMap"],
    ["clansMap as a list", (j) => (j.clansMap = []), "$.clansMap"],
    ["a role array of three", (j) => (j.rolesInClans = [1, 2, 3]), "$.rolesInClans"],
    ["a stay type outside the set", (j) => (j.log = [{ type: "LEFT", duration: 0 }]), "$.log[0].type"],
    ["a stay type null", (j) => (j.log = [{ type: null, duration: 0 }]), "$.log[0].type"],
    [
      "a role outside the set",
      (j) => (j.log = [{ type: "STAY", role: "elder", duration: 0 }]),
      "$.log[0].role",
    ],
    ["an invalid date", (j) => (j.log = [{ type: "SEEN", date: "yesterday", duration: 0 }]), "$.log[0].date"],
    [
      "a date that is a number",
      (j) => (j.log = [{ type: "SEEN", date: 1700000000000, duration: 0 }]),
      "$.log[0].date",
    ],
    [
      "an impossible date",
      (j) => (j.log = [{ type: "STAY", end: "2024-02-30T00:00:00Z", duration: 0 }]),
      "$.log[0].end",
    ],
    ["a missing duration", (j) => (j.log = [{ type: "SEEN" }]), "$.log[0].duration"],
    [
      "a duration with a fraction",
      (j) => (j.summary = [{ count: 1, duration: 1.5 }]),
      "$.summary[0].duration",
    ],
    ["a summary without count", (j) => (j.summary = [{ duration: 1 }]), "$.summary[0].count"],
    ["a clan without tag", (j) => (j.clansMap = { "#A": { name: "A" } }), '$.clansMap["#A"].tag'],
  ])("fails as a whole for %s", (_name, change, path) => {
    const json = historyJson();
    change(json);
    let error: unknown;
    try {
      PlayerClanHistory.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ParseError);
    expect((error as ParseError).path).toBe(path);
  });

  it("round-trips through its writer", () => {
    // JSON.parse makes "__proto__" an own member; the writer must too.
    const text = JSON.stringify(historyJson()).replace(
      '"clansMap":{',
      '"clansMap":{"__proto__":{"tag":"__proto__","name":"Proto"},',
    );
    const parsed = JSON.parse(text) as unknown;
    const api = ApiPlayerClanHistory.fromJson(parsed);
    expect(api.clansMap.get("__proto__")?.name).toBe("Proto");
    const written = JSON.parse(JSON.stringify(api.toJson())) as unknown;
    const again = ApiPlayerClanHistory.fromJson(written);
    expect(again.equals(api)).toBe(true);
    expect(again.toString()).toBe(api.toString());
    // Durations stay milliseconds: the reader reads what the writer wrote.
    expect(again.log[0]!.duration).toBe(2 * DAY + 2 * HOUR);
  });
});

describe("PlayerActivity.fromJson", () => {
  it("reads a private history without reading the rest", () => {
    const activity = PlayerActivity.fromJson({ clansHistory: { privateHistory: true } });
    expect(activity.privateHistory).toBe(true);
    expect(activity.clansHistory).toBeUndefined();
  });

  it.each([false, undefined, "true"])("reads the history when privateHistory is %s", (flag) => {
    const activity = PlayerActivity.fromJson({
      other: 1,
      clansHistory: { ...historyJson(), privateHistory: flag },
    });
    expect(activity.privateHistory).toBe(false);
    expect(activity.clansHistory?.log).toHaveLength(5);
  });

  it.each([
    ["no clansHistory", {}, "$.clansHistory"],
    ["clansHistory null", { clansHistory: null }, "$.clansHistory"],
    ["a history missing its members", { clansHistory: { privateHistory: false } }, "$.clansHistory.log"],
  ])("fails for %s", (_name, json, path) => {
    expect(() => PlayerActivity.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});

describe("computations", () => {
  it("take the first five log rows, or fewer", () => {
    const json = historyJson();
    const twelve = Array.from({ length: 12 }, (_, i) => ({
      type: "SEEN",
      tag: `#${i}`,
      date: "2024-01-01",
      duration: 0,
    }));
    json.log = twelve;
    expect(recentLogItems(PlayerClanHistory.fromJson(json)).map((row) => row.entry.tag)).toEqual([
      "#0",
      "#1",
      "#2",
      "#3",
      "#4",
    ]);
    expect(recentLogItems(history())).toHaveLength(5);
    json.log = twelve.slice(0, 3);
    expect(recentLogItems(PlayerClanHistory.fromJson(json))).toHaveLength(3);
  });

  it("filter by clan name or tag; rows without a clan only with an empty filter", () => {
    const h = history();
    expect(filterLogItems(h.log, "")).toHaveLength(5);
    expect(filterLogItems(h.log, "wolves").map((row) => row.entry.role)).toEqual(["leader", "member"]);
    expect(filterLogItems(h.log, "aa")).toHaveLength(2);
    expect(filterLogItems(h.log, "#bb").map((row) => row.entry.type)).toEqual(["SEEN"]);
    expect(filterSummaryItems(h.summary, "#").map((row) => row.entry.tag)).toEqual(["#BBB", "#AAA"]);
  });

  it("give each stay its own shared-element tag", () => {
    const h = history();
    const tags = h.log.map(logItemHeroTag);
    expect(tags[0]).toBe(`#AAA-${Date.UTC(2024, 0, 1)}-${Date.UTC(2024, 0, 3, 2)}-image`);
    expect(tags[1]).not.toBe(tags[0]);
    expect(tags[2]).toBe(`#BBB-${Date.UTC(2023, 10, 20, 10)}-image`);
    expect(tags[3]).toBeUndefined();
    expect(summaryItemHeroTag(h.summary[1]!)).toBe("#AAA-image");
    expect(summaryItemHeroTag(h.summary[2]!)).toBeUndefined();
  });

  it("give an interval only for stays and unknown periods with both ends", () => {
    const [stay, , seen, unknown, gone] = history().log.map((row) => row.entry);
    expect(logEntryInterval(stay!)?.end.date.getTime()).toBe(Date.UTC(2024, 0, 3, 2));
    expect(logEntryInterval(unknown!)).toBeDefined();
    expect(logEntryInterval(seen!)).toBeUndefined();
    expect(logEntryInterval(gone!)).toBeUndefined();
  });

  it("share role time by the total", () => {
    const roles = parseRolesInClans([0, 0, 0, 5 * DAY]);
    expect(rolesTotal(roles)).toBe(5 * DAY);
    expect(roleProgress(roles).map((bar) => [bar.role, bar.share])).toEqual([
      ["leader", 0],
      ["coLeader", 0],
      ["admin", 0],
      ["member", 1],
    ]);
    expect(roleProgress(parseRolesInClans([HOUR, 0, HOUR, 2 * HOUR])).map((bar) => bar.share)).toEqual([
      0.25, 0, 0.25, 0.5,
    ]);
  });

  it("never divide by a total below a millisecond", () => {
    expect(roleProgress(parseRolesInClans([0, 0, 0, 0])).map((bar) => bar.share)).toEqual([0, 0, 0, 0]);
    expect(roleShare(0, 0)).toBe(0);
  });

  it("leave bars indeterminate without a map, and empty for a map without data", () => {
    expect(roleProgress(undefined).map((bar) => bar.share)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    const empty = roleProgress(parseRolesInClans(null));
    expect(empty.map((bar) => [bar.duration, bar.share])).toEqual([
      [undefined, 0],
      [undefined, 0],
      [undefined, 0],
      [undefined, 0],
    ]);
    expect(rolesTotal(parseRolesInClans(null))).toBeUndefined();
    expect(roleShare(undefined, 10)).toBeUndefined();
    expect(roleShare(10, undefined)).toBeUndefined();
  });

  it("keep a log entry's text form readable", () => {
    const entry = ApiPlayerClanHistoryLog.fromJson({ type: "SEEN", date: "2024-01-02", duration: 0 });
    expect(entry.toString()).toBe(
      "ApiPlayerClanHistoryLog(type: SEEN, tag: , role: null, start: null, end: null, date: 2024-01-02T00:00:00.000, duration: 0)",
    );
  });
});
