import { Suspense, lazy, type ComponentType } from "react";
import type { HomeTab } from "../../shared/routing/routes";
import { SearchScreen } from "../search/search_screen";

// Not needed to show the home page: loaded when the tab is first opened.
const RankingsScreen = lazy(() => import("../rankings/rankings_screen"));

function RankingsTab() {
  return (
    <Suspense fallback={null}>
      <RankingsScreen />
    </Suspense>
  );
}

/** An empty tab until its screen is built. */
function EmptyTab() {
  return <div className="home-tab-empty" />;
}

/** The screen of each home tab, in bar order. */
export const HOME_TAB_SCREENS: Readonly<Record<HomeTab, ComponentType>> = {
  rankings: RankingsTab,
  search: SearchScreen,
  account: EmptyTab,
};
