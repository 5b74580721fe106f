/**
 * The league screen's tab bars. The caller gives only the selected tab's view, so a
 * view left behind drops its state (the round chosen, the sub-tabs, its timers).
 */
import { useId, useLayoutEffect, useRef, type ReactNode } from "react";
import { IonRippleEffect } from "@ionic/react";
import type { Translate } from "@/utils/i18n";
import "@/screens/clan_profile/screens/clan_war_leagues/clan_war_leagues.css";

export interface CwlTab {
  readonly key: string;
  readonly label: ReactNode;
  readonly testId?: string;
}

export interface CwlTabsProps {
  readonly tabs: readonly CwlTab[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  /** Tabs as wide as their labels, the bar scrolling sideways; otherwise of equal width. */
  readonly scrollable?: boolean;
  /** Placed before the bar, in the same row (a close button). */
  readonly leading?: ReactNode;
  readonly className?: string;
  readonly testId?: string;
  /** The selected tab's view. */
  readonly children: ReactNode;
}

export function CwlTabs({
  tabs,
  selected,
  onSelect,
  scrollable = false,
  leading,
  className,
  testId,
  children,
}: CwlTabsProps) {
  const ids = useId();
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);

  // The selected tab is brought into view in a bar that scrolls.
  useLayoutEffect(() => {
    if (scrollable) buttons.current[selected]?.scrollIntoView?.({ block: "nearest", inline: "nearest" });
  }, [scrollable, selected]);

  return (
    <div className={className ? `cwl-tabs ${className}` : "cwl-tabs"} data-testid={testId}>
      <div className="cwl-tabs-row">
        {leading}
        <div role="tablist" className={scrollable ? "cwl-tab-bar cwl-tab-bar-scrollable" : "cwl-tab-bar"}>
          {tabs.map((item, i) => (
            <button
              key={item.key}
              ref={(button) => {
                buttons.current[i] = button;
              }}
              type="button"
              role="tab"
              id={`${ids}-${i}-tab`}
              aria-selected={i === selected}
              aria-controls={`${ids}-panel`}
              className="cwl-plain-button cwl-tab ion-activatable"
              data-testid={item.testId}
              onClick={() => {
                if (i !== selected) onSelect(i);
              }}
            >
              {item.label}
              <IonRippleEffect />
            </button>
          ))}
        </div>
      </div>
      <div
        id={`${ids}-panel`}
        role="tabpanel"
        aria-labelledby={`${ids}-${selected}-tab`}
        className="cwl-tab-panel"
      >
        {children}
      </div>
    </div>
  );
}

/** The Clans and Players sub-tabs of the season's and a round's standings. */
export function clansAndPlayersTabs(t: Translate, testIdPrefix: string): CwlTab[] {
  return [
    { key: "clans", testId: `${testIdPrefix}-clans-tab`, label: t("global.global.clans") },
    { key: "players", testId: `${testIdPrefix}-players-tab`, label: t("global.global.players") },
  ];
}
