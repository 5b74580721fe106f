/*
 * Drives the player profile page in a real browser through its loading state, cards, collapsing
 * header, description box, error screens and the ways in and out. A test picks a fixture tag,
 * opens the profile by address or from a search result, and waits for an element that needs the
 * loaded profile before it measures or takes a picture. That wait matters because one-off reads
 * such as evaluate and allTextContents do not retry, while the expect calls on locators do.
 * Request listeners, held replies, routes and the replaced fetch are set up before the page opens,
 * since they cannot see what has already been sent.
 */
import type { Page } from "@playwright/test";
import { expect, test, failedRequest, failedLoad } from "./fixtures";
import { holdFetches, openApp, recordOpenedLinks, recordPushes, setDark, snap } from "./helpers";

// The fixture API's players (src/fixture_api/data/players.ts; that module needs the app's build settings).
const FIXTURE_SHOWCASE_PLAYER_TAG = "#VY2J0QRP";
/**
 * This tag and the next two feed the table of error screens further down; the missing player has
 * its own text, the other two share one.
 */
const FIXTURE_MISSING_PLAYER_TAG = "#2UCVQ0LJ";
const FIXTURE_FAILING_PLAYER_TAG = "#C0GQP9YR";
const FIXTURE_MALFORMED_PLAYER_TAG = "#P8UYG2LV";
const FIXTURE_LOW_LEVEL_PLAYER_TAG = "#QG8RJ2YU";
const FIXTURE_CLANLESS_PLAYER_TAG = "#L9Q0UC2G";

/**
 * The searches below type only the first word, "Sköll", while the header must show the whole name.
 */
const SHOWCASE_NAME = "Sköll the Bold ⚔";

/**
 * The tag must be encoded: a bare "#" would start the URL fragment and the tag would never be part
 * of the path. "#VY2J0QRP" becomes "/player-profile/%23VY2J0QRP".
 */
const profilePath = (tag: string) => `/player-profile/${encodeURIComponent(tag)}`;

/** Opens a profile by its address, as a reload or a typed link does. */
async function openProfile(page: Page, tag: string): Promise<void> {
  // This resolves on the page's load event, which does not wait for the profile's fetches, so
  // callers still have to wait for a card or a text.
  await page.goto(profilePath(tag));
}

const scroller = (page: Page) => page.getByTestId("profile-scrollable-body");

test("opened by its address: the header at once, the cards once the profile has come", async ({ page }) => {
  const requests: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    // Only the path is kept, so a query string would not affect the comparison below.
    if (url.pathname.startsWith("/players/")) requests.push(url.pathname);
  });
  // The service's answers are held back, so the page is seen while it waits.
  const replies = await holdFetches(page, "/players/");
  await openProfile(page, FIXTURE_SHOWCASE_PLAYER_TAG);
  const header = page.getByTestId("profile-header");
  // The tag can be shown before any reply because it is in the address; the name is expected only
  // after the release.
  await expect(header.getByText(FIXTURE_SHOWCASE_PLAYER_TAG)).toBeVisible();
  await expect(page.getByTestId("player-profile-loading")).toBeVisible();
  await expect(
    page.getByTestId("profile-info-heroes").locator('.item-progression[data-state="locked"]'),
  ).toHaveCount(5);
  // The spinner sits 16 below the header.
  const spinnerGap = await page.evaluate(() => {
    const spinner = document.querySelector('[data-testid="player-profile-loading"] ion-spinner')!;
    const headerBox = document.querySelector('[data-testid="profile-app-bar"]')!;
    // Both boxes are measured from the viewport, so their difference does not depend on scrolling;
    // rounding absorbs fractions of a pixel.
    return Math.round(spinner.getBoundingClientRect().top - headerBox.getBoundingClientRect().bottom);
  });
  expect(spinnerGap).toBe(16);
  await snap(page, "player-profile-loading");
  await replies.release();
  await expect(page.getByTestId("current-season-info-card")).toBeVisible();
  // A count of 0 means the spinner has left the DOM, not just that it is hidden.
  await expect(page.getByTestId("player-profile-loading")).toHaveCount(0);
  await expect(header.getByText(SHOWCASE_NAME)).toBeVisible();
  await expect(page.getByTestId("player-profile-clan-button")).toContainText(/\S/);
  // One request each, with the tag as one segment without its "#"; the rankings card asks once it is there.
  await expect
    .poll(() => [...requests].sort())
    .toEqual(["/players/VY2J0QRP", "/players/VY2J0QRP/rankings", "/players/VY2J0QRP/summary"]);

  // The card order of the page.
  const titles = await page.locator(".info-card-title").allTextContents();
  // The whole list is compared in DOM order, so an extra, missing or moved card fails. The texts
  // are read once, which works because the season card has been waited for above.
  expect(titles).toEqual([
    "Description",
    "Current season",
    "Progress",
    "Labels",
    "Reputation",
    "Rankings",
    "Recent clans",
  ]);
  // The progress bars: heroes, troops, spells, achievements, with gaps of 8.
  await expect(page.locator(".item-progress")).toHaveCount(4);
  // Measures the space between neighbours. slice(1) drops the first element, so index i in the
  // callback points at the element before el: four bars give three gaps, seven cards give six.
  const gaps = (selector: string) =>
    page.locator(selector).evaluateAll((els) =>
      els.slice(1).map((el, i) => {
        const previous = els[i]!.getBoundingClientRect();
        return Math.round(el.getBoundingClientRect().top - previous.bottom);
      }),
    );
  expect(await gaps(".item-progress")).toEqual([8, 8, 8]);
  // A gap of 8 after each card but the last.
  expect(await gaps(".info-card")).toEqual([8, 8, 8, 8, 8, 8]);

  const name = header.getByTestId("profile-header-name");
  // The last two numbers of the matrix are the shift in pixels: here 0 across and 56 down, with no
  // scaling. The collapsed header below expects 80 and 8.
  expect(await name.evaluate((el) => getComputedStyle(el).transform)).toBe("matrix(1, 0, 0, 1, 0, 56)");
  const avatar = page.getByTestId("player-profile-avatar");
  await expect(avatar.locator(`[data-hero-tag="${FIXTURE_SHOWCASE_PLAYER_TAG}-image"]`)).toHaveCount(1);

  await setDark(page, false);
  await snap(page, "player-profile-light");
  await setDark(page, true);
  await snap(page, "player-profile-dark");

  // The cards further down.
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByText("Reputation", { exact: true })).toBeVisible();
  await setDark(page, false);
  await snap(page, "player-profile-cards-light");
  await setDark(page, true);
  await snap(page, "player-profile-cards-dark");
});

test("a town-hall 3 player: locked heroes, and bars only for the families the player has", async ({
  page,
}) => {
  await openProfile(page, FIXTURE_LOW_LEVEL_PLAYER_TAG);
  await expect(page.getByTestId("current-season-info-card")).toBeVisible();
  await expect(
    page.getByTestId("profile-info-heroes").locator('.item-progression[data-state="locked"]'),
  ).toHaveCount(5);
  // Given an array, toHaveText checks the number of elements, their order and each full text, so a
  // fifth label would fail too.
  await expect(page.getByTestId("profile-info-row").locator(".overline")).toHaveText([
    "TH",
    "BH",
    "XP",
    "WAR STARS",
  ]);
  // No heroes and no troops: only the spells and achievements bars, 8 apart.
  await expect(page.locator(".item-progress-title")).toHaveText(["SPELLS", "ACHIEVEMENTS"]);
  const [spells, achievements] = await page
    .locator(".item-progress")
    .evaluateAll((els) => els.map((el) => el.getBoundingClientRect()));
  expect(Math.round(achievements!.top - spells!.bottom)).toBe(8);
  // An empty description and no labels: neither card.
  const titles = await page.locator(".info-card-title").allTextContents();
  // These are the showcase player's seven cards without "Description" and "Labels", the rest in
  // the same order.
  expect(titles).toEqual(["Current season", "Progress", "Reputation", "Rankings", "Recent clans"]);
  await snap(page, "player-profile-low-level");
});

test("a player in no clan has no clan button", async ({ page }) => {
  await openProfile(page, FIXTURE_CLANLESS_PLAYER_TAG);
  // This wait has to come first: before the profile loads there may be no clan button for anyone,
  // and the count of 0 would pass at once.
  await expect(page.getByTestId("current-season-info-card")).toBeVisible();
  await expect(page.getByTestId("player-profile-clan-button")).toHaveCount(0);
});

test("scrolling collapses the header into the compact title, and back", async ({ page }) => {
  await openProfile(page, FIXTURE_SHOWCASE_PLAYER_TAG);
  await expect(page.getByTestId("current-season-info-card")).toBeVisible();
  const appBar = page.getByTestId("profile-app-bar");
  await expect(page.getByTestId("profile-header-hero")).toBeVisible();
  // The large picture and the top bar's picture take turns: at either end of the scroll one is in
  // the DOM and the other is not.
  await expect(page.getByTestId("profile-header-top-bar-hero")).toHaveCount(0);

  await scroller(page).evaluate((el) => el.scrollTo(0, 400));
  await expect(appBar).toHaveCSS("height", "56px");
  await expect(page.getByTestId("profile-header-top-bar-hero")).toBeVisible();
  await expect(page.getByTestId("profile-header-hero")).toHaveCount(0);
  await expect(page.getByTestId("profile-header-info")).toHaveCount(0);
  // Collapsed, the clan button keeps only its badge, and its name for assistive technology.
  await expect(page.getByTestId("disappearing-text")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Royal Archers", exact: true })).toBeVisible();
  const name = page.getByTestId("profile-header-name");
  // From (0, 56) when open to (80, 8) here, the name has moved 80 to the right and 48 up.
  expect(await name.evaluate((el) => getComputedStyle(el).transform)).toBe("matrix(1, 0, 0, 1, 80, 8)");
  await setDark(page, false);
  await snap(page, "player-profile-collapsed-light");
  await setDark(page, true);
  await snap(page, "player-profile-collapsed-dark");

  // Half-way, the clan name is narrower and fading.
  await scroller(page).evaluate((el) => el.scrollTo(0, 40));
  const clanName = page.getByTestId("disappearing-text");
  await expect(clanName).toBeVisible();
  // The opacity is read once, and both limits are strict: a name still fully shown (1) or already
  // gone (0) fails.
  const opacity = Number(await clanName.evaluate((el) => getComputedStyle(el).opacity));
  expect(opacity).toBeGreaterThan(0);
  expect(opacity).toBeLessThan(1);
  await snap(page, "player-profile-half-collapsed");

  await scroller(page).evaluate((el) => el.scrollTo(0, 0));
  await expect(appBar).toHaveCSS("height", "213px");
  await expect(page.getByTestId("profile-header-hero")).toBeVisible();
});

test("a tap on the name copies the tag", async ({ page, context }) => {
  // Without these permissions the clipboard read below could be refused.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await openProfile(page, FIXTURE_SHOWCASE_PLAYER_TAG);
  await expect(page.getByTestId("current-season-info-card")).toBeVisible();
  await page.getByTestId("profile-header-name").getByText(SHOWCASE_NAME).click();
  await expect(page.getByText("Copied to clipboard")).toBeVisible();
  // Read only after the message has appeared, so the copy has been made. The tag is expected with
  // its "#", not in the encoded form of the address.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(FIXTURE_SHOWCASE_PLAYER_TAG);
  await snap(page, "player-profile-copied");
});

test("the description scrolls in its box, and only web links open", async ({ page }) => {
  const openedLinks = await recordOpenedLinks(page);
  await openProfile(page, FIXTURE_SHOWCASE_PLAYER_TAG);
  const box = page.getByTestId("player-description");
  await expect(box).toBeVisible();
  // clientHeight is the visible part of the box and scrollHeight its whole content; content taller
  // than the box is what makes it scroll.
  const size = await box.evaluate((el) => ({ height: el.clientHeight, content: el.scrollHeight }));
  expect(size.height).toBe(200);
  expect(size.content).toBeGreaterThan(200);
  // Dashes and equals signs are shown as written, not as lists or rules.
  await expect(box.getByText("- Donate = get donations")).toBeVisible();
  // In Markdown, a line of dashes or equals signs under a text makes it a heading, and dashes
  // alone make a rule, hence these three elements.
  await expect(box.locator("hr, h1, h2")).toHaveCount(0);
  // No raw HTML, and no picture over plain http.
  await expect(box.locator("b")).toHaveCount(0);
  await expect(box.locator("img")).toHaveCount(0);

  await box.getByText("our page").click();
  await box.getByText("old page").click();
  await box.getByText("this link").scrollIntoViewIfNeeded();
  await box.getByText("this link").click();
  // Shows that the box itself scrolled to reach the last link, not just the page around it.
  expect(await box.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  // Three links were clicked but two are listed, in click order: "this link" must open nothing,
  // while both http and https addresses go through.
  expect(await openedLinks()).toEqual(["https://example.com/clan", "http://example.org/old"]);
  // The page did not move away.
  await expect(page).toHaveURL(/\/player-profile\/%23VY2J0QRP/);
  await snap(page, "player-profile-description-scrolled");
});

// Each row becomes its own test. The name goes into both the test title and the picture's file
// name, so it must be unique.
for (const { name, tag, text } of [
  { name: "not-found", tag: FIXTURE_MISSING_PLAYER_TAG, text: "We couldn't find this profile." },
  { name: "error", tag: FIXTURE_FAILING_PLAYER_TAG, text: "Something went wrong. Please try again later." },
  {
    name: "malformed",
    tag: FIXTURE_MALFORMED_PLAYER_TAG,
    text: "Something went wrong. Please try again later.",
  },
]) {
  test(`a ${name} player shows the error screen in place of the whole page`, async ({ page, pageErrors }) => {
    pageErrors.allowConsoleError(failedRequest());
    await openProfile(page, tag);
    await expect(page.getByText(text)).toBeVisible();
    // Checked after the error text is visible, so the header is absent from the settled page and
    // not merely yet to come.
    await expect(page.getByTestId("profile-header")).toHaveCount(0);
    await expect(page.locator(".error-screen img")).toBeVisible();
    await snap(page, `player-profile-${name}`);
  });
}

test("a crafted address never reaches another endpoint", async ({ page, pageErrors }) => {
  pageErrors.allowConsoleError(failedRequest(404));
  const paths: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.hostname === "api.vantorel.test") paths.push(url.pathname);
  });
  // Decoded once, the last segment reads "../clans/%23X". Put into a request path as it is,
  // "/players/../clans/%23X" would resolve to "/clans/%23X", which the pattern below rejects.
  await page.goto("/player-profile/..%2Fclans%2F%2523X");
  // Either error text will do; waiting for one lets the page finish asking before the recorded
  // paths are checked.
  await expect(page.getByText(/couldn't find|went wrong/)).toBeVisible();
  for (const path of paths) expect(path).toMatch(/^\/players\/[^/]+(\/summary)?$/);
});

test("opened from a search result, the preview shows at once and back returns", async ({ page }) => {
  await openApp(page);
  await page.getByTestId("search-player-input").fill("Sköll");
  const result = page.getByTestId(`player-search-result-${FIXTURE_SHOWCASE_PLAYER_TAG}`);
  await expect(result).toBeVisible();
  await result.click();
  const header = page.getByTestId("profile-header");
  await expect(header.getByText(SHOWCASE_NAME)).toBeVisible();
  await expect(page.getByTestId("current-season-info-card")).toBeVisible();
  // Opened from inside the app, the address also carries a numeric nav parameter, which
  // openProfile does not add.
  await expect(page).toHaveURL(/\/player-profile\/%23VY2J0QRP\?nav=\d+$/);
  await page.getByTestId("profile-app-bar").getByTestId("back").click();
  await expect(result).toBeVisible();
});

test("a profile with a 5 MB description shows its start and lets the user go back at once", async ({
  page,
}) => {
  // The profile reply's description swollen to 5 MB of ordinary Markdown.
  await page.addInitScript(() => {
    // The real fetch is kept before it is replaced; calling window.fetch inside the wrapper would
    // make it call itself without end.
    const send = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const response = await send(input, init);
      const url = new URL(input instanceof Request ? input.url : String(input), location.href);
      // Only a successful reply for "/players/<tag>" is changed. The summary and rankings paths
      // have a further segment, so they pass through untouched, as do failures.
      if (!/^\/players\/[^/]+$/.test(url.pathname) || !response.ok) return response;
      const json = (await response.json()) as { info?: Record<string, unknown> };
      const line = "Join us at https://example.com/clan **every day**\n- donate, war, repeat\n";
      // The line has 72 characters, so it is repeated 69,445 times, giving 5,000,040. The other
      // fields of info are kept.
      json.info = { ...json.info, description: line.repeat(Math.ceil(5_000_000 / line.length)) };
      // A response body can be read only once, so the page gets a new response with the same
      // status and headers.
      return new Response(JSON.stringify(json), { status: response.status, headers: response.headers });
    };
  });
  await openApp(page);
  await page.getByTestId("search-player-input").fill("Sköll");
  const result = page.getByTestId(`player-search-result-${FIXTURE_SHOWCASE_PLAYER_TAG}`);
  await result.click();
  const box = page.getByTestId("player-description");
  await expect(box.getByText("…", { exact: true })).toBeAttached();
  await expect(box.getByText("donate, war, repeat").first()).toBeVisible();
  // Rendering all of the repeated lines would create far more elements than this, so the limit
  // shows that only the start was rendered.
  expect(await box.evaluate((el) => el.querySelectorAll("*").length)).toBeLessThan(5_000);
  await snap(page, "player-profile-huge-description");

  // The clock starts before the click, so time the click spends waiting on a busy page counts
  // towards the two seconds.
  const tapped = Date.now();
  await page.getByTestId("profile-app-bar").getByTestId("back").click();
  await expect(result).toBeVisible({ timeout: 2_000 });
  expect(Date.now() - tapped).toBeLessThan(2_000);
});

for (const outcome of ["loads", "fails"] as const) {
  test(`opening a profile waits for the large character picture, which ${outcome}`, async ({
    page,
    context,
    pageErrors,
  }) => {
    pageErrors.allowConsoleError(failedLoad);
    // A picture that fails is printed as it goes to crash reporting.
    if (outcome === "fails") pageErrors.allowConsoleError(/^PictureLoadError: Failed to load the picture /);
    // The promise's executor runs at once, so release is set before anyone can call it; the "!"
    // tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const asked: string[] = [];
    // The context's routes also see what the fixture API's service worker passes on.
    await context.route("**/characters/large/**", async (route) => {
      // Noted before the wait, so the test can see the request while the picture is still held.
      asked.push(new URL(route.request().url()).pathname);
      await held;
      await (outcome === "loads" ? route.continue() : route.abort());
    });
    await openApp(page);
    await page.getByTestId("search-player-input").fill("Sköll");
    const result = page.getByTestId(`player-search-result-${FIXTURE_SHOWCASE_PLAYER_TAG}`);
    await result.click();
    // Once the request is seen, the tap has taken effect, so the unchanged address checked next is
    // due to the wait for the picture. The list must hold exactly this one picture.
    await expect.poll(() => asked).toEqual([expect.stringMatching(/characters\/large\/barbarian\.png$/)]);
    // Held back while the picture loads.
    await expect(page).not.toHaveURL(/player-profile/);
    await expect(result).toBeVisible();
    release();
    // Expected for both outcomes: a picture that fails to load ends the wait just as a loaded one
    // does.
    await expect(page).toHaveURL(/\/player-profile\/%23VY2J0QRP\?nav=\d+$/);
    await expect(page.getByTestId("current-season-info-card")).toBeVisible();
  });
}

test("the clan button pushes the clan's profile", async ({ page }) => {
  const pushes = await recordPushes(page);
  await openProfile(page, FIXTURE_SHOWCASE_PLAYER_TAG);
  await expect(page.getByTestId("current-season-info-card")).toBeVisible();
  const button = page.getByTestId("player-profile-clan-button");
  const badge = button.locator("[data-hero-tag]");
  // Read before the click, while the button is sure to be on the page.
  const heroTag = await badge.getAttribute("data-hero-tag");
  expect(heroTag).toMatch(/^#[0-9A-Z]+-header-image$/);
  await button.click();
  // The recorded list is read again until the push turns up, and other entries in it do no harm.
  // The clan tag's "#" must arrive encoded as "%23".
  await expect.poll(pushes).toContainEqual(expect.stringMatching(/^\/clan-profile\/%23[0-9A-Z]+\?nav=\d+$/));
});
