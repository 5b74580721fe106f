/*
 * Renders the war card, its progress line and the small score views, then checks them through the
 * text, data attributes and inline styles they leave in the DOM. Wars come from the `war` builder,
 * each test giving just the fields it depends on. Time is steered in two ways: the duration
 * function receives `NOW` as an argument, while `WarProgress` reads the clock itself and needs
 * fake timers set to `NOW` before it renders. Bar shares are compared as the unrounded numbers in
 * `data-value`, not as widths.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen, within } from "@testing-library/react";
import en from "@public/assets/i18n/en.json";
import { durationText } from "@/utils/duration";
import { setTranslationForTests } from "@/utils/i18n";
import { StarsCount } from "@/screens/clan_profile/model/cwl/cwl_war.model";
import {
  DAY,
  HOUR,
  war,
  type MemberPlan,
} from "@/screens/clan_profile/screens/clan_war_leagues/components/test_cwl_groups";
import { CwlWarCard, getDurationLeftForWarStage, WarProgress } from "./cwl_war_card";
import { PercentageAttackView } from "./percentage_attack_view";
import { PercentageStarsView } from "./percentage_stars";
import { barValue } from "./percentage_view";
import { StarsCountView } from "./stars_count_view";

// Set again before each test because one of them switches the language to "de", which would
// otherwise carry over into the tests after it.
beforeEach(() => setTranslationForTests("en", en));
// Restored here rather than inside the tests, so that a failed expectation can't leave fake timers
// running for the next test.
afterEach(() => vi.useRealTimers());

/**
 * A fixed instant, so the expected durations are exact to the millisecond. The month argument
 * counts from 0, so 5 is June.
 */
const NOW = Date.UTC(2025, 5, 10, 12);
/**
 * Empty is enough: the card just hands the roster to its attack sheet, and no test here taps a
 * side to open it.
 */
const roster = new Map();
/**
 * Reads the first score bar under `root`. The stage bar has a class of its own, `cwl-stage-bar`,
 * and isn't matched.
 */
const bar = (root: HTMLElement) => Number(root.querySelector(".cwl-bar")!.getAttribute("data-value"));

describe("getDurationLeftForWarStage", () => {
  it.each([
    ["a day in war, started now: exactly 24 hours", "inWar", NOW, 24 * HOUR],
    ["preparation begun 6 hours ago", "preparation", NOW - 6 * HOUR, 18 * HOUR],
    ["in war for 23 h 59 min 30 s", "inWar", NOW - (24 * HOUR - 30_000), 30_000],
    ["a stage whose 24 hours have passed: 0, never negative", "inWar", NOW - 25 * HOUR, 0],
    ["a device clock behind the stage's start: at most 24 hours", "preparation", NOW + HOUR, 24 * HOUR],
  ] as const)("%s", (_, state, stageStart, left) => {
    // `stageStart` has to land in the field that the state counts from: the battle day runs from
    // `startTime`, the preparation day from `preparationStartTime`, with the battle a day later.
    // Preparation begun at NOW - 6 h thus puts the battle at NOW + 18 h, which leaves 18 hours.
    const w = war({
      state,
      startTime: state === "inWar" ? stageStart : stageStart + DAY,
      preparationStartTime: stageStart,
      clan: { tag: "#A" },
      opponent: { tag: "#B" },
    });
    expect(getDurationLeftForWarStage(w, NOW)).toBe(left);
  });

  // The result is undefined and not 0, since `WarProgress` adds the time text for every defined
  // value, and a 0 would read as a stage that has just run out.
  it.each(["incoming", "warEnded"] as const)("a war %s has no time left", (state) => {
    expect(
      getDurationLeftForWarStage(war({ state, clan: { tag: "#A" }, opponent: { tag: "#B" } }), NOW),
    ).toBe(undefined);
  });

  it("reads exactly 24 hours as one day and half a minute as seconds", () => {
    expect(durationText(24 * HOUR, "en", "second", "abbreviated")).toBe("1d");
    expect(durationText(30_000, "en", "second", "abbreviated")).toBe("30s");
  });
});

describe("WarProgress", () => {
  // A function, not a stored string, so that each expectation reads the text as it stands after
  // the timers have moved.
  const text = () => screen.getByTestId("war-progress").querySelector(".overline")!.textContent;
  const stageBar = () => screen.getByTestId("war-progress").querySelector(".cwl-stage-bar");

  it("counts the time left down every second, with the amber bar of the preparation day", async () => {
    // Must come before the render: the clock takes its first `Date.now()` while rendering and
    // starts its interval on mount.
    vi.useFakeTimers({ now: NOW });
    const w = war({
      state: "preparation",
      preparationStartTime: NOW - 6 * HOUR,
      clan: { tag: "#A" },
      opponent: { tag: "#B" },
    });
    render(<WarProgress war={w} />);
    expect(text()).toBe("Preparation day - 18h left");
    // 6 of the stage's 24 hours have passed, so the share is 6 / 24 = 0.25.
    expect(Number(stageBar()!.getAttribute("data-value"))).toBe(0.25);
    // The DOM hands the colour back in rgb form: #E6B200 is 230, 178, 0.
    expect((stageBar()!.firstElementChild as HTMLElement).style.background).toBe("rgb(230, 178, 0)");
    // One second fires the interval once; `act` lets the new state render before the text is read
    // again.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(text()).toBe("Preparation day - 17h, 59min, 59s left");
  });

  it("shows 0 and a full bar once the stage's day has passed while shown", async () => {
    vi.useFakeTimers({ now: NOW });
    const w = war({
      state: "inWar",
      startTime: NOW - (24 * HOUR - 1000),
      clan: { tag: "#A" },
      opponent: { tag: "#B" },
    });
    render(<WarProgress war={w} />);
    expect(text()).toBe("Battle day - 1s left");
    // With one second left, five more put the clock four seconds past the end. The time must stay
    // at 0 and the bar at 1 instead of running on.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(text()).toBe("Battle day - 0s left");
    expect(Number(stageBar()!.getAttribute("data-value"))).toBe(1);
    expect((stageBar()!.firstElementChild as HTMLElement).style.background).toBe("rgb(21, 101, 192)");
  });

  it.each([
    ["incoming", "Coming up"],
    ["warEnded", "War ended"],
  ] as const)("a war %s shows its state alone, without a bar", (state, label) => {
    render(<WarProgress war={war({ state, clan: { tag: "#A" }, opponent: { tag: "#B" } })} />);
    expect(text()).toBe(label);
    expect(stageBar()).toBeNull();
  });

  it("stops its timer when it goes away", () => {
    vi.useFakeTimers({ now: NOW });
    const w = war({ state: "inWar", startTime: NOW, clan: { tag: "#A" }, opponent: { tag: "#B" } });
    const { unmount } = render(<WarProgress war={w} />);
    // The one timer is the clock's interval. Unmounting has to clear it, or it would go on setting
    // state every second for a view that is gone.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("score views", () => {
  // `stars` already includes the bonus: 93 - 20 = 73 earned, and the bar measures those 73 against
  // 135, not the 93 in the title.
  it("PercentageStarsView: the total over the bar, the earned stars and the bonus below it", () => {
    const { container } = render(
      <PercentageStarsView stars={93} extraStars={20} maxStars={135} fixedWidth />,
    );
    expect(container.querySelector(".cwl-percentage-title")!.textContent).toContain("93");
    expect(container.querySelector(".cwl-percentage-subtitle")!.textContent).toBe("73+20");
    expect(bar(container)).toBeCloseTo(73 / 135);
  });

  it("PercentageStarsView without bonus has no line below the bar", () => {
    const { container } = render(<PercentageStarsView stars={38} maxStars={45} fixedWidth={false} />);
    expect(container.querySelector(".cwl-percentage-subtitle")).toBeNull();
    expect(bar(container)).toBeCloseTo(38 / 45);
  });

  // The maximum needn't be 100: destruction summed over three wars has 300, so 240.5 fills about
  // 0.80 of the bar while the label still reads 240.5%.
  it.each([
    [87.5, 100, "87.5%", 0.875],
    [100, 100, "100.0%", 1],
    [92.333, 100, "92.3%", 0.92333],
    [240.5, 300, "240.5%", 240.5 / 300],
    // A clan without wars in the rounds counted: an empty bar, not NaN.
    [0, 0, "0.0%", 0],
  ])("PercentageAttackView of %s over %s reads %s over a bar at %s", (percentage, max, label, value) => {
    const { container } = render(
      <PercentageAttackView percentage={percentage} maxPercentage={max} fixedWidth />,
    );
    expect(container.querySelector(".cwl-percentage-title")!.textContent).toBe(label);
    expect(bar(container)).toBeCloseTo(value);
  });

  it("writes destruction in the language's percent pattern", () => {
    // The strings stay English and just the language code changes, so the comma and the
    // non-breaking space before the sign come from number formatting, not from a translation.
    setTranslationForTests("de", en);
    const { container } = render(<PercentageAttackView percentage={87.5} maxPercentage={100} fixedWidth />);
    expect(container.querySelector(".cwl-percentage-title")!.textContent).toBe("87,5\u00a0%");
  });

  // A maximum of 0 and a value that isn't a number both give 0; 12 / 10 = 1.2 is cut to 1, and -3
  // / 10 is raised to 0.
  it.each([
    [5, 0, 0],
    [Number.NaN, 10, 0],
    [12, 10, 1],
    [-3, 10, 0],
  ])("barValue(%s, %s) is %s", (value, max, share) => {
    expect(barValue(value, max)).toBe(share);
  });

  it("StarsCountView: three, two, one and no stars in that order", () => {
    render(
      <StarsCountView
        starsCount={new StarsCount({ threeStars: 2, twoStars: 0, oneStars: 1, zeroStars: 0 })}
      />,
    );
    const columns = [...screen.getByTestId("stars-count").children];
    expect(columns.map((c) => [c.textContent, c.getAttribute("data-sprite")])).toEqual([
      ["2", "stars-3"],
      ["0", "stars-2"],
      ["1", "stars-1"],
      ["0", "stars-0"],
    ]);
  });
});

describe("CwlWarCard", () => {
  // Two attacks with three stars, one with one star, and a member who hasn't attacked. The last
  // must not be counted as a zero-star attack, so the expected tally is 2, 0, 1, 0.
  const members: MemberPlan[] = [
    { tag: "#A1", attack: { on: "#B1", stars: 3, destruction: 100 } },
    { tag: "#A2", attack: { on: "#B2", stars: 3, destruction: 100 } },
    { tag: "#A3", attack: { on: "#B3", stars: 1, destruction: 45 } },
    { tag: "#A4" },
  ];
  // The totals are given apart from the members and don't add up with them (14 attacks against
  // three listed), which shows which figure each part of the card displays. A team size of 15
  // makes the star maximum 45.
  const w = war({
    state: "warEnded",
    teamSize: 15,
    clan: { tag: "#A", name: "Alpha", stars: 38, destruction: 92.333, attacks: 14, isWinning: true, members },
    opponent: { tag: "#B", name: "Beta", stars: 30, isWinning: false },
  });
  // Matches come back in document order, so this list is the order in which the sides are shown.
  const sides = () => screen.getAllByTestId(/^war-card-team-/).map((el) => el.getAttribute("data-testid"));

  it.each([
    ["no viewed clan", undefined, ["war-card-team-#A", "war-card-team-#B"]],
    ["the opponent as the viewed clan", "#B", ["war-card-team-#B", "war-card-team-#A"]],
    ["a tag of neither side", "#Z", ["war-card-team-#A", "war-card-team-#B"]],
  ])("with %s puts the right side first", (_, viewed, order) => {
    render(<CwlWarCard war={w} viewedClanTag={viewed} rosterMembersByTag={roster} />);
    expect(sides()).toEqual(order);
  });

  it("a side shows its level, result, stars over the maximum, destruction, attacks used and their tally", () => {
    render(<CwlWarCard war={w} rosterMembersByTag={roster} />);
    const alpha = screen.getByTestId("war-card-team-#A");
    expect(within(alpha).getByText("Level 10")).toBeTruthy();
    expect(within(alpha).getByTestId("victory-badge").textContent).toBe("Victory");
    // Relies on the order inside a side: the stars view first, destruction second.
    const [stars, destruction] = [...alpha.querySelectorAll(".cwl-percentage")] as HTMLElement[];
    expect(stars!.textContent).toContain("38");
    expect(bar(stars!)).toBeCloseTo(38 / 45);
    expect(destruction!.textContent).toBe("92.3%");
    expect(bar(destruction!)).toBeCloseTo(0.92333);
    // Text of neighbouring elements runs together: 14 attacks over a maximum of 15. The tally
    // "2010" below is likewise four separate counts.
    expect(alpha.querySelector(".cwl-attacks-count")!.textContent).toBe("1415");
    expect(within(alpha).getByTestId("stars-count").textContent).toBe("2010");
    expect(within(screen.getByTestId("war-card-team-#B")).getByTestId("victory-badge").textContent).toBe(
      "Defeat",
    );
  });

  it("a side without a result has no badge", () => {
    // Neither side gets an `isWinning` here, and the card draws a badge just for a defined result,
    // so a missing one must not turn into a defeat.
    const running = war({
      state: "inWar",
      startTime: Date.now(),
      clan: { tag: "#A" },
      opponent: { tag: "#B" },
    });
    render(<CwlWarCard war={running} rosterMembersByTag={roster} />);
    expect(screen.queryAllByTestId("victory-badge")).toHaveLength(0);
  });
});
