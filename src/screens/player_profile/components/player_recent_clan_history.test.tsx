/*
 * Checks the profile's clan history card through its three outcomes: a loaded history, a private
 * one, and a request that is pending or has failed. The card takes a promise as a prop, so each
 * test picks the outcome by the promise it passes, with no client to fake. Two things are followed
 * throughout: the rows shown and whether the button to the whole history is there. A fresh crash
 * reporter per test keeps the counted reports apart.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import en from "@public/assets/i18n/en.json";
import { FakeCrashReporter, crashReporting } from "@/platform/crash_reporting";
import { isShouldKeepAlive } from "@/shared/components/profile/should_keep_alive";
import { appNavigator } from "@/shared/routing/navigation";
import { setTranslationForTests } from "@/utils/i18n";
import { fixturePlayerJson, FIXTURE_SHOWCASE_PLAYER_TAG } from "@/fixture_api/data/players";
import { PlayerActivity } from "@/screens/player_profile/model/player_activity.model";
import { Player } from "@/screens/player_profile/model/player.model";
import { PlayerClanHistory } from "@/screens/player_profile/model/player_clan_history.model";
import { PlayerRecentClanHistory } from "./player_recent_clan_history";

const GENERIC_ERROR = en.global.error["generic-error"];
/**
 * Shared by the tests, which only read it. The navigation test also expects this player in the
 * route's arguments.
 */
const player = Player.fromJson(fixturePlayerJson(FIXTURE_SHOWCASE_PLAYER_TAG));

let reporter: FakeCrashReporter;

beforeEach(() => {
  setTranslationForTests("en", en);
  reporter = new FakeCrashReporter();
  crashReporting.install(reporter);
});

/** A history of `count` stays in clans "Clan 0", "Clan 1", … in that order. */
function activity(count: number): PlayerActivity {
  const day = 86_400_000;
  // The stays run backwards from 1 January 2024 without gaps, newest first: stay 0 lasts from 31
  // December to 1 January, stay 1 from 30 to 31 December. Row order can therefore be checked by
  // clan number.
  const log = Array.from({ length: count }, (_, i) => ({
    type: "STAY",
    tag: `#C${i}`,
    role: "member",
    start: new Date(Date.UTC(2024, 0, 1) - (i + 1) * day).toISOString(),
    end: new Date(Date.UTC(2024, 0, 1) - i * day).toISOString(),
    duration: day,
  }));
  // Log entries carry a tag but no name, so the names the rows show have to come from this map:
  // "#C0" leads to "Clan 0".
  const clansMap = Object.fromEntries(
    log.map((entry, i) => [entry.tag, { tag: entry.tag, name: `Clan ${i}` }]),
  );
  return new PlayerActivity({
    clansHistory: PlayerClanHistory.fromJson({ log, summary: [], rolesInClans: null, clansMap }),
    privateHistory: false,
  });
}

/**
 * A function, so that it reads the DOM as it is at the moment of the call.
 */
const rowNames = () =>
  [...document.querySelectorAll("[data-testid=player-clan-history-log-item] .clan-history-row-name")].map(
    (el) => el.textContent,
  );
/**
 * Uses queryBy, which gives null instead of throwing, because several tests assert that the button
 * is absent.
 */
const viewMore = () => screen.queryByTestId("view-more-player-clans-history");

describe("PlayerRecentClanHistory", () => {
  // Twelve stays are cut to the first five and three stay three. With none there are no rows, but
  // the button must still appear: an empty history is not a private one.
  it.each([
    [3, ["Clan 0", "Clan 1", "Clan 2"]],
    [12, ["Clan 0", "Clan 1", "Clan 2", "Clan 3", "Clan 4"]],
    [0, []],
  ])("a log of %i shows its first rows in order, and the way to the whole history", async (count, names) => {
    render(
      <PlayerRecentClanHistory player={player} futurePlayerActivity={Promise.resolve(activity(count))} />,
    );
    // The button appears once the promise has resolved, so waiting for it also ensures that the
    // rows read below are those of the loaded state.
    await waitFor(() => expect(viewMore()).not.toBeNull());
    expect(screen.getByText(en.players.clans.title)).toBeTruthy();
    expect(rowNames()).toEqual(names);
  });

  it("opens the clan history of the player", async () => {
    // Replaces the navigator's method, so the click changes no page and the route it was given can
    // be read from the call.
    const navigate = vi.spyOn(appNavigator, "navigate").mockResolvedValue(undefined);
    render(<PlayerRecentClanHistory player={player} futurePlayerActivity={Promise.resolve(activity(1))} />);
    await waitFor(() => expect(viewMore()).not.toBeNull());
    fireEvent.click(viewMore()!.querySelector("button")!);
    const route = navigate.mock.calls[0]![0];
    expect(route.name).toBe("PlayerClanHistoryRoute");
    expect(route.args).toMatchObject({ basePlayerInfo: player, tag: player.tag });
  });

  it("shows the villager's notice and no way further for a private history", async () => {
    render(
      <PlayerRecentClanHistory
        player={player}
        futurePlayerActivity={Promise.resolve(
          new PlayerActivity({ clansHistory: undefined, privateHistory: true }),
        )}
      />,
    );
    // Waiting for the notice first matters: the button is also missing while loading, so an
    // earlier check would prove nothing.
    expect(await screen.findByText(en.players.clans["clan-history-is-private"])).toBeTruthy();
    expect(viewMore()).toBeNull();
  });

  it("shows the spinner and no button while loading, the generic text and no button after a failure", async () => {
    const { unmount } = render(
      <PlayerRecentClanHistory player={player} futurePlayerActivity={new Promise(() => undefined)} />,
    );
    expect(screen.getByTestId("data-loader-spinner")).toBeTruthy();
    expect(viewMore()).toBeNull();
    // Removes the pending card, so that the queries below can't match anything it rendered.
    unmount();
    const error = new Error("offline");
    const failed = Promise.reject(error);
    render(<PlayerRecentClanHistory player={player} futurePlayerActivity={failed} />);
    expect(await screen.findByText(GENERIC_ERROR)).toBeTruthy();
    expect(viewMore()).toBeNull();
    // Compares the whole list, so a second report of the same error would not match.
    await waitFor(() => expect(reporter.reports.map((r) => r.error)).toEqual([error]));
  });

  // Looks at the element without rendering it; the activity is there just to satisfy the required
  // props.
  it("is kept alive while scrolled away", () => {
    expect(
      isShouldKeepAlive(
        <PlayerRecentClanHistory player={player} futurePlayerActivity={Promise.resolve(activity(0))} />,
      ),
    ).toBe(true);
  });
});
