/*
 * Drives long lists in a real page and checks that scrolling keeps the number of built rows small,
 * that the end can be reached, and that a list's place survives a trip to another page. The scroll
 * helpers run inside the page and step by animation frames, so the list gets time to rebuild
 * between moves. Counters that must outlive a single `evaluate` call are kept on `window`, where a
 * later call reads them. Scripts that replace `fetch` or watch the DOM are added before
 * navigation, because they take effect on the next page load.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { FIXTURE_SHOWCASE_CLAN_TAG } from "../src/fixture_api/data/clan_tags";
import { openApp, snap } from "./helpers";

// Long lists build only the rows on screen, and a band around them.

/** Rows of a phone screen and the band above and below it, at the least height of a row. */
const AT_MOST = (rowHeight: number) => Math.ceil((915 + 2 * 200) / rowHeight) + 2;

/** Counts the rows at every frame while `scroll` runs, and gives the most seen at once. */
async function mostRowsWhile(rows: Locator, selector: string, scroll: () => Promise<void>): Promise<number> {
  // The counter object is put on `window` because each `evaluate` call has its own scope. The
  // frame loop and the later reading call hold the same object, so setting `stop` there ends the
  // loop.
  await rows.page().evaluate((sel) => {
    const seen = { most: 0, stop: false };
    Object.assign(window, { rowsSeen: seen });
    const frame = () => {
      seen.most = Math.max(seen.most, document.querySelectorAll(sel).length);
      if (!seen.stop) requestAnimationFrame(frame);
    };
    // Called directly once, so the rows present before the scroll are counted too. After that it
    // requeues itself each frame.
    frame();
  }, selector);
  await scroll();
  return rows.page().evaluate(() => {
    const seen = (window as unknown as { rowsSeen: { most: number; stop: boolean } }).rowsSeen;
    seen.stop = true;
    return seen.most;
  });
}

/** Scrolls `list` down to its end, a screen at a time, one frame after another. */
async function flingToEnd(list: Locator): Promise<void> {
  await list.evaluate(async (el) => {
    // The browser clamps `scrollTop`, so at the end adding another screen changes nothing and the
    // loop stops. Starting from -1, which is no real offset, makes the first pass run even when
    // the list stands at 0.
    let last = -1;
    while (el.scrollTop !== last) {
      last = el.scrollTop;
      el.scrollTop += el.clientHeight;
      // Two frames, not one: rows built in answer to the scroll during the first are in place by
      // the second, before the next jump is made.
      await new Promise(requestAnimationFrame);
      await new Promise(requestAnimationFrame);
    }
  });
}

/** The scroll offset of `list` once it has stayed the same for a few frames (rows measured as they come may move it). */
async function restingScrollTop(list: Locator): Promise<number> {
  return list.evaluate(async (el) => {
    let same = 0;
    let last = el.scrollTop;
    while (same < 5) {
      await new Promise(requestAnimationFrame);
      // A single moved frame sets the count back to 0, so five unchanged frames in a row are
      // needed. A list that never settles would keep this waiting until the test times out.
      same = el.scrollTop === last ? same + 1 : 0;
      last = el.scrollTop;
    }
    return last;
  });
}

/** 5,000 players who have come and gone, the most recent departure first. */
async function answerLongPastMembers(page: Page, count: number): Promise<void> {
  // Init scripts run before the page's own, so the app finds the wrapped `fetch` from its first
  // request. Requests for other addresses go on to the real one.
  await page.addInitScript((n) => {
    const send = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (!url.includes("/members/past")) return send(input, init);
      const now = 1_748_736_000;
      // Entry 0 left at `now` and each later one an hour earlier, which gives the order newest
      // first. `firstSeen` starts 30 days back and falls a day per entry, so it stays before
      // `endDate`.
      const entries = Array.from({ length: n }, (_, i) => ({
        tag: `#Q${i}`,
        inClan: false,
        name: `Former member ${i + 1}`,
        townHallLevel: 1 + (i % 14),
        builderHallLevel: 1 + (i % 9),
        role: "member",
        characterId: "barbarian",
        firstSeen: now - (i + 30) * 86_400,
        endDate: now - i * 3600,
      }));
      return new Response(JSON.stringify(entries), { headers: { "Content-Type": "application/json" } });
    };
  }, count);
}

test("5,000 past members: a screenful of rows is built, and the last is reached", async ({ page }) => {
  await answerLongPastMembers(page, 5000);
  await page.goto(`/clan-profile/${encodeURIComponent(FIXTURE_SHOWCASE_CLAN_TAG)}`);
  await page.getByTestId("clan-members-card").locator(".view-more-button").click();
  await page.getByTestId("clan-past-members-tab").click();
  const list = page.getByTestId("clan-members-history");
  const rows = list.locator('[data-testid^="clan-past-member-"]');
  await expect(rows.first()).toContainText("Former member 1");
  await expect(list).toHaveAttribute("data-items", "5000");
  const most = await mostRowsWhile(rows, '[data-testid^="clan-past-member-"]', () => flingToEnd(list));
  // For rows of at least 72 px this is ceil(1315 / 72) + 2 = 19 + 2 = 21 rows, out of 5,000.
  expect(most).toBeLessThanOrEqual(AT_MOST(72));
  await expect(rows.last()).toContainText("Former member 5000");
  await expect(rows.last()).toBeInViewport();
  await snap(page, "past-members-5000-end");

  // The shared filter narrows the 5,000 at once and starts again at the top.
  await list.getByRole("textbox").fill("member 4999");
  // Names run from 1 to 5000, so "member 4999" fits one name and no longer number can contain it.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText("Former member 4999");
  await expect(rows.first()).toBeInViewport();
});

test("a found player far down opens the profile; back, the rows stand where they were and the picture flies home", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const seen = { flights: 0 };
    Object.assign(window, { heroFlights: seen });
    // Counts elements added directly under a `hero-overlay` parent. It observes `document` itself,
    // which already exists when the init script runs, while the body may not.
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.parentElement?.classList.contains("hero-overlay"))
            seen.flights++;
    }).observe(document, { childList: true, subtree: true });
  });
  const flights = () =>
    page.evaluate(() => (window as unknown as { heroFlights: { flights: number } }).heroFlights.flights);
  await openApp(page);
  // "ane" finds 80 players, in pages of 20.
  await page.getByTestId("search-player-input").fill("ane");
  const list = page.getByTestId("search-player-list");
  const cards = list.locator('[data-testid^="player-search-result-"]');
  await expect(cards.first()).toBeVisible();
  // One fling reaches the end of the pages loaded so far, and the next page then makes the list
  // longer. Flinging again on each poll goes on until four pages of 20 are in.
  await expect
    .poll(async () => {
      await flingToEnd(list);
      return list.getAttribute("data-items");
    })
    .toBe("80");
  await expect(list).toHaveAttribute("data-state", "success");
  // Half way down: the rows first built are long gone.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
  await restingScrollTop(list);
  // The test id pins one player. `cards.nth(3)` is looked up afresh on each use and would name
  // another row once scrolling changes which rows are built.
  const testId = (await cards.nth(3).getAttribute("data-testid"))!;
  const row = page.getByTestId(testId);
  // Wholly on screen, so the tap needs no scroll of its own.
  await row.scrollIntoViewIfNeeded();
  // Taken after the row was brought into view, since that step may itself have moved the list.
  // This offset and the box below are what the return must match.
  const scrollTop = await restingScrollTop(list);
  await expect(row).toBeInViewport({ ratio: 1 });
  const before = await row.boundingBox();
  // The flight counter only grows, so each direction is checked against a reading taken just
  // before it.
  const flown = await flights();
  await row.click();
  await expect(page.getByTestId("player-profile-screen")).toBeVisible();
  await expect.poll(flights).toBeGreaterThan(flown);
  // Lets the opening animations end before going back, so the flights counted next belong to the
  // return.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));

  const there = await flights();
  await page.getByTestId("profile-app-bar").getByTestId("back").click();
  await expect(row).toBeInViewport();
  await expect.poll(flights).toBeGreaterThan(there);
  expect(await restingScrollTop(list)).toBe(scrollTop);
  expect(await row.boundingBox()).toEqual(before);
});

const rankingRows = (page: Page) =>
  page.getByTestId("players-ranking-TROPHIES").getByTestId("player-ranking-item");

test.describe("right to left", () => {
  test.use({ locale: "ar" });

  test("rows built while scrolling stand mirrored across the whole width", async ({ page }) => {
    await openApp(page);
    await page.getByTestId("bottom-bar-item-rankings").click();
    const list = page.getByTestId("players-ranking-TROPHIES");
    await expect(rankingRows(page).first()).toBeVisible();
    // 30 * 56 = 1680 px down, far enough that the row looked for was not among those first on
    // screen.
    await list.evaluate((el) => (el.scrollTop = 30 * 56));
    // The anchors keep ranks such as 135 or 350 from matching.
    const row = rankingRows(page).filter({ has: page.locator(".ranking-tile-rank", { hasText: /^35$/ }) });
    await expect(row).toBeInViewport();
    const listBox = (await list.boundingBox())!;
    const rowBox = (await row.boundingBox())!;
    expect(Math.round(rowBox.x)).toBe(Math.round(listBox.x));
    expect(Math.round(rowBox.width)).toBe(Math.round(listBox.width));
    const rank = (await row.locator(".ranking-tile-rank").boundingBox())!;
    const title = (await row.locator(".ranking-tile-name").boundingBox())!;
    // `x` is measured from the left edge in either direction, so a mirrored row has its rank at a
    // greater `x` than its name.
    expect(rank.x).toBeGreaterThan(title.x);
    await snap(page, "rankings-rtl-scrolled");
  });
});
