import { afterEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { SwipeableTabs, type SwipeableTab } from "./swipeable_tabs";
import { DirectionScope, type TextDirection } from "./text_direction";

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
  dir = "ltr",
  panels,
}: {
  readonly onSelect?: (index: number) => void;
  readonly initial?: number;
  readonly dir?: TextDirection;
  readonly panels?: "kept" | "shown";
}) {
  const [selected, setSelected] = useState(initial);
  return (
    <DirectionScope dir={dir}>
      <input data-testid="field" />
      <SwipeableTabs
        tabs={tabs}
        panels={panels}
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
    </DirectionScope>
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

const WIDTH = 400;
// Far longer than any pause after which the view counts as at rest.
const LONG = 5000;

/**
 * Gives the view the width and the scrolling jsdom lacks. An instant scroll lands at
 * once; a smooth one goes nowhere until the test moves the view with `scrollTo`.
 */
function layOut(dir: TextDirection) {
  const view = document.querySelector<HTMLElement>(".swipeable-tabs-view")!;
  Object.defineProperty(view, "clientWidth", { value: WIDTH });
  const asked: ScrollToOptions[] = [];
  view.scrollTo = ((options: ScrollToOptions) => {
    asked.push(options);
    if (options.behavior === "instant") view.scrollLeft = options.left!;
  }) as typeof view.scrollTo;
  return {
    asked,
    /** The view moved to `at` tabs from the first, as the browser reports it. */
    scrollTo: (at: number) => {
      view.scrollLeft = (dir === "rtl" ? -1 : 1) * at * WIDTH;
      fireEvent.scroll(view);
    },
    scrollEnd: () => fireEvent(view, new Event("scrollend")),
    touch: (type: "touchStart" | "touchEnd") => fireEvent[type](view, { touches: [] }),
  };
}

describe("SwipeableTabs, when a tapped slide is cut short", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  const cases: {
    readonly name: string;
    readonly dir: TextDirection;
    /** What stops the slide the tap on the third tab started. */
    readonly cut: (view: ReturnType<typeof layOut>) => void;
    /** Whether the browser tells that the scroll has ended; else the view waits for a pause. */
    readonly ends?: true;
  }[] = [
    // As a field focused in the coming panel while text is typed stops it in Chromium.
    { name: "stopped before it moved, with no event", dir: "ltr", cut: () => {} },
    { name: "stopped a few pixels on", dir: "ltr", cut: (view) => view.scrollTo(0.005) },
    { name: "stopped a few pixels on", dir: "rtl", cut: (view) => view.scrollTo(0.005) },
    {
      name: "stopped a few pixels on, with an end event",
      dir: "ltr",
      cut: (view) => {
        view.scrollTo(0.005);
        view.scrollEnd();
      },
      ends: true,
    },
  ];

  it.each(cases)("$dir: $name, the view goes on to the selected tab", ({ dir, cut, ends }) => {
    vi.useFakeTimers();
    render(<Owner dir={dir} />);
    const view = layOut(dir);
    const third = (dir === "rtl" ? -2 : 2) * WIDTH;
    fireEvent.click(screen.getByTestId("tab-three"));
    expect(view.asked).toEqual([{ left: third, behavior: "smooth" }]);

    cut(view);
    if (!ends) vi.advanceTimersToNextTimer();
    expect(view.asked.at(-1)).toEqual({ left: third, behavior: "smooth" });
    expect(selectedTabs()).toEqual([false, false, true]);
    // Cut short again: it jumps, and nothing is left waiting.
    vi.advanceTimersToNextTimer();
    expect(view.asked.at(-1)).toEqual({ left: third, behavior: "instant" });
    view.scrollTo(2);
    const asked = view.asked.length;
    vi.advanceTimersByTime(LONG);
    expect(view.asked).toHaveLength(asked);
    expect(selectedTabs()).toEqual([false, false, true]);

    // The slide is over: a scroll selects again.
    view.scrollTo(1.3);
    expect(selectedTabs()).toEqual([false, true, false]);
  });

  it("leaves a slide that arrives alone", () => {
    vi.useFakeTimers();
    render(<Owner />);
    const view = layOut("ltr");
    fireEvent.click(screen.getByTestId("tab-three"));
    for (const at of [0.3, 1, 1.7, 2]) view.scrollTo(at);
    view.scrollEnd();
    vi.advanceTimersByTime(LONG);
    expect(view.asked).toHaveLength(1);
    expect(selectedTabs()).toEqual([false, false, true]);
  });

  it("never moves the view under a finger, and puts it on its tab once the finger lifts", () => {
    vi.useFakeTimers();
    render(<Owner />);
    const view = layOut("ltr");
    fireEvent.click(screen.getByTestId("tab-three"));
    // A finger takes over the slide and holds the view short of half way to the third tab.
    view.touch("touchStart");
    view.scrollTo(1.3);
    expect(selectedTabs()).toEqual([false, true, false]);
    vi.advanceTimersByTime(LONG);
    expect(view.asked).toHaveLength(1);

    view.touch("touchEnd");
    vi.advanceTimersToNextTimer();
    expect(view.asked.at(-1)).toEqual({ left: WIDTH, behavior: "smooth" });
    expect(selectedTabs()).toEqual([false, true, false]);
  });
});

/** The panels built now, by the tab's key. */
const builtPanels = () =>
  tabs.filter((tab) => screen.getByTestId(tab.panelTestId!).childElementCount > 0).map((tab) => tab.key);

/** The places of the panels in the view, when they are moved from their own. */
const panelOrder = () =>
  tabs.map((tab) => screen.getByTestId(tab.panelTestId!).style.order).filter((order) => order !== "");

describe("SwipeableTabs that build only the tab shown", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("drop a panel left, with its state, where there is nothing to slide", () => {
    builds = [];
    render(<Owner panels="shown" />);
    fireEvent.click(screen.getByText("one 0"));
    fireEvent.click(screen.getByTestId("tab-two"));
    expect(builtPanels()).toEqual(["two"]);
    fireEvent.click(screen.getByTestId("tab-one"));
    expect(builtPanels()).toEqual(["one"]);
    expect(screen.getByText("one 0")).toBeTruthy();
    expect(builds).toEqual(["one", "two", "one"]);
  });

  it.each(["ltr", "rtl"] as const)(
    "%s: a swipe brings the next panel in as the view moves, and the panel left goes once it rests",
    (dir) => {
      vi.useFakeTimers();
      render(<Owner panels="shown" dir={dir} />);
      const view = layOut(dir);
      // A finger alone builds nothing: it may only be scrolling a list.
      view.touch("touchStart");
      expect(builtPanels()).toEqual(["one"]);
      view.scrollTo(0.3);
      expect(builtPanels()).toEqual(["one", "two"]);
      view.scrollTo(0.8);
      expect(selectedTabs()).toEqual([false, true, false]);
      view.scrollTo(1);
      expect(builtPanels()).toEqual(["one", "two"]);
      view.touch("touchEnd");
      view.scrollEnd();
      expect(builtPanels()).toEqual(["two"]);
      expect(view.asked).toEqual([]);
    },
  );

  it.each(["ltr", "rtl"] as const)(
    "%s: a tapped tab further away slides in from beside the panel shown; the panels between are never built",
    (dir) => {
      vi.useFakeTimers();
      builds = [];
      render(<Owner panels="shown" dir={dir} />);
      const view = layOut(dir);
      const sign = dir === "rtl" ? -1 : 1;
      fireEvent.click(screen.getByTestId("tab-three"));
      // The first panel stands where the second was, and the view with it; then it slides on.
      expect(panelOrder()).toEqual(["1", "0", "2"]);
      expect(view.asked).toEqual([
        { left: sign * WIDTH, behavior: "instant" },
        { left: sign * 2 * WIDTH, behavior: "smooth" },
      ]);
      expect(builtPanels()).toEqual(["one", "three"]);
      view.scrollTo(1.5);
      expect(selectedTabs()).toEqual([false, false, true]);
      expect(builtPanels()).toEqual(["one", "three"]);
      view.scrollTo(2);
      view.scrollEnd();
      // At rest each panel is back in its own place, the view on the third.
      expect(panelOrder()).toEqual([]);
      expect(view.asked.at(-1)).toEqual({ left: sign * 2 * WIDTH, behavior: "instant" });
      expect(builtPanels()).toEqual(["three"]);
      expect(builds).toEqual(["one", "three"]);
    },
  );

  it("puts a far tab's slide taken back by a finger where it rests", () => {
    vi.useFakeTimers();
    render(<Owner panels="shown" />);
    const view = layOut("ltr");
    fireEvent.click(screen.getByTestId("tab-three"));
    // The finger drags the first panel, standing in the second's place, back into view.
    view.touch("touchStart");
    view.scrollTo(1.2);
    expect(selectedTabs()).toEqual([true, false, false]);
    view.scrollTo(1);
    view.touch("touchEnd");
    view.scrollEnd();
    expect(panelOrder()).toEqual([]);
    expect(view.asked.at(-1)).toEqual({ left: 0, behavior: "instant" });
    expect(builtPanels()).toEqual(["one"]);
  });
});
