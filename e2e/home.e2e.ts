import { expect, test } from "./fixtures";
import { openApp, snap } from "./helpers";

test("opens on the home page with the Search tab selected, and switches tabs", async ({ page }) => {
  await openApp(page);
  const items = page.locator(".bottom-bar-item");
  await expect(items).toHaveCount(3);
  await expect(items.nth(1)).toHaveAttribute("aria-current", "page");
  await expect(page.locator('.home-tab[data-tab="search"]')).toBeVisible();
  await expect(page.locator('.home-tab[data-tab="rankings"]')).toHaveCount(0);
  await snap(page, "home-search");

  await page.getByTestId("bottom-bar-item-rankings").click();
  await expect(items.nth(0)).toHaveAttribute("aria-current", "page");
  await expect(page.locator('.home-tab[data-tab="rankings"]')).toBeVisible();
  // Tab switches are not page pushes: the address stays.
  await expect(page).toHaveURL(/\/$/);
  await snap(page, "home-rankings");

  await items.nth(1).click();
  await expect(page.locator('.home-tab[data-tab="search"]')).toBeVisible();
  // A tab once built is kept.
  await expect(page.locator('.home-tab[data-tab="rankings"]')).toBeAttached();
});

test("going back to Search shows the search as it was left", async ({ page }) => {
  await openApp(page);
  const field = page.locator('.home-tab[data-tab="search"] input').first();
  await field.fill("kept text");
  await page.getByTestId("bottom-bar-item-rankings").click();
  await expect(page.locator('.home-tab[data-tab="search"]')).toBeHidden();
  await page.locator(".bottom-bar-item").nth(1).click();
  await expect(field).toBeVisible();
  await expect(field).toHaveValue("kept text");
});

test("uses the generated theme in both colour schemes", async ({ page }) => {
  await openApp(page);
  const bar = page.locator(".bottom-bar");
  const selectedColor = () =>
    page.locator(".bottom-bar-item.selected").evaluate((el) => getComputedStyle(el).color);
  expect(await selectedColor()).toBe("rgb(255, 165, 24)");
  const isDark = await page.evaluate(() => document.documentElement.classList.contains("ion-palette-dark"));
  const background = await bar.evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(background).toBe(isDark ? "rgb(16, 16, 16)" : "rgb(255, 255, 255)");
  await snap(page, `home-theme-${isDark ? "dark" : "light"}`);
});

test("a tab's own address opens the home page on that tab", async ({ page }) => {
  await page.goto("/account");
  await expect(page.locator(".bottom-bar-item").nth(2)).toHaveAttribute("aria-current", "page");
  await expect(page).toHaveURL(/\/$/);
});
