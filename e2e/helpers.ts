import { expect, type Page, type TestType } from "@playwright/test";

/** Opens the app and waits until the home page with its bottom bar is shown. */
export async function openApp(page: Page, path = "/"): Promise<void> {
  await page.goto(path);
  await expect(page.locator(".bottom-bar")).toBeVisible();
}

/** A screenshot kept for review under test-results/screens. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** Records every address the app pushes, so a push is seen even when the page redirects. */
export async function recordPushes(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const pushed: string[] = [];
    Object.assign(window, { pushedAddresses: pushed });
    const push = history.pushState.bind(history);
    history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
      if (url !== undefined && url !== null) pushed.push(String(url));
      push(data, unused, url);
    };
  });
  return () => page.evaluate(() => (window as unknown as { pushedAddresses: string[] }).pushedAddresses);
}

/** Fails every test of the file in whose page an uncaught error happened. */
// oxlint-disable-next-line typescript/no-explicit-any -- any test type with a page
export function failOnPageErrors(test: TestType<any, any>): void {
  let pageErrors: string[] = [];
  test.beforeEach(({ page }: { page: Page }) => {
    pageErrors = [];
    page.on("pageerror", (error) => pageErrors.push(String(error)));
  });
  test.afterEach(() => {
    expect(pageErrors).toEqual([]);
  });
}
