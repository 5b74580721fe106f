/**
 * The router: the page of every route of the route table, and the guards that run
 * before a route opens. Routes join in src/shared/routing/routes.ts.
 */
import { Suspense, lazy, useEffect, type ComponentType } from "react";
import { IonRouterOutlet } from "@ionic/react";
import { Navigate, Route } from "react-router-dom";
import { useSetAtom } from "jotai";
import { RoutePageBoundary } from "./screens/errors/screen_page";
import { HomeScreen } from "./screens/home/home_screen";
import { appNavigator, homeTabAtom, type AppNavigator } from "./shared/routing/navigation";
import { EntryPage } from "./shared/routing/page_args";
import type { AnyRouteEntry, HomeTab } from "./shared/routing/route_entry";
import { HomeRouteEntry, ROUTE_TABLE } from "./shared/routing/routes";

const DEMO = !import.meta.env.VITE_API_HOST;

/** Pages of the demo build only (the component gallery, the error screen). */
const DEMO_PAGES: readonly { path: string; Page: ComponentType }[] = DEMO
  ? [
      { path: "/dev/components", Page: lazy(() => import("./dev/component_gallery")) },
      { path: "/dev/error", Page: lazy(() => import("./dev/error_screen_preview")) },
    ]
  : [];

/** Registers the guard of every route that has one; run once before the app starts. */
export function installRouteGuards(
  navigator: AppNavigator = appNavigator,
  routes: readonly AnyRouteEntry[] = ROUTE_TABLE,
): void {
  navigator.installGuards(routes);
}

/** A tab's own address shows the home page with that tab selected. */
function TabAddress({ tab }: { readonly tab: HomeTab }) {
  const setTab = useSetAtom(homeTabAtom);
  useEffect(() => {
    setTab(tab);
  }, [setTab, tab]);
  return <Navigate to={HomeRouteEntry.path} replace />;
}

function routeElement(entry: AnyRouteEntry) {
  if (entry === HomeRouteEntry) return <HomeScreen />;
  if (entry.homeTab !== undefined) return <TabAddress tab={entry.homeTab} />;
  return (
    <RoutePageBoundary name={entry.name}>
      <EntryPage entry={entry} />
    </RoutePageBoundary>
  );
}

/** The start page, the tabs' addresses and every route whose page is built; any other address leads home. */
const SHOWN_ROUTES = ROUTE_TABLE.filter(
  (entry) => entry === HomeRouteEntry || entry.homeTab !== undefined || entry.page !== undefined,
);

export function AppRoutes() {
  return (
    <IonRouterOutlet>
      {/* No false or null children: the outlet reads every child's type. */}
      {SHOWN_ROUTES.map((entry) => (
        <Route key={entry.name} path={entry.path} element={routeElement(entry)} />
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
  );
}
