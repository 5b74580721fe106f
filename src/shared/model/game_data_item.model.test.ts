import { describe, expect, it } from "vitest";
import { ParseError } from "@/shared/model/json_read";
import {
  GameDataItem,
  GameDataItemTypeToString,
  listToGameDataItems,
  listToSuperTroopGameDataItem,
  SuperTroopGameDataItem,
} from "./game_data_item.model";

const hero = { id: 0, order: 1, level: 5, maxLevel: 90, maxLevelForPlayer: 40, village: "home" };

describe("item lists", () => {
  it("read one hero with isDark false by default", () => {
    const map = listToGameDataItems([hero]);
    expect([...map.keys()]).toEqual([0]);
    expect(map.get(0)).toEqual(
      new GameDataItem({
        id: 0,
        order: 1,
        level: 5,
        maxLevel: 90,
        maxLevelForPlayer: 40,
        isDark: false,
        village: "home",
      }),
    );
  });

  it("keep the first position and the last value of a repeated id", () => {
    const map = listToGameDataItems([
      { ...hero, id: 1, level: 1 },
      { ...hero, id: 2 },
      { ...hero, id: 1, level: 7 },
    ]);
    expect([...map.keys()]).toEqual([1, 2]);
    expect(map.get(1)?.level).toBe(7);
  });

  it.each([
    ["a village outside the set", [{ ...hero, village: "capital" }]],
    ["a village in another case", [{ ...hero, village: "Home" }]],
    ["a missing village", [{ ...hero, village: undefined }]],
    ["maxLevelForPlayer missing", [{ ...hero, maxLevelForPlayer: undefined }]],
    ["a list that is not a list", { 0: hero }],
  ])("fail for %s", (_name, json) => {
    expect(() => listToGameDataItems(JSON.parse(JSON.stringify(json)))).toThrow(ParseError);
  });

  it("read a super troop without isActive and isUnlocked as neither", () => {
    const map = listToSuperTroopGameDataItem([
      { id: 3, order: 0, level: 0, maxLevel: 10, maxLevelForPlayer: 0 },
    ]);
    expect(map.get(3)).toMatchObject({ isActive: false, isUnlocked: false, isDark: false });
  });

  it("write back a super troop that reads equal", () => {
    const troop = SuperTroopGameDataItem.fromJson({
      id: 2,
      order: 1,
      level: 3,
      maxLevel: 10,
      maxLevelForPlayer: 5,
      isActive: true,
      isUnlocked: null,
    });
    expect(SuperTroopGameDataItem.fromJson(troop.toJson()).equals(troop)).toBe(true);
  });

  it("name picture families by their short names", () => {
    expect(GameDataItemTypeToString.name("hero")).toBe("hero");
    expect(GameDataItemTypeToString.name("spell")).toBe("spell");
  });
});
