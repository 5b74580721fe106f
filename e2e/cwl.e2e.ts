/*
 * Drives a clan's league screen through its tabs, sheets, swipes and right-to-left layout, against
 * seasons from the fixtures. Most tests enter through `openSeason`, which loads the clan's
 * profile, clicks a season row and waits for the screen; request listeners, init scripts and the
 * fake clock must be set up before it. The theme is switched on the loaded page, and a new page
 * load would lose it. The swipe helpers near the end tell nested tabs apart by taking a view or a
 * bar only as a direct child of its tabs' root.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test, failedRequest } from "./fixtures";
import {
  FIXTURE_CWL_MALFORMED_SEASON_ID,
  FIXTURE_CWL_SEASONS,
  FIXTURE_PRIVATE_WAR_LOG_CLAN_TAG,
  FIXTURE_SHOWCASE_CLAN_NAME,
  FIXTURE_SHOWCASE_CLAN_TAG,
} from "../src/fixture_api/data/clan_tags";
import { snap, swipe } from "./helpers";
import { expectCleanLayout } from "./layout_check";

// The clan's profile lists its league seasons.
const seasonsPath = (tag: string) => `/clan-profile/${encodeURIComponent(tag)}`;

/**
 * The second argument forces the class on or off, so repeating a call with the same value changes
 * nothing. The class sits on the document, so call this after `page.goto`; it then holds until the
 * next call or page load.
 */
async function setDark(page: Page, dark: boolean): Promise<void> {
  await page.evaluate((on) => document.documentElement.classList.toggle("ion-palette-dark", on), dark);
}

/**
 * Sheets can lie on top of each other, so this may match several; a count of 0 means that all of
 * them have closed.
 */
const openSheets = (page: Page) => page.locator('ion-modal.sheet-modal[data-presented="true"]');
/** The text without the icon font's glyphs. */
const textOf = async (locator: Locator) =>
  ((await locator.textContent()) ?? "").replace(/[\u{F0000}-\u{FFFFD}]/gu, "").trim();

/** Opens the league screen from the clan's season rows, on `seasonId`. */
async function openSeason(page: Page, seasonId: string, tag = FIXTURE_SHOWCASE_CLAN_TAG): Promise<void> {
  // `seasonsPath` encodes the tag, because a bare # would begin the address's fragment and the tag
  // would never be part of the path.
  await page.goto(seasonsPath(tag));
  // Works only for a season that has a row of its own on the profile. Other seasons have to be
  // reached through the seasons sheet.
  await page.getByTestId(`cwl-season-${seasonId}`).click();
  await expect(page.getByTestId("cwl-screen")).toBeVisible();
}

/** Waits until sheets have finished sliding, so a screenshot shows them in place. */
async function settled(page: Page): Promise<void> {
  // An endless animation that is still running, such as a turning spinner, would keep this waiting
  // until the timeout, so call it once loading is over.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
}

test.describe("the league screen", () => {
  test("opens from a season row: the bar at once, then the group with one tab per round with wars", async ({
    page,
  }) => {
    // Listening starts before the first navigation, so a group request sent too early or twice
    // would end up in the list as well.
    const groupRequests: string[] = [];
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      if (path.includes("/cwl/seasons/")) groupRequests.push(path);
    });
    // The service answers the group slowly, so the screen is seen while it waits.
    await page.addInitScript(() => {
      // The init script runs before the page's own scripts, so the app finds the wrapped `fetch`
      // from the start. `bind` is needed because the browser refuses a `fetch` called without its
      // window.
      const send = window.fetch.bind(window);
      window.fetch = async (input, init) => {
        const url = input instanceof Request ? input.url : String(input);
        // Only group requests wait for 1.5 seconds; the profile and everything else load at their
        // usual speed.
        if (url.includes("/cwl/seasons/")) await new Promise((resolve) => setTimeout(resolve, 1500));
        return send(input, init);
      };
    });
    await openSeason(page, FIXTURE_CWL_SEASONS.live);
    const bar = page.getByTestId("cwl-screen").locator("header");
    await expect(bar.getByText(FIXTURE_SHOWCASE_CLAN_NAME)).toBeVisible();
    await expect(bar.getByText(FIXTURE_SHOWCASE_CLAN_TAG)).toBeVisible();
    await expect(page.getByTestId("cwl-season-picker")).toHaveText("Jun 2025");
    // Still loading at this point, so the name, tag and season checked above were on screen before
    // the group arrived.
    await expect(page.getByTestId("cwl-screen-loading")).toBeVisible();
    const content = page.getByTestId("cwl-screen-content");
    await expect(content).toBeVisible();
    // Rounds 1 to 5 hold wars; 6 and 7 have not started.
    const tabs = content.locator('[role="tablist"]').first().getByRole("tab");
    // One tab for the group and one for each of the five rounds with wars. The first tab list in
    // the document is the outer one; the sub-tabs inside the panels have lists of their own.
    await expect(tabs).toHaveCount(6);
    expect(await textOf(tabs.nth(0))).toBe("League group");
    // With the group at position 0, a round's tab stands at the position of its number: position 5
    // is "Day 5".
    expect(await textOf(tabs.nth(5))).toBe("Day 5");
    await expect(tabs.nth(0)).toHaveAttribute("aria-selected", "true");
    // In war: blue; in preparation: amber.
    await expect(page.getByTestId("cwl-tab-round-4").locator(".cwl-tab-label")).toHaveAttribute(
      "data-color",
      "#1565C0",
    );
    await expect(page.getByTestId("cwl-tab-round-5").locator(".cwl-tab-label")).toHaveAttribute(
      "data-color",
      "#E6B200",
    );
    await expect(page.getByTestId(/^cwl-clan-row-/)).toHaveCount(8);
    // Exactly one request in all, with the tag's first character left out of the path.
    expect(groupRequests).toEqual([`/clans/${FIXTURE_SHOWCASE_CLAN_TAG.slice(1)}/cwl/seasons/2025-06`]);
    await setDark(page, false);
    await snap(page, "cwl-group-clans-light");
    await setDark(page, true);
    await snap(page, "cwl-group-clans-dark");
  });

  test("a round in which the viewed clan has no war gets a neutral tab", async ({ page }) => {
    await openSeason(page, FIXTURE_CWL_SEASONS.viewedClanMissing);
    // Grey instead of the blue or amber that other tabs take from the state of a war: here there
    // is no war of the viewed clan to take it from.
    await expect(page.getByTestId("cwl-tab-round-3").locator(".cwl-tab-label")).toHaveAttribute(
      "data-color",
      "#9E9E9E",
    );
    await page.getByTestId("cwl-tab-round-3").click();
    await page.getByTestId("cwl-round-wars-tab").click();
    // Three cards, where a full round of eight clans has four; the tab still opens although the
    // viewed clan is not in any of them.
    await expect(page.getByTestId(/^war-card-#/)).toHaveCount(3);
  });

  test("a season just begun: wars in preparation and incoming, members without attacks, no NaN", async ({
    page,
  }) => {
    await openSeason(page, FIXTURE_CWL_SEASONS.starting);
    // Rounds 1 and 2 share the amber, although one is in preparation and the other still to come.
    // Only the text on their war cards, checked below, tells them apart.
    await expect(page.getByTestId("cwl-tab-round-1").locator(".cwl-tab-label")).toHaveAttribute(
      "data-color",
      "#E6B200",
    );
    await expect(page.getByTestId("cwl-tab-round-2").locator(".cwl-tab-label")).toHaveAttribute(
      "data-color",
      "#E6B200",
    );
    // A round without wars gets no tab at all, not an empty or disabled one.
    await expect(page.getByTestId("cwl-tab-round-3")).toHaveCount(0);
    // Nothing has ended yet: all rounds only.
    await expect(page.getByTestId("cwl-round-selector").locator("option")).toHaveText(["All rounds"]);
    await page.getByTestId("cwl-group-players-tab").click();
    await expect(page.getByTestId(/^cwl-player-row-/).first()).toBeVisible();
    await page.getByTestId("cwl-tab-round-2").click();
    await page.getByTestId("cwl-round-wars-tab").click();
    await expect(page.getByTestId("war-progress").first()).toHaveText("Coming up");
    // The Wars sub-tab is not clicked again: the choice made in round 2 carries over to round 1.
    await page.getByTestId("cwl-tab-round-1").click();
    await expect(page.getByTestId("war-progress").first()).toContainText("Preparation day - ");
    // An average over no attacks would be 0 / 0, which JavaScript writes as NaN; another number
    // over 0 would show as Infinity.
    await expect(page.getByText(/NaN|Infinity/)).toHaveCount(0);
    await setDark(page, false);
    await snap(page, "cwl-starting-wars-light");
  });

  test("the season picker changes the season; the new group opens on the league group", async ({ page }) => {
    await openSeason(page, FIXTURE_CWL_SEASONS.live);
    // Leaves the league group first. Otherwise the check that the new season opens on that tab
    // would pass even if the old tab were simply kept.
    await page.getByTestId("cwl-tab-round-2").click();
    await page.getByTestId("cwl-season-picker").click();
    const sheet = page.getByTestId("cwl-seasons-sheet");
    // In the picker the seasons are radio rows with the open season checked; the sheet opened from
    // the clan's profile has plain rows under the same test ids.
    await expect(sheet.getByTestId("cwl-seasons-list-2025-06").getByRole("radio")).toBeChecked();
    await settled(page);
    await setDark(page, false);
    await snap(page, "cwl-season-picker-light");
    await sheet.getByTestId(`cwl-seasons-list-${FIXTURE_CWL_SEASONS.largest}`).click();
    await expect(openSheets(page)).toHaveCount(0);
    await expect(page.getByTestId("cwl-season-picker")).toHaveText("Apr 2025");
    await expect(page.getByTestId("cwl-tab-group")).toHaveAttribute("aria-selected", "true");
    // Seven ended rounds.
    await expect(page.getByTestId("cwl-tab-round-7")).toBeVisible();
  });

  test("the seasons sheet of the clan's rows closes before the league screen opens over the page", async ({
    page,
    pageErrors,
  }) => {
    // A missing and a failing season are opened on purpose below, so failed requests with these
    // two statuses are allowed before the page loads.
    pageErrors.allowConsoleError(failedRequest(404));
    pageErrors.allowConsoleError(failedRequest(500));
    await page.goto(seasonsPath(FIXTURE_SHOWCASE_CLAN_TAG));
    await page.getByTestId("cwl-seasons-view-more").click();
    const sheet = page.getByTestId("cwl-seasons-sheet");
    // Plain rows; the season without a league id has no icon.
    await expect(sheet.getByRole("radio")).toHaveCount(0);
    await expect(
      sheet.getByTestId(`cwl-seasons-list-${FIXTURE_CWL_SEASONS.noLeagueId}`).locator("img"),
    ).toHaveCount(0);
    await sheet.getByTestId(`cwl-seasons-list-${FIXTURE_CWL_SEASONS.missing}`).click();
    await expect(page.getByTestId("cwl-screen")).toBeVisible();
    // The sheet belongs to the page beneath and must not be left lying over the league screen.
    await expect(openSheets(page)).toHaveCount(0);
    await expect(page.getByTestId("cwl-season-picker")).toHaveText("Oct 2024");
    // A season without a group: the card, and the picker still works.
    await expect(page.getByTestId("cwl-no-cwl")).toContainText("No Clan War League data found.");
    await setDark(page, false);
    await snap(page, "cwl-no-league-light");
    // From here the season changes twice more without leaving the screen: from no group to an
    // error, and from the error to a group without wars. The picker has to work in each of these
    // states.
    await page.getByTestId("cwl-season-picker").click();
    await page.getByTestId(`cwl-seasons-list-${FIXTURE_CWL_SEASONS.failing}`).click();
    await expect(page.getByTestId("cwl-screen-error")).toHaveText(
      "Something went wrong. Please try again later.",
    );
    await page.getByTestId("cwl-season-picker").click();
    await page.getByTestId(`cwl-seasons-list-${FIXTURE_CWL_SEASONS.noWars}`).click();
    // No war in any round: the league group alone, every clan at zero.
    await expect(page.getByTestId(/^cwl-clan-row-/)).toHaveCount(8);
    // Round tabs come from rounds with wars, so only the league group's tab is left.
    await expect(
      page.getByTestId("cwl-screen-content").locator('[role="tablist"]').first().getByRole("tab"),
    ).toHaveCount(1);
    await expect(page.getByText("NaN")).toHaveCount(0);
    // Back goes to the clan's seasons, not to a sheet.
    await page.getByTestId("cwl-screen").getByTestId("back").click();
    await expect(page.getByTestId("clan-profile-screen")).toBeVisible();
    await expect(openSheets(page)).toHaveCount(0);
  });

  test("a season id that is not year-month shows as it stands and sends no request", async ({ page }) => {
    const groupRequests: string[] = [];
    page.on("request", (request) => {
      if (new URL(request.url()).pathname.includes("/cwl/seasons/")) groupRequests.push(request.url());
    });
    await page.goto(seasonsPath(FIXTURE_PRIVATE_WAR_LOG_CLAN_TAG));
    await page.getByTestId("cwl-seasons-view-more").click();
    await page.getByTestId(`cwl-seasons-list-${FIXTURE_CWL_MALFORMED_SEASON_ID}`).click();
    await expect(page.getByTestId("cwl-season-picker")).toHaveText(FIXTURE_CWL_MALFORMED_SEASON_ID);
    await expect(page.getByTestId("cwl-screen-error")).toBeVisible();
    // Checked after the error is visible, when a request for the group would already have been
    // sent. The error therefore comes from the id itself and not from an answer.
    expect(groupRequests).toEqual([]);
  });

  test("season standings: the round selector, shared by the clans and players, and the filter", async ({
    page,
  }) => {
    await openSeason(page, FIXTURE_CWL_SEASONS.live);
    const selector = page.getByTestId("cwl-round-selector");
    // Rounds 1 to 3 have ended.
    await expect(selector.locator("option")).toHaveText([
      "All rounds",
      "End of round 1",
      "End of round 2",
      "End of round 3",
    ]);
    const ownRow = page.getByTestId(`cwl-clan-row-${FIXTURE_SHOWCASE_CLAN_TAG}`);
    // Kept as text before the selector changes the row; it is compared further down.
    const attacksAllRounds = await ownRow.locator(".cwl-attacks-count").first().textContent();
    await selector.selectOption({ label: "End of round 1" });
    // One war counted: 15 attacks at most.
    await expect(ownRow.locator(".cwl-attacks-count").first()).toHaveText(/15$/);
    // All rounds count the five wars of the season, begun or not: 5 * 15 = 75 attacks, against 15
    // for the single war above.
    expect(attacksAllRounds).toMatch(/75$/);

    await page.getByTestId("cwl-group-players-tab").click();
    // The choice made on the Clans sub-tab still holds here, as both lists read the same selector.
    await expect(page.getByTestId("cwl-round-selector")).toHaveValue("1");
    const rows = page.getByTestId(/^cwl-player-row-/);
    // One round counted: every line-up count is over 1.
    await expect(rows.first().locator(".cwl-attacks-count").first()).toHaveText(/1$/);
    const allPlayers = await rows.count();
    await page.getByTestId("filter-bar").getByRole("textbox").fill(FIXTURE_SHOWCASE_CLAN_NAME.toLowerCase());
    // Waits until the filter has taken effect. `allTextContents` below reads once and could
    // otherwise return the places of the unfiltered list.
    await expect(rows).not.toHaveCount(allPlayers);
    // `parseInt` stops at the first character that is not a digit, so "12." gives 12.
    const places = (await page.locator('[data-testid^="cwl-player-row-"] .cwl-rank').allTextContents()).map(
      (rank) => Number.parseInt(rank, 10),
    );
    // The places stay those of the whole standings: in order, with gaps.
    expect(places).toEqual([...places].sort((a, b) => a - b));
    // Rows numbered again after filtering would read 1, 2, 3 and still be in order, so the order
    // alone is not enough.
    expect(places).not.toEqual(places.map((_, i) => i + 1));
    await setDark(page, false);
    await snap(page, "cwl-group-players-light");
    await setDark(page, true);
    await snap(page, "cwl-group-players-dark");

    // A round tab, then back: all rounds again, on the Clans sub-tab.
    await page.getByTestId("cwl-tab-round-1").click();
    // Leaving the league group throws its state away: neither the chosen round nor the Players
    // sub-tab is there on return.
    await page.getByTestId("cwl-tab-group").click();
    await expect(page.getByTestId("cwl-round-selector")).toHaveValue("all");
    await expect(page.getByTestId("cwl-group-clans-tab")).toHaveAttribute("aria-selected", "true");
  });

  test("a clan's wars of the season in their sheet, and its arrow opens the clan after closing the sheet", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const pushed: string[] = [];
      (window as unknown as { pushed: string[] }).pushed = pushed;
      // The original is kept, bound to `history`, and still called below, so the app navigates as
      // usual while the addresses are noted.
      const push = history.pushState.bind(history);
      history.pushState = (data, unused, url) => {
        // `pushState` may also be given no address or a URL object; only strings are recorded.
        if (typeof url === "string") pushed.push(url);
        push(data, unused, url);
      };
    });
    await openSeason(page, FIXTURE_CWL_SEASONS.live);
    await page.getByTestId("cwl-round-selector").selectOption({ label: "End of round 1" });
    await page.getByTestId(`cwl-clan-row-${FIXTURE_SHOWCASE_CLAN_TAG}`).click();
    const sheet = page.getByTestId("clan-cwl-wars-list");
    // Every round's war, whatever the selector says.
    await expect(sheet.getByTestId(/^war-card-#/)).toHaveCount(5);
    await expect(sheet.locator(".cwl-day-entry-head")).toHaveText([
      "Day 1",
      "Day 2",
      "Day 3",
      "Day 4",
      "Day 5",
    ]);
    // The clan is on the left of every card.
    for (const card of await sheet.getByTestId(/^war-card-#/).all()) {
      // `all()` takes the cards that are there without waiting, so the count of five above must
      // come first. A team's element carries its tag in the test id, and the first one in the card
      // is its left half.
      await expect(card.getByTestId(/^war-card-team-/).first()).toHaveAttribute(
        "data-testid",
        `war-card-team-${FIXTURE_SHOWCASE_CLAN_TAG}`,
      );
    }
    await settled(page);
    await setDark(page, false);
    await snap(page, "cwl-clan-wars-sheet-light");
    await sheet.getByTestId("clan-cwl-wars-open-clan").click();
    // The arrow has to close the sheet too, or it would cover the profile that opens.
    await expect(openSheets(page)).toHaveCount(0);
    // The clan's profile was pushed (on this branch its address still leads home).
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { pushed: string[] }).pushed))
      .toContainEqual(
        expect.stringMatching(
          new RegExp(`^/clan-profile/${encodeURIComponent(FIXTURE_SHOWCASE_CLAN_TAG)}\\?`),
        ),
      );
  });

  test("a round: its clans and players, its wars, and the sub-tabs kept for the next round", async ({
    page,
  }) => {
    await openSeason(page, FIXTURE_CWL_SEASONS.live);
    await page.getByTestId("cwl-tab-round-2").click();
    // A round opens on its standings when no sub-tab has been chosen in an earlier round.
    await expect(page.getByTestId("cwl-round-rankings-tab")).toHaveAttribute("aria-selected", "true");
    // Four wars: eight clans, each over its own war.
    const clanRows = page.getByTestId(/^cwl-clan-row-/);
    await expect(clanRows).toHaveCount(8);
    await expect(clanRows.first().locator(".cwl-attacks-count").first()).toHaveText(/15$/);
    await setDark(page, false);
    await snap(page, "cwl-round-clans-light");
    // A clan row opens that war's attacks, the clan's side first.
    await clanRows.first().click();
    const warSheet = page.getByTestId("war-attack-modal");
    await expect(warSheet.getByTestId("war-attack-tab-0")).toHaveAttribute("aria-selected", "true");
    await warSheet.getByTestId("sheet-close").click();
    // Waits for the sheet to go, since it would cover the sub-tab clicked next.
    await expect(openSheets(page)).toHaveCount(0);

    await page.getByTestId("cwl-round-players-tab").click();
    const players = page.getByTestId(/^cwl-round-player-row-/);
    // Four wars, two clans in each and 15 players a side: 120 rows, all of them in the document.
    await expect(players).toHaveCount(4 * 2 * 15);
    await expect(players.first().locator(".cwl-rank")).toHaveText("1.");
    await snap(page, "cwl-round-players-light");
    await page.getByTestId("cwl-round-wars-tab").click();
    await expect(page.getByTestId(/^war-card-#/)).toHaveCount(4);
    await snap(page, "cwl-round-wars-light");
    await setDark(page, true);
    await snap(page, "cwl-round-wars-dark");

    await page.getByTestId("cwl-tab-round-3").click();
    await expect(page.getByTestId("cwl-round-wars-tab")).toHaveAttribute("aria-selected", "true");
    // Two choices are remembered separately. The Wars sub-tab was carried over to round 3, and
    // behind it the standings still remember Players from round 2.
    await page.getByTestId("cwl-round-rankings-tab").click();
    await expect(page.getByTestId("cwl-round-players-tab")).toHaveAttribute("aria-selected", "true");
  });

  test("a war in progress counts its time down every second", async ({ page }) => {
    const start = new Date("2025-06-10T12:00:00Z");
    // Installed before the page loads, so the app's dates and timers use this clock from the
    // start. Time keeps running until `pauseAt`.
    await page.clock.install({ time: start });
    await openSeason(page, FIXTURE_CWL_SEASONS.live);
    await page.getByTestId("cwl-tab-round-4").click();
    await page.getByTestId("cwl-round-wars-tab").click();
    // Jumps forward to 12:00:20 and stops there. The steps before it must take less than 20
    // seconds, because the clock cannot be paused at a moment already past.
    await page.clock.pauseAt(new Date(start.getTime() + 20_000));
    // The fixture's battle day began five hours before the clock's minute.
    const progress = page.getByTestId("war-progress").first();
    // A battle day lasts 24 hours. Five have gone by at 12:00:00, which leaves 19 hours, and 20
    // seconds later 18h 59min 40s.
    await expect(progress).toContainText("Battle day - 18h, 59min, 40s left");
    // Fires the page's timers for one second, so the text changes only if the screen really ticks
    // every second.
    await page.clock.runFor(1000);
    await expect(progress).toContainText("Battle day - 18h, 59min, 39s left");
    await page.clock.runFor(60_000);
    await expect(progress).toContainText("Battle day - 18h, 58min, 39s left");
    const fill = await progress.locator(".cwl-stage-bar").getAttribute("data-value");
    // The bar shows the part of the day that has passed. 18h 58min 39s are 68319 of 86400 seconds,
    // so the value is about 0.20927. One second is about 0.00001 of a day, so being a single
    // second off would fail at six decimals.
    expect(Number(fill)).toBeCloseTo(1 - (18 * 3600 + 58 * 60 + 39) / 86400, 6);
    // The next round is in preparation, in amber.
    await page.getByTestId("cwl-tab-round-5").click();
    // The same time as in round 4: this preparation ends when that battle day does. The clock
    // stands still, so changing tabs costs no second.
    await expect(page.getByTestId("war-progress").first()).toContainText(
      "Preparation day - 18h, 58min, 39s left",
    );
    // The same amber as the round's tab, #E6B200, in the form computed styles use: E6 is 230 and
    // B2 is 178.
    await expect(page.getByTestId("war-progress").first().locator(".cwl-stage-bar-fill")).toHaveCSS(
      "background-color",
      "rgb(230, 178, 0)",
    );
  });

  test("the attack sheets stack three deep, and a player opened from them closes them all first", async ({
    page,
  }) => {
    await openSeason(page, FIXTURE_CWL_SEASONS.live);
    await page.getByTestId("cwl-group-players-tab").click();
    await page
      .getByTestId(/^cwl-player-row-/)
      .first()
      .click();
    const playerSheet = page.getByTestId("player-attacks-modal");
    // One entry for each of the five rounds, as in the clan's sheet of wars.
    await expect(playerSheet.getByTestId(/^player-attack-day-/)).toHaveCount(5);
    await settled(page);
    await setDark(page, false);
    await snap(page, "cwl-player-attacks-light");

    await playerSheet.getByTestId("player-attack-war").first().click();
    const cardSheet = page.getByTestId("war-card-sheet");
    await expect(cardSheet.getByTestId(/^war-card-#/)).toBeVisible();
    await settled(page);
    await snap(page, "cwl-war-card-sheet-light");

    // The card's second half opens the war's attacks on the second tab.
    await cardSheet
      .getByTestId(/^war-card-team-/)
      .nth(1)
      .click();
    const warSheet = page.getByTestId("war-attack-modal");
    await expect(warSheet.getByTestId("war-attack-tab-1")).toHaveAttribute("aria-selected", "true");
    // Each sheet opened over the one before it and none was closed: the player's attacks, the
    // war's card, the war's attacks.
    await expect(openSheets(page)).toHaveCount(3);
    await settled(page);
    await snap(page, "cwl-war-attacks-light");
    await setDark(page, true);
    await snap(page, "cwl-war-attacks-dark");

    const other = warSheet.locator(".cwl-attack-row-other").first();
    // Read before the click, because the row disappears with its sheet and the name is needed to
    // recognise the profile.
    const name = (await other.textContent())!.trim();
    await other.click();
    // All three sheets must go, not just the top one, before the profile is looked at.
    await expect(openSheets(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/player-profile\//);
    await expect(page.getByTestId("profile-header").getByText(name, { exact: true })).toBeVisible();
    // Pages beneath stay in the document with back buttons of their own; the last one belongs to
    // the page on top.
    await page.getByTestId("back").last().click();
    await expect(page.getByTestId("cwl-screen")).toBeVisible();
    await expect(openSheets(page)).toHaveCount(0);
  });
});

test.describe("a 320x640 phone", () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test("the standings put their figures under the lines they no longer fit beside, the cards their tallies", async ({
    page,
  }) => {
    await openSeason(page, FIXTURE_CWL_SEASONS.live);
    const row = page.getByTestId(`cwl-clan-row-${FIXTURE_SHOWCASE_CLAN_TAG}`);
    await expect(row).toBeVisible();
    // The figures below the lines, at the end, over nothing.
    const lines = await row.locator(".cwl-row-line").last().boundingBox();
    const figures = await row.locator(".cwl-row-trailing").boundingBox();
    // The figures may start no higher than the bottom edge of the last line. Side by side, as on a
    // wider screen, their top would lie above it.
    expect(figures!.y).toBeGreaterThanOrEqual(lines!.y + lines!.height);
    await settled(page);
    // Comes after `settled`, so the layout is looked at when nothing is moving any more.
    await expectCleanLayout(page, "the league group's clans");
    await setDark(page, false);
    await snap(page, "cwl-group-clans-320");

    await row.click();
    const sheet = page.getByTestId("clan-cwl-wars-list");
    await expect(sheet.getByTestId(/^war-card-#/).first()).toBeVisible();
    await settled(page);
    await expectCleanLayout(page, "a clan's wars");
    await snap(page, "cwl-clan-wars-sheet-320");
  });
});

/** The bar of the tabs whose root carries `testId` (not the bars of tabs inside them). */
const barOf = (page: Page, testId: string) => page.getByTestId(testId).locator(":scope > .tab-bar");
/** The view of the tabs whose root carries `testId`, where its panels are swiped. */
const viewOf = (page: Page, testId: string) =>
  page.getByTestId(testId).locator(":scope > .swipeable-tabs-view");
/** The view of the round tabs. */
const roundsView = (page: Page) =>
  page.getByTestId("cwl-screen-content").locator(":scope > .swipeable-tabs > .swipeable-tabs-view");
/** Waits until a tabs' view has come to rest on one of its panels. */
async function atRest(view: Locator): Promise<void> {
  // At rest the offset is a whole number of view widths: at a width of 320, 640 leaves 0 but 480
  // leaves 160. In right-to-left text the offset is negative, hence `Math.abs`. A view that has
  // not begun to move also passes, so wait for the new tab to be selected first.
  await expect.poll(() => view.evaluate((el) => Math.abs(el.scrollLeft) % el.clientWidth < 1)).toBe(true);
}
/**
 * Names the panels with content, in document order; a panel without children counts as not built.
 * The panel left behind can keep its content for a moment after the tab changes, so poll this.
 */
const builtPanels = (page: Page) =>
  page
    .locator('[data-testid^="cwl-panel-"]')
    .evaluateAll((panels) => panels.filter((p) => p.childElementCount > 0).map((p) => p.dataset.testid));

test.describe("swiping the league screen", () => {
  test("the sub-tabs swipe over their lists, the round tabs over a sub-tab bar; a tab left is dropped", async ({
    page,
  }) => {
    await openSeason(page, FIXTURE_CWL_SEASONS.live);
    const selector = page.getByTestId("cwl-round-selector");
    await selector.selectOption({ label: "End of round 1" });

    // Over the list: Clans to Players, the round counted kept.
    await swipe(page, viewOf(page, "cwl-group-view"), "left");
    // Only the inner tabs took this swipe, since it began over their list.
    await expect(page.getByTestId("cwl-group-players-tab")).toHaveAttribute("aria-selected", "true");
    await expect(page.getByTestId(/^cwl-player-row-/).first()).toBeInViewport();
    // Once at rest, the clans' list is gone.
    await expect(page.getByTestId("cwl-clans-list")).toHaveCount(0);
    await expect(selector).toHaveValue("1");
    await atRest(viewOf(page, "cwl-group-view"));
    await setDark(page, false);
    await snap(page, "cwl-swiped-group-players");

    // Over the sub-tabs' bar: the league group to day 1, and the group view is gone.
    await swipe(page, barOf(page, "cwl-group-view"), "left");
    // The bar lies outside the inner swiped view, so the same gesture now moves the outer round
    // tabs.
    await expect(page.getByTestId("cwl-tab-round-1")).toHaveAttribute("aria-selected", "true");
    await expect.poll(() => builtPanels(page)).toEqual(["cwl-panel-round-1"]);
    await expect(page.getByTestId("cwl-round-rankings-tab")).toHaveAttribute("aria-selected", "true");

    // Inside the round: its clans to its players over the list, standings to wars over their bar.
    await swipe(page, viewOf(page, "cwl-round-rankings"), "left");
    await expect(page.getByTestId("cwl-round-players-tab")).toHaveAttribute("aria-selected", "true");
    // Tabs are nested three deep here: rounds, standings or wars, clans or players. A swipe over
    // the innermost bar moves the level around it, from standings to wars.
    await swipe(page, barOf(page, "cwl-round-rankings"), "left");
    await expect(page.getByTestId("cwl-round-wars-tab")).toHaveAttribute("aria-selected", "true");
    // A selected tab alone does not show that its panel has slid in, so a card has to be on
    // screen.
    await expect(page.getByTestId(/^war-card-#/).first()).toBeInViewport();
    await atRest(viewOf(page, "cwl-round-view"));
    await snap(page, "cwl-swiped-round-wars");

    // Back to the league group over the round's bar: all rounds again, on Clans.
    await swipe(page, barOf(page, "cwl-round-view"), "right");
    await expect(page.getByTestId("cwl-tab-group")).toHaveAttribute("aria-selected", "true");
    await expect.poll(() => builtPanels(page)).toEqual(["cwl-panel-group"]);
    // The choice of round 1 survived the change of sub-tab above, but not the departure from the
    // league group.
    await expect(selector).toHaveValue("all");
    await expect(page.getByTestId("cwl-group-clans-tab")).toHaveAttribute("aria-selected", "true");
  });

  test("a war's attacks swipe from one side to the other", async ({ page }) => {
    await openSeason(page, FIXTURE_CWL_SEASONS.live);
    await page.getByTestId("cwl-tab-round-2").click();
    await page
      .getByTestId(/^cwl-clan-row-/)
      .first()
      .click();
    const sheet = page.getByTestId("war-attack-modal");
    await expect(sheet.getByTestId("war-attack-tab-0")).toHaveAttribute("aria-selected", "true");
    await settled(page);
    const lists = sheet.locator('[data-testid^="war-attack-list-"]');
    await swipe(page, sheet.locator(".swipeable-tabs-view"), "left");
    await expect(sheet.getByTestId("war-attack-tab-1")).toHaveAttribute("aria-selected", "true");
    // Nine tenths of the list must be on screen, so a list stuck between the two sides does not
    // pass.
    await expect(lists.nth(1)).toBeInViewport({ ratio: 0.9 });
    await atRest(sheet.locator(".swipeable-tabs-view"));
    await setDark(page, false);
    await snap(page, "cwl-war-attacks-swiped");
    await swipe(page, sheet.locator(".swipeable-tabs-view"), "right");
    await expect(sheet.getByTestId("war-attack-tab-0")).toHaveAttribute("aria-selected", "true");
    await expect(lists.nth(0)).toBeInViewport({ ratio: 0.9 });
  });

  test.describe("with motion", () => {
    test.use({ reducedMotion: "no-preference" });

    test("a round tab tapped further on slides in next to the group; the rounds between are never built", async ({
      page,
    }) => {
      await openSeason(page, FIXTURE_CWL_SEASONS.live);
      // The group must be complete before the watching starts, so that only the effects of the tap
      // are recorded from then on.
      await expect(page.getByTestId(/^cwl-clan-row-/)).toHaveCount(8);
      // Every panel that gets content, and the view's places on the way.
      await roundsView(page).evaluate((view) => {
        // `built` keeps each panel that ever had content, even for one moment, which a look at the
        // end would miss. `at` collects the scroll positions, counted in panels.
        const seen = { built: new Set<string>(), at: [] as number[] };
        Object.assign(window, { slideSeen: seen });
        const note = () => {
          for (const panel of view.querySelectorAll<HTMLElement>(':scope > [data-testid^="cwl-panel-"]')) {
            if (panel.childElementCount > 0) seen.built.add(panel.dataset.testid!);
          }
        };
        // The observer reports only later changes, so the panel already on screen is noted by
        // hand.
        note();
        // `subtree` is needed because content is added inside the panels, not directly to the
        // view.
        new MutationObserver(note).observe(view, { childList: true, subtree: true });
        // Divided by the width, a position reads as a panel number: 0 is the league group, 4 is
        // round 4, and 3.5 is halfway between rounds 3 and 4.
        view.addEventListener("scroll", () => seen.at.push(view.scrollLeft / view.clientWidth));
      });
      await page.getByTestId("cwl-tab-round-4").click();
      await expect(page.getByTestId("cwl-tab-round-4")).toHaveAttribute("aria-selected", "true");
      await expect.poll(() => builtPanels(page)).toEqual(["cwl-panel-round-4"]);
      const seen = await page.evaluate(() => {
        const { built, at } = (window as unknown as { slideSeen: { built: Set<string>; at: number[] } })
          .slideSeen;
        // The set is spread into an array so it can be handed from the page to the test; sorting
        // makes the comparison independent of the order of building.
        return { built: [...built].sort(), at };
      });
      // Rounds 1 to 3 lie between the two tabs and must not appear here, although the strip has a
      // place for each of them.
      expect(seen.built).toEqual(["cwl-panel-group", "cwl-panel-round-4"]);
      // It slid over the last width only, from where the third day stands.
      expect(seen.at.some((at) => at > 3.05 && at < 3.95)).toBe(true);
      // `every` also holds for an empty list; the check before it, for a position between 3.05 and
      // 3.95, is what proves that there was any movement.
      expect(seen.at.every((at) => at > 2.99)).toBe(true);
      await expect(page.getByTestId("cwl-panel-round-4")).toBeInViewport({ ratio: 0.99 });
      // The round opens on its standings, and the wars panel stays empty until its sub-tab is
      // chosen.
      await expect(page.getByTestId("war-progress")).toHaveCount(0);
      await page.getByTestId("cwl-round-wars-tab").click();
      await expect(page.getByTestId("war-progress").first()).toBeVisible();
      await atRest(viewOf(page, "cwl-round-view"));
      await settled(page);
      await setDark(page, false);
      await snap(page, "cwl-far-tap-round-4");
    });
  });
});

test.describe("in Arabic", () => {
  test.use({ locale: "ar" });

  test("the league screen and its sheets lie right to left", async ({ page }) => {
    await openSeason(page, FIXTURE_CWL_SEASONS.live);
    // Waits for the direction to be set before any box is measured, since every position below
    // depends on it.
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    const width = page.viewportSize()!.width;
    const back = (await page.getByTestId("cwl-screen").getByTestId("back").boundingBox())!;
    // In mirrored text the back button belongs in the right half of the screen, and so does each
    // row's start, checked next.
    expect(back.x).toBeGreaterThan(width / 2);
    const rank = (await page
      .locator('[data-testid^="cwl-clan-row-"] .cwl-row-avatar')
      .first()
      .boundingBox())!;
    expect(rank.x).toBeGreaterThan(width / 2);
    await setDark(page, false);
    await snap(page, "cwl-group-clans-rtl");
    await page.getByTestId("cwl-tab-round-4").click();
    await page.getByTestId("cwl-round-wars-tab").click();
    await snap(page, "cwl-round-wars-rtl");
    await page
      .getByTestId(/^war-card-team-/)
      .first()
      .click();
    await expect(page.getByTestId("war-attack-modal")).toBeVisible();
    await settled(page);
    await snap(page, "cwl-war-attacks-rtl");
  });

  test("the league screen and the war sheet swipe mirrored: towards the right brings the next tab", async ({
    page,
  }) => {
    await openSeason(page, FIXTURE_CWL_SEASONS.live);
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await swipe(page, viewOf(page, "cwl-group-view"), "right");
    await expect(page.getByTestId("cwl-group-players-tab")).toHaveAttribute("aria-selected", "true");
    // Same rule as in left-to-right text: over the list the sub-tabs move, over their bar the
    // rounds do. Only the direction is turned round.
    await swipe(page, barOf(page, "cwl-group-view"), "right");
    await expect(page.getByTestId("cwl-tab-round-1")).toHaveAttribute("aria-selected", "true");
    await expect.poll(() => builtPanels(page)).toEqual(["cwl-panel-round-1"]);
    await swipe(page, barOf(page, "cwl-round-view"), "right");
    await expect(page.getByTestId("cwl-tab-round-2")).toHaveAttribute("aria-selected", "true");
    await expect.poll(() => builtPanels(page)).toEqual(["cwl-panel-round-2"]);
    // The opposite direction goes back one round, from 2 to 1, so both ways are mirrored.
    await swipe(page, barOf(page, "cwl-round-view"), "left");
    await expect(page.getByTestId("cwl-tab-round-1")).toHaveAttribute("aria-selected", "true");
    // Nearly the whole panel has to be in view, which shows that the strip also stops in the right
    // place when its offsets are negative.
    await expect(page.getByTestId("cwl-panel-round-1")).toBeInViewport({ ratio: 0.99 });
    await setDark(page, false);
    await snap(page, "cwl-swiped-rtl");

    await page
      .getByTestId(/^cwl-clan-row-/)
      .first()
      .click();
    const sheet = page.getByTestId("war-attack-modal");
    await expect(sheet.getByTestId("war-attack-tab-0")).toHaveAttribute("aria-selected", "true");
    await settled(page);
    await swipe(page, sheet.locator(".swipeable-tabs-view"), "right");
    // The sheet's two sides follow the page's direction too: the second tab comes with a swipe to
    // the right, where the left-to-right test swipes left.
    await expect(sheet.getByTestId("war-attack-tab-1")).toHaveAttribute("aria-selected", "true");
    await expect(sheet.locator('[data-testid^="war-attack-list-"]').nth(1)).toBeInViewport({ ratio: 0.9 });
    await atRest(sheet.locator(".swipeable-tabs-view"));
    await snap(page, "cwl-war-attacks-swiped-rtl");
  });
});
