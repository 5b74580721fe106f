import { expect, test, type Page } from "@playwright/test";
import { openApp, snap } from "./helpers";

let pageErrors: string[] = [];
test.beforeEach(({ page }) => {
  pageErrors = [];
  page.on("pageerror", (error) => pageErrors.push(String(error)));
});
test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

async function openRankings(page: Page): Promise<void> {
  await openApp(page);
  await page.getByTestId("bottom-bar-item-rankings").click();
}

test("smoke", async ({ page }) => {
  await openRankings(page);
  await expect(page.getByTestId("player-ranking-item").first()).toBeVisible();
  await snap(page, "rankings-smoke");
  await page.getByTestId("clans-rankings-tab").click();
  await expect(page.getByTestId("clan-ranking-item").first()).toBeVisible();
  await page.waitForTimeout(400);
  await snap(page, "rankings-smoke-clans");
});
