/**
 * The tabbed pages of the rankings screens. A tap on a tab moves its indicator at
 * once and slides the pages; the choice counts as made only once the tab change has
 * settled. Only the page shown is built (and the one leaving during the slide), so a
 * page passed through is never built and a page that comes back starts afresh.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { Gap } from "@/shared/components/gap";
import { IconView } from "@/shared/components/icon_view";
import { TAB_INDICATOR_MS, TabBar } from "@/shared/components/tab_bar";
import { useTextDirection } from "@/shared/components/text_direction";
import type { IconData } from "@/shared/model/icon_data";
import "./ranking_tabs.css";

/** How long a tab change takes to settle: the indicator's move. */
export const TAB_SETTLE_MS = TAB_INDICATOR_MS;
/** How long the pages take to slide to the chosen tab. */
export const PAGE_SLIDE_MS = 250;
const EASE_IN_OUT = "cubic-bezier(0.42, 0, 0.58, 1)";

/**
 * The selected tab and how to change it. `onSettled` gets the index once a change has
 * settled; a change made meanwhile replaces it, and leaving the screen drops it.
 */
export function useSettlingTabs(onSettled: (index: number) => void): [number, (index: number) => void] {
  const [index, setIndex] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const settled = useRef(onSettled);
  useLayoutEffect(() => {
    settled.current = onSettled;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const select = useCallback(
    (next: number) => {
      if (next === index) return;
      setIndex(next);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => settled.current(next), TAB_SETTLE_MS);
    },
    [index],
  );
  return [index, select];
}

/** A tab's label: a picture in a square box, a gap of 4 and the text. */
export function RankingTabLabel({
  icon,
  iconSize,
  text,
  fontSize,
  iconTestId,
}: {
  readonly icon: IconData | null | undefined;
  readonly iconSize: number;
  readonly text: string;
  readonly fontSize?: number;
  readonly iconTestId?: string | undefined;
}) {
  return (
    <span className="ranking-tab-label">
      <span
        className="ranking-tab-label-icon"
        style={{ width: iconSize, height: iconSize }}
        data-testid={iconTestId}
      >
        <IconView icon={icon} />
      </span>
      <span className="ranking-tab-label-text" style={fontSize === undefined ? undefined : { fontSize }}>
        {text}
      </span>
    </span>
  );
}

interface Shown {
  readonly current: number;
  /** The page leaving during a slide. */
  readonly outgoing: number | undefined;
  readonly forward: boolean;
  /** Counts slides. */
  readonly run: number;
}

export interface SlidingPagesProps {
  readonly index: number;
  readonly pageKey: (index: number) => string;
  readonly renderPage: (index: number) => ReactNode;
}

/** The page of the selected tab; a change slides the old page out and the new one in. */
export function SlidingPages({ index, pageKey, renderPage }: SlidingPagesProps) {
  const rtl = useTextDirection() === "rtl";
  const [shown, setShown] = useState<Shown>({ current: index, outgoing: undefined, forward: true, run: 0 });
  if (shown.current !== index) {
    setShown({ current: index, outgoing: shown.current, forward: index > shown.current, run: shown.run + 1 });
  }
  const pages = useRef(new Map<number, HTMLDivElement>());

  useLayoutEffect(() => {
    const { outgoing, current, forward, run } = shown;
    if (outgoing === undefined) return;
    const sign = (forward ? 100 : -100) * (rtl ? -1 : 1);
    const options: KeyframeAnimationOptions = { duration: PAGE_SLIDE_MS, easing: EASE_IN_OUT };
    const slides = [
      pages.current
        .get(current)
        ?.animate?.([{ transform: `translateX(${sign}%)` }, { transform: "none" }], options),
      pages.current
        .get(outgoing)
        ?.animate?.([{ transform: "none" }, { transform: `translateX(${-sign}%)` }], {
          ...options,
          fill: "forwards",
        }),
    ];
    const timer = setTimeout(() => {
      setShown((now) => (now.run === run ? { ...now, outgoing: undefined } : now));
    }, PAGE_SLIDE_MS);
    return () => {
      clearTimeout(timer);
      for (const slide of slides) slide?.cancel();
    };
  }, [shown, rtl]);

  const mounted = shown.outgoing === undefined ? [shown.current] : [shown.outgoing, shown.current];
  return (
    <div className="sliding-pages">
      {mounted.map((i) => (
        <div
          key={pageKey(i)}
          ref={(el) => {
            if (el === null) pages.current.delete(i);
            else pages.current.set(i, el);
          }}
          className="sliding-pages-page"
          inert={i !== shown.current}
        >
          {renderPage(i)}
        </div>
      ))}
    </div>
  );
}

export interface TabbedPagesProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string;
  readonly renderTab: (item: T) => ReactNode;
  readonly tabTestId: (item: T) => string | undefined;
  readonly renderPage: (item: T) => ReactNode;
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly scrollable?: boolean;
  readonly labelPadding: number;
  readonly label: string;
  readonly testId: string;
}

/** A tab per item over the page of the selected one. */
export function TabbedPages<T>({
  items,
  keyOf,
  renderTab,
  tabTestId,
  renderPage,
  selected,
  onSelect,
  scrollable,
  labelPadding,
  label,
  testId,
}: TabbedPagesProps<T>) {
  return (
    <>
      <TabBar
        scrollable={scrollable}
        labelPadding={labelPadding}
        label={label}
        testId={testId}
        tabs={items.map((item) => ({ key: keyOf(item), label: renderTab(item), testId: tabTestId(item) }))}
        selected={selected}
        onSelect={onSelect}
      />
      <SlidingPages
        index={selected}
        pageKey={(i) => {
          const item = items[i];
          return item === undefined ? String(i) : keyOf(item);
        }}
        renderPage={(i) => {
          const item = items[i];
          return item === undefined ? null : renderPage(item);
        }}
      />
    </>
  );
}

/** A half of the rankings: its pickers, side by side, over its category tabs and pages. */
export function RankingsHalf({
  pickers,
  children,
}: {
  readonly pickers: readonly ReactNode[];
  readonly children: ReactNode;
}) {
  return (
    <div className="rankings-half">
      <Gap size={8} />
      <div className="rankings-half-pickers">
        {pickers.map((picker, i) => (
          <div key={i} className="rankings-half-picker">
            {picker}
          </div>
        ))}
      </div>
      {children}
    </div>
  );
}
