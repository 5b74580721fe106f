import { Suspense, lazy, type ComponentType } from "react";
import type { HomeTab } from "../../shared/routing/routes";
import { SearchScreen } from "../search/search_screen";

/** An empty tab until its screen is built. */
function EmptyTab() {
  return <div className="home-tab-empty" />;
}

// Loaded when the tab is first shown: the home page's code stays small.
const AccountScreen = lazy(() => import("../account/account_screen"));

function AccountTab() {
  return (
    <Suspense fallback={null}>
      <AccountScreen />
    </Suspense>
  );
}

/** The screen of each home tab, in bar order. */
export const HOME_TAB_SCREENS: Readonly<Record<HomeTab, ComponentType>> = {
  rankings: EmptyTab,
  search: SearchScreen,
  account: AccountTab,
};
