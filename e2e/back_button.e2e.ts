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
