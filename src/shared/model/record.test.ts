import { describe, expect, it } from "vitest";
import { optBool, optInt, optStr, ParseError, reqInt, reqStr } from "./json_read";
import {
  defineRecord,
  localField,
  optRecordField,
  recordField,
  recordIdMapField,
  recordKeyedField,
  recordListField,
  withDefault,
} from "./record";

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

  it.each([["constructor"], ["toString"], ["hasOwnProperty"], ["__proto__"], ["valueOf"]])(
    "never reads the inherited member %s",
    (key) => {
      class Proto extends defineRecord("Proto", { value: { json: key, read: optStr } }) {}
      expect(Proto.fromJson({}).value).toBeUndefined();
      class Required extends defineRecord("Required", { value: { json: key, read: reqStr } }) {}
      expect(() => Required.fromJson({})).toThrow(expect.objectContaining({ reason: "missing" }));
    },
  );

  it("reads an own member named __proto__ as JSON.parse makes it", () => {
    class Proto extends defineRecord("Proto", { value: { json: "__proto__", read: reqInt } }) {}
    expect(Proto.fromJson(JSON.parse('{"__proto__": 5}')).value).toBe(5);
  });

  it.each<[string, unknown, string, string]>([
    ["a missing member", {}, "$.n", "missing"],
    ["a null member", { n: null }, "$.n", "null"],
    ["a mistyped member", { n: "3" }, "$.n", "type"],
    ["an odd key", { n: 1, "odd key": 1 }, '$["odd key"]', "type"],
    ["a nested member", { n: 1, "odd key": "x", inner: { inner: { c: 1 } } }, "$.inner.inner.c", "type"],
    ["an array for an object", [], "$", "type"],
    ["null for an object", null, "$", "null"],
  ])("names the member and the reason of a failure: %s", (_name, value, path, reason) => {
    class Inner extends defineRecord("Inner", { c: reqStr }) {}
    class Middle extends defineRecord("Middle", { inner: recordField(Inner) }) {}
    class Outer extends defineRecord("Outer", {
      n: reqInt,
      odd: { json: "odd key", read: optStr },
      inner: optRecordField(Middle),
    }) {}
    expect(() => Outer.fromJson(value)).toThrow(expect.objectContaining({ path, reason }));
  });
});

describe("defaults and own values", () => {
  class Item extends defineRecord("Item", { id: reqInt, dark: withDefault(optBool, () => false) }) {}
  class Holder extends defineRecord("Holder", {
    items: { ...recordIdMapField(Item), default: () => new Map() },
    level: withDefault(optInt, () => 1, "lvl"),
    levels: { ...localField<ReadonlySet<number>>(), own: (levels) => new Set(levels) },
  }) {}

  it("fills a default when the reply sends null or nothing, and when the code gives none", () => {
    expect(Item.fromJson({ id: 1, dark: null }).dark).toBe(false);
    expect(Item.fromJson({ id: 1 }).toJson()).toEqual({ id: 1, dark: false });
    const made = new Holder({ levels: new Set() });
    expect(made.level).toBe(1);
    expect(made.items.size).toBe(0);
    expect(Holder.fromJson({ items: [], lvl: null }).level).toBe(1);
  });

  it("keeps its own copy of what the code gives", () => {
    const levels = new Set([9]);
    const holder = new Holder({ levels });
    levels.add(10);
    expect([...holder.levels]).toEqual([9]);
    expect(holder.copyWith({ levels }).levels).not.toBe(levels);
  });

  it("reads a list into a map by id, the last value in the first position, and writes it back", () => {
    const holder = Holder.fromJson({ items: [{ id: 2 }, { id: 1 }, { id: 2, dark: true }], lvl: 3 });
    expect([...holder.items.keys()]).toEqual([2, 1]);
    expect(holder.items.get(2)?.dark).toBe(true);
    expect(holder.toJson()).toEqual({
      items: [
        { id: 2, dark: true },
        { id: 1, dark: false },
      ],
      lvl: 3,
    });
    expect(() => Holder.fromJson({ items: [{ id: 1 }, { id: "2" }] })).toThrow("$.items[1].id");
  });

  it("compares sets by their members and shows them in order", () => {
    const a = new Holder({ levels: new Set([12, 9]) });
    expect(a.equals(new Holder({ levels: new Set([9, 12]) }))).toBe(true);
    expect(a.equals(new Holder({ levels: new Set([9]) }))).toBe(false);
    expect(String(a)).toBe("Holder(items: {}, level: 1, levels: {12, 9})");
  });
});

describe("keyed records", () => {
  class Clan extends defineRecord("Clan", { name: reqStr }) {}
  class Clans extends defineRecord("Clans", { byTag: recordKeyedField(Clan) }) {}

  it("reads any key, inherited names included, and writes each back as an own member", () => {
    const reply = JSON.parse(
      '{"byTag": {"#A": {"name": "a"}, "constructor": {"name": "c"}, "__proto__": {"name": "p"}}}',
    );
    const clans = Clans.fromJson(reply);
    expect([...clans.byTag.keys()]).toEqual(["#A", "constructor", "__proto__"]);
    const written = clans.toJson().byTag;
    expect(Object.keys(written)).toEqual(["#A", "constructor", "__proto__"]);
    expect(Object.getPrototypeOf(written)).toBe(Object.prototype);
    expect(Clans.fromJson(JSON.parse(JSON.stringify(clans.toJson()))).equals(clans)).toBe(true);
    expect(() => Clans.fromJson({ byTag: { "#A": {} } })).toThrow('$.byTag["#A"].name');
  });
});

describe("values that are not read from JSON", () => {
  class Row extends defineRecord("Row", {
    label: localField<string>(),
    note: localField<string | undefined>(),
  }) {}

  it("make, compare, copy and show like any record", () => {
    const row = new Row({ label: "a" });
    expect(row.equals(new Row({ label: "a", note: undefined }))).toBe(true);
    expect(String(row.copyWith({ note: "n" }))).toBe("Row(label: a, note: n)");
  });

  it("have neither a reader nor a writer", () => {
    expect("fromJson" in Row).toBe(false);
    expect("reader" in Row).toBe(false);
    expect("toJson" in new Row({ label: "a" })).toBe(false);
  });
});
