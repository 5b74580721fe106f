import { describe, expect, it } from "vitest";
import { formatDecimal, formatDestruction, formatPercent } from "./number_format";

describe("number formats", () => {
  it.each([
    [1234567, "en", "1,234,567"],
    [1234567, "de", "1.234.567"],
    [0, "en", "0"],
  ])("decimal %d in %s is %s", (n, lang, expected) => {
    expect(formatDecimal(n, lang)).toBe(expected);
  });

  it.each([
    [1.5, "en", undefined, "150%"],
    [0.004, "en", undefined, "0%"],
    [40, "en", undefined, "4,000%"],
    [0.1234, "en", 1, "12.3%"],
  ])("percent of %d in %s (%s digits) is %s", (ratio, lang, digits, expected) => {
    expect(formatPercent(ratio, lang, digits)).toBe(expected);
  });

  it.each([
    [87.5, "87.5%"],
    [100, "100.0%"],
    [92.333, "92.3%"],
    [0, "0.0%"],
    [250.05, "250.1%"],
  ])("destruction %d is %s", (percent, expected) => {
    expect(formatDestruction(percent, "en")).toBe(expected);
  });
});
