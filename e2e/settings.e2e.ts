import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { snap } from "./helpers";

async function openSettings(page: Page) {
  await page.goto("/app-settings");
  await expect(page.getByTestId("dark-mode-system")).toBeVisible();
}

const isDark = (page: Page) =>
  page.evaluate(() => document.documentElement.classList.contains("ion-palette-dark"));
const pageBackground = (page: Page) =>
  page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue("--ion-background-color").trim(),
  );

test("switches light, dark and system at once, and keeps the choice after a reload", async ({ page }) => {
  await openSettings(page);
  // A first start is dark.
  await expect(page.getByTestId("dark-mode-dark")).toHaveAttribute("aria-pressed", "true");
  expect(await isDark(page)).toBe(true);
  await snap(page, "settings-dark");

  await page.getByTestId("dark-mode-light").click();
  await expect(page.getByTestId("dark-mode-light")).toHaveAttribute("aria-pressed", "true");
  expect(await isDark(page)).toBe(false);
  expect(await pageBackground(page)).toBe("#FFFDFA");
  await snap(page, "settings-light");

  await page.reload();
  await expect(page.getByTestId("dark-mode-light")).toHaveAttribute("aria-pressed", "true");
  expect(await isDark(page)).toBe(false);

  await page.getByTestId("dark-mode-system").click();
  await page.emulateMedia({ colorScheme: "dark" });
  await expect.poll(() => isDark(page)).toBe(true);
  await page.emulateMedia({ colorScheme: "light" });
  await expect.poll(() => isDark(page)).toBe(false);

  await page.reload();
  await expect(page.getByTestId("dark-mode-system")).toHaveAttribute("aria-pressed", "true");
});

test("the browser's bar takes the page's colour of the scheme chosen", async ({ page }) => {
  const themeColor = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map((m) => m.content),
    );
  await openSettings(page);
  await expect.poll(themeColor).toEqual([await pageBackground(page)]);
  expect(await pageBackground(page)).toBe("#18120C");

  await page.getByTestId("dark-mode-light").click();
  await expect.poll(themeColor).toEqual(["#FFFDFA"]);

  await page.getByTestId("dark-mode-system").click();
  await page.emulateMedia({ colorScheme: "dark" });
  await expect.poll(themeColor).toEqual(["#18120C"]);
  await page.emulateMedia({ colorScheme: "light" });
  await expect.poll(themeColor).toEqual(["#FFFDFA"]);
});

test("shows the disclaimer in English and the policy link", async ({ page }) => {
  await openSettings(page);
  await expect(page.getByText("This content is not affiliated with, endorsed, sponsored")).toBeVisible();
  await expect(page.getByRole("link", { name: "supercell.com/en/fan-content-policy/" })).toBeVisible();
});

test("keeps the disclaimer at the bottom, clear of the system's bottom inset", async ({ page }) => {
  await openSettings(page);
  const link = page.getByRole("link", { name: "supercell.com/en/fan-content-policy/" });
  const height = page.viewportSize()!.height;
  const bottomGap = async () => height - (await link.boundingBox())!.y - (await link.boundingBox())!.height;
  // Without an inset the link sits at the foot of the page, below the flexible space.
  expect(await bottomGap()).toBeLessThan(60);
  const withoutInset = await bottomGap();
  await page.evaluate(() => document.documentElement.style.setProperty("--ion-safe-area-bottom", "34px"));
  await expect.poll(bottomGap).toBeCloseTo(withoutInset + 34, 0);
  await snap(page, "settings-bottom-inset");
});

test("a second window can't open the settings and says so, the first keeps working", async ({
  context,
  pageErrors,
}) => {
  pageErrors.allowConsoleError(/^BoxLockedError: /);
  const first = await context.newPage();
  await openSettings(first);
  const second = await context.newPage();
  await second.goto("/");
  await expect(second.getByRole("alert")).toContainText(/another window/i);
  await snap(second, "settings-second-window");
  await first.getByTestId("dark-mode-light").click();
  await expect(first.getByTestId("dark-mode-light")).toHaveAttribute("aria-pressed", "true");
});
