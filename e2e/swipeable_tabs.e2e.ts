import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openSection, snap, swipe } from "./helpers";

test.beforeEach(async ({ page }) => {
  await openSection(page, "b_swipeable_tabs");
});

const view = (demo: Locator) => demo.locator(".swipeable-tabs-view");

/** Waits until the view has come to rest on the tab of that index. */
async function restsOn(demo: Locator, index: number): Promise<void> {
  await expect
    .poll(() => view(demo).evaluate((el, i) => Math.abs(el.scrollLeft) === i * el.clientWidth, index))
    .toBe(true);
}

const selectedTabs = (demo: Locator) =>
  demo
    .getByRole("tab")
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute("aria-selected") === "true"));

/**
 * The indicator's left edge, as a share of the bar's width. It follows at the view's
 * next scroll event, a frame after the view has moved: poll it.
 */
const indicatorAt = (demo: Locator) =>
  demo.locator(".tab-bar-indicator").evaluate((el) => {
    const bar = el.parentElement!.getBoundingClientRect();
    return Math.round(((el.getBoundingClientRect().left - bar.left) / bar.width) * 3);
  });

async function swipeIn(page: Page, demo: Locator, towards: "left" | "right"): Promise<void> {
  await swipe(page, view(demo), towards);
}

test("left to right: tapped or swiped, each panel built when first shown and then kept", async ({ page }) => {
  const demo = page.getByTestId("tabs-ltr");
  const panel = (key: string) => demo.getByTestId(`panel-${key}`);
  await expect(panel("first")).toContainText("Panel first");
  // The other panels are not built before they show.
  await expect(panel("second")).toBeEmpty();
  await expect(panel("third")).toBeEmpty();
  // The indicator follows the view a render later.
  await expect.poll(() => indicatorAt(demo)).toBe(0);

  await demo.getByTestId("tab-third").click();
  await restsOn(demo, 2);
  expect(await selectedTabs(demo)).toEqual([false, false, true]);
  await expect.poll(() => indicatorAt(demo)).toBe(2);
  await panel("third").getByRole("button").click();
  await expect(panel("third")).toContainText("Tapped 1");
  await snap(page, "swipeable-tabs-ltr-third");

  // A swipe towards the right brings the tab before.
  await swipeIn(page, demo, "right");
  await restsOn(demo, 1);
  expect(await selectedTabs(demo)).toEqual([false, true, false]);
  await expect(panel("second")).toContainText("Panel second");
  await swipeIn(page, demo, "left");
  await restsOn(demo, 2);
  expect(await selectedTabs(demo)).toEqual([false, false, true]);
  await expect(panel("third")).toContainText("Tapped 1");
});

test("right to left: the first tab at the right, and the swipe and the indicator mirrored", async ({
  page,
}) => {
  const demo = page.getByTestId("tabs-rtl");
  await demo.scrollIntoViewIfNeeded();
  const tabs = demo.getByRole("tab");
  const first = (await tabs.nth(0).boundingBox())!;
  const third = (await tabs.nth(2).boundingBox())!;
  expect(first.x).toBeGreaterThan(third.x);
  // The indicator stands under the first tab, at the right.
  await expect.poll(() => indicatorAt(demo)).toBe(2);

  // The next tab lies to the left: a swipe towards the right brings it.
  await swipeIn(page, demo, "right");
  await restsOn(demo, 1);
  expect(await selectedTabs(demo)).toEqual([false, true, false]);
  await expect.poll(() => indicatorAt(demo)).toBe(1);
  await expect(demo.getByTestId("panel-second")).toBeInViewport({ ratio: 0.9 });

  await tabs.nth(2).click();
  await restsOn(demo, 2);
  await expect.poll(() => indicatorAt(demo)).toBe(0);
  await expect(demo.getByTestId("panel-third")).toContainText("Panel third");
  await snap(page, "swipeable-tabs-rtl-third");
  await swipeIn(page, demo, "left");
  await restsOn(demo, 1);
  expect(await selectedTabs(demo)).toEqual([false, true, false]);
});

test("the arrow keys move along the tabs, mirrored right to left, and the focus goes with them", async ({
  page,
}) => {
  for (const [dir, next] of [
    ["ltr", "ArrowRight"],
    ["rtl", "ArrowLeft"],
  ] as const) {
    const demo = page.getByTestId(`tabs-${dir}`);
    await demo.scrollIntoViewIfNeeded();
    const tabs = demo.getByRole("tab");
    await tabs.nth(0).focus();
    await page.keyboard.press(next);
    await restsOn(demo, 1);
    expect(await selectedTabs(demo)).toEqual([false, true, false]);
    await expect(tabs.nth(1)).toBeFocused();
    await page.keyboard.press("End");
    await restsOn(demo, 2);
    await expect(tabs.nth(2)).toBeFocused();
    await expect(demo.getByTestId("panel-third")).toContainText("Panel third");
    // Past the last tab comes the first again.
    await page.keyboard.press(next);
    await restsOn(demo, 0);
    await expect(tabs.nth(0)).toBeFocused();
    // Tab leaves the bar for the panel.
    await page.keyboard.press("Tab");
    await expect(demo.getByTestId("panel-first").getByRole("button")).toBeFocused();
  }
});

test.describe("with motion", () => {
  test.use({ reducedMotion: "no-preference" });

  test("a tapped tab slides into view", async ({ page }) => {
    const demo = page.getByTestId("tabs-ltr");
    // Every scroll position the view passes through until it rests.
    await view(demo).evaluate((el) => {
      const seen: number[] = [];
      Object.assign(window, { seenPositions: seen });
      el.addEventListener("scroll", () => seen.push(el.scrollLeft / el.clientWidth));
    });
    await demo.getByTestId("tab-third").click();
    await restsOn(demo, 2);
    const seen = await page.evaluate(() => (window as unknown as { seenPositions: number[] }).seenPositions);
    expect(seen.some((at) => at > 0.05 && at < 1.95)).toBe(true);
    // Panels passed on the way are built as they come into view.
    await expect(demo.getByTestId("panel-second")).toContainText("Panel second");
  });

  // Whatever comes while a tapped tab slides in, the view ends on the selected tab.
  const interruptions: {
    readonly name: string;
    readonly dir: "ltr" | "rtl";
    readonly during: (page: Page, demo: Locator) => Promise<void>;
    readonly ends: number;
  }[] = [
    {
      // As the browser does to bring a focused field into view: the slide stops there.
      name: "a scroll of a few pixels cuts the slide short",
      dir: "ltr",
      during: (_page, demo) => view(demo).evaluate((el) => el.scrollBy({ left: 2, behavior: "instant" })),
      ends: 2,
    },
    {
      name: "a scroll of a few pixels cuts the slide short",
      dir: "rtl",
      during: (_page, demo) => view(demo).evaluate((el) => el.scrollBy({ left: -2, behavior: "instant" })),
      ends: 2,
    },
    {
      name: "the control in the coming panel takes the focus",
      dir: "ltr",
      during: (_page, demo) => demo.getByTestId("panel-third").getByRole("button").focus(),
      ends: 2,
    },
    {
      name: "the width changes",
      dir: "ltr",
      during: (page) => page.setViewportSize({ width: 360, height: 780 }),
      ends: 2,
    },
    {
      name: "another tab is tapped",
      dir: "ltr",
      during: (_page, demo) => demo.getByTestId("tab-second").click(),
      ends: 1,
    },
  ];
  for (const { name, dir, during, ends } of interruptions) {
    test(`${dir}: ${name} during a tapped slide`, async ({ page }) => {
      const demo = page.getByTestId(`tabs-${dir}`);
      await demo.scrollIntoViewIfNeeded();
      await demo.getByRole("tab").nth(2).click();
      await during(page, demo);
      await restsOn(demo, ends);
      expect(await selectedTabs(demo)).toEqual([0, 1, 2].map((i) => i === ends));
      await expect.poll(() => indicatorAt(demo)).toBe(dir === "ltr" ? ends : 2 - ends);
      await expect(demo.getByRole("tabpanel").nth(ends)).toBeInViewport({ ratio: 0.99 });
      // Once there, a swipe is a swipe again.
      await swipeIn(page, demo, dir === "ltr" ? "right" : "left");
      await restsOn(demo, ends - 1);
      expect(await selectedTabs(demo)).toEqual([0, 1, 2].map((i) => i === ends - 1));
    });
  }
});
