/**
 * A row of tabs with a line under the selected one. The bar only draws the tabs and
 * reports choices; the owner decides which panels exist and when they are built.
 * The arrow keys move to the tab before or after (mirrored in right-to-left text),
 * Home and End to the first and the last, and Tab leaves the bar from the selected tab.
 */
import { useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from "react";
import { IonRippleEffect } from "@ionic/react";
import { prefersReducedMotion } from "@/platform/reduced_motion";
import { useTextDirection } from "./text_direction";
import "./tab_bar.css";

/** How long the line takes to move to a newly selected tab (when no view drives it). */
export const TAB_INDICATOR_MS = 300;

export interface TabBarTab {
  readonly key: string;
  readonly label: ReactNode;
  /** Over the label, or before it (`iconPlacement`). */
  readonly icon?: ReactNode;
  readonly testId?: string | undefined;
}

export interface TabBarProps {
  readonly tabs: readonly TabBarTab[];
  readonly selected: number;
  /** A tap on a tab, the selected one too, or a key that moves to another tab. */
  readonly onSelect: (index: number) => void;
  /**
   * Where the line stands between the tabs, following a view the user drags: 1.5 is
   * half way from the second tab to the third. Without it, the line moves to the
   * selected tab by itself.
   */
  readonly position?: number;
  /** Tabs as wide as their labels, the bar scrolling sideways; otherwise they share the width. */
  readonly scrollable?: boolean;
  /** Space before and after each label. */
  readonly labelPadding?: number;
  /** Where the tabs' icons stand: over the label (a taller bar) or before it, 4 apart. */
  readonly iconPlacement?: "above" | "before";
  /** An ink ripple where a tab is pressed. */
  readonly ripple?: boolean;
  /** Placed before the tabs, in the same row (a close button). */
  readonly leading?: ReactNode;
  /** With it, each tab gets the id `tabId(idPrefix, key)` and controls `panelId(idPrefix, key)`. */
  readonly idPrefix?: string;
  /** The bar's accessible name. */
  readonly label?: string;
  /** A finger or a pointer comes down on a tab. */
  readonly onPointerDown?: () => void;
  readonly className?: string;
  readonly testId?: string;
}

export const tabId = (prefix: string, key: string): string => `${prefix}-${key}-tab`;
export const panelId = (prefix: string, key: string): string => `${prefix}-${key}`;

interface Span {
  readonly left: number;
  readonly width: number;
}

const sameSpans = (a: readonly Span[], b: readonly Span[]) =>
  a.length === b.length && a.every((span, i) => span.left === b[i]?.left && span.width === b[i].width);

/** The line's place and width at `position`, between the spans of the tabs on either side. */
function lineAt(spans: readonly Span[], position: number): Span | undefined {
  const last = spans.length - 1;
  if (last < 0) return undefined;
  const at = Math.min(last, Math.max(0, position));
  const from = spans[Math.floor(at)]!;
  const to = spans[Math.ceil(at)]!;
  const f = at - Math.floor(at);
  return { left: from.left + (to.left - from.left) * f, width: from.width + (to.width - from.width) * f };
}

/** The tab a key leads to from the tab at `from`, if the key moves at all. */
export function tabForKey(key: string, from: number, count: number, rtl: boolean): number | undefined {
  if (count === 0) return undefined;
  switch (key) {
    case "Home":
      return 0;
    case "End":
      return count - 1;
    case "ArrowRight":
    case "ArrowLeft": {
      const step = (key === "ArrowRight") === rtl ? -1 : 1;
      return (from + step + count) % count;
    }
    default:
      return undefined;
  }
}

export function TabBar({
  tabs,
  selected,
  onSelect,
  position,
  scrollable = false,
  labelPadding,
  iconPlacement = "above",
  ripple = false,
  leading,
  idPrefix,
  label,
  onPointerDown,
  className,
  testId,
}: TabBarProps) {
  const rtl = useTextDirection() === "rtl";
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const [spans, setSpans] = useState<readonly Span[]>([]);

  // The tabs' places, for the line; a label may change its width (another language)
  // while the row keeps its own.
  useLayoutEffect(() => {
    const el = list.current;
    if (el === null) return;
    const measure = () => {
      const next = [...el.children].map((tab) =>
        tab instanceof HTMLElement ? { left: tab.offsetLeft, width: tab.offsetWidth } : { left: 0, width: 0 },
      );
      setSpans((old) => (sameSpans(old, next) ? old : next));
    };
    measure();
    const resized = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(measure);
    const watch = () => {
      resized?.disconnect();
      resized?.observe(el);
      for (const tab of el.children) resized?.observe(tab);
    };
    watch();
    // Tabs come and go (a season with more rounds).
    const changed = new MutationObserver(() => {
      watch();
      measure();
    });
    changed.observe(el, { childList: true });
    return () => {
      resized?.disconnect();
      changed.disconnect();
    };
  }, []);

  // A bar that scrolls brings the selected tab to its middle: at once when it is first
  // drawn, then with a slide.
  const drawn = useRef(false);
  useLayoutEffect(() => {
    const first = !drawn.current;
    drawn.current = true;
    const bar = scroller.current;
    const tab = list.current?.children[selected];
    if (!scrollable || bar === null || !(tab instanceof HTMLElement)) return;
    const from = bar.getBoundingClientRect();
    const to = tab.getBoundingClientRect();
    const left = to.left + to.width / 2 - (from.left + from.width / 2);
    if (left === 0) return;
    bar.scrollBy?.({ left, behavior: first || prefersReducedMotion() ? "instant" : "smooth" });
  }, [selected, scrollable]);

  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>, from: number) => {
    const next = tabForKey(event.key, from, tabs.length, rtl);
    if (next === undefined) return;
    event.preventDefault();
    if (next === from) return;
    onSelect(next);
    const button = list.current?.children[next];
    if (button instanceof HTMLElement) button.focus({ preventScroll: true });
  };

  const line = lineAt(spans, position ?? selected);
  const withIcons = iconPlacement === "above" && tabs.some((tab) => tab.icon !== undefined);
  const tabClass = [
    "tab-bar-tab",
    iconPlacement === "before" && "tab-bar-tab-row",
    ripple && "ion-activatable",
  ]
    .filter(Boolean)
    .join(" ");
  const classes = ["tab-bar"];
  if (scrollable) classes.push("tab-bar-scrollable");
  if (withIcons) classes.push("tab-bar-icons");
  if (className !== undefined) classes.push(className);
  return (
    <div className={classes.join(" ")} data-testid={testId}>
      {leading}
      <div ref={scroller} className="tab-bar-scroller">
        <div className="tab-bar-row">
          <div ref={list} role="tablist" aria-label={label} className="tab-bar-tabs">
            {tabs.map((tab, index) => (
              <button
                key={tab.key}
                type="button"
                role="tab"
                id={idPrefix === undefined ? undefined : tabId(idPrefix, tab.key)}
                aria-controls={idPrefix === undefined ? undefined : panelId(idPrefix, tab.key)}
                aria-selected={index === selected}
                tabIndex={index === selected ? 0 : -1}
                className={tabClass}
                style={labelPadding === undefined ? undefined : { paddingInline: labelPadding }}
                data-testid={tab.testId}
                onClick={() => onSelect(index)}
                onKeyDown={(event) => onKeyDown(event, index)}
                onPointerDown={onPointerDown}
              >
                {tab.icon !== undefined && <span className="tab-bar-icon">{tab.icon}</span>}
                <span className="tab-bar-label">{tab.label}</span>
                {ripple && <IonRippleEffect />}
              </button>
            ))}
          </div>
          {line !== undefined && (
            <span
              className={
                position === undefined ? "tab-bar-indicator" : "tab-bar-indicator tab-bar-indicator-follows"
              }
              aria-hidden="true"
              style={{ width: line.width, transform: `translateX(${line.left}px)` }}
            />
          )}
        </div>
      </div>
    </div>
  );
}
