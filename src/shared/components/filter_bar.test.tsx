import { describe, expect, it } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider, atom, createStore } from "jotai";
import en from "@public/assets/i18n/en.json";
import { setTranslationForTests } from "@/utils/i18n";
import { FilterBar } from "./filter_bar";

// The clear button's label is not in the translation files yet.
const translation = { ...en, global: { ...en.global, global: { ...en.global.global, clear: "Clear" } } };

function setUp(initial = "") {
  const store = createStore();
  setTranslationForTests("en", translation, store);
  const filterText = atom(initial);
  const view = render(
    <Provider store={store}>
      <FilterBar filterText={filterText} />
      <FilterBar filterText={filterText} />
    </Provider>,
  );
  const fields = () => screen.getAllByRole<HTMLInputElement>("textbox");
  return { store, filterText, view, fields };
}

describe("FilterBar", () => {
  it("is a field with the filter hint, no autocorrection, and the search icon while empty", () => {
    const { fields } = setUp();
    const field = fields()[0]!;
    expect(field.placeholder).toBe("Filter");
    expect(field.getAttribute("autocorrect")).toBe("off");
    expect(field.getAttribute("autocapitalize")).toBe("off");
    expect(field.getAttribute("spellcheck")).toBe("false");
    expect(screen.queryAllByRole("button", { name: "Clear" })).toHaveLength(0);
    expect(document.querySelectorAll(".filter-bar-prefix .material-icon")).toHaveLength(2);
  });

  it("writes the whole text on each change; clearing empties the field and the state and brings the search icon back", () => {
    const { store, filterText, fields } = setUp();
    fireEvent.change(fields()[0]!, { target: { value: "ba" } });
    expect(store.get(filterText)).toBe("ba");
    // The other bar on the same state follows.
    expect(fields()[1]!.value).toBe("ba");
    expect(screen.getAllByRole("button", { name: "Clear" })).toHaveLength(2);

    fireEvent.click(screen.getAllByRole("button", { name: "Clear" })[0]!);
    expect(store.get(filterText)).toBe("");
    expect(fields().map((f) => f.value)).toEqual(["", ""]);
    expect(screen.queryAllByRole("button", { name: "Clear" })).toHaveLength(0);
    expect(document.querySelectorAll(".filter-bar-prefix .material-icon")).toHaveLength(2);
  });

  it("shows a text set from outside, and one already set when it is first built", () => {
    const { store, filterText, fields } = setUp("kept");
    expect(fields()[0]!.value).toBe("kept");
    act(() => store.set(filterText, "reset by the screen"));
    expect(fields()[0]!.value).toBe("reset by the screen");
    expect(screen.getAllByRole("button", { name: "Clear" })).toHaveLength(2);
  });
});
