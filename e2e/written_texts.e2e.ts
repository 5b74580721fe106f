/*
 * Checks user-written text in the rendered pages: that names and descriptions heavy with combining
 * marks do not paint over their neighbours, that links stand out by more than colour, and that the
 * copy message goes away with the page it was shown on. Overlap is judged from screenshots, by
 * hiding the text and comparing the pixels of the place beside it. The profile tests first go
 * through a helper that waits for content and fonts, since a late font would shift what is
 * measured. Snack bar endings are recorded inside the page and read back at the end.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { FIXTURE_SHOWCASE_CLAN_TAG } from "../src/fixture_api/data/clan_tags";
import { snap } from "./helpers";

// Texts that players and clans wrote, as the pages show them.

const SHOWCASE_PLAYER = "/player-profile/%23VY2J0QRP";
/** Its name and description are flooded with combining marks (src/fixture_api/data/players.ts). */
const FLOODED_PLAYER_TAG = "#PQ9LJYG2";
/**
 * The tag starts with "#", which unescaped would begin the URL's fragment and never reach the
 * route. It becomes "%23".
 */
const FLOODED_PLAYER = `/player-profile/${encodeURIComponent(FLOODED_PLAYER_TAG)}`;

const toast = (page: Page) => page.locator("ion-toast.snack-bar");

/** Records how each snack bar left ("timeout" when its time ran out); before the page loads. */
async function recordSnackBarDismissals(page: Page): Promise<() => Promise<unknown[]>> {
  // The array lives on the page's `window`, so it collects across route changes within one
  // document, but a full page load starts it anew.
  await page.addInitScript(() => {
    const roles: unknown[] = [];
    Object.assign(window, { snackBarRoles: roles });
    document.addEventListener("ionToastDidDismiss", (event) =>
      roles.push((event as CustomEvent).detail?.role),
    );
  });
  // Hands back a reader, not the roles themselves, so the caller can poll while dismissals are
  // still coming in.
  return () => page.evaluate(() => (window as unknown as { snackBarRoles: unknown[] }).snackBarRoles);
}

async function openProfile(page: Page, path: string): Promise<Locator> {
  await page.goto(path);
  const profile = page.getByTestId("player-profile-screen");
  await expect(profile.getByTestId("current-season-info-card")).toBeVisible();
  // Text drawn in a fallback font has other measures. Without this wait a font swap between two
  // screenshots could pass for an overlap.
  await page.evaluate(() => document.fonts.ready);
  return profile;
}

/**
 * Whether `text` paints over `place`: the place's pixels with the text shown and with
 * it hidden (laid out all the same) differ. The place's outermost pixel is left out:
 * two boxes that meet at a fraction of a pixel share that row of pixels.
 */
async function paintsOver(text: Locator, place: Locator): Promise<boolean> {
  const box = (await place.boundingBox())!;
  // One pixel comes off each side: a place of 40 x 20 at (10, 10) is shot as 38 x 18 at (11, 11).
  // The place must be more than 2 px wide and high for anything to be left.
  const clip = { x: box.x + 1, y: box.y + 1, width: box.width - 2, height: box.height - 2 };
  const page = place.page();
  // The two shots are compared byte for byte, so nothing else in the clip may change between them.
  // An animation or a blinking caret there would read as the text painting over the place.
  const shown = await page.screenshot({ clip });
  await text.evaluate((el) => ((el as HTMLElement).style.visibility = "hidden"));
  const hidden = await page.screenshot({ clip });
  // An empty inline value gives visibility back to the stylesheet. Without it the next check of
  // the same text would compare hidden with hidden and find no overlap.
  await text.evaluate((el) => ((el as HTMLElement).style.visibility = ""));
  return !shown.equals(hidden);
}

test("a name and a description flooded with combining marks stay in their own boxes", async ({
  page,
  context,
}) => {
  // The test reads the clipboard back through `navigator.clipboard`, which needs this permission.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const profile = await openProfile(page, FLOODED_PLAYER);
  await snap(page, "written-texts-flooded-profile");
  const name = profile.getByTestId("profile-header-name").locator(".written-text");
  const description = profile.getByTestId("player-description").locator(".markdown-text");
  const descriptionCard = profile.locator(".info-card", { has: page.getByTestId("player-description") });
  // Gathered into one object so that a failure shows which of the five places are painted over.
  // The checks run one after another because each hides and restores the same text.
  expect({
    backButton: await paintsOver(name, profile.getByTestId("profile-app-bar").getByTestId("back")),
    tagIcon: await paintsOver(name, profile.locator(".profile-tag-row > :first-child").first()),
    tag: await paintsOver(name, profile.getByTestId("profile-header-name").getByText(FLOODED_PLAYER_TAG)),
    infoRow: await paintsOver(name, profile.getByTestId("profile-header-info")),
    descriptionTitle: await paintsOver(description, descriptionCard.locator(".info-card-title")),
  }).toEqual({ backButton: false, tagIcon: false, tag: false, infoRow: false, descriptionTitle: false });

  // The tag under the name stays tappable: a tap there copies it.
  const tag = profile.getByTestId("profile-header-name").getByText(FLOODED_PLAYER_TAG);
  const box = (await tag.boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Pixels tell nothing about who receives a tap: an invisible box on top would still catch it.
  // `elementFromPoint` gives the topmost element, and the loose `!= null` treats both no element
  // (undefined) and no matching ancestor (null) as a miss.
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="copiable-value"]') != null,
    centre,
  );
  expect(hit).toBe(true);
  // A click at bare coordinates lands on whatever lies there, as a finger would.
  await page.mouse.click(centre.x, centre.y);
  await expect(toast(page)).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(FLOODED_PLAYER_TAG);
});

test("a flooded name in a sub-page's bar leaves the back button, the tag and the tabs alone", async ({
  page,
}) => {
  const profile = await openProfile(page, FLOODED_PLAYER);
  await profile
    .locator(".info-card", { hasText: "Progress" })
    .getByRole("button", { name: /View more/ })
    .click();
  const progress = page.getByTestId("player-progress-screen");
  await expect(progress.getByTestId("progress-tab-home")).toBeVisible();
  await snap(page, "written-texts-flooded-progress");
  const bar = progress.locator(".back-app-bar");
  const name = bar.locator(".written-text");
  // The same comparison as on the profile, with the tab bar as a further neighbour, since here the
  // name sits in a bar directly above other controls.
  expect({
    backButton: await paintsOver(name, bar.getByTestId("back")),
    tagIcon: await paintsOver(name, bar.locator(".profile-tag-row > :first-child")),
    tag: await paintsOver(name, bar.getByText(FLOODED_PLAYER_TAG)),
    tabs: await paintsOver(name, progress.locator(".tab-bar-tabs").first()),
  }).toEqual({ backButton: false, tagIcon: false, tag: false, tabs: false });
});

test("links in a player's and a clan's description are underlined as well as coloured", async ({ page }) => {
  // Gives a pair of underline style and computed colour for each link in `scope`, as the page
  // stands at that moment.
  const decorations = (scope: Locator) =>
    scope
      .locator("a")
      .evaluateAll((links) =>
        links.map((link) => [getComputedStyle(link).textDecorationLine, getComputedStyle(link).color]),
      );

  const player = await openProfile(page, SHOWCASE_PLAYER);
  const description = player.getByTestId("player-description");
  const playerLinks = await decorations(description);
  const textColour = await description.evaluate((el) => getComputedStyle(el).color);
  // The loop at the end passes on an empty list, so this makes sure there are links to judge. The
  // clan's links are counted likewise.
  expect(playerLinks.length).toBeGreaterThan(2);

  await page.goto(`/clan-profile/${encodeURIComponent(FIXTURE_SHOWCASE_CLAN_TAG)}`);
  const card = page.getByTestId("clan-description");
  await expect(card.getByTestId("clan-description-view")).toBeVisible();
  const clanLinks = await decorations(card.getByTestId("clan-description-view"));
  await card.getByRole("tab", { name: "Rules" }).click();
  await expect(card.getByTestId("clan-rules-view")).toBeInViewport();
  // The rules are read only after their tab has been opened and their view is on screen.
  clanLinks.push(...(await decorations(card.getByTestId("clan-rules-view"))));
  expect(clanLinks.length).toBeGreaterThan(2);

  // Both sets of links are held against the plain text colour of the player's description, read
  // before leaving that page.
  for (const [line, colour] of [...playerLinks, ...clanLinks]) {
    expect(line).toBe("underline");
    expect(colour).not.toBe(textColour);
  }
  await snap(page, "written-texts-clan-rules-links");
});

test("the copied-to-clipboard message does not follow the user to the next page", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  // Must come before the first `openProfile`: an init script does nothing for a page that has
  // already loaded.
  const dismissals = await recordSnackBarDismissals(page);
  const copyTag = async (profile: Locator) => {
    await profile.getByTestId("profile-header-name").getByTestId("copiable-value").click();
    await expect(toast(page)).toBeVisible();
    // The message is read as a property of the toast element, so the check does not depend on how
    // the element renders it.
    await expect(toast(page)).toHaveJSProperty("message", "Copied to clipboard");
  };

  const player = await openProfile(page, SHOWCASE_PLAYER);
  await copyTag(player);
  // Pushed: the clan's page opens without the player's message.
  await player.getByTestId("player-profile-clan-button").click();
  const clan = page.getByTestId("clan-profile-screen");
  await expect(clan.getByTestId("clan-members-card")).toBeVisible();
  // This assertion retries for up to the expect timeout, so it would also pass if the message
  // merely ran out of time meanwhile. The roles checked at the end tell the two apart.
  await expect(toast(page)).toHaveCount(0);
  await copyTag(clan);
  // Popped by the back button.
  await clan.getByTestId("back").first().click();
  await expect(player.getByTestId("current-season-info-card")).toBeInViewport();
  await expect(toast(page)).toHaveCount(0);
  // Popped by the system's back.
  await player.getByTestId("player-profile-clan-button").click();
  await expect(clan.getByTestId("clan-members-card")).toBeVisible();
  await copyTag(clan);
  // Goes through the browser's history, a different way out from the button in the page used
  // above.
  await page.goBack();
  await expect(player.getByTestId("current-season-info-card")).toBeInViewport();
  await expect(toast(page)).toHaveCount(0);
  await snap(page, "written-texts-no-snack-bar-after-back");
  // Each went with the page change, none by running out of time.
  await expect.poll(dismissals).toHaveLength(3);
  expect(await dismissals()).not.toContain("timeout");
});
