/**
 * The one way pages are opened: runs the route's guard, keeps the arguments record
 * in memory for the page, restarts the transition delay and pushes the address.
 * It also tells the analytics observer what is shown, for pushes and for going back.
 */
import { atom, getDefaultStore } from "jotai";
import type { AnimationBuilder } from "@ionic/react";
import { closeAllSheets } from "../components/sheet";
import { AnalyticsObserver } from "./analytics_observer";
import { fullScreenDialogAnimation } from "./dialog_animation";
import { routerTransitionObserver } from "./router_transition_observer";
import {
  matchRoute,
  routeLocation,
  type HomeTab,
  type RouteData,
  type RouteName,
  RouteNames,
} from "./routes";

export interface PageRouter {
  push(
    pathname: string,
    direction?: "forward" | "back" | "root" | "none",
    action?: "push" | "replace" | "pop",
    options?: undefined,
    animation?: AnimationBuilder,
  ): void;
  goBack(): void;
  canGoBack(): boolean;
}

export type RouteGuard = (route: RouteData) => Promise<void>;

/** The tab shown by the home page; tab switches are not page pushes. */
export const homeTabAtom = atom<HomeTab>("search");

const TAB_OF_ROUTE: Partial<Record<RouteName, HomeTab>> = {
  RankingsRoute: "rankings",
  SearchRoute: "search",
  AccountRoute: "account",
};

export function tabOfRoute(name: RouteName): HomeTab | undefined {
  return TAB_OF_ROUTE[name];
}

const NAV_PARAM = "nav";

interface PushedArgs {
  readonly name: RouteName;
  readonly pathParams: Readonly<Record<string, string>>;
  readonly args: unknown;
}

function sameParams(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && a[k] === b[k]);
}

export class AppNavigator {
  private router: PageRouter | undefined;
  private readonly guards = new Map<RouteName, RouteGuard>();
  private readonly argsById = new Map<string, PushedArgs>();
  // Ids go on from the clock, so an address kept in the history from an earlier run
  // (before a reload) never finds a record of this run.
  private nextId = Date.now();
  private pending: { kind: "push" | "replace"; name: RouteName } | undefined;
  private started = false;

  constructor(
    readonly observer: AnalyticsObserver = new AnalyticsObserver(),
    private readonly store = getDefaultStore(),
  ) {}

  attach(router: PageRouter): void {
    this.router = router;
  }

  setGuard(name: RouteName, guard: RouteGuard): void {
    this.guards.set(name, guard);
  }

  /** Opens a route. Tab routes select their tab on the home page instead. */
  async navigate(route: RouteData, options: { replace?: boolean } = {}): Promise<void> {
    const tab = tabOfRoute(route.name);
    if (tab) {
      this.store.set(homeTabAtom, tab);
      return;
    }
    // A page opened from inside a sheet would open under it.
    await closeAllSheets();
    const guard = this.guards.get(route.name);
    if (guard) await guard(route);
    const router = this.router;
    if (!router) throw new Error("The router is not ready yet");
    const id = String(this.nextId++);
    if (route.args !== undefined) {
      this.argsById.set(id, { name: route.name, pathParams: route.pathParams, args: route.args });
    }
    // The id keeps two pushes of one address apart, and finds the arguments again.
    const address = `${routeLocation(route)}?${NAV_PARAM}=${id}`;
    const replace = options.replace === true;
    this.pending = { kind: replace ? "replace" : "push", name: route.name };
    if (!replace) routerTransitionObserver.didPush();
    // The authenticate page opens as a full-screen dialog page; all others as pages.
    const animation = route.name === RouteNames.authenticate ? fullScreenDialogAnimation : undefined;
    router.push(address, replace ? "none" : "forward", replace ? "replace" : "push", undefined, animation);
  }

  goBack(): void {
    this.router?.goBack();
  }

  /** Called on every address change of the page stack. */
  didChangeLocation(pathname: string): void {
    const pending = this.pending;
    this.pending = undefined;
    const name = matchRoute(pathname)?.name;
    if (!this.started) {
      // The initial page stack is pushed when the app starts.
      this.started = true;
      routerTransitionObserver.didPush();
      this.observer.didPush(name === undefined ? undefined : tabOfRoute(name) ? RouteNames.home : name);
      return;
    }
    if (pending?.kind === "push") this.observer.didPush(pending.name);
    else if (pending?.kind === "replace") this.observer.didReplace(pending.name);
    else this.observer.didPop(name === undefined ? undefined : tabOfRoute(name) ? RouteNames.home : name);
  }

  /**
   * The arguments record pushed with this address. With `pathname`, only a record
   * pushed for that very route and those path parameters counts.
   */
  argsFor(search: string, pathname?: string): unknown {
    const id = new URLSearchParams(search).get(NAV_PARAM);
    const pushed = id === null ? undefined : this.argsById.get(id);
    if (pushed === undefined) return undefined;
    if (pathname !== undefined) {
      const matched = matchRoute(pathname);
      if (matched?.name !== pushed.name || !sameParams(matched.pathParams, pushed.pathParams))
        return undefined;
    }
    return pushed.args;
  }
}

export const appNavigator = new AppNavigator();

export function navigate(route: RouteData, options?: { replace?: boolean }): Promise<void> {
  return appNavigator.navigate(route, options);
}
