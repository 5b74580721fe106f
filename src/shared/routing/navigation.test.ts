import { beforeEach, describe, expect, it, vi } from "vitest";
import { createStore } from "jotai";
import { FakeAnalytics } from "@/platform/analytics";
import { crashReporting, FakeCrashReporter } from "@/platform/crash_reporting";
import { tagOnlyClanInfo } from "@/shared/model/base_clan_info.model";
import { BasePlayerProfileInfoItem } from "@/shared/model/base_player_profile_info.model";
import { AnalyticsObserver } from "./analytics_observer";
import { AppNavigator, appNavigator, homeTabAtom, navigateOrReport, type PageRouter } from "./navigation";
import type { AnyRouteEntry, RouteData } from "./route_entry";
import { fullScreenDialogAnimation } from "./dialog_animation";
import { routerTransitionObserver } from "./router_transition_observer";
import {
  AuthenticateRoute,
  ClanMembersRouteEntry,
  ClanProfileRoute,
  ClanProfileRouteEntry,
  ClanWarLeaguesRouteEntry,
  HomeRouteEntry,
  PlayerProfileRoute,
  PlayerProfileRouteArgs,
  PlayerProfileRouteEntry,
  RankingsRoute,
  matchRoute,
  routeLocation,
  AppSettingsRoute,
} from "./routes";

const preview = (tag: string) => new BasePlayerProfileInfoItem({ tag });
const player = (tag: string) => PlayerProfileRoute({ tag, basePlayerProfile: preview(tag) });
const clan = (tag: string) => ClanProfileRoute({ tag, baseClanInfo: tagOnlyClanInfo(tag) });

class FakeRouter implements PageRouter {
  readonly pushed: [string, string | undefined, string | undefined][] = [];
  readonly animations: unknown[] = [];
  push(
    pathname: string,
    direction?: string,
    action?: string,
    _options?: undefined,
    animation?: unknown,
  ): void {
    this.pushed.push([pathname, direction, action]);
    this.animations.push(animation);
  }
  backs = 0;
  history = true;
  goBack(): void {
    this.backs += 1;
  }
  canGoBack(): boolean {
    return this.history;
  }
}

function setup() {
  const analytics = new FakeAnalytics();
  const store = createStore();
  const navigator = new AppNavigator(new AnalyticsObserver(() => analytics), store);
  const router = new FakeRouter();
  navigator.attach(router);
  return { analytics, store, navigator, router };
}

describe("routes", () => {
  it.each([
    ["#2PP", "/player-profile/%232PP"],
    ["#A/B", "/player-profile/%23A%2FB"],
    ["..", "/player-profile/.."],
  ])("puts the tag %s into one path segment", (tag, path) => {
    const route = player(tag);
    if (tag === "..") {
      expect(() => routeLocation(route)).toThrow();
      return;
    }
    expect(routeLocation(route)).toBe(path);
    expect(matchRoute(path)).toEqual({ entry: PlayerProfileRouteEntry, pathParams: { tag } });
  });

  it("matches sub-pages and leaves unknown addresses unmatched", () => {
    expect(matchRoute("/clan-profile/%23ABC/members")?.entry).toBe(ClanMembersRouteEntry);
    expect(matchRoute("/clan-profile/%23ABC/cwl")?.entry).toBe(ClanWarLeaguesRouteEntry);
    expect(matchRoute("/")?.entry).toBe(HomeRouteEntry);
    expect(matchRoute("/nowhere")).toBeUndefined();
    // A tag that does not decode matches its route without parameters.
    expect(matchRoute("/player-profile/%E0%A4%A")).toEqual({
      entry: PlayerProfileRouteEntry,
      pathParams: undefined,
    });
  });

  it("writes arguments records as their text form", () => {
    const args = new PlayerProfileRouteArgs("#P", preview("#P"), undefined, "#P-image");
    expect(String(args)).toBe(
      `PlayerProfileRouteArgs{key: null, tag: #P, basePlayerProfile: ${String(preview("#P"))}, baseClanInfo: null, heroTag: #P-image}`,
    );
    expect(String(AuthenticateRoute().args)).toBe(
      "AuthenticateRouteArgs{shouldPopRouteOnSuccess: true, actions: [], onAuthenticated: null}",
    );
  });
});

describe("navigate", () => {
  beforeEach(() => {
    vi.restoreAllMocks();
  });

  it("runs the guard before the push and keeps the arguments for the page", async () => {
    const { navigator, router } = setup();
    const order: string[] = [];
    navigator.setGuard(PlayerProfileRouteEntry, async () => {
      order.push("guard");
      await Promise.resolve();
      expect(router.pushed).toHaveLength(0);
    });
    const route = PlayerProfileRoute({
      tag: "#P",
      basePlayerProfile: new BasePlayerProfileInfoItem({ tag: "#P", name: "Ann" }),
    });
    await navigator.navigate(route);
    order.push("pushed");
    expect(order).toEqual(["guard", "pushed"]);
    const [address] = router.pushed[0]!;
    expect(address).toMatch(/^\/player-profile\/%23P\?nav=\d+$/);
    const search = address.slice(address.indexOf("?"));
    expect(navigator.argsFor(PlayerProfileRouteEntry, search, "/player-profile/%23P")).toBe(route.args);
  });

  it("gives an address pushed for one route no record of another", async () => {
    const { navigator, router } = setup();
    const route = player("#P");
    await navigator.navigate(route);
    const [address] = router.pushed[0]!;
    const search = address.slice(address.indexOf("?"));
    expect(navigator.argsFor(PlayerProfileRouteEntry, search, "/player-profile/%23P")).toBe(route.args);
    expect(navigator.argsFor(PlayerProfileRouteEntry, search, "/player-profile/%23Q")).toBeUndefined();
    expect(navigator.argsFor(ClanProfileRouteEntry, search, "/clan-profile/%23P")).toBeUndefined();
    // The record of one route is never handed to another's page, whatever the address says.
    expect(navigator.argsFor(ClanProfileRouteEntry, search, "/player-profile/%23P")).toBeUndefined();
  });

  it("never reuses the address of a push from before a reload", async () => {
    vi.useFakeTimers({ now: 1_000_000 });
    try {
      const before = setup();
      await before.navigator.navigate(player("#A"));
      await before.navigator.navigate(player("#B"));
      vi.advanceTimersByTime(5_000); // the page is reloaded
      const after = setup();
      await after.navigator.navigate(player("#C"));
      const earlier = before.router.pushed.map(([a]) => a.slice(a.indexOf("?")));
      const [later] = after.router.pushed[0]!;
      expect(earlier).not.toContain(later.slice(later.indexOf("?")));
      // The history's old entry for #A finds nothing in the new run.
      expect(
        after.navigator.argsFor(PlayerProfileRouteEntry, earlier[0]!, "/player-profile/%23A"),
      ).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it("opens the authenticate page as a full-screen dialog page, other pages as pages", async () => {
    const { navigator, router } = setup();
    await navigator.navigate(AuthenticateRoute());
    await navigator.navigate(AppSettingsRoute());
    expect(router.animations[0]).toBe(fullScreenDialogAnimation);
    expect(router.animations[1]).toBeUndefined();
  });

  it.each([player("#2P\ud800"), clan("#\udc00C")])(
    "refuses a tag that cannot be part of an address, pushing and keeping nothing",
    async (route) => {
      const { navigator, router } = setup();
      const pushes = vi.spyOn(routerTransitionObserver, "didPush");
      await expect(navigator.navigate(route)).rejects.toThrow(/Invalid path segment/);
      expect(router.pushed).toEqual([]);
      expect(pushes).not.toHaveBeenCalled();
      pushes.mockRestore();
    },
  );

  it("gives two pushes of one profile their own entries", async () => {
    const { navigator, router } = setup();
    const tag = "#P";
    await navigator.navigate(player(tag));
    await navigator.navigate(clan("#C"));
    await navigator.navigate(player(tag));
    const addresses = router.pushed.map(([a]) => a);
    expect(new Set(addresses).size).toBe(3);
  });

  it("restarts the transition delay on page pushes, never on tab switches", async () => {
    const { navigator, store } = setup();
    const didPush = vi.spyOn(routerTransitionObserver, "didPush");
    await navigator.navigate(RankingsRoute());
    expect(store.get(homeTabAtom)).toBe("rankings");
    expect(didPush).not.toHaveBeenCalled();
    await navigator.navigate(AppSettingsRoute());
    expect(didPush).toHaveBeenCalledTimes(1);
    await navigator.navigate(AppSettingsRoute(), { replace: true });
    expect(didPush).toHaveBeenCalledTimes(1);
  });
});

describe("navigateOrReport", () => {
  it("prints and reports a refused opening as a caught error, leaving no rejection behind", async () => {
    const reporter = new FakeCrashReporter();
    crashReporting.install(reporter);
    const printed = vi.spyOn(console, "error").mockImplementation(() => undefined);
    appNavigator.attach(new FakeRouter());
    navigateOrReport(player("#2P\ud800"));
    await vi.waitFor(() => expect(reporter.reports).toHaveLength(1));
    expect(reporter.reports[0]).toMatchObject({ fatal: false, error: expect.any(Error) });
    expect(printed).toHaveBeenCalledWith(reporter.reports[0]!.error);
  });
});

describe("going back", () => {
  it("returns to the page beneath when there is one", () => {
    const { navigator, router } = setup();
    navigator.goBack();
    expect(router.backs).toBe(1);
    expect(router.pushed).toEqual([]);
  });

  it("goes home when the page was opened by its address, and reports the home page", async () => {
    const { navigator, router, analytics } = setup();
    navigator.didChangeLocation("/app-settings");
    router.history = false;
    navigator.goBack();
    expect(router.backs).toBe(0);
    expect(router.pushed).toEqual([["/", "back", "replace"]]);
    navigator.didChangeLocation("/");
    await Promise.resolve();
    expect(analytics.screens).toEqual(["AppSettingsRoute", "HomeRoute"]);
  });
});

describe("arguments records", () => {
  /** Opens a route as the router would: the push, then its address change. */
  async function open(navigator: AppNavigator, router: FakeRouter, route: RouteData, replace = false) {
    await navigator.navigate(route, { replace });
    const [address] = router.pushed.at(-1)!;
    const at = address.indexOf("?");
    const shown = { entry: route.entry, pathname: address.slice(0, at), search: address.slice(at) };
    navigator.didChangeLocation(shown.pathname, shown.search, replace ? "REPLACE" : "PUSH");
    return shown;
  }
  const kept = (navigator: AppNavigator, page: { entry: AnyRouteEntry; pathname: string; search: string }) =>
    navigator.argsFor(page.entry, page.search, page.pathname) !== undefined;

  function started() {
    const { navigator, router } = setup();
    navigator.didChangeLocation("/", "", "POP");
    return { navigator, router };
  }

  it("keeps each record while its page is on the stack and forgets it once the page has left", async () => {
    const { navigator, router } = started();
    const a = await open(navigator, router, player("#A"));
    const b = await open(navigator, router, clan("#B"));
    const c = await open(navigator, router, player("#C"));
    expect([a, b, c].map((page) => kept(navigator, page))).toEqual([true, true, true]);
    navigator.didChangeLocation(b.pathname, b.search, "POP");
    expect([a, b, c].map((page) => kept(navigator, page))).toEqual([true, true, false]);
    // Back to the home page: every page above it has left.
    navigator.didChangeLocation("/", "", "POP");
    expect([a, b].map((page) => kept(navigator, page))).toEqual([false, false]);
  });

  it("forgets the record of a replaced page, and of the pages above one the router goes back to by replacing", async () => {
    const { navigator, router } = started();
    const a = await open(navigator, router, player("#A"));
    const b = await open(navigator, router, clan("#B"));
    const c = await open(navigator, router, player("#C"), true);
    expect([a, b, c].map((page) => kept(navigator, page))).toEqual([true, false, true]);
    const d = await open(navigator, router, clan("#D"));
    navigator.didChangeLocation(a.pathname, a.search, "REPLACE");
    expect([a, c, d].map((page) => kept(navigator, page))).toEqual([true, false, false]);
  });

  it("keeps the pages beneath a redirect that replaces the top with an address alone", async () => {
    const { navigator, router } = started();
    const a = await open(navigator, router, player("#A"));
    const b = await open(navigator, router, clan("#B"));
    navigator.didChangeLocation("/clan-profile/%23B", "", "REPLACE");
    expect([a, b].map((page) => kept(navigator, page))).toEqual([true, false]);
  });

  it("shows a page gone forward to again by its address alone once its record is gone, and goes on", async () => {
    const { navigator, router } = started();
    const a = await open(navigator, router, player("#A"));
    const b = await open(navigator, router, clan("#B"));
    navigator.didChangeLocation(a.pathname, a.search, "POP");
    navigator.didChangeLocation(b.pathname, b.search, "POP");
    expect([a, b].map((page) => kept(navigator, page))).toEqual([true, false]);
    const c = await open(navigator, router, player("#C"));
    navigator.didChangeLocation(b.pathname, b.search, "POP");
    expect([a, c].map((page) => kept(navigator, page))).toEqual([true, false]);
  });
});

describe("analytics observer", () => {
  it("reports pushes, replacements and the page shown again after a pop", async () => {
    const { navigator, analytics } = setup();
    navigator.didChangeLocation("/");
    await navigator.navigate(player("#P"));
    navigator.didChangeLocation("/player-profile/%23P");
    await navigator.navigate(clan("#C"), { replace: true });
    navigator.didChangeLocation("/clan-profile/%23C");
    await navigator.navigate(RankingsRoute());
    navigator.didChangeLocation("/");
    await Promise.resolve();
    expect(analytics.screens).toEqual(["HomeRoute", "PlayerProfileRoute", "ClanProfileRoute", "HomeRoute"]);
  });

  it("prints a failed report and goes on", async () => {
    const { navigator, analytics } = setup();
    const printed = vi.spyOn(console, "error").mockImplementation(() => undefined);
    analytics.failNext = true;
    navigator.didChangeLocation("/");
    await new Promise((r) => setTimeout(r, 0));
    expect(printed).toHaveBeenCalledTimes(1);
    navigator.didChangeLocation("/app-settings");
    await Promise.resolve();
    expect(analytics.screens).toEqual(["AppSettingsRoute"]);
  });

  it("reports nothing for an address without a route", async () => {
    const { navigator, analytics } = setup();
    navigator.didChangeLocation("/nowhere");
    await Promise.resolve();
    expect(analytics.screens).toEqual([]);
  });
});

describe("snack bars", () => {
  it("are sent away when a page is pushed or popped, not when the app starts", async () => {
    const { navigator } = setup();
    const shown = document.createElement("ion-toast");
    shown.className = "snack-bar";
    const dismiss = vi.fn(() => Promise.resolve(true));
    Object.assign(shown, { dismiss });
    document.body.append(shown);
    try {
      navigator.didChangeLocation("/");
      expect(dismiss).not.toHaveBeenCalled();
      await navigator.navigate(player("#P"));
      navigator.didChangeLocation("/player-profile/%23P");
      expect(dismiss).toHaveBeenCalledTimes(1);
      // Back to the page beneath.
      navigator.didChangeLocation("/");
      expect(dismiss).toHaveBeenCalledTimes(2);
    } finally {
      shown.remove();
    }
  });
});
