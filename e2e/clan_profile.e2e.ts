/*
 * Drives the clan profile page in a real browser with Playwright, reaching it from a player, from
 * a search result or directly by address, and checks what each fixture clan makes it show. The
 * helpers at the top replace `fetch` and `pushState` or listen to requests, so a test calls them
 * before its first navigation; init scripts take effect only on documents loaded afterwards. What
 * they gather lives either in an array held by the test or in `window.seen` inside the page, and
 * is read back once the page has settled. Most waiting is done by retrying assertions, with
 * one-off reads placed after them.
 */
import type { Page } from "@playwright/test";
import { expect, test, failedRequest } from "./fixtures";
import { openApp, recordOpenedLinks, snap, swipe } from "./helpers";
import {
  FIXTURE_EMPTY_CLAN_TAG,
  FIXTURE_FAILING_CLAN_TAG,
  FIXTURE_HIDDEN_GAME_DESCRIPTION_CLAN_TAG,
  FIXTURE_MALFORMED_CLAN_TAG,
  FIXTURE_MISSING_CLAN_TAG,
  FIXTURE_PRIVATE_WAR_LOG_CLAN_TAG,
  FIXTURE_SHOWCASE_CLAN_NAME,
  FIXTURE_SHOWCASE_CLAN_TAG,
} from "../src/fixture_api/data/clan_tags";

// The showcase player (src/fixture_api/data/players.ts), a member of the showcase clan.
const FIXTURE_SHOWCASE_PLAYER_TAG = "#VY2J0QRP";

/**
 * Encoding turns the leading `#` of a tag into `%23`. Left raw, the `#` would start the URL
 * fragment and the tag would never be part of the path.
 */
const clanPath = (tag: string) => `/clan-profile/${encodeURIComponent(tag)}`;
/**
 * The profile scrolls inside this element and not in the window, so tests set the scroll position
 * here.
 */
const scroller = (page: Page) => page.getByTestId("profile-scrollable-body");
const header = (page: Page) => page.getByTestId("profile-header");

async function setDark(page: Page, dark: boolean): Promise<void> {
  // The second argument of `toggle` forces the class on or off, so repeating a call changes
  // nothing. The flag is passed as an argument because the callback runs in the page and can't see
  // this function's variables.
  await page.evaluate((on) => document.documentElement.classList.toggle("ion-palette-dark", on), dark);
}

/** Light and dark screenshots of what is shown now. */
async function snapBoth(page: Page, name: string): Promise<void> {
  await setDark(page, false);
  await snap(page, `${name}-light`);
  await setDark(page, true);
  await snap(page, `${name}-dark`);
  // Leaves the page light again, so the steps and single screenshots after this call don't inherit
  // the dark palette.
  await setDark(page, false);
}

/** The service's clan paths, in the order they were asked for. */
function recordClanRequests(page: Page): string[] {
  const paths: string[] = [];
  // Matches on the path alone, whatever the host. `pathname` keeps percent-encoding, so an encoded
  // slash stays `%2F` here and is not mistaken for a separator.
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith("/clans/")) paths.push(url.pathname);
  });
  // This is the live array: the listener goes on pushing to it after the return, which is why
  // callers can poll its length.
  return paths;
}

/** Holds every answer whose address contains `part` for `ms`. */
async function slowAnswers(page: Page, part: string, ms: number): Promise<void> {
  await page.addInitScript(
    (hold) => {
      // Keeps the real `fetch` before it is replaced; the wrapper would otherwise call itself. It
      // is bound because the browser's `fetch` rejects a foreign `this`.
      const send = window.fetch.bind(window);
      window.fetch = async (input, init) => {
        const url = input instanceof Request ? input.url : String(input);
        // The wait comes before the request is sent, so with 1200 a matching request also reaches
        // `recordClanRequests` about 1.2 seconds late. Other addresses go straight through.
        if (url.includes(hold.part)) await new Promise((resolve) => setTimeout(resolve, hold.ms));
        return send(input, init);
      };
    },
    { part, ms },
  );
}

/** Counts the hero flights (each puts a clone into the overlay) and the addresses pushed. */
async function watchFlightsAndPushes(
  page: Page,
): Promise<{ flights: () => Promise<number>; pushes: () => Promise<string[]> }> {
  await page.addInitScript(() => {
    const seen = { flights: 0, pushes: [] as string[] };
    // Publishes the same object the observer and the wrapper update, so a later `evaluate` sees
    // current values. A full page load runs the script again and starts from zero.
    Object.assign(window, { seen });
    // Observing the whole document catches the overlay whenever it is created. Only nodes whose
    // direct parent is the overlay count, so the contents of a clone don't add to the number. The
    // parent is read when the callback runs, after the change itself, so a node already removed by
    // then is not counted.
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof HTMLElement && node.parentElement?.classList.contains("hero-overlay"))
            seen.flights++;
        }
      }
    }).observe(document, { childList: true, subtree: true });
    const push = history.pushState.bind(history);
    history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
      // Addresses are kept as the app gave them, so a relative one stays relative. A push without
      // an address changes only the state and is not recorded.
      if (url !== undefined && url !== null) seen.pushes.push(String(url));
      push(data, unused, url);
    };
  });
  type Seen = { seen: { flights: number; pushes: string[] } };
  // Functions rather than values, since each call must read the page afresh for `expect.poll` to
  // see a change.
  return {
    flights: () => page.evaluate(() => (window as unknown as Seen).seen.flights),
    pushes: () => page.evaluate(() => (window as unknown as Seen).seen.pushes),
  };
}

test("opened from the player's clan button: the badge flies, the header fills in once the clan has come", async ({
  page,
}) => {
  const watch = await watchFlightsAndPushes(page);
  // Holds back the clan's answers long enough for the loading state to be seen and photographed.
  // Members and seasons are asked for in a second round and are held again, so the page takes at
  // least two such waits to complete.
  await slowAnswers(page, "/clans/", 1200);
  const requests = recordClanRequests(page);
  await page.goto(`/player-profile/${encodeURIComponent(FIXTURE_SHOWCASE_PLAYER_TAG)}`);
  const button = page.getByTestId("player-profile-clan-button");
  await expect(button).toContainText(FIXTURE_SHOWCASE_CLAN_NAME);
  await button.click();

  const clanPage = page.getByTestId("clan-profile-screen");
  await expect(clanPage).toBeVisible();
  await expect.poll(watch.flights).toBeGreaterThan(0);
  await expect(page).toHaveURL(new RegExp(`${clanPath(FIXTURE_SHOWCASE_CLAN_TAG)}\\?nav=`));
  // The preview of a player's clan: name, tag and badge, no info row, empty requirements.
  await expect(clanPage.getByTestId("profile-header")).toContainText(FIXTURE_SHOWCASE_CLAN_NAME);
  await expect(clanPage.getByTestId("clan-profile-loading")).toBeVisible();
  await expect(clanPage.getByTestId("clan-profile-info-row")).toHaveCount(0);
  await expect(
    clanPage.locator(`[data-hero-tag="${FIXTURE_SHOWCASE_CLAN_TAG}-header-image"] img`),
  ).toBeVisible();
  // Waits for the player's page to be gone, so it isn't caught in the screenshot that follows.
  await expect(page.getByTestId("player-profile-screen")).toBeHidden();
  await snap(page, "clan-profile-loading");

  await expect(clanPage.getByTestId("current-season-info-card")).toBeVisible();
  await expect(clanPage.getByTestId("clan-profile-info-row")).toContainText("Brazil");
  await expect(clanPage.getByTestId("clan-profile-requirements-row")).toContainText("Closed");
  // The spinner sits 16 below the 198-high header, and is gone once the cards are there.
  await expect(clanPage.getByTestId("clan-profile-loading")).toHaveCount(0);
  await expect(clanPage.getByTestId("profile-app-bar")).toHaveCSS("height", "198px");
  // The clan and its rankings first, then its members and seasons.
  await expect.poll(() => requests.length).toBe(4);
  // The service's paths carry the tag without its first character, the `#`.
  const tag = FIXTURE_SHOWCASE_CLAN_TAG.slice(1);
  // The first two requests may leave in either order, and so may the last two, hence the sorting
  // within each pair. Slicing at 2 still proves that neither members nor seasons were asked for
  // before the clan and its rankings.
  expect(requests.slice(0, 2).sort()).toEqual([`/clans/${tag}`, `/clans/${tag}/rankings`]);
  expect(requests.slice(2).sort()).toEqual([`/clans/${tag}/cwl/seasons`, `/clans/${tag}/members`]);

  // `allTextContents` reads once without retrying, so it depends on the waits above having seen
  // the cards. The comparison fixes both the set of titles and their order.
  const titles = await clanPage.locator(".info-card-title").allTextContents();
  expect(titles).toEqual(["Current season", "Labels", "Clan Wars", "Reputation", "Rankings", "Members"]);
  await snapBoth(page, "clan-profile");

  // Back on the player, the badge flies home.
  const before = await watch.flights();
  await clanPage.getByTestId("back").click();
  await expect(page.getByTestId("player-profile-screen")).toBeVisible();
  await expect.poll(watch.flights).toBeGreaterThan(before);
});

test("opened from a clan search result: the badge flies and the figures show before the clan has come", async ({
  page,
}) => {
  const watch = await watchFlightsAndPushes(page);
  await slowAnswers(page, "/clans/", 1500);
  await openApp(page);
  const icon = await page.getByTestId("search-clan-tab").boundingBox();
  // Clicks the middle of the icon by coordinates: a box at x 100 that is 40 wide is clicked at x
  // 120. Unlike a locator click, this goes to whatever lies on top at that point.
  await page.mouse.click(icon!.x + icon!.width / 2, icon!.y + icon!.height / 2);
  // Being in the viewport is stricter than being visible, which Playwright also grants to elements
  // scrolled or moved off the screen.
  await expect(page.getByTestId("search-clan-input")).toBeInViewport();
  await page.getByTestId("search-clan-input").fill(FIXTURE_SHOWCASE_CLAN_NAME);
  const result = page.getByTestId(`clan-search-result-${FIXTURE_SHOWCASE_CLAN_TAG}`);
  await expect(result).toBeVisible();
  await result.click();

  const clanPage = page.getByTestId("clan-profile-screen");
  await expect(clanPage.getByTestId("clan-profile-loading")).toBeVisible();
  await expect.poll(watch.flights).toBeGreaterThan(0);
  // These figures are expected while the clan's own answer is still held, so they have to come
  // from the search result that was clicked.
  await expect(clanPage.getByTestId("clan-profile-info-row")).toContainText("12");
  await expect(clanPage.getByTestId("clan-profile-requirements-row")).toContainText("5,000");
  // The hero tag ends in `-image` here but in `-header-image` when coming from the player's page;
  // it depends on where the clan was opened.
  await expect(clanPage.locator(`[data-hero-tag="${FIXTURE_SHOWCASE_CLAN_TAG}-image"] img`)).toBeVisible();
  // Once the page animation is over, the search beneath is hidden.
  await expect(page.getByTestId("search-clan-input")).toBeHidden();
  await snap(page, "clan-profile-from-search");
  await expect(clanPage.getByTestId("current-season-info-card")).toBeVisible();
});

test("scrolling collapses the header into the compact title, and back", async ({ page }) => {
  await page.goto(clanPath(FIXTURE_SHOWCASE_CLAN_TAG));
  await expect(page.getByTestId("current-season-info-card")).toBeVisible();
  const appBar = page.getByTestId("profile-app-bar");
  // The bar loses 142 pixels in collapsing, from 198 to 56, so 400 is well past the end of that
  // range.
  await scroller(page).evaluate((el) => el.scrollTo(0, 400));
  await expect(appBar).toHaveCSS("height", "56px");
  // A count of zero means the large badge and info leave the DOM when collapsed; merely hiding
  // them would fail.
  await expect(page.getByTestId("profile-header-hero")).toHaveCount(0);
  await expect(page.getByTestId("profile-header-info")).toHaveCount(0);
  const small = page.getByTestId("profile-header-top-bar-hero").getByTestId("clan-profile-avatar-small");
  await expect(small).toBeVisible();
  // `toMatchObject` compares only the size and ignores the position.
  expect(await small.boundingBox()).toMatchObject({ width: 32, height: 32 });
  await expect(header(page).getByTestId("profile-header-name")).toContainText(FIXTURE_SHOWCASE_CLAN_NAME);
  await snapBoth(page, "clan-profile-collapsed");

  await scroller(page).evaluate((el) => el.scrollTo(0, 0));
  await expect(appBar).toHaveCSS("height", "198px");
  await expect(page.getByTestId("clan-profile-avatar")).toBeVisible();
});

test("the description and rules tabs: 250 high, the clan's texts as safe Markdown", async ({ page }) => {
  const openedLinks = await recordOpenedLinks(page);
  await page.goto(clanPath(FIXTURE_SHOWCASE_CLAN_TAG));
  const card = page.getByTestId("clan-description");
  const description = card.getByTestId("clan-description-view");
  await expect(description).toBeVisible();
  // Measured once and compared exactly, so even a fraction of a pixel fails.
  expect(await description.evaluate((el) => el.getBoundingClientRect().height)).toBe(250);
  await expect(description.locator(".clan-plain-description")).toContainText("War every week");
  await expect(description.getByText("- Clan games: 4000 points")).toBeVisible();
  // List, heading, rule, bold and image markup must yield no such elements; the line beginning
  // with a dash above is shown as plain text.
  await expect(description.locator("ul, h1, h2, hr, b, img")).toHaveCount(0);
  await description.getByText("our page").click();
  await description.getByText("old forum").click();
  await description.getByText("this link").click();
  const opened = await openedLinks();
  // Three texts are clicked but two addresses are expected, in click order, so one of the clicks
  // must open nothing.
  expect(opened).toEqual(["https://example.com/royal", "http://example.org/royal-forum"]);
  await expect(page).toHaveURL(new RegExp(clanPath(FIXTURE_SHOWCASE_CLAN_TAG)));
  await snapBoth(page, "clan-profile-description");

  await card.getByRole("tab", { name: "Rules" }).click();
  await expect(card.getByRole("tab", { name: "Rules" })).toHaveAttribute("aria-selected", "true");
  const rules = card.getByTestId("clan-rules-view");
  await expect(rules).toBeVisible();
  // The description stays in the DOM beside the rules, so the check is that it has left the
  // viewport.
  await expect(description).not.toBeInViewport();
  await expect(rules).toContainText("Attack twice in every war");
  await expect(rules).toContainText("Donate = receive");
  // A bare address keeps its dash, in its text and its target.
  await expect(rules.getByRole("link")).toHaveText("https://example.com/royal-rules");
  // Playwright's strict matching makes these two checks fail if the rules hold more than one link.
  await expect(rules.getByRole("link")).toHaveAttribute("href", "https://example.com/royal-rules");
  await snapBoth(page, "clan-profile-rules");
});

test("the description and rules swipe over their texts", async ({ page }) => {
  await page.goto(clanPath(FIXTURE_SHOWCASE_CLAN_TAG));
  const card = page.getByTestId("clan-description");
  const description = page.getByTestId("clan-description-view");
  const rules = page.getByTestId("clan-rules-view");
  const tab = (name: string) => card.getByRole("tab", { name });
  await expect(description).toContainText("War every week");
  await description.scrollIntoViewIfNeeded();
  await swipe(page, description, "left");
  await expect(tab("Rules")).toHaveAttribute("aria-selected", "true");
  // A ratio of 1 needs the whole panel on screen, so this waits for the slide to finish before the
  // next swipe starts.
  await expect(rules).toBeInViewport({ ratio: 1 });
  await swipe(page, rules, "right");
  await expect(tab("Description")).toHaveAttribute("aria-selected", "true");
  await expect(description).toBeInViewport({ ratio: 1 });
});

test("a clan that hides its in-game description shows only its own text, and exactly five seasons", async ({
  page,
}) => {
  await page.goto(clanPath(FIXTURE_HIDDEN_GAME_DESCRIPTION_CLAN_TAG));
  const description = page.getByTestId("clan-description-view");
  await expect(description).toContainText("Only this text shows.");
  await expect(description).not.toContainText("hidden on the profile");
  await page.getByRole("tab", { name: "Rules" }).click();
  await expect(page.getByTestId("clan-rules-view")).toHaveText("");
  // The trailing dash in the prefix matters: `cwl-season-` leaves out `cwl-seasons-view-more`,
  // which has an `s` at that place.
  await expect(page.locator('[data-testid^="cwl-season-"]')).toHaveCount(5);
  await expect(page.getByTestId("cwl-seasons-view-more")).toHaveCount(0);
  await snap(page, "clan-profile-hidden-game-description");
});

test("a private war log: no ties shown, the losses as sent, both locked", async ({ page }) => {
  await page.goto(clanPath(FIXTURE_PRIVATE_WAR_LOG_CLAN_TAG));
  const war = page.getByTestId("clan-war-card");
  await war.scrollIntoViewIfNeeded();
  const item = (caption: string) => war.locator(".info-title-vertical").filter({ hasText: caption });
  await expect(item("WARS TIED").locator(".value-text")).toHaveCount(0);
  await expect(item("WARS LOST").locator(".value-text")).toHaveText("2");
  for (const caption of ["WARS TIED", "WARS LOST"]) {
    // `:scope >` takes only a glyph directly under the item, not one nested deeper. The code point
    // lies above 0xFFFF, so `fromCodePoint` is needed; `fromCharCode` would cut it down to 0x0341.
    await expect(item(caption).locator(":scope > .mdi-glyph")).toHaveText(String.fromCodePoint(0xf0341));
  }
  await expect(item("WIN STREAK").locator(":scope > .mdi-glyph")).toHaveCount(0);
  await snapBoth(page, "clan-profile-private-war-log");
  // Its seasons include an id that is not year-month: shown as it stands.
  await war.getByTestId("cwl-seasons-view-more").click();
  await expect(page.getByTestId("cwl-seasons-sheet")).toContainText("2024-9");
});

test("the league section lists five seasons and the rest in a sheet; a season opens the league screen", async ({
  page,
}) => {
  const watch = await watchFlightsAndPushes(page);
  await page.goto(clanPath(FIXTURE_SHOWCASE_CLAN_TAG));
  const section = page.getByTestId("clan-cwl-section");
  await section.scrollIntoViewIfNeeded();
  // Given an array, `toHaveText` checks the number of rows and their order as well as the texts,
  // so a sixth season would fail.
  await expect(section.locator('[data-testid^="cwl-season-"]')).toHaveText([
    "Jun 2025",
    "May 2025",
    "Apr 2025",
    "Mar 2025",
    "Feb 2025",
  ]);
  await snapBoth(page, "clan-profile-league-section");

  await section.getByTestId("cwl-seasons-view-more").click();
  const sheet = page.getByTestId("cwl-seasons-sheet");
  await expect(sheet.getByTestId("cwl-seasons-list-2024-10")).toBeVisible();
  await expect(sheet.locator('[data-testid^="cwl-seasons-list-"]')).toHaveCount(8);
  // Waits for the sheet to report itself presented, so the screenshots don't catch it on its way
  // in.
  await expect(sheet).toHaveAttribute("data-presented", "true");
  await snapBoth(page, "clan-profile-league-sheet");

  await sheet.getByTestId("cwl-seasons-list-2024-12").click();
  await expect(sheet).toBeHidden();
  // Looks through the recorded pushes instead of the current address, so the push still counts if
  // the page moves on. The `^` works because the app's relative address is kept unchanged.
  await expect
    .poll(watch.pushes)
    .toContainEqual(expect.stringMatching(new RegExp(`^${clanPath(FIXTURE_SHOWCASE_CLAN_TAG)}/cwl\\?nav=`)));
});

test("an empty clan: no description, labels or reputation, no league, the members card alone", async ({
  page,
}) => {
  await page.goto(clanPath(FIXTURE_EMPTY_CLAN_TAG));
  await expect(page.getByTestId("current-season-info-card")).toBeVisible();
  // A count of zero would also hold on a page that hasn't loaded yet, so the wait for the season
  // card has to come first.
  await expect(page.getByTestId("clan-description")).toHaveCount(0);
  await expect(page.getByText("No Clan War League data found.")).toBeVisible();
  await expect(page.getByText("This clan is not ranked yet.")).toBeVisible();
  await expect(
    page.getByTestId("clan-members-card").getByRole("button", { name: /View more/ }),
  ).toBeVisible();
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await snap(page, "clan-profile-empty");
});

test("a malformed members reply fails only the members card", async ({ page }) => {
  await page.addInitScript(() => {
    const send = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (url.endsWith("/members")) {
        // Answers inside the page with the default status 200, so the request itself succeeds and
        // only its content is wrong: `tag` is a number, not a string.
        return new Response(JSON.stringify([{ tag: 7 }]), {
          headers: { "content-type": "application/json" },
        });
      }
      return send(input, init);
    };
  });
  await page.goto(clanPath(FIXTURE_SHOWCASE_CLAN_TAG));
  const members = page.getByTestId("clan-members-card");
  await members.scrollIntoViewIfNeeded();
  await expect(members).toContainText("Something went wrong. Please try again later.");
  await expect(members.getByRole("button", { name: /View more/ })).toHaveCount(0);
  // The seasons are asked for in the same round as the members, and must still show when the
  // members fail.
  await expect(page.locator('[data-testid^="cwl-season-"]')).toHaveCount(5);
  await snap(page, "clan-profile-members-failed");
});

// Registers one test per entry. The name goes into both the test title and the screenshot names,
// so it has to be unique.
for (const { name, tag, text } of [
  { name: "not-found", tag: FIXTURE_MISSING_CLAN_TAG, text: "We couldn't find this profile." },
  { name: "error", tag: FIXTURE_FAILING_CLAN_TAG, text: "Something went wrong. Please try again later." },
  {
    name: "malformed",
    tag: FIXTURE_MALFORMED_CLAN_TAG,
    text: "Something went wrong. Please try again later.",
  },
]) {
  test(`a ${name} clan shows the error screen in place of the whole page`, async ({ page, pageErrors }) => {
    // Must come before the navigation, as the failing reply is expected to log a console error
    // while the page loads.
    pageErrors.allowConsoleError(failedRequest());
    const requests = recordClanRequests(page);
    await page.goto(clanPath(tag));
    await expect(page.getByText(text)).toBeVisible();
    await expect(page.getByTestId("profile-header")).toHaveCount(0);
    await expect(page.locator(".error-screen img")).toBeVisible();
    await snapBoth(page, `clan-profile-${name}`);
    // The members and seasons are never asked for.
    expect(requests.every((path) => !path.endsWith("/members") && !path.includes("/cwl/"))).toBe(true);
  });
}

test("a crafted address never reaches another endpoint", async ({ page, pageErrors }) => {
  pageErrors.allowConsoleError(failedRequest(404));
  const requests = recordClanRequests(page);
  const others: string[] = [];
  // Collects calls to an `api.` host outside `/clans/`, which `recordClanRequests` would leave
  // out.
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.hostname.startsWith("api.") && !url.pathname.startsWith("/clans/")) others.push(url.pathname);
  });
  // Decoded once, the last segment is `../players/%23X`. Put unencoded after `/clans/`, it would
  // resolve to `/players/%23X`, a different endpoint.
  await page.goto("/clan-profile/..%2Fplayers%2F%2523X");
  await expect(page.getByText(/couldn't find|went wrong/)).toBeVisible();
  // Allows one segment after `/clans/`, optionally followed by `/rankings`. A slash from the tag
  // passes only if it is still encoded.
  for (const path of requests) expect(path).toMatch(/^\/clans\/[^/]+(\/rankings)?$/);
  expect(others).toEqual([]);
});

test.describe("in Arabic", () => {
  // Applies only inside this `describe`; the tests above keep their own locale.
  test.use({ locale: "ar" });
  test("lays the clan profile out right to left", async ({ page }) => {
    await page.goto(clanPath(FIXTURE_SHOWCASE_CLAN_TAG));
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(page.getByTestId("current-season-info-card")).toBeVisible();
    // The info rows start at the right.
    const info = await page.getByTestId("clan-profile-info-row").boundingBox();
    // The row's right edge must lie past the middle: on a page 400 wide, beyond 200. A short row
    // laid out from the left would end before that.
    expect(info!.x + info!.width).toBeGreaterThan(page.viewportSize()!.width / 2);
    await snapBoth(page, "clan-profile-rtl");
    await page.getByTestId("clan-cwl-section").scrollIntoViewIfNeeded();
    await snap(page, "clan-profile-rtl-league");
    // The browser limits the position to the furthest possible one, so passing the full height
    // lands at the bottom.
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await snap(page, "clan-profile-rtl-members");
  });
});
