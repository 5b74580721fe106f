/*
 * Opens the app's search, profile, clan, settings and failure pages in a browser and checks by
 * measurement how they look: colour contrast, drawn text order, clipping, overlap, focus rings and
 * pictures. The measuring helpers run inside the page and hand back plain numbers or boxes, which
 * the tests compare with limits or with each other. An opening helper comes first in most tests,
 * because it waits for content before anything is measured. Many tests are generated once per
 * colour scheme, with the scheme in their title and in their screenshot's name.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openApp, recordOpenedLinks, schemes, setDark, snap, swipeDown, type Scheme } from "./helpers";

// The fixture API's showcase player (src/fixture_api/data/players.ts).
const SHOWCASE_TAG = "#VY2J0QRP";
const SHOWCASE_NAME = "Sköll the Bold ⚔";
/**
 * The tag's "#" has to be encoded, giving "%23VY2J0QRP": a bare "#" would start the address's
 * fragment, and the tag would drop out of the path.
 */
const profilePath = (tag: string) => `/player-profile/${encodeURIComponent(tag)}`;

/**
 * Waits for the season card before switching the scheme, then for the fonts. Widths and glyph
 * boxes taken while a fallback font is still drawn would differ from the final ones, so the
 * measuring tests rely on that last wait. It loads the address afresh, so whatever an earlier step
 * left open, such as a sheet, is gone.
 */
async function openProfile(page: Page, scheme: Scheme): Promise<void> {
  await page.goto(profilePath(SHOWCASE_TAG));
  await expect(page.getByTestId("current-season-info-card")).toBeVisible();
  await setDark(page, scheme === "dark");
  await page.evaluate(() => document.fonts.ready);
}

async function openHome(page: Page, scheme: Scheme): Promise<void> {
  await openApp(page);
  await setDark(page, scheme === "dark");
}

/**
 * Expects the search screen to be showing already. It returns the sheet's locator, so that callers
 * look up controls inside the sheet and not among those of the page beneath.
 */
async function openClanFilters(page: Page): Promise<Locator> {
  await page.getByTestId("search-clan-tab").click();
  await expect(page.getByTestId("search-clan-input")).toBeInViewport();
  await page.getByTestId("search-clan-input-filter").click();
  const sheet = page.getByTestId("search-clan-filter-sheet");
  await expect(sheet).toHaveAttribute("data-presented", "true");
  // A ratio of 1 asks for the whole button on screen, so a sheet that is still sliding up from
  // below does not pass yet.
  await expect(sheet.getByTestId("search-filter-search-button")).toBeInViewport({ ratio: 1 });
  return sheet;
}

/**
 * The WCAG contrast of an element's text colour, or of its edge (its border, else its
 * fill), against the first opaque background behind it (the page's colour when none is).
 */
function contrastOf(locator: Locator, what: "text" | "edge" = "text"): Promise<number> {
  // The callback runs in the page and can use nothing from this module, which is why its colour
  // helpers are defined inside it and the choice of text or edge is passed in as an argument.
  return locator.evaluate((el, which) => {
    const rgba = (css: string): number[] => {
      // Computed colours come back as rgb() or rgba(), but a custom property is returned as it was
      // written, so the page's colour may arrive in hex. "#ffa518" becomes [255, 165, 24, 1].
      const hex = /^#([0-9a-f]{6})$/i.exec(css.trim());
      if (hex) return [0, 2, 4].map((i) => Number.parseInt(hex[1]!.slice(i, i + 2), 16)).concat(1);
      // Takes the numbers in the order they stand: "rgb(255, 165, 24)" has no fourth one and gets
      // alpha 1, while "rgba(0, 0, 0, 0)" keeps alpha 0. The alpha decides below whether a colour
      // counts as a border or as a background.
      const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b, a];
    };
    const luminance = (c: number[]) => {
      // Each channel is brought to 0–1 and its gamma undone before weighting, since luminance adds
      // up light and not stored values. White gives 1 and black 0.
      const [r, g, b] = c.slice(0, 3).map((v) => {
        const s = v / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      }) as [number, number, number];
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const style = getComputedStyle(el);
    const border = rgba(style.borderTopColor);
    // For an edge the border's alpha makes the choice: a fully transparent border gives way to the
    // element's fill, and any other border is measured itself.
    const fg = which === "text" ? rgba(style.color) : border[3]! > 0 ? border : rgba(style.backgroundColor);
    // Behind a text is its own box's background; behind an edge, its parent's.
    let node: Element | null = which === "text" ? el : el.parentElement;
    // The starting value, which stands when the walk up the tree meets no opaque box.
    let background = rgba(
      getComputedStyle(document.documentElement).getPropertyValue("--ion-background-color"),
    );
    // Goes from the nearest box outwards and stops at the first one with alpha exactly 1.
    // Translucent backgrounds on the way are passed over and not blended in.
    for (; node !== null; node = node.parentElement) {
      const c = rgba(getComputedStyle(node).backgroundColor);
      if (c[3] === 1) {
        background = c;
        break;
      }
    }
    // Sorting puts the lighter colour on top, so the ratio is at least 1 for dark on light and
    // light on dark alike. White against black gives 1.05 / 0.05 = 21, and two equal colours give
    // 1.
    const [hi, lo] = [luminance(fg), luminance(background)].sort((a, b) => b - a) as [number, number];
    return (hi + 0.05) / (lo + 0.05);
  }, what);
}

/** Where a character of an element's text is drawn, across: its centre; a negative index counts from the end. */
function charX(locator: Locator, index: number | "last"): Promise<number> {
  // Treats the element's text nodes, in document order, as one string, so an index works even when
  // the text is split over nested elements. Positions count UTF-16 units, as string lengths do.
  return locator.evaluate((el, at) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    while (walker.nextNode()) nodes.push(walker.currentNode as Text);
    const total = nodes.reduce((n, t) => n + t.data.length, 0);
    // For the seven characters of "[1, 50]", "last" and -1 both become 6, -2 becomes 5, and 4
    // stays 4.
    let wanted = at === "last" ? total - 1 : at < 0 ? total + at : at;
    for (const node of nodes) {
      // While the index lies beyond this node, the node's length is taken off and the next one is
      // tried. With nodes "ab" and "cde", index 3 becomes 1 in the second node, which is the "d".
      if (wanted < node.data.length) {
        const range = document.createRange();
        range.setStart(node, wanted);
        range.setEnd(node, wanted + 1);
        const rect = range.getBoundingClientRect();
        return rect.left + rect.width / 2;
      }
      wanted -= node.data.length;
    }
    // Reached when the element has no text or the index is past its end. Failing here keeps a
    // missing text from being taken for a wrong order.
    throw new Error(`No character ${at} in "${el.textContent}"`);
  }, index);
}

/** Whether a text reads left to right as drawn: its first character left of its last. */
async function readsLeftToRight(locator: Locator): Promise<boolean> {
  // The comparison is strict, so a text of one character, whose first and last centres coincide,
  // gives false. It suits a text on one line: across a line break the two positions say nothing
  // about direction.
  return (await charX(locator, 0)) < (await charX(locator, "last"));
}

/** The glyphs of an element's text against the box that clips them: how far they reach past it. */
function glyphsPastClip(locator: Locator): Promise<number> {
  // Takes the larger of the overshoot at the top and at the bottom, so zero or less means the text
  // fits in height. With a box from 100 to 114 and text from 98 to 115 the result is 2. Overflow
  // to the sides is not measured.
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    return Math.max(box.top - text.top, text.bottom - box.bottom);
  });
}

/** The box of an element's text itself. */
const textRect = (locator: Locator) =>
  locator.evaluate((el) => {
    // A range over the contents gives the extent of the text, where the element's own box could be
    // as wide as its row. toJSON makes a plain object of the result, to be passed from the page to
    // the test.
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getBoundingClientRect().toJSON() as DOMRect;
  });

/**
 * Coordinates are relative to the viewport and include transforms, so a shrunken element reports
 * its drawn size. Two boxes can be compared only while nothing scrolls or moves between the two
 * calls.
 */
const rect = (locator: Locator) => locator.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);

test.describe("contrast", () => {
  for (const scheme of schemes) {
    test(`primary texts, links and the location button are readable (${scheme})`, async ({ page }) => {
      await openHome(page, scheme);
      const selectedTab = page.locator('.tab-bar-tab[aria-selected="true"] .tab-bar-label');
      const selectedBottom = page.locator(".bottom-bar-item.selected .bottom-bar-label");
      // 4.5 is the WCAG minimum for text of normal size. The outline of a control, measured
      // further down as an edge, needs only 3.
      expect(await contrastOf(selectedTab)).toBeGreaterThanOrEqual(4.5);
      expect(await contrastOf(selectedBottom)).toBeGreaterThanOrEqual(4.5);
      // Bars and indicators keep the seed colour.
      expect(
        await page.locator(".tab-bar-indicator").evaluate((el) => getComputedStyle(el).backgroundColor),
      ).toBe("rgb(255, 165, 24)");
      await snap(page, `polish-contrast-search-${scheme}`);

      const sheet = await openClanFilters(page);
      const location = sheet.getByTestId("location-selector-button");
      expect(await contrastOf(location.locator(".picker-button-text"))).toBeGreaterThanOrEqual(4.5);
      // The raised button stands out from the sheet: by its fill, or by its outline.
      expect(await contrastOf(location, "edge")).toBeGreaterThanOrEqual(3);
      await snap(page, `polish-contrast-location-button-${scheme}`);

      await openProfile(page, scheme);
      const link = page.getByTestId("player-description").getByRole("link", { name: "our page" });
      expect(await contrastOf(link)).toBeGreaterThanOrEqual(4.5);
      await snap(page, `polish-contrast-description-links-${scheme}`);
    });
  }
});

test.describe("right to left, in Arabic", () => {
  // The locale applies to every page of this group, so the app starts in Arabic and no test has to
  // switch the language.
  test.use({ locale: "ar" });

  for (const scheme of schemes) {
    test(`tags, ranges, addresses and player texts keep their own direction (${scheme})`, async ({
      page,
    }) => {
      await openHome(page, scheme);
      // Makes sure the page really runs right to left: in a left-to-right page the order checks
      // below would pass without proving anything.
      await expect(page.locator("html")).toHaveAttribute("dir", "rtl");

      // Found clans: the tag leads with its "#", the name reads as written.
      await page.getByTestId("search-clan-tab").click();
      await page.getByTestId("search-clan-input").fill("royal");
      const card = page.locator('[data-testid^="clan-search-result-"]').first();
      await expect(card).toBeVisible();
      const tag = card.locator(".tag-badge");
      // Fixes what character 0 is before its position is used. In right-to-left text a leading "#"
      // without a direction of its own would be drawn to the right of the letters.
      await expect(tag).toHaveText(/^#/);
      expect(await readsLeftToRight(tag)).toBe(true);
      expect(await readsLeftToRight(card.locator(".search-card-title bdi"))).toBe(true);
      // The badge still stands at the page's end edge: the left.
      expect((await rect(tag)).left).toBeLessThan((await rect(card)).left + (await rect(card)).width / 2);
      await snap(page, `polish-rtl-search-${scheme}`);

      // The clan size range.
      await page.getByTestId("search-clan-input").fill("");
      const sheet = await openClanFilters(page);
      const size = sheet.getByTestId("search-clan-size");
      await expect(size).toHaveText("[1, 50]");
      // Index 1 is the "1" and index 4 the "5" of "50". Right-to-left layout would swap the two
      // numbers, so this checks their order, and the next line that of the brackets around them.
      expect(await charX(size, 1)).toBeLessThan(await charX(size, 4));
      expect(await readsLeftToRight(size)).toBe(true);
      await snap(page, `polish-rtl-clan-size-${scheme}`);

      // The fan-content policy address.
      await page.goto("/app-settings");
      // Here the scheme is chosen with the settings page's own button. Waiting for its pressed
      // state keeps the screenshot from being taken before the choice has gone through.
      await page.getByTestId(`dark-mode-${scheme}`).click();
      await expect(page.getByTestId(`dark-mode-${scheme}`)).toHaveAttribute("aria-pressed", "true");
      const address = page.locator(".disclaimer-link");
      await expect(address).toHaveText("supercell.com/en/fan-content-policy/");
      expect(await readsLeftToRight(address)).toBe(true);
      // The English disclaimer above it ends with its colon.
      const disclaimer = page.locator(".disclaimer p");
      await expect(disclaimer).toHaveText(/Policy:$/);
      // The last two characters are compared, not the first and the last, because a paragraph may
      // wrap and its ends then stand on different lines. A colon that followed the page's
      // direction would be drawn left of the "y".
      expect(await charX(disclaimer, -1)).toBeGreaterThan(await charX(disclaimer, -2));
      await snap(page, `polish-rtl-policy-address-${scheme}`);

      // The player's name and tag, and the description's own lines.
      await openProfile(page, scheme);
      const header = page.getByTestId("profile-header-name");
      expect(await readsLeftToRight(header.getByText(SHOWCASE_NAME))).toBe(true);
      expect(await readsLeftToRight(header.getByText(SHOWCASE_TAG))).toBe(true);
      // The line opens with a hyphen, which has no direction of its own and would move to the
      // right end in a right-to-left paragraph.
      const line = page.getByTestId("player-description").getByText("- Donate = get donations");
      expect(await readsLeftToRight(line)).toBe(true);
      // The computed direction is checked besides the drawn order, since it also decides the side
      // the line starts from.
      expect(await line.evaluate((el) => getComputedStyle(el).direction)).toBe("ltr");
      await snap(page, `polish-rtl-profile-${scheme}`);
    });
  }
});

test.describe("a clan in Arabic", () => {
  test.use({ locale: "ar" });

  for (const scheme of schemes) {
    test(`its own texts and its members' names read as written (${scheme})`, async ({ page }) => {
      await page.goto("/clan-profile/%23LG8JYU2Q");
      const plain = page.locator(".clan-plain-description").first();
      await expect(plain).toBeVisible();
      await setDark(page, scheme === "dark");
      // Fixes the ending first, so that index -1 below is surely the "!" and -2 the "s" before it.
      await expect(plain).toHaveText(/rules!$/);
      // The closing "!" stays after the last word.
      expect(await charX(plain, -1)).toBeGreaterThan(await charX(plain, -2));
      await snap(page, `polish-rtl-clan-profile-${scheme}`);

      await page.getByTestId("clan-members-card").locator(".view-more-button").click();
      await expect(page.getByTestId("clan-members-screen")).toBeVisible();
      const card = page.locator(".clan-member-card").first();
      const name = card.locator(".clan-member-card-name");
      await expect(name).toHaveText(SHOWCASE_NAME);
      expect(await readsLeftToRight(name)).toBe(true);
      // Still at the card's start edge, the right: next to the member's picture.
      const [nameText, cardBox] = [await textRect(name), await rect(card)];
      // Uses the box of the text itself: a name element stretched over the row would not show on
      // which side its letters stand.
      expect(nameText.left).toBeGreaterThan(cardBox.left + cardBox.width / 2);
      await snap(page, `polish-rtl-clan-members-${scheme}`);
    });
  }
});

test.describe("one-line texts with a line height of 1", () => {
  for (const scheme of schemes) {
    test(`show their descenders (${scheme})`, async ({ page }) => {
      await openHome(page, scheme);
      await page.getByTestId("search-player-input").fill("kamo");
      const clanName = page.locator(".search-card-clan-name").first();
      await expect(clanName).toBeVisible();
      // Pins the line height, so the next check cannot be met by simply making the line taller.
      expect(await clanName.evaluate((el) => getComputedStyle(el).lineHeight)).toBe("14px");
      expect(await glyphsPastClip(clanName)).toBeLessThanOrEqual(0);
      await clanName.screenshot({ path: `test-results/screens/polish-descenders-search-card-${scheme}.png` });

      await openProfile(page, scheme);
      const button = page.getByTestId("player-profile-clan-button");
      const name = button.getByTestId("disappearing-text");
      // The clan's name has a "y" in it, whose tail reaches below the baseline, so a clipped
      // bottom would show in the measurement that follows.
      await expect(name).toHaveText("Royal Archers");
      expect(await glyphsPastClip(name)).toBeLessThanOrEqual(0);
      await button.screenshot({ path: `test-results/screens/polish-descenders-clan-button-${scheme}.png` });
    });
  }
});

/** The name's and the info rows' drawn boxes, and the hero picture's. */
async function headerBoxes(page: Page) {
  // The boxes are read one after another, not in a single step, so the header has to be at rest.
  // The name is measured twice, as the content drawn after any shrinking and as the box that holds
  // it. The transform comes from the inline style, where an empty string means that no scaling was
  // set on the element.
  const header = page.getByTestId("profile-header");
  return {
    name: await rect(header.locator(".profile-header-name .scale-down-content")),
    nameBox: await rect(header.locator(".profile-header-name .scale-down-box")),
    info: await rect(header.locator(".profile-header-info-rows")),
    infoTransform: await header.locator(".profile-header-info-rows").evaluate((el) => el.style.transform),
    hero: await rect(header.locator(".profile-header-hero-picture")),
  };
}

test.describe("a 320-wide phone", () => {
  test.use({ viewport: { width: 320, height: 640 } });

  for (const scheme of schemes) {
    test(`the profile header's name and facts stay clear of the hero (${scheme})`, async ({ page }) => {
      await openProfile(page, scheme);
      const boxes = await headerBoxes(page);
      // In left-to-right text the hero stands at the right, so the right edges of the name and the
      // facts may touch its left edge but not pass it. The Arabic test below compares the opposite
      // edges.
      expect(boxes.name.right).toBeLessThanOrEqual(boxes.hero.left);
      expect(boxes.info.right).toBeLessThanOrEqual(boxes.hero.left);
      // The war stars are there, shrunk with the row.
      await expect(page.getByTestId("profile-info-row")).toContainText("2,104");
      await snap(page, `polish-small-phone-profile-${scheme}`);
    });
  }

  test.describe("in Arabic", () => {
    test.use({ locale: "ar" });
    test("the header stays clear of the hero on the left, and the hero inside the screen", async ({
      page,
    }) => {
      await openProfile(page, "dark");
      const boxes = await headerBoxes(page);
      expect(boxes.name.left).toBeGreaterThanOrEqual(boxes.hero.right);
      expect(boxes.info.left).toBeGreaterThanOrEqual(boxes.hero.right);
      // 4 in from the edge, as it stands 4 in from the right edge in left-to-right text.
      expect(boxes.hero.left).toBe(4);
      await snap(page, "polish-small-phone-profile-arabic");
    });
  });
});

test.describe("a 390-wide phone", () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test("keeps the header as it is: a 250-wide name box, the facts at their own size", async ({ page }) => {
    await openProfile(page, "light");
    const boxes = await headerBoxes(page);
    // An exact width, unlike the limits of the narrow phone: a name box that gave way at 390 would
    // fail here.
    expect(boxes.nameBox.width).toBe(250);
    expect(boxes.infoTransform).toBe("");
    expect(boxes.info.right).toBeLessThanOrEqual(boxes.hero.left);
    await snap(page, "polish-phone-390-profile-light");
  });
});

test("a hero of level 100 shows its level inside its ring", async ({ page }) => {
  await openProfile(page, "light");
  const badge = page
    .getByTestId("profile-info-heroes")
    .locator(".item-progression-badge", { hasText: "100" });
  // The ring gives the outer limits and the text range the inner ones. A ring drawn from 10 to 50
  // leaves 12 to 48 for the digits once the stroke is taken off on both sides.
  const ring = await rect(badge.locator("svg.level-ring"));
  const text = await textRect(badge.locator(".item-progression-level"));
  // Inside the ring's 2-wide stroke.
  expect(text.left).toBeGreaterThanOrEqual(ring.left + 2);
  expect(text.right).toBeLessThanOrEqual(ring.right - 2);
  await page
    .getByTestId("profile-info-heroes")
    .screenshot({ path: "test-results/screens/polish-hero-level-100.png" });
});

test("a bare web address in a description shows and opens as written", async ({ page }) => {
  // Recording starts before the profile loads. The returned function is called after the click and
  // gives the addresses opened up to then.
  const openedLinks = await recordOpenedLinks(page);
  await openProfile(page, "light");
  const address = "https://example.com/wiki-page?lang=en";
  const box = page.getByTestId("player-description");
  const link = box.getByRole("link", { name: address });
  await link.scrollIntoViewIfNeeded();
  await expect(link).toHaveAttribute("href", address);
  // The string is a single backslash. An escape character put into the address to keep Markdown
  // from reading it would show up here as visible text.
  await expect(box).not.toContainText("\\");
  // Lists and rules stay escaped.
  await expect(box.getByText("- Donate = get donations")).toBeVisible();
  // In Markdown a row of dashes or equals signs makes a rule or turns the text above it into a
  // heading. None of these elements may come out of what the player typed.
  await expect(box.locator("hr, h1, h2")).toHaveCount(0);
  await link.click();
  // Comparing the whole list proves that the link opened once and that nothing in the address was
  // changed on the way.
  expect(await openedLinks()).toEqual([address]);
  await snap(page, "polish-description-address");
});

for (const scheme of schemes) {
  test.describe(`the start-up failure page (${scheme})`, () => {
    // The scheme comes from the emulated browser preference here and not from the switch the other
    // tests use, so it is in force from the first moment of start-up.
    test.use({ colorScheme: scheme });
    test("stands on the theme's page in its text style, with padding", async ({ context, pageErrors }) => {
      pageErrors.allowConsoleError(/^BoxLockedError: /);
      // Both windows belong to one browser context and so share its storage, which lets the first
      // one stand in the way of the second.
      const first = await context.newPage();
      await first.goto("/");
      // The first window must be up before the second is opened: if both started together, either
      // one could be the one that fails.
      await expect(first.locator(".bottom-bar")).toBeVisible();
      // A second window can't open the settings: start-up fails there.
      const second = await context.newPage();
      await second.goto("/");
      const failure = second.getByRole("alert");
      await expect(failure).toContainText(/another window/i);
      const style = await failure.evaluate((el) => {
        const s = getComputedStyle(el);
        return { background: s.backgroundColor, color: s.color, padding: s.paddingLeft, size: s.fontSize };
      });
      // Compared as one object, so a failure lists all differing values together. The colours are
      // written as the browser computes them, in rgb().
      expect(style).toEqual({
        background: scheme === "dark" ? "rgb(24, 18, 12)" : "rgb(255, 253, 250)",
        color: scheme === "dark" ? "rgb(238, 224, 212)" : "rgb(33, 26, 19)",
        padding: "24px",
        size: "16px",
      });
      const box = await rect(failure);
      // The alert starts in the window's corner and is as wide as the window, so its background
      // leaves no strip at the sides.
      expect([box.left, box.top, box.width]).toEqual([0, 0, second.viewportSize()!.width]);
      await snap(second, `polish-failure-page-${scheme}`);
    });
  });
}

const outline = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).outlineStyle);

test.describe("focus rings", () => {
  for (const scheme of schemes) {
    test(`a filter button that gets the focus back from its sheet shows no ring, a keyboard user's does (${scheme})`, async ({
      page,
    }) => {
      await openHome(page, scheme);
      const sheet = await openClanFilters(page);
      // Typing in the sheet, then swiping it away.
      await sheet.getByTestId("search-clan-min-points").tap();
      // The keys go to the field that was just tapped. This makes the later return of the focus
      // follow typing as well as touch, and the ring must stay away all the same.
      await page.keyboard.type("100");
      await swipeDown(page, sheet.locator(".search-filter-layout"));
      await expect(sheet).toHaveAttribute("data-presented", "false");
      const filter = page.getByTestId("search-clan-input-filter");
      // The focus has to be back on the button before its outline is read, or "none" would only
      // mean that the button is not focused.
      await expect(filter).toBeFocused();
      expect(await outline(filter)).toBe("none");
      // The field keeps its resting border: only its text being edited marks it.
      expect(
        await page
          .locator(".search-tab-field")
          .nth(1)
          .evaluate((el) => getComputedStyle(el).boxShadow),
      ).toBe("none");
      await snap(page, `polish-focus-after-sheet-${scheme}`);

      // Leaves the button and comes back by keyboard. The same element then has the focus again,
      // but reached in a way for which browsers show a ring.
      await page.keyboard.press("Shift+Tab");
      await page.keyboard.press("Tab");
      await expect(filter).toBeFocused();
      expect(await outline(filter)).toBe("solid");
      await snap(page, `polish-focus-keyboard-${scheme}`);
    });
  }

  test("the town-hall picker's last tapped row is not left highlighted", async ({ page }) => {
    await openHome(page, "light");
    await page.getByTestId("search-player-input-filter").click();
    await expect(page.getByTestId("search-player-filter-sheet")).toHaveAttribute("data-presented", "true");
    await page.getByTestId("multiple-th-picker").click();
    const picker = page.getByTestId("multiple-th-picker-sheet");
    await expect(picker).toHaveAttribute("data-presented", "true");
    const rows = picker.locator(".choice-row");
    // Lists the zero-based places of the rows whose background is not fully transparent. If just
    // the fourth row is tinted the result is [3], and with no tint it is an empty list.
    const highlighted = () =>
      rows.evaluateAll((all) =>
        all.flatMap((row, i) => (getComputedStyle(row).backgroundColor === "rgba(0, 0, 0, 0)" ? [] : [i])),
      );
    // A keyboard user sees where the focus is.
    await rows.nth(2).locator("input").focus();
    // Space acts on the row at index 2 and Tab moves on to index 3, so the expected [3] also shows
    // that the row left behind loses its mark.
    await page.keyboard.press("Space");
    await page.keyboard.press("Tab");
    expect(await highlighted()).toEqual([3]);
    // A tap leaves no row marked, the tapped one included.
    await rows.nth(5).tap();
    // Proves that the tapped row does hold the focus, so the empty list below means a focus
    // without a highlight and not a lost focus.
    await expect(rows.nth(5).locator("input")).toBeFocused();
    expect(await highlighted()).toEqual([]);
    await snap(page, "polish-focus-th-picker-light");
  });
});

test.describe("placeholder pictures", () => {
  test("every player a search finds has a character picture of their own kind", async ({ page }) => {
    await openApp(page);
    await page.getByTestId("search-player-input").fill("dor");
    const cards = page.locator('[data-testid^="player-search-result-"]');
    await expect(cards.first()).toBeVisible();
    // Embedded data pictures are matched too, so that a fallback is counted and can be reported
    // below instead of silently missing from the list.
    const pictures = cards.locator('img[src*="/characters/"], img[src^="data:"]');
    // Waits until every picture has finished loading. A failed picture counts as complete as well,
    // which is why the natural width is looked at afterwards: it is 0 when nothing could be drawn.
    await expect
      .poll(() => pictures.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete)))
      .toBe(true);
    const shown = await pictures.evaluateAll((imgs) =>
      imgs.map((img) => ({
        src: (img as HTMLImageElement).getAttribute("src") ?? "",
        width: (img as HTMLImageElement).naturalWidth,
      })),
    );
    expect(shown).toHaveLength(await cards.count());
    // None fell back to the grey square of a missing picture, and the kinds are told apart.
    expect(shown.filter((p) => p.src.startsWith("data:") || p.width === 0)).toEqual([]);
    // Takes the file's name without its ending, so a path ending in "characters/x/archer.png"
    // gives "archer". A path of another form gives undefined, which stays in the set and fails the
    // comparison.
    const kinds = new Set(shown.map((p) => /characters\/\w+\/([\w-]+)\.png$/.exec(p.src)?.[1]));
    expect([...kinds].sort()).toEqual(["archer", "barbarian", "goblin", "wizard"]);
    await snap(page, "polish-placeholders-characters");
  });

  for (const scheme of schemes) {
    test(`read as halls, heroes, troops, leagues and symbols (${scheme})`, async ({ page }) => {
      await openProfile(page, scheme);
      // Each kind has its own picture, drawn by the generator, not one grey square for all.
      const pictures = await page
        .getByTestId("profile-header")
        .locator("img")
        .evaluateAll((imgs) =>
          imgs.map((img) => ({
            src: (img as HTMLImageElement).src,
            width: (img as HTMLImageElement).naturalWidth,
          })),
        );
      const byName = (part: string) => pictures.find((p) => p.src.includes(part));
      for (const part of ["th-14", "bh-9", "xp-small", "stars-3", "hero-0"]) {
        // A picture that is missing from the header gives undefined here, which fails just as a
        // width of 0 does.
        expect(byName(part)?.width).toBeGreaterThan(0);
      }
      // Fetches the files from within the page, using the addresses its own pictures have. The
      // parts list checked above makes sure that both exist before their sources are read.
      const bytes = await page.evaluate(
        async (urls) => {
          const sizes = await Promise.all(urls.map((u) => fetch(u).then((r) => r.arrayBuffer())));
          // The first 120 bytes are enough to find the marker. Latin-1 turns each byte into one
          // character, so binary picture data decodes without errors and the ASCII text in it
          // stays readable.
          return sizes.map((b) => new TextDecoder("latin1").decode(b.slice(0, 120)));
        },
        [byName("th-14")!.src, byName("hero-0")!.src],
      );
      for (const head of bytes) expect(head).toContain("vantorel-placeholder");
      await snap(page, `polish-placeholders-profile-${scheme}`);

      await page
        .locator(".info-card", { hasText: "Progress" })
        .getByRole("button", { name: /View more/ })
        .click();
      await expect(page.getByTestId("player-progress-screen")).toBeVisible();
      await setDark(page, scheme === "dark");
      await snap(page, `polish-placeholders-progress-${scheme}`);
    });
  }
});
