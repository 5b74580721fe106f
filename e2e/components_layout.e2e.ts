/*
 * Checks the profile layout, the cards and the loaders in a browser, once per colour scheme, and
 * takes a named screenshot after the checks of each stage. Each test opens a gallery section by
 * its id and compares styles, boxes and counts with fixed numbers. The header test is one sequence
 * on one page: every scroll offset starts from the state the last one left. The snack bar test
 * stands outside the loop, so it runs once, in the light theme.
 */
import type { Locator } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openSection, schemes, snap } from "./helpers";

/**
 * `top` is an absolute offset in pixels: 60 followed by 100 ends at 100, not 160. The call can
 * return before the page has reacted to the scroll, so what follows it needs checks that retry.
 */
async function scrollBody(body: Locator, top: number): Promise<void> {
  await body.evaluate((el, y) => {
    el.scrollTop = y;
  }, top);
}

/** Scrolls the gallery so that `el` starts at the top of its view. */
async function toTop(el: Locator): Promise<void> {
  await el.evaluate((e) => e.scrollIntoView({ block: "start" }));
}

/**
 * Reads the inline style, which keeps the form "translate(0px, 56px)"; the computed style would
 * give a matrix. It is a single read without retry.
 */
const translateOf = (el: Locator) => el.evaluate((e) => (e as HTMLElement).style.transform);

for (const scheme of schemes) {
  test.describe(`${scheme} theme`, () => {
    test("the profile header collapses as the body scrolls", async ({ page }) => {
      await openSection(page, "a_profile_layout", scheme);
      const frame = page.getByTestId("profile-frame-ltr");
      await toTop(frame);
      const body = frame.getByTestId("profile-scrollable-body");
      const bar = frame.getByTestId("profile-app-bar");
      const name = frame.getByTestId("profile-header-name");
      await expect(frame.getByTestId("back")).toBeVisible();
      // The height shrinks pixel for pixel with the scroll: 213 - 60 = 153 and 213 - 100 = 113. It
      // stops at 56, so the header is fully collapsed after 157 pixels.
      await expect(bar).toHaveCSS("height", "213px");
      expect(await translateOf(name)).toBe("translate(0px, 56px)");
      await expect(frame.getByTestId("profile-header-hero")).toBeVisible();
      await expect(frame.getByTestId("profile-header-info")).toBeVisible();
      // Elevation 2 in the light theme, none in the dark one.
      const shadow = await bar.evaluate((el) => getComputedStyle(el).boxShadow);
      // One comparison serves both themes: the dark one needs "none", the light one anything else.
      expect(shadow === "none").toBe(scheme === "dark");
      await snap(page, `profile-layout-${scheme}-expanded`);

      // Past a quarter: the info rows are gone, the hero fades, no top-bar picture yet.
      await scrollBody(body, 60);
      await expect(bar).toHaveCSS("height", "153px");
      await expect(frame.getByTestId("profile-header-info")).toHaveCount(0);
      await expect(frame.getByTestId("profile-header-hero")).toBeVisible();
      await expect(frame.getByTestId("profile-header-top-bar-hero")).toHaveCount(0);
      await snap(page, `profile-layout-${scheme}-quarter`);

      // Past half-way: the hero is gone and the top-bar picture comes in.
      await scrollBody(body, 100);
      await expect(bar).toHaveCSS("height", "113px");
      await expect(frame.getByTestId("profile-header-hero")).toHaveCount(0);
      await expect(frame.getByTestId("profile-header-top-bar-hero")).toBeVisible();
      await snap(page, `profile-layout-${scheme}-past-half`);

      // Collapsed: only the toolbar is left; the cards scroll under it.
      await scrollBody(body, 400);
      await expect(bar).toHaveCSS("height", "56px");
      // Polled, because `translateOf` reads once and the transform may be written a moment after
      // the scroll.
      await expect.poll(() => translateOf(name)).toBe("translate(80px, 8px)");
      await expect(frame.getByTestId("profile-header-top-bar-hero")).toBeVisible();
      const barBox = (await bar.boundingBox())!;
      const frameBox = (await frame.boundingBox())!;
      // The bar must still sit one pixel below the frame's top edge after a scroll of 400, so it
      // does not move with the body. Precision 0 allows a difference of less than half a pixel.
      expect(barBox.y).toBeCloseTo(frameBox.y + 1, 0);
      // The long name is shrunk into its 175-wide box.
      const nameText = name.locator(".scale-down-content");
      const shrunk = (await nameText.boundingBox())!;
      expect(shrunk.width).toBeLessThanOrEqual(175.5);
      await snap(page, `profile-layout-${scheme}-collapsed`);

      // Going back to 0 shows that the collapse can be undone on the same page.
      await scrollBody(body, 0);
      await expect(bar).toHaveCSS("height", "213px");
    });

    test("static headers at several collapse ratios, in both directions", async ({ page }) => {
      await openSection(page, "a_profile_layout", scheme);
      await page.getByTestId("toggle-game-installed").click();
      const first = page.getByTestId("static-header-ltr-0");
      await toTop(first);
      await expect(first.getByTestId("open-in-game")).toBeVisible();
      await snap(page, `profile-headers-${scheme}-ltr`);
      const rtl = page.getByTestId("static-header-rtl-1");
      await rtl.scrollIntoViewIfNeeded();
      // The collapsed position of the left-to-right header, mirrored: 80 becomes -80, while the
      // vertical 8 stays.
      expect(await translateOf(rtl.getByTestId("profile-header-name"))).toBe("translate(-80px, 8px)");
      // The open-in-game button sits at the end edge: the left in right-to-left text.
      const button = (await rtl.getByTestId("open-in-game").boundingBox())!;
      const header = (await rtl.boundingBox())!;
      expect(button.x - header.x).toBeLessThan(60);
      await toTop(page.getByTestId("static-header-rtl-0"));
      await snap(page, `profile-headers-${scheme}-rtl`);
    });

    test("cards and small components", async ({ page }) => {
      await openSection(page, "a_cards", scheme);
      await snap(page, `cards-${scheme}-top`);
      await page.locator(".profile-reputation").first().scrollIntoViewIfNeeded();
      await expect(page.locator(".reputation-badge").first()).toHaveText(/1234$/);
      await snap(page, `cards-${scheme}-labels`);
      await toTop(page.getByTestId("cards-rtl"));
      await snap(page, `cards-${scheme}-rtl`);
    });

    test("loaders in each state and the filter bar", async ({ page }) => {
      await openSection(page, "a_loaders", scheme);
      const loaders = page.getByTestId("loaders");
      await expect(loaders.getByText("Loaded: ready")).toBeVisible();
      await expect(loaders.getByText("Loaded: after a second")).toBeVisible();
      await expect(loaders.getByText("Something went wrong. Please try again later.")).toHaveCount(2);
      const fields = loaders.getByRole("textbox");
      await expect(fields.nth(0)).toHaveAttribute("placeholder", "Filter");
      await snap(page, `loaders-${scheme}-empty`);
      await fields.nth(0).fill("bar");
      // The fields share one value: text typed into the first shows up in the second, and the
      // first clear button empties it again below.
      await expect(fields.nth(1)).toHaveValue("bar");
      await expect(page.getByTestId("filter-value")).toHaveText('State: "bar"');
      // In right-to-left text the field's end space is on the left.
      const rtlField = page.getByTestId("filter-bar-rtl").getByRole("textbox");
      await expect(rtlField).toHaveValue("bar");
      await expect(rtlField).toHaveCSS("padding-left", "12px");
      await expect(rtlField).toHaveCSS("padding-right", "0px");
      await snap(page, `loaders-${scheme}`);
      await loaders.getByTestId("clear-input-button").first().click();
      await expect(fields.nth(1)).toHaveValue("");
    });
  });
}

test("a tap on the name copies the tag and shows the green snack bar", async ({ page, context }) => {
  // Granted before the tap, since the page writes to the clipboard and the test reads it back
  // afterwards.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await openSection(page, "a_profile_layout", "light");
  const frame = page.getByTestId("profile-frame-ltr");
  await toTop(frame);
  // The ripple is clipped to the tap area's rounded corners.
  await expect(frame.getByTestId("profile-header-name").locator("ion-ripple-effect")).toHaveCSS(
    "border-radius",
    "4px",
  );
  await frame.getByTestId("profile-header-name").getByText("#2PP0JCYQ").click();
  const toast = page.locator("ion-toast.snack-bar");
  await expect(toast).toBeVisible();
  await expect(toast).toHaveJSProperty("message", "Copied to clipboard");
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("#2PP0JCYQ");
  // A custom property comes back as the text it was written in, perhaps with spaces or in lower
  // case, hence the trimming here and the upper case below.
  const background = await toast.evaluate((el) =>
    getComputedStyle(el).getPropertyValue("--background").trim(),
  );
  expect(background.toUpperCase()).toBe("#4CAF50");
  await snap(page, "profile-layout-copied");
});
