import { readFileSync } from "node:fs";
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openApp, snap } from "./helpers";

// The fixture API's showcase player (src/fixture_api/data/players.ts).
const FIXTURE_SHOWCASE_PLAYER_TAG = "#VY2J0QRP";

type Texts = { [key: string]: string | Texts };

function translation(file: string): Texts {
  return JSON.parse(readFileSync(`public/assets/i18n/${file}.json`, "utf8")) as Texts;
}

function textAt(texts: Texts, key: string): string {
  let node: string | Texts | undefined = texts;
  for (const part of key.split(".")) node = typeof node === "object" ? node[part] : undefined;
  if (typeof node !== "string") throw new Error(`No text at "${key}"`);
  return node;
}

/** Waits for the page animations (not the endless ones, such as a super troop's glow). */
async function afterAnimations(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
  );
}

/** Every text of en.json that the language writes differently, lower-cased. */
function englishOnly(texts: Texts): Set<string> {
  const english = new Set<string>();
  const walk = (en: Texts, tr: Texts | undefined) => {
    for (const [key, value] of Object.entries(en)) {
      const other = tr?.[key];
      if (typeof value === "object") walk(value, typeof other === "object" ? other : undefined);
      else if (value !== other) english.add(value.toLowerCase());
    }
  };
  walk(translation("en"), texts);
  return english;
}

// What a missing key shows: the key itself.
const KEY = /^[a-z][a-z-]*(\.[A-Za-z0-9-]+)+$/;

/** The visible texts of the page that are English where the language has its own, or bare keys. */
async function untranslated(page: Page, english: Set<string>): Promise<string[]> {
  const shown = await page.evaluate(() => {
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? "";
      const parent = node.parentElement;
      // Players' and clans' own texts are theirs.
      if (parent === null || parent.closest(".markdown-text") !== null) continue;
      if (text !== "" && parent.checkVisibility({ visibilityProperty: true })) {
        texts.push(text);
      }
    }
    for (const input of document.querySelectorAll("input[placeholder]")) {
      if (input.checkVisibility()) texts.push(input.getAttribute("placeholder")!);
    }
    return texts;
  });
  return [...new Set(shown)].filter((text) => english.has(text.toLowerCase()) || KEY.test(text));
}

/** A screenshot once the page has come to rest, with no English text of the app's own on it. */
async function shot(page: Page, name: string, english: Set<string>): Promise<void> {
  await afterAnimations(page);
  await snap(page, name);
  expect(await untranslated(page, english), name).toEqual([]);
}

/** Screenshots of a scrolling element, one screenful at a time, top to bottom. */
async function shotsDown(page: Page, scroller: Locator, name: string, english: Set<string>): Promise<void> {
  const { height, total } = await scroller.evaluate((el) => ({
    height: el.clientHeight,
    total: el.scrollHeight,
  }));
  const step = Math.max(1, height - 80);
  for (let i = 0, top = 0; top < total; i += 1, top += step) {
    await scroller.evaluate((el, to) => el.scrollTo(0, to), top);
    await shot(page, `${name}-${i}`, english);
    if (top + height >= total) break;
  }
  await scroller.evaluate((el) => el.scrollTo(0, 0));
}

/** Searches one tab, then opens its filter sheet, with a screenshot of each; gives the sheet. */
async function searchAndFilter(
  page: Page,
  kind: "player" | "clan",
  query: string,
  name: string,
  english: Set<string>,
): Promise<Locator> {
  await page.getByTestId(`search-${kind}-input`).fill(query);
  await expect(page.locator(`[data-testid^="${kind}-search-result-"]`).first()).toBeVisible();
  await shot(page, name, english);
  await page.getByTestId(`search-${kind}-input-filter`).click();
  const sheet = page.getByTestId(`search-${kind}-filter-sheet`);
  await expect(sheet).toHaveAttribute("data-presented", "true");
  await shot(page, `${name}-filters`, english);
  return sheet;
}

const languages = [
  { locale: "ar", file: "ar", dir: "rtl" },
  { locale: "ja", file: "jp", dir: "ltr" },
  { locale: "de", file: "de", dir: "ltr" },
  { locale: "ru", file: "ru", dir: "ltr" },
] as const;

for (const { locale, file, dir } of languages) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });
    const texts = translation(file);
    const english = englishOnly(texts);

    test("the search tab speaks the language", async ({ page }) => {
      await openApp(page);
      await expect(page.locator("html")).toHaveAttribute("dir", dir);
      await expect(page.locator("html")).toHaveAttribute("lang", locale);
      await shot(page, `lang-${locale}-search`, english);
      const playerSheet = await searchAndFilter(
        page,
        "player",
        "dor",
        `lang-${locale}-search-players`,
        english,
      );
      await page.mouse.click(200, 40);
      await expect(playerSheet.getByTestId("search-filter-search-button")).toHaveCount(0);

      await page.getByTestId("search-clan-tab-button").click();
      await expect(page.getByTestId("search-clan-input")).toBeInViewport();
      const clanSheet = await searchAndFilter(
        page,
        "clan",
        "dragons",
        `lang-${locale}-search-clans`,
        english,
      );
      await clanSheet.getByTestId("search-clan-war-frequency").click();
      await expect(page.getByTestId("search-clan-war-frequency-menu")).toBeVisible();
      await shot(page, `lang-${locale}-search-clan-war-frequency`, english);
    });

    test("the player's profile and progress speak the language", async ({ page }) => {
      await page.goto(`/player-profile/${encodeURIComponent(FIXTURE_SHOWCASE_PLAYER_TAG)}`);
      await expect(page.getByTestId("current-season-info-card")).toBeVisible();
      await shotsDown(page, page.getByTestId("profile-scrollable-body"), `lang-${locale}-profile`, english);

      await page
        .locator(".info-card", { hasText: textAt(texts, "global.global.progress") })
        .getByRole("button", { name: textAt(texts, "global.global.view-more") })
        .click();
      await expect(page.getByTestId("player-progress-screen")).toBeVisible();
      await shotsDown(
        page,
        page.getByTestId("progression-panel-home"),
        `lang-${locale}-progress-home`,
        english,
      );
      await page.getByTestId("progress-tab-builder").click();
      const builder = page.getByTestId("progression-panel-builder");
      await expect(builder).toBeVisible();
      await shotsDown(page, builder, `lang-${locale}-progress-builder`, english);
    });
  });
}
