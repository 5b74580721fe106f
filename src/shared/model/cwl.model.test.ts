import { afterEach, describe, expect, it, vi } from "vitest";
import { CwlSeasonId, isYearMonthSeasonId, seasonIdToName } from "./cwl.model";
import { ParseError } from "./json_read";

describe("CwlSeasonId.fromJson", () => {
  it.each<[string, unknown, number | undefined]>([
    ["the text 48000000", "48000000", 48000000],
    ["a text with white space and a sign", " +12 ", 12],
    ["a negative text", "-3", -3],
    ["a text that is no integer", "abc", undefined],
    ["a decimal text", "1.5", undefined],
    ["a hexadecimal text", "0x1F", undefined],
    ["an empty text", "", undefined],
    ["a text past the safe integers", "99999999999999999999", undefined],
    ["null", null, undefined],
  ])("reads the league id of %s", (_name, leagueId, expected) => {
    expect(CwlSeasonId.fromJson({ leagueId, seasonId: "2021-05" }).leagueId).toBe(expected);
  });

  it("has no league id when the member is missing", () => {
    expect(CwlSeasonId.fromJson({ seasonId: "2021-05" }).leagueId).toBeUndefined();
  });

  it.each<[string, unknown, string]>([
    ["a league id sent as a number", { leagueId: 48000000, seasonId: "2021-05" }, "$.leagueId"],
    ["a league id sent as true", { leagueId: true, seasonId: "2021-05" }, "$.leagueId"],
    ["no season id", { leagueId: "1" }, "$.seasonId"],
    ["a season id sent as a number", { leagueId: "1", seasonId: 202105 }, "$.seasonId"],
    ["an element that is no object", "2021-05", "$"],
  ])("fails for %s", (_name, value, path) => {
    const read = () => CwlSeasonId.fromJson(value);
    expect(read).toThrow(ParseError);
    expect(read).toThrow(path);
  });

  it("reads a season id of another form as it stands", () => {
    expect(CwlSeasonId.fromJson({ seasonId: "2021-5" }).seasonId).toBe("2021-5");
  });

  it("writes what the reader takes back: the league id as text", () => {
    for (const json of [{ leagueId: "48000012", seasonId: "2021-05" }, { seasonId: "2020-01" }]) {
      const season = CwlSeasonId.fromJson(json);
      const written = season.toJson();
      expect(typeof written.leagueId === "string" || written.leagueId === null).toBe(true);
      expect(CwlSeasonId.fromJson(written).equals(season)).toBe(true);
    }
    expect(new CwlSeasonId({ leagueId: 7, seasonId: "2021-05" }).toJson()).toEqual({
      leagueId: "7",
      seasonId: "2021-05",
    });
  });

  it("compares by value", () => {
    const a = CwlSeasonId.fromJson({ leagueId: "1", seasonId: "2021-05" });
    expect(a.equals(CwlSeasonId.fromJson({ leagueId: " 1", seasonId: "2021-05" }))).toBe(true);
    expect(a.equals(a.copyWith({ seasonId: "2021-06" }))).toBe(false);
    expect(String(a)).toBe("CwlSeasonId(leagueId: 1, seasonId: 2021-05)");
  });

  it("parses league ids without raising", () => {
    expect(CwlSeasonId.parseLeagueId(undefined)).toBeUndefined();
    expect(CwlSeasonId.parseLeagueId(null)).toBeUndefined();
    expect(CwlSeasonId.parseLeagueId("\t42\n")).toBe(42);
    expect(Object.is(CwlSeasonId.parseLeagueId("-0"), 0)).toBe(true);
  });
});

describe("isYearMonthSeasonId", () => {
  it.each([
    ["2021-05", true],
    ["1999-12", true],
    ["2021-5", false],
    ["2021-13", false],
    ["2021-00", false],
    ["21-05", false],
    ["2021-05-01", false],
    ["2021-05/../../users", false],
    ["2021-05\n", false],
    ["", false],
  ])("%s: %s", (id, expected) => {
    expect(isYearMonthSeasonId(id)).toBe(expected);
  });
});

describe("seasonIdToName", () => {
  const originalTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalTz;
    vi.resetModules();
  });

  // West of UTC a date read as UTC midnight falls in the month before.
  it.each(["America/Los_Angeles", "Pacific/Kiritimati", "UTC"])(
    "names the month itself in %s",
    async (tz) => {
      process.env.TZ = tz;
      vi.resetModules();
      const fresh = await import("./cwl.model");
      expect(fresh.seasonIdToName("2021-05", "en")).toBe("May 2021");
      expect(fresh.seasonIdToName("2024-01", "en")).toBe("Jan 2024");
      expect(fresh.seasonIdToName("2023-12", "fr")).toBe("déc. 2023");
    },
  );

  it("really runs the cases above in other time zones", () => {
    process.env.TZ = "America/Los_Angeles";
    expect(new Date(2021, 4, 1).getTimezoneOffset()).toBe(420);
    process.env.TZ = "Pacific/Kiritimati";
    expect(new Date(2021, 4, 1).getTimezoneOffset()).toBe(-840);
  });

  it("writes the year in full below 100", () => {
    expect(seasonIdToName("0099-03", "en")).toBe("Mar 99");
  });

  it.each(["2021-5", "2021-13", "next", ""])("shows %j as it stands", (id) => {
    expect(seasonIdToName(id, "en")).toBe(id);
  });
});
