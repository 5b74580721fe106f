import { afterEach, describe, expect, it } from "vitest";
import { createStore } from "jotai";
import { FakeAnalytics } from "@/platform/analytics";
import { setImagePrecacherForTests } from "@/platform/image_precache";
import { tagOnlyClanInfo } from "@/shared/model/base_clan_info.model";
import { BasePlayerProfileInfoItem } from "@/shared/model/base_player_profile_info.model";
import { AnalyticsObserver } from "@/shared/routing/analytics_observer";
import { AppNavigator, type PageRouter } from "@/shared/routing/navigation";
import {
  AppSettingsRoute,
  AuthenticateRoute,
  ClanProfileRoute,
  HomeRouteEntry,
  PlayerProfileRoute,
  PlayerProfileRouteEntry,
  ROUTE_TABLE,
} from "@/shared/routing/routes";
import { PAGES } from "./pages";

const router: PageRouter = { push: () => undefined, goBack: () => undefined, canGoBack: () => true };

describe("pages", () => {
  afterEach(() => {
    setImagePrecacherForTests(() => Promise.resolve());
  });

  it("binds one page to every route but the home page and its tabs", () => {
    const bound = PAGES.map((binding) => binding.entry);
    expect(new Set(bound).size).toBe(bound.length);
    expect(bound).toEqual(
      ROUTE_TABLE.filter((entry) => entry !== HomeRouteEntry && entry.homeTab === undefined),
    );
  });

  it("only the player profile has a guard: opening any other route pre-loads nothing", async () => {
    expect(PAGES.filter((binding) => binding.guard !== undefined).map((binding) => binding.entry)).toEqual([
      PlayerProfileRouteEntry,
    ]);
    const asked: string[] = [];
    setImagePrecacherForTests((url) => {
      asked.push(url);
      return Promise.resolve();
    });
    const navigator = new AppNavigator(new AnalyticsObserver(() => new FakeAnalytics()), createStore());
    navigator.attach(router);
    navigator.installGuards(PAGES);
    await navigator.navigate(ClanProfileRoute({ tag: "#C", baseClanInfo: tagOnlyClanInfo("#C") }));
    await navigator.navigate(AppSettingsRoute());
    await navigator.navigate(AuthenticateRoute());
    expect(asked).toEqual([]);
    await navigator.navigate(
      PlayerProfileRoute({ tag: "#P", basePlayerProfile: new BasePlayerProfileInfoItem({ tag: "#P" }) }),
    );
    expect(asked).toHaveLength(5);
  });
});
