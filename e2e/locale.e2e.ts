import { expect, test } from "./fixtures";
import { openApp, snap } from "./helpers";

test.describe("in Arabic", () => {
  test.use({ locale: "ar" });
  test("lays the app out right to left", async ({ page }) => {
    await openApp(page);
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(page.locator("html")).toHaveAttribute("lang", "ar");
    const first = await page.getByTestId("bottom-bar-item-rankings").boundingBox();
    const width = page.viewportSize()!.width;
    // The first item stands at the right.
    expect(first!.x).toBeGreaterThan(width / 2);
    await snap(page, "home-arabic");
  });
});

test.describe("with preferred languages outside the app's", () => {
  test.use({ locale: "sv-SE" });
  test("falls back to English", async ({ page }) => {
    await openApp(page);
    await expect(page.locator("html")).toHaveAttribute("lang", "en");
    await expect(page.locator(".bottom-bar-item").nth(1)).toContainText("Search");
  });
});
