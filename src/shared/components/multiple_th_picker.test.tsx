import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { setupIonicReact } from "@ionic/react";
import en from "@public/assets/i18n/en.json";
import { setTranslationForTests } from "@/utils/i18n";
import { MultipleThPicker, ThListPicker, nextThSelection } from "./multiple_th_picker";

setupIonicReact({ mode: "md", animated: false });

beforeEach(() => setTranslationForTests("en", en));

/** Each check box's name and state, top to bottom. */
function boxes(): [string, string][] {
  return screen.getAllByRole("checkbox").map((el) => {
    const box = el as HTMLInputElement;
    const state = box.indeterminate ? "mixed" : box.checked ? "on" : "off";
    return [el.closest("label")?.textContent ?? "", state];
  });
}

const state = (name: string) => boxes().find(([n]) => n === name)?.[1];

describe("ThListPicker", () => {
  it("offers the all-levels row, then town halls 14 down to 1", () => {
    render(<ThListPicker levels={new Set()} onChanged={() => {}} />);
    expect(boxes().map(([name]) => name)).toEqual([
      "All",
      ...Array.from({ length: 14 }, (_, i) => `Town Hall ${14 - i}`),
    ]);
  });

  it("follows the selection rules tap by tap, reporting a new set every time", () => {
    const onChanged = vi.fn();
    render(<ThListPicker levels={new Set()} onChanged={onChanged} />);
    // Nothing chosen means all: every row is ticked.
    expect(boxes().every(([, s]) => s === "on")).toBe(true);

    const reported = () => onChanged.mock.calls.map(([set]) => [...(set as Set<number>)]);
    const tap = (name: string) => fireEvent.click(screen.getByRole("checkbox", { name }));

    tap("Town Hall 12");
    expect(state("All")).toBe("mixed");
    expect(state("Town Hall 12")).toBe("on");
    expect(state("Town Hall 11")).toBe("off");

    tap("Town Hall 9");
    tap("Town Hall 12");
    expect(state("Town Hall 12")).toBe("off");
    tap("Town Hall 9");
    expect(reported()).toEqual([[12], [12, 9], [9], []]);
    expect(boxes().every(([, s]) => s === "on")).toBe(true);

    // The all row: any tap gives the empty set, also when it is already ticked.
    tap("All");
    tap("Town Hall 3");
    tap("All");
    expect(reported().slice(4)).toEqual([[], [3], []]);
    expect(state("All")).toBe("on");

    const sets = onChanged.mock.calls.map(([set]) => set);
    expect(new Set(sets).size).toBe(sets.length);
  });
});

describe("nextThSelection", () => {
  it("never changes the set it is given", () => {
    const before = new Set([12, 9]);
    const after = nextThSelection(before, 5);
    expect([...before]).toEqual([12, 9]);
    expect([...after]).toEqual([12, 9, 5]);
  });
});

describe("MultipleThPicker", () => {
  it.each([
    [[], "All"],
    [[12, 9], "12, 9"],
    [[1, 14, 7], "1, 14, 7"],
  ])("shows %j as %s", (levels, text) => {
    render(<MultipleThPicker levels={new Set(levels)} onChanged={() => {}} />);
    const row = screen.getByTestId("multiple-th-picker");
    expect(row.textContent).toBe(`Town Hall level${text}`);
  });

  it("reports each change at once and keeps them when its sheet is swiped away", async () => {
    const onChanged = vi.fn();
    render(<MultipleThPicker levels={new Set()} onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId("multiple-th-picker"));
    const sheet = screen.getByTestId("multiple-th-picker-sheet") as HTMLIonModalElement;
    await waitFor(() => expect(sheet.getAttribute("data-presented")).toBe("true"));
    fireEvent.click(screen.getByRole("checkbox", { name: "Town Hall 12" }));
    fireEvent.click(screen.getByRole("checkbox", { name: "Town Hall 9" }));
    await sheet.dismiss(undefined, "gesture");
    await waitFor(() => expect(screen.queryAllByRole("checkbox")).toHaveLength(0));
    expect(onChanged.mock.calls.map(([set]) => [...(set as Set<number>)])).toEqual([[12], [12, 9]]);
  });
});
