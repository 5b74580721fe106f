import { Suspense, lazy, type ComponentType, type LazyExoticComponent } from "react";
import type { HomeTab } from "@/shared/routing/routes";
import { SearchScreen } from "@/screens/search/search_screen";

// Not needed to show the home page: loaded when the tab is first opened.
const RankingsScreen = lazy(() => import("@/screens/rankings/rankings_screen"));
const AccountScreen = lazy(() => import("@/screens/account/account_screen"));

function lazyTab(Screen: LazyExoticComponent<ComponentType>): ComponentType {
  return function LazyTab() {
    return (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    );
  };
}

/** The screen of each home tab, in bar order. */
export const HOME_TAB_SCREENS: Readonly<Record<HomeTab, ComponentType>> = {
  rankings: lazyTab(RankingsScreen),
  search: SearchScreen,
  account: lazyTab(AccountScreen),
};
