import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { SwipeableTabs, type SwipeableTab } from "./swipeable_tabs";

const tabs: SwipeableTab[] = ["one", "two", "three"].map((key) => ({
  key,
  label: key.toUpperCase(),
  testId: `tab-${key}`,
  panelTestId: `panel-${key}`,
}));

let builds: string[] = [];

/** A panel with state of its own: a counter. */
function Panel({ name }: { readonly name: string }) {
  const [count, setCount] = useState(() => {
    builds.push(name);
    return 0;
  });
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

function Owner({
  onSelect,
  initial = 0,
}: {
  readonly onSelect?: (index: number) => void;
  readonly initial?: number;
}) {
  const [selected, setSelected] = useState(initial);
  return (
    <>
      <input data-testid="field" />
      <SwipeableTabs
        tabs={tabs}
        selected={selected}
        onSelect={(index) => {
          onSelect?.(index);
          setSelected(index);
        }}
      >
        {tabs.map((tab) => (
          <Panel key={tab.key} name={tab.key} />
        ))}
      </SwipeableTabs>
    </>
  );
}

const selectedTabs = () =>
  screen.getAllByRole("tab").map((tab) => tab.getAttribute("aria-selected") === "true");

describe("SwipeableTabs", () => {
  it("builds each panel the first time it shows and keeps it", () => {
    builds = [];
    render(<Owner initial={1} />);
    expect(selectedTabs()).toEqual([false, true, false]);
    expect(builds).toEqual(["two"]);
    expect(screen.getByTestId("panel-one").childElementCount).toBe(0);

    fireEvent.click(screen.getByText("two 0"));
    fireEvent.click(screen.getByTestId("tab-three"));
    expect(selectedTabs()).toEqual([false, false, true]);
    fireEvent.click(screen.getByText("three 0"));
    fireEvent.click(screen.getByTestId("tab-two"));
    // Both kept their state.
    expect(screen.getByText("two 1")).toBeTruthy();
    expect(screen.getByText("three 1")).toBeTruthy();
    expect(builds).toEqual(["two", "three"]);
  });

  it("reports a tap on another tab only, and takes the focus away on any tap", () => {
    const onSelect = vi.fn();
    render(<Owner onSelect={onSelect} />);
    const field = screen.getByTestId("field");
    field.focus();
    fireEvent.click(screen.getByTestId("tab-one"));
    expect(onSelect).not.toHaveBeenCalled();
    expect(document.activeElement).not.toBe(field);
    fireEvent.click(screen.getByTestId("tab-three"));
    expect(onSelect.mock.calls).toEqual([[2]]);
  });

  it("ties each tab to its panel for assistive technology", () => {
    render(<Owner />);
    const [tab] = screen.getAllByRole("tab");
    const panel = screen.getByTestId("panel-one");
    expect(tab!.getAttribute("aria-controls")).toBe(panel.id);
    expect(panel.getAttribute("aria-labelledby")).toBe(tab!.id);
    expect(tab!.textContent).toBe("ONE");
  });
});
