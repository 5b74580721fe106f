/**
 * Ranking locations: the world, the international ranking and every country or
 * territory. Only the table's instances exist; replies carry a location's id.
 */
import { CountryNames } from "@/utils/country_names";
import type { Translate } from "@/utils/i18n";
import { preferredLanguages } from "@/platform/preferred_languages";
import { flagPath, internationalFlagPath } from "@/utils/asset_paths";
import { assetIcon, glyphIcon, type IconData } from "./icon_data";
import { ParseError } from "./parse_error";
import { defineRecord, localField } from "./record";
import { countryLocations } from "./location_table";

export const GLOBAL_LOCATION_ID = "global";
export const INTERNATIONAL_LOCATION_ID = "32000006";
const GLOBE_GLYPH = 0xf01e7;

export class Location extends defineRecord("Location", {
  id: localField<string>(),
  /** Upper-case two-letter code; absent for the world and the international ranking. */
  countryCode: localField<string | undefined>(),
}) {
  /** The display name: the localized country name, or the translated world/international name. */
  asText(t?: Translate): string {
    if (this.countryCode !== undefined) return CountryNames.getCountryName(this.countryCode);
    if (t === undefined) return "";
    if (this.id === INTERNATIONAL_LOCATION_ID) return t("global.location.international");
    return t(`global.location.${this.id}`);
  }

  /** The flag (at `size` wide), the international flag, or the globe glyph for the world. */
  getIcon(size?: number): IconData {
    if (this.countryCode !== undefined) return assetIcon(flagPath(this.countryCode), size);
    if (this.id === INTERNATIONAL_LOCATION_ID) return assetIcon(internationalFlagPath, size);
    return glyphIcon(GLOBE_GLYPH, size);
  }

  /** The world first, then the international ranking, then countries by their names. */
  compareTo(other: unknown): number {
    if (!(other instanceof Location)) return 1;
    if (this.id === GLOBAL_LOCATION_ID) return -1;
    if (other.id === GLOBAL_LOCATION_ID) return 1;
    if (this.id === INTERNATIONAL_LOCATION_ID) return -1;
    if (other.id === INTERNATIONAL_LOCATION_ID) return 1;
    return namesCollator().compare(this.asText(), other.asText());
  }
}

// Country names are in the device's first language, so they sort by its rules, not by
// code units (which would put "Émirats…" after "Zambie").
let collator: { language: string; collator: Intl.Collator } | undefined;

function namesCollator(): Intl.Collator {
  const language = preferredLanguages()[0]?.toLowerCase() ?? "";
  if (collator?.language !== language) {
    let made: Intl.Collator;
    try {
      made = new Intl.Collator(language === "" ? undefined : language);
    } catch {
      made = new Intl.Collator();
    }
    collator = { language, collator: made };
  }
  return collator.collator;
}

/** Every location by id: the world, the international ranking, then the countries by code. */
export const locationsById: ReadonlyMap<string, Location> = new Map([
  [GLOBAL_LOCATION_ID, new Location({ id: GLOBAL_LOCATION_ID })],
  [INTERNATIONAL_LOCATION_ID, new Location({ id: INTERNATIONAL_LOCATION_ID })],
  ...countryLocations.map(([code, id]) => [id, new Location({ id, countryCode: code })] as const),
]);

/** All locations in table order. */
export const allLocations: readonly Location[] = Object.freeze([...locationsById.values()]);

/** The location of an id sent as text; nothing for nothing or an id outside the table. */
export function mapLocationFromString(id: string | null | undefined): Location | undefined {
  return id === undefined || id === null ? undefined : locationsById.get(id);
}

/** The location of an id sent as an integer; an id outside the table fails the reply. */
export function mapLocationFromInt(id: number | null | undefined, path = "$"): Location | undefined {
  if (id === undefined || id === null) return undefined;
  const location = Number.isInteger(id) ? locationsById.get(String(id)) : undefined;
  if (location === undefined) throw new ParseError(path, "value", `${id} is not a known location id`);
  return location;
}

export const globalLocation = locationsById.get(GLOBAL_LOCATION_ID) as Location;
export const internationalLocation = locationsById.get(INTERNATIONAL_LOCATION_ID) as Location;
