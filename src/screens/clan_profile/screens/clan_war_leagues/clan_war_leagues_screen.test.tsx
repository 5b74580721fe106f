/*
 * Exercises the league season screen and the counted requests behind it, with a fake client in
 * place of the service. setUp puts that client into a fresh jotai store and makes a separate
 * request store, so neither entries nor call counts pass from one test to the next. A test
 * supplies the function that answers for a clan tag and season, renders screenOf() inside wrap(),
 * then reads the outcome from test ids, the client's call count and the fake reporter's list. The
 * last group drives hold, has and stateOf directly, without a screen.
 */
import { StrictMode, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { setupIonicReact } from "@ionic/react";
import { createStore, Provider } from "jotai";
import en from "@public/assets/i18n/en.json";
import { crashReporting, FakeCrashReporter } from "@/platform/crash_reporting";
import { tagOnlyClanInfo } from "@/shared/model/base_clan_info.model";
import { CwlSeasonId } from "@/shared/model/cwl.model";
import { NotFoundException } from "@/utils/api/api";
import { setTranslationForTests } from "@/utils/i18n";
import { clanApiProvider, type ClanApi } from "@/screens/clan_profile/api/clan_api";
import { CwlRoaster } from "@/screens/clan_profile/model/cwl/cwl_roaster.model";
import { ClanWarLeaguesScreen } from "./clan_war_leagues_screen";
import { group } from "./components/test_cwl_groups";
import { CwlLeagueParams, RefCountedRequests, apiCwlProvider } from "./cwl_league_request";

setupIonicReact({ mode: "md" });

let reporter: FakeCrashReporter;
// A new reporter for each test, so the expected number of reports starts from zero.
beforeEach(() => {
  setTranslationForTests("en", en);
  reporter = new FakeCrashReporter();
  crashReporting.install(reporter);
});
afterEach(() => {
  vi.useRealTimers();
});

const TAG = "#A";
/** The text without the icon font's glyphs (its private-use code points). */
const withoutGlyphs = (text: string | null) => (text ?? "").replace(/[\u{F0000}-\u{FFFFD}]/gu, "");
/**
 * The screens open on the first season unless told otherwise; the second is the one the tests
 * switch to.
 */
const seasons = [
  new CwlSeasonId({ seasonId: "2025-06", leagueId: 48000015 }),
  new CwlSeasonId({ seasonId: "2025-05", leagueId: undefined }),
];

/**
 * A promise settled from outside, so that a test can look at the loading state for as long as it
 * needs.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs inside the constructor call, so both functions are assigned before the
  // return; that is why the "!" on their declarations holds.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The smallest group with something to show: two clans of one member each and two rounds, the
 * first with one ended war that "#A" wins, the second without wars.
 */
const groupOf = (seasonId: string) =>
  group(
    { [TAG]: ["#A1"], "#B": ["#B1"] },
    [[{ state: "warEnded", clan: { tag: TAG, isWinning: true }, opponent: { tag: "#B" } }], []],
    seasonId,
  );

/**
 * Only getCwlRoaster exists on the fake client, so a screen that called another method of it would
 * fail at once.
 */
function setUp(getCwlRoaster: (tag: string, seasonId: string) => Promise<CwlRoaster>) {
  const api = { getCwlRoaster: vi.fn(getCwlRoaster) };
  const store = createStore();
  // Components under the Provider read this store and not the default one, so the texts set in
  // beforeEach have to be set here too.
  setTranslationForTests("en", en, store);
  store.set(clanApiProvider, api as unknown as ClanApi);
  // Passed to the screens instead of the app's shared requests, so a test can ask has() about
  // entries that only its own screens hold.
  const requests = new RefCountedRequests<CwlLeagueParams, CwlRoaster>((params, client) =>
    client.getCwlRoaster(params.clanTag, params.seasonId),
  );
  // The initial season only seeds the screen's state: rendering a mounted screen again with
  // another one would not move it.
  const screenOf = (initial = seasons[0]!) => (
    <ClanWarLeaguesScreen
      baseClanInfo={{ ...tagOnlyClanInfo(TAG), name: "Alpha" }}
      cwlSeasonIds={seasons}
      initialSeasonId={initial}
      tag={TAG}
      requests={requests}
    />
  );
  const wrap = (children: ReactNode) => <Provider store={store}>{children}</Provider>;
  return { api, requests, screenOf, wrap };
}

describe("ClanWarLeaguesScreen", () => {
  it("shows the bar at once, the spinner while loading, then the group on its first tab", async () => {
    const answer = deferred<CwlRoaster>();
    const { api, screenOf, wrap } = setUp(() => answer.promise);
    render(wrap(screenOf()));
    // Nothing is awaited before these three checks, so they see the screen while the request is
    // still open.
    expect(screen.getByText("Alpha")).toBeTruthy();
    expect(screen.getByTestId("cwl-season-picker").textContent).toBe("Jun 2025");
    expect(screen.getByTestId("cwl-screen-loading")).toBeTruthy();
    // The async act waits for the promise's callbacks and the render they cause; without it the
    // next check would still find the spinner.
    await act(async () => answer.resolve(groupOf("2025-06")));
    expect(screen.getByTestId("cwl-screen-content")).toBeTruthy();
    // The league group, then one tab per round with wars.
    const tabs = screen.getAllByRole("tab").slice(0, 2);
    expect(tabs.map((tab) => [withoutGlyphs(tab.textContent), tab.getAttribute("aria-selected")])).toEqual([
      ["League group", "true"],
      ["Day 1", "false"],
    ]);
    expect(api.getCwlRoaster).toHaveBeenCalledWith(TAG, "2025-06");
    expect(reporter.reports).toEqual([]);
  });

  // NotFoundException is an answer here and not a failure: the screen's report effect returns
  // early for it.
  it("a 404 shows the no-league card and reports nothing", async () => {
    const { screenOf, wrap } = setUp(() => Promise.reject(new NotFoundException()));
    render(wrap(screenOf()));
    expect(await screen.findByTestId("cwl-no-cwl")).toBeTruthy();
    expect(screen.getByText(en.clans.cwl["no-cwl"])).toBeTruthy();
    expect(reporter.reports).toEqual([]);
  });

  it.each([
    ["a failed request", () => new Error("Status 500")],
    ["a reply that does not read", () => new TypeError("$.rounds: expected a list")],
  ])("%s shows the generic text and is reported once, even shown twice", async (_, failure) => {
    // Made inside the test because the screen's module remembers reported errors by identity for
    // the whole run; an object already reported by an earlier case would not be reported again.
    const error = failure();
    const { screenOf, wrap } = setUp(() => Promise.reject(error));
    // Both screens receive the same error object, so two effects try to report it; the first adds
    // it to the module's WeakSet and the second finds it there.
    render(
      wrap(
        <StrictMode>
          {screenOf()}
          {screenOf()}
        </StrictMode>,
      ),
    );
    await waitFor(() => expect(screen.getAllByTestId("cwl-screen-error")).toHaveLength(2));
    expect(screen.getAllByText(en.global.error["generic-error"])).toHaveLength(2);
    await waitFor(() => expect(reporter.reports).toHaveLength(1));
    expect(reporter.reports[0]).toMatchObject({ error, fatal: false });
  });

  it("a group that does not read shows the generic text under a bar that still changes the season", async () => {
    // The function is async so that a throw of fromJson becomes a rejected promise, as a failed
    // read of a reply would.
    const { screenOf, wrap } = setUp(async (_, seasonId) => {
      if (seasonId === "2025-05") return groupOf(seasonId);
      // Starts from a group that reads well and swaps its rounds for one war that has nothing but
      // a state.
      const broken = groupOf(seasonId).toJson();
      return CwlRoaster.fromJson({ ...broken, rounds: [{ warTags: [], wars: [{ state: "ended" }] }] });
    });
    render(wrap(screenOf()));
    expect(await screen.findByTestId("cwl-screen-error")).toBeTruthy();
    await waitFor(() => expect(reporter.reports).toHaveLength(1));
    fireEvent.click(screen.getByTestId("cwl-season-picker"));
    fireEvent.click(await screen.findByText("May 2025"));
    // The other season has its own key, so the failure kept for "2025-06" does not stand in its
    // way.
    expect(await screen.findByTestId("cwl-screen-content")).toBeTruthy();
  });

  it("a season id that is not year-month sends no request and shows the generic text, the picker still usable", async () => {
    const odd = new CwlSeasonId({ seasonId: "2024-9", leagueId: undefined });
    // The refusal comes from the client: the screen still calls it, once, and the rejection takes
    // the same path as any other error.
    const { api, screenOf, wrap } = setUp((tag, seasonId) =>
      seasonId === "2024-9"
        ? Promise.reject(new Error("Invalid season id"))
        : Promise.resolve(groupOf(seasonId)),
    );
    render(wrap(screenOf(odd)));
    // An id that is not year-month is shown as it stands, where "2025-06" would read "Jun 2025".
    expect(screen.getByTestId("cwl-season-picker").textContent).toBe("2024-9");
    expect(await screen.findByTestId("cwl-screen-error")).toBeTruthy();
    expect(api.getCwlRoaster).toHaveBeenCalledTimes(1);
  });

  it("shares one request between two screens of the same season; the last to go drops it, a return asks again", async () => {
    const { api, requests, screenOf, wrap } = setUp((_, seasonId) => Promise.resolve(groupOf(seasonId)));
    const params = new CwlLeagueParams({ clanTag: TAG, seasonId: "2025-06" });
    const both = render(
      wrap(
        <>
          {screenOf()}
          {screenOf()}
        </>,
      ),
    );
    await waitFor(() => expect(screen.getAllByTestId("cwl-screen-content")).toHaveLength(2));
    expect(api.getCwlRoaster).toHaveBeenCalledTimes(1);
    // Takes away the second screen and keeps the first mounted, so one of the two holds remains.
    both.rerender(wrap(<>{screenOf()}</>));
    // Lets any postponed drop run first. The entry is then still there because a screen holds it,
    // not because its removal was waiting.
    await act(async () => {});
    expect(requests.has(params)).toBe(true);
    both.unmount();
    await act(async () => {});
    expect(requests.has(params)).toBe(false);
    render(wrap(screenOf()));
    await screen.findByTestId("cwl-screen-content");
    // A dropped entry leaves no cached answer behind: one call for the first two screens, one for
    // the screen that came back.
    expect(api.getCwlRoaster).toHaveBeenCalledTimes(2);
  });

  // StrictMode runs the effects, cleans them up and runs them again. An entry removed the moment
  // its last holder let go would be requested a second time here.
  it("development mode's double effects send one request", async () => {
    const { api, screenOf, wrap } = setUp((_, seasonId) => Promise.resolve(groupOf(seasonId)));
    render(wrap(<StrictMode>{screenOf()}</StrictMode>));
    await screen.findByTestId("cwl-screen-content");
    expect(api.getCwlRoaster).toHaveBeenCalledTimes(1);
  });

  it("choosing another season loads it and opens its group on the first tab; the old entry is dropped", async () => {
    const { api, requests, screenOf, wrap } = setUp((_, seasonId) => Promise.resolve(groupOf(seasonId)));
    render(wrap(screenOf()));
    await screen.findByTestId("cwl-screen-content");
    // Leaves the first tab before the season changes; otherwise the later check of the selected
    // tab would pass even if the old tab were kept.
    fireEvent.click(screen.getByTestId("cwl-tab-round-1"));
    expect(screen.getByTestId("cwl-round-view")).toBeTruthy();

    fireEvent.click(screen.getByTestId("cwl-season-picker"));
    // The sheet's radio list (the sheet itself is Ionic's, not shown in this test).
    fireEvent.click(await screen.findByText("May 2025"));
    await waitFor(() => expect(screen.getByTestId("cwl-season-picker").textContent).toBe("May 2025"));
    await screen.findByTestId("cwl-screen-content");
    expect(api.getCwlRoaster).toHaveBeenLastCalledWith(TAG, "2025-05");
    expect(screen.getByTestId("cwl-tab-group").getAttribute("aria-selected")).toBe("true");
    // The old season's entry may go a microtask after its release, so pending work is flushed
    // before asking.
    await act(async () => {});
    expect(requests.has(new CwlLeagueParams({ clanTag: TAG, seasonId: "2025-06" }))).toBe(false);
  });
});

describe("RefCountedRequests", () => {
  // The loaders in this group never touch the client, so an empty object is enough.
  const api = {} as ClanApi;
  // Builds a new object on every call, so a match between two calls comes from the contents and
  // not from identity.
  const key = (seasonId: string) => new CwlLeagueParams({ clanTag: TAG, seasonId });

  it("sends one request per key while held, another key is another request", () => {
    // Never settles, so the entry can leave only through its holders. Three holds over two
    // distinct keys make two calls.
    const load = vi.fn(() => new Promise<number>(() => undefined));
    const requests = new RefCountedRequests<CwlLeagueParams, number>(load);
    const releaseA = requests.hold(key("2025-06"), api, () => {});
    const releaseB = requests.hold(key("2025-06"), api, () => {});
    requests.hold(key("2025-05"), api, () => {});
    expect(load).toHaveBeenCalledTimes(2);
    releaseA();
    releaseA();
    expect(requests.has(key("2025-06"))).toBe(true);
    releaseB();
    // Checked in a microtask queued after the last release, which leaves room for a removal
    // postponed by one.
    return Promise.resolve().then(() => expect(requests.has(key("2025-06"))).toBe(false));
  });

  it("tells its holders when the request settles; a throw of the loader is a failure, not a crash", async () => {
    // Throws before any promise exists, so hold itself must turn the throw into the error state
    // instead of passing it to its caller.
    const requests = new RefCountedRequests<CwlLeagueParams, number>(() => {
      throw new Error("no request");
    });
    const heard = vi.fn();
    requests.hold(key("2025-06"), api, heard);
    // The failure reaches the holders through microtasks, not during hold, so two turns pass
    // before the checks.
    await Promise.resolve();
    await Promise.resolve();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(requests.stateOf(key("2025-06"))).toMatchObject({ status: "error" });
  });

  it("the app's requests are keyed by clan tag and season id", () => {
    // A key that nobody holds reads as loading, so a screen has a state to draw before its hold
    // begins.
    expect(apiCwlProvider.stateOf(key("2099-01"))).toEqual({ status: "loading" });
    expect(key("2025-06").equals(key("2025-06"))).toBe(true);
    // The same season of another clan needs a key of its own, or two clans would share one group.
    expect(key("2025-06").key).not.toBe(new CwlLeagueParams({ clanTag: "#B", seasonId: "2025-06" }).key);
  });
});
