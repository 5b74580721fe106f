import * as fc from "fast-check";
import { describe, expect, it } from "vitest";
import { parseIsoDate } from "@/utils/iso_date";
import { isoDateToJson, readIsoDate } from "./iso_date_field";

describe("readIsoDate", () => {
  it.each([
    "2024-01-05T10:20:30.123Z",
    "2024-01-05T10:20:30Z",
    "2024-02-29T23:59:59.999Z",
    "2000-02-29T00:00:00Z",
    "0050-06-01T00:00:00Z",
    "2024-01-05T10:20:30.5Z",
    "2024-01-05T10:20:30.123456Z",
    "2024-01-05T10:20:30+01:00",
  ])("reads %s as the general ISO reader does", (text) => {
    expect(readIsoDate(text, "$")).toEqual(parseIsoDate(text));
  });

  it.each([
    "2023-02-29T00:00:00Z",
    "1900-02-29T00:00:00.000Z",
    "2024-04-31T00:00:00Z",
    "2024-13-01T00:00:00Z",
    "2024-00-10T00:00:00Z",
    "2024-01-01T24:00:00Z",
    "2024-01-01T23:60:00Z",
    "2024-01-01T23:59:60Z",
    "2024-1a-01T00:00:00Z",
    "2024-01-01T10:00:00.12aZ",
    "2024-01-01X10:00:00.000Z",
  ])("refuses %s", (text) => {
    expect(() => readIsoDate(text, "$.start")).toThrow(expect.objectContaining({ path: "$.start" }));
  });

  it("reads the service's UTC form of any moment exactly", () => {
    fc.assert(
      fc.property(
        fc.date({
          min: new Date("0100-01-01T00:00:00Z"),
          max: new Date("9999-12-31T23:59:59Z"),
          noInvalidDate: true,
        }),
        (date) => {
          const text = date.toISOString();
          expect(readIsoDate(text, "$")).toEqual({ date, isUtc: true });
          expect(readIsoDate(text.replace(/\.\d{3}Z$/, "Z"), "$")).toEqual(
            parseIsoDate(text.replace(/\.\d{3}Z$/, "Z")),
          );
        },
      ),
    );
  });

  it("writes local dates without a zone and UTC dates with one", () => {
    expect(isoDateToJson(readIsoDate("2024-03-05T06:07:08.009", "$"))).toBe("2024-03-05T06:07:08.009");
    expect(isoDateToJson(readIsoDate("2024-03-05T06:07:08+02:00", "$"))).toBe("2024-03-05T04:07:08.000Z");
  });
});
