/*
 * Runs one touch test for each entry in a table of pages and tab panels, checking that swiping
 * brings the last row into view. An entry's open step navigates and waits for content. The two
 * locators are then built and handed to touchScrollToEnd, which sends raw touch events until the
 * row is seen or the page stops moving. Panels that slide in sideways must first stand still at
 * the left edge, or the finger's position would be computed from a moving box. The rankings entry
 * also stores a total taken from network replies, which its last-row locator reads later, so
 * opening has to finish first.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { FIXTURE_CWL_SEASONS, FIXTURE_SHOWCASE_CLAN_TAG } from "../src/fixture_api/data/clan_tags";
import { logInIn, openAccountTab, openApp, snap } from "./helpers";

// Every scrollable page and tab panel can be scrolled by touch to its last row.

// The fixture API's showcase player and an account with favourites
// (src/fixture_api/data/players.ts and accounts.ts).
const FIXTURE_SHOWCASE_PLAYER_TAG = "#VY2J0QRP";
const FIXTURE_ACCOUNT_EMAIL = "chief@vantorel.test";

/** The sum of every element's scroll offset: it changes whenever anything has scrolled. */
const scrolled = (page: Page) =>
  page.evaluate(() => {
    // Summing over all elements means the caller need not know which one is the real scroller: the
    // area under the finger may itself be fixed while a parent or a child moves.
    let sum = 0;
    for (const el of document.querySelectorAll("*")) sum += el.scrollTop;
    return sum;
  });

/** Whether the middle of `row` is on screen and shows the row itself, not something over it. */
async function seen(row: Locator): Promise<boolean> {
  // The count check comes first because evaluate would wait for a missing element to appear, while
  // a paged list may not have rendered its last row yet and the caller has to go on swiping. The
  // locator must match one element at most, since evaluate rejects several.
  if ((await row.count()) === 0) return false;
  return row.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Both edges have to be inside the viewport, not just the middle. The half pixel allows for
    // fractional layout at the bottom: in a window 800 high, a row ending at 800.4 passes and one
    // ending at 800.6 does not. A height of zero means that nothing is drawn.
    if (r.height === 0 || r.top < 0 || r.bottom > window.innerHeight + 0.5) return false;
    // This asks the browser what is painted on top at the row's centre. A bar or sheet covering
    // the row is returned in its place, and the row then counts as not seen; a child of the row is
    // accepted.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (el === hit || el.contains(hit));
  });
}

/**
 * Swipes a finger up over `area`, again and again, until `last` is seen or nothing
 * scrolls any more, then expects `last` to be seen.
 */
async function touchScrollToEnd(page: Page, area: Locator, last: Locator): Promise<void> {
  // The visibility check has to pass before the box is read, because boundingBox gives null for an
  // element that is not visible and the next line takes a box for granted.
  await expect(area).toBeVisible();
  const box = (await area.boundingBox())!;
  const height = page.viewportSize()!.height;
  // The area can reach beyond the viewport, as a tall list does, so its top and bottom are clipped
  // to the part a finger can touch.
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, height);
  // Touches go through the DevTools protocol so that the browser handles them as real input, with
  // its own scrolling and fling. Such a session exists only in Chromium-based browsers.
  const cdp = await page.context().newCDPSession(page);
  const x = Math.round(box.x + box.width / 2);
  // The finger lands 16 px above the visible bottom edge and travels up 60 % of the visible
  // height. With top 100 and bottom 800 it goes from 784 to 364, staying inside the area
  // throughout.
  const from = bottom - 16;
  const to = from - (bottom - top) * 0.6;
  let still = 0;
  // The row is looked for before each swipe, so a list that already fits needs none. Four swipes
  // in a row without movement end the loop, which leaves a list time to fetch more rows between
  // them, and 150 swipes are the upper limit for one that keeps growing.
  for (let swipes = 0; swipes < 150 && still < 4 && !(await seen(last)); swipes++) {
    const before = await scrolled(page);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: from }] });
    // Ten equal moves make a drag rather than a jump. From 784 to 364 each step is 42 px, and the
    // tenth lands exactly on the target.
    for (let i = 1; i <= 10; i++) {
      const y = from + ((to - from) * i) / 10;
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
    }
    // The protocol wants an empty list of touch points here, because no finger is left on the
    // screen.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    // Until the fling has come to rest.
    let at = await scrolled(page);
    // Two equal readings 100 ms apart count as rest. The wait is capped at 20 rounds, about two
    // seconds, so that content which keeps moving cannot hold up the test.
    for (let wait = 0; wait < 20; wait++) {
      await page.waitForTimeout(100);
      const now = await scrolled(page);
      if (now === at) break;
      at = now;
    }
    // A paged list may be fetching its next page: it grows, and the next swipe goes on.
    still = at === before ? still + 1 : 0;
  }
  await cdp.detach();
  await expect
    .poll(() => seen(last), {
      timeout: 2000,
      message: "the last row is on screen once nothing scrolls any more",
    })
    .toBe(true);
}

async function openPlayer(page: Page): Promise<void> {
  // The tag starts with a hash sign, which would begin the URL's fragment and never reach the
  // route. Encoding turns it into %23.
  await page.goto(`/player-profile/${encodeURIComponent(FIXTURE_SHOWCASE_PLAYER_TAG)}`);
  await expect(page.getByTestId("current-season-info-card")).toBeVisible();
}

async function openClan(page: Page): Promise<void> {
  await page.goto(`/clan-profile/${encodeURIComponent(FIXTURE_SHOWCASE_CLAN_TAG)}`);
  await expect(page.getByTestId("current-season-info-card")).toBeVisible();
}

async function openHistory(page: Page): Promise<void> {
  await openPlayer(page);
  await page.getByTestId("view-more-player-clans-history").getByRole("button").click();
  await expect(page.getByTestId("player-clan-history-screen")).toBeVisible();
  // Waiting for a summary row as well as the screen means there is something to scroll when the
  // swipes begin.
  await expect(page.getByTestId("player-clan-history-summary-list").first()).toBeVisible();
}

async function openProgress(page: Page): Promise<void> {
  await openPlayer(page);
  await page
    .locator(".info-card", { hasText: "Progress" })
    .getByRole("button", { name: /View more/ })
    .click();
  await expect(page.getByTestId("player-progress-screen")).toBeVisible();
}

async function openMembers(page: Page): Promise<void> {
  await openClan(page);
  await page.getByTestId("clan-members-card").locator(".view-more-button").click();
  await expect(page.getByTestId("clan-members-screen")).toBeVisible();
  await expect(
    page.getByTestId("clan-members-cards").locator('[data-testid^="clan-member-card-#"]').first(),
  ).toBeVisible();
}

async function openLeague(page: Page): Promise<void> {
  await openClan(page);
  await page.getByTestId(`cwl-season-${FIXTURE_CWL_SEASONS.live}`).click();
  await expect(page.getByTestId("cwl-screen-content")).toBeVisible();
  await expect(page.getByTestId(/^cwl-clan-row-/).first()).toBeVisible();
}

/** Waits until the panel has slid in and stands at the left edge. */
async function inPlace(panel: Locator): Promise<void> {
  // Visibility alone is not enough, as a panel counts as visible while it is still sliding. Its
  // left edge is polled until it rounds to 0, so a remainder of 0.3 px is accepted.
  await expect(panel).toBeVisible();
  await expect.poll(() => panel.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
}

/** The size of the ranking each page shows, from its replies. */
const rankingSize = new WeakMap<Page, number>();

/**
 * The locators are functions because a page exists only once a test runs. They are called after
 * open has finished, so they may depend on what it stored.
 */
interface Case {
  readonly name: string;
  /** Opens the page or tab, ready to be scrolled. */
  readonly open: (page: Page) => Promise<void>;
  /** Where the finger goes. */
  readonly area: (page: Page) => Locator;
  /** The last row, once at the end. */
  readonly last: (page: Page) => Locator;
}

const cases: readonly Case[] = [
  {
    name: "player profile",
    open: openPlayer,
    area: (page) => page.getByTestId("profile-scrollable-body"),
    last: (page) => page.getByTestId("view-more-player-clans-history"),
  },
  {
    name: "clan profile",
    open: openClan,
    area: (page) => page.getByTestId("profile-scrollable-body"),
    // The last match is looked up afresh on each check, so when more cards are rendered during
    // scrolling, the newest one becomes the target.
    last: (page) => page.getByTestId("profile-scrollable-body").locator(".info-card").last(),
  },
  {
    name: "progress, home village",
    open: openProgress,
    area: (page) => page.getByTestId("progression-panel-home"),
    last: (page) =>
      page.getByTestId("progression-panel-home").locator('[data-testid^="achievement-"]').last(),
  },
  {
    name: "progress, builder base",
    open: async (page) => {
      await openProgress(page);
      await page.getByTestId("progress-tab-builder").click();
      await inPlace(page.getByTestId("progression-panel-builder"));
    },
    area: (page) => page.getByTestId("progression-panel-builder"),
    last: (page) =>
      page.getByTestId("progression-panel-builder").locator('[data-testid^="achievement-"]').last(),
  },
  {
    name: "clan history, summary",
    open: openHistory,
    area: (page) => page.getByTestId("clan-history-summary-tab"),
    last: (page) => page.getByTestId("clan-history-summary-tab").locator(".clan-history-row").last(),
  },
  {
    name: "clan history, log",
    open: async (page) => {
      await openHistory(page);
      await page.getByTestId("clan-history-log-tab-button").click();
      await inPlace(page.getByTestId("clan-history-log-tab"));
    },
    area: (page) => page.getByTestId("clan-history-log-tab"),
    last: (page) => page.getByTestId("clan-history-log-tab").locator(".clan-history-row").last(),
  },
  {
    name: "members",
    open: openMembers,
    area: (page) => page.getByTestId("clan-members-cards"),
    last: (page) =>
      page.getByTestId("clan-members-cards").locator('[data-testid^="clan-member-card-#"]').last(),
  },
  {
    name: "past members",
    open: async (page) => {
      await openMembers(page);
      await page.getByTestId("clan-past-members-tab").click();
      await inPlace(page.getByTestId("clan-members-history"));
      // The panel can be in place before its rows have loaded. Without this wait the swipes could
      // start on an empty list and use up their four attempts without movement.
      await expect(
        page.getByTestId("clan-members-history").locator('[data-testid^="clan-past-member-"]').first(),
      ).toBeVisible();
    },
    area: (page) => page.getByTestId("clan-members-history"),
    last: (page) =>
      page.getByTestId("clan-members-history").locator('[data-testid^="clan-past-member-"]').last(),
  },
  {
    name: "super troops",
    open: async (page) => {
      await openMembers(page);
      await page.getByTestId("clan-members-super-troops-tab").click();
      await inPlace(page.getByTestId("clan-members-super-troops"));
    },
    area: (page) => page.getByTestId("clan-members-super-troops"),
    last: (page) => page.getByTestId("clan-members-super-troops").locator(".clan-super-troop-card").last(),
  },
  {
    name: "league group, clans",
    open: openLeague,
    area: (page) => page.getByTestId("cwl-clans-list"),
    last: (page) => page.getByTestId(/^cwl-clan-row-/).last(),
  },
  {
    name: "league group, players",
    open: async (page) => {
      await openLeague(page);
      await page.getByTestId("cwl-group-players-tab").click();
      await expect(page.getByTestId(/^cwl-player-row-/).first()).toBeVisible();
    },
    area: (page) => page.getByTestId("cwl-players-list"),
    last: (page) => page.getByTestId(/^cwl-player-row-/).last(),
  },
  {
    name: "league round, players",
    open: async (page) => {
      await openLeague(page);
      // The round has to be chosen first, since the players tab pressed next belongs to that
      // round's own view.
      await page.getByTestId("cwl-tab-round-2").click();
      await page.getByTestId("cwl-round-players-tab").click();
      await expect(page.getByTestId(/^cwl-round-player-row-/).first()).toBeVisible();
    },
    area: (page) => page.getByTestId("cwl-round-players-list"),
    last: (page) => page.getByTestId(/^cwl-round-player-row-/).last(),
  },
  {
    name: "league round, wars",
    open: async (page) => {
      await openLeague(page);
      await page.getByTestId("cwl-tab-round-2").click();
      await page.getByTestId("cwl-round-wars-tab").click();
      await expect(page.getByTestId(/^war-card-#/).first()).toBeVisible();
    },
    area: (page) => page.getByTestId("cwl-round-wars"),
    last: (page) =>
      page
        .getByTestId("cwl-round-wars")
        .getByTestId(/^war-card-#/)
        .last(),
  },
  {
    name: "rankings, a ranking of a few pages",
    open: async (page) => {
      // The listener is attached before the app opens so that no reply is missed. It keeps only
      // trophy rankings for level 2, the town hall picked below, because other levels have other
      // sizes.
      page.on("response", (response) => {
        const url = new URL(response.url());
        if (!url.pathname.startsWith("/rankings/players/trophies") || url.searchParams.get("level") !== "2")
          return;
        // Reading the body is left to run on its own, and a body that cannot be read is ignored.
        // The poll at the end of this step is what notices that no size arrived.
        void response
          .json()
          .then((body: { size?: number }) => body.size !== undefined && rankingSize.set(page, body.size))
          .catch(() => undefined);
      });
      await openApp(page);
      await page.getByTestId("bottom-bar-item-rankings").click();
      await expect(page.getByTestId("player-ranking-item").first()).toBeVisible();
      await page.getByTestId("players-rankings-view").getByTestId("level-picker-button").click();
      const sheet = page.locator('ion-modal.sheet-modal[data-presented="true"]');
      await sheet.getByText("Town Hall 2", { exact: true }).click();
      // The locator demands the presented state, so it matches nothing once the sheet has closed.
      // Until then the sheet would lie over the list and take the touches.
      await expect(sheet).toHaveCount(0);
      await expect(page.getByTestId("players-ranking-TROPHIES")).toHaveAttribute("data-state", "success");
      // The size must be stored before the last-row locator is built, because its pattern contains
      // the number: a size of 250 gives ^250$, which neither 25 nor 1250 matches. Requiring more
      // than 100 keeps the case about a list of several pages.
      await expect.poll(() => rankingSize.get(page)).toBeGreaterThan(100);
    },
    area: (page) => page.getByTestId("players-ranking-TROPHIES"),
    // The last place of the ranking, as its replies count them.
    last: (page) =>
      page.getByTestId("player-ranking-item").filter({
        has: page.locator(".ranking-tile-rank", { hasText: new RegExp(`^${rankingSize.get(page)}$`) }),
      }),
  },
  {
    name: "favourites",
    open: async (page) => {
      await openAccountTab(page);
      // Lookups are limited to the account tab, so that elements with the same ids or classes in
      // other tabs cannot match.
      const account = page.locator('.home-tab[data-tab="account"]');
      await logInIn(account, FIXTURE_ACCOUNT_EMAIL);
      await expect(account.getByTestId("user-section")).toBeVisible();
    },
    area: (page) => page.locator('.home-tab[data-tab="account"]').getByTestId("favorite-list"),
    last: (page) => page.locator('.home-tab[data-tab="account"]').locator(".favorite-row").last(),
  },
];

for (const { name, open, area, last } of cases) {
  test(`${name}: a finger scrolls it to its last row`, async ({ page }) => {
    await open(page);
    await touchScrollToEnd(page, area(page), last(page));
    // Each run of characters other than lowercase letters becomes one hyphen, so "progress, home
    // village" is saved as scroll-to-end-progress-home-village. Names must stay distinct after
    // this step, or two cases would share a picture.
    await snap(page, `scroll-to-end-${name.replaceAll(/[^a-z]+/g, "-")}`);
  });
}
