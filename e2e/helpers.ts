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

/** Switches the page to the dark theme or back, as the settings do. */
export async function setDark(page: Page, dark: boolean): Promise<void> {
  await page.evaluate((on) => document.documentElement.classList.toggle("ion-palette-dark", on), dark);
}

/** The uncaught errors of the page, filled as they happen. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  return errors;
}

/** Records the addresses the app pushes (read with `pushedAddresses`), also those it leaves at once. */
export async function recordPushes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const pushed: string[] = [];
    Object.assign(window, { pushedAddresses: pushed });
    const push = history.pushState.bind(history);
    history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
      if (url !== undefined && url !== null) pushed.push(String(url));
      push(data, unused, url);
    };
  });
}

export function pushedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { pushedAddresses: string[] }).pushedAddresses);
}
