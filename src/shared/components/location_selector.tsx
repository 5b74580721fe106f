/**
 * The button that picks a ranking location, and its full-height sheet listing the
 * world, the country of the app's language, the international ranking and every
 * other country, with a filter field.
 */
import { useRef, useState } from "react";
import type { Ref } from "react";
import searchIcon from "@material-design-icons/svg/filled/search.svg?raw";
import { allLocations, locationsById, type Location } from "@/shared/model/locations.model";
import { useCountryNames } from "@/utils/country_names";
import { useAppLanguage, useT, type Translate } from "@/utils/i18n";
import { IconView } from "./icon_view";
import { MaterialIcon } from "./material_icon";
import { IconTitle, PickerButton, RadioRow, SheetTitleBar } from "./picker_sheet";
import { useSheet } from "./sheet";
import { Sheet } from "./sheet_modal";

const DEFAULT_LOCALE_LOCATION_ID = "32000249";

/** The country whose ranking a user of each language most likely wants. */
export const localeLocationIds: ReadonlyMap<string, string> = new Map([
  ["en", "32000249"],
  ["fr", "32000087"],
  ["de", "32000094"],
  ["zh", "32000056"],
  ["es", "32000218"],
  ["it", "32000120"],
  ["ja", "32000122"],
  ["ko", "32000216"],
  ["pt", "32000038"],
  ["ru", "32000193"],
  ["ar", "32000204"],
  ["id", "32000114"],
  ["fa", "32000115"],
  ["fi", "32000086"],
  // Malaysia: Malay is not the language of Montserrat (MS).
  ["ms", "32000144"],
  ["nl", "32000166"],
  ["no", "32000176"],
  ["tr", "32000239"],
  ["vi", "32000255"],
]);

/** The location of a language code ("pt-BR" counts as "pt"); the United States when unknown. */
export function localeLocationFor(languageCode: string): Location {
  const language = languageCode.split("-")[0] ?? languageCode;
  const id = localeLocationIds.get(language) ?? DEFAULT_LOCALE_LOCATION_ID;
  const location = locationsById.get(id) ?? locationsById.get(DEFAULT_LOCALE_LOCATION_ID);
  if (location === undefined) throw new Error(`Location ${id} is not in the table`);
  return location;
}

/** The sheet's order: the world, the locale's country, the international ranking, the other countries. */
export function sortLocationsForSheet(
  localeLocation: Location,
  locations: readonly Location[] = allLocations,
): Location[] {
  const sorted = [...locations].sort((a, b) => a.compareTo(b));
  const [first, ...rest] = sorted;
  if (first === undefined) return [];
  return [first, localeLocation, ...rest.filter((l) => !l.equals(localeLocation))];
}

/** The locations whose shown name contains `text` in any case, in the given order. */
export function filterLocations(
  sorted: readonly Location[],
  text: string,
  t: Translate,
): readonly Location[] {
  if (text === "") return sorted;
  const lower = text.toLowerCase();
  return sorted.filter((l) => l.asText(t).toLowerCase().includes(lower));
}

export interface LocationSelectorListProps {
  readonly location: Location;
  readonly localeLocation: Location;
  /** A row other than the chosen one; the sheet closes on it. */
  readonly onChanged: (location: Location) => void;
  /** Closes the sheet that holds the list. */
  readonly onClose?: () => void;
  readonly filterRef?: Ref<HTMLInputElement>;
}

/** The content of the location sheet. Its order is fixed when it opens. */
export function LocationSelectorList({
  location,
  localeLocation,
  onChanged,
  onClose,
  filterRef,
}: LocationSelectorListProps) {
  const t = useT();
  useCountryNames();
  const [selectedLocation] = useState(location);
  const [onChange] = useState(() => onChanged);
  const [sortedLocations] = useState(() => sortLocationsForSheet(localeLocation));
  const [filterText, setFilterText] = useState("");
  // Worked out at each drawing: the filter matches the shown names, which may come while the sheet is open.
  const filteredAndSortedLocations = filterLocations(sortedLocations, filterText, t);

  return (
    <>
      <SheetTitleBar title={t("global.location.country")} onClose={() => onClose?.()} />
      <label className="filter-field">
        <span className="filter-field-icon">
          <MaterialIcon svg={searchIcon} size={24} />
        </span>
        <input
          ref={filterRef}
          type="text"
          value={filterText}
          aria-label={t("global.location.country")}
          data-testid="location-selector-filter"
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          onChange={(e) => setFilterText(e.currentTarget.value)}
        />
      </label>
      <div
        className="sheet-list"
        role="radiogroup"
        aria-label={t("global.location.country")}
        data-testid="location-selector-list"
        style={{ paddingTop: 8 }}
      >
        {filteredAndSortedLocations.map((l) => {
          const text = l.asText(t);
          return (
            <div key={l.id} className="location-row">
              <RadioRow
                dense
                selected={l.equals(selectedLocation)}
                onSelect={() => onChange(l)}
                testId={l.equals(localeLocation) ? "locale-location" : undefined}
                name="location-selector"
              >
                <IconTitle icon={<IconView icon={l.getIcon()} />} text={text} />
              </RadioRow>
            </div>
          );
        })}
      </div>
    </>
  );
}

export interface LocationSelectorProps {
  readonly location: Location;
  readonly onChanged: (location: Location) => void;
}

/** The current location as a button; it opens the sheet in which the user picks another. */
export function LocationSelector({ location, onChanged }: LocationSelectorProps) {
  const t = useT();
  useCountryNames();
  const language = useAppLanguage();
  const localeLocation = localeLocationFor(language);
  const sheet = useSheet(onChanged);
  const filter = useRef<HTMLInputElement>(null);

  return (
    <>
      <PickerButton
        testId="location-selector-button"
        icon={<IconView icon={location.getIcon(14)} />}
        text={location.asText(t)}
        onClick={sheet.open}
      />
      <Sheet
        sheet={sheet}
        size="full"
        onDidPresent={() => filter.current?.focus()}
        testId="location-selector-sheet"
      >
        <LocationSelectorList
          location={location}
          localeLocation={localeLocation}
          onChanged={sheet.complete}
          onClose={sheet.close}
          filterRef={filter}
        />
      </Sheet>
    </>
  );
}
