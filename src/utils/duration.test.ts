import { describe, expect, it } from "vitest";
import { durationText } from "./duration";
import type { DurationForm, DurationUnit } from "./duration";

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe("durationText in English", () => {
  it.each<[string, number, DurationUnit, DurationForm, string]>([
    ["10d 5h 30min to the hour", 10 * DAY + 5 * HOUR + 30 * MINUTE, "hour", "abbreviated", "1w, 3d, 5h"],
    [
      "10d 5h 30min to the hour, full",
      10 * DAY + 5 * HOUR + 30 * MINUTE,
      "hour",
      "full",
      "1 week 3 days 5 hours",
    ],
    ["45 minutes", 45 * MINUTE, "hour", "abbreviated", "0h"],
    ["45 minutes, full", 45 * MINUTE, "hour", "full", "0 hours"],
    ["8 days", 8 * DAY, "hour", "abbreviated", "1w, 1d"],
    ["20 hours to the day", 20 * HOUR, "day", "abbreviated", "0d"],
    ["a single part stands alone", 7 * DAY, "hour", "full", "1 week"],
    ["plural above one", 14 * DAY + 2 * HOUR, "hour", "full", "2 weeks 2 hours"],
    ["singulars", DAY + HOUR + MINUTE + SECOND, "second", "full", "1 day 1 hour 1 minute 1 second"],
    [
      "minutes and seconds",
      2 * HOUR + 3 * MINUTE + 4 * SECOND + 999,
      "second",
      "abbreviated",
      "2h, 3min, 4s",
    ],
    [
      "below the smallest unit is dropped, not rounded",
      59 * MINUTE + 59 * SECOND,
      "minute",
      "abbreviated",
      "59min",
    ],
    ["weeks even when they are the smallest unit", 20 * DAY, "week", "full", "2 weeks"],
    ["less than a week to the week", 6 * DAY, "week", "abbreviated", "0w"],
    ["zero to the second", 0, "second", "full", "0 seconds"],
    ["negative durations count as zero", -5 * HOUR, "second", "abbreviated", "0s"],
    ["not a number counts as zero", Number.NaN, "hour", "abbreviated", "0h"],
  ])("%s", (_label, ms, smallest, form, expected) => {
    expect(durationText(ms, "en", smallest, form)).toBe(expected);
  });

  it.each(["ja", "fa", "fi", "ms", "no", "vi"])("%s uses the English names", (lang) => {
    expect(durationText(10 * DAY + 5 * HOUR, lang, "hour", "full")).toBe("1 week 3 days 5 hours");
    expect(durationText(90 * MINUTE, lang, "minute", "abbreviated")).toBe("1h, 30min");
  });

  it("other languages take the platform's unit names with plain digits", () => {
    const text = durationText(10 * DAY + 5 * HOUR, "de", "hour", "full");
    expect(text).toMatch(/^1 \S+ 3 \S+ 5 \S+$/);
    expect(text).not.toContain("week");
  });
});
