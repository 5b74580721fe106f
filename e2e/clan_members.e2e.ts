import type { Locator, Page } from "@playwright/test";
import { expect, test, failedRequest } from "./fixtures";
import {
  FIXTURE_EMPTY_CLAN_TAG,
  FIXTURE_FAILING_PAST_MEMBERS_CLAN_TAG,
  FIXTURE_MALFORMED_PAST_MEMBERS_CLAN_TAG,
  FIXTURE_PRIVATE_PAST_MEMBERS_CLAN_TAG,
  FIXTURE_SHOWCASE_CLAN_NAME,
  FIXTURE_SHOWCASE_CLAN_TAG,
} from "../src/fixture_api/data/clan_tags";
import { everyRow, scrollToRow, snap } from "./helpers";

// The showcase clan's leader, the showcase player (src/fixture_api/data/players.ts).
const LEADER_TAG = "#VY2J0QRP";
const LEADER_NAME = "Sköll the Bold ⚔";

async function setDark(page: Page, dark: boolean): Promise<void> {
  await page.evaluate((on) => document.documentElement.classList.toggle("ion-palette-dark", on), dark);
}

/**
 * Opens a clan's members screen with the clan and its members loaded, as the members
 * card of the clan profile does (here through the demo build's opener page).
 */
/** The clan's profile, then its members summary's view-more button. */
async function openMembersScreen(page: Page, tag: string): Promise<void> {
  await page.goto(`/clan-profile/${encodeURIComponent(tag)}`);
  const summary = page.getByTestId("clan-members-card");
  await summary.locator(".view-more-button").click();
  await expect(page.getByTestId("clan-members-screen")).toBeVisible();
  await expect(page).toHaveURL(/\/clan-profile\/[^/]+\/members\?/);
  // The cards are there before anyone scrolls them.
  if (Number(await cardsTab(page).getAttribute("data-items")) > 0)
    await expect(cards(page).first()).toBeVisible();
}

const screenOf = (page: Page) => page.getByTestId("clan-members-screen");
const cardsTab = (page: Page) => page.getByTestId("clan-members-cards");
const CARD = '[data-testid^="clan-member-card-#"]';
const cards = (page: Page) => cardsTab(page).locator(CARD);
const pastTab = (page: Page) => page.getByTestId("clan-members-history");
const PAST_ROW = '[data-testid^="clan-past-member-"]';
const pastRows = (page: Page) => pastTab(page).locator(PAST_ROW);
const superTroops = (page: Page) => page.getByTestId("clan-members-super-troops");
const troopCards = (page: Page) => superTroops(page).locator(".clan-super-troop-card");

/** The tags of every card the filter lets through, in order. */
async function cardTags(page: Page): Promise<string[]> {
  return (await everyRow(cardsTab(page), CARD)).map((card) => card.testId!.slice("clan-member-card-".length));
}

/** Waits until the tab's panel has slid into view. */
async function settled(panel: Locator): Promise<void> {
  await expect(panel).toBeVisible();
  await expect.poll(() => panel.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
}

/** A tap at the middle of `target`, reaching whatever the page has there. */
async function tapAt(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

for (const scheme of ["light", "dark"] as const) {
  test(`the members open as cards in the order sent, in the ${scheme} scheme`, async ({ page }) => {
    await openMembersScreen(page, FIXTURE_SHOWCASE_CLAN_TAG);
    await setDark(page, scheme === "dark");
    const title = screenOf(page).locator(".back-app-bar");
    await expect(title.getByText(FIXTURE_SHOWCASE_CLAN_NAME)).toBeVisible();
    await expect(title.getByText(FIXTURE_SHOWCASE_CLAN_TAG)).toBeVisible();
    await expect(page.getByTestId("clan-members-tab")).toHaveAttribute("aria-selected", "true");
    await expect(page.getByTestId("clan-members-cards-tab")).toHaveAttribute("aria-selected", "true");
    // Ranks count up from 1, in the order the service sent the members.
    const ranks = (await everyRow(cardsTab(page), CARD, { rank: ".clan-member-card-title .caption" })).map(
      (card) => Number(card.fields.rank),
    );
    expect(ranks.length).toBeGreaterThan(10);
    expect(ranks).toEqual(ranks.map((_, i) => i + 1));
    const first = cards(page).first();
    await expect(first.getByText(LEADER_NAME)).toBeVisible();
    await expect(first.getByText("Leader")).toBeVisible();
    for (const caption of ["TOWN HALL", "BUILDER HALL", "TROPHIES", "LEAGUE", "XP", "DONATION RATIO"]) {
      await expect(first.getByText(caption, { exact: true })).toBeVisible();
    }
    await expect(first.locator(".info-title-top", { hasText: "DONATION RATIO" })).toContainText(/\d%/);
    // The picture flies to the profile's avatar.
    await expect(first.locator(`[data-hero-tag="${LEADER_TAG}-image"]`)).toHaveCount(1);
    // The sub-tabs' line stands 16 in from the tab's sides.
    const line = page.locator(".clan-members-sub-tabs .tab-bar-indicator");
    await expect(line).toHaveCSS("padding-left", "16px");
    await snap(page, `clan-members-cards-${scheme}`);

    await page.getByTestId("clan-members-super-troops-tab").click();
    await expect(troopCards(page).first()).toBeVisible();
    await settled(superTroops(page));
    await snap(page, `clan-members-super-troops-${scheme}`);
    await troopCards(page).first().locator('[data-testid^="clan-super-troop-level-"]').first().click();
    await expect(page.getByTestId("clan-super-troops-sheet")).toHaveAttribute("data-presented", "true");
    await snap(page, `clan-members-super-troops-sheet-${scheme}`);
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("clan-super-troops-player-list")).toHaveCount(0);

    await page.getByTestId("clan-past-members-tab").click();
    await expect(pastRows(page).first()).toBeVisible();
    await settled(pastTab(page));
    await snap(page, `clan-members-past-${scheme}`);
  });
}

test("a member without a town-hall level shows an empty picture box and no number", async ({ page }) => {
  await openMembersScreen(page, FIXTURE_SHOWCASE_CLAN_TAG);
  const withoutHall = cards(page)
    .filter({ has: page.getByTestId("no-picture") })
    .first();
  await scrollToRow(cardsTab(page), withoutHall);
  const townHall = withoutHall.locator(".info-title-top").first();
  await expect(townHall.locator(".icon-box")).toHaveCSS("width", "24px");
  await expect(townHall.locator("img")).toHaveCount(0);
  await expect(townHall.locator(".value-text")).toHaveText("");
  await snap(page, "clan-members-card-without-town-hall");
});

test("the filter narrows the cards by name and by tag, and stays after a profile", async ({ page }) => {
  await openMembersScreen(page, FIXTURE_SHOWCASE_CLAN_TAG);
  const all = await cardTags(page);
  const field = cardsTab(page).getByRole("textbox");
  await field.fill("SKÖLL");
  await expect(cards(page)).toHaveCount(1);
  expect(await cardTags(page)).toEqual([LEADER_TAG]);
  await snap(page, "clan-members-filter-name");

  const other = all[5]!;
  await field.fill(other.slice(1, 6).toLowerCase());
  await expect(cards(page)).toHaveCount(1);
  expect(await cardTags(page)).toEqual([other]);
  await snap(page, "clan-members-filter-tag");

  // A tap on the card's body opens the member's profile with the member as preview.
  await tapAt(page, cards(page).first().locator(".clan-member-card-figures"));
  const profile = page.getByTestId("player-profile-screen");
  await expect(profile).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/player-profile/${encodeURIComponent(other)}`));
  await page.goBack();
  await expect(screenOf(page)).toBeVisible();
  await expect(cardsTab(page).getByRole("textbox")).toHaveValue(other.slice(1, 6).toLowerCase());
  expect(await cardTags(page)).toEqual([other]);

  await cardsTab(page).getByRole("textbox").fill("");
  await expect(cardsTab(page)).toHaveAttribute("data-items", String(all.length));
  expect(await cardTags(page)).toEqual(all);
});

test("the view-more button opens the profile", async ({ page }) => {
  await openMembersScreen(page, FIXTURE_SHOWCASE_CLAN_TAG);
  await cards(page)
    .first()
    .getByRole("button", { name: /View more/ })
    .click();
  await expect(page.getByTestId("player-profile-screen")).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/player-profile/${encodeURIComponent(LEADER_TAG)}`));
  // The member is the preview: its name shows at once.
  await expect(page.getByTestId("profile-header").getByText(LEADER_NAME)).toBeVisible();
  await snap(page, "clan-members-opened-profile");
});

test("a tap on a member's tag copies it and opens nothing", async ({ page, context }) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await openMembersScreen(page, FIXTURE_SHOWCASE_CLAN_TAG);
  const second = cards(page).nth(1);
  const tag = (await cardTags(page))[1]!;
  await second.getByTestId("copiable-value").getByText(tag).click();
  const toast = page.locator("ion-toast.snack-bar");
  await expect(toast).toBeVisible();
  await expect(toast).toHaveJSProperty("message", "Copied to clipboard");
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(tag);
  await expect(page).toHaveURL(/\/members\?/);
  await expect(page.getByTestId("player-profile-screen")).toHaveCount(0);
  await snap(page, "clan-members-copied");
});

test("past members: newest departures first, shared filter, kept while switching tabs", async ({ page }) => {
  const pastRequests: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.endsWith("/members/past")) pastRequests.push(request.url());
  });
  await openMembersScreen(page, FIXTURE_SHOWCASE_CLAN_TAG);
  // Nothing is asked for before the tab shows.
  expect(pastRequests).toEqual([]);
  await page.getByTestId("clan-past-members-tab").click();
  await expect(pastRows(page).first()).toBeVisible();
  await settled(pastTab(page));
  await expect(
    pastTab(page).getByText("Players seen in this clan, most recent departures first."),
  ).toBeVisible();
  await snap(page, "clan-members-past");

  // Members still in the clan (seen up to now) first, then the others by their end date.
  const rows = (await everyRow(pastTab(page), PAST_ROW, { end: '[data-testid="end-date"]' })).map(
    (row) => row.fields.end ?? "in clan",
  );
  const inClan = rows.filter((row) => row === "in clan").length;
  expect(inClan).toBeGreaterThan(0);
  expect(rows.slice(0, inClan).every((row) => row === "in clan")).toBe(true);
  await expect(pastRows(page).first()).toContainText("Still in the clan");
  // "yMMMd" in English.
  const ends = rows.slice(inClan).map((row) => {
    expect(row).toMatch(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
    return Date.parse(row);
  });
  expect(ends.length).toBeGreaterThan(0);
  expect(ends).toEqual([...ends].sort((a, b) => b - a));

  // The filter typed here narrows the cards too, and shows there.
  const total = Number(await pastTab(page).getAttribute("data-items"));
  expect(total).toBe(rows.length);
  await pastTab(page).getByRole("textbox").fill("z");
  await expect.poll(async () => Number(await pastTab(page).getAttribute("data-items"))).toBeLessThan(total);
  await page.getByTestId("clan-members-tab").click();
  await expect(cardsTab(page).getByRole("textbox")).toHaveValue("z");
  await cardsTab(page).getByRole("textbox").fill("");
  await page.getByTestId("clan-past-members-tab").click();
  await expect(pastTab(page).getByRole("textbox")).toHaveValue("");
  await page.getByTestId("clan-members-tab").click();
  expect(pastRequests).toHaveLength(1);

  // A past member opens with its history picture's tag; back, the tab is as it was.
  await page.getByTestId("clan-past-members-tab").click();
  const firstRow = pastRows(page).first();
  const tag = (await firstRow.getAttribute("data-testid"))!.slice("clan-past-member-".length);
  await firstRow.click();
  await expect(page.getByTestId("player-profile-screen")).toBeVisible();
  await expect(page.locator(`[data-hero-tag="${tag}-history-image"]`).last()).toBeAttached();
  await page.goBack();
  await expect(pastRows(page).first()).toBeVisible();
  expect(pastRequests).toHaveLength(1);
});

test("the scroll position of the cards survives the past-members tab", async ({ page }) => {
  await openMembersScreen(page, FIXTURE_SHOWCASE_CLAN_TAG);
  await cardsTab(page).evaluate((el) => el.scrollTo(0, 900));
  await page.getByTestId("clan-past-members-tab").click();
  await expect(pastRows(page).first()).toBeVisible();
  await page.getByTestId("clan-members-tab").click();
  expect(await cardsTab(page).evaluate((el) => el.scrollTop)).toBe(900);
});

for (const { name, tag, text } of [
  {
    name: "private",
    tag: FIXTURE_PRIVATE_PAST_MEMBERS_CLAN_TAG,
    text: "This clan keeps its member history private.",
  },
  {
    name: "failing",
    tag: FIXTURE_FAILING_PAST_MEMBERS_CLAN_TAG,
    text: "Something went wrong. Please try again later.",
  },
  {
    name: "malformed",
    tag: FIXTURE_MALFORMED_PAST_MEMBERS_CLAN_TAG,
    text: "Something went wrong. Please try again later.",
  },
]) {
  test(`the past members of a ${name} history show its notice in that tab only`, async ({
    page,
    pageErrors,
  }) => {
    pageErrors.allowConsoleError(failedRequest());
    await openMembersScreen(page, tag);
    await page.getByTestId("clan-past-members-tab").click();
    const notice = pastTab(page).getByText(text);
    await expect(notice).toBeVisible();
    await expect(pastTab(page).getByTestId("filter-bar")).toHaveCount(0);
    await settled(pastTab(page));
    await snap(page, `clan-members-past-${name}`);
    // The members tab is untouched.
    await page.getByTestId("clan-members-tab").click();
    await expect(cards(page).first()).toBeVisible();
  });
}

test("super troops: active and unlocked modes, the members sheet, a player from it", async ({ page }) => {
  // Each push notes whether the sheet was still shown at that moment.
  await page.addInitScript(() => {
    const pushes: { url: string; sheetShown: boolean }[] = [];
    Object.assign(window, { pushes });
    const push = history.pushState.bind(history);
    history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
      const sheetShown = document.querySelector('[data-testid="clan-super-troops-player-list"]') !== null;
      pushes.push({ url: String(url), sheetShown });
      push(data, unused, url);
    };
  });
  await openMembersScreen(page, FIXTURE_SHOWCASE_CLAN_TAG);
  await page.getByTestId("clan-members-super-troops-tab").click();
  await expect(troopCards(page).first()).toBeVisible();
  await settled(superTroops(page));
  await expect(page.getByTestId("clan-super-troops-active")).toHaveAttribute("aria-pressed", "true");
  const totals = async () =>
    troopCards(page).evaluateAll((els) =>
      els.map((el) =>
        Number(el.querySelector('[data-testid="clan-super-troop-total"]')!.textContent!.slice(2)),
      ),
    );
  const active = await totals();
  expect(active).toEqual([...active].sort((a, b) => b - a));
  await expect(troopCards(page).first().locator(".item-avatar-glow")).toHaveCount(1);

  await page.getByTestId("clan-super-troops-available").click();
  await expect(page.getByTestId("clan-super-troops-available")).toHaveAttribute("aria-pressed", "true");
  await expect
    .poll(async () => (await totals()).reduce((a, b) => a + b, 0))
    .toBeGreaterThan(active.reduce((a, b) => a + b, 0));
  await expect(superTroops(page).locator(".item-avatar-glow")).toHaveCount(0);
  // A level at the troop's maximum has the green border.
  const full = superTroops(page)
    .locator('[data-testid="clan-super-troop-level-count"][data-full="true"]')
    .first();
  await expect(full).toHaveCSS("border-top-color", "rgb(76, 175, 80)");
  await snap(page, "clan-members-super-troops-available");

  // A level tile opens the sheet of its members with their troops.
  const card = troopCards(page).first();
  const tile = card.locator('[data-testid^="clan-super-troop-level-"]').first();
  const count = Number((await tile.getByTestId("clan-super-troop-level-count").textContent())!.slice(2));
  await tile.click();
  const sheet = page.getByTestId("clan-super-troops-player-list");
  await expect(sheet).toBeVisible();
  const players = sheet.locator('[data-testid^="clan-super-troops-player-#"]');
  await expect(players).toHaveCount(count);
  await expect(players.first().getByTestId("clan-super-troops-strip")).toBeVisible();

  const tag = (await players.first().getAttribute("data-testid"))!.slice("clan-super-troops-player-".length);
  await players.first().click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId("player-profile-screen")).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/player-profile/${encodeURIComponent(tag)}`));
  // The sheet had gone before the profile was pushed.
  const pushes = await page.evaluate(
    () => (window as unknown as { pushes: { url: string; sheetShown: boolean }[] }).pushes,
  );
  const profilePush = pushes.find((p) => p.url.includes("/player-profile/"));
  expect(profilePush?.sheetShown).toBe(false);
  await page.goBack();
  await expect(superTroops(page)).toBeVisible();
  await expect(page.getByTestId("clan-super-troops-player-list")).toHaveCount(0);
  // The mode chosen is still there.
  await expect(page.getByTestId("clan-super-troops-available")).toHaveAttribute("aria-pressed", "true");
});

test("a clan without members shows the filter, the toggle and the history's head alone", async ({ page }) => {
  await openMembersScreen(page, FIXTURE_EMPTY_CLAN_TAG);
  await expect(cardsTab(page).getByTestId("filter-bar")).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await page.getByTestId("clan-members-super-troops-tab").click();
  await expect(page.getByTestId("clan-super-troops-active")).toBeVisible();
  await expect(troopCards(page)).toHaveCount(0);
  await page.getByTestId("clan-past-members-tab").click();
  await expect(pastTab(page).getByTestId("filter-bar")).toBeVisible();
  await expect(pastTab(page).getByTestId("clan-past-members-spinner")).toHaveCount(0);
  await expect(pastRows(page)).toHaveCount(0);
});

test("opened by its address alone, the members page shows the clan instead", async ({ page }) => {
  await page.goto(`/clan-profile/${encodeURIComponent(FIXTURE_SHOWCASE_CLAN_TAG)}/members`);
  await expect(page).not.toHaveURL(/\/members/);
  await expect(page.getByTestId("clan-members-screen")).toHaveCount(0);
});

test.describe("in Arabic", () => {
  test.use({ locale: "ar" });
  test("lays the members screen out right to left", async ({ page }) => {
    await openMembersScreen(page, FIXTURE_SHOWCASE_CLAN_TAG);
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    const width = page.viewportSize()!.width;
    const firstTab = (await page.getByTestId("clan-members-tab").boundingBox())!;
    expect(firstTab.x).toBeGreaterThanOrEqual(width / 2);
    await settled(cardsTab(page));
    // Tags read left to right, "#" first.
    await expect(cards(page).first().locator(".tag-badge")).toHaveCSS("direction", "ltr");
    await snap(page, "clan-members-cards-rtl");
    await page.getByTestId("clan-members-super-troops-tab").click();
    await expect(troopCards(page).first()).toBeVisible();
    await settled(superTroops(page));
    await snap(page, "clan-members-super-troops-rtl");
    await page.getByTestId("clan-past-members-tab").click();
    await expect(pastRows(page).first()).toBeVisible();
    await settled(pastTab(page));
    const row = (await pastRows(page).first().boundingBox())!;
    const picture = (await pastRows(page).first().locator(".clan-list-row-leading").boundingBox())!;
    // The picture leads at the right.
    expect(picture.x).toBeGreaterThan(row.x + row.width / 2);
    await snap(page, "clan-members-past-rtl");
  });
});

test.describe("a 320x640 phone", () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test("the members sheet of a super troop shows every troop of each member whole", async ({ page }) => {
    await openMembersScreen(page, FIXTURE_SHOWCASE_CLAN_TAG);
    await page.getByTestId("clan-members-super-troops-tab").click();
    await settled(superTroops(page));
    await troopCards(page).first().locator('[data-testid^="clan-super-troop-level-"]').first().click();
    const sheet = page.getByTestId("clan-super-troops-player-list");
    await expect(sheet).toBeVisible();
    const strips = sheet.getByTestId("clan-super-troops-strip");
    await expect(strips.first()).toBeVisible();
    // A member with more troops than one line holds is the case that matters.
    const cut = await strips.evaluateAll((els) =>
      els.flatMap((strip) => {
        const box = strip.getBoundingClientRect();
        return [...strip.children]
          .map((item) => item.getBoundingClientRect())
          .filter((item) => item.left < box.left - 0.5 || item.right > box.right + 0.5)
          .map((item) => `${item.left}–${item.right} outside ${box.left}–${box.right}`);
      }),
    );
    expect(cut).toEqual([]);
    const most = await strips.evaluateAll((els) => Math.max(...els.map((strip) => strip.children.length)));
    expect(most).toBeGreaterThan(5);
    await snap(page, "clan-super-troops-sheet-320");
  });
});
