/*
 * Draws the clan profile with a preview and an API, and checks which requests go out and when,
 * what each failure shows, and which figures and cards appear. The clan and rankings are asked for
 * at once; the members and seasons wait until the clan has been handed over, so a failed clan
 * stops them. Timing and layout tests use a fake API whose answers are chosen one by one. Failure
 * tests mostly run the real `ClanApi` over a fake transport, so addresses, status codes and
 * parsing are covered too. A fresh crash reporter before each test lets the reports be counted
 * from zero.
 */
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen, waitFor } from "@testing-library/react";
import { setupIonicReact } from "@ionic/react";
import en from "@public/assets/i18n/en.json";
import {
  FIXTURE_EMPTY_CLAN_TAG,
  FIXTURE_NO_LOCATION_CLAN_TAG,
  FIXTURE_SHOWCASE_CLAN_TAG,
} from "@/fixture_api/data/clans";
import { crashReporting, FakeCrashReporter } from "@/platform/crash_reporting";
import { setImagePrecacherForTests } from "@/platform/image_precache";
import { tagOnlyClanInfo } from "@/shared/model/base_clan_info.model";
import type { ClanPreview } from "@/shared/model/clan_preview.model";
import type { CwlSeasonId } from "@/shared/model/cwl.model";
import { routerTransitionObserver } from "@/shared/routing/router_transition_observer";
import { Api, type HttpClient } from "@/utils/api/api";
import { setTranslationForTests } from "@/utils/i18n";
import { PlayerClan } from "@/screens/player_profile/model/player.model";
import { ApiPlayerClanHistoryClan } from "@/screens/player_profile/model/player_clan_history.model";
import { SearchPlayerClan } from "@/screens/search/search_player/model/search_player.model";
import { SearchClan } from "@/screens/search/search_clan/model/search_clan.model";
import { ClanApi } from "@/screens/clan_profile/api/clan_api";
import {
  clanJson,
  fixtureClan,
  fixtureMembers,
  held,
  never,
  seasons,
} from "@/screens/clan_profile/clan_test_support";
import type { Clan } from "@/screens/clan_profile/model/clan.model";
import type { ClanMember } from "@/screens/clan_profile/model/clan_member.model";
import type { ClanRanking } from "@/screens/clan_profile/model/clan_rankings.model";
import { CwlRoasterClan } from "@/screens/clan_profile/model/cwl/cwl_roaster_clan.model";
import { ClanProfileHeader } from "@/screens/clan_profile/components/clan_profile_header";
import { ClanProfileScreen, type ClanProfileApi } from "./clan_profile_screen";

setupIonicReact({ mode: "md" });

/**
 * The expected texts come from the same translation file the screen is given, so a change of
 * wording does not break the tests.
 */
const NOT_FOUND = en.global.error["not-found"];
const GENERIC = en.global.error["generic-error"];

let reporter: FakeCrashReporter;

beforeEach(() => {
  setTranslationForTests("en", en);
  reporter = new FakeCrashReporter();
  crashReporting.install(reporter);
  // Resolves at once, so a page that waits for its images is not held up by loading real ones.
  setImagePrecacherForTests(() => Promise.resolve());
});
afterEach(() => {
  // A pending transition delay of the fake clock would hold back every later page.
  if (vi.isFakeTimers()) vi.runOnlyPendingTimers();
  // Comes after the pending timers have run, because they belong to the fake clock and could no
  // longer be run once it is gone.
  vi.useRealTimers();
});

interface FakeAnswers {
  readonly clan?: () => Promise<Clan>;
  readonly rankings?: () => Promise<ClanRanking[]>;
  readonly members?: () => Promise<ClanMember[]>;
  readonly seasons?: () => Promise<CwlSeasonId[]>;
}

/**
 * An answer left out falls back to `never`, so a test names just the replies it cares about.
 * `satisfies` checks the object against the screen's API yet keeps the mock types, which is what
 * allows `api.getClan.mock.calls` to be read.
 */
function fakeApi(answers: FakeAnswers = {}) {
  return {
    getClan: vi.fn(answers.clan ?? never),
    getClanRankings: vi.fn(answers.rankings ?? never),
    getClanMembers: vi.fn(answers.members ?? never),
    getCwlLeagues: vi.fn(answers.seasons ?? never),
  } satisfies ClanProfileApi;
}

/**
 * The name differs from the loaded clan's on purpose, so a test can tell whether the header shows
 * the preview or the reply. This kind of preview has no member count, level or requirements.
 */
const playerClanPreview = (clan: Clan) =>
  new PlayerClan({
    tag: clan.tag,
    name: "Preview name",
    badge: clan.badge,
    role: "member",
    rank: 1,
    previousRank: 1,
  });

/**
 * The current season card serves as the sign that the clan has been handed over to the page.
 */
const cardsShown = () => screen.queryByTestId("current-season-info-card") !== null;

function renderScreen(tag: string, preview: ClanPreview, api: ClanProfileApi, heroTag?: string) {
  return render(<ClanProfileScreen tag={tag} baseClanInfo={preview} heroTag={heroTag} api={api} />);
}

describe("ClanProfileScreen requests", () => {
  it("asks for the clan and rankings at once, the members and seasons once the clan has been handed over", async () => {
    vi.useFakeTimers();
    // Reports a page push so that its transition starts now. It has to come after the fake clock
    // is set up and before the screen is drawn, or the 400 ms would not be counted from here on
    // that clock.
    routerTransitionObserver.didPush();
    const clan = fixtureClan();
    const answer = held<Clan>();
    const api = fakeApi({ clan: () => answer.promise });
    renderScreen(clan.tag, tagOnlyClanInfo(clan.tag), api);
    expect(api.getClan.mock.calls).toEqual([[clan.tag]]);
    expect(api.getClanRankings.mock.calls).toEqual([[clan.tag]]);
    expect(api.getClanMembers).not.toHaveBeenCalled();

    // The clan comes at 100 ms; it is handed over, and the others asked for, at 400 ms.
    await act(() => vi.advanceTimersByTimeAsync(100));
    await act(async () => answer.resolve(clan));
    // 100 + 299 = 399 ms, one short of the end of the wait: the clan has arrived but must not be
    // shown or acted on yet. The single millisecond below makes it 400.
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(cardsShown()).toBe(false);
    expect(api.getClanMembers).not.toHaveBeenCalled();
    expect(api.getCwlLeagues).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(cardsShown()).toBe(true);
    expect(api.getClanMembers.mock.calls).toEqual([[clan.tag]]);
    expect(api.getCwlLeagues.mock.calls).toEqual([[clan.tag]]);
  });

  it("sends each request once per page, even in strict mode, and never again", async () => {
    const clan = fixtureClan();
    const api = fakeApi({ clan: () => Promise.resolve(clan), members: () => Promise.resolve([]) });
    // In development, strict mode runs effects an extra time after mounting, so a request sent
    // from an unguarded effect would go out twice.
    const screenElement = (
      <StrictMode>
        <ClanProfileScreen tag={clan.tag} baseClanInfo={clan} api={api} />
      </StrictMode>
    );
    const { rerender } = render(screenElement);
    // The seasons are asked for only after the hand-over, so once that call is seen the first
    // round of requests is under way and can be counted.
    await waitFor(() => expect(api.getCwlLeagues).toHaveBeenCalled());
    rerender(screenElement);
    await act(async () => undefined);
    for (const call of [api.getClan, api.getClanRankings, api.getClanMembers, api.getCwlLeagues]) {
      expect(call).toHaveBeenCalledTimes(1);
    }
  });

  it("a clan that fails first leaves no unhandled rejection behind", async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => void unhandled.push(reason);
    process.on("unhandledRejection", onUnhandled);
    try {
      // The rankings stay unanswered, so the clan's failure is the first thing to settle.
      const api = fakeApi({ clan: () => Promise.reject(new Error("down")) });
      renderScreen("#C", tagOnlyClanInfo("#C"), api);
      await screen.findByText(GENERIC);
      // Node reports an unhandled rejection after the waiting promise callbacks have run, so the
      // test lets one timer pass before it looks at the list.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).toEqual([]);
      expect(api.getClanMembers).not.toHaveBeenCalled();
      expect(api.getCwlLeagues).not.toHaveBeenCalled();
    } finally {
      // The listener is on the whole process; left in place it would go on collecting rejections
      // from later tests.
      process.off("unhandledRejection", onUnhandled);
    }
  });
});

/** A `ClanApi` whose transport answers each path by `reply` and records the addresses. */
function transportApi(reply: (path: string) => { status: number; body: unknown }) {
  const urls: string[] = [];
  const client: HttpClient = (url) => {
    urls.push(url);
    // Only the path goes to `reply`, so a test picks its answer without regard to host or query.
    // The full address was already stored above, even if `reply` then throws.
    const { status, body } = reply(new URL(url).pathname);
    return Promise.resolve(
      new Response(JSON.stringify(body), {
        status,
        headers: { "content-type": "application/json; charset=utf-8" },
      }),
    );
  };
  return { api: new ClanApi(new Api("api.example.test", client)), urls };
}

/**
 * Matches by the end of the path, so it works for any tag. The clan itself is the last case: a
 * path that ends in none of the three gets the clan's JSON, the same one whatever tag was asked
 * for.
 */
const okReplies = (path: string) => {
  if (path.endsWith("/rankings")) return { status: 200, body: { rankings: [] } };
  if (path.endsWith("/members")) return { status: 200, body: [] };
  if (path.endsWith("/cwl/seasons")) return { status: 200, body: [] };
  return { status: 200, body: clanJson() };
};

describe("ClanProfileScreen failures", () => {
  it("shows the not-found screen for a 404, reports nothing and asks for nothing more", async () => {
    // The rankings succeed here, so the not-found screen can only come from the clan's own 404.
    const { api, urls } = transportApi((path) =>
      path.endsWith("/rankings") ? okReplies(path) : { status: 404, body: { reason: "notFound" } },
    );
    const { container } = renderScreen("#C", tagOnlyClanInfo("#C"), api);
    // The router shows the page it was given: the error screen comes inside that same page.
    const shownPage = container.querySelector(".ion-page");
    expect(shownPage).not.toBeNull();
    await screen.findByText(NOT_FOUND);
    // Lets waiting callbacks finish, so that a late request or report would be caught by the
    // checks below.
    await act(async () => undefined);
    expect(screen.queryByTestId("profile-header")).toBeNull();
    expect(container.querySelectorAll(".ion-page")).toHaveLength(1);
    expect(container.querySelector(".ion-page")).toBe(shownPage);
    expect(reporter.reports).toEqual([]);
    // Sorted, because the order of the two requests is not part of the rule. The tag "#C" appears
    // as "C" in the path.
    expect(urls.map((u) => new URL(u).pathname).sort()).toEqual(["/clans/C", "/clans/C/rankings"]);
  });

  it.each([
    { name: "a 500", status: 500, body: { reason: "oops" } },
    {
      name: "a label id outside the table",
      status: 200,
      body: clanJson(undefined, (j) => (j.labels = [16])),
    },
    {
      name: "an unknown war frequency",
      status: 200,
      body: clanJson(undefined, (j) => (j.warFrequency = "daily")),
    },
    { name: "a reply that is not an object", status: 200, body: [1, 2] },
  ])(
    "$name shows the generic error screen and one report, however often it is drawn",
    async ({ status, body }) => {
      // Only the clan's path gets the bad reply. The other three cases arrive with status 200 and
      // have to fail while the body is being read, not in the transport.
      const { api, urls } = transportApi((path) =>
        path === "/clans/C" ? { status, body } : okReplies(path),
      );
      const { rerender } = renderScreen("#C", tagOnlyClanInfo("#C"), api);
      await screen.findByText(GENERIC);
      // Each redraw passes a new preview object with the same tag, so neither the redraw nor the
      // new object may ask again or report the error a second time.
      rerender(<ClanProfileScreen tag="#C" baseClanInfo={tagOnlyClanInfo("#C")} api={api} />);
      rerender(<ClanProfileScreen tag="#C" baseClanInfo={tagOnlyClanInfo("#C")} api={api} />);
      await waitFor(() => expect(reporter.reports).toHaveLength(1));
      expect(reporter.reports[0]!.fatal).toBe(false);
      expect(reporter.reports[0]!.stack).toContain("ClanProfileScreen");
      // The failed clan keeps the later two requests from going out, although the transport would
      // have answered them well.
      expect(urls.some((u) => u.includes("/members") || u.includes("/cwl/"))).toBe(false);
    },
  );

  it("keeps the page when only the rankings fail, with their error in the rankings card", async () => {
    const { api } = transportApi((path) =>
      path.endsWith("/rankings") ? { status: 500, body: {} } : okReplies(path),
    );
    renderScreen(FIXTURE_SHOWCASE_CLAN_TAG, tagOnlyClanInfo(FIXTURE_SHOWCASE_CLAN_TAG), api);
    await waitFor(() => expect(screen.getByTestId("clan-rankings-card").textContent).toContain(GENERIC));
    expect(screen.getByTestId("clan-members-card").textContent).not.toContain(GENERIC);
    expect(screen.getByTestId("clan-cwl-section").textContent).toContain(en.clans.cwl["no-cwl"]);
    await waitFor(() => expect(reporter.reports).toHaveLength(1));
  });

  it.each([
    { part: "members", path: "/members", failed: "clan-members-card", intact: "clan-cwl-section" },
    { part: "seasons", path: "/cwl/seasons", failed: "clan-cwl-section", intact: "clan-members-card" },
  ])("a malformed $part reply fails only its own part", async ({ path: failing, failed, intact }) => {
    // The body is a list, as both readers expect, but its entry has a number for a tag. The
    // failure therefore comes from reading an entry, and the same body serves for members and
    // seasons.
    const { api } = transportApi((path) =>
      path.endsWith(failing) ? { status: 200, body: [{ tag: 1 }] } : okReplies(path),
    );
    renderScreen(FIXTURE_SHOWCASE_CLAN_TAG, tagOnlyClanInfo(FIXTURE_SHOWCASE_CLAN_TAG), api);
    await waitFor(() => expect(screen.getByTestId(failed).textContent).toContain(GENERIC));
    expect(screen.getByTestId(intact).textContent).not.toContain(GENERIC);
    // No spinner may be left: the intact part has its empty reply, and the failed one must show
    // its error in place of loading.
    expect(screen.queryByTestId("data-loader-spinner")).toBeNull();
    expect(screen.getByTestId("clan-war-card")).toBeTruthy();
    await waitFor(() => expect(reporter.reports).toHaveLength(1));
  });

  // These tags hold what gives an address its structure: slashes, dots that climb a level, "?" and
  // "#". In "%2e%2e" the dots are already encoded, and URL parsing treats that as ".." too.
  it.each(["../x", "a/b", "#", "#..", "x?y=1#z", "%2e%2e"])(
    "a crafted tag %j never reaches another endpoint",
    async (tag) => {
      const { api, urls } = transportApi(() => ({ status: 404, body: {} }));
      renderScreen(tag, tagOnlyClanInfo(tag), api);
      // Either error text will do, as this test fixes the addresses and not which error a tag
      // leads to.
      await screen.findByText(/couldn't find|went wrong/);
      for (const url of urls) {
        const { pathname, search } = new URL(url);
        // The tag must stay a single path segment: with "a/b" left as it is, the path would be
        // "/clans/a/b", which this pattern refuses.
        expect(pathname).toMatch(/^\/clans\/[^/]+(\/rankings)?$/);
        // Refuses a segment of one or two dots, plain or encoded, since it would resolve to the
        // current or the parent path.
        expect(pathname).not.toMatch(/^\/clans\/(\.|%2e){1,2}(\/|$)/i);
        expect(search).toBe("");
      }
    },
  );
});

/**
 * A missing row gives an empty list here, whereas `requirementTexts` throws without its row, as
 * the requirements are expected on the page even when blank.
 */
const infoRowTexts = () =>
  [...(screen.queryByTestId("clan-profile-info-row")?.querySelectorAll(".value-text") ?? [])].map(
    (el) => el.textContent,
  );
const requirementTexts = () =>
  [...screen.getByTestId("clan-profile-requirements-row").querySelectorAll(".value-text")].map(
    (el) => el.textContent,
  );

describe("ClanProfileScreen header", () => {
  it("from a player's clan: name, tag and badge at once, the figures once the clan has come", async () => {
    const clan = fixtureClan();
    const answer = held<Clan>();
    const precached: string[] = [];
    const { container } = renderScreen(
      clan.tag,
      playerClanPreview(clan),
      fakeApi({ clan: () => answer.promise }),
      `${clan.tag}-header-image`,
    );
    setImagePrecacherForTests((url) => {
      precached.push(url);
      return Promise.resolve();
    });
    expect(screen.getByTestId("profile-header").textContent).toContain("Preview name");
    expect(screen.getByTestId("profile-header").textContent).toContain(clan.tag);
    expect(screen.getByTestId("clan-profile-loading")).toBeTruthy();
    expect(screen.queryByTestId("clan-profile-info-row")).toBeNull();
    // The two requirements keep their places with blank texts until the clan comes.
    expect(requirementTexts()).toEqual(["", ""]);
    expect(container.querySelector(`[data-hero-tag="${clan.tag}-header-image"] img`)).not.toBeNull();

    await act(async () => answer.resolve(clan));
    await waitFor(() => expect(cardsShown()).toBe(true));
    expect(screen.getByTestId("profile-header").textContent).toContain(clan.name);
    // The order is members, level, location. None of the three was in the preview, so they show
    // that the reply has replaced it.
    expect(infoRowTexts()).toEqual([String(clan.members), String(clan.clanLevel), "BR"]);
    expect(requirementTexts()).toEqual([clan.requiredTrophies.toLocaleString("en"), "Closed"]);
  });

  it("from a search result: the figures before the clan has come, and the avatar under the tag + -image", () => {
    const clan = fixtureClan();
    // The overriding values come after the spread and so win over the clan's own. With the reply
    // left out, 7, "1,234" and "Anyone can join" can only come from the preview.
    const preview = new SearchClan({ ...clan, type: "open", requiredTrophies: 1234, members: 7 });
    const { container } = renderScreen(clan.tag, preview, fakeApi());
    expect(infoRowTexts()).toEqual(["7", String(clan.clanLevel), "BR"]);
    expect(requirementTexts()).toEqual(["1,234", "Anyone can join"]);
    // No hero tag was passed, so the header builds one from the clan's tag.
    expect(container.querySelector(`[data-hero-tag="${clan.tag}-image"]`)).not.toBeNull();
  });

  it("shows an empty name for a tag-only preview, and two items for a clan without a location", async () => {
    const clan = fixtureClan(FIXTURE_NO_LOCATION_CLAN_TAG);
    renderScreen(clan.tag, tagOnlyClanInfo(clan.tag), fakeApi({ clan: () => Promise.resolve(clan) }));
    const name = screen.getByTestId("profile-header-name").querySelector(".profile-header-name-text");
    expect(name?.textContent).toBe("");
    await waitFor(() => expect(cardsShown()).toBe(true));
    // A clan without a location gets no third item at all, not an empty one.
    expect(infoRowTexts()).toEqual([String(clan.members), String(clan.clanLevel)]);
  });
});

describe("ClanProfileHeader by the kind of preview", () => {
  const clan = fixtureClan();
  const badge = clan.badge;
  const search = new SearchClan({ ...clan, requiredTrophies: 1234 });
  // After the name and the preview, the columns say whether the info row is drawn and whether the
  // requirements are filled in.
  it.each<[string, ClanPreview, boolean, boolean]>([
    ["the loaded clan", clan, true, true],
    ["a search result", search, true, true],
    ["a player's clan", playerClanPreview(clan), false, false],
    ["a found player's clan", new SearchPlayerClan({ tag: clan.tag, name: clan.name, badge }), false, false],
    [
      "a clan of the history",
      new ApiPlayerClanHistoryClan({ tag: clan.tag, name: clan.name, badge }),
      false,
      false,
    ],
    // A league clan has a list of members, not a count: its kind, not its shape, decides.
    [
      "a league clan",
      CwlRoasterClan.fromJson({
        tag: clan.tag,
        clanLevel: 9,
        name: clan.name,
        members: [],
        badgeUrls: { medium: badge },
      }),
      false,
      false,
    ],
    ["a tag alone", tagOnlyClanInfo(clan.tag), false, false],
  ])("%s: info row %s, requirements %s", (_name, preview, infoRow, requirements) => {
    render(<ClanProfileHeader baseClanInfo={preview} heroTag={undefined} collapseRatio={0} />);
    expect(screen.queryByTestId("clan-profile-info-row") !== null).toBe(infoRow);
    // The two flags are checked differently: the info row is absent when it does not apply, while
    // the requirements are drawn with empty texts. A tag alone gives "" twice, so `every` is
    // false.
    expect(requirementTexts().every((text) => text !== "")).toBe(requirements);
  });
});

/**
 * Names each direct child of the stack by its own test id, else by the first one inside it, else
 * by its class. A spacer has no test id and so comes out as "gap".
 */
const cardTestIds = () =>
  [...document.querySelectorAll(".profile-cards > *")].map(
    (el) =>
      el.getAttribute("data-testid") ??
      el.querySelector("[data-testid]")?.getAttribute("data-testid") ??
      el.className,
  );

describe("ClanProfileScreen cards", () => {
  it("stacks the seven cards in order, 8 apart", async () => {
    const clan = fixtureClan();
    renderScreen(
      clan.tag,
      clan,
      fakeApi({
        clan: () => Promise.resolve(clan),
        members: () => Promise.resolve(fixtureMembers(3)),
        seasons: () => Promise.resolve(seasons("2025-06")),
        rankings: () => Promise.resolve([]),
      }),
    );
    // The members are asked for only after the clan is handed over, so their summary marks a page
    // whose cards are all in place.
    await waitFor(() => expect(screen.queryByTestId("clan-members-summary")).not.toBeNull());
    const titles = [...document.querySelectorAll(".info-card-title")].map((el) => el.textContent);
    // Six titles for seven cards: the description has no title and is looked up by its test id.
    // Seven cards need 6 gaps between them.
    expect(titles).toEqual(["Current season", "Labels", "Clan Wars", "Reputation", "Rankings", "Members"]);
    expect(screen.getByTestId("clan-description")).toBeTruthy();
    expect(cardTestIds().filter((id) => id === "gap")).toHaveLength(6);
  });

  it("leaves out the labels and reputation cards and their gaps, and keeps the gap of an empty description", async () => {
    const clan = fixtureClan(FIXTURE_EMPTY_CLAN_TAG);
    renderScreen(clan.tag, clan, fakeApi({ clan: () => Promise.resolve(clan) }));
    await waitFor(() => expect(cardsShown()).toBe(true));
    // The leading gap is the one after the description, which draws nothing itself. The labels and
    // the reputation take their gaps with them, which leaves four cards, each with one gap before
    // it.
    expect(cardTestIds()).toEqual([
      "gap",
      "current-season-info-card",
      "gap",
      "clan-war-card",
      "gap",
      "clan-rankings-card",
      "gap",
      "clan-members-card",
    ]);
  });
});
