/*
 * Exercises item rings, a paged list and the pickers' sheets in a browser, in each colour scheme.
 * The paged-list test follows three views of one list, the rows it holds, the rows in the document
 * and the log of pages asked for, and each step needs the page before it to have arrived. The
 * picker tests open a sheet, choose, and compare the button with a text that repeats the chosen
 * value. The last block allows motion and records from inside the page whether a sheet was really
 * animated.
 */
import type { Locator } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openSection, schemes, settle, snap } from "./helpers";

for (const scheme of schemes) {
  test.describe(`${scheme} theme`, () => {
    test("item rings in every state", async ({ page }) => {
      await openSection(page, "b_item_progression", scheme);
      const small = page.getByTestId("item-rings-small");
      const rings = small.locator(".item-progression");
      // Checked first because the lines below pick rings by position: 0 is locked, 3 is exactly
      // full, 4 is above full and 6 glows.
      await expect(rings).toHaveCount(8);

      // Missing item: dimmed, blank badge, turning ring.
      await expect(rings.nth(0)).toHaveAttribute("data-state", "locked");
      await expect(rings.nth(0).locator(".level-ring")).toHaveAttribute("data-progress", "indeterminate");
      // Exactly full: green, stroke 2; above full: the theme's colour.
      const arc = (i: number) => rings.nth(i).locator("circle");
      await expect(arc(3)).toHaveAttribute("stroke", "#4CAF50");
      await expect(arc(3)).toHaveAttribute("stroke-width", "2");
      // The attribute holds the variable's name, not the colour it resolves to, so the same text
      // is right in both themes.
      await expect(arc(4)).toHaveAttribute("stroke", "var(--ion-color-primary)");
      // The active super troop glows.
      const glow = rings.nth(6).locator(".item-avatar-glow");
      await expect(glow).toHaveCSS("animation-iteration-count", "infinite");
      await expect(glow).toHaveCSS("animation-direction", "alternate");
      const opacity = await rings
        .nth(0)
        .locator(".item-avatar > *")
        .evaluate((el) => getComputedStyle(el).opacity);
      expect(opacity).toBe("0.4");
      const box = await rings.nth(0).boundingBox();
      // Only the size is compared; `toMatchObject` ignores the box's x and y.
      expect(box).toMatchObject({ width: 36, height: 36 });

      await snap(page, `items-${scheme}`);
      // A second picture of the section alone, in device pixels, so thin ring strokes keep their
      // detail on a dense screen. The scheme in the path keeps the two themes from overwriting
      // each other.
      await page.getByTestId("gallery-b_item_progression").screenshot({
        path: `test-results/screens/items-${scheme}-zoom.png`,
        scale: "device",
      });
    });

    test("the paged list loads page by page to its end, builds only the rows on screen, and then stops asking", async ({
      page,
    }) => {
      await openSection(page, "b_infinite_list", scheme);
      const list = page.getByTestId("paged-list");
      const requests = page.getByTestId("paged-list-requests");
      const rows = list.locator(".fake-paged-row");
      // The list holds every row received; the document only those on screen and a band around them.
      const held = async () => Number(await list.getAttribute("data-items"));
      // 420 high with rows of 72: six on screen, a few more in the band above and below.
      const BUILT_AT_MOST = 16;
      // Checks the upper bound at every call: 420 / 72 is 5.8, so six rows touch the view and ten
      // are left for the band. The count is read once, so call it after a retrying check has seen
      // the rows arrive.
      const built = async () => {
        const count = await rows.count();
        expect(count).toBeLessThanOrEqual(BUILT_AT_MOST);
        return count;
      };
      // A page is 50 rows, and the first one is asked for without any scrolling.
      await expect.poll(held).toBe(50);
      await expect(requests).toHaveText("0");
      await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(6);
      await built();
      await snap(page, `paged-list-${scheme}-first`);

      // While the next page is on its way, a spinner shows under the rows.
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      const spinner = list.locator(".infinite-list-spinner-row ion-spinner");
      await expect(spinner).toBeVisible();
      // The spinner's row can make the list taller than it was at the first scroll, so the height
      // is read again to reach the new end.
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(spinner).toBeInViewport();
      await snap(page, `paged-list-${scheme}-loading`);
      // Two scrolls to the end during one load gave a single request: the log reads "0,1", not
      // "0,1,1".
      await expect(page.getByTestId("paged-list-requests")).toHaveText("0,1");
      await expect.poll(held).toBe(100);

      // Loads pages 2 to 19. After page n the list holds 50 * (n + 1) rows: 150 for n = 2, 1000
      // for n = 19. Waiting for that number before the next scroll gives each scroll one page to
      // fetch.
      for (let n = 2; n < 20; n += 1) {
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        await expect.poll(held).toBe(50 * (n + 1));
        await built();
      }
      // The whole log, "0,1,2" and so on up to 19. A page that was skipped, repeated or asked for
      // out of order would change the text.
      const all = Array.from({ length: 20 }, (_, i) => i).join(",");
      await expect(requests).toHaveText(all);
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(rows.last()).toContainText("Row 1000 of");
      await expect(rows.last()).toBeInViewport();
      await built();

      // Flung back to the top by touch, row by row the screen is filled: no gap, no row drawn twice.
      await list.evaluate(async (el) => {
        // Each step of 900 pixels is more than two views high, so no row of one step is still on
        // screen at the next. The browser stops the offset at 0, which ends the loop after about
        // 80 frames for 1000 rows.
        while (el.scrollTop > 0) {
          el.scrollTop -= 900;
          await new Promise(requestAnimationFrame);
        }
      });
      await expect(rows.first()).toContainText("Row 1 of");
      await expect(rows.first()).toBeInViewport();
      await built();
      // All positions are read in one call, so they belong to the same moment. Neighbours must be
      // 72 apart: a gap gives more, a row drawn twice in one place gives 0.
      const tops = await rows.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top));
      for (let i = 1; i < tops.length; i += 1) expect(tops[i]! - tops[i - 1]!).toBeCloseTo(72, 0);

      // At the end: scrolling, wheeling and dragging ask for nothing more.
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(rows.last()).toContainText("Row 1000 of");
      // Puts the mouse over the list, since a wheel event goes to whatever lies under the pointer.
      await list.hover();
      // The next wheel event, listened for before the wheel turns.
      await list.evaluate((el) => {
        const wheeled = new Promise<void>((resolve) =>
          el.addEventListener("wheel", () => resolve(), { once: true }),
        );
        // The promise is parked on `window` instead of being returned. `evaluate` waits for a
        // returned promise, and the wheel turns only after this call, so the test would hang.
        Object.assign(window, { wheeled });
      });
      await page.mouse.wheel(0, 600);
      // `mouse.wheel` does not wait for the page to handle the event. Without this wait the log
      // could be compared before the list had a chance to ask for more.
      await page.evaluate(() => (window as unknown as { wheeled: Promise<void> }).wheeled);
      await settle(page);
      await expect(requests).toHaveText(all);
      await expect(list.locator("ion-spinner")).toHaveCount(0);
      await snap(page, `paged-list-${scheme}-end`);

      // A reset starts again at page 0, at the top.
      await page.getByTestId("paged-list-reset").click();
      await expect(requests).toHaveText("0");
      // From 1000 rows back to 50: the reset drops what was loaded instead of adding to it.
      await expect.poll(held).toBe(50);
      await expect(rows.first()).toContainText("Row 1 of query 1");
      await expect(rows.first()).toBeInViewport();
      await built();
    });

    test("the location selector's sheet filters and chooses", async ({ page }) => {
      await openSection(page, "b_pickers", scheme);
      const button = page.getByTestId("location-selector-button");
      await expect(button).toContainText("Global");
      await snap(page, `pickers-${scheme}`);
      await button.click();

      const sheetList = page.getByTestId("location-selector-list");
      await expect(page.getByTestId("location-selector-sheet")).toHaveAttribute("data-presented", "true");
      await expect(sheetList).toBeVisible();
      const filter = page.getByTestId("location-selector-filter");
      await expect(filter).toBeFocused();
      const radios = sheetList.getByRole("radio");
      // The full list is in the document, unlike the paged list's rows, so positions and counts
      // can be checked without scrolling.
      await expect(radios).toHaveCount(256);
      const locale = page.getByTestId("locale-location");
      await expect(locale).toHaveText("United States");
      // The location of the browser's locale is lifted to second place, between "Global" and
      // "International".
      await expect(sheetList.locator("label").nth(1)).toHaveAttribute("data-testid", "locale-location");
      await expect(sheetList.locator("label").nth(0)).toHaveText(/Global$/);
      await expect(sheetList.locator("label").nth(2)).toHaveText("International");
      // Dense rows of the app's compact density: 40 high.
      expect(Math.round((await sheetList.locator("label").nth(3).boundingBox())?.height ?? 0)).toBe(40);
      await snap(page, `location-sheet-${scheme}`);

      // The text may stand anywhere in a name: at the start of Germany, in the middle of Algeria
      // and at the end of Niger.
      await filter.fill("GER");
      // Any case, in the list's order.
      await expect(sheetList.locator("label")).toHaveText(["Algeria", "Germany", "Niger", "Nigeria"]);
      await snap(page, `location-sheet-${scheme}-filtered`);
      await sheetList.getByText("Germany", { exact: true }).click();
      await expect(sheetList).toBeHidden();
      await expect(page.getByTestId("picked-location")).toHaveText("32000094");
      await expect(button).toContainText("Germany");

      // Closing with the close button changes nothing.
      await button.click();
      await expect(sheetList).toBeVisible();
      // Compare with the choice above: the sheet closes both ways, but here the picked id must
      // stay 32000094.
      await page.getByTestId("sheet-close").click();
      await expect(sheetList).toBeHidden();
      await expect(page.getByTestId("picked-location")).toHaveText("32000094");
    });

    test("the level pickers' sheets", async ({ page }) => {
      await openSection(page, "b_pickers", scheme);

      const th = page.getByTestId("th-level-picker").getByTestId("level-picker-button");
      await expect(th).toHaveText(/All Town Halls/);
      await th.click();
      // Matches presented sheets only, and is looked up anew at each use. One locator therefore
      // serves the three pickers in turn, and a count of 0 means the sheet has closed.
      const sheet = page.locator('ion-modal.sheet-modal[data-presented="true"]');
      await expect(sheet.getByRole("radio")).toHaveCount(14);
      await expect(sheet.getByRole("heading")).toHaveText("Town Hall level");
      // A missing box counts as height 0, so a poll tries again instead of failing on null.
      const height = async (box: Locator) => Math.round((await box.boundingBox())?.height ?? 0);
      await expect.poll(() => height(sheet.locator("label").nth(1))).toBe(48);
      // The sheet takes 9/16 of the screen, once Ionic has fitted its content to the sheet's height.
      const viewport = page.viewportSize();
      expect(viewport).not.toBeNull();
      // As an example, a view 800 high needs a body of 450. It is polled because the height is set
      // only after the sheet has appeared.
      await expect
        .poll(() => height(sheet.locator(".sheet-body")))
        .toBe(Math.round((viewport?.height ?? 0) * 0.5625));
      await snap(page, `level-sheet-${scheme}`);
      // The list scrolls inside the sheet down to its last row.
      const lowest = sheet.getByText("Town Hall 2", { exact: true });
      await lowest.scrollIntoViewIfNeeded();
      await expect(lowest).toBeInViewport();
      await sheet.getByText("Town Hall 12", { exact: true }).click();
      // Choosing a radio closes the sheet by itself; the sheet with checkboxes further down stays
      // open until its close button is clicked.
      await expect(sheet).toHaveCount(0);
      await expect(th).toHaveText(/TH 12/);
      await expect(page.getByTestId("picked-th")).toHaveText("12");

      const bh = page.getByTestId("bh-level-picker").getByTestId("level-picker-button");
      await bh.click();
      await expect(sheet.getByRole("radio")).toHaveCount(9);
      await snap(page, `level-sheet-bh-${scheme}`);
      await sheet.getByText("Builder Hall 9", { exact: true }).click();
      await expect(sheet).toHaveCount(0);
      await expect(bh).toHaveText(/BH 9/);

      const multi = page.getByTestId("multiple-th-picker");
      await expect(multi).toContainText("All");
      expect(Math.round((await multi.boundingBox())?.height ?? 0)).toBe(48);
      await multi.click();
      const boxes = sheet.getByRole("checkbox");
      await expect(boxes).toHaveCount(15);
      await sheet.getByText("Town Hall 12", { exact: true }).click();
      await sheet.getByText("Town Hall 9", { exact: true }).click();
      // With some boxes ticked and others not, the first box stands between on and off. That state
      // is a property without an attribute, so it has to be read from the element.
      await expect(boxes.nth(0)).toHaveJSProperty("indeterminate", true);
      // Read while the sheet is still open: each tick counts at once, not only when the sheet
      // closes.
      await expect(page.getByTestId("picked-ths")).toHaveText("12,9");
      await snap(page, `th-multi-sheet-${scheme}`);
      await sheet.getByTestId("sheet-close").click();
      await expect(sheet).toHaveCount(0);
      await expect(multi).toContainText("12, 9");
      await snap(page, `pickers-${scheme}-chosen`);
    });
  });
}

test.describe("with motion", () => {
  test.use({ reducedMotion: "no-preference" });

  test("a picker's sheet slides up, and down again", async ({ page }) => {
    await openSection(page, "b_pickers", "light");
    // Whether the sheet moved on its way up and on its way down, frame by frame.
    await page.evaluate(() => {
      const moved = { up: false, down: false };
      Object.assign(window, { sheetMoved: moved });
      // Looks at the sheet once per animation frame, from the "will" event until the matching
      // "did" event sets `done`. The flag is only ever raised, so one frame with a running
      // animation is enough.
      const watch = (modal: Element, way: "up" | "down", until: string) => {
        let done = false;
        modal.addEventListener(until, () => (done = true), { once: true });
        const frame = () => {
          // The moving element lives in the modal's shadow root and may not be there in the first
          // frames; such a frame counts as no movement.
          const wrapper = modal.shadowRoot?.querySelector(".modal-wrapper");
          if (wrapper?.getAnimations().some((a) => a.playState === "running")) moved[way] = true;
          if (!done) requestAnimationFrame(frame);
        };
        frame();
      };
      // The events bubble, so listening on the document also catches a sheet created later. The
      // listeners must be in place before the click below.
      document.addEventListener("ionModalWillPresent", (e) =>
        watch(e.target as Element, "up", "ionModalDidPresent"),
      );
      document.addEventListener("ionModalWillDismiss", (e) =>
        watch(e.target as Element, "down", "ionModalDidDismiss"),
      );
    });
    const moved = () => page.evaluate(() => (window as unknown as { sheetMoved: unknown }).sheetMoved);
    await page.getByTestId("th-level-picker").getByTestId("level-picker-button").click();
    const sheet = page.locator('[data-testid="level-picker-sheet"][data-presented="true"]');
    await expect(sheet).toHaveCount(1);
    await sheet.getByTestId("sheet-close").click();
    await expect(sheet.getByRole("radio")).toHaveCount(0);
    // Both flags are needed, as a sheet that simply appears or vanishes would pass the other
    // checks and leave its flag false.
    expect(await moved()).toEqual({ up: true, down: true });
  });
});
