import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { snap } from "./helpers";

// A page opened by its address has no page beneath it: back leads to the home page.
for (const [name, address, shown] of [
  ["the settings", "/app-settings", "dark-mode-system"],
  ["a player profile", "/player-profile/%23VY2J0QRP", "profile-header"],
] as const) {
  test(`back on ${name} opened by its address goes home`, async ({ page }) => {
    await page.goto(address);
    await expect(page.getByTestId(shown)).toBeVisible();
    await page.getByTestId("back").first().click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator(".bottom-bar")).toBeVisible();
    await expect(page.getByTestId("search-player-input")).toBeVisible();
    await expect(page.getByTestId(shown)).toBeHidden();
    await snap(page, `back-home-from-${address.split("/")[1]}`);
  });
}

/**
 * The Android back button as Ionic hands it to the app (its shell sends it to the web
 * view, where Ionic asks for handlers and runs the one of the highest priority). A
 * browser has no such button, so the test sends the same event.
 */
async function pressAndroidBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
    document.dispatchEvent(
      new CustomEvent("ionBackButton", {
        detail: {
          register: (priority: number, handler: () => unknown) => handlers.push({ priority, handler }),
        },
      }),
    );
    const run = () => {
      const top = handlers.sort((a, b) => a.priority - b.priority).pop();
      void top?.handler(run);
    };
    run();
  });
}

test("the Android back button closes the sheet, then goes back, and leaves the home page as it is", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByTestId("search-player-input").fill("ann");
  const result = page.locator('[data-testid^="player-search-result-"]').first();
  await expect(result).toBeVisible();

  await page.getByTestId("search-player-input-filter").click();
  const sheet = page.getByTestId("search-player-filter-sheet");
  await expect(sheet).toHaveAttribute("data-presented", "true");
  await pressAndroidBack(page);
  await expect(sheet.getByTestId("search-filter-search-button")).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);

  await result.click();
  await expect(page.getByTestId("profile-header")).toBeVisible();
  await pressAndroidBack(page);
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId("profile-header")).toBeHidden();
  await expect(page.getByTestId("search-player-input")).toBeVisible();

  // Nothing beneath the home page: on a device the app goes to the background; the page stays.
  await pressAndroidBack(page);
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId("search-player-input")).toBeVisible();
  await snap(page, "android-back-home");
});
