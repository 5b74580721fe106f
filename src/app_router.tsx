/**
 * The route table: which page each route shows, and the guards that run before a
 * route opens. Each page joins the table when it is built.
 */
import { Suspense, lazy, useEffect, type ComponentType, type ReactNode } from "react";
import { IonRouterOutlet } from "@ionic/react";
import { Navigate, Route } from "react-router-dom";
import { useSetAtom } from "jotai";
import { HomeScreen } from "./screens/home/home_screen";
import { appNavigator, homeTabAtom, type RouteGuard } from "./shared/routing/navigation";
import { RoutePaths, type HomeTab, type RouteName } from "./shared/routing/routes";

export interface GuardEntry {
  readonly route: RouteName;
  readonly guard: RouteGuard;
}

const DEMO = !import.meta.env.VITE_API_HOST;

/** Only the demo build carries the component gallery. */
/** Pages of the demo build only (the component gallery, the error screen). */
const DEMO_PAGES: readonly { path: string; Page: ComponentType }[] = DEMO
  ? [
      { path: "/dev/components", Page: lazy(() => import("./dev/component_gallery")) },
      { path: "/dev/error", Page: lazy(() => import("./dev/error_screen_preview")) },
    ]
  : [];

/** Pages of the routes other than the home page and its tabs. */
export const PAGE_BUILDERS: Partial<Record<RouteName, ComponentType>> = {
  AppSettingsRoute: lazy(() => import("./screens/app_settings/app_settings_screen")),
  PlayerProfileRoute: lazy(() => import("./screens/player_profile/screens/player_profile_screen")),
  PlayerClanHistoryRoute: lazy(() => import("./screens/player_profile/screens/player_clan_history_screen")),
  PlayerProfileProgressRoute: lazy(
    () => import("./screens/player_profile/screens/player_profile_progress_screen"),
  ),
};

export class AppRouter {
  constructor(readonly guards: readonly GuardEntry[]) {
    for (const { route, guard } of guards) appNavigator.setGuard(route, guard);
  }
}

/** Pages may load their code on first use. */
function page(element: ReactNode) {
  return <Suspense fallback={null}>{element}</Suspense>;
}

/** A tab's own address shows the home page with that tab selected. */
function TabAddress({ tab }: { readonly tab: HomeTab }) {
  const setTab = useSetAtom(homeTabAtom);
  useEffect(() => {
    setTab(tab);
  }, [setTab, tab]);
  return <Navigate to="/" replace />;
}

export function AppRoutes() {
  return (
    <IonRouterOutlet>
      <Route path={RoutePaths.HomeRoute} element={<HomeScreen />} />
      <Route path={RoutePaths.RankingsRoute} element={<TabAddress tab="rankings" />} />
      <Route path={RoutePaths.SearchRoute} element={<TabAddress tab="search" />} />
      <Route path={RoutePaths.AccountRoute} element={<TabAddress tab="account" />} />
      {(Object.entries(PAGE_BUILDERS) as [RouteName, ComponentType][]).map(([name, Page]) => (
        <Route key={name} path={RoutePaths[name]} element={page(<Page />)} />
      ))}
      {/* No false or null children: the outlet reads every child's type. */}
      {DEMO_PAGES.map(({ path, Page }) => (
        <Route key={path} path={path} element={page(<Page />)} />
      ))}
      <Route path="*" element={<Navigate to="/" replace />} />
    </IonRouterOutlet>
  );
}
