/**
 * A row of tabs over a view of one panel per tab, changed by a tap on a tab or by
 * swiping the view sideways. In right-to-left text the first tab stands at the right
 * and the view and the indicator move the other way. Each panel is built the first
 * time it shows and then kept, so its state survives a change of tab.
 */
import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from "react";
import type { ReactNode, TouchEvent } from "react";
import { prefersReducedMotion } from "@/platform/reduced_motion";
import { useTextDirection } from "./text_direction";
import "./swipeable_tabs.css";

export interface SwipeableTab {
  readonly key: string;
  readonly label: string;
  /** On the tab's button. */
  readonly testId?: string;
  /** Drawn over the label. */
  readonly icon?: ReactNode;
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
  readonly className?: string;
  /** Where tab icons stand: over the label (the default) or before it, 4 apart. */
  readonly iconPlacement?: "above" | "before";
  /** Between the tab bar and the panels, the same for every tab. */
  readonly underBar?: ReactNode;
}

/**
 * How long the view may go without a scroll event before it counts as at rest. A slide
 * moves it at every frame, so a pause this long means the slide is over or was cut short.
 */
const REST_AFTER_MS = 150;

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
  className,
  iconPlacement = "above",
  underBar,
}: SwipeableTabsProps) {
  const ids = useId();
  const rtl = useTextDirection() === "rtl";
  const view = useRef<HTMLDivElement>(null);
  const last = Math.max(0, tabs.length - 1);
  /** Where the view is between the tabs: 0 on the first, 1 on the second, and so on. */
  const [position, setPosition] = useState(selected);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([selected]));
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

  const scrollToTab = useCallback(
    (index: number, animate: boolean) => {
      const el = view.current;
      // Not laid out yet: the resize observer puts the view in place once it is.
      if (el === null || el.clientWidth === 0) return;
      el.scrollTo({
        left: (rtl ? -1 : 1) * index * el.clientWidth,
        behavior: animate && !prefersReducedMotion() ? "smooth" : "instant",
      });
    },
    [rtl],
  );

  // At rest, the view stands on the selected tab. The browser may cut a slide short and
  // leave the view between tabs without an end event: it scrolls a field focused in the
  // coming panel into view, for one. The view then slides on to its tab, or jumps there
  // if that slide is cut short too.
  const rest = useCallback(
    function rest() {
      clearTimeout(restTimer.current);
      const el = view.current;
      if (el === null || el.clientWidth === 0 || touching.current) return;
      const onTab = Math.abs(Math.abs(el.scrollLeft) - shown.current * el.clientWidth) < 1;
      if (onTab || putBack.current) {
        // A jump lands where the browser can put the view; nothing is left to wait for.
        if (!onTab) scrollToTab(shown.current, false);
        target.current = null;
        putBack.current = false;
        return;
      }
      target.current = shown.current;
      putBack.current = true;
      scrollToTab(shown.current, true);
      restTimer.current = setTimeout(rest, REST_AFTER_MS);
    },
    [scrollToTab],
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
    shown.current = selected;
    target.current = selected;
    putBack.current = false;
    build([selected]);
    scrollToTab(selected, true);
    restSoon();
  }, [selected, build, scrollToTab, restSoon]);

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
    const at = Math.min(last, Math.max(0, Math.abs(el.scrollLeft) / el.clientWidth));
    setPosition(at);
    // Whatever comes into view is built.
    build([Math.floor(at), Math.ceil(at)]);
    if (target.current !== null) {
      if (Math.abs(at - target.current) < 0.01) target.current = null;
      return;
    }
    // A swipe selects the tab it has come more than half way to.
    const next = Math.round(at);
    if (next !== shown.current) {
      shown.current = next;
      onSelect(next);
    }
  };

  // A finger on the view takes over from a slide a tap started, and may bring a neighbour in.
  const onTouchStart = () => {
    touching.current = true;
    target.current = null;
    build([shown.current - 1, shown.current + 1]);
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

  const withIcons = iconPlacement === "above" && tabs.some((tab) => tab.icon !== undefined);
  return (
    <div className={className === undefined ? "swipeable-tabs" : `swipeable-tabs ${className}`}>
      <div
        className={withIcons ? "swipeable-tabs-bar swipeable-tabs-bar-icons" : "swipeable-tabs-bar"}
        role="tablist"
      >
        {tabs.map((tab, index) => (
          <button
            key={tab.key}
            type="button"
            role="tab"
            id={`${ids}-${tab.key}-tab`}
            aria-selected={selected === index}
            aria-controls={`${ids}-${tab.key}`}
            className={
              iconPlacement === "before" ? "swipeable-tabs-tab swipeable-tabs-tab-row" : "swipeable-tabs-tab"
            }
            data-testid={tab.testId}
            onPointerDown={blurFocus}
            onClick={() => select(index)}
          >
            {tab.icon !== undefined && <span className="swipeable-tabs-tab-icon">{tab.icon}</span>}
            <span className="swipeable-tabs-tab-label">{tab.label}</span>
          </button>
        ))}
        <span
          className="swipeable-tabs-indicator"
          aria-hidden="true"
          style={{
            width: `${100 / Math.max(1, tabs.length)}%`,
            transform: `translateX(${(rtl ? -100 : 100) * position}%)`,
          }}
        />
      </div>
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
            id={`${ids}-${tab.key}`}
            role="tabpanel"
            aria-labelledby={`${ids}-${tab.key}-tab`}
            className="swipeable-tabs-panel"
            data-testid={tab.panelTestId}
          >
            {built.has(index) ? children[index] : null}
          </section>
        ))}
      </div>
    </div>
  );
}
