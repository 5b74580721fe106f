/**
 * The league screen's tabs, swiped or tapped. Only the tab shown is built (and, while
 * the view moves, the one coming in), so a view left behind drops its state: the round
 * chosen, the sub-tabs, its timers.
 */
import {
  SwipeableTabs,
  type SwipeableTab,
  type SwipeableTabsProps,
} from "@/shared/components/swipeable_tabs";
import type { Translate } from "@/utils/i18n";
import "@/screens/clan_profile/screens/clan_war_leagues/clan_war_leagues.css";

export function CwlTabs({
  className,
  ...props
}: Omit<SwipeableTabsProps, "panels" | "ripple" | "panelClassName">) {
  return (
    <SwipeableTabs
      {...props}
      panels="shown"
      ripple
      panelClassName="cwl-tab-panel"
      className={className === undefined ? "cwl-tabs" : `cwl-tabs ${className}`}
    />
  );
}

/** The Clans and Players sub-tabs of the season's and a round's standings. */
export function clansAndPlayersTabs(t: Translate, testIdPrefix: string): SwipeableTab[] {
  return [
    { key: "clans", testId: `${testIdPrefix}-clans-tab`, label: t("global.global.clans") },
    { key: "players", testId: `${testIdPrefix}-players-tab`, label: t("global.global.players") },
  ];
}
