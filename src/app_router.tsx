/**
 * The router: the home page, the tabs' addresses and the page of every route bound in
 * src/pages.ts, with the guards that run before a route opens.
 */
import { Suspense, lazy, useEffect, type ComponentType } from "react";
import { IonRouterOutlet } from "@ionic/react";
import { Navigate, Route } from "react-router-dom";
import { useSetAtom } from "jotai";
import { HomeScreen } from "./home_screen";
import { RoutePageBoundary } from "./shared/components/screen_page";
import { appNavigator, homeTabAtom, type AppNavigator } from "./shared/routing/navigation";
import { PAGES, ProfileFavoriteButton } from "./pages";
import {
  ProfileFavoriteSlot,
  type ProfileFavoriteButtonBuilder,
} from "./shared/components/profile/profile_favorite_slot";
import { EntryPage } from "./shared/routing/page_args";
import type { AnyPageBinding, AnyRouteEntry, HomeTab } from "./shared/routing/route_entry";
import { HomeRouteEntry, ROUTE_TABLE } from "./shared/routing/routes";

const DEMO = !import.meta.env.VITE_API_HOST;

/** Pages of the demo build only (the component gallery, the error screen). */
const DEMO_PAGES: readonly { path: string; Page: ComponentType }[] = DEMO
  ? [
      { path: "/dev/components", Page: lazy(() => import("./dev/component_gallery")) },
      { path: "/dev/error", Page: lazy(() => import("./dev/error_screen_preview")) },
    ]
  : [];

/** Registers the guard of every page bound with one; run once before the app starts. */
export function installRouteGuards(
  navigator: AppNavigator = appNavigator,
  pages: readonly AnyPageBinding[] = PAGES,
): void {
  navigator.installGuards(pages);
}

/** A tab's own address shows the home page with that tab selected. */
function TabAddress({ tab }: { readonly tab: HomeTab }) {
  const setTab = useSetAtom(homeTabAtom);
  useEffect(() => {
    setTab(tab);
  }, [setTab, tab]);
  return <Navigate to={HomeRouteEntry.path} replace />;
}

const PAGE_OF = new Map(PAGES.map((binding) => [binding.entry, binding.page] as const));

function routeElement(entry: AnyRouteEntry) {
  if (entry === HomeRouteEntry) return <HomeScreen />;
  if (entry.homeTab !== undefined) return <TabAddress tab={entry.homeTab} />;
  const page = PAGE_OF.get(entry);
  if (page === undefined) return undefined;
  return (
    <RoutePageBoundary name={entry.name}>
      <EntryPage entry={entry} page={page} />
    </RoutePageBoundary>
  );
}

/** The start page, the tabs' addresses and every route with a page, in table order; any other address leads home. */
const SHOWN_ROUTES = ROUTE_TABLE.flatMap((entry) => {
  const element = routeElement(entry);
  return element === undefined ? [] : [{ entry, element }];
});

// Every profile header draws the account's favourite button.
const favoriteButton: ProfileFavoriteButtonBuilder = (props) => <ProfileFavoriteButton {...props} />;

export function AppRoutes() {
  return (
    <ProfileFavoriteSlot.Provider value={favoriteButton}>
      <IonRouterOutlet>
        {/* No false or null children: the outlet reads every child's type. */}
        {SHOWN_ROUTES.map(({ entry, element }) => (
          <Route key={entry.name} path={entry.path} element={element} />
        ))}
        {DEMO_PAGES.map(({ path, Page }) => (
          <Route
            key={path}
            path={path}
            element={
              <Suspense fallback={null}>
                <Page />
              </Suspense>
            }
          />
        ))}
        <Route path="*" element={<Navigate to="/" replace />} />
      </IonRouterOutlet>
    </ProfileFavoriteSlot.Provider>
  );
}
