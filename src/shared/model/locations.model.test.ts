import { afterEach, describe, expect, it, vi } from "vitest";
import { CountryNames } from "@/utils/country_names";
import {
  allLocations,
  globalLocation,
  internationalLocation,
  Location,
  locationsById,
  mapLocationFromInt,
  mapLocationFromString,
} from "./locations.model";
import { ParseError } from "./parse_error";

const languages = vi.hoisted(() => ({ current: ["en-US"] as readonly string[] }));
vi.mock("@/platform/preferred_languages", () => ({ preferredLanguages: () => languages.current }));

const byCode = (code: string) => allLocations.find((l) => l.countryCode === code) as Location;

afterEach(() => {
  CountryNames.names = undefined;
  languages.current = ["en-US"];
});

describe("location table", () => {
  it("holds the world, the international ranking, then 254 countries by code, ids without gaps", () => {
    expect(allLocations).toHaveLength(256);
    expect(locationsById.size).toBe(256);
    expect(allLocations[0]).toBe(globalLocation);
    expect(allLocations[1]).toBe(internationalLocation);
    expect(globalLocation.countryCode).toBeUndefined();
    expect(internationalLocation.countryCode).toBeUndefined();
    const countries = allLocations.slice(2);
    const codes = countries.map((l) => l.countryCode as string);
    expect(codes).toEqual([...codes].sort());
    expect(new Set(codes).size).toBe(254);
    expect(codes.every((c) => /^[A-Z]{2}$/.test(c))).toBe(true);
    const ids = allLocations.slice(1).map((l) => Number(l.id));
    expect([...ids].sort((a, b) => a - b)).toEqual(Array.from({ length: 255 }, (_, i) => 32000006 + i));
  });

  it("keeps the service's ids of a few known countries", () => {
    expect(byCode("FR").id).toBe("32000087");
    expect(byCode("US").id).toBe("32000249");
    expect(byCode("MY").id).toBe("32000144");
    expect(byCode("MS").id).toBe("32000159");
    expect(byCode("XK").id).toBe("32000128");
  });

  it("values are immutable and equal field by field", () => {
    const france = byCode("FR");
    expect(Object.isFrozen(france)).toBe(true);
    expect(france.equals(new Location({ id: "32000087", countryCode: "FR" }))).toBe(true);
    expect(france.equals(new Location({ id: "32000087" }))).toBe(false);
    expect(france.equals({ id: "32000087", countryCode: "FR" })).toBe(false);
    expect(String(france)).toBe("Location(id: 32000087, countryCode: FR)");
    expect(String(globalLocation)).toBe("Location(id: global, countryCode: null)");
  });
});

describe("lookups", () => {
  it.each([
    ["32000087", "FR"],
    ["global", undefined],
    ["32000006", undefined],
  ])("by text %s gives the table's location", (id, code) => {
    const location = mapLocationFromString(id);
    expect(location).toBe(locationsById.get(id));
    expect(location?.countryCode).toBe(code);
  });

  it.each([["32000005"], ["32000261"], [""], ["constructor"], ["__proto__"], ["toString"], [" 32000087"]])(
    "by text %j gives no location",
    (id) => {
      expect(mapLocationFromString(id)).toBeUndefined();
    },
  );

  it("by text of nothing gives nothing", () => {
    expect(mapLocationFromString(null)).toBeUndefined();
    expect(mapLocationFromString(undefined)).toBeUndefined();
  });

  it("by integer gives the table's location", () => {
    expect(mapLocationFromInt(32000249)?.countryCode).toBe("US");
    expect(mapLocationFromInt(32000006)).toBe(internationalLocation);
    expect(mapLocationFromInt(null)).toBeUndefined();
  });

  it.each([[32000005], [0], [-1], [32000087.5], [Number.NaN]])(
    "by integer %d outside the table fails",
    (id) => {
      expect(() => mapLocationFromInt(id, "$.location")).toThrow(ParseError);
      expect(() => mapLocationFromInt(id, "$.location")).toThrow(/^\$\.location: /);
    },
  );
});

describe("asText", () => {
  const t = (key: string) => `<${key}>`;

  it("names the world and the international ranking through translation keys", () => {
    expect(globalLocation.asText(t)).toBe("<global.location.global>");
    expect(internationalLocation.asText(t)).toBe("<global.location.international>");
  });

  it("is empty for the world and the international ranking without a translation", () => {
    expect(globalLocation.asText()).toBe("");
    expect(internationalLocation.asText()).toBe("");
  });

  it("gives a country's localized name, or its code before the names are ready", () => {
    expect(byCode("FR").asText(t)).toBe("FR");
    CountryNames.names = new Map([["FR", "France"]]);
    expect(byCode("FR").asText(t)).toBe("France");
    expect(byCode("FR").asText()).toBe("France");
  });
});

describe("compareTo", () => {
  const sorted = (list: readonly Location[]) => [...list].sort((a, b) => a.compareTo(b)).map((l) => l.id);

  it("puts the world first, the international ranking second, then countries by name", () => {
    languages.current = ["fr-FR"];
    CountryNames.names = new Map([
      ["FR", "France"],
      ["DE", "Allemagne"],
    ]);
    const list = [byCode("FR"), internationalLocation, byCode("DE"), globalLocation];
    expect(sorted(list)).toEqual(["global", "32000006", "32000094", "32000087"]);
  });

  it("sorts names by the rules of their language, not by code units", () => {
    languages.current = ["fr"];
    CountryNames.names = new Map([
      ["ZM", "Zambie"],
      ["ES", "Espagne"],
      ["AE", "Émirats arabes unis"],
      ["EG", "Égypte"],
    ]);
    const list = ["ZM", "ES", "AE", "EG"].map(byCode);
    expect(sorted(list).map((id) => locationsById.get(id)?.countryCode)).toEqual(["EG", "AE", "ES", "ZM"]);
  });

  it("sorts countries by their codes before the names are ready", () => {
    expect(sorted([byCode("US"), byCode("DE"), byCode("FR")])).toEqual(["32000094", "32000087", "32000249"]);
  });

  it("puts any other value after a location", () => {
    expect(byCode("FR").compareTo("FR")).toBe(1);
    expect(byCode("FR").compareTo(undefined)).toBe(1);
  });
});

describe("getIcon", () => {
  it.each<[string, () => Location, number | undefined, unknown]>([
    [
      "a country's flag",
      () => byCode("FR"),
      14,
      { kind: "asset", path: "assets/images/flags/FR.svg", width: 14 },
    ],
    [
      "the international flag",
      () => internationalLocation,
      undefined,
      { kind: "asset", path: "assets/images/flags/international.svg", width: undefined },
    ],
    [
      "the globe glyph for the world",
      () => globalLocation,
      32,
      { kind: "glyph", codePoint: 0xf01e7, size: 32 },
    ],
  ])("names %s as data", (_name, location, size, icon) => {
    expect(location().getIcon(size)).toEqual(icon);
  });
});
