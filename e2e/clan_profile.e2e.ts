import { expect, test, type Page } from "@playwright/test";
import { snap } from "./helpers";
import { FIXTURE_SHOWCASE_CLAN_TAG } from "../src/fixture_api/data/clan_tags";

const clanPath = (tag: string) => `/clan-profile/${encodeURIComponent(tag)}`;
const scroller = (page: Page) => page.getByTestId("profile-scrollable-body");

test("explore", async ({ page }) => {
  await page.goto(clanPath(FIXTURE_SHOWCASE_CLAN_TAG));
  await expect(page.getByTestId("current-season-info-card")).toBeVisible();
  await page.waitForTimeout(800);
  await snap(page, "x-clan-1");
  for (let i = 2; i < 7; i++) {
    await scroller(page).evaluate((el) => el.scrollBy(0, 600));
    await page.waitForTimeout(300);
    await snap(page, `x-clan-${i}`);
  }
});
