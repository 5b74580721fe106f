import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createStore } from "jotai";
import { FakeAnalytics } from "@/platform/analytics";
import { setImagePrecacherForTests } from "@/platform/image_precache";
import { tagOnlyClanInfo } from "@/shared/model/base_clan_info.model";
import { BasePlayerProfileInfoItem } from "@/shared/model/base_player_profile_info.model";
import { AnalyticsObserver } from "./analytics_observer";
import { AppNavigator, homeTabAtom, type PageRouter } from "./navigation";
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
  ROUTE_TABLE,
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

describe("guards", () => {
  afterEach(() => {
    setImagePrecacherForTests(() => Promise.resolve());
  });

  it("only the player profile has one: opening any other route pre-loads nothing", async () => {
    expect(ROUTE_TABLE.filter((entry) => entry.guard !== undefined)).toEqual([PlayerProfileRouteEntry]);
    const asked: string[] = [];
    setImagePrecacherForTests((url) => {
      asked.push(url);
      return Promise.resolve();
    });
    const { navigator } = setup();
    navigator.installGuards(ROUTE_TABLE);
    await navigator.navigate(clan("#C"));
    await navigator.navigate(AppSettingsRoute());
    await navigator.navigate(AuthenticateRoute());
    expect(asked).toEqual([]);
    await navigator.navigate(player("#P"));
    expect(asked).toHaveLength(5);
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
