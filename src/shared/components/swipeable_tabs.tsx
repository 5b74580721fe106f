/**
 * A row of tabs over a view of one panel per tab, changed by a tap on a tab or by
 * swiping the view sideways. In right-to-left text the first tab stands at the right
 * and the view and the indicator move the other way.
 *
 * Which panels exist is the owner's choice (`panels`):
 * - "kept": each panel is built the first time it shows and then kept, so its state
 *   survives a change of tab;
 * - "shown": only the panel shown, and while the view moves the panel coming into view;
 *   a panel left is dropped with its state. A tapped tab further away slides in from
 *   beside the panel shown, so the panels between are never built.
 */
import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from "react";
import type { ReactNode, TouchEvent } from "react";
import { prefersReducedMotion } from "@/platform/reduced_motion";
import { panelId, TabBar, tabId, type TabBarTab } from "./tab_bar";
import { useTextDirection } from "./text_direction";
import "./swipeable_tabs.css";

export interface SwipeableTab extends TabBarTab {
  /** On the tab's panel. */
  readonly panelTestId?: string;
}

export interface SwipeableTabsProps {
  readonly tabs: readonly SwipeableTab[];
  /** The selected tab's index; the owner keeps it. */
  readonly selected: number;
  /** A tap on another tab, or a swipe that has come more than half way to it. */
  readonly onSelect: (index: number) => void;
  /** One panel per tab, in the tabs' order. */
  readonly children: readonly ReactNode[];
  /** Which panels are built: see above. */
  readonly panels?: "kept" | "shown";
  readonly className?: string;
  /** On each panel, besides its own class. */
  readonly panelClassName?: string;
  /** Where tab icons stand: over the label (the default) or before it, 4 apart. */
  readonly iconPlacement?: "above" | "before";
  /** Tabs as wide as their labels, the bar scrolling sideways; otherwise they share the width. */
  readonly scrollable?: boolean;
  /** An ink ripple where a tab is pressed. */
  readonly ripple?: boolean;
  /** Placed before the tabs, in the same row (a close button). */
  readonly leading?: ReactNode;
  /** Between the tab bar and the panels, the same for every tab. */
  readonly underBar?: ReactNode;
  readonly testId?: string;
}

/**
 * How long the view may go without a scroll event before it counts as at rest. A slide
 * moves it at every frame, so a pause this long means the slide is over or was cut short.
 */
const REST_AFTER_MS = 150;

/** A far tab sliding in from beside the tab it leaves: the two swap places meanwhile. */
interface Warp {
  readonly from: number;
  readonly to: number;
}

/** Where a tab's panel stands in the view; the same swap gives the tab standing in a place. */
function slotOf(index: number, warp: Warp | null): number {
  if (warp === null) return index;
  const beside = warp.to - Math.sign(warp.to - warp.from);
  if (index === warp.from) return beside;
  if (index === beside) return warp.from;
  return index;
}

function blurFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

function withIndexes(built: ReadonlySet<number>, indexes: readonly number[]): ReadonlySet<number> {
  if (indexes.every((i) => built.has(i))) return built;
  return new Set([...built, ...indexes]);
}

export function SwipeableTabs({
  tabs,
  selected,
  onSelect,
  children,
  panels = "kept",
  className,
  panelClassName,
  iconPlacement = "above",
  scrollable = false,
  ripple = false,
  leading,
  underBar,
  testId,
}: SwipeableTabsProps) {
  const ids = useId();
  const rtl = useTextDirection() === "rtl";
  const view = useRef<HTMLDivElement>(null);
  const last = Math.max(0, tabs.length - 1);
  /** Where the view is between the tabs: 0 on the first, 1 on the second, and so on. */
  const [position, setPosition] = useState(selected);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([selected]));
  const [warp, setWarp] = useState<Warp | null>(null);
  // The same, for the handlers between two renders.
  const warping = useRef<Warp | null>(null);
  // The tab a far tap leaves, for the slide that starts once the panels have swapped.
  const slideFrom = useRef<number | null>(null);
  // The tab the view shows or is on its way to.
  const shown = useRef(selected);
  // The tab a tap is sliding the view to; the scroll on the way selects nothing.
  const target = useRef<number | null>(null);
  const touching = useRef(false);
  // Whether the view has already been slid back to its tab since it last rested there.
  const putBack = useRef(false);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const build = useCallback(
    (indexes: readonly number[]) =>
      setBuilt((current) =>
        withIndexes(
          current,
          indexes.filter((i) => i >= 0 && i <= last),
        ),
      ),
    [last],
  );

  const changeWarp = useCallback((next: Warp | null) => {
    warping.current = next;
    setWarp(next);
  }, []);

  const scrollToTab = useCallback(
    (index: number, animate: boolean) => {
      const el = view.current;
      // Not laid out yet: the resize observer puts the view in place once it is.
      if (el === null || el.clientWidth === 0) return;
      el.scrollTo({
        left: (rtl ? -1 : 1) * slotOf(index, warping.current) * el.clientWidth,
        behavior: animate && !prefersReducedMotion() ? "smooth" : "instant",
      });
    },
    [rtl],
  );

  /** The view stands on a tab: only the panels it is asked to keep are left. */
  const standOn = useCallback(
    (index: number) => {
      setPosition(index);
      if (panels === "kept") build([index]);
      else setBuilt((current) => (current.size === 1 && current.has(index) ? current : new Set([index])));
    },
    [panels, build],
  );

  const settle = useCallback(() => {
    if (warping.current !== null) changeWarp(null);
    standOn(shown.current);
  }, [standOn, changeWarp]);

  // At rest, the view stands on the selected tab. The browser may cut a slide short and
  // leave the view between tabs without an end event: it scrolls a field focused in the
  // coming panel into view, for one. The view then slides on to its tab, or jumps there
  // if that slide is cut short too.
  const rest = useCallback(
    function rest() {
      clearTimeout(restTimer.current);
      const el = view.current;
      if (el === null || el.clientWidth === 0 || touching.current) return;
      const at = slotOf(shown.current, warping.current) * el.clientWidth;
      const onTab = Math.abs(Math.abs(el.scrollLeft) - at) < 1;
      if (onTab || putBack.current) {
        // A jump lands where the browser can put the view; nothing is left to wait for.
        if (!onTab) scrollToTab(shown.current, false);
        target.current = null;
        putBack.current = false;
        settle();
        return;
      }
      target.current = shown.current;
      putBack.current = true;
      scrollToTab(shown.current, true);
      restTimer.current = setTimeout(rest, REST_AFTER_MS);
    },
    [scrollToTab, settle],
  );

  // Where the browser has no scrollend event, and when a slide stops without one.
  const restSoon = useCallback(() => {
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(rest, REST_AFTER_MS);
  }, [rest]);

  useEffect(() => () => clearTimeout(restTimer.current), []);

  useEffect(() => {
    const el = view.current;
    if (el === null) return;
    el.addEventListener("scrollend", rest);
    return () => el.removeEventListener("scrollend", rest);
  }, [rest]);

  // A tab chosen by the owner (or by a tap, through the owner): slide there.
  useLayoutEffect(() => {
    if (selected === shown.current) return;
    const from = shown.current;
    shown.current = selected;
    target.current = selected;
    putBack.current = false;
    const el = view.current;
    if (el === null || el.clientWidth === 0 || prefersReducedMotion()) {
      // Nothing to slide: the tab is there at once.
      scrollToTab(selected, false);
      standOn(selected);
      restSoon();
      return;
    }
    build([selected]);
    const far = panels === "shown" && Math.abs(selected - from) > 1;
    const next = far ? { from, to: selected } : null;
    if (next !== null || warping.current !== null) {
      // The panels change places first; the slide starts from the tab left.
      slideFrom.current = from;
      changeWarp(next);
    } else {
      scrollToTab(selected, true);
    }
    restSoon();
  }, [selected, panels, build, standOn, changeWarp, scrollToTab, restSoon]);

  // Once the panels have changed places, the view stands where the shown panel now is.
  const warpedBefore = useRef(false);
  useLayoutEffect(() => {
    if (!warpedBefore.current && warp === null) return;
    warpedBefore.current = true;
    const from = slideFrom.current;
    slideFrom.current = null;
    if (from === null) {
      scrollToTab(shown.current, false);
    } else {
      scrollToTab(from, false);
      scrollToTab(shown.current, true);
    }
  }, [warp, scrollToTab]);

  // The first tab shown need not be the first one. The first tab needs no scroll, and
  // asking for the width now would lay the page out before it is even finished.
  useLayoutEffect(() => {
    if (shown.current !== 0) scrollToTab(shown.current, false);
  }, [scrollToTab]);

  // Once laid out, and at every change of width (rotation), the view stands on its tab.
  useLayoutEffect(() => {
    const el = view.current;
    if (el === null || typeof ResizeObserver === "undefined") return;
    let width: number | undefined;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      scrollToTab(shown.current, false);
      restSoon();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [scrollToTab, restSoon]);

  const onScroll = () => {
    const el = view.current;
    if (el === null || el.clientWidth === 0) return;
    restSoon();
    const swap = warping.current;
    const at = Math.min(last, Math.max(0, Math.abs(el.scrollLeft) / el.clientWidth));
    const before = slotOf(Math.floor(at), swap);
    const after = slotOf(Math.ceil(at), swap);
    setPosition(before + (after - before) * (at - Math.floor(at)));
    // Whatever comes into view is built.
    build([before, after]);
    if (target.current !== null) {
      if (Math.abs(at - slotOf(target.current, swap)) < 0.01) target.current = null;
      return;
    }
    // A swipe selects the tab it has come more than half way to.
    const next = slotOf(Math.round(at), swap);
    if (next !== shown.current) {
      shown.current = next;
      onSelect(next);
    }
  };

  // A finger on the view takes over from a slide a tap started. Kept panels are built
  // beside the shown one at once, so a swipe brings them in drawn; panels that are
  // dropped again wait until the view moves, not to be built at every scroll of a list.
  const onTouchStart = () => {
    touching.current = true;
    target.current = null;
    if (panels === "kept") build([shown.current - 1, shown.current + 1]);
  };

  const onTouchEnd = (event: TouchEvent) => {
    touching.current = event.touches.length > 0;
    if (!touching.current) restSoon();
  };

  const select = (index: number) => {
    // The keyboard closes as the tab begins to change.
    blurFocus();
    if (index !== selected) onSelect(index);
  };

  const classes = className === undefined ? "swipeable-tabs" : `swipeable-tabs ${className}`;
  return (
    <div className={classes} data-testid={testId}>
      <TabBar
        tabs={tabs}
        selected={selected}
        onSelect={select}
        position={position}
        scrollable={scrollable}
        iconPlacement={iconPlacement}
        ripple={ripple}
        leading={leading}
        idPrefix={ids}
        onPointerDown={blurFocus}
      />
      {underBar}
      <div
        ref={view}
        className="swipeable-tabs-view"
        onScroll={onScroll}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        {tabs.map((tab, index) => (
          <section
            key={tab.key}
            id={panelId(ids, tab.key)}
            role="tabpanel"
            aria-labelledby={tabId(ids, tab.key)}
            className={
              panelClassName === undefined ? "swipeable-tabs-panel" : `swipeable-tabs-panel ${panelClassName}`
            }
            style={warp === null ? undefined : { order: slotOf(index, warp) }}
            data-testid={tab.panelTestId}
          >
            {built.has(index) ? children[index] : null}
          </section>
        ))}
      </div>
    </div>
  );
}
