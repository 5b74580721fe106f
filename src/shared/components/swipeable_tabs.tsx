/**
 * A row of tabs over their panels. Each panel is built the first time its tab is
 * shown and then kept, so its state (scroll position, loaded data) survives a change.
 */
import { useId, useState, type ReactNode } from "react";
import "./swipeable_tabs.css";

export interface SwipeableTab {
  readonly key: string;
  readonly label: string;
  readonly testId?: string;
}

export function SwipeableTabs(props: {
  readonly tabs: readonly SwipeableTab[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly children: readonly ReactNode[];
  readonly className?: string;
}) {
  const { tabs, selected, onSelect, children, className } = props;
  const ids = useId();
  // Tabs shown at least once; their panels stay built.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([selected]));
  if (!shown.has(selected)) setShown(new Set([...shown, selected]));

  return (
    <div className={className ? `swipeable-tabs ${className}` : "swipeable-tabs"}>
      <div className="swipeable-tabs__bar" role="tablist">
        {tabs.map((tab, index) => (
          <button
            key={tab.key}
            type="button"
            role="tab"
            id={`${ids}-${tab.key}-tab`}
            aria-selected={index === selected}
            aria-controls={`${ids}-${tab.key}`}
            className="swipeable-tabs__tab"
            data-testid={tab.testId}
            onClick={() => {
              if (index !== selected) onSelect(index);
            }}
          >
            {tab.label}
          </button>
        ))}
        <span
          className="swipeable-tabs__indicator"
          aria-hidden="true"
          style={{
            width: `${100 / Math.max(1, tabs.length)}%`,
            insetInlineStart: `${(100 * selected) / Math.max(1, tabs.length)}%`,
          }}
        />
      </div>
      <div className="swipeable-tabs__views">
        {tabs.map((tab, index) => (
          <section
            key={tab.key}
            id={`${ids}-${tab.key}`}
            role="tabpanel"
            aria-labelledby={`${ids}-${tab.key}-tab`}
            className="swipeable-tabs__view"
            hidden={index !== selected}
          >
            {shown.has(index) ? children[index] : null}
          </section>
        ))}
      </div>
    </div>
  );
}
