/**
 * A row of tabs over a view of one panel per tab. Each panel is built the first time
 * its tab is selected and then kept, with its scroll positions, while another tab is
 * shown. The first tab stands at the start edge: at the right in right-to-left text.
 */
import { useId, useState } from "react";
import type { ReactNode } from "react";
import { useTextDirection } from "./text_direction";
import "./swipeable_tabs.css";

export interface SwipeableTab {
  readonly key: string;
  readonly label: string;
  /** On the tab's button. */
  readonly testId?: string;
}

export interface SwipeableTabsProps {
  readonly tabs: readonly SwipeableTab[];
  /** The selected tab's index; the owner keeps it. */
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  /** One panel per tab, in the tabs' order. */
  readonly children: readonly ReactNode[];
  readonly className?: string;
}

export function SwipeableTabs({ tabs, selected, onSelect, children, className }: SwipeableTabsProps) {
  const ids = useId();
  const rtl = useTextDirection() === "rtl";
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([selected]));
  // A tab selected by its owner is built too.
  if (!built.has(selected)) setBuilt(new Set([...built, selected]));
  const shift = `translateX(${(rtl ? 100 : -100) * selected}%)`;
  return (
    <div className={className === undefined ? "swipeable-tabs" : `swipeable-tabs ${className}`}>
      <div className="swipeable-tabs-bar" role="tablist">
        {tabs.map((tab, index) => (
          <button
            key={tab.key}
            type="button"
            role="tab"
            id={`${ids}-${tab.key}-tab`}
            aria-selected={selected === index}
            aria-controls={`${ids}-${tab.key}`}
            className="swipeable-tabs-tab"
            data-testid={tab.testId}
            onClick={() => {
              if (index !== selected) onSelect(index);
            }}
          >
            <span className="swipeable-tabs-tab-label">{tab.label}</span>
          </button>
        ))}
        <span
          className="swipeable-tabs-indicator"
          aria-hidden="true"
          style={{
            width: `${100 / Math.max(1, tabs.length)}%`,
            transform: `translateX(${(rtl ? -100 : 100) * selected}%)`,
          }}
        />
      </div>
      <div className="swipeable-tabs-view">
        {tabs.map((tab, index) => (
          <section
            key={tab.key}
            id={`${ids}-${tab.key}`}
            role="tabpanel"
            aria-labelledby={`${ids}-${tab.key}-tab`}
            className="swipeable-tabs-panel"
            // The panels stay laid out side by side, so each keeps its scroll position.
            style={{ transform: shift }}
            inert={index !== selected}
          >
            {built.has(index) ? children[index] : null}
          </section>
        ))}
      </div>
    </div>
  );
}
