import { Suspense, type ComponentType } from "react";
import type { HomeTab } from "@/shared/routing/routes";
import { lazyPage, type PreloadablePage } from "@/shared/routing/lazy_page";
import { SearchScreen } from "@/screens/search/search_screen";

// Not needed to show the home page: fetched in idle time once it shows (`preloadHomeTabs`),
// else when the tab is first opened.
const RankingsScreen = lazyPage<object>(() => import("@/screens/rankings/rankings_screen"));
const AccountScreen = lazyPage<object>(() => import("@/screens/account/account_screen"));

/** Fetches the code of the tabs the home page does not show first, so that their first opening shows them at once. */
export function preloadHomeTabs(): Promise<void> {
  return Promise.all([RankingsScreen.preload(), AccountScreen.preload()]).then(() => undefined);
}

function lazyTab(Screen: PreloadablePage<object>): ComponentType {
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
