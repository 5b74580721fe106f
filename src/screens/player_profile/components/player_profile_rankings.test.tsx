/*
 * Renders the rankings card with a fake client and checks the DOM for a full, an empty, a failed
 * and a pending reply. Test entries are short tuples that go through the model's own JSON reading
 * and grouping, so model and card are tested together. The translation, the crash reporter and the
 * country names are state shared outside the component, so they are set before each test, and the
 * names are cleared after it.
 */
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import en from "@public/assets/i18n/en.json";
import { FakeCrashReporter, crashReporting } from "@/platform/crash_reporting";
import { isShouldKeepAlive } from "@/shared/components/profile/should_keep_alive";
import { CountryNames } from "@/utils/country_names";
import { setTranslationForTests } from "@/utils/i18n";
import { ApiPlayerRankings, PlayerRanking } from "@/screens/player_profile/model/player_rankings.model";
import { PlayerProfileRankings, type PlayerRankingsApi } from "./player_profile_rankings";

const GENERIC_ERROR = en.global.error["generic-error"];
const FRANCE = "32000087";
const TAG = "#VY2J0QRP";

let reporter: FakeCrashReporter;

beforeEach(() => {
  setTranslationForTests("en", en);
  reporter = new FakeCrashReporter();
  crashReporting.install(reporter);
  CountryNames.names = new Map([["FR", "France"]]);
});

afterEach(() => {
  CountryNames.names = undefined;
});

/**
 * The fields follow the order in which reply() destructures them. Rank and value are both plain
 * numbers, so the compiler won't notice when they are swapped.
 */
type Entry = [rankingId: string, location: string | null, level: number, rank: number, value: number];

/**
 * Turns flat entries into the grouped rankings the client resolves with. Several entries of one
 * kind become one PlayerRanking: the three TROPHIES entries of the first test end up in a single
 * row.
 */
function reply(...entries: Entry[]): PlayerRanking[] {
  const read = ApiPlayerRankings.fromJson({
    player: entries.map(([rankingId, rankingLocation, rankingLevel, rank, value]) => ({
      rankingId,
      rankingLocation,
      rankingLevel,
      rank,
      value,
    })),
  });
  return PlayerRanking.playerRankingsFromApi(read.player);
}

/**
 * The mock records its arguments although `answer` takes none, which lets a test check the tag.
 * `satisfies` checks the shape against the client's type but keeps the mock's own type.
 */
function fakeApi(answer: () => Promise<PlayerRanking[]>) {
  return { getPlayerRankings: vi.fn(answer) } satisfies PlayerRankingsApi;
}

/**
 * Reads the rank chips of a row or block in DOM order. The rank glyph is excluded by its class, as
 * it is there for any level; `glyph` is thus true just for the all-levels sign. The greedy pattern
 * cuts the image path to its file name, so the folder or base URL doesn't matter.
 */
function levels(row: HTMLElement) {
  return [...row.querySelectorAll<HTMLElement>(".player-ranking-level")].map((el) => ({
    level: Number(el.dataset.level),
    glyph: el.querySelector(".mdi-glyph:not(.player-ranking-rank-glyph)") !== null,
    hall: el.querySelector("img")?.getAttribute("src")?.replace(/.*\//, "") ?? null,
    rank: el.querySelector(".caption")!.textContent,
  }));
}

describe("PlayerProfileRankings", () => {
  // The entries come in an awkward order on purpose: the local TROPHIES entry precedes the
  // worldwide ones, and level 13 precedes level 0. The card must still put the worldwide block
  // first and level 0 first within it.
  it("shows a row per kind: score, then the worldwide and local blocks with their levels", async () => {
    const api = fakeApi(() =>
      Promise.resolve(
        reply(
          ["TROPHIES", FRANCE, 0, 4, 5620],
          ["WAR_STARS", "global", 0, 1234, 2104],
          ["TROPHIES", "global", 13, 52, 1],
          ["TROPHIES", "global", 0, 87, 1],
          ["VERSUS_TROPHIES", "global", 9, 140, 5210],
        ),
      ),
    );
    render(<PlayerProfileRankings player={{ tag: TAG }} api={api} />);
    const trophies = await screen.findByTestId("player-ranking-TROPHIES");
    const rows = [...document.querySelectorAll(".player-ranking-row .overline")].map((el) => el.textContent);
    expect(rows).toEqual(["TROPHIES", "WAR STARS", "VERSUS TROPHIES"]);
    // The first entry's score, even a local one's.
    expect(trophies.querySelector(".value-text")!.textContent).toBe("5,620");
    // Searched within the TROPHIES row, since the other kinds have location blocks of their own.
    const blocks = [...trophies.querySelectorAll<HTMLElement>(".player-ranking-location")];
    expect(blocks.map((block) => block.dataset.location)).toEqual(["global", FRANCE]);
    expect(within(blocks[0]!).getByText("Global")).toBeTruthy();
    expect(within(blocks[1]!).getByText("France")).toBeTruthy();
    expect(levels(blocks[0]!)).toEqual([
      { level: 0, glyph: true, hall: null, rank: "87" },
      { level: 13, glyph: false, hall: "th-13.png", rank: "52" },
    ]);
    expect(
      screen.getByTestId("player-ranking-WAR_STARS").querySelector(".player-ranking-level .caption")!
        .textContent,
    ).toBe("1,234");
    // A builder-village kind shows builder halls.
    expect(levels(screen.getByTestId("player-ranking-VERSUS_TROPHIES"))).toEqual([
      { level: 9, glyph: false, hall: "bh-9.png", rank: "140" },
    ]);
    expect(api.getPlayerRankings).toHaveBeenCalledWith(TAG);
  });

  it("names the country once the names are ready, though they come after the card", async () => {
    // Undoes the setup's names, so the card first renders without them.
    CountryNames.names = undefined;
    const api = fakeApi(() => Promise.resolve(reply(["TROPHIES", FRANCE, 0, 4, 5620])));
    render(<PlayerProfileRankings player={{ tag: TAG }} api={api} />);
    const trophies = await screen.findByTestId("player-ranking-TROPHIES");
    // Before: the code stands in.
    expect(within(trophies).getByText("FR")).toBeTruthy();
    // Assigning the names makes the mounted card render again, so it has to happen inside act for
    // the new text to be in the DOM on the next line.
    act(() => {
      CountryNames.names = new Map([["FR", "France"]]);
    });
    expect(within(trophies).getByText("France")).toBeTruthy();
  });

  it("shows the villager's notice for a player in no ranking", async () => {
    render(<PlayerProfileRankings player={{ tag: TAG }} api={fakeApi(() => Promise.resolve([]))} />);
    expect(await screen.findByText(en.players["players-rankings"]["no-rankings"])).toBeTruthy();
  });

  it("shows the generic text for a failed request and reports it once", async () => {
    const error = new Error("broken reply");
    const { rerender } = render(
      <PlayerProfileRankings player={{ tag: TAG }} api={fakeApi(() => Promise.reject(error))} />,
    );
    expect(await screen.findByText(GENERIC_ERROR)).toBeTruthy();
    // The rerender brings a new client that would fail as well. Exactly one report is expected, so
    // the new prop must not lead to a second one.
    rerender(<PlayerProfileRankings player={{ tag: TAG }} api={fakeApi(() => Promise.reject(error))} />);
    await waitFor(() => expect(reporter.reports.map((r) => r.error)).toEqual([error]));
  });

  it("asks once, at once, even in strict mode, and is kept alive", async () => {
    // A promise that never settles holds the card in its loading state for the whole test.
    const api = fakeApi(() => new Promise(() => undefined));
    render(
      <StrictMode>
        <PlayerProfileRankings player={{ tag: TAG }} api={api} />
      </StrictMode>,
    );
    expect(screen.getByTestId("data-loader-spinner")).toBeTruthy();
    // Strict mode renders components twice in development, so a request started directly in the
    // render would be counted twice here.
    await waitFor(() => expect(api.getPlayerRankings).toHaveBeenCalledTimes(1));
    // The element is just inspected, not rendered, so leaving out `api` sends no real request.
    expect(isShouldKeepAlive(<PlayerProfileRankings player={{ tag: TAG }} />)).toBe(true);
  });
});
