import { describe, expect, it } from "vitest";
import * as z from "zod/mini";
import {
  enumOf,
  JsonObj,
  labelAt,
  locationFromInt,
  locationFromText,
  opt,
  optBool,
  optInt,
  optList,
  optNum,
  optObj,
  optStr,
  ParseError,
  readerSchema,
  reqBool,
  reqInt,
  reqList,
  reqNum,
  reqObj,
  reqStr,
  zodReader,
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

  it("reqObj takes objects only", () => {
    expect(reqObj({ a: 1 }, "$").get("a")).toBe(1);
    expect(failure(() => reqObj([], "$")).reason).toBe("type");
    expect(failure(() => reqObj(null, "$")).reason).toBe("null");
    expect(optObj(null, "$")).toBeUndefined();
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

describe("JsonObj", () => {
  const o = reqObj(
    JSON.parse('{"n": 3, "s": "x", "b": true, "z": null, "list": [1, "2"], "odd key": 1}'),
    "$",
  );

  it("reads members and tells missing from null from mistyped", () => {
    expect(o.reqInt("n")).toBe(3);
    expect(o.reqStr("s")).toBe("x");
    expect(o.reqBool("b")).toBe(true);
    expect(o.optInt("z")).toBeUndefined();
    expect(o.optStr("missing")).toBeUndefined();
    expect(failure(() => o.reqInt("missing")).reason).toBe("missing");
    expect(failure(() => o.reqInt("z")).reason).toBe("null");
    expect(failure(() => o.reqInt("s")).reason).toBe("type");
    expect(failure(() => o.optBool("n")).reason).toBe("type");
  });

  it("names the member in the path of a failure", () => {
    expect(failure(() => o.reqStr("n")).path).toBe("$.n");
    expect(failure(() => o.reqStr("odd key")).path).toBe('$["odd key"]');
    expect(failure(() => o.reqList("list", reqInt)).path).toBe("$.list[1]");
    const nested = reqObj({ a: { b: { c: "x" } } }, "$");
    expect(failure(() => nested.reqObj("a").reqObj("b").reqInt("c")).path).toBe("$.a.b.c");
  });

  it.each([["constructor"], ["toString"], ["hasOwnProperty"], ["__proto__"], ["valueOf"]])(
    "never reads the inherited member %s",
    (key) => {
      const empty = reqObj({}, "$");
      expect(empty.has(key)).toBe(false);
      expect(empty.get(key)).toBeUndefined();
      expect(failure(() => empty.reqStr(key)).reason).toBe("missing");
      expect(empty.opt(key, reqInt)).toBeUndefined();
    },
  );

  it("reads an own member named __proto__ as JSON.parse makes it", () => {
    const own = reqObj(JSON.parse('{"__proto__": 5}'), "$");
    expect(own.reqInt("__proto__")).toBe(5);
  });

  it("applies any reader to a member", () => {
    const kind = enumOf(["a", "b"]);
    expect(reqObj({ k: "b" }, "$").req("k", kind)).toBe("b");
    expect(failure(() => reqObj({ k: "c" }, "$").req("k", kind)).path).toBe("$.k");
    expect(new JsonObj({ k: null }, "$").opt("k", kind)).toBeUndefined();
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

describe("zod interplay", () => {
  it("a reader serves as a zod schema", () => {
    const schema = z.object({ id: readerSchema(reqInt), name: z.string() });
    expect(schema.parse({ id: 3, name: "x" })).toEqual({ id: 3, name: "x" });
    const result = schema.safeParse({ id: 3.5, name: "x" });
    expect(result.success).toBe(false);
    expect(result.error?.issues[0]?.path).toEqual(["id"]);
  });

  it("a zod schema serves as a reader with the JSON path", () => {
    const reader = zodReader(z.object({ a: z.array(z.number()) }));
    expect(reader({ a: [1] }, "$.x")).toEqual({ a: [1] });
    expect(failure(() => reader({ a: [1, "2"] }, "$.x")).path).toBe("$.x.a[1]");
  });
});
