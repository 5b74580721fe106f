import { describe, expect, it, vi } from "vitest";
import type { ItemWithTagAndName } from "@/shared/model/item_with_tag_name";
import { filterItems, filterItemsWithGetter, filterItemsWithGetterMultiple } from "./filter_items";

const items: ItemWithTagAndName[] = [
  { tag: "#2PP", name: "bobby tables" },
  { tag: "#BOB9", name: "Alice" },
  { tag: "#QQQ" },
  { tag: "#LCL", name: "Charlie" },
];

describe("filterItems", () => {
  it("an empty filter keeps all, in a new list", () => {
    const out = filterItems(items, "");
    expect(out).toEqual(items);
    expect(out).not.toBe(items);
  });

  it.each<[string, string[]]>([
    ["BOB", ["#2PP", "#BOB9"]],
    ["bob", ["#2PP", "#BOB9"]],
    ["#bob", ["#BOB9"]],
    ["qqq", ["#QQQ"]],
    ["#q", ["#QQQ"]],
    ["arl", ["#LCL"]],
    ["zzz", []],
  ])("%j keeps %j (name or tag, any case)", (filter, tags) => {
    expect(filterItems(items, filter).map((i) => i.tag)).toEqual(tags);
  });

  it("leaves the input unchanged", () => {
    const copy = [...items];
    filterItems(items, "b");
    expect(items).toEqual(copy);
  });
});

describe("filterItemsWithGetter", () => {
  const rows = [
    { id: 1, clan: { tag: "#AAA", name: "Dragons" } },
    { id: 2, clan: undefined },
    { id: 3, clan: { tag: "#BBB", name: "Wizards" } },
  ];

  it("matches what the getter gives and drops values without one", () => {
    expect(filterItemsWithGetter(rows, "DRAG", (r) => r.clan).map((r) => r.id)).toEqual([1]);
    expect(filterItemsWithGetter(rows, "#", (r) => r.clan).map((r) => r.id)).toEqual([1, 3]);
  });

  it("an empty filter keeps every value, also those without an item", () => {
    expect(filterItemsWithGetter(rows, "", (r) => r.clan)).toEqual(rows);
  });
});

describe("filterItemsWithGetterMultiple", () => {
  const wars = [
    { id: 1, sides: [{ tag: "#AAA", name: "Dragons" }, undefined] },
    { id: 2, sides: [] },
    { id: 3, sides: [null, { tag: "#BBB", name: "Wizards" }] },
  ];

  it("keeps a value when any present entry matches", () => {
    expect(filterItemsWithGetterMultiple(wars, "wiz", (w) => w.sides).map((w) => w.id)).toEqual([3]);
    expect(filterItemsWithGetterMultiple(wars, "#", (w) => w.sides).map((w) => w.id)).toEqual([1, 3]);
  });

  it("with an empty filter keeps every value without calling the getter", () => {
    const getter = vi.fn((w: (typeof wars)[number]) => w.sides);
    expect(filterItemsWithGetterMultiple(wars, "", getter)).toEqual(wars);
    expect(getter).not.toHaveBeenCalled();
  });
});
