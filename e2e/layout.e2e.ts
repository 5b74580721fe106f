/**
 * Every screen, at the width of a small and of a large phone, in a language with short
 * words, one with long words and one written right to left: no two texts are drawn
 * over each other and no text runs out of the screen at the side.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, failedRequest, test, type PageErrors } from "./fixtures";
import { FIXTURE_CWL_SEASONS, FIXTURE_SHOWCASE_CLAN_TAG } from "../src/fixture_api/data/clan_tags";
import { afterAnimations } from "./helpers";
import { describeFaults, layoutFaults } from "./layout_check";

const SHOWCASE_PLAYER_TAG = "#VY2J0QRP";
const CLANLESS_PLAYER_TAG = "#L9Q0UC2G";
const LOW_LEVEL_PLAYER_TAG = "#QG8RJ2YU";
const MISSING_PLAYER_TAG = "#2UCVQ0LJ";
const ACCOUNT_EMAIL = "chief@vantorel.test";
const ACCOUNT_PASSWORD = "barbarian-king";

const SIZES = [
  { width: 320, height: 640 },
  { width: 412, height: 915 },
] as const;
const LOCALES = ["en-US", "de", "ar"] as const;

/**
 * "#L9Q0UC2G" becomes "%23L9Q0UC2G", which keeps the tag in the path instead of turning it into a
 * fragment.
 */
const playerPath = (tag: string) => `/player-profile/${encodeURIComponent(tag)}`;
const clanPath = (tag: string) => `/clan-profile/${encodeURIComponent(tag)}`;
/**
 * Sheets can lie on top of one another, and the last presented one in the document is taken as the
 * top one. The locator is looked up anew at each use, so it follows sheets as they open and close.
 */
const shownSheet = (page: Page) => page.locator('ion-modal.sheet-modal[data-presented="true"]').last();
// Ionic keeps the pages it has left in the document, hidden.
const shownPage = (page: Page) => page.locator(".ion-page:not(.ion-page-hidden)").last();

/** Waits until nothing moves and every picture in sight has loaded, so the boxes are final. */
async function still(page: Page): Promise<void> {
  // Fonts come first because a late font changes the width of the texts and with it the boxes to
  // be compared. The result is dropped because the font set itself is of no use outside the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await afterAnimations(page);
  await page.waitForFunction(() =>
    [...document.images].every((image) => {
      // `complete` is also true for a picture that failed to load, so a broken one does not hold
      // up the wait.
      if (image.complete) return true;
      const r = image.getBoundingClientRect();
      // Pictures wholly outside the window are not waited for: one that loads lazily may not even
      // start until it is scrolled near.
      return r.bottom < 0 || r.top > innerHeight || r.right < 0 || r.left > innerWidth;
    }),
  );
}

interface Checker {
  /** Checks the screen as it is; with a scroller, again after each screenful down to its end. */
  (name: string, scroller?: Locator, screensful?: number): Promise<void>;
}

/**
 * Binds the page and a label, so a journey needs to know neither its language nor its size, yet
 * each failure names both. `screensful` is the highest number of checks made, the first one at the
 * top included.
 */
function checker(page: Page, label: string): Checker {
  return async (name, scroller, screensful = 8) => {
    await still(page);
    const check = async (at: string) => {
      const faults = describeFaults(await layoutFaults(page));
      // The first few say what is wrong; a long list says little more.
      const shown =
        faults.length > 12 ? [...faults.slice(0, 12), `… and ${faults.length - 12} more`] : faults;
      // A soft expectation marks the test as failed but lets it go on, so one run reports the
      // faults of all the screens a journey reaches. With 15 faults the list shows 12 and a last
      // line "… and 3 more".
      expect.soft(shown, `${name}${at} (${label})`).toEqual([]);
    };
    await check("");
    if (scroller === undefined) return;
    // Starts at 1 because the top has been checked already: with `screensful` 3 there are at most
    // two scrolls, named screenful 2 and screenful 3.
    for (let i = 1; i < screensful; i++) {
      const moved = await scroller.evaluate((el) => {
        const before = el.scrollTop;
        // Moving by 0.8 of the height leaves an overlap: a scroller 500 pixels high moves 400, and
        // 100 pixels are seen twice. The browser stops the position at the end, so an unchanged
        // value means that there is nothing further down.
        el.scrollTop = before + el.clientHeight * 0.8;
        return el.scrollTop !== before;
      });
      if (!moved) break;
      // Scrolling brings new pictures into sight and may start animations, so the page has to come
      // to rest again before its boxes are measured.
      await still(page);
      await check(`, screenful ${i + 1}`);
    }
    // Reached both at the end of the content and at the limit, so the journey's next step finds
    // the scroller at its top.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
  };
}

/**
 * A journey gets the page, its checker and the record of page errors; the last is for a journey
 * that provokes an error on purpose and has to allow it first.
 */
type Journey = (page: Page, check: Checker, pageErrors: PageErrors) => Promise<void>;

/** Closes the top sheet with its own close button. */
async function closeSheet(page: Page): Promise<void> {
  // Counts before closing and then expects one fewer, not none, because another sheet may lie
  // underneath: 2 becomes 1. At least one sheet must be open, or the click has nothing to find.
  const count = await page.locator('ion-modal.sheet-modal[data-presented="true"]').count();
  await shownSheet(page).getByTestId("sheet-close").first().click();
  await expect(page.locator('ion-modal.sheet-modal[data-presented="true"]')).toHaveCount(count - 1);
}

/**
 * The key becomes part of the test's title. Each journey opens its own address first, so it
 * depends on no other and may end with sheets still open. Elements are found by test id, class,
 * attribute or bare role and not by their words, since the same steps run in several languages.
 */
const journeys: Readonly<Record<string, Journey>> = {
  "player search": async (page, check) => {
    await page.goto("/");
    await page.getByTestId("search-player-input").fill("dor");
    await expect(page.locator('[data-testid^="player-search-result-"]').first()).toBeVisible();
    await check("player search", page.getByTestId("search-player-view"), 3);
    await page.getByTestId("search-player-input-filter").click();
    await expect(page.getByTestId("search-player-filter-sheet")).toHaveAttribute("data-presented", "true");
    await check("player filter sheet");
    // The picker opens a second sheet over the filter sheet. Neither is closed, as the journey
    // ends here.
    await shownSheet(page).getByTestId("multiple-th-picker").click();
    await expect(page.getByTestId("multiple-th-picker-sheet")).toHaveAttribute("data-presented", "true");
    await check("town-hall levels sheet");
  },

  "clan search": async (page, check) => {
    await page.goto("/");
    await page.getByTestId("search-clan-tab-button").click();
    await expect(page.getByTestId("search-clan-input")).toBeInViewport();
    await page.getByTestId("search-clan-input").fill("dragons");
    await expect(page.locator('[data-testid^="clan-search-result-"]').first()).toBeVisible();
    await check("clan search");
    await page.getByTestId("search-clan-input-filter").click();
    const sheet = page.getByTestId("search-clan-filter-sheet");
    await expect(sheet).toHaveAttribute("data-presented", "true");
    await check("clan filter sheet");
    await sheet.getByTestId("search-clan-war-frequency").click();
    await expect(page.getByTestId("search-clan-war-frequency-menu")).toBeVisible();
    await check("war frequency menu");
    await page.getByTestId("war-frequency-always").click();
    // The menu has to be gone before the next click, or it could still lie over the sheet's
    // buttons.
    await expect(page.getByTestId("search-clan-war-frequency-menu")).toBeHidden();
    await sheet.getByTestId("location-selector-button").click();
    await expect(page.getByTestId("location-selector-sheet")).toHaveAttribute("data-presented", "true");
    await check("location sheet", page.getByTestId("location-selector-list"), 2);
  },

  rankings: async (page, check) => {
    await page.goto("/");
    await page.getByTestId("bottom-bar-item-rankings").click();
    const players = page.getByTestId("players-rankings-view");
    await expect(players.getByTestId("player-ranking-item").first()).toBeVisible();
    await check("player rankings");
    await players.getByTestId("level-picker-button").click();
    await expect(page.getByTestId("level-picker-sheet")).toHaveAttribute("data-presented", "true");
    await check("level sheet");
    // An open sheet would cover the tab that is clicked next.
    await closeSheet(page);
    await page.getByTestId("clans-rankings-tab").click();
    const clans = page.getByTestId("clans-rankings-view");
    await expect(clans.getByTestId("clan-ranking-item").first()).toBeVisible();
    await check("clan rankings");
  },

  account: async (page, check) => {
    await page.goto("/");
    await page.locator(".bottom-bar-item").nth(2).click();
    const tab = page.locator('.home-tab[data-tab="account"]');
    await expect(tab.getByTestId("signup-form")).toBeVisible();
    await check("sign-up form");
    // The tab starts with the sign-up form, and this button swaps it for the login form, whose
    // fields do not exist until then.
    await tab.getByTestId("authenticate-switch").click();
    const login = tab.getByTestId("login-form");
    await expect(login).toBeVisible();
    await check("login form");
    await login.getByTestId("email-field").fill(ACCOUNT_EMAIL);
    await login.getByTestId("password-field").fill(ACCOUNT_PASSWORD);
    await login.getByTestId("account-submit").click();
    // The favourites appear after the login has gone through, so waiting for them also waits for
    // the reply.
    await expect(tab.getByTestId("favorite-list").first()).toBeVisible();
    await check("favourites");
    await tab.getByTestId("user-tab-settings").click();
    await expect(tab.getByTestId("user-settings-page")).toBeVisible();
    await check("account settings");
  },

  "player profile": async (page, check) => {
    await page.goto(playerPath(SHOWCASE_PLAYER_TAG));
    await expect(page.getByTestId("current-season-info-card")).toBeVisible();
    await check("showcase player", page.getByTestId("profile-scrollable-body"), 12);
    // Several cards can have a button of this class. `:has` picks the card that contains the
    // progression, without using its translated title.
    await page.locator(".info-card:has(.profile-progression) .view-more-button").click();
    await expect(page.getByTestId("player-progress-screen")).toBeVisible();
    await check("progress, home village", page.getByTestId("progression-panel-home"), 12);
    await page.getByTestId("progress-tab-builder").click();
    await expect(page.getByTestId("progression-panel-builder")).toBeVisible();
    await check("progress, builder base", page.getByTestId("progression-panel-builder"), 6);
  },

  "clan history": async (page, check) => {
    await page.goto(playerPath(SHOWCASE_PLAYER_TAG));
    await page.getByTestId("view-more-player-clans-history").getByRole("button").click();
    const screen = page.getByTestId("player-clan-history-screen");
    await expect(screen).toBeVisible();
    await expect(screen.getByTestId("player-clan-history-summary-list").first()).toBeVisible();
    await check("clan history summary");
    await page.getByTestId("clan-history-log-tab-button").click();
    await expect(screen.getByTestId("player-clan-history-log-item").first()).toBeVisible();
    await check("clan history log");
  },

  "other players": async (page, check, pageErrors) => {
    // Two profiles with less to show than the showcase player's: one without a clan and one at a
    // low town hall level.
    for (const [name, tag] of [
      ["clanless player", CLANLESS_PLAYER_TAG],
      ["town hall 3 player", LOW_LEVEL_PLAYER_TAG],
    ] as const) {
      await page.goto(playerPath(tag));
      await expect(page.getByTestId("current-season-info-card")).toBeVisible();
      await check(name, page.getByTestId("profile-scrollable-body"), 10);
    }
    // Its reply is a 404, which the browser logs.
    pageErrors.allowConsoleError(failedRequest(404));
    // The allowance has to come before this load, since the error is logged while the page is
    // opening.
    await page.goto(playerPath(MISSING_PLAYER_TAG));
    // Any character that is not a space will do, so the step does not depend on the message's
    // wording. The short pause then gives the rest of the screen time to appear.
    await expect(shownPage(page)).toContainText(/\S/);
    await page.waitForTimeout(300);
    await check("player not found");
  },

  "clan profile": async (page, check) => {
    await page.goto(clanPath(FIXTURE_SHOWCASE_CLAN_TAG));
    await expect(page.getByTestId("clan-members-card")).toBeVisible();
    await check("showcase clan", page.getByTestId("profile-scrollable-body"), 12);
    await page.getByTestId("clan-members-card").locator(".view-more-button").click();
    await expect(page.getByTestId("clan-members-screen")).toBeVisible();
    // The "#" in the prefix narrows the match to cards whose test id goes on with a tag.
    await expect(page.locator('[data-testid^="clan-member-card-#"]').first()).toBeVisible();
    await check("members");
    await page.getByTestId("clan-past-members-tab").click();
    await expect(page.locator('[data-testid^="clan-past-member-"]').first()).toBeVisible();
    await check("past members");
    // The super troops are reached by way of the members tab, so the past members have to be left
    // first.
    await page.getByTestId("clan-members-tab").click();
    await page.getByTestId("clan-members-super-troops-tab").click();
    const troops = page.getByTestId("clan-members-super-troops");
    await expect(troops.locator(".clan-super-troop-card").first()).toBeVisible();
    await check("super troops");
    await troops.locator('[data-testid^="clan-super-troop-level-"]').first().click();
    await expect(page.getByTestId("clan-super-troops-player-list")).toBeVisible();
    await check("super troop's players sheet");
  },

  "league group": async (page, check) => {
    await page.goto(clanPath(FIXTURE_SHOWCASE_CLAN_TAG));
    await page.getByTestId(`cwl-season-${FIXTURE_CWL_SEASONS.live}`).click();
    // Each row's test id ends in something of its own, so the pattern fixes just the beginning.
    await expect(page.getByTestId(/^cwl-clan-row-/).first()).toBeVisible();
    await check("league group, clans");
    await page
      .getByTestId(/^cwl-clan-row-/)
      .first()
      .click();
    await expect(page.getByTestId("clan-cwl-wars-list")).toBeVisible();
    await check("a clan's wars sheet");
    await closeSheet(page);
    await page.getByTestId("cwl-group-players-tab").click();
    await expect(page.getByTestId(/^cwl-player-row-/).first()).toBeVisible();
    await check("league group, players");
    await page
      .getByTestId(/^cwl-player-row-/)
      .first()
      .click();
    const playerSheet = page.getByTestId("player-attacks-modal");
    await expect(playerSheet.getByTestId(/^player-attack-day-/).first()).toBeVisible();
    await check("a player's attacks sheet");
    // From here sheets open on top of one another: the player's attacks, then a war card, then the
    // attacks of that war. Each check is made with the earlier sheets still open underneath.
    await playerSheet.getByTestId("player-attack-war").first().click();
    await expect(page.getByTestId("war-card-sheet")).toBeVisible();
    await check("war card sheet");
    await page
      .getByTestId("war-card-sheet")
      .getByTestId(/^war-card-team-/)
      .nth(1)
      .click();
    await expect(page.getByTestId("war-attack-modal")).toBeVisible();
    await check("war attacks sheet");
  },

  "league round": async (page, check) => {
    await page.goto(clanPath(FIXTURE_SHOWCASE_CLAN_TAG));
    await page.getByTestId(`cwl-season-${FIXTURE_CWL_SEASONS.live}`).click();
    await page.getByTestId("cwl-tab-round-4").click();
    await expect(page.getByTestId(/^cwl-clan-row-/).first()).toBeVisible();
    await check("round in war, clans");
    await page.getByTestId("cwl-round-players-tab").click();
    await expect(page.getByTestId(/^cwl-round-player-row-/).first()).toBeVisible();
    await check("round in war, players");
    await page.getByTestId("cwl-round-wars-tab").click();
    await expect(page.getByTestId(/^war-card-#/).first()).toBeVisible();
    await check("round in war, wars");
    await page.getByTestId("cwl-season-picker").click();
    // The picker is recognised as the top presented sheet, not by a test id of its own; no other
    // sheet has been opened in this journey.
    await expect(shownSheet(page)).toBeVisible();
    await check("season picker");
  },

  settings: async (page, check) => {
    await page.goto("/app-settings");
    // No particular element is awaited on this screen, so a fixed pause gives it time to be built
    // before the checker waits for rest.
    await page.waitForTimeout(300);
    await check("app settings");
  },
};

// Three languages and two sizes make six tests of each journey. `test.use` applies to the whole
// group it stands in, so the language and the size each need a `describe` of their own.
for (const locale of LOCALES) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });
    for (const size of SIZES) {
      test.describe(`${size.width}x${size.height}`, () => {
        test.use({ viewport: size });
        for (const [name, journey] of Object.entries(journeys)) {
          test(`${name}: no text over another or out of the screen`, async ({ page, pageErrors }) => {
            await journey(page, checker(page, `${locale}, ${size.width}x${size.height}`), pageErrors);
          });
        }
      });
    }
  });
}
