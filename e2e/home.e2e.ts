import { expect, test } from "./fixtures";
import { openApp, settle, snap } from "./helpers";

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

test("the Rankings and Account tabs show in the first frame after their first tap: their code came in idle time", async ({
  page,
}) => {
  const asked: string[] = [];
  const done: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "script") asked.push(request.url());
  });
  page.on("requestfinished", (request) => {
    if (request.resourceType() === "script") done.push(request.url());
  });
  await openApp(page);
  // Once the first screen is up, the tabs' code comes without a tap.
  const chunk = (name: string) => asked.some((url) => new URL(url).pathname.includes(`/assets/${name}-`));
  await expect.poll(() => chunk("rankings_screen") && chunk("account_screen")).toBe(true);
  await expect.poll(() => done.length).toBe(asked.length);
  await settle(page);
  const before = asked.length;

  for (const [item, tab, content] of [
    [0, "rankings", '[data-testid="clans-rankings-tab"]'],
    [2, "account", '[data-testid="authenticate-screen"], [data-testid="user-section"]'],
  ] as const) {
    const drawn = await page.evaluate(
      ([index, name, selector]) =>
        new Promise<boolean>((resolve) => {
          (document.querySelectorAll(".bottom-bar-item")[index] as HTMLElement).click();
          // What the next frame paints.
          requestAnimationFrame(() =>
            resolve(document.querySelector(`.home-tab[data-tab="${name}"]`)?.querySelector(selector) != null),
          );
        }),
      [item, tab, content] as const,
    );
    expect(drawn, tab).toBe(true);
  }
  // Nothing more was fetched for the taps.
  expect(asked).toHaveLength(before);
});
