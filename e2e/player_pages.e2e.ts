import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { holdIdleWork, recordPushes, setDark, settle, snap } from "./helpers";

// The fixture API's players (src/fixture_api/data/players.ts).
const FIXTURE_SHOWCASE_PLAYER_TAG = "#VY2J0QRP";
const FIXTURE_CLANLESS_PLAYER_TAG = "#L9Q0UC2G";
const FIXTURE_LOW_LEVEL_PLAYER_TAG = "#QG8RJ2YU";
const FIXTURE_NEWCOMER_PLAYER_TAG = "#YL9C2QJR";
const FIXTURE_BROKEN_CARDS_PLAYER_TAG = "#GU8V0PC2";

const GENERIC_ERROR = "Something went wrong. Please try again later.";

const profilePath = (tag: string) => `/player-profile/${encodeURIComponent(tag)}`;

/** Waits for the page animations (not the endless ones, such as a super troop's glow). */
async function afterAnimations(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
  );
}

/** A screenshot once the page has come to rest. */
async function shot(page: Page, name: string): Promise<void> {
  await afterAnimations(page);
  await snap(page, name);
}

/** Light, then dark screenshots of what is shown. */
async function snapBoth(page: Page, name: string): Promise<void> {
  await afterAnimations(page);
  await setDark(page, false);
  await snap(page, `${name}-light`);
  await setDark(page, true);
  await snap(page, `${name}-dark`);
  await setDark(page, false);
}

/** Paths of the player requests the page makes, as they reach the fixture API. */
function collectPlayerRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith("/players/")) paths.push(url.pathname);
  });
  return paths;
}

async function openProfile(page: Page, tag: string): Promise<void> {
  await page.goto(profilePath(tag));
  await expect(page.getByTestId("current-season-info-card")).toBeVisible();
}

const scrollTo = (locator: Locator, top: number | "end") =>
  locator.evaluate((el, to) => el.scrollTo(0, to === "end" ? el.scrollHeight : to), top);

async function openProgress(page: Page): Promise<void> {
  await openProfile(page, FIXTURE_SHOWCASE_PLAYER_TAG);
  await page
    .locator(".info-card", { hasText: "Progress" })
    .getByRole("button", { name: /View more/ })
    .click();
  await expect(page.getByTestId("player-progress-screen")).toBeVisible();
}

async function openHistory(page: Page, tag = FIXTURE_SHOWCASE_PLAYER_TAG): Promise<void> {
  await openProfile(page, tag);
  await page.getByTestId("view-more-player-clans-history").getByRole("button").click();
  await expect(page.getByTestId("player-clan-history-screen")).toBeVisible();
}

const historyScreen = (page: Page) => page.getByTestId("player-clan-history-screen");
const summaryTab = (page: Page) => historyScreen(page).getByTestId("clan-history-summary-tab");
const summaryRows = (page: Page) => historyScreen(page).getByTestId("player-clan-history-summary-list");
const historyFilter = (page: Page) =>
  historyScreen(page).getByTestId("clan-history-filter").getByRole("textbox");
const logRows = (page: Page) =>
  historyScreen(page).getByTestId("clan-history-log-tab").getByTestId("player-clan-history-log-item");

test.describe("progress page", () => {
  test("opens from the progress card with the home village's items and achievements", async ({ page }) => {
    const requests = collectPlayerRequests(page);
    await openProgress(page);
    await expect(page).toHaveURL(/\/player-profile\/%23VY2J0QRP\/progress\?nav=\d+$/);
    const home = page.getByTestId("progression-panel-home");
    await expect(home.locator(".info-card-title")).toHaveText([
      "Heroes",
      "Troops",
      "Super troops",
      "Spells",
      "Achievements",
    ]);
    // Only home heroes, in display order; the dark troops in a grid of their own, 16 below.
    await expect(home.getByTestId("progression-card-hero").locator(".item-progression")).toHaveCount(5);
    const troops = home.getByTestId("progression-card-troop");
    await expect(troops.getByTestId("dark-items-block")).toBeVisible();
    const [light, dark] = await Promise.all(
      ["items-block", "dark-items-block"].map((id) => troops.getByTestId(id).boundingBox()),
    );
    expect(Math.round(dark!.y - (light!.y + light!.height))).toBe(16);

    // As many columns as ⌈width / 50⌉, square cells 12 apart.
    const grid = await troops.getByTestId("items-block").evaluate((el) => {
      const cells = [...el.children].map((cell) => cell.getBoundingClientRect());
      return {
        width: el.clientWidth,
        columns: Number((el as HTMLElement).dataset.columns),
        first: cells[0]!,
        second: cells[1]!,
        perRow: cells.filter((cell) => Math.abs(cell.top - cells[0]!.top) < 1).length,
      };
    });
    expect(grid.columns).toBe(Math.ceil(grid.width / 50));
    expect(grid.perRow).toBe(grid.columns);
    expect(grid.first.width).toBeCloseTo(grid.first.height, 1);
    expect(grid.first.width).toBeLessThanOrEqual(38 + 12 / grid.columns);
    expect(grid.second.left - grid.first.right).toBeCloseTo(12, 1);

    // Active super troops first (one of them not unlocked, so shown locked), then the unlocked ones.
    const states = await home
      .getByTestId("super-troops-block")
      .locator(".item-progression")
      .evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.state));
    expect(states.slice(0, 3)).toEqual(["active", "active", "locked"]);
    const rest = states.slice(3);
    expect(rest.indexOf("locked")).toBeGreaterThan(0);
    expect(rest.slice(rest.indexOf("locked")).every((state) => state === "locked")).toBe(true);

    await snapBoth(page, "progress-home");

    // Achievements with their own texts: completed, and the league climb.
    const unlock = home.getByTestId("achievement-4");
    await unlock.scrollIntoViewIfNeeded();
    await expect(unlock).toContainText("Release the Beasts");
    await expect(unlock).toContainText("Completed!");
    await expect(unlock.locator(".achievement-tile-value")).toHaveCount(0);
    await expect(unlock.locator(".achievement-ring")).toHaveAttribute("data-progress", "1");
    const league = home.getByTestId("achievement-17");
    await expect(league.locator(".achievement-tile-subtitle")).toHaveText(
      "Legend League / Champion League III",
    );
    await expect(league.locator(".achievement-ring")).toHaveAttribute("data-progress", "0.875");
    // A big target keeps the locale's grouping.
    await expect(home.getByTestId("achievement-3").locator(".achievement-tile-value")).toHaveText(
      "1,234,567",
    );
    await snapBoth(page, "progress-home-achievements");

    // Nothing is asked of the service: the page works on the loaded profile.
    const before = requests.length;
    await scrollTo(home, "end");
    await shot(page, "progress-home-end");
    expect(requests.length).toBe(before);
  });

  test("the builder tab shows heroes, troops and achievements only, and the home tab is kept", async ({
    page,
  }) => {
    await openProgress(page);
    const home = page.getByTestId("progression-panel-home");
    await expect(home.getByTestId("progression-card-troop")).toBeVisible();
    await scrollTo(home, 600);
    await page.getByTestId("progress-tab-builder").click();
    const builder = page.getByTestId("progression-panel-builder");
    await expect(builder.locator(".info-card-title")).toHaveText(["Heroes", "Troops", "Achievements"]);
    await expect(builder.getByTestId("progression-card-hero").locator(".item-progression")).toHaveCount(2);
    await expect(builder.getByTestId("achievement-26")).toContainText(
      "Unlock Cannon Cart in the Builder Barracks",
    );
    await expect(builder.getByTestId("achievement-30")).toContainText("Rebuild the Battle Machine");
    await snapBoth(page, "progress-builder");
    await page.getByTestId("progress-tab-home").click();
    // Kept alive: the same scroll position, no rebuild.
    await expect(home).toBeVisible();
    expect(await home.evaluate((el) => el.scrollTop)).toBe(600);
    await page.getByTestId("player-progress-screen").getByTestId("back").click();
    await expect(page.getByTestId("current-season-info-card")).toBeVisible();
  });

  test("a town-hall 3 player: empty grids and an achievement with a target of 0", async ({ page }) => {
    await openProfile(page, FIXTURE_LOW_LEVEL_PLAYER_TAG);
    await page
      .locator(".info-card", { hasText: "Progress" })
      .getByRole("button", { name: /View more/ })
      .click();
    const home = page.getByTestId("progression-panel-home");
    await expect(home.getByTestId("progression-card-hero").locator(".item-progression")).toHaveCount(0);
    const dragon = home.getByTestId("achievement-32");
    await dragon.scrollIntoViewIfNeeded();
    await expect(dragon.locator(".achievement-ring")).toHaveAttribute("data-progress", "0");
    await shot(page, "progress-low-level");
  });

  test("opened by its address alone, it shows the player's profile", async ({ page }) => {
    await page.goto(`${profilePath(FIXTURE_SHOWCASE_PLAYER_TAG)}/progress`);
    await expect(page.getByTestId("current-season-info-card")).toBeVisible();
    await expect(page).toHaveURL(/\/player-profile\/%23VY2J0QRP$/);
    await expect(page.getByTestId("player-progress-screen")).toHaveCount(0);
  });
});

test.describe("rankings card", () => {
  test("lists each ranking kind with its worldwide and local ranks", async ({ page }) => {
    const requests = collectPlayerRequests(page);
    await openProfile(page, FIXTURE_SHOWCASE_PLAYER_TAG);
    const card = page.getByTestId("player-profile-rankings");
    await card.scrollIntoViewIfNeeded();
    const rows = card.locator(".player-ranking-row");
    await expect(rows.locator(".overline")).toHaveText([
      "TROPHIES",
      "WAR STARS",
      "VERSUS TROPHIES",
      "TROOPS DONATED",
      "EXPERIENCE LEVEL",
      "GAMES CHAMPION",
      "UN-BUILD IT",
    ]);
    const trophies = card.getByTestId("player-ranking-TROPHIES");
    await expect(trophies.locator(".value-text")).toHaveText("5,620");
    await expect(trophies.locator(".player-ranking-location-name .caption")).toHaveText(["Global", "France"]);
    // All levels (the glyph) first, then the town-hall level; the first of two entries wins.
    await expect(trophies.locator(".player-ranking-level")).toHaveText([/87$/, /52$/, /4$/, /2$/]);
    await expect(trophies.locator(".player-ranking-level").nth(1).locator("img")).toHaveAttribute(
      "src",
      /th-14\.png$/,
    );
    // The score is the first entry's, sent without a location; only the country block.
    const donated = card.getByTestId("player-ranking-TROOPS_DONATED_SEASON");
    await expect(donated.locator(".value-text")).toHaveText("4,211");
    await expect(donated.locator(".player-ranking-location-name .caption")).toHaveText(["France"]);
    // A location the table lacks is shown nowhere.
    await expect(
      card.getByTestId("player-ranking-EXP_LEVEL").locator(".player-ranking-location"),
    ).toHaveCount(1);
    // A builder-village kind shows builder halls.
    await expect(
      card.getByTestId("player-ranking-UN_BUILD_IT").locator(".player-ranking-level img"),
    ).toHaveAttribute("src", /bh-9\.png$/);
    await snapBoth(page, "rankings-card");
    expect(requests.filter((path) => path.endsWith("/rankings"))).toEqual(["/players/VY2J0QRP/rankings"]);
  });

  test("names the countries once their names are ready, however late they come", async ({ page }) => {
    const idle = await holdIdleWork(page);
    await openProfile(page, FIXTURE_SHOWCASE_PLAYER_TAG);
    const trophies = page.getByTestId("player-ranking-TROPHIES");
    const names = trophies.locator(".player-ranking-location-name .caption");
    // The names are made in idle time: until then the code stands in.
    await expect(names).toHaveText(["Global", "FR"]);
    await idle.release();
    await expect(names).toHaveText(["Global", "France"]);
  });

  test("an unranked player gets the villager's notice, a broken reply the generic text", async ({ page }) => {
    await openProfile(page, FIXTURE_NEWCOMER_PLAYER_TAG);
    const card = page.getByTestId("player-profile-rankings");
    await expect(card).toContainText("This player is not ranked yet.");
    await card.scrollIntoViewIfNeeded();
    await shot(page, "rankings-card-unranked");

    await openProfile(page, FIXTURE_BROKEN_CARDS_PLAYER_TAG);
    await expect(page.getByTestId("player-profile-rankings")).toHaveText(GENERIC_ERROR);
    // Only the card fails: the rest of the profile is there.
    await expect(page.locator(".info-card-title", { hasText: "Progress" })).toBeVisible();
  });
});

test.describe("recent clans card", () => {
  test("shows the first five rows of the recent activity and leads to the whole history", async ({
    page,
  }) => {
    await openProfile(page, FIXTURE_SHOWCASE_PLAYER_TAG);
    const titles = await page.locator(".info-card-title").allTextContents();
    expect(titles.slice(-2)).toEqual(["Rankings", "Recent clans"]);
    const card = page.getByTestId("player-recent-clans");
    await expect(card.getByTestId("player-clan-history-log-item")).toHaveCount(5);
    await expect(card.getByTestId("player-clan-history-log-item").first()).toContainText("Royal Archers");
    await expect(card.getByTestId("player-clan-history-log-item").nth(3)).toContainText(
      "Whereabouts unknown",
    );
    await scrollTo(page.getByTestId("profile-scrollable-body"), "end");
    await expect(page.getByTestId("view-more-player-clans-history")).toBeVisible();
    await snapBoth(page, "recent-clans-card");
  });

  for (const { name, tag, rows, button, text } of [
    {
      name: "private",
      tag: FIXTURE_CLANLESS_PLAYER_TAG,
      rows: 0,
      button: false,
      text: /keeps their clan history private/,
    },
    { name: "empty", tag: FIXTURE_NEWCOMER_PLAYER_TAG, rows: 0, button: true, text: /^$/ },
    { name: "broken", tag: FIXTURE_BROKEN_CARDS_PLAYER_TAG, rows: 0, button: false, text: GENERIC_ERROR },
    { name: "short", tag: FIXTURE_LOW_LEVEL_PLAYER_TAG, rows: 3, button: true, text: /Whereabouts unknown/ },
  ]) {
    test(`a ${name} history`, async ({ page }) => {
      await openProfile(page, tag);
      const card = page.getByTestId("player-recent-clans");
      await expect(card.getByTestId("data-loader-spinner")).toHaveCount(0);
      await expect(card).toHaveText(text);
      await expect(card.getByTestId("player-clan-history-log-item")).toHaveCount(rows);
      await expect(page.getByTestId("view-more-player-clans-history")).toHaveCount(button ? 1 : 0);
      await scrollTo(page.getByTestId("profile-scrollable-body"), "end");
      await shot(page, `recent-clans-${name}`);
    });
  }
});

test.describe("clan-history page", () => {
  test("role bars, summary and log, one filter for both tabs that lasts for the run", async ({ page }) => {
    await openHistory(page);
    await expect(page).toHaveURL(/\/player-profile\/%23VY2J0QRP\/clan-history\?nav=\d+$/);
    const bars = historyScreen(page).getByTestId("role-progress").first();
    // Each role's own name, not upper-cased.
    await expect(bars.locator(".role-progress-name")).toHaveText(["Leader", "Co-leader", "Elder", "Member"]);
    await expect(bars.locator(".role-progress-duration").first()).toHaveText(/^\d+w, \d+d$/);
    await expect(summaryRows(page).first()).toContainText(/\d+ weeks/);
    expect(Number(await summaryTab(page).getAttribute("data-items"))).toBeGreaterThan(20);
    await snapBoth(page, "clan-history-summary");

    await page.getByTestId("clan-history-log-tab-button").click();
    expect(
      Number(await historyScreen(page).getByTestId("clan-history-log-tab").getAttribute("data-items")),
    ).toBeGreaterThan(40);
    await snapBoth(page, "clan-history-log");

    // Part of a tag, in lower case; rows without a clan go as soon as there is a text.
    const royal = await logRows(page).first().locator("[data-hero-tag]").getAttribute("data-hero-tag");
    const royalTag = royal!.split("-")[0]!;
    // One filter for both tabs, between the tab bar and the tabs.
    await expect(historyScreen(page).getByRole("textbox")).toHaveCount(1);
    await historyFilter(page).fill(royalTag.slice(1, 6).toLowerCase());
    await expect(logRows(page)).toHaveCount(4);
    await expect(logRows(page).filter({ hasText: "Royal Archers" })).toHaveCount(4);
    await shot(page, "clan-history-log-filtered");
    await page.getByTestId("clan-history-summary-tab-button").click();
    const summaryFilter = historyFilter(page);
    await expect(summaryFilter).toHaveValue(royalTag.slice(1, 6).toLowerCase());
    await expect(summaryRows(page)).toHaveCount(1);
    await summaryFilter.fill("witches");
    await expect(summaryRows(page)).toHaveText([/Ancient Witches/, /Hidden Witches/, /Brave Witches/]);
    await snapBoth(page, "clan-history-summary-filtered");

    // Another player's history, opened within the same run, starts with the same text.
    await historyScreen(page).getByTestId("back").click();
    await expect(page.getByTestId("current-season-info-card")).toBeVisible();
    await page.getByTestId("profile-app-bar").getByTestId("back").click();
    await page.getByTestId("search-player-input").fill("Tiny Builder");
    await page.getByTestId(`player-search-result-${FIXTURE_LOW_LEVEL_PLAYER_TAG}`).click();
    await page.getByTestId("view-more-player-clans-history").getByRole("button").click();
    const other = page.getByTestId("player-clan-history-screen").filter({ hasText: "Tiny Builder" });
    await expect(other.getByTestId("clan-history-filter").getByRole("textbox")).toHaveValue("witches");
    await expect(other.getByTestId("clan-history-spinner")).toHaveCount(0);
    await expect(other.getByTestId("player-clan-history-summary-list")).toHaveCount(0);
  });

  test("a tapped row opens its clan with the row's picture tag, and back returns to the history", async ({
    page,
  }) => {
    const pushedAddresses = await recordPushes(page);
    await openHistory(page);
    await page.getByTestId("clan-history-log-tab-button").click();
    const first = logRows(page).first();
    const heroTag = await first.locator("[data-hero-tag]").getAttribute("data-hero-tag");
    // Clan tag, the stay's start and end in epoch milliseconds, "-image".
    expect(heroTag).toMatch(/^#[0-9A-Z]+-\d{13}-\d{13}-image$/);
    // Two stays in the same clan have different tags.
    const second = await logRows(page).nth(2).locator("[data-hero-tag]").getAttribute("data-hero-tag");
    expect(second).not.toBe(heroTag);
    expect(second!.split("-")[0]).toBe(heroTag!.split("-")[0]);
    const clanTag = heroTag!.split("-")[0]!;
    await first.click();
    await expect
      .poll(async () => (await pushedAddresses()).at(-1))
      .toMatch(new RegExp(`^/clan-profile/${encodeURIComponent(clanTag)}\\?nav=\\d+$`));
    // The clan's profile, then back to the same history.
    await expect(page.getByTestId("clan-profile-screen")).toBeVisible();
    await expect(historyScreen(page)).toHaveClass(/ion-page-hidden/);
    await page.getByTestId("clan-profile-screen").getByTestId("back").click();
    await expect(historyScreen(page)).toBeVisible();
    await expect(historyScreen(page).locator(".clan-history-row:visible").first()).toBeVisible();
    // A row of unknown whereabouts leads nowhere.
    await page.getByTestId("clan-history-log-tab-button").click();
    const unknown = logRows(page).filter({ hasText: "Whereabouts unknown" }).first();
    await expect(unknown.locator("[data-hero-tag]")).toHaveCount(0);
    const count = (await pushedAddresses()).length;
    await unknown.click();
    await settle(page);
    expect((await pushedAddresses()).length).toBe(count);
  });

  test("while the history fails, the bars keep turning and both tabs keep their spinners", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const send = window.fetch.bind(window);
      window.fetch = async (input, init) => {
        const url = input instanceof Request ? input.url : String(input);
        if (url.includes("/history/clans")) {
          Object.assign(window, { historyAsked: true });
          return new Response('{"log": 1}', { status: 200, headers: { "Content-Type": "application/json" } });
        }
        return send(input, init);
      };
    });
    await openHistory(page);
    await expect.poll(() => page.evaluate(() => "historyAsked" in window)).toBe(true);
    // Past the hand-over after the page animation, the failure has come and changed nothing.
    await page.waitForTimeout(600);
    await expect(historyScreen(page).getByTestId("clan-history-spinner")).toHaveCount(1);
    await expect(historyScreen(page).locator(".role-progress-bar-indeterminate")).toHaveCount(4);
    await expect(historyScreen(page).locator(".role-progress-duration")).toHaveText([" ", " ", " ", " "]);
    await page.getByTestId("clan-history-log-tab-button").click();
    await expect(historyScreen(page).getByTestId("clan-history-spinner")).toHaveCount(2);
    await shot(page, "clan-history-failed");
  });

  test("opened by its address alone, it shows the player's profile", async ({ page }) => {
    await page.goto(`${profilePath(FIXTURE_SHOWCASE_PLAYER_TAG)}/clan-history`);
    await expect(page.getByTestId("current-season-info-card")).toBeVisible();
    await expect(page).toHaveURL(/\/player-profile\/%23VY2J0QRP$/);
  });
});

test.describe("right to left", () => {
  test.use({ locale: "ar" });

  test("the progress page, the cards and the clan history", async ({ page }) => {
    await openProfile(page, FIXTURE_SHOWCASE_PLAYER_TAG);
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await page.getByTestId("player-profile-rankings").scrollIntoViewIfNeeded();
    await shot(page, "rtl-rankings-card");
    await scrollTo(page.getByTestId("profile-scrollable-body"), "end");
    await shot(page, "rtl-recent-clans-card");
    // The roles run from the start edge, the right.
    await page.getByTestId("view-more-player-clans-history").getByRole("button").click();
    await expect(historyScreen(page)).toBeVisible();
    await expect(summaryRows(page).first()).toBeVisible();
    const leader = historyScreen(page).getByTestId("role-progress-leader").first();
    const member = historyScreen(page).getByTestId("role-progress-member").first();
    expect((await leader.boundingBox())!.x).toBeGreaterThan((await member.boundingBox())!.x);
    await shot(page, "rtl-clan-history-summary");
    await page.getByTestId("clan-history-log-tab-button").click();
    await shot(page, "rtl-clan-history-log");
    await historyScreen(page).getByTestId("back").click();
    await scrollTo(page.getByTestId("profile-scrollable-body"), 0);
    await page.locator(".info-card").nth(2).getByRole("button").click();
    await expect(page.getByTestId("player-progress-screen")).toBeVisible();
    await shot(page, "rtl-progress-home");
    await page.getByTestId("progress-tab-builder").click();
    await shot(page, "rtl-progress-builder");
  });
});
