import { describe, expect, it } from "vitest";
import { dateFormatYearAbbrMonthDayProvider, dateFormatYearAbbrMonthProvider } from "./date";
import { parseIsoDate } from "./iso_date";

describe("date formats", () => {
  it("writes yMMM and yMMMd in the language's pattern", () => {
    const date = new Date(2024, 0, 5);
    expect(dateFormatYearAbbrMonthProvider("en").format(date)).toBe("Jan 2024");
    expect(dateFormatYearAbbrMonthDayProvider("en").format(date)).toBe("Jan 5, 2024");
    expect(dateFormatYearAbbrMonthDayProvider("ja").format(date)).toBe("2024年1月5日");
  });

  it("formats a UTC value in UTC", () => {
    // 23:30 UTC is already the next day east of Greenwich, still this day in UTC.
    const { date, isUtc } = parseIsoDate("2024-01-31T23:30:00Z");
    expect(dateFormatYearAbbrMonthDayProvider("en").format(date, isUtc)).toBe("Jan 31, 2024");
    expect(dateFormatYearAbbrMonthProvider("en").format(date, isUtc)).toBe("Jan 2024");
  });

  it("keeps one formatter per language", () => {
    expect(dateFormatYearAbbrMonthProvider("fr")).toBe(dateFormatYearAbbrMonthProvider("fr"));
    expect(dateFormatYearAbbrMonthProvider("fr")).not.toBe(dateFormatYearAbbrMonthProvider("de"));
  });
});
