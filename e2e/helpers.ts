import { expect, type Page } from "@playwright/test";

/** Opens the app and waits until the home page with its bottom bar is shown. */
export async function openApp(page: Page, path = "/"): Promise<void> {
  await page.goto(path);
  await expect(page.locator(".bottom-bar")).toBeVisible();
}

/** A screenshot kept for review under test-results/screens. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}
