/*
 * Covers the clan filter sheet in two layers: first the small functions that round slider
 * positions and clean the points text, then the rendered sheet. The component tests edit through
 * the real controls and read the outcome from the page or from the filters passed to onSearch. No
 * translations are loaded, so controls are found by test id.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { setTranslationForTests } from "@/utils/i18n";
import { SearchClanFilters } from "@/screens/search/search_clan/model/search_clan_filters.model";
import {
  MAX_CLAN_POINTS_DIGITS,
  clanPointsDigits,
  clanPointsFromDigits,
  offeredWarFrequencies,
  roundSliderValue,
  FilterClanSearch,
} from "./filter_clan_search";

beforeEach(() => {
  setTranslationForTests("en", {});
});

describe("clan filter values", () => {
  // The halves are the cases that matter: 1.5 becomes 2 and 25.5 becomes 26, while 1.49 stays at
  // 1.
  it.each<[number, number]>([
    [1, 1],
    [1.49, 1],
    [1.5, 2],
    [25.5, 26],
    [49.98, 50],
  ])("a slider at %s is %s", (position, value) => {
    expect(roundSliderValue(position)).toBe(value);
  });

  // Only the digits 0 to 9 count, so an Arabic-Indic digit is dropped like a letter. Leading zeros
  // stay in the text but not in the number, and thirteen digits are cut to the first nine.
  it.each<[string, string, number]>([
    ["", "", 0],
    ["12a3", "123", 123],
    ["1 2,3.4-5", "12345", 12345],
    ["٣4", "4", 4],
    ["007", "007", 7],
    ["1234567890123", "123456789", 123456789],
  ])("the points field keeps %j as %j (%s points)", (typed, shown, points) => {
    expect(clanPointsDigits(typed)).toBe(shown);
    expect(clanPointsFromDigits(clanPointsDigits(typed))).toBe(points);
  });

  // The largest accepted number is 999999999, far below the safe integer limit of 2^53 - 1.
  it("keeps every accepted number an exact integer", () => {
    expect(Number.isSafeInteger(clanPointsFromDigits("9".repeat(MAX_CLAN_POINTS_DIGITS)))).toBe(true);
  });

  it("offers every war frequency but unknown, in order", () => {
    expect(offeredWarFrequencies).toEqual([
      "always",
      "moreThanOncePerWeek",
      "oncePerWeek",
      "lessThanOncePerWeek",
      "never",
    ]);
  });
});

describe("FilterClanSearch", () => {
  // Follows one edit from the field to the callback: "12a3" is shown as "123", and nothing is
  // reported until the button is pressed.
  it("edits a copy and hands it back only through the search button", () => {
    const filters = SearchClanFilters.initial();
    const onSearch = vi.fn();
    render(<FilterClanSearch filters={filters} onSearch={onSearch} />);
    const points = screen.getByTestId("search-clan-min-points");
    expect(points).toHaveProperty("value", "");

    fireEvent.change(points, { target: { value: "12a3" } });
    expect(points).toHaveProperty("value", "123");
    expect(onSearch).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId("search-filter-search-button"));
    expect(onSearch).toHaveBeenCalledTimes(1);
    const result = onSearch.mock.calls[0]![0] as SearchClanFilters;
    // Comparing with a copy that differs only in the points shows that no other filter changed on
    // the way.
    expect(result.equals(filters.copyWith({ minClanPoints: 123 }))).toBe(true);
    // The filters passed in still have their old value, so the tab is not altered by an unfinished
    // edit.
    expect(filters.minClanPoints).toBe(0);
  });

  it("keeps the caret where it was when a character is dropped from the points", () => {
    render(<FilterClanSearch filters={SearchClanFilters.initial()} onSearch={() => undefined} />);
    const points = screen.getByTestId<HTMLInputElement>("search-clan-min-points");
    fireEvent.change(points, { target: { value: "12" } });
    // A letter typed between the 1 and the 2, as the browser does it: the text, then
    // the caret after the letter, then the event.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!.call(points, "1a2");
    points.setSelectionRange(2, 2);
    fireEvent.input(points);
    // The cleaned text equals the text before the letter, so the only trace of the edit is the
    // caret. It belongs after the "1", at position 1, not at the end.
    expect(points.value).toBe("12");
    expect(points.selectionStart).toBe(1);
  });

  it("starts from the tab's filters: points shown, no clear button without a frequency", () => {
    render(
      <FilterClanSearch
        filters={SearchClanFilters.initial().copyWith({
          minClanPoints: 1500,
          minMembers: 10,
          maxMembers: 30,
        })}
        onSearch={() => undefined}
      />,
    );
    expect(screen.getByTestId("search-clan-min-points")).toHaveProperty("value", "1500");
    expect(screen.getByTestId("search-clan-size").textContent).toBe("[10, 30]");
    // The frequency's clear button exists only while a frequency is chosen.
    expect(screen.queryByTestId("clear-input-button")).toBeNull();
  });

  it("clears the chosen war frequency with its button", () => {
    const onSearch = vi.fn();
    render(
      <FilterClanSearch
        filters={SearchClanFilters.initial().copyWith({ warFrequency: "oncePerWeek" })}
        onSearch={onSearch}
      />,
    );
    fireEvent.click(screen.getByTestId("clear-input-button"));
    // The button removes itself along with the value it cleared.
    expect(screen.queryByTestId("clear-input-button")).toBeNull();
    fireEvent.click(screen.getByTestId("search-filter-search-button"));
    // Cleared means undefined, which is different from the choice "never".
    expect((onSearch.mock.calls[0]![0] as SearchClanFilters).warFrequency).toBeUndefined();
  });

  it("shows the done bar while the points field has the focus, and its button takes the focus away", () => {
    render(<FilterClanSearch filters={SearchClanFilters.initial()} onSearch={() => undefined} />);
    const points = screen.getByTestId("search-clan-min-points");
    expect(screen.queryByTestId("keyboard-done-bar")).toBeNull();
    // Focus changes state outside fireEvent, so act is needed for the bar to be rendered before
    // the next line.
    act(() => points.focus());
    expect(screen.getByTestId("keyboard-done-bar")).not.toBeNull();
    act(() => fireEvent.click(screen.getByTestId("keyboard-done-button")));
    // Both ends are checked: the field really lost the focus, and the bar followed it.
    expect(document.activeElement).not.toBe(points);
    expect(screen.queryByTestId("keyboard-done-bar")).toBeNull();
  });
});
