/*
 * Checks how the location picker orders, filters, shows and reports ranking locations, first
 * through its plain functions and then through the drawn list and the whole sheet. The shown names
 * come from two pieces of state shared by the whole module, the preferred languages and the table
 * in `CountryNames`; `nameCountries` sets both, and they are set before each test and put back
 * after it. Tests of the list pass their own callbacks straight to it, while tests of the full
 * selector first have to open the sheet and wait until it is up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { setupIonicReact } from "@ionic/react";
import en from "@public/assets/i18n/en.json";
import { CountryNames, ISO_COUNTRY_CODES } from "@/utils/country_names";
import { lookup, setTranslationForTests, type Translate } from "@/utils/i18n";
import {
  allLocations,
  globalLocation,
  internationalLocation,
  type Location,
} from "@/shared/model/locations.model";
import {
  LocationSelector,
  LocationSelectorList,
  filterLocations,
  localeLocationFor,
  sortLocationsForSheet,
} from "./location_selector";

/**
 * `vi.mock` is moved above the imports, so the value its factory reads must be hoisted too. It
 * sits in an object because the mock reads `current` at each call, which lets a test switch the
 * language later.
 */
const languages = vi.hoisted(() => ({ current: ["en-US"] as readonly string[] }));
vi.mock("@/platform/preferred_languages", () => ({ preferredLanguages: () => languages.current }));

const t: Translate = (key) => lookup(en, key);
/**
 * The cast hides a failed search: a code that is not in the table gives undefined here and fails
 * only where the location is used.
 */
const byCode = (code: string) => allLocations.find((l) => l.countryCode === code) as Location;

/**
 * Makes the runtime's own region names the country names, and sets the preferred language with
 * them so that sorting and names agree. A code without a name stands for itself.
 */
function nameCountries(language: string) {
  languages.current = [language];
  const names = new Intl.DisplayNames([language], { type: "region" });
  CountryNames.names = new Map(
    [...ISO_COUNTRY_CODES, "AC", "DG", "EA", "IC", "TA"].map((c) => [c, names.of(c) ?? c]),
  );
}

// Without animations the sheet comes and goes quickly, which keeps the waits below short.
setupIonicReact({ mode: "md", animated: false });

beforeEach(() => {
  nameCountries("en");
  setTranslationForTests("en", en);
});

// Both values outlive a test, so names left in French would change the order and the texts that a
// later test sees.
afterEach(() => {
  CountryNames.names = undefined;
  languages.current = ["en-US"];
});

describe("the country of the app's language", () => {
  // "pt-BR" is cut at the dash and looked up as "pt", which gives Brazil; "xx" has no entry and
  // falls back to the United States.
  it.each([
    ["en", "US"],
    ["fr", "FR"],
    ["no", "NO"],
    ["pt-BR", "BR"],
    ["ja", "JP"],
    // Malaysia, not Montserrat (whose code is MS).
    ["ms", "MY"],
    ["xx", "US"],
  ])("%s gives %s", (language, code) => {
    expect(localeLocationFor(language).countryCode).toBe(code);
  });
});

describe("sortLocationsForSheet", () => {
  it("lists the world, the locale's country, the international ranking, then the others by name, once each", () => {
    const us = localeLocationFor("en");
    const sorted = sortLocationsForSheet(us);
    expect(sorted.slice(0, 3)).toEqual([globalLocation, us, internationalLocation]);
    // The locale's country is moved to second place, not added, so the length stays that of the
    // whole table.
    expect(sorted).toHaveLength(256);
    expect(sorted.filter((l) => l.equals(us))).toHaveLength(1);
    // The first three rows have fixed places; only from the fourth on does the order follow the
    // names.
    const names = sorted.slice(3).map((l) => l.asText());
    expect(names).toEqual([...names].sort(new Intl.Collator("en").compare));
  });

  it("sorts accented names among the plain ones in the names' language", () => {
    nameCountries("fr");
    const names = sortLocationsForSheet(localeLocationFor("fr")).map((l) => l.asText());
    expect(names[1]).toBe("France");
    // A comparison by character code would put "É" after every plain letter. With accents ranked
    // below letters, the order is Égypte, Émirats, Espagne.
    expect(names.indexOf("Émirats arabes unis")).toBeLessThan(names.indexOf("Espagne"));
    expect(names.indexOf("Émirats arabes unis")).toBeGreaterThan(names.indexOf("Égypte"));
  });
});

describe("filterLocations", () => {
  const sorted = () => sortLocationsForSheet(localeLocationFor("en"));

  it("keeps the names that contain the text in any case, in the list's order", () => {
    const found = filterLocations(sorted(), "LaNd", t).map((l) => l.asText(t));
    expect(found.length).toBeGreaterThan(5);
    expect(found).toEqual(expect.arrayContaining(["Finland", "Switzerland", "Åland Islands"]));
    expect(found.every((n) => n.toLowerCase().includes("land"))).toBe(true);
    // Picking the found names out of the full list again gives them in list order, so equality
    // shows that filtering moved nothing.
    const all = sorted().map((l) => l.asText(t));
    expect(found).toEqual(all.filter((n) => found.includes(n)));
  });

  it("finds the world and the international ranking by their translated names, not their ids", () => {
    expect(filterLocations(sorted(), "glob", t)).toEqual([globalLocation]);
    expect(filterLocations(sorted(), "INTERNAT", t)).toEqual([internationalLocation]);
    // This is an id in the style of the location table; it finds nothing because only the shown
    // text is searched.
    expect(filterLocations(sorted(), "32000006", t)).toEqual([]);
  });

  it("shows nothing for a text that matches nothing, and everything for no text", () => {
    expect(filterLocations(sorted(), "zzzz", t)).toEqual([]);
    expect(filterLocations(sorted(), "", t)).toEqual(sorted());
  });
});

describe("LocationSelectorList", () => {
  // Draws the list without its sheet, so no opening is needed. `radios` is a function because the
  // rows change with the filter and have to be queried afresh.
  function renderList(location: Location, localeLocation: Location) {
    const onChanged = vi.fn();
    const onClose = vi.fn();
    render(
      <LocationSelectorList
        location={location}
        localeLocation={localeLocation}
        onChanged={onChanged}
        onClose={onClose}
      />,
    );
    const radios = () => screen.getAllByRole("radio");
    return { onChanged, onClose, radios };
  }

  it("keys the second row as the locale's country, selected when it is the current location", () => {
    nameCountries("fr");
    const france = localeLocationFor("fr");
    const { radios } = renderList(france, france);
    const row = screen.getByTestId("locale-location");
    expect(row.textContent).toBe("France");
    // Index 1 is the row right after the world.
    expect(radios()[1]?.closest("label")).toBe(row);
    expect((within(row).getByRole("radio") as HTMLInputElement).checked).toBe(true);
    // A second copy of France among the other countries would carry the same test id, so one match
    // also proves that it was taken out there.
    expect(screen.getAllByTestId("locale-location")).toHaveLength(1);
  });

  it("filters as the text changes and shows the full list again when it is cleared", () => {
    const { radios } = renderList(globalLocation, localeLocationFor("en"));
    const field = screen.getByTestId("location-selector-filter");
    expect(radios()).toHaveLength(256);
    fireEvent.change(field, { target: { value: "FRA" } });
    expect(radios().map((r) => r.closest("label")?.textContent)).toContain("France");
    expect(radios().length).toBeLessThan(10);
    fireEvent.change(field, { target: { value: "no such place" } });
    expect(screen.queryAllByRole("radio")).toHaveLength(0);
    fireEvent.change(field, { target: { value: "" } });
    expect(radios()).toHaveLength(256);
  });

  it("closes with the close button and reports nothing", () => {
    const { onChanged, onClose } = renderList(globalLocation, localeLocationFor("en"));
    fireEvent.click(screen.getByTestId("sheet-close"));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

// Drawing 256 rows takes a while in this environment, the more so on a busy machine.
describe("LocationSelector", { timeout: 20_000 }, () => {
  it("shows the current location's name on its button", () => {
    render(<LocationSelector location={byCode("JP")} onChanged={() => {}} />);
    expect(screen.getByTestId("location-selector-button").textContent).toContain("Japan");
  });

  // Leaves the sheet open with the world chosen. It waits for the focus as well, since the field
  // is focused only in the callback that runs once the sheet is presented.
  async function openSheet(onChanged: (location: Location) => void) {
    render(<LocationSelector location={globalLocation} onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId("location-selector-button"));
    const sheet = screen.getByTestId("location-selector-sheet");
    await waitFor(() => expect(sheet.getAttribute("data-presented")).toBe("true"), { timeout: 5000 });
    // The filter takes the focus as soon as the sheet is up.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByTestId("location-selector-filter")));
  }

  // The query variant returns null for a missing element instead of throwing, which is what a wait
  // for disappearance needs.
  const listGone = () => waitFor(() => expect(screen.queryByTestId("location-selector-list")).toBeNull());

  it("calls back once with the chosen country and closes; the current row does nothing", async () => {
    const onChanged = vi.fn();
    await openSheet(onChanged);
    // Global is the location the sheet was opened with, so this row is already selected.
    fireEvent.click(screen.getByRole("radio", { name: "Global" }));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId("location-selector-sheet").getAttribute("data-presented")).toBe("true");

    fireEvent.click(screen.getByRole("radio", { name: "Germany" }));
    // A second tap can land while the sheet is still closing; only the first choice, Germany, may
    // be reported.
    fireEvent.click(screen.getByRole("radio", { name: "Japan" }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(byCode("DE"));
    await listGone();
  });

  it("reports nothing when closed with its close button", async () => {
    const onChanged = vi.fn();
    await openSheet(onChanged);
    fireEvent.click(screen.getByTestId("sheet-close"));
    // Waiting until the list is gone gives a late report the time to show up before the check.
    await listGone();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe("names that come late", () => {
  it("show in the button and the open sheet once they are ready", async () => {
    // Without a table of names a country shows its code, here "FR".
    CountryNames.names = undefined;
    render(<LocationSelector location={byCode("FR")} onChanged={() => {}} />);
    const button = screen.getByTestId("location-selector-button");
    expect(button.textContent).toContain("FR");
    fireEvent.click(button);
    const sheet = screen.getByTestId("location-selector-sheet");
    await waitFor(() => expect(sheet.getAttribute("data-presented")).toBe("true"), { timeout: 5000 });
    // The names arrive while the sheet is open. `act` lets React draw the button and the list
    // again before the checks; the row order was fixed when the list was first drawn, but each
    // row's text is worked out anew.
    act(() => nameCountries("en"));
    expect(button.textContent).toContain("France");
    expect(within(screen.getByTestId("location-selector-list")).getByText("Germany")).toBeTruthy();
  });
});
