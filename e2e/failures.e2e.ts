/*
 * Brings about failures on purpose and checks that each one shows in its own place while the app
 * around it keeps working. The failures come from four sources: fixture tags and seasons that
 * answer badly, fetches that are cut off, faults thrown while drawing, and a code file the browser
 * is refused. Whatever causes the failure is set up before the page that meets it opens. Console
 * errors a test expects are allowed through the pageErrors fixture, which fails the test at its
 * end over any other.
 */
import type { Page } from "@playwright/test";
import { expect, failedRequest, refusedCode, test } from "./fixtures";
import {
  FIXTURE_CWL_MALFORMED_SEASON_ID,
  FIXTURE_CWL_SEASONS,
  FIXTURE_FAILING_CLAN_TAG,
  FIXTURE_MALFORMED_CLAN_TAG,
  FIXTURE_MISSING_CLAN_TAG,
  FIXTURE_PRIVATE_WAR_LOG_CLAN_TAG,
  FIXTURE_SHOWCASE_CLAN_TAG,
} from "../src/fixture_api/data/clan_tags";
import {
  FIXTURE_UNREACHABLE_CLANS_QUERY,
  FIXTURE_UNREACHABLE_PLAYERS_QUERY,
} from "../src/fixture_api/data/search_queries";
import { expectPainted, failFetches, openApp, snap } from "./helpers";

// Failing profiles are opened as a user opens them: from a list, after the router
// has shown the new page. The failure must show inside that page.

// Free of imports of the app, like the clan tags: the player tags of the failing profiles.
const FIXTURE_MISSING_PLAYER_TAG = "#2UCVQ0LJ";
const FIXTURE_FAILING_PLAYER_TAG = "#C0GQP9YR";
const FIXTURE_MALFORMED_PLAYER_TAG = "#P8UYG2LV";

const NOT_FOUND = "We couldn't find this profile.";
const GENERIC = "Something went wrong. Please try again later.";

/**
 * The order is a contract with the tags lists in searches: missing first, then failing, then
 * malformed. The entries are paired by index, so moving one here without moving the tags would
 * expect the wrong text.
 */
const failingProfiles = [
  { name: "not-found", what: "is not found", text: NOT_FOUND },
  { name: "error", what: "answers a server error", text: GENERIC },
  { name: "malformed", what: "answers a broken reply", text: GENERIC },
] as const;

/**
 * Waits until the clan input is within the viewport, not just present in the page, so that a
 * caller types only once the tab has come into view.
 */
async function openClansTab(page: Page): Promise<void> {
  await page.getByTestId("search-clan-tab").click();
  await expect(page.getByTestId("search-clan-input")).toBeInViewport();
}

/** The profile page's error screen shows the text, painted, in place of the whole profile. */
async function expectErrorScreen(page: Page, screen: string, text: string): Promise<void> {
  // All lookups start from the profile screen's own test id, so an error screen drawn elsewhere in
  // the app would not satisfy them.
  const shown = page.getByTestId(screen);
  await expectPainted(shown.getByTestId("error-screen").getByText(text));
  await expectPainted(shown.locator(".error-screen img"));
  // A count of zero also passes while a page is still loading. It proves something here only
  // because the painted error text has been awaited first.
  await expect(shown.getByTestId("profile-header")).toHaveCount(0);
}

const searches = [
  {
    kind: "player",
    tags: [FIXTURE_MISSING_PLAYER_TAG, FIXTURE_FAILING_PLAYER_TAG, FIXTURE_MALFORMED_PLAYER_TAG],
    // One query has to bring up all three failing players, since each generated test clicks a
    // different tag in the same results.
    search: async (page: Page) => {
      await page.getByTestId("search-player-input").fill(FIXTURE_UNREACHABLE_PLAYERS_QUERY);
    },
  },
  {
    kind: "clan",
    tags: [FIXTURE_MISSING_CLAN_TAG, FIXTURE_FAILING_CLAN_TAG, FIXTURE_MALFORMED_CLAN_TAG],
    search: async (page: Page) => {
      await openClansTab(page);
      await page.getByTestId("search-clan-input").fill(FIXTURE_UNREACHABLE_CLANS_QUERY);
    },
  },
] as const;

// Two kinds with three tags each give six tests. For the clan kind, index 1 takes the failing tag
// with the "error" entry, expects the generic text and saves the snapshot
// failures-clan-error-from-search.
for (const { kind, tags, search } of searches) {
  for (const [index, tag] of tags.entries()) {
    const { name, what, text } = failingProfiles[index]!;
    test(`a ${kind} that ${what}, opened from the search results, shows the error screen`, async ({
      page,
      pageErrors,
    }) => {
      // Without a status the pattern accepts any number, so it covers the missing and the failing
      // profile alike. An allowance that matches nothing does no harm: the fixture only filters
      // the errors that were logged. Uncaught errors are never filtered and still fail the test.
      pageErrors.allowConsoleError(failedRequest());
      await openApp(page);
      await search(page);
      // A locator is looked up anew at each use, so the same one serves for the click and for the
      // check after going back.
      const result = page.getByTestId(`${kind}-search-result-${tag}`);
      await result.click();
      const screen = page.getByTestId(`${kind}-profile-screen`);
      await expectErrorScreen(page, `${kind}-profile-screen`, text);
      await snap(page, `failures-${kind}-${name}-from-search`);
      // Back returns to the results, which still work.
      await screen.getByTestId("back").click();
      await expectPainted(result);
      await expectPainted(page.locator(".bottom-bar"));
    });
  }
}

test("a profile that can't be reached (offline) opened from the rankings shows its error screen", async ({
  page,
}) => {
  // The pattern needs exactly one path segment after /players/ at the end of the address. It
  // matches /players/%23VY2J0QRP, but neither a longer path such as /players/%23VY2J0QRP/log nor
  // an address with a query, so other requests stay out of its reach.
  await failFetches(page, /\/players\/[^/?]+$/);
  await openApp(page);
  await page.getByTestId("bottom-bar-item-rankings").click();
  const row = page.getByTestId("players-rankings-view").getByTestId("player-ranking-item").first();
  await row.click();
  await expectErrorScreen(page, "player-profile-screen", GENERIC);
  await snap(page, "failures-player-offline-from-rankings");
  await page.getByTestId("player-profile-screen").getByTestId("back").click();
  await expectPainted(row);
});

test("a member's profile that can't be reached (offline) shows its error screen", async ({ page }) => {
  await failFetches(page, /\/players\/[^/?]+$/);
  // The tag starts with "#", which would begin the address's fragment if left as it is. Encoding
  // turns it into %23 and keeps it in the path.
  await page.goto(`/clan-profile/${encodeURIComponent(FIXTURE_SHOWCASE_CLAN_TAG)}`);
  await page.getByTestId("clan-members-card").locator(".view-more-button").click();
  const member = page
    .getByTestId("clan-members-cards")
    .locator('[data-testid^="clan-member-card-#"]')
    .first();
  await member.click();
  await expectErrorScreen(page, "player-profile-screen", GENERIC);
  await page.getByTestId("player-profile-screen").getByTestId("back").click();
  await expectPainted(member);
});

test("a clan that can't be reached (offline) opened from a player's profile shows its error screen", async ({
  page,
}) => {
  // Only addresses of a single clan match, so the player's profile, the starting point here, can
  // still load and offer its clan button.
  await failFetches(page, /\/clans\/[^/?]+$/);
  await page.goto("/player-profile/%23VY2J0QRP");
  await page.getByTestId("player-profile-clan-button").click();
  await expectErrorScreen(page, "clan-profile-screen", GENERIC);
});

test.describe("league seasons opened from the season list", () => {
  // The outcomes differ on purpose: a missing season shows the "no league" place, while a failing
  // season and a malformed season id show the error place.
  for (const { name, tag, seasonId, shown } of [
    {
      name: "failing",
      tag: FIXTURE_SHOWCASE_CLAN_TAG,
      seasonId: FIXTURE_CWL_SEASONS.failing,
      shown: "cwl-screen-error",
    },
    {
      name: "missing",
      tag: FIXTURE_SHOWCASE_CLAN_TAG,
      seasonId: FIXTURE_CWL_SEASONS.missing,
      shown: "cwl-no-cwl",
    },
    {
      name: "not year-month",
      tag: FIXTURE_PRIVATE_WAR_LOG_CLAN_TAG,
      seasonId: FIXTURE_CWL_MALFORMED_SEASON_ID,
      shown: "cwl-screen-error",
    },
  ]) {
    test(`a ${name} season shows its failure inside the league page`, async ({ page, pageErrors }) => {
      pageErrors.allowConsoleError(failedRequest());
      await page.goto(`/clan-profile/${encodeURIComponent(tag)}`);
      await page.getByTestId("cwl-seasons-view-more").click();
      await page.getByTestId("cwl-seasons-sheet").getByTestId(`cwl-seasons-list-${seasonId}`).click();
      await expectPainted(page.getByTestId("cwl-screen").getByTestId(shown));
      // The season picker stays usable.
      await expectPainted(page.getByTestId("cwl-season-picker"));
      // Spaces become hyphens for the snapshot's name: "not year-month" gives
      // failures-cwl-not-year-month-from-list.
      await snap(page, `failures-cwl-${name.replaceAll(" ", "-")}-from-list`);
    });
  }
});

/** Names the places whose content throws while it is drawn (the demo build's hook); before the page loads. */
async function drawingFaults(page: Page, places: readonly string[]): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the names are in place
  // before the first drawing. The function is sent to the browser as text and can't see this
  // scope, which is why places is passed as an argument.
  await page.addInitScript((named) => {
    Object.assign(window, { vantorelDrawingFaults: named });
  }, places);
}

test.describe("a failure while drawing stays in its place", () => {
  // The fault is printed as it is reported, by React and by the report.
  test.beforeEach(({ pageErrors }) =>
    pageErrors.allowConsoleError(/DrawingFault: A drawing fault asked for/),
  );

  test("a profile card that throws shows the error text; the other cards, the page and the bottom bar work", async ({
    page,
  }) => {
    // The showcase player's cards: the description, then the current season, then the progress.
    await drawingFaults(page, ["profile card 2"]);
    await openApp(page);
    await page.getByTestId("search-player-input").fill("Sköll");
    await page.getByTestId("player-search-result-#VY2J0QRP").click();
    const profile = page.getByTestId("player-profile-screen");
    await expectPainted(profile.getByTestId("failed-card").getByText(GENERIC));
    // Checked after the failed card is painted, so the absence means the card was replaced and not
    // that it is yet to come.
    await expect(profile.getByTestId("current-season-info-card")).toHaveCount(0);
    // The cards before and after it are drawn and work.
    await expectPainted(profile.getByTestId("player-description"));
    await expectPainted(profile.getByTestId("profile-header"));
    await snap(page, "failures-card-drawing-fault");
    await profile
      .locator(".info-card", { hasText: "Progress" })
      .getByRole("button", { name: /View more/ })
      .click();
    await expectPainted(page.getByTestId("player-progress-screen").getByTestId("progress-tab-home"));
    // Two steps back, in this order: the progress page lies over the profile, and the profile has
    // to be left before the bottom bar is used.
    await page.getByTestId("player-progress-screen").getByTestId("back").click();
    await profile.getByTestId("back").click();
    // The rest of the app goes on: the bottom bar switches tabs.
    await page.getByTestId("bottom-bar-item-rankings").click();
    await expectPainted(page.getByTestId("players-rankings-view").getByTestId("player-ranking-item").first());
  });

  test("a page that throws shows its error screen inside itself, and back leaves it", async ({ page }) => {
    await drawingFaults(page, ["page player-progress-screen"]);
    await page.goto("/player-profile/%23VY2J0QRP");
    await page
      .getByTestId("player-profile-screen")
      .locator(".info-card", { hasText: "Progress" })
      .getByRole("button", { name: /View more/ })
      .click();
    const progress = page.getByTestId("player-progress-screen");
    await expectPainted(progress.getByTestId("error-screen").getByText(GENERIC));
    await snap(page, "failures-page-drawing-fault");
    await progress.getByTestId("back").click();
    // The season card is drawn again after going back, which shows that the fault stayed with the
    // named page.
    await expectPainted(page.getByTestId("player-profile-screen").getByTestId("current-season-info-card"));
  });

  test("a home tab that throws shows the error text; the bar and the other tabs work", async ({ page }) => {
    await drawingFaults(page, ["home tab rankings"]);
    await openApp(page);
    await page.getByTestId("bottom-bar-item-rankings").click();
    await expectPainted(page.locator('.home-tab[data-tab="rankings"]').getByText(GENERIC));
    await snap(page, "failures-home-tab-drawing-fault");
    // nth counts from zero, so this is the second item of the bar, the tab that holds the player
    // search.
    await page.locator(".bottom-bar-item").nth(1).click();
    await page.getByTestId("search-player-input").fill("ann");
    await expectPainted(page.locator('[data-testid^="player-search-result-"]').first());
  });
});

test("a page whose code can't be loaded (offline) shows the error screen; the rest of the app works", async ({
  page,
  context,
  pageErrors,
}) => {
  // The browser logs the refused load and the failed import; nothing else may go wrong.
  for (const line of refusedCode) pageErrors.allowConsoleError(line);
  // The clan profile's code is loaded when a clan is first opened.
  await context.route(/\/assets\/clan_profile_screen-[^/]*\.js$/, (route) =>
    route.abort("internetdisconnected"),
  );
  // The route has to be registered before this point, as code the browser has already loaded would
  // not be requested again.
  await openApp(page);
  await page.getByTestId("search-clan-tab").click();
  await page.getByTestId("search-clan-input").fill("royal");
  await page.locator('[data-testid^="clan-search-result-"]').first().click();
  // The profile screen's own code never arrives, so the error is looked for in the route's error
  // page and not under the clan-profile-screen test id.
  await expectPainted(page.getByTestId("route-error-page").getByText(GENERIC));
  await snap(page, "failures-page-code-offline");
  await page.getByTestId("route-error-page").getByTestId("back").click();
  await expectPainted(page.locator(".bottom-bar"));
  await page.getByTestId("bottom-bar-item-rankings").click();
  await expectPainted(page.getByTestId("players-rankings-view").getByTestId("player-ranking-item").first());
});
