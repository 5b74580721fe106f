/*
 * Checks the league tabs from plain war plans up to the rendered screen. The style functions are
 * called directly with single wars and rounds, while the rest renders whole groups built by
 * `group` and reads the outcome through test ids and `aria-selected`. Two kinds of state are told
 * apart: the league group's end of round and its Clans/Players choice are gone once its tab is
 * left, whereas a round's sub-tabs and the player filter live in the jotai store and outlast a
 * single view. That store is replaced before each test, so no choice carries over into the next
 * one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fireEvent, render, screen, within } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import en from "@public/assets/i18n/en.json";
import { setTranslationForTests } from "@/utils/i18n";
import { ClanCwlWarsList, CwlRoasterGroupView } from "./cwl_roaster_group_view";
import { clanWarsOfSeason } from "./cwl_standings";
import { currentTabPlayerClanProvider, currentTabRankingWarProvider } from "./cwl_roaster_round_view";
import { cwlPlayersScreenFilterTextProvider } from "./cwl_roaster_rankings_players_view";
import { CwlRoasterView, getColorForWar, getIconForWar, NEUTRAL, roundTabStyle } from "./cwl_roaster_view";
import { group, round, war, type WarPlan } from "./test_cwl_groups";

let store = createStore();
// The store is created first because the English texts are set for the store passed in; set before
// it, they would go to the previous test's store.
beforeEach(() => {
  store = createStore();
  setTranslationForTests("en", en, store);
});

/**
 * Reads `store` when called, so the rendered tree and a test's own `store.get` or `store.set` work
 * on the same store.
 */
const withStore = (ui: React.ReactNode) => <Provider store={store}>{ui}</Provider>;
const selected = (testId: string) => screen.getByTestId(testId).getAttribute("aria-selected");

describe("round tabs", () => {
  // Written out instead of imported, so changing a colour constant in the view's modules makes
  // these cases fail.
  const AMBER = "#E6B200";
  const BLUE = "#1565C0";
  const GREEN = "#4CAF50";
  const RED = "#F44336";
  // Each case holds a name, a war plan, the expected glyph code point and the expected colour. #V
  // is the viewed clan, and the result has to be read from its own side, whichever side of the war
  // that is. An ended war without `isWinning` fails the strict `=== true` check and so gets the
  // cross and the red of a loss.
  const cases: [string, WarPlan, number, string][] = [
    [
      "in preparation",
      { state: "preparation", clan: { tag: "#V" }, opponent: { tag: "#O" } },
      0xf051f,
      AMBER,
    ],
    ["incoming", { state: "incoming", clan: { tag: "#V" }, opponent: { tag: "#O" } }, 0xf051f, AMBER],
    ["in war", { state: "inWar", clan: { tag: "#V" }, opponent: { tag: "#O" } }, 0xf0787, BLUE],
    [
      "won",
      { state: "warEnded", clan: { tag: "#V", isWinning: true }, opponent: { tag: "#O", isWinning: false } },
      0xf012c,
      GREEN,
    ],
    [
      "won as the war's opponent",
      { state: "warEnded", clan: { tag: "#O", isWinning: false }, opponent: { tag: "#V", isWinning: true } },
      0xf012c,
      GREEN,
    ],
    [
      "lost",
      { state: "warEnded", clan: { tag: "#V", isWinning: false }, opponent: { tag: "#O", isWinning: true } },
      0xf0156,
      RED,
    ],
    [
      "ended without a result",
      { state: "warEnded", clan: { tag: "#V" }, opponent: { tag: "#O" } },
      0xf0156,
      RED,
    ],
  ];

  it.each(cases)("a war %s", (_, plan, icon, color) => {
    expect(getIconForWar(war(plan), "#V")).toBe(icon);
    expect(getColorForWar(war(plan), "#V")).toBe(color);
    // The round holds just this war, so its tab style must be the same pair the two functions give
    // for the war.
    expect(roundTabStyle(round(plan), "#V")).toEqual({ icon, color });
  });

  it("takes the viewed clan's war of the round, not the first war", () => {
    const r = round(
      { state: "warEnded", clan: { tag: "#X", isWinning: true }, opponent: { tag: "#Y" } },
      { state: "warEnded", clan: { tag: "#O", isWinning: true }, opponent: { tag: "#V", isWinning: false } },
    );
    expect(roundTabStyle(r, "#V").color).toBe(RED);
  });

  it("a round without a war of the viewed clan gets a neutral tab", () => {
    const r = round({ state: "warEnded", clan: { tag: "#X", isWinning: true }, opponent: { tag: "#Y" } });
    // `warOf` finds nothing for #V, so the neutral style is returned before a side is picked. That
    // order matters: `viewedSide` falls back to the opponent for a tag on neither side and would
    // take #Y's result for #V's.
    expect(roundTabStyle(r, "#V")).toEqual({ icon: 0xf0374, color: NEUTRAL });
  });
});

/**
 * The winner gets 30 stars and the loser 10: `ended("#A", "#C", false)` gives #A 10 and #C 30.
 * Each side's one member is tagged with the clan tag plus 1, such as #A1. This has to match the
 * roster tags given to `group`, since the season's player standings join war entries to roster
 * members by tag.
 */
const ended = (a: string, b: string, aWins = true): WarPlan => ({
  state: "warEnded",
  clan: { tag: a, stars: aWins ? 30 : 10, isWinning: aWins, members: [{ tag: `${a}1` }] },
  opponent: { tag: b, stars: aWins ? 10 : 30, isWinning: !aWins, members: [{ tag: `${b}1` }] },
});

// Rounds 1 and 2 ended, round 3 missing the viewed clan #A, rounds 4 to 7 not started.
const season = () =>
  group({ "#A": ["#A1"], "#B": ["#B1"], "#C": ["#C1"], "#D": ["#D1"] }, [
    [ended("#A", "#B"), ended("#C", "#D")],
    [ended("#A", "#C", false), ended("#B", "#D")],
    [ended("#B", "#C")],
    [],
    [],
    [],
    [],
  ]);

describe("CwlRoasterView", () => {
  it("opens on the league group, with one numbered tab per round with wars", () => {
    render(withStore(<CwlRoasterView group={season()} tag="#A" />));
    expect(selected("cwl-tab-group")).toBe("true");
    const bar = screen.getByTestId("cwl-screen-content").querySelector('[role="tablist"]')!;
    // The league group and three rounds. A round needs a war to get a tab, not a war of the viewed
    // clan, so round 3 counts here.
    expect(bar.children).toHaveLength(4);
    // The badge's glyph precedes the day in the tab's text, so only the last five characters are
    // compared.
    expect(
      ["cwl-tab-round-1", "cwl-tab-round-2", "cwl-tab-round-3"].map((id) =>
        screen.getByTestId(id).textContent?.slice(-5),
      ),
    ).toEqual(["Day 1", "Day 2", "Day 3"]);
    expect(screen.queryByTestId("cwl-tab-round-4")).toBeNull();
    const colours = [1, 2, 3].map((n) =>
      screen.getByTestId(`cwl-tab-round-${n}`).querySelector(".cwl-tab-label")!.getAttribute("data-color"),
    );
    expect(colours).toEqual(["#4CAF50", "#F44336", NEUTRAL]);
  });

  it("keeps the chosen end of round across the Clans and Players sub-tabs, and drops it when the tab is left", () => {
    render(withStore(<CwlRoasterView group={season()} tag="#A" />));
    const selector = () => screen.getByTestId("cwl-round-selector") as HTMLSelectElement;
    // One entry for the whole season, then one per ended round; the rounds not started cannot be
    // chosen.
    expect([...selector().options].map((o) => o.textContent)).toEqual([
      "All rounds",
      "End of round 1",
      "End of round 2",
      "End of round 3",
    ]);
    fireEvent.change(selector(), { target: { value: "1" } });
    const clanRows = () =>
      screen.getAllByTestId(/^cwl-clan-row-/).map((row) => row.getAttribute("data-testid"));
    // Shows that only round 1 is counted. There #A has 30 stars plus 10 for the win, 40 in all.
    // Over all rounds it would have 40 + 10 = 50 and stand behind #B and #C, which reach 90 each.
    expect(clanRows()[0]).toBe("cwl-clan-row-#A");
    fireEvent.click(screen.getByTestId("cwl-group-players-tab"));
    expect(selector().value).toBe("1");
    // In the line-up of the one round counted.
    const lineUps = () =>
      screen.getByTestId("cwl-player-row-#A1").querySelector(".cwl-attacks-count")!.textContent;
    expect(lineUps()).toBe("11");
    fireEvent.change(selector(), { target: { value: "all" } });
    // Two numbers run together: 2 wars in the line-up, then 7 rounds counted. #A1 fought in rounds
    // 1 and 2, but the second number also includes round 3, which #A sat out, and the four rounds
    // without wars.
    expect(lineUps()).toBe("27");
    fireEvent.change(selector(), { target: { value: "1" } });
    fireEvent.click(screen.getByTestId("cwl-group-clans-tab"));
    expect(selector().value).toBe("1");

    // Going to a round and back gives a league group with its starting state, unlike the switch
    // between its own sub-tabs above.
    fireEvent.click(screen.getByTestId("cwl-tab-round-1"));
    fireEvent.click(screen.getByTestId("cwl-tab-group"));
    expect(selector().value).toBe("all");
    // The sub-tabs start on Clans again.
    expect(selected("cwl-group-clans-tab")).toBe("true");
  });

  it("two group views keep their own end of round", () => {
    // Both views get the same group object and the same store, so a choice kept in either of them
    // would show up in both.
    const g = season();
    render(
      withStore(
        <>
          <div data-testid="first">
            <CwlRoasterGroupView group={g} rosterMembersByTag={g.rosterMembersByTag} />
          </div>
          <div data-testid="second">
            <CwlRoasterGroupView group={g} rosterMembersByTag={g.rosterMembersByTag} />
          </div>
        </>,
      ),
    );
    const selectorIn = (id: string) =>
      within(screen.getByTestId(id)).getByTestId("cwl-round-selector") as HTMLSelectElement;
    fireEvent.change(selectorIn("first"), { target: { value: "2" } });
    expect(selectorIn("first").value).toBe("2");
    expect(selectorIn("second").value).toBe("all");
  });

  it("a round view opens on the sub-tabs chosen last in any round view, read when it is made", () => {
    render(withStore(<CwlRoasterView group={season()} tag="#A" />));
    fireEvent.click(screen.getByTestId("cwl-tab-round-1"));
    expect(selected("cwl-round-rankings-tab")).toBe("true");
    expect(selected("cwl-round-clans-tab")).toBe("true");
    // Players is chosen while the rankings are showing, as it is a sub-tab of theirs; Wars then
    // replaces the rankings.
    fireEvent.click(screen.getByTestId("cwl-round-players-tab"));
    fireEvent.click(screen.getByTestId("cwl-round-wars-tab"));
    // Both atoms hold a zero-based tab index: 1 is Wars in the first and Players in the second.
    expect(store.get(currentTabRankingWarProvider)).toBe(1);
    expect(store.get(currentTabPlayerClanProvider)).toBe(1);

    // Round 2 has not been opened before, so its Wars tab can only come from the stored index.
    fireEvent.click(screen.getByTestId("cwl-tab-round-2"));
    expect(selected("cwl-round-wars-tab")).toBe("true");
    expect(screen.getByTestId("cwl-round-wars")).toBeTruthy();
    // The inner choice made in round 1 was kept as well, although round 2 opened on its wars.
    fireEvent.click(screen.getByTestId("cwl-round-rankings-tab"));
    expect(selected("cwl-round-players-tab")).toBe("true");
  });

  it("a round's clan rows are measured over their own war; its players share the season's filter", () => {
    // Set before rendering, so the round's text box has to pick up a filter it did not receive
    // itself.
    store.set(cwlPlayersScreenFilterTextProvider, "#b");
    render(withStore(<CwlRoasterView group={season()} tag="#A" />));
    fireEvent.click(screen.getByTestId("cwl-tab-round-1"));
    // Two wars with two sides each. The filter text leaves the clan rows alone.
    expect(screen.getAllByTestId(/^cwl-clan-row-/)).toHaveLength(4);
    fireEvent.click(screen.getByTestId("cwl-round-players-tab"));
    expect(screen.getByRole("textbox")).toHaveProperty("value", "#b");
    // Only #B's player is left, in the place it has in the whole round.
    const rows = screen.getAllByTestId(/^cwl-round-player-row-/);
    expect(rows.map((row) => row.getAttribute("data-testid"))).toEqual(["cwl-round-player-row-#B1"]);
    // Places are set on the sorted list of the whole round, before filtering: #B1 has the
    // zero-based position 1 and shows as 2. Numbering the filtered rows would give 1.
    expect(rows[0]!.querySelector(".cwl-rank")!.textContent).toBe("2.");
  });
});

describe("ClanCwlWarsList", () => {
  it("lists the clan's wars of every round under their round's day, the clan on the left", () => {
    // #A is the war's clan in round 1 and its opponent in round 3, so the list has to find it on
    // both sides. The rosters can stay empty, as the wars are picked by clan tag.
    const g = group({ "#A": [], "#B": [], "#C": [], "#D": [] }, [
      [ended("#A", "#B")],
      // No war of #A in round 2: its next war is still day 3.
      [ended("#B", "#C")],
      [ended("#C", "#A")],
    ]);
    render(
      withStore(
        <ClanCwlWarsList
          wars={clanWarsOfSeason(g, "#A")}
          clan={g.clans[0]!}
          rosterMembersByTag={g.rosterMembersByTag}
          onClose={() => {}}
        />,
      ),
    );
    const entries = [...screen.getByTestId("clan-cwl-wars-list").querySelectorAll(".cwl-day-entry")];
    // `querySelector` returns the first team in document order, which is the one on the left. In
    // the last war that must be #A, although #C is the war's clan.
    expect(
      entries.map((entry) => [
        entry.querySelector(".cwl-day-entry-head")!.textContent,
        entry.querySelector('[data-testid^="war-card-team-"]')!.getAttribute("data-testid"),
      ]),
    ).toEqual([
      ["Day 1", "war-card-team-#A"],
      ["Day 3", "war-card-team-#A"],
    ]);
  });
});
