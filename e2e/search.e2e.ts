import type { Locator, Page } from "@playwright/test";
import { expect, test, failedRequest, refusedCode } from "./fixtures";
import {
  FIXTURE_FAILING_SEARCH_QUERY,
  FIXTURE_MALFORMED_SEARCH_QUERY,
  FIXTURE_SEARCH_PAGE_SIZE,
} from "../src/fixture_api/data/search_queries";
import { installClock, openApp, recordPushes, settle, snap, swipe, swipeDown } from "./helpers";

/** The query parameters of every request to one search endpoint, in order. */
function recordSearches(page: Page, endpoint: "players" | "clans"): [string, string][][] {
  const seen: [string, string][][] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname === `/search/${endpoint}`) seen.push([...url.searchParams.entries()]);
  });
  return seen;
}

const playerCards = (page: Page) => page.locator('[data-testid^="player-search-result-"]');
const clanCards = (page: Page) => page.locator('[data-testid^="clan-search-result-"]');
const playerView = (page: Page) => page.getByTestId("search-player-view");

async function setDark(page: Page, dark: boolean): Promise<void> {
  await page.evaluate((on) => document.documentElement.classList.toggle("ion-palette-dark", on), dark);
}

/** Types `text` into the player field and waits for the first page. */
async function searchPlayers(page: Page, text: string): Promise<void> {
  await page.getByTestId("search-player-input").fill(text);
  await expect(playerCards(page).first()).toBeVisible();
}

async function openClansTab(page: Page): Promise<void> {
  // A tap where the tab's icon is: the tab button takes it, as on a device.
  const icon = await page.getByTestId("search-clan-tab").boundingBox();
  if (icon === null) throw new Error("The clans tab's icon is not shown");
  await page.mouse.click(icon.x + icon.width / 2, icon.y + icon.height / 2);
  await expect(page.getByTestId("search-clan-input")).toBeInViewport();
  await settled(page, "clans");
}

/** Waits until the tab view has come to rest on a tab. */
async function settled(page: Page, tab: "players" | "clans"): Promise<void> {
  await expect
    .poll(() =>
      page
        .locator(".swipeable-tabs-view")
        .evaluate((el, clans) => Math.abs(el.scrollLeft) === (clans ? el.clientWidth : 0), tab === "clans"),
    )
    .toBe(true);
}

async function searchClans(page: Page, text: string): Promise<void> {
  await page.getByTestId("search-clan-input").fill(text);
  await expect(clanCards(page).first()).toBeVisible();
}

/** Opens a tab's filter sheet and waits until it is up. */
async function openFilters(page: Page, tab: "player" | "clan"): Promise<Locator> {
  await page.getByTestId(`search-${tab}-input-filter`).click();
  const sheet = page.getByTestId(`search-${tab}-filter-sheet`);
  await expect(sheet).toHaveAttribute("data-presented", "true");
  await expect(sheet.getByTestId("search-filter-search-button")).toBeInViewport({ ratio: 1 });
  return sheet;
}

/** Scrolls the list to its end, as a user would, and waits until its scroll event has been handled. */
async function scrollToEnd(list: Locator): Promise<void> {
  // The browser sends the scroll event itself, once.
  await list.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        el.addEventListener("scroll", () => resolve(), { once: true });
        el.scrollTop = el.scrollHeight;
      }),
  );
}

/** Moves one knob of a slider with the arrow keys. */
async function moveKnob(knob: Locator, steps: number): Promise<void> {
  await knob.focus();
  const key = steps > 0 ? "ArrowRight" : "ArrowLeft";
  for (let i = 0; i < Math.abs(steps); i++) await knob.press(key);
}

test.describe("player search", () => {
  test("searches once, 500 ms after the last key, and shows a card per player", async ({ page }) => {
    const sent = recordSearches(page, "players");
    const clock = await installClock(page);
    await openApp(page);
    await setDark(page, false);
    await clock.pause();

    await page.getByTestId("search-player-input").pressSequentially("kamo");
    await page.clock.runFor(499);
    expect(sent).toHaveLength(0);
    await page.clock.runFor(1);
    await expect.poll(() => sent.length).toBe(1);
    expect(sent[0]).toEqual([
      ["q", "kamo"],
      ["page", "0"],
      ["nameEquality", "false"],
    ]);
    await page.clock.resume();

    const first = playerCards(page).first();
    await expect(first).toBeVisible();
    await expect(playerView(page).getByTestId("clear-input-button")).toBeVisible();
    // Tag badge, picture with its hero tag, name and the figures.
    const tag = (await first.getAttribute("data-testid"))!.replace("player-search-result-", "");
    await expect(first.locator(".tag-badge")).toHaveText(tag);
    await expect(first.locator(`[data-hero-tag="${tag}-image"]`)).toHaveCount(1);
    await expect(first.locator(".search-card-title")).toContainText(/kamo/i);
    await snap(page, "search-players-light");
    await setDark(page, true);
    await snap(page, "search-players-dark");
    expect(sent).toHaveLength(1);
  });

  test("a text of two characters is applied but searches nothing", async ({ page }) => {
    const sent = recordSearches(page, "players");
    const clock = await installClock(page);
    await openApp(page);
    await clock.pause();
    await page.getByTestId("search-player-input").fill("ka");
    await page.clock.runFor(500);
    // The clear button shows once the text has been applied.
    await expect(playerView(page).getByTestId("clear-input-button")).toBeVisible();
    await expect(page.getByTestId("search-player-list")).toHaveAttribute("data-state", "success");
    await settle(page);
    await expect(playerCards(page)).toHaveCount(0);
    expect(sent).toHaveLength(0);
  });

  test("emptying the field before the pause is over loads nothing", async ({ page }) => {
    const sent = recordSearches(page, "players");
    const clock = await installClock(page);
    await openApp(page);
    await clock.pause();
    const input = page.getByTestId("search-player-input");
    await input.pressSequentially("dor");
    await input.press("Backspace");
    await input.press("Backspace");
    await input.press("Backspace");
    // Well past the time a waiting text would have come due.
    await page.clock.runFor(1000);
    await settle(page);
    expect(sent).toHaveLength(0);
    await expect(playerCards(page)).toHaveCount(0);
    await expect(playerView(page).getByTestId("clear-input-button")).toHaveCount(0);

    // With results shown, the clear button empties the list at once.
    await input.fill("dor");
    await page.clock.runFor(500);
    await expect(playerCards(page).first()).toBeVisible();
    await input.fill("dorv");
    await playerView(page).getByTestId("clear-input-button").click();
    await expect(input).toHaveValue("");
    await expect(playerCards(page)).toHaveCount(0);
    const count = sent.length;
    await page.clock.runFor(800);
    await settle(page);
    // The text typed before the clear never comes due.
    expect(sent).toHaveLength(count);
    await expect(playerCards(page)).toHaveCount(0);
  });

  test("scrolling near the end loads the next page until one comes back empty", async ({ page }) => {
    const sent = recordSearches(page, "players");
    await openApp(page);
    // "ane" finds 80 players: four full pages, then an empty one.
    await searchPlayers(page, "ane");
    const list = page.getByTestId("search-player-list");
    await expect(list).toHaveAttribute("data-items", String(FIXTURE_SEARCH_PAGE_SIZE));
    for (let pageNumber = 1; pageNumber <= 4; pageNumber++) {
      await scrollToEnd(list);
      await expect.poll(() => sent.length).toBe(pageNumber + 1);
      expect(sent[pageNumber]).toContainEqual(["page", String(pageNumber)]);
      await expect(list).toHaveAttribute("data-state", "success");
    }
    await expect(list).toHaveAttribute("data-items", String(4 * FIXTURE_SEARCH_PAGE_SIZE));
    await snap(page, "search-players-scrolled");
    await scrollToEnd(list);
    await settle(page);
    await expect(list).toHaveAttribute("data-state", "success");
    expect(sent).toHaveLength(5);
  });

  test("the filter sheet's search button applies the filters; a swipe or a tap outside does not", async ({
    page,
  }) => {
    const sent = recordSearches(page, "players");
    await openApp(page);
    await setDark(page, false);
    await searchPlayers(page, "dor");
    expect(sent).toHaveLength(1);
    // Dismissed by a tap outside: nothing changes.
    const sheet = await openFilters(page, "player");
    await sheet.getByTestId("search-player-exact-name").click();
    await page.mouse.click(200, 40);
    await expect(sheet.getByTestId("search-filter-search-button")).toHaveCount(0);
    await settle(page);
    expect(sent).toHaveLength(1);

    // Swiped down: nothing changes either.
    await openFilters(page, "player");
    const toggle = sheet.getByTestId("search-player-exact-name");
    await toggle.click();
    await expect(toggle).toHaveJSProperty("checked", true);
    await swipeDown(page, sheet.locator(".search-filter-layout"));
    await expect(sheet.getByTestId("search-filter-search-button")).toHaveCount(0);
    await settle(page);
    expect(sent).toHaveLength(1);

    // Reopened, the sheet starts again from the tab's filters.
    await openFilters(page, "player");
    await expect(toggle).toHaveJSProperty("checked", false);
    // 16 px, the controls 8 px apart, 16 px, then the button in its 44 px tap target, and nothing after.
    const content = (await sheet.locator(".sheet-body").boundingBox())!;
    const exactName = (await sheet.locator(".search-filter-switch").boundingBox())!;
    const picker = (await sheet.getByTestId("multiple-th-picker").boundingBox())!;
    const button = (await sheet.getByTestId("search-filter-search-button").boundingBox())!;
    expect(Math.round(exactName.y - content.y)).toBe(16);
    expect(Math.round(picker.y - (exactName.y + exactName.height))).toBe(8);
    expect(Math.round(button.y - (picker.y + picker.height))).toBe(16 + 6);
    expect(Math.round(button.height)).toBe(32);
    expect(Math.round(content.y + content.height - (button.y + button.height))).toBe(6);
    await snap(page, "search-player-filters-light");
    await setDark(page, true);
    await snap(page, "search-player-filters-dark");
    await setDark(page, false);

    // The search button with nothing changed reloads from page 0.
    await sheet.getByTestId("search-filter-search-button").click();
    await expect.poll(() => sent.length).toBe(2);
    expect(sent[1]).toEqual([
      ["q", "dor"],
      ["page", "0"],
      ["nameEquality", "false"],
    ]);

    // Exact name and town halls 12 and 9.
    await openFilters(page, "player");
    await toggle.click();
    await sheet.getByTestId("multiple-th-picker").click();
    const levels = page.getByTestId("multiple-th-picker-sheet");
    await levels.locator("label", { hasText: /\b12$/ }).click();
    await levels.locator("label", { hasText: /\b9$/ }).click();
    await levels.getByTestId("sheet-close").click();
    await expect(sheet.getByTestId("multiple-th-picker")).toContainText("12, 9");
    await sheet.getByTestId("search-filter-search-button").click();
    await expect.poll(() => sent.length).toBe(3);
    expect(sent[2]).toEqual([
      ["q", "dor"],
      ["page", "0"],
      ["nameEquality", "true"],
      ["th", "9"],
      ["th", "12"],
    ]);
  });

  test("a tap on a result opens the player's profile", async ({ page }) => {
    const pushes = await recordPushes(page);
    await openApp(page);
    await searchPlayers(page, "dor");
    const first = playerCards(page).first();
    const tag = (await first.getAttribute("data-testid"))!.replace("player-search-result-", "");
    await first.click();
    const path = `/player-profile/${encodeURIComponent(tag)}(\\?|$)`;
    await expect.poll(pushes).toContainEqual(expect.stringMatching(new RegExp(`^${path}`)));
    await expect(page).toHaveURL(new RegExp(path));
  });

  test("a failing search shows the error text in place of the list", async ({ page, pageErrors }) => {
    pageErrors.allowConsoleError(failedRequest(500));
    await openApp(page);
    const input = page.getByTestId("search-player-input");
    const list = page.getByTestId("search-player-list");
    await input.fill(FIXTURE_FAILING_SEARCH_QUERY);
    await expect(list).toHaveAttribute("data-state", "error");
    await expect(list).toContainText("Something went wrong. Please try again later.");
    await snap(page, "search-players-error");
    // The next applied text loads again.
    await searchPlayers(page, "dor");
    // A reply that breaks a reading rule fails the same way.
    await input.fill(FIXTURE_MALFORMED_SEARCH_QUERY);
    await expect(list).toHaveAttribute("data-state", "error");
    await expect(playerCards(page)).toHaveCount(0);
  });
});

test.describe("the players' results code, fetched after the first screen", () => {
  // The list, the cards and the request come in a chunk of their own.
  const RESULTS_CODE = /\/assets\/search_player_results-[^/]*\.js$/;

  test("a text typed before that code has come waits for it, then shows its players", async ({
    page,
    context,
  }) => {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    await context.route(RESULTS_CODE, async (route) => {
      asked = true;
      await released;
      await route.continue();
    });
    await openApp(page);
    const list = playerView(page).getByTestId("search-player-list");
    // The empty tab shows without it.
    await expect(list).toHaveAttribute("data-state", "success");
    await snap(page, "search-players-first-screen");

    await page.getByTestId("search-player-input").fill("ann");
    await expect(playerView(page).getByTestId("clear-input-button")).toBeVisible();
    await expect(list).toHaveAttribute("data-state", "loading");
    await expect(list.locator("ion-spinner")).toBeVisible();
    await expect.poll(() => asked).toBe(true);
    await snap(page, "search-players-waiting-for-code");
    release();
    await expect(playerCards(page).first()).toBeVisible();
    await expect(playerCards(page).first().locator(".search-card-title")).toContainText(/ann/i);
  });

  test("a failed load of that code shows the tab's error text; the next text loads it again", async ({
    page,
    context,
    pageErrors,
  }) => {
    // The browser logs the refused load and the failed import; nothing else may go wrong.
    for (const line of refusedCode) pageErrors.allowConsoleError(line);
    let refuse = true;
    await context.route(RESULTS_CODE, (route) =>
      refuse ? route.abort("internetdisconnected") : route.continue(),
    );
    await openApp(page);
    const list = playerView(page).getByTestId("search-player-list");
    await page.getByTestId("search-player-input").fill("ann");
    await expect(list).toHaveAttribute("data-state", "error");
    await expect(list).toContainText("Something went wrong. Please try again later.");
    await snap(page, "search-players-code-not-loaded");

    refuse = false;
    await searchPlayers(page, "dor");
    await expect(list).toHaveAttribute("data-state", "success");
  });
});

test.describe("clan search", () => {
  test("searches clans with their filters", async ({ page }) => {
    const sent = recordSearches(page, "clans");
    await openApp(page);
    await setDark(page, false);
    await openClansTab(page);
    await searchClans(page, "dragons");
    expect(sent[0]).toEqual([
      ["q", "dragons"],
      ["minMembers", "1"],
      ["maxMembers", "50"],
      ["minClanLevel", "1"],
      ["locationId", "global"],
    ]);
    await snap(page, "search-clans-light");
    await setDark(page, true);
    await snap(page, "search-clans-dark");
    await setDark(page, false);

    // A clan list never asks for a second page.
    await scrollToEnd(page.getByTestId("search-clan-list"));
    await settle(page);
    await expect(page.getByTestId("search-clan-list")).toHaveAttribute("data-state", "success");
    expect(sent).toHaveLength(1);

    // The sheet starts from the initial filters.
    const sheet = await openFilters(page, "clan");
    await expect(sheet.getByTestId("location-selector-button")).toContainText("Global");
    await expect(sheet.getByTestId("search-clan-size")).toHaveText("[1, 50]");
    await expect(sheet.getByTestId("search-clan-level")).toHaveText("1");
    await expect(sheet.getByTestId("search-clan-min-points")).toHaveValue("");
    await expect(sheet.getByTestId("search-clan-war-frequency")).toHaveText("");
    await expect(sheet.getByTestId("clear-input-button")).toHaveCount(0);
    await snap(page, "search-clan-filters-light");
    await setDark(page, true);
    await snap(page, "search-clan-filters-dark");
    await setDark(page, false);

    // Clan size 10 to 30, level 5.
    const size = sheet.getByTestId("search-clan-size-slider").getByRole("slider");
    await moveKnob(size.first(), 9);
    await moveKnob(size.last(), -20);
    await expect(sheet.getByTestId("search-clan-size")).toHaveText("[10, 30]");
    await moveKnob(sheet.getByTestId("search-clan-level-slider").getByRole("slider"), 4);
    await expect(sheet.getByTestId("search-clan-level")).toHaveText("5");

    // Only digits reach the points field; the done bar takes the focus away.
    const points = sheet.getByTestId("search-clan-min-points");
    await points.pressSequentially("12a3");
    await expect(points).toHaveValue("123");
    // A letter dropped between the digits leaves the caret where it was.
    await points.press("ArrowLeft");
    await points.pressSequentially("x4");
    await expect(points).toHaveValue("1243");
    await expect(page.getByTestId("keyboard-done-bar")).toBeVisible();
    await snap(page, "search-clan-filters-points");
    await page.getByTestId("keyboard-done-button").click();
    await expect(points).not.toBeFocused();
    await expect(page.getByTestId("keyboard-done-bar")).toHaveCount(0);

    // War frequency: chosen, cleared with its button, chosen again.
    await sheet.getByTestId("search-clan-war-frequency").click();
    const menu = page.getByTestId("search-clan-war-frequency-menu");
    await page.getByTestId("war-frequency-oncePerWeek").click();
    await expect(menu).toBeHidden();
    await expect(sheet.getByTestId("search-clan-war-frequency")).toHaveText("Once a week");
    await sheet.getByTestId("clear-input-button").click();
    await expect(sheet.getByTestId("search-clan-war-frequency")).toHaveText("");
    await expect(sheet.getByTestId("clear-input-button")).toHaveCount(0);
    await sheet.getByTestId("search-clan-war-frequency").click();
    await expect(menu.getByRole("menuitemradio")).toHaveText([
      "Always",
      "Twice a week",
      "Once a week",
      "Rarely",
      "Never",
    ]);
    await snap(page, "search-clan-filters-war-frequency");
    await page.getByTestId("war-frequency-always").click();
    await expect(menu).toBeHidden();

    // Location: France.
    await sheet.getByTestId("location-selector-button").click();
    const locations = page.getByTestId("location-selector-sheet");
    await locations.getByTestId("location-selector-filter").fill("France");
    await locations.locator("label", { hasText: "France" }).first().click();
    await expect(sheet.getByTestId("location-selector-button")).toContainText("France");

    await sheet.getByTestId("search-filter-search-button").click();
    await expect.poll(() => sent.length).toBe(2);
    expect(sent[1]).toEqual([
      ["q", "dragons"],
      ["minMembers", "10"],
      ["maxMembers", "30"],
      ["minClanLevel", "5"],
      ["minClanPoints", "1243"],
      ["warFrequency", "always"],
      ["locationId", "32000087"],
    ]);

    // Reopened: the points field shows what was applied; emptied, it sends none.
    await openFilters(page, "clan");
    await expect(points).toHaveValue("1243");
    await points.fill("");
    await page.getByTestId("keyboard-done-button").click();
    await sheet.getByTestId("search-filter-search-button").click();
    await expect.poll(() => sent.length).toBe(3);
    expect(sent[2]!.map(([name]) => name)).not.toContain("minClanPoints");
  });

  test("a tap on a result opens the clan's profile", async ({ page }) => {
    const pushes = await recordPushes(page);
    await openApp(page);
    await openClansTab(page);
    await searchClans(page, "dragons");
    const first = clanCards(page).first();
    const tag = (await first.getAttribute("data-testid"))!.replace("clan-search-result-", "");
    await expect(first.locator(`[data-hero-tag="${tag}-image"]`)).toHaveCount(1);
    await first.click();
    // Until the clan profile page is built, its address leads back home.
    await expect
      .poll(pushes)
      .toContainEqual(expect.stringMatching(new RegExp(`^/clan-profile/${encodeURIComponent(tag)}(\\?|$)`)));
  });

  test("a failing search shows the error text in place of the list", async ({ page, pageErrors }) => {
    pageErrors.allowConsoleError(failedRequest(500));
    await openApp(page);
    await openClansTab(page);
    await page.getByTestId("search-clan-input").fill(FIXTURE_FAILING_SEARCH_QUERY);
    const list = page.getByTestId("search-clan-list");
    await expect(list).toHaveAttribute("data-state", "error");
    await expect(list).toContainText("Something went wrong. Please try again later.");
    await searchClans(page, "dragons");
    await page.getByTestId("search-clan-input").fill(FIXTURE_MALFORMED_SEARCH_QUERY);
    await expect(list).toHaveAttribute("data-state", "error");
    await expect(clanCards(page)).toHaveCount(0);
  });
});

test("both tabs keep their text and results when the other is shown", async ({ page }) => {
  const players = recordSearches(page, "players");
  const clans = recordSearches(page, "clans");
  await openApp(page);
  await searchPlayers(page, "dor");
  await openClansTab(page);
  // A tap on a tab closes the keyboard.
  await expect(page.getByTestId("search-player-input")).not.toBeFocused();
  await searchClans(page, "dragons");
  await page.getByTestId("search-player-tab-button").click();
  await expect(page.getByTestId("search-player-input")).toBeInViewport();
  await expect(page.getByTestId("search-player-input")).toHaveValue("dor");
  await expect(playerCards(page).first()).toBeVisible();

  // Swiping the view sideways changes the tab too.
  // Once the view has come to rest, a swipe over the results, where most swipes start.
  await settled(page, "players");
  await swipe(page, page.getByTestId("search-player-list"), "left");
  await expect(page.getByTestId("search-clan-tab-button")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("search-clan-input")).toHaveValue("dragons");
  await expect(clanCards(page).first()).toBeVisible();
  expect(players).toHaveLength(1);
  expect(clans).toHaveLength(1);
});

test.describe("right to left", () => {
  test.use({ locale: "ar" });

  test("the tabs and the swipe follow the text direction", async ({ page }) => {
    await openApp(page);
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    const players = await page.getByTestId("search-player-tab-button").boundingBox();
    const width = page.viewportSize()!.width;
    // The first tab stands at the right.
    expect(players!.x).toBeGreaterThanOrEqual(width / 2 - 1);
    await searchPlayers(page, "dor");
    await openClansTab(page);
    await expect(page.getByTestId("search-clan-input")).toBeInViewport({ ratio: 1 });
    // The indicator follows a frame after the view.
    const indicator = page.locator(".tab-bar-indicator");
    await expect.poll(async () => (await indicator.boundingBox())!.x).toBeLessThan(width / 2);
    await snap(page, "search-rtl-clans");
    await page.getByTestId("search-player-tab-button").click();
    await settled(page, "players");
    await expect(page.getByTestId("search-player-input")).toBeInViewport({ ratio: 1 });
    await expect(playerCards(page).first()).toBeVisible();

    // The clans tab lies to the left: a swipe towards the right brings it.
    await swipe(page, page.getByTestId("search-player-list"), "right");
    await expect(page.getByTestId("search-clan-tab-button")).toHaveAttribute("aria-selected", "true");
    await settled(page, "clans");
  });
});

test.describe("with motion", () => {
  test.use({ reducedMotion: "no-preference" });

  test("typing into the clan field straight after the tap still brings the clans tab", async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId("search-player-input")).toBeInViewport();
    await page.getByTestId("search-clan-tab-button").click();
    // No wait: the field takes the focus while the view is still sliding.
    await page.getByTestId("search-clan-input").fill("dragons");
    await expect(clanCards(page).first()).toBeInViewport();
    await settled(page, "clans");
    await expect(page.getByTestId("search-clan-tab-button")).toHaveAttribute("aria-selected", "true");
    await expect(page.getByTestId("search-clan-view")).toBeInViewport({ ratio: 0.99 });
    await expect(clanCards(page).first()).toBeInViewport({ ratio: 1 });
    await snap(page, "search-clans-typed-during-slide");
  });
});

test.describe("a 320x640 phone", () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test("each filter sheet shows its search button at once; the controls scroll above it", async ({
    page,
  }) => {
    const searches = recordSearches(page, "clans");
    await openApp(page);
    await searchPlayers(page, "dor");
    // Both sheets: the button whole in the viewport, with no drag or scroll.
    const playerSheet = await openFilters(page, "player");
    await playerSheet.getByTestId("search-filter-search-button").click();
    await expect(playerSheet).toHaveAttribute("data-presented", "false");

    await openClansTab(page);
    await searchClans(page, "dragons");
    const sheet = await openFilters(page, "clan");
    await snap(page, "search-clan-filters-320");
    // The last control comes out above the button once the controls are scrolled to their end.
    const frequency = sheet.getByTestId("search-clan-war-frequency");
    await sheet.locator(".sheet-body").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(frequency).toBeInViewport({ ratio: 1 });
    const field = (await frequency.boundingBox())!;
    const bar = (await sheet.locator(".search-filter-layout-actions").boundingBox())!;
    expect(field.y + field.height).toBeLessThanOrEqual(bar.y);
    await snap(page, "search-clan-filters-320-scrolled");
    const before = searches.length;
    await sheet.getByTestId("search-filter-search-button").click();
    await expect(sheet).toHaveAttribute("data-presented", "false");
    await expect.poll(() => searches.length).toBe(before + 1);
  });
});
