import { describe, expect, it } from "vitest";
import { optInt, optStr, ParseError, reqInt, reqStr } from "./json_read";
import { defineRecord, optRecordField, recordListField } from "./record";

class Badge extends defineRecord("Badge", { small: reqStr, large: { json: "large-url", read: reqStr } }) {}

class Sample extends defineRecord(
  "Sample",
  {
    tag: reqStr,
    level: { json: "lvl", read: reqInt },
    note: optStr,
    badge: optRecordField(Badge),
    badges: recordListField(Badge),
    secret: { read: optStr, hidden: true },
    count: { read: optInt, write: (v: number | undefined) => v ?? 0 },
  },
  { kind: "sample" },
) {
  get label(): string {
    return `${this.tag}@${this.level}`;
  }
}

const json = {
  tag: "#A",
  lvl: 3,
  note: null,
  badge: { small: "s", "large-url": "l" },
  badges: [{ small: "a", "large-url": "b" }],
  secret: "x",
  count: 2,
};

describe("defineRecord", () => {
  it("reads, keeps the subclass, and writes back what it read", () => {
    const s = Sample.fromJson(json);
    expect(s).toBeInstanceOf(Sample);
    expect(s.kind).toBe("sample");
    expect(s.label).toBe("#A@3");
    expect(s.badge).toBeInstanceOf(Badge);
    expect(s.toJson()).toEqual(json);
    expect(Sample.fromJson(s.toJson()).equals(s)).toBe(true);
    expect(Object.isFrozen(s)).toBe(true);
  });

  it("compares field by field and by class", () => {
    const a = Sample.fromJson(json);
    expect(a.equals(Sample.fromJson(structuredClone(json)))).toBe(true);
    expect(a.equals(a.copyWith({ level: 4 }))).toBe(false);
    expect(a.copyWith({ level: 4 })).toBeInstanceOf(Sample);
    expect(new Badge({ small: "a", large: "b" }).equals({ small: "a", large: "b" })).toBe(false);
  });

  it("writes the text form in field order, hiding what is hidden", () => {
    const text = Sample.fromJson(json).toString();
    expect(text).toBe(
      "Sample(tag: #A, level: 3, note: null, badge: Badge(small: s, large: l), badges: [Badge(small: a, large: b)], count: 2)",
    );
    expect(text).not.toContain("x,");
  });

  it.each([
    ["a missing text", { ...json, tag: undefined }, "$.tag"],
    ["a text where an integer is due", { ...json, lvl: "3" }, "$.lvl"],
    ["5.5 for an integer", { ...json, lvl: 5.5 }, "$.lvl"],
    ["a bad nested member", { ...json, badge: { small: 1 } }, "$.badge.small"],
    ["one bad list element", { ...json, badges: [json.badges[0], {}] }, "$.badges[1].small"],
    ["a list that is not one", { ...json, badges: {} }, "$.badges"],
  ])("fails the whole value on %s", (_name, value, path) => {
    expect(() => Sample.fromJson(value)).toThrow(ParseError);
    expect(() => Sample.fromJson(value)).toThrow(path);
  });

  it("never reads inherited members", () => {
    class Proto extends defineRecord("Proto", { constructor: optStr, toString: optStr }) {}
    const p = Proto.fromJson({});
    expect(p.constructor).toBeUndefined();
  });
});
