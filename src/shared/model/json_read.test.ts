import { describe, expect, it } from "vitest";
import {
  enumOf,
  labelAt,
  locationFromInt,
  locationFromText,
  opt,
  optBool,
  optInt,
  optList,
  optNum,
  optStr,
  ParseError,
  reqBool,
  reqInt,
  reqList,
  reqNum,
  reqStr,
  type Reader,
} from "./json_read";

function failure(run: () => unknown): ParseError {
  try {
    run();
  } catch (error) {
    if (error instanceof ParseError) return error;
    throw error;
  }
  throw new Error("did not fail");
}

describe("value readers", () => {
  it.each<[string, Reader<unknown>, unknown, unknown]>([
    ["reqInt", reqInt, 5, 5],
    ["reqInt of 5.0 as parsed", reqInt, JSON.parse("5.0"), 5],
    ["reqInt", reqInt, -3, -3],
    ["optInt", optInt, 7, 7],
    ["optInt", optInt, null, undefined],
    ["optInt", optInt, undefined, undefined],
    ["reqNum", reqNum, 87.5, 87.5],
    ["optNum", optNum, null, undefined],
    ["reqStr", reqStr, "", ""],
    ["optStr", optStr, null, undefined],
    ["reqBool", reqBool, false, false],
    ["optBool", optBool, true, true],
    ["optBool", optBool, undefined, undefined],
  ])("%s reads %j", (_name, reader, value, expected) => {
    expect(reader(value, "$.x")).toEqual(expected);
  });

  it.each<[string, Reader<unknown>, unknown, string]>([
    ["reqInt", reqInt, undefined, "missing"],
    ["reqInt", reqInt, null, "null"],
    ["reqInt", reqInt, 5.5, "type"],
    ["reqInt", reqInt, "5", "type"],
    ["reqInt", reqInt, Number.NaN, "type"],
    ["optInt", optInt, 1.25, "type"],
    ["optInt", optInt, "1", "type"],
    ["reqNum", reqNum, "1", "type"],
    ["reqStr", reqStr, 1, "type"],
    ["reqStr", reqStr, null, "null"],
    ["optStr", optStr, false, "type"],
    ["reqBool", reqBool, "true", "type"],
    ["reqBool", reqBool, 0, "type"],
    ["optBool", optBool, 1, "type"],
  ])("%s of %j fails (%s)", (_name, reader, value, reason) => {
    const error = failure(() => reader(value, "$.x"));
    expect(error.reason).toBe(reason);
    expect(error.path).toBe("$.x");
    expect(error.message.startsWith("$.x: ")).toBe(true);
  });

  it("reqList reads every element and names the failing one", () => {
    expect(reqList([1, 2, 3], "$.ids", reqInt)).toEqual([1, 2, 3]);
    expect(reqList([], "$.ids", reqInt)).toEqual([]);
    const error = failure(() => reqList([1, 2, "3"], "$.ids", reqInt));
    expect(error.path).toBe("$.ids[2]");
    expect(failure(() => reqList({ 0: 1, length: 1 }, "$.ids", reqInt)).reason).toBe("type");
    expect(failure(() => reqList(undefined, "$.ids", reqInt)).reason).toBe("missing");
    expect(optList(null, "$.ids", reqInt)).toBeUndefined();
    expect(optList([4], "$.ids", reqInt)).toEqual([4]);
  });

  it("opt passes nothing through without calling the reader", () => {
    const reader = opt<number>(() => {
      throw new Error("called");
    });
    expect(reader(null, "$")).toBeUndefined();
    expect(reader(undefined, "$")).toBeUndefined();
  });
});

describe("enumOf", () => {
  const role = enumOf(["leader", "coLeader"]);

  it("reads the fixed strings", () => {
    expect(role("coLeader", "$")).toBe("coLeader");
  });

  it.each<[unknown, string]>([
    ["CoLeader", "value"],
    ["coleader", "value"],
    ["", "value"],
    ["constructor", "value"],
    [1, "type"],
    [null, "null"],
    [undefined, "missing"],
  ])("rejects %j (%s)", (value, reason) => {
    expect(failure(() => role(value, "$.role")).reason).toBe(reason);
  });
});

describe("labelAt", () => {
  const table = ["a", "b", "c"];

  it("gives the entry at an integer position", () => {
    expect(labelAt(table, 0)).toBe("a");
    expect(labelAt(table, 2)).toBe("c");
  });

  it.each<[unknown, string]>([
    [3, "value"],
    [-1, "value"],
    [1.5, "type"],
    ["1", "type"],
    [null, "null"],
    [undefined, "missing"],
  ])("rejects %j (%s)", (value, reason) => {
    const error = failure(() => labelAt(table, value, "$.labels[0]"));
    expect(error.reason).toBe(reason);
    expect(error.path).toBe("$.labels[0]");
  });
});

describe("location readers", () => {
  it("reads an id as text; an unknown id gives no location", () => {
    expect(locationFromText("32000087", "$.locationId")?.countryCode).toBe("FR");
    expect(locationFromText("12", "$.locationId")).toBeUndefined();
    expect(locationFromText("constructor", "$.locationId")).toBeUndefined();
    expect(locationFromText(null, "$.locationId")).toBeUndefined();
    expect(failure(() => locationFromText(32000087, "$.locationId")).reason).toBe("type");
  });

  it("reads an id as integer; an unknown id fails", () => {
    expect(locationFromInt(32000087, "$.locationId")?.countryCode).toBe("FR");
    expect(locationFromInt(null, "$.locationId")).toBeUndefined();
    expect(locationFromInt(undefined, "$.locationId")).toBeUndefined();
    expect(failure(() => locationFromInt("32000087", "$.locationId")).reason).toBe("type");
    expect(failure(() => locationFromInt(32000087.5, "$.locationId")).reason).toBe("type");
    const unknown = failure(() => locationFromInt(12, "$.locationId"));
    expect(unknown.reason).toBe("value");
    expect(unknown.path).toBe("$.locationId");
  });
});
