/*
 * Renders the tab bar inside a small stateful owner and checks what comes back: roles and ids,
 * calls to the select handler, focus, the line's inline style and the scrolls asked for. Choices
 * travel from a click or key through the owner's state back into the bar as `selected`, so the
 * assertions see the bar after it has been drawn again. Sizes are supplied by the tests in two
 * ways: getters on the element prototype when the first drawing must already see them, or values
 * put on the drawn buttons when only a later scroll matters.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { TabBar, type TabBarProps } from "./tab_bar";
import { DirectionScope, type TextDirection } from "./text_direction";

const tabs = ["one", "two", "three", "four"].map((key) => ({
  key,
  label: key.toUpperCase(),
  testId: `tab-${key}`,
}));

/**
 * `onSelect` is taken out of the rest, so the spread at the end cannot replace the handler that
 * updates the state. Other props, such as `position`, do override what stands before them.
 */
function Owner({
  dir = "ltr",
  initial = 0,
  onSelect,
  ...props
}: Partial<TabBarProps> & { readonly dir?: TextDirection; readonly initial?: number }) {
  const [selected, setSelected] = useState(initial);
  return (
    <DirectionScope dir={dir}>
      <TabBar
        tabs={tabs}
        selected={selected}
        onSelect={(index) => {
          onSelect?.(index);
          setSelected(index);
        }}
        {...props}
      />
    </DirectionScope>
  );
}

/**
 * Queried afresh at each call, in document order, so an index here is the tab's index.
 */
const tabButtons = () => screen.getAllByRole("tab");
const selectedTabs = () => tabButtons().map((tab) => tab.getAttribute("aria-selected") === "true");

describe("TabBar", () => {
  it("is a tab list of tabs only, the selected one alone in the page's tab order", () => {
    render(<Owner initial={2} label="Things" />);
    const list = screen.getByRole("tablist", { name: "Things" });
    // Direct children are read, so the line, drawn beside the list and not in it, must stay out
    // for this to hold.
    expect([...list.children].map((child) => child.getAttribute("role"))).toEqual([
      "tab",
      "tab",
      "tab",
      "tab",
    ]);
    expect(selectedTabs()).toEqual([false, false, true, false]);
    expect(tabButtons().map((tab) => tab.tabIndex)).toEqual([-1, -1, 0, -1]);
    fireEvent.click(screen.getByTestId("tab-one"));
    expect(tabButtons().map((tab) => tab.tabIndex)).toEqual([0, -1, -1, -1]);
  });

  it("ties each tab to its panel when given an id prefix", () => {
    render(<Owner idPrefix="p" />);
    expect(tabButtons().map((tab) => [tab.id, tab.getAttribute("aria-controls")])).toEqual([
      ["p-one-tab", "p-one"],
      ["p-two-tab", "p-two"],
      ["p-three-tab", "p-three"],
      ["p-four-tab", "p-four"],
    ]);
  });

  it("reports every tap, on the selected tab too", () => {
    const onSelect = vi.fn();
    render(<Owner onSelect={onSelect} />);
    fireEvent.click(screen.getByTestId("tab-one"));
    fireEvent.click(screen.getByTestId("tab-three"));
    expect(onSelect.mock.calls).toEqual([[0], [2]]);
  });

  // The step wraps round the four tabs: from 0, a step back gives (0 - 1 + 4) % 4 = 3, and from 3,
  // a step on gives (3 + 1 + 4) % 4 = 0. Right-to-left text only flips the arrows' step; Home and
  // End stay as they are.
  const keys: {
    readonly dir: TextDirection;
    readonly from: number;
    readonly key: string;
    readonly to: number;
  }[] = [
    { dir: "ltr", from: 0, key: "ArrowRight", to: 1 },
    { dir: "ltr", from: 1, key: "ArrowLeft", to: 0 },
    { dir: "ltr", from: 3, key: "ArrowRight", to: 0 },
    { dir: "ltr", from: 0, key: "ArrowLeft", to: 3 },
    // The first tab stands at the right: the left arrow goes on to the next.
    { dir: "rtl", from: 0, key: "ArrowLeft", to: 1 },
    { dir: "rtl", from: 1, key: "ArrowRight", to: 0 },
    { dir: "rtl", from: 3, key: "ArrowLeft", to: 0 },
    { dir: "ltr", from: 2, key: "Home", to: 0 },
    { dir: "rtl", from: 1, key: "End", to: 3 },
  ];

  it.each(keys)(
    "$dir: $key from tab $from selects tab $to and moves the focus there",
    ({ dir, from, key, to }) => {
      const onSelect = vi.fn();
      render(<Owner dir={dir} initial={from} onSelect={onSelect} />);
      const start = tabButtons()[from]!;
      start.focus();
      // The arrow does not scroll the page as well.
      expect(fireEvent.keyDown(start, { key })).toBe(false);
      expect(onSelect.mock.calls).toEqual([[to]]);
      expect(selectedTabs()).toEqual([0, 1, 2, 3].map((i) => i === to));
      expect(document.activeElement).toBe(tabButtons()[to]);
    },
  );

  it("leaves other keys, and a key to the tab already there, alone", () => {
    const onSelect = vi.fn();
    render(<Owner onSelect={onSelect} />);
    const first = tabButtons()[0]!;
    first.focus();
    // `fireEvent` returns false when the default was prevented. Home leads from tab 0 to tab 0, so
    // the key is consumed but nothing is selected; the keys below lead nowhere and keep their
    // default.
    expect(fireEvent.keyDown(first, { key: "Home" })).toBe(false);
    expect(fireEvent.keyDown(first, { key: "ArrowDown" })).toBe(true);
    expect(fireEvent.keyDown(first, { key: "a" })).toBe(true);
    expect(onSelect).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(first);
  });
});

/** Tabs of the given places and widths, and a bar 100 wide at 0 whose scrolls are recorded. */
function layOut(spans: readonly (readonly [number, number])[]) {
  // Call it after the render, since the buttons must exist, and with a span for each of them. The
  // scroll is worked out from the rectangles, which stay put because the recorded scrolls move
  // nothing.
  const buttons = tabButtons();
  buttons.forEach((button, i) => {
    const [left, width] = spans[i]!;
    Object.defineProperty(button, "offsetLeft", { configurable: true, value: left });
    Object.defineProperty(button, "offsetWidth", { configurable: true, value: width });
    button.getBoundingClientRect = () => DOMRect.fromRect({ x: left, y: 0, width, height: 48 });
  });
  const scroller = document.querySelector<HTMLElement>(".tab-bar-scroller")!;
  scroller.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 100, height: 48 });
  const scrolls: ScrollToOptions[] = [];
  scroller.scrollBy = ((options: ScrollToOptions) => scrolls.push(options)) as typeof scroller.scrollBy;
  return scrolls;
}

describe("TabBar's line", () => {
  // Taken before any test replaces the getters, so each test can hand the real ones back.
  const original = Object.getOwnPropertyDescriptors(HTMLElement.prototype);
  afterEach(() => {
    Object.defineProperty(HTMLElement.prototype, "offsetLeft", original.offsetLeft!);
    Object.defineProperty(HTMLElement.prototype, "offsetWidth", original.offsetWidth!);
  });

  /** Tabs of widths 40, 60, 80 and 20 side by side, read when the bar is first drawn. */
  function withTabs() {
    // Left edge and width by test id; each left is the sum of the widths before it.
    const widths = new Map([
      ["tab-one", [0, 40]],
      ["tab-two", [40, 60]],
      ["tab-three", [100, 80]],
      ["tab-four", [180, 20]],
    ]);
    const span = (el: HTMLElement) => widths.get(el.dataset.testid ?? "") ?? [0, 0];
    // Set on the prototype because the bar measures its tabs in a layout effect, before `render`
    // returns the buttons to the test.
    Object.defineProperty(HTMLElement.prototype, "offsetLeft", {
      configurable: true,
      get(this: HTMLElement) {
        return span(this)[0];
      },
    });
    Object.defineProperty(HTMLElement.prototype, "offsetWidth", {
      configurable: true,
      get(this: HTMLElement) {
        return span(this)[1];
      },
    });
  }

  const line = () => {
    const el = document.querySelector<HTMLElement>(".tab-bar-indicator")!;
    return {
      width: el.style.width,
      transform: el.style.transform,
      follows: el.classList.contains("tab-bar-indicator-follows"),
    };
  };

  it("stands under the selected tab, and moves by itself to the next one chosen", () => {
    withTabs();
    render(<Owner initial={2} />);
    expect(line()).toEqual({ width: "80px", transform: "translateX(100px)", follows: false });
    fireEvent.click(screen.getByTestId("tab-four"));
    expect(line()).toEqual({ width: "20px", transform: "translateX(180px)", follows: false });
  });

  // At 1.25 the line is a quarter of the way from the second tab to the third: left 40 + (100 -
  // 40) * 0.25 = 55, width 60 + (80 - 60) * 0.25 = 65.
  it.each([
    [0, "40px", "translateX(0px)"],
    [0.5, "50px", "translateX(20px)"],
    [1.25, "65px", "translateX(55px)"],
    [3, "20px", "translateX(180px)"],
    // A view pulled past its ends.
    [-0.2, "40px", "translateX(0px)"],
    [3.4, "20px", "translateX(180px)"],
  ])("follows a dragged view: at %s it is %s wide at %s", (position, width, transform) => {
    withTabs();
    // The selected tab stays 0 here, so the line's place comes from `position` alone.
    render(<Owner position={position} />);
    expect(line()).toEqual({ width, transform, follows: true });
  });

  it("slides the tab chosen to the middle of a bar that scrolls", () => {
    render(<Owner scrollable />);
    const scrolls = layOut([
      [0, 40],
      [40, 60],
      [100, 80],
      [180, 20],
    ]);
    // The first drawing has already used up the instant scroll, so this one slides.
    fireEvent.click(screen.getByTestId("tab-three"));
    // Its middle at 140, the bar's at 50.
    expect(scrolls).toEqual([{ left: 90, behavior: "smooth" }]);
  });

  it("scrolls no bar whose tabs share the width", () => {
    render(<Owner />);
    const scrolls = layOut([
      [0, 25],
      [25, 25],
      [50, 25],
      [75, 25],
    ]);
    // This tab's middle is at 87.5, off the bar's 50, so a bar that scrolls would have recorded a
    // move.
    fireEvent.click(screen.getByTestId("tab-four"));
    expect(scrolls).toEqual([]);
  });
});
