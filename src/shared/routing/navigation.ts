/**
 * The one way pages are opened: runs the route's guard, keeps the arguments record
 * in memory for the page, restarts the transition delay and pushes the address.
 * It also tells the analytics observer what is shown, for pushes and for going back.
 */
import { atom, getDefaultStore } from "jotai";
import type { AnimationBuilder } from "@ionic/react";
import { reportError } from "@/platform/crash_reporting";
import { closeAllSheets } from "@/shared/components/sheet";
import { dismissShownSnackBars } from "@/shared/components/snack_bar_dismiss";
import { AnalyticsObserver } from "./analytics_observer";
import { fullScreenDialogAnimation } from "./dialog_animation";
import {
  matchRouteIn,
  type AnyPageBinding,
  type AnyRouteEntry,
  type HomeTab,
  type RouteData,
  type RouteEntry,
  type RouteGuard,
} from "./route_entry";
import { routerTransitionObserver } from "./router_transition_observer";
import { HomeRouteEntry, matchRoute, routeLocation } from "./routes";

export interface PageRouter {
  push(
    pathname: string,
    direction?: "forward" | "back" | "root" | "none",
    action?: "push" | "replace" | "pop",
    options?: undefined,
    animation?: AnimationBuilder,
  ): void;
  goBack(animation?: AnimationBuilder): void;
  canGoBack(): boolean;
}

/** The tab shown by the home page; tab switches are not page pushes. */
export const homeTabAtom = atom<HomeTab>("search");

const NAV_PARAM = "nav";

/** How the history moved to an address, as the router tells it. */
export type LocationChange = "PUSH" | "REPLACE" | "POP";

function navId(search: string): string | undefined {
  return new URLSearchParams(search).get(NAV_PARAM) ?? undefined;
}

interface PushedArgs {
  readonly entry: AnyRouteEntry;
  readonly pathParams: Readonly<Record<string, string>>;
  readonly args: unknown;
}

function sameParams(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && a[k] === b[k]);
}

/** The name analytics reports for the page an address shows: a tab's address shows the home page. */
function shownRouteName(pathname: string): string | undefined {
  const entry = matchRoute(pathname)?.entry;
  if (entry === undefined) return undefined;
  return entry.homeTab === undefined ? entry.name : HomeRouteEntry.name;
}

export class AppNavigator {
  private router: PageRouter | undefined;
  private readonly guards = new Map<AnyRouteEntry, RouteGuard<unknown>>();
  private readonly argsById = new Map<string, PushedArgs>();
  // The ids of the page stack, bottom first; undefined for a page opened by its address
  // alone. A record is kept while its page is on the stack, and forgotten once it leaves.
  private stack: (string | undefined)[] = [];
  // Ids go on from the clock, so an address kept in the history from an earlier run
  // (before a reload) never finds a record of this run.
  private nextId = Date.now();
  private pending: { kind: "push" | "replace"; name: string } | undefined;
  private started = false;

  constructor(
    readonly observer: AnalyticsObserver = new AnalyticsObserver(),
    private readonly store = getDefaultStore(),
  ) {}

  attach(router: PageRouter): void {
    this.router = router;
  }

  /** The guard runs before every opening of the entry's routes. */
  setGuard<A>(entry: RouteEntry<A>, guard: RouteGuard<A>): void {
    this.guards.set(entry, guard as RouteGuard<unknown>);
  }

  /** Takes the guard of every page bound with one. */
  installGuards(pages: readonly AnyPageBinding[]): void {
    for (const { entry, guard } of pages) if (guard) this.setGuard(entry, guard);
  }

  /** Opens a route. Tab routes select their tab on the home page instead. */
  async navigate(route: RouteData, options: { replace?: boolean } = {}): Promise<void> {
    const { entry } = route;
    if (entry.homeTab !== undefined) {
      this.store.set(homeTabAtom, entry.homeTab);
      return;
    }
    // A page opened from inside a sheet would open under it.
    await closeAllSheets();
    const guard = this.guards.get(entry);
    if (guard) await guard(route);
    const router = this.router;
    if (!router) throw new Error("The router is not ready yet");
    // First, since a parameter that cannot be part of an address fails here.
    const location = routeLocation(route);
    const id = String(this.nextId++);
    if (route.args !== undefined) {
      this.argsById.set(id, { entry, pathParams: route.pathParams, args: route.args });
    }
    // The id keeps two pushes of one address apart, and finds the arguments again.
    const address = `${location}?${NAV_PARAM}=${id}`;
    const replace = options.replace === true;
    this.pending = { kind: replace ? "replace" : "push", name: entry.name };
    if (!replace) routerTransitionObserver.didPush();
    const animation = entry.presentation === "fullScreenDialog" ? fullScreenDialogAnimation : undefined;
    router.push(address, replace ? "none" : "forward", replace ? "replace" : "push", undefined, animation);
  }

  /** Whether there is a page beneath the one shown. */
  canGoBack(): boolean {
    return this.router?.canGoBack() ?? false;
  }

  /** Back to the page beneath, or home when the page was opened by its address. */
  goBack(animation?: AnimationBuilder): void {
    const router = this.router;
    if (router === undefined) return;
    if (router.canGoBack()) router.goBack(animation);
    else router.push(HomeRouteEntry.path, "back", "replace");
  }

  /** Called on every address change of the page stack. */
  didChangeLocation(pathname: string, search = "", change: LocationChange = "POP"): void {
    const pending = this.pending;
    this.pending = undefined;
    const id = navId(search);
    if (!this.started) {
      // The initial page stack is pushed when the app starts.
      this.started = true;
      this.stack = [id];
      routerTransitionObserver.didPush();
      this.observer.didPush(shownRouteName(pathname));
      return;
    }
    const ours = pending && (pending.kind === "push" ? "PUSH" : "REPLACE");
    this.followStack(id, ours ?? change);
    // A page pushed or popped: what a snack bar said was about the page left behind.
    dismissShownSnackBars();
    if (pending?.kind === "push") this.observer.didPush(pending.name);
    else if (pending?.kind === "replace") this.observer.didReplace(pending.name);
    else this.observer.didPop(shownRouteName(pathname));
  }

  private followStack(id: string | undefined, change: LocationChange): void {
    // Back to a page beneath (the router goes back by replacing, too): the pages above it
    // left. An address without an id replacing the top is a redirect, not a way back.
    const at = change === "REPLACE" && id === undefined ? -1 : this.stack.lastIndexOf(id);
    if (at !== -1) this.forget(this.stack.splice(at + 1));
    else if (change === "REPLACE") this.forget(this.stack.splice(-1, 1, id));
    // A new page, or one gone forward to again (whose record may be gone: its address then tells).
    else this.stack.push(id);
  }

  private forget(ids: readonly (string | undefined)[]): void {
    for (const id of ids) if (id !== undefined) this.argsById.delete(id);
  }

  /**
   * The arguments record pushed with this address: only a record pushed for this
   * entry with the address's own path parameters counts.
   */
  argsFor<A>(entry: RouteEntry<A>, search: string, pathname: string): A | undefined {
    const id = navId(search);
    const pushed = id === undefined ? undefined : this.argsById.get(id);
    if (pushed?.entry !== entry) return undefined;
    const params = matchRouteIn([entry], pathname)?.pathParams;
    if (params === undefined || !sameParams(params, pushed.pathParams)) return undefined;
    // Pushed for this very entry, so the record has the entry's type.
    return pushed.args as A;
  }
}

export const appNavigator = new AppNavigator();

export function navigate(route: RouteData, options?: { replace?: boolean }): Promise<void> {
  return appNavigator.navigate(route, options);
}

/**
 * Opens a route that nobody waits for (a tap): a failure, such as a tag no address can
 * carry, is printed and reported rather than left unhandled.
 */
export function navigateOrReport(route: RouteData, options?: { replace?: boolean }): void {
  navigate(route, options).catch((error: unknown) => {
    console.error(error);
    void reportError(error, { fatal: false });
  });
}
