import { describe, expect, it } from "vitest";
import { IsoDateFormatError, parseIsoDate } from "./iso_date";

describe("parseIsoDate", () => {
  it.each<[string, [number, number, number, number, number, number, number]]>([
    ["2024-01-05", [2024, 0, 5, 0, 0, 0, 0]],
    ["20240105", [2024, 0, 5, 0, 0, 0, 0]],
    ["2024-01-05T10:20", [2024, 0, 5, 10, 20, 0, 0]],
    ["2024-01-05T10:20:30", [2024, 0, 5, 10, 20, 30, 0]],
    ["2024-01-05 10:20:30.5", [2024, 0, 5, 10, 20, 30, 500]],
    ["2024-01-05T10:20:30.123456", [2024, 0, 5, 10, 20, 30, 123]],
    ["20240105T102030", [2024, 0, 5, 10, 20, 30, 0]],
    ["2024-02-29T23:59:59", [2024, 1, 29, 23, 59, 59, 0]],
    ["0050-06-01", [50, 5, 1, 0, 0, 0, 0]],
  ])("%s is local time", (text, [y, mo, d, h, mi, s, ms]) => {
    const { date, isUtc } = parseIsoDate(text);
    expect(isUtc).toBe(false);
    expect([
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    ]).toEqual([y, mo, d, h, mi, s, ms]);
  });

  it.each([
    ["2024-01-05T10:20:30Z", "2024-01-05T10:20:30.000Z"],
    ["2024-01-05T10:20:30.000z", "2024-01-05T10:20:30.000Z"],
    ["20240105T101010Z", "2024-01-05T10:10:10.000Z"],
    ["2024-01-05T10:20:30+02:00", "2024-01-05T08:20:30.000Z"],
    ["2024-01-05T01:20:30+0230", "2024-01-04T22:50:30.000Z"],
    ["2024-01-05T22:00-05", "2024-01-06T03:00:00.000Z"],
    ["2024-01-05 10:20:30 Z", "2024-01-05T10:20:30.000Z"],
  ])("%s is UTC", (text, iso) => {
    const { date, isUtc } = parseIsoDate(text);
    expect(isUtc).toBe(true);
    expect(date.toISOString()).toBe(iso);
  });

  it.each([
    "",
    "2024",
    "2024-01",
    "2024-1-5",
    "24-01-05",
    "2024-0105",
    "2024-13-01",
    "2024-00-10",
    "2023-02-29",
    "2024-04-31",
    "2024-01-05T24:00",
    "2024-01-05T10:60",
    "2024-01-05T10:20:61",
    "2024-01-05T10:2",
    "2024-01-05T",
    "2024-01-05Z",
    "2024-01-05T10:20:30+25:00",
    "2024-01-05T10:20:30 UTC",
    " 2024-01-05",
    "2024-01-05 ",
    "Fri, 05 Jan 2024 10:20:30 GMT",
    "January 5, 2024",
    "2024-01-05T10:20:30.Z",
  ])("%j throws", (text) => {
    expect(() => parseIsoDate(text)).toThrow(IsoDateFormatError);
  });

  it("throws on a value that is not text", () => {
    expect(() => parseIsoDate(20240105 as unknown as string)).toThrow(IsoDateFormatError);
  });
});
