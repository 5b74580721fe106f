import { expect, test } from "./fixtures";
import { openApp, snap } from "./helpers";

test("shows the villager above the translated message, and goes back", async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    history.pushState({}, "", "/dev/error?message=global.error.not-found");
    dispatchEvent(new PopStateEvent("popstate"));
  });
  const picture = page.locator(".error-screen img");
  await expect(picture).toBeVisible();
  expect(await picture.evaluate((img) => img.getBoundingClientRect().height)).toBe(150);
  await expect(page.locator(".error-screen .headline2")).not.toHaveText("global.error.not-found");
  await snap(page, "error-screen");
  await page.getByTestId("back").click();
  await expect(page.locator(".bottom-bar")).toBeVisible();
});
