import type { Page } from "@playwright/test";
import { FIXTURE_SHOWCASE_CLAN_NAME } from "../src/fixture_api/data/clan_tags";
import { expect, test } from "./fixtures";
import { snap } from "./helpers";

// The page animation is what Ionic loads on the first push: the test needs it played.
test.use({ reducedMotion: "no-preference" });

/**
 * Opens the app and waits until the code it fetches ahead, once the home page shows,
 * has all come in: then the network is cut. (The fixture API answers inside the page,
 * so searches and profiles still answer; only code and pictures need the network.)
 */
async function openAppThenGoOffline(page: Page): Promise<string[]> {
  const pending = new Set<string>();
  const fetched: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (!/\.(js|css)$/.test(path)) return;
    pending.add(request.url());
    fetched.push(path);
  });
  const settled = (request: { url(): string }) => pending.delete(request.url());
  page.on("requestfinished", settled);
  page.on("requestfailed", settled);
  await page.goto("/");
  await expect(page.locator(".bottom-bar")).toBeVisible();
  // The profiles come first, the other home tabs last (each in an idle slice of its own,
  // which a busy machine may hold back).
  const aheadOfTime = ["/clan_profile_screen-", "/rankings_screen-", "/account_screen-"];
  await expect
    .poll(
      () => aheadOfTime.every((chunk) => fetched.some((path) => path.includes(chunk))) && pending.size === 0,
    )
    .toBe(true);
  await page.context().setOffline(true);
  // From now on no code can come in.
  const late: string[] = [];
  page.on("request", (request) => {
    if (/\.(js|css)$/.test(new URL(request.url()).pathname)) late.push(request.url());
  });
  return late;
}

/** The page on top of the router: shown, not left invisible by a push that failed. */
const topPage = (page: Page) => page.locator("ion-router-outlet > .ion-page").last();

// The browser logs each load the lost network refused; any other console error fails the test.
const REFUSED_LOAD = /^Failed to load resource: /;
// The app prints each picture it could not load as it reports it.
const PICTURE_NOT_LOADED = /^PictureLoadError: Failed to load the picture /;

test("with the network lost, a player opened from a search result shows its page", async ({
  page,
  pageErrors,
}) => {
  pageErrors.allowConsoleError(REFUSED_LOAD);
  pageErrors.allowConsoleError(PICTURE_NOT_LOADED);
  const late = await openAppThenGoOffline(page);
  await page.getByTestId("search-player-input").fill("ann");
  const result = page.locator('[data-testid^="player-search-result-"]').first();
  await expect(result).toBeVisible();
  await result.click();

  await expect(page.getByTestId("profile-header")).toBeVisible();
  await expect(topPage(page)).not.toHaveClass(/ion-page-invisible/);
  await expect(page.getByTestId("back")).toBeInViewport();
  await expect(page.getByTestId("current-season-info-card")).toBeVisible();
  await snap(page, "offline-player-profile");
  // Back on the home page, as the push came.
  await page.getByTestId("back").click();
  await expect(page.getByTestId("search-player-input")).toBeInViewport();
  expect(late).toEqual([]);
});

test("with the network lost, a clan opened from a search result shows its page", async ({
  page,
  pageErrors,
}) => {
  pageErrors.allowConsoleError(REFUSED_LOAD);
  pageErrors.allowConsoleError(PICTURE_NOT_LOADED);
  const late = await openAppThenGoOffline(page);
  await page.getByTestId("search-clan-tab").click();
  await page.getByTestId("search-clan-input").fill("royal");
  const result = page.locator('[data-testid^="clan-search-result-"]').first();
  await expect(result).toBeVisible();
  await result.click();

  await expect(page.getByTestId("profile-header")).toContainText(FIXTURE_SHOWCASE_CLAN_NAME);
  await expect(topPage(page)).not.toHaveClass(/ion-page-invisible/);
  await expect(page.getByTestId("clan-members-card")).toBeAttached();
  await snap(page, "offline-clan-profile");
  expect(late).toEqual([]);
});
