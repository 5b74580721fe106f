import { beforeEach, describe, expect, it, vi } from "vitest";
import { createStore } from "jotai";
import { FakeAnalytics } from "../../platform/analytics";
import { AnalyticsObserver } from "./analytics_observer";
import { AppNavigator, homeTabAtom, type PageRouter } from "./navigation";
import { fullScreenDialogAnimation } from "./dialog_animation";
import { routerTransitionObserver } from "./router_transition_observer";
import {
  AuthenticateRoute,
  ClanProfileRoute,
  PlayerProfileRoute,
  PlayerProfileRouteArgs,
  RankingsRoute,
  matchRoute,
  routeLocation,
  AppSettingsRoute,
} from "./routes";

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
  goBack(): void {}
  canGoBack(): boolean {
    return true;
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
    const route = PlayerProfileRoute({ tag, basePlayerProfile: { tag } });
    if (tag === "..") {
      expect(() => routeLocation(route)).toThrow();
      return;
    }
    expect(routeLocation(route)).toBe(path);
    expect(matchRoute(path)).toEqual({ name: "PlayerProfileRoute", pathParams: { tag } });
  });

  it("matches sub-pages and leaves unknown addresses unmatched", () => {
    expect(matchRoute("/clan-profile/%23ABC/members")?.name).toBe("ClanMembersRoute");
    expect(matchRoute("/clan-profile/%23ABC/cwl")?.name).toBe("ClanWarLeaguesRoute");
    expect(matchRoute("/")?.name).toBe("HomeRoute");
    expect(matchRoute("/nowhere")).toBeUndefined();
  });

  it("writes arguments records as their text form", () => {
    const args = new PlayerProfileRouteArgs(
      "#P",
      { tag: "#P", toString: () => "Preview(#P)" },
      undefined,
      "#P-image",
    );
    expect(String(args)).toBe(
      "PlayerProfileRouteArgs{key: null, tag: #P, basePlayerProfile: Preview(#P), baseClanInfo: null, heroTag: #P-image}",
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
    navigator.setGuard("PlayerProfileRoute", async () => {
      order.push("guard");
      await Promise.resolve();
      expect(router.pushed).toHaveLength(0);
    });
    const route = PlayerProfileRoute({ tag: "#P", basePlayerProfile: { tag: "#P", name: "Ann" } });
    await navigator.navigate(route);
    order.push("pushed");
    expect(order).toEqual(["guard", "pushed"]);
    const [address] = router.pushed[0]!;
    expect(address).toMatch(/^\/player-profile\/%23P\?nav=\d+$/);
    expect(navigator.argsFor(address.slice(address.indexOf("?")))).toBe(route.args);
  });

  it("gives an address pushed for one route no record of another", async () => {
    const { navigator, router } = setup();
    const route = PlayerProfileRoute({ tag: "#P", basePlayerProfile: { tag: "#P" } });
    await navigator.navigate(route);
    const [address] = router.pushed[0]!;
    const search = address.slice(address.indexOf("?"));
    expect(navigator.argsFor(search, "/player-profile/%23P")).toBe(route.args);
    expect(navigator.argsFor(search, "/player-profile/%23Q")).toBeUndefined();
    expect(navigator.argsFor(search, "/clan-profile/%23P")).toBeUndefined();
  });

  it("never reuses the address of a push from before a reload", async () => {
    vi.useFakeTimers({ now: 1_000_000 });
    try {
      const before = setup();
      await before.navigator.navigate(PlayerProfileRoute({ tag: "#A", basePlayerProfile: { tag: "#A" } }));
      await before.navigator.navigate(PlayerProfileRoute({ tag: "#B", basePlayerProfile: { tag: "#B" } }));
      vi.advanceTimersByTime(5_000); // the page is reloaded
      const after = setup();
      await after.navigator.navigate(PlayerProfileRoute({ tag: "#C", basePlayerProfile: { tag: "#C" } }));
      const earlier = before.router.pushed.map(([a]) => a.slice(a.indexOf("?")));
      const [later] = after.router.pushed[0]!;
      expect(earlier).not.toContain(later.slice(later.indexOf("?")));
      // The history's old entry for #A finds nothing in the new run.
      expect(after.navigator.argsFor(earlier[0]!, "/player-profile/%23A")).toBeUndefined();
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

  it("gives two pushes of one profile their own entries", async () => {
    const { navigator, router } = setup();
    const tag = "#P";
    await navigator.navigate(PlayerProfileRoute({ tag, basePlayerProfile: { tag } }));
    await navigator.navigate(ClanProfileRoute({ tag: "#C", baseClanInfo: { tag: "#C" } }));
    await navigator.navigate(PlayerProfileRoute({ tag, basePlayerProfile: { tag } }));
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

describe("analytics observer", () => {
  it("reports pushes, replacements and the page shown again after a pop", async () => {
    const { navigator, analytics } = setup();
    navigator.didChangeLocation("/");
    await navigator.navigate(PlayerProfileRoute({ tag: "#P", basePlayerProfile: { tag: "#P" } }));
    navigator.didChangeLocation("/player-profile/%23P");
    await navigator.navigate(ClanProfileRoute({ tag: "#C", baseClanInfo: { tag: "#C" } }), { replace: true });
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
