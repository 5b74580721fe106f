/*
 * Checks the rankings screen from both sides: what it shows, and which requests it sends to the
 * rankings API. A recorder attached before the screen opens collects each ranking request in
 * order, and the tests compare that growing list with what a tap, a choice or a scroll should have
 * asked for. The players' half and the clans' half have their own views and their own choice of
 * location, so rows and buttons are looked up inside one half. Replies and slides finish later
 * than the tap that starts them, so tests poll for requests and wait for the movement to end
 * before taking screenshots.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test, failedRequest } from "./fixtures";
import {
  FIXTURE_EMPTY_PLAYERS_RANKING,
  FIXTURE_FAILING_RANKING_LOCATION_NAME,
  FIXTURE_MALFORMED_RANKING_LOCATION_NAME,
} from "../src/fixture_api/data/rankings_cases";
import { afterAnimations, everyRow, openApp, recordPushes, settle, snap, swipe } from "./helpers";

/**
 * One ranking request, cut down to the parts the tests compare.
 */
interface Asked {
  /** "players/trophies", "clans/war-wins", … */
  readonly path: string;
  /**
   * Kept as a list of pairs and not as an object, so an equality check also catches parameters in
   * another order or sent twice.
   */
  readonly query: [string, string][];
}

/** Every ranking request, in order, with the size its reply gave. */
function recordRankings(page: Page): { asked: Asked[]; sizes: Map<string, number> } {
  // The listeners keep filling these two collections after the function has returned, so a test
  // holds live views of them. Requests sent before the call are missed, which is why it comes
  // before the screen is opened.
  const asked: Asked[] = [];
  const sizes = new Map<string, number>();
  page.on("request", (request) => {
    const url = new URL(request.url());
    // Both listeners let through the ranking addresses of the API's host alone, so pictures,
    // searches and profiles do not disturb the counts.
    if (url.hostname !== "api.vantorel.test" || !url.pathname.startsWith("/rankings/")) return;
    // The path "/rankings/players/trophies" is stored as "players/trophies". The request is noted
    // when it is sent, so one that later fails is in the list too.
    asked.push({ path: url.pathname.slice("/rankings/".length), query: [...url.searchParams.entries()] });
  });
  page.on("response", (response) => {
    const url = new URL(response.url());
    if (url.hostname !== "api.vantorel.test" || !url.pathname.startsWith("/rankings/")) return;
    // An error reply is still counted among the requests above, but gives no size.
    if (response.status() !== 200) return;
    // The body is read in the background, so a size can appear some time after its reply. Whoever
    // needs one has to poll for it. A body that cannot be read as JSON is ignored and leaves the
    // map as it was.
    void response
      .json()
      .then((body: { size?: unknown }) => {
        // Without the page number, all pages of one ranking share a key, such as
        // "/rankings/players/trophies?location=global&level=2". A later page writes its size over
        // the earlier one.
        url.searchParams.delete("page");
        if (typeof body.size === "number") sizes.set(url.pathname + url.search, body.size);
      })
      .catch(() => undefined);
  });
  return { asked, sizes };
}

/**
 * The pairs stand in the order of the request, since the comparison depends on it. Level 0 goes
 * with the choice of all halls, and pages count from 0. Clan requests have no level, so their
 * tests write the query out.
 */
const playerQuery = (location: string, level: number, page: number): [string, string][] => [
  ["location", location],
  ["level", String(level)],
  ["page", String(page)],
];

/**
 * The second argument of toggle sets the class instead of flipping it, so calling this twice with
 * the same value changes nothing. A reload of the page would drop the class.
 */
async function setDark(page: Page, dark: boolean): Promise<void> {
  await page.evaluate((on) => document.documentElement.classList.toggle("ion-palette-dark", on), dark);
}

const playersView = (page: Page) => page.getByTestId("players-rankings-view");
const clansView = (page: Page) => page.getByTestId("clans-rankings-view");
/**
 * Searching inside the half keeps rows of the other half out of counts and of first().
 */
const playerRows = (page: Page) => playersView(page).getByTestId("player-ranking-item");
const clanRows = (page: Page) => clansView(page).getByTestId("clan-ranking-item");
const list = (page: Page, id: string) => page.getByTestId(id);

/**
 * The tap on the bottom bar is what sends the first ranking request, so a recorder has to be
 * attached before this is called.
 */
async function openRankings(page: Page): Promise<void> {
  await openApp(page);
  await page.getByTestId("bottom-bar-item-rankings").click();
}

/** Waits until the slides and the tab changes (300 ms at most) are over. */
async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(400);
}

/**
 * Works in either half, because the button is looked up in the given view, while the sheet it
 * opens is looked up on the whole page. It returns once the button shows the new name, which does
 * not mean that the new list has arrived.
 */
async function chooseLocation(page: Page, view: Locator, name: string): Promise<void> {
  await view.getByTestId("location-selector-button").click();
  const sheet = page.getByTestId("location-selector-sheet");
  await sheet.getByTestId("location-selector-filter").fill(name);
  // The text match accepts a name that is part of a longer one, so several labels may fit even
  // after filtering, and the first is taken.
  await sheet.locator("label", { hasText: name }).first().click();
  await expect(view.getByTestId("location-selector-button")).toContainText(name);
}

async function chooseLevel(page: Page, name: string): Promise<void> {
  await playersView(page).getByTestId("level-picker-button").click();
  // Finds the sheet by its being presented, so the locator stops matching as soon as the sheet
  // closes. The last line of this helper relies on that.
  const sheet = page.locator('ion-modal.sheet-modal[data-presented="true"]');
  // The match must be exact: "Town Hall 1" is also contained in "Town Hall 13".
  await sheet.getByText(name, { exact: true }).click();
  // Waits for the sheet to be gone, so the next tap reaches the screen and not the sheet above it.
  await expect(sheet).toHaveCount(0);
}

/**
 * Watches a set of sliding pages: the most pages it held at once, whether each was
 * moving then, and how many it holds now.
 */
async function watchSlide(pages: Locator): Promise<() => Promise<unknown>> {
  // Has to be called before the tap that starts the slide, since the highest count begins at the
  // number of pages present now. A slide that is already under way would not be seen starting.
  await pages.evaluate((el) => {
    const seen = { most: el.children.length, moving: [] as boolean[] };
    new MutationObserver(() => {
      // Updates only when the number of pages exceeds the highest so far, so removing the old page
      // at the end does not erase what was seen in the middle of the slide.
      if (el.children.length <= seen.most) return;
      seen.most = el.children.length;
      // Notes for each page whether an animation was running at that moment. Going from one page
      // to two gives [true, true] when the old and the new page move together.
      seen.moving = [...el.children].map((page) =>
        page.getAnimations().some((a) => a.playState === "running"),
      );
    }).observe(el, { childList: true });
    // The record hangs on the element itself, because the function returned below runs in a
    // separate call into the page and shares no variables with this one.
    Object.assign(el, { slideSeen: seen });
  });
  // Returns a function and not a value, so that the caller can poll it until the slide is over and
  // the number of pages has gone down again.
  return () =>
    pages.evaluate((el) => {
      const { most, moving } = (el as unknown as { slideSeen: { most: number; moving: boolean[] } })
        .slideSeen;
      return { most, moving, now: el.children.length };
    });
}

/** Scrolls a list to its end, as a user would. */
async function scrollToEnd(target: Locator): Promise<void> {
  await target.evaluate((el) => {
    // The full height is more than a list can be scrolled by. The browser stops at the furthest
    // possible position, so no exact value has to be worked out.
    el.scrollTop = el.scrollHeight;
  });
}

test("the Rankings tab opens on the world's trophies at every level, with one request", async ({ page }) => {
  const { asked } = recordRankings(page);
  await openRankings(page);
  await setDark(page, false);
  await expect(playerRows(page).first()).toBeVisible();
  // Compares the complete list, so a second request, for another ranking or another page, would
  // fail here as well.
  expect(asked).toEqual([{ path: "players/trophies", query: playerQuery("global", 0, 0) }]);
  await expect(page.getByTestId("players-rankings-tab")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("players-rankings-category-TROPHIES")).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(page.getByTestId("ranking-tab-TROPHIES")).toHaveAttribute("aria-selected", "true");
  await expect(playersView(page).getByTestId("level-picker-button")).toHaveText(/All Town Halls/);
  await expect(playersView(page).getByTestId("location-selector-button")).toContainText("Global");
  // The list states how many items it holds, and 50 is one full page of the ranking.
  await expect(list(page, "players-ranking-TROPHIES")).toHaveAttribute("data-items", "50");
  // A row: place, hall, name (with its clan), score in the language's pattern.
  const first = playerRows(page).first();
  await expect(first.locator(".ranking-tile-rank")).toHaveText("1");
  // Accepts "950" and "5,432" but not "5432", so the thousands separator is required and not
  // merely allowed.
  await expect(first.locator(".ranking-tile-value")).toHaveText(/^\d{1,3}(,\d{3})*$/);
  await expect(first.locator('img[src*="game-data-sprites/th-"]')).toHaveCount(1);
  await settled(page);
  await snap(page, "rankings-players-light");
  await setDark(page, true);
  await snap(page, "rankings-players-dark");
  // The tabs cannot be swiped, and the clans half waits to be shown.
  await expect(clansView(page).locator("*")).toHaveCount(0);
  // Counted again at the end: neither the time that has passed nor the change of theme may have
  // asked for anything more.
  expect(asked).toHaveLength(1);
});

test("a swipe over the rankings switches nothing: only the tab bars do", async ({ page }) => {
  const { asked } = recordRankings(page);
  await openRankings(page);
  // As in the app's web view, the browser's own swipe through its history is off.
  await page.addStyleTag({ content: "html, body { overscroll-behavior-x: none; }" });
  await page.getByTestId("players-rankings-category-WARS").click();
  await settled(page);
  await page.getByTestId("ranking-tab-CWL_WAR_STARS").click();
  const rows = list(page, "players-ranking-CWL_WAR_STARS");
  await expect(rows.getByTestId("player-ranking-item").first()).toBeVisible();
  await settled(page);
  // Collects the selected tabs of all the bars on the screen in document order: the half, the
  // category and the ranking. One comparison therefore covers a switch at any of the three levels.
  const selected = () =>
    page
      .locator('.rankings-screen [role="tab"][aria-selected="true"]')
      .evaluateAll((tabs) => tabs.map((tab) => tab.dataset.testid));
  const before = await selected();
  expect(before).toEqual([
    "players-rankings-tab",
    "players-rankings-category-WARS",
    "ranking-tab-CWL_WAR_STARS",
  ]);
  // The number of requests is kept from here on, so that the later check counts only what the
  // swipes cause.
  const requests = asked.length;
  // The list's place across the screen. It must be exactly the same after every swipe, so a slide
  // that was started and left unfinished would be noticed too.
  const at = (await rows.boundingBox())!.x;
  // Goes both ways, so that neither the next ranking nor the previous one is reached by swiping.
  for (const towards of ["left", "right", "left"] as const) {
    await swipe(page, rows, towards);
    await settle(page);
    expect(await selected()).toEqual(before);
    expect((await rows.boundingBox())!.x).toBe(at);
  }
  // The same finger does move what scrolls sideways: the bar of categories, which selects nothing.
  const bar = page.getByTestId("players-rankings-categories").locator(".tab-bar-scroller");
  // Shows that the swipe itself works: if the gesture moved nothing anywhere, the checks above
  // would pass without meaning.
  const scrolled = await bar.evaluate((el) => el.scrollLeft);
  await swipe(page, bar, "left");
  await expect.poll(() => bar.evaluate((el) => el.scrollLeft)).toBeGreaterThan(scrolled);
  expect(await selected()).toEqual(before);
  await settled(page);
  expect(asked).toHaveLength(requests);
  await expect(clansView(page).locator("*")).toHaveCount(0);
});

test("every player category, and a second ranking in each, loads its own list", async ({ page }) => {
  const { asked } = recordRankings(page);
  await openRankings(page);
  await setDark(page, false);
  await expect(playerRows(page).first()).toBeVisible();
  // Each entry holds a category, the ranking it opens with and a second one to tap. TROPHIES comes
  // last because it is the category shown at the start: every step, the first included, then
  // changes the category and causes a slide.
  const categories: [string, string, string | undefined][] = [
    ["WARS", "WAR_STARS", "CWL_WAR_STARS"],
    ["MULTIPLAYER", "ATTACK_WINS", "VERSUS_BATTLE_WINS"],
    ["SINGLE_PLAYER", "EXP_LEVEL", "NICE_AND_TIDY"],
    ["SOCIAL", "GAMES_CHAMPION", "TROOPS_DONATED_SEASON"],
    ["TROPHIES", "TROPHIES", "BEST_VERSUS_TROPHIES"],
  ];
  for (const [category, first, second] of categories) {
    // The counts further down are relative to this number: one more request after the category,
    // two more after the second ranking.
    const count = asked.length;
    // The watch must be in place before the tap, or the moment with two pages side by side could
    // be over before it is seen. Each round sets a new record on the same element.
    const slide = await watchSlide(playersView(page).locator(".rankings-half > .sliding-pages"));
    await page.getByTestId(`players-rankings-category-${category}`).click();
    // The old category slides out as the new one slides in, then only the new one is left.
    await expect.poll(slide).toEqual({ most: 2, moving: [true, true], now: 1 });
    await expect(
      list(page, `players-ranking-${first}`).getByTestId("player-ranking-item").first(),
    ).toBeVisible();
    // The category's first ranking, once: the old page empties, the pages passed through ask nothing.
    await expect.poll(() => asked.length).toBe(count + 1);
    // The location, the level and the page start from their defaults in each category, so nothing
    // is carried over from the ranking left behind.
    expect(asked.at(-1)?.query).toEqual(playerQuery("global", 0, 0));
    await expect(page.getByTestId(`ranking-tab-${first}`)).toHaveAttribute("aria-selected", "true");
    await settled(page);
    await snap(page, `rankings-category-${category.toLowerCase()}`);
    if (second !== undefined) {
      await page.getByTestId(`ranking-tab-${second}`).click();
      const rows = list(page, `players-ranking-${second}`).getByTestId("player-ranking-item");
      await expect(rows.first()).toBeVisible();
      await expect.poll(() => asked.length).toBe(count + 2);
      await settled(page);
      await snap(page, `rankings-ranking-${second.toLowerCase()}`);
    }
  }
  // The builder rankings show builder halls.
  await expect(
    list(page, "players-ranking-BEST_VERSUS_TROPHIES").locator('img[src*="game-data-sprites/bh-"]').first(),
  ).toBeVisible();
  // Eleven paths: one from opening the screen and two for each of the five categories.
  // "players/trophies" stands there twice, since coming back to that category loads its list
  // again.
  const paths = asked.map((a) => a.path);
  expect(paths).toEqual([
    "players/trophies",
    "players/war-stars",
    "players/war-league-legend",
    "players/attack-wins",
    "players/versus-battle-wins",
    "players/exp-level",
    "players/nice-and-tidy",
    "players/games-champion",
    "players/donations",
    "players/trophies",
    "players/best-versus",
  ]);
});

test("the level picker and the location selector change the list", async ({ page }) => {
  const { asked } = recordRankings(page);
  await openRankings(page);
  await expect(playerRows(page).first()).toBeVisible();

  await chooseLevel(page, "Town Hall 13");
  await expect(playersView(page).getByTestId("level-picker-button")).toHaveText(/TH 13/);
  // The button's text can change before the request is sent, so the last request is polled and not
  // read once.
  await expect.poll(() => asked.at(-1)?.query).toEqual(playerQuery("global", 13, 0));
  await expect(playerRows(page).first()).toBeVisible();
  // Every row is of town hall 13.
  const halls = await playerRows(page)
    .locator('img[src*="game-data-sprites/th-"]')
    .evaluateAll((imgs) => imgs.map((img) => /th-(\d+)/.exec(img.getAttribute("src") ?? "")?.[1]));
  // Comparing sets checks that 13 is the single value among the rows. A picture whose name has no
  // number would add undefined and fail.
  expect(new Set(halls)).toEqual(new Set(["13"]));
  await snap(page, "rankings-th-13");

  // A builder ranking has its own level, all builder halls so far.
  await page.getByTestId("ranking-tab-VERSUS_TROPHIES").click();
  await expect(playersView(page).getByTestId("level-picker-button")).toHaveText(/All Builder Halls/);
  await expect
    .poll(() => asked.at(-1))
    .toEqual({ path: "players/versus", query: playerQuery("global", 0, 0) });
  await page.getByTestId("ranking-tab-TROPHIES").click();
  // Town halls and builder halls keep separate choices: the 13 chosen before is still there after
  // the visit to the builder ranking, and it is sent again with the new request.
  await expect(playersView(page).getByTestId("level-picker-button")).toHaveText(/TH 13/);
  await expect
    .poll(() => asked.at(-1))
    .toEqual({ path: "players/trophies", query: playerQuery("global", 13, 0) });

  // Another location keeps the level and the ranking, and starts again from page 0.
  await chooseLocation(page, playersView(page), "France");
  await expect
    .poll(() => asked.at(-1))
    .toEqual({
      path: "players/trophies",
      query: playerQuery("32000087", 13, 0),
    });
  await expect(playerRows(page).first()).toBeVisible();
  await settled(page);
  await snap(page, "rankings-france-th-13");
});

test("scrolling goes through the pages of a ranking to its end", async ({ page }) => {
  const { asked, sizes } = recordRankings(page);
  await openRankings(page);
  await expect(playerRows(page).first()).toBeVisible();
  // The world's town halls 2: a few pages, not a whole number of them.
  await chooseLevel(page, "Town Hall 2");
  await expect.poll(() => asked.at(-1)?.query).toEqual(playerQuery("global", 2, 0));
  // Must be written just as the recorder builds its keys: the path, then the query in its sent
  // order without the page.
  const key = "/rankings/players/trophies?location=global&level=2";
  // The size is recorded some time after the reply, hence the poll. More than 100 entries at 50 to
  // a page means at least three pages, so that a middle page is loaded too.
  await expect.poll(() => sizes.get(key)).toBeGreaterThan(100);
  const size = sizes.get(key)!;
  // Rounds up for the partly filled last page: 120 entries would make 3 pages, of 50, 50 and 20.
  const pages = Math.ceil(size / 50);
  expect(pages).toBeGreaterThanOrEqual(3);
  const scroller = list(page, "players-ranking-TROPHIES");
  // Starts at 1 because page 0 came with the choice of level. Each round waits for the items of
  // the earlier pages before it scrolls; otherwise the end it scrolls to would still be that of a
  // shorter list. With 120 entries it waits for 50 and asks for page 1, then waits for 100 and
  // asks for page 2.
  for (let n = 1; n < pages; n++) {
    await expect(scroller).toHaveAttribute("data-items", String(50 * n));
    await scrollToEnd(scroller);
    await expect.poll(() => asked.at(-1)?.query).toEqual(playerQuery("global", 2, n));
  }
  // After the last page the count is the ranking's true size and no longer a multiple of 50.
  await expect(scroller).toHaveAttribute("data-items", String(size));
  await scrollToEnd(scroller);
  // Places count from 1, so the last row's place equals the size. This would fail if a page were
  // missing or had been added twice.
  await expect(playerRows(page).last().locator(".ranking-tile-rank")).toHaveText(String(size));
  await expect(playerRows(page).last()).toBeInViewport();
  await snap(page, "rankings-end-of-list");
  // The last page asks for no other.
  const count = asked.length;
  // Tries again in two ways, by setting the position and by turning the wheel, and gives a late
  // request time to appear before counting.
  await scrollToEnd(scroller);
  await page.mouse.wheel(0, 2000);
  await settle(page);
  expect(asked).toHaveLength(count);
});

test("a ranking with no entries shows an empty list", async ({ page }) => {
  const { asked } = recordRankings(page);
  // The fixture's empty ranking: the international Clan War League stars.
  expect(FIXTURE_EMPTY_PLAYERS_RANKING).toEqual({ path: "war-league-legend", locationId: "32000006" });
  await openRankings(page);
  await chooseLocation(page, playersView(page), "International");
  // The location was chosen on the trophies list and has to carry over to this category, as the
  // expected query below shows.
  await page.getByTestId("players-rankings-category-WARS").click();
  await page.getByTestId("ranking-tab-CWL_WAR_STARS").click();
  await expect
    .poll(() => asked.at(-1))
    .toEqual({
      path: "players/war-league-legend",
      query: playerQuery("32000006", 0, 0),
    });
  const view = list(page, "players-ranking-CWL_WAR_STARS");
  // The state tells an empty result from one that is still loading or has failed. Without it, the
  // count of 0 below would also pass before the reply came.
  await expect(view).toHaveAttribute("data-state", "success");
  await expect(view.getByTestId("player-ranking-item")).toHaveCount(0);
  await expect(view).not.toContainText("Something went wrong");
});

test("the clans half: both categories, and the clans' flags in the world ranking only", async ({ page }) => {
  const { asked } = recordRankings(page);
  await openRankings(page);
  await setDark(page, false);
  await expect(playerRows(page).first()).toBeVisible();
  await page.getByTestId("clans-rankings-tab").click();
  await expect(clanRows(page).first()).toBeVisible();
  // The clans' query has a location and a page but no level.
  expect(asked.at(-1)).toEqual({
    path: "clans/trophies",
    query: [
      ["location", "global"],
      ["page", "0"],
    ],
  });
  await expect(clansView(page).getByTestId("location-selector-button")).toContainText("Global");
  // Flags at the badges' corners: many clans are from a country.
  await expect(clanRows(page).getByTestId("clan-ranking-item-location").first()).toBeVisible();
  // Gathers the rows of the whole list together with their flag, which is null for a clan without
  // one. That gives all 50 rows to count, whether or not they are on screen.
  const clans = await everyRow(list(page, "clans-ranking-trophies"), '[data-testid="clan-ranking-item"]', {
    flag: '[data-testid="clan-ranking-item-location"]',
  });
  expect(clans).toHaveLength(50);
  // Both limits matter: more than 20 shows that flags are common, and fewer than 50 that clans
  // without a country get none.
  const flagged = clans.filter((clan) => clan.fields.flag !== null).length;
  expect(flagged).toBeGreaterThan(20);
  expect(flagged).toBeLessThan(50);
  // The badge carries the hero tag of the clan profile's header.
  const first = clanRows(page).first();
  await expect(first.locator('[data-hero-tag$="-image"] img')).toHaveCount(1);
  await settled(page);
  await snap(page, "rankings-clans-light");
  await setDark(page, true);
  await snap(page, "rankings-clans-dark");
  await setDark(page, false);

  // The category bar is fixed: its two tabs share the width.
  const trophies = await clansView(page).getByTestId("clans-rankings-trophies-tab").boundingBox();
  const wars = await clansView(page).getByTestId("clans-rankings-wars-tab").boundingBox();
  const width = page.viewportSize()!.width;
  // Compares the left edges with the middle of the screen: the first tab starts in the left half
  // and the second in the right one.
  expect(trophies!.x).toBeLessThan(width / 2);
  expect(wars!.x).toBeGreaterThan(width / 2);

  await clansView(page).getByTestId("clans-rankings-wars-tab").click();
  await expect(
    list(page, "clans-ranking-war-win-streak").getByTestId("clan-ranking-item").first(),
  ).toBeVisible();
  expect(asked.at(-1)?.path).toBe("clans/war-win-streak");
  await clansView(page).getByTestId("ranking-tab-war-wins").click();
  await expect(list(page, "clans-ranking-war-wins").getByTestId("clan-ranking-item").first()).toBeVisible();
  await settled(page);
  await snap(page, "rankings-clans-war-wins");

  // In a country no flags are shown.
  await chooseLocation(page, clansView(page), "Germany");
  // The ranking chosen before stays in place when the location changes, so the path is still that
  // of the war wins.
  await expect
    .poll(() => asked.at(-1))
    .toEqual({
      path: "clans/war-wins",
      query: [
        ["location", "32000094"],
        ["page", "0"],
      ],
    });
  await expect(clanRows(page).first()).toBeVisible();
  await expect(clanRows(page).getByTestId("clan-ranking-item-location")).toHaveCount(0);

  // The players half kept its location and rows.
  await page.getByTestId("players-rankings-tab").click();
  await expect(playersView(page).getByTestId("location-selector-button")).toContainText("Global");
  await expect(list(page, "players-ranking-TROPHIES")).toHaveAttribute("data-items", "50");
});

test("a player row opens the profile with its preview, and back shows the same rows", async ({ page }) => {
  const { asked } = recordRankings(page);
  await openRankings(page);
  const scroller = list(page, "players-ranking-TROPHIES");
  await expect(playerRows(page).first()).toBeVisible();
  // The position is set to a fixed number so that it can be compared exactly after coming back.
  await scroller.evaluate((el) => {
    el.scrollTop = 600;
  });
  // The thirteenth place, near the top of the screen.
  const row = playerRows(page).filter({ has: page.locator(".ranking-tile-rank", { hasText: /^13$/ }) });
  // The row is found by its place, matched as a whole so that 113 or 130 do not fit, and not by
  // its index among the elements. The same locator thus finds the same player after the return.
  await expect(row).toBeInViewport({ ratio: 1 });
  // Read before the tap, while the row is still on screen, and then used twice: for the profile's
  // header and for the row after going back.
  const name = (await row.locator(".ranking-tile-name").textContent()) ?? "";
  await row.click();
  // The tag's "#" appears encoded as "%23", and a number follows in the nav parameter. The pattern
  // leaves both the tag and the number open.
  await expect(page).toHaveURL(/\/player-profile\/%23[0-9A-Z]+\?nav=\d+$/);
  await expect(page.getByTestId("profile-header").getByText(name)).toBeVisible();
  // Once the page has slid in.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  await snap(page, "rankings-player-profile");
  await page.getByTestId("profile-app-bar").getByTestId("back").click();
  await expect(row).toBeVisible();
  await expect(row.locator(".ranking-tile-name")).toHaveText(name);
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(600);
  // Together with the unchanged scroll position this shows that the list was kept while the
  // profile lay above it: a rebuilt list would have asked for its first page again.
  expect(asked).toHaveLength(1);
});

test("a clan row opens the clan's profile with its tag, and the rows stay", async ({ page }) => {
  // Recording starts before the app is opened and gives a function that the test polls after the
  // tap.
  const pushes = await recordPushes(page);
  const { asked } = recordRankings(page);
  await openRankings(page);
  await page.getByTestId("clans-rankings-tab").click();
  const row = clanRows(page).nth(3);
  await expect(row).toBeVisible();
  const name = (await row.locator(".ranking-tile-name").textContent()) ?? "";
  // The badge carries the tag the clan profile's header flies it to.
  const heroTag = (await row.locator("[data-hero-tag]").getAttribute("data-hero-tag")) ?? "";
  expect(heroTag).toMatch(/^#[0-9A-Z]+-image$/);
  // Takes the ending off again, so "#ABC-image" gives "#ABC", the tag expected in the address.
  const tag = heroTag.replace(/-image$/, "");
  // The pushed addresses are searched for the clan's own. Once encoded, the tag holds nothing that
  // has a special meaning in a pattern, so it can be put into the expression as it is.
  await row.click();
  // Until the clan profile page is built, its address leads back home.
  await expect
    .poll(pushes)
    .toContainEqual(
      expect.stringMatching(new RegExp(`^/clan-profile/${encodeURIComponent(tag)}\\?nav=\\d+$`)),
    );
  await expect(clanRows(page).nth(3).locator(".ranking-tile-name")).toHaveText(name);
  // Two in all: the players' list that opens first, and the clans' list. Going to the profile and
  // back adds none.
  expect(asked).toHaveLength(2);
});

test("a failing or malformed location shows the error in place of the list; another loads again", async ({
  page,
  pageErrors,
}) => {
  // The failing location answers with status 500, which the browser reports on the console. That
  // one message is allowed before the request is made.
  pageErrors.allowConsoleError(failedRequest(500));
  await openRankings(page);
  await expect(playerRows(page).first()).toBeVisible();
  const view = list(page, "players-ranking-TROPHIES");
  await chooseLocation(page, playersView(page), FIXTURE_FAILING_RANKING_LOCATION_NAME);
  await expect(view).toHaveAttribute("data-state", "error");
  await expect(view).toContainText("Something went wrong. Please try again later.");
  await expect(view.locator('img[src$="sprites/villager.png"]')).toBeVisible();
  await expect(playerRows(page)).toHaveCount(0);
  await snap(page, "rankings-error");
  // The rest of the screen stays usable: a level loads again.
  await chooseLevel(page, "Town Hall 12");
  // The new level is asked for at the location that still fails, so the error stays. It takes the
  // change of location on the next line to bring the rows back.
  await expect(view).toHaveAttribute("data-state", "error");
  await chooseLocation(page, playersView(page), "France");
  await expect(playerRows(page).first()).toBeVisible();
  // A page that breaks a reading rule fails the same way.
  await chooseLocation(page, playersView(page), FIXTURE_MALFORMED_RANKING_LOCATION_NAME);
  await expect(view).toHaveAttribute("data-state", "error");
  await page.getByTestId("clans-rankings-tab").click();
  // The clans' list loads although the players' half was left on the malformed location, since
  // each half keeps a location of its own.
  await expect(clanRows(page).first()).toBeVisible();
  await chooseLocation(page, clansView(page), FIXTURE_MALFORMED_RANKING_LOCATION_NAME);
  await expect(list(page, "clans-ranking-trophies")).toHaveAttribute("data-state", "error");
});

test.describe("right to left", () => {
  test.use({ locale: "ar" });

  test("the tabs, pickers and rows follow the text direction", async ({ page }) => {
    await openRankings(page);
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(playerRows(page).first()).toBeVisible();
    const width = page.viewportSize()!.width;
    // The first tab, the first picker and a row's place stand at the right.
    const players = await page.getByTestId("players-rankings-tab").boundingBox();
    // With two tabs sharing the width, the first one starts exactly at the middle in right-to-left
    // text. The one pixel of slack allows for rounding.
    expect(players!.x).toBeGreaterThanOrEqual(width / 2 - 1);
    const level = await playersView(page).getByTestId("level-picker-button").boundingBox();
    expect(level!.x).toBeGreaterThanOrEqual(width / 2 - 1);
    const rank = await playerRows(page).first().locator(".ranking-tile-rank").boundingBox();
    expect(rank!.x).toBeGreaterThan(width / 2);
    await settled(page);
    await snap(page, "rankings-rtl-players");
    await page.getByTestId("players-rankings-category-SOCIAL").click();
    await expect(
      list(page, "players-ranking-GAMES_CHAMPION").getByTestId("player-ranking-item").first(),
    ).toBeVisible();
    await settled(page);
    await snap(page, "rankings-rtl-social");
    await page.getByTestId("clans-rankings-tab").click();
    await expect(clanRows(page).first()).toBeVisible();
    // The clans half comes in from the left, and the flags sit at the badges' left corner.
    const clans = await clansView(page).boundingBox();
    // The half fills the screen from its left edge once the slide is over. Rounding hides a
    // fraction of a pixel.
    expect(Math.round(clans!.x)).toBe(0);
    await settled(page);
    await snap(page, "rankings-rtl-clans");
  });
});

test("a clan the ranking lists after the searchable ones opens its profile, and its members theirs", async ({
  page,
}) => {
  await openRankings(page);
  await page.getByTestId("clans-rankings-tab").click();
  await expect(clanRows(page).first()).toBeVisible();
  // The clans made up after the fixture's 160 carry their place in their name.
  const names = await clanRows(page).locator(".ranking-tile-name").allTextContents();
  // Reads a number at the end of the name after a space: "Clan 163" gives 163, and a name without
  // one counts as 0 and is passed over. The first name with 160 or more is taken.
  const name = names.find((text) => Number(/ (\d+)$/.exec(text)?.[1] ?? 0) >= 160);
  // Stops here with a clear failure when no such clan is among the rows, before the name is used
  // as if it were surely there.
  expect(name).toBeDefined();
  await clanRows(page).filter({ hasText: name! }).first().click();
  // The last match is the page opened most recently, should an earlier one of the same kind still
  // be in the document.
  const profile = page.getByTestId("clan-profile-screen").last();
  await expect(profile.getByTestId("profile-header").getByText(name!, { exact: true })).toBeVisible();
  const members = profile.getByTestId("clan-members-card");
  await expect(members).toBeVisible();
  await afterAnimations(page);
  await snap(page, "rankings-made-up-clan-profile");

  await members.locator(".view-more-button").click();
  const card = page.locator('[data-testid^="clan-member-card-#"]').first();
  await expect(card).toBeVisible();
  // The member's name is taken from the label of the tap area before the tap, to be found again in
  // the header of the profile it opens.
  const member = (await card.getByTestId("clan-member-card-tap").getAttribute("aria-label")) ?? "";
  await card.getByTestId("clan-member-card-tap").click();
  const player = page.getByTestId("player-profile-screen").last();
  // An exact match, so a longer name that merely contains this one does not pass.
  await expect(player.getByTestId("profile-header").getByText(member, { exact: true })).toBeVisible();
  // The player's own profile names the clan it was listed in.
  await expect(player.getByTestId("player-profile-clan-button")).toContainText(name!);
  await expect(player.getByTestId("current-season-info-card")).toBeVisible();
  await afterAnimations(page);
  await snap(page, "rankings-made-up-clan-member");
});
