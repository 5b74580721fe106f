import { expect, type Locator, type Page } from "@playwright/test";

/** Opens the app and waits until the home page with its bottom bar is shown. */
export async function openApp(page: Page, path = "/"): Promise<void> {
  await page.goto(path);
  await expect(page.locator(".bottom-bar")).toBeVisible();
}

export const schemes = ["light", "dark"] as const;
export type Scheme = (typeof schemes)[number];

/** The password of the fixture API's seeded accounts (src/fixture_api/data/accounts.ts). */
const SEEDED_PASSWORD = "barbarian-king";

/** Opens the Account tab and waits until its sign-up form or its user section shows. */
export async function openAccountTab(page: Page): Promise<void> {
  await openApp(page);
  await page.locator(".bottom-bar-item").nth(2).click();
  const account = page.locator('.home-tab[data-tab="account"]');
  // The tab's code loads at its first showing.
  await expect(
    account.getByTestId("authenticate-screen").or(account.getByTestId("user-section")),
  ).toBeVisible();
}

/** Logs in through the login form in `scope`, switching to it from the sign-up form first. */
export async function logInIn(scope: Locator, email: string, password = SEEDED_PASSWORD): Promise<void> {
  if ((await scope.getByTestId("login-form").count()) === 0)
    await scope.getByTestId("authenticate-switch").click();
  const form = scope.getByTestId("login-form");
  await form.getByTestId("email-field").fill(email);
  await form.getByTestId("password-field").fill(password);
  await form.getByTestId("account-submit").click();
}

/** Opens one section of the component gallery in the colour scheme under test. */
export async function openSection(page: Page, section: string, scheme: Scheme = "light"): Promise<void> {
  await page.goto(`/dev/components?section=${section}`);
  await expect(page.getByTestId(`gallery-${section}`)).toBeVisible();
  // The stored setting may start either way: force the scheme under test.
  await page.evaluate(
    (dark) => document.documentElement.classList.toggle("ion-palette-dark", dark),
    scheme === "dark",
  );
  // The icon font is drawn once it has loaded.
  await page.evaluate(() => document.fonts.ready);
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

/** Records every address the app opens in a browser view; call it before the page loads. */
export async function recordOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}

/** Waits until nothing moves but what moves for ever (a super troop's glow, a spinner). */
export async function afterAnimations(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
  );
}

/** A screenshot kept for review under test-results/screens. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** Switches the page to the dark theme or back, as the settings do. */
export async function setDark(page: Page, dark: boolean): Promise<void> {
  await page.evaluate((on) => document.documentElement.classList.toggle("ion-palette-dark", on), dark);
}

/**
 * Lets every task the page has queued run, with what they queue in turn, so that a
 * check that something did not happen comes after the page's reaction, not before.
 * It counts message tasks, not time, so it works on a paused page clock too.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const { port1, port2 } = new MessageChannel();
        let hops = 0;
        port1.addEventListener("message", () => {
          hops += 1;
          if (hops < 8) port2.postMessage(null);
          else resolve();
        });
        port1.start();
        port2.postMessage(null);
      }),
  );
}

/** Installs the page clock before the app loads; `pause` then stops it, so `runFor` moves time. */
export async function installClock(page: Page): Promise<{ pause: () => Promise<void> }> {
  await page.clock.install();
  return {
    pause: async () => {
      const now = await page.evaluate(() => Date.now());
      await page.clock.pauseAt(now + 1000);
    },
  };
}

/**
 * Holds back the fetches whose address contains `part` until `release` is called. The
 * fixture API answers in the page's service worker, out of `page.route`'s sight, so
 * the hold sits in front of `fetch`. Call it before the page loads.
 */
export async function holdFetches(page: Page, part: string): Promise<{ release: () => Promise<void> }> {
  await page.addInitScript((held) => {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    Object.assign(window, { releaseHeldFetches: release });
    const send = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (url.includes(held)) await released;
      return send(input, init);
    };
  }, part);
  return {
    release: () =>
      page.evaluate(() => (window as unknown as { releaseHeldFetches: () => void }).releaseHeldFetches()),
  };
}

/**
 * Holds back the page's idle callbacks (the work it does when it has nothing else to
 * do, such as naming the countries) until `release` is called. Call it before the page loads.
 */
export async function holdIdleWork(page: Page): Promise<{ release: () => Promise<void> }> {
  await page.addInitScript(() => {
    const held: (() => void)[] = [];
    let released = false;
    const ask = window.requestIdleCallback.bind(window);
    window.requestIdleCallback = (callback, options) => {
      if (released) return ask(callback, options);
      held.push(() => ask(callback, options));
      return 0;
    };
    Object.assign(window, {
      releaseIdleWork: () => {
        released = true;
        for (const run of held.splice(0)) run();
      },
    });
  });
  return {
    release: () =>
      page.evaluate(() => (window as unknown as { releaseIdleWork: () => void }).releaseIdleWork()),
  };
}

/** A finger swipe across `target`, towards its left or its right edge. */
export async function swipe(page: Page, target: Locator, towards: "left" | "right"): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error("Nothing to swipe");
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const from = box.x + box.width * (towards === "left" ? 0.9 : 0.1);
  const to = box.x + box.width * (towards === "left" ? 0.1 : 0.9);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 12; i++) {
    const x = from + ((to - from) * i) / 12;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** A finger dragging a sheet down by most of the screen's height. */
export async function swipeDown(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error("Nothing to swipe");
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const from = box.y + 8;
  const to = page.viewportSize()!.height - 4;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= 12; i++) {
    const y = from + ((to - from) * i) / 12;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

export interface ListRow {
  readonly testId: string | null;
  readonly text: string;
  /** The text of each field's element in the row, null where the row has none. */
  readonly fields: Readonly<Record<string, string | null>>;
}

/**
 * Every row of a list that builds only the rows on screen, in order: scrolls it from
 * its top to its end, reading the rows as they come, then back to the top.
 */
export async function everyRow(
  list: Locator,
  row: string,
  fields: Readonly<Record<string, string>> = {},
): Promise<ListRow[]> {
  return list.evaluate(
    async (el, { row: rowSelector, fields: wanted }) => {
      const seen = new Map<number, ListRow>();
      const frame = () => new Promise(requestAnimationFrame);
      const read = () => {
        const top = el.getBoundingClientRect().top - el.scrollTop;
        for (const found of el.querySelectorAll<HTMLElement>(rowSelector)) {
          // A row's place in the list, or where it stands when the list builds every row.
          const index = found.closest<HTMLElement>("[data-index]")?.dataset.index;
          const at =
            index === undefined ? Math.round(found.getBoundingClientRect().top - top) : Number(index);
          const values: Record<string, string | null> = {};
          for (const [name, selector] of Object.entries(wanted)) {
            values[name] = found.querySelector(selector)?.textContent ?? null;
          }
          seen.set(at, {
            testId: found.dataset.testid ?? null,
            text: found.textContent ?? "",
            fields: values,
          });
        }
      };
      el.scrollTop = 0;
      // A list that holds rows builds some of them.
      const deadline = performance.now() + 5000;
      while (
        Number(el.dataset.items ?? 0) > 0 &&
        el.querySelector(rowSelector) === null &&
        performance.now() < deadline
      ) {
        await frame();
      }
      await frame();
      await frame();
      let last = -1;
      while (el.scrollTop !== last) {
        read();
        last = el.scrollTop;
        el.scrollTop += Math.max(1, Math.floor(el.clientHeight / 2));
        await frame();
        await frame();
      }
      read();
      el.scrollTop = 0;
      await frame();
      return [...seen].sort((a, b) => a[0] - b[0]).map(([, value]) => value);
    },
    { row, fields },
  );
}

/** Scrolls a list that builds only the rows on screen down, half a screen at a time, until `row` is built; then shows it. */
export async function scrollToRow(list: Locator, row: Locator): Promise<void> {
  await list.evaluate((el) => (el.scrollTop = 0));
  for (let step = 0; step < 500 && (await row.count()) === 0; step++) {
    const moved = await list.evaluate(async (el) => {
      const before = el.scrollTop;
      el.scrollTop += Math.max(1, Math.floor(el.clientHeight / 2));
      await new Promise(requestAnimationFrame);
      await new Promise(requestAnimationFrame);
      return el.scrollTop !== before;
    });
    if (!moved && (await row.count()) === 0) break;
  }
  await row.first().scrollIntoViewIfNeeded();
}

/**
 * Makes the fetches whose address matches `pattern` fail as they do offline (the
 * fixture API answers in the page's service worker, out of `page.route`'s sight, so
 * this sits in front of `fetch`). Call it before the page loads.
 */
export async function failFetches(page: Page, pattern: RegExp): Promise<void> {
  await page.addInitScript(
    ({ source, flags }) => {
      const matches = new RegExp(source, flags);
      const send = window.fetch.bind(window);
      window.fetch = (input, init) => {
        const url = input instanceof Request ? input.url : String(input);
        if (matches.test(url)) return Promise.reject(new TypeError("Failed to fetch"));
        return send(input, init);
      };
    },
    { source: pattern.source, flags: pattern.flags },
  );
}

/**
 * Checks that the element is drawn where the user sees it. Being in the document and
 * in the viewport is not enough: Ionic keeps a page it has not made visible at
 * opacity 0, which counts as visible to Playwright.
 */
export async function expectPainted(locator: Locator): Promise<void> {
  await expect(locator).toBeInViewport();
  await expect
    .poll(() =>
      locator.evaluate((el) => {
        for (let at: Element | null = el; at !== null; at = at.parentElement) {
          const style = getComputedStyle(at);
          if (style.opacity === "0" || style.visibility === "hidden" || style.display === "none") {
            return `hidden by ${at.tagName.toLowerCase()}.${[...at.classList].join(".")}`;
          }
        }
        return "painted";
      }),
    )
    .toBe("painted");
}
