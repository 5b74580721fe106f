import type { Page } from "@playwright/test";
import { expect, test, failedRequest } from "./fixtures";
import { logInIn, openAccountTab, settle, snap, swipe } from "./helpers";

// The fixture API's accounts and data (src/fixture_api/data/accounts.ts and players.ts).
const CHIEF_EMAIL = "chief@vantorel.test";
const BROKEN_USER_EMAIL = "broken.user@vantorel.test";
const SHOWCASE_PLAYER_TAG = "#VY2J0QRP";
const SHOWCASE_NAME = "Sköll the Bold ⚔";
const API = "https://api.vantorel.test";

async function setDark(page: Page, dark: boolean): Promise<void> {
  await page.evaluate((on) => document.documentElement.classList.toggle("ion-palette-dark", on), dark);
}

/** Every request to the account endpoints, as "METHOD /path". */
function accountRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith("/app/")) seen.push(`${request.method()} ${url.pathname}`);
  });
  return seen;
}

/** Requests whose address holds `part` are answered `ms` later, so the page is seen while it waits. */
async function slowDown(page: Page, part: string, ms: number): Promise<void> {
  await page.addInitScript(
    ([slowPart, delayMs]) => {
      const send = window.fetch.bind(window);
      window.fetch = async (input, init) => {
        const url = input instanceof Request ? input.url : String(input);
        if (url.includes(slowPart)) await new Promise((resolve) => setTimeout(resolve, delayMs));
        return send(input, init);
      };
    },
    [part, ms] as const,
  );
}

/** Lets the tab indicator's slide and the press ripples end before a screenshot. */
async function settled(page: Page): Promise<void> {
  await page.mouse.move(0, 0);
  await page.waitForFunction(
    () =>
      document.getAnimations().every((a) => a.playState !== "running") &&
      [...document.querySelectorAll("ion-ripple-effect")].every(
        (r) => !r.shadowRoot?.querySelector(".ripple-effect"),
      ),
  );
}

const tab = (page: Page) => page.locator('.home-tab[data-tab="account"]');

async function fillSignup(page: Page, email: string, password: string, check = password): Promise<void> {
  const form = tab(page).getByTestId("signup-form");
  await form.getByTestId("email-field").fill(email);
  await form.getByTestId("password-field").fill(password);
  await form.getByTestId("password-check-field").fill(check);
}

test("signs up, shows the account, logs out and logs in again", async ({ page }) => {
  const requests = accountRequests(page);
  await openAccountTab(page);
  const account = tab(page);
  await expect(account.getByRole("heading", { name: "Sign up" })).toBeVisible();
  await snap(page, "account-signup-dark");
  await setDark(page, false);
  await snap(page, "account-signup-light");

  // Bad input shows the texts and sends nothing.
  await fillSignup(page, "not-an-address", "1234567", "7654321");
  await account.getByTestId("account-submit").click();
  await expect(account.getByText("Enter a valid e-mail address.")).toBeVisible();
  await expect(account.getByText("Use at least 8 characters.")).toBeVisible();
  await expect(account.getByText("The passwords don't match.")).toBeVisible();
  await snap(page, "account-signup-invalid-light");
  expect(requests).toEqual([]);

  const email = `new.${Date.now()}@vantorel.test`;
  await fillSignup(page, email, "12345678");
  await account.getByTestId("account-submit").click();
  await expect(account.getByTestId("user-section")).toBeVisible();
  await expect(account.getByTestId("add-to-favorites")).toBeVisible();
  await snap(page, "account-favorites-empty-light");
  await account.getByTestId("user-tab-settings").click();
  await expect(account.getByTestId("user-email")).toHaveText(email);
  await settled(page);
  await snap(page, "account-settings-light");
  await setDark(page, true);
  await snap(page, "account-settings-dark");

  await account.getByTestId("logout").click();
  await expect(account.getByTestId("signup-form")).toBeVisible();
  await account.getByTestId("authenticate-switch").click();
  const login = account.getByTestId("login-form");
  await login.getByTestId("email-field").fill(email);
  await login.getByTestId("password-field").fill("12345678");
  await snap(page, "account-login-dark");
  await login.getByTestId("password-field").press("Enter");
  await expect(account.getByTestId("user-section")).toBeVisible();
  expect(requests.filter((r) => r.startsWith("POST"))).toEqual([
    "POST /app/signup",
    "POST /app/logout",
    "POST /app/login",
  ]);
});

/** Signs up a new account in the signup form shown in `scope`. */
async function signUpIn(page: Page, scope: ReturnType<Page["locator"]>): Promise<string> {
  const email = `chief.${Date.now()}.${Math.floor(Math.random() * 1e6)}@vantorel.test`;
  const form = scope.getByTestId("signup-form");
  await form.getByTestId("email-field").fill(email);
  await form.getByTestId("password-field").fill("12345678");
  await form.getByTestId("password-check-field").fill("12345678");
  await form.getByTestId("password-check-field").press("Enter");
  return email;
}

const header = (page: Page) => page.locator(".ion-page:not(.ion-page-hidden)").getByTestId("profile-header");
const favoriteButton = (page: Page) => header(page).getByTestId("profile-favorite-button");
// Ionic keeps a page it has left in the document, hidden.
const dialog = (page: Page) => page.locator(".authenticate-page:not(.ion-page-hidden)");

async function openShowcaseProfile(page: Page): Promise<void> {
  await page.goto(`/player-profile/${encodeURIComponent(SHOWCASE_PLAYER_TAG)}`);
  await expect(header(page).getByText(SHOWCASE_NAME)).toBeVisible();
}

test("adds a player and a clan from their headers, lists, filters and removes them", async ({ page }) => {
  const requests = accountRequests(page);
  // Logged out: the favourites are empty, so the button offers to add.
  await openShowcaseProfile(page);
  await expect(favoriteButton(page)).toHaveAttribute("data-favorite", "false");
  await expect(favoriteButton(page)).toHaveCSS("background-color", "rgb(34, 34, 34)");
  await snap(page, "favorite-button-logged-out-dark");

  // The press opens the authenticate page; the signup closes it and the retry adds the player.
  await favoriteButton(page).getByRole("button").click();
  await expect(dialog(page)).toBeVisible();
  await expect(page).toHaveURL(/\/authenticate\?nav=/);
  await expect(dialog(page).getByTestId("close")).toBeVisible();
  // The page has slid up over the profile.
  await expect.poll(async () => (await dialog(page).boundingBox())?.y).toBe(0);
  await snap(page, "authenticate-page-dark");
  await signUpIn(page, dialog(page));
  await expect(dialog(page)).toBeHidden();
  await expect(page).toHaveURL(/\/player-profile\//);
  await expect(favoriteButton(page)).toHaveAttribute("data-favorite", "true");
  await expect(favoriteButton(page)).toHaveCSS("background-color", "rgb(76, 175, 80)");
  await snap(page, "favorite-button-favorite-dark");
  await setDark(page, false);
  await snap(page, "favorite-button-favorite-light");
  const added = `POST /app/users/me/favorites/players/add/${SHOWCASE_PLAYER_TAG.slice(1)}`;
  expect(requests.filter((r) => r === added)).toHaveLength(1);

  // The toggle both ways.
  await favoriteButton(page).getByRole("button").click();
  await expect(favoriteButton(page)).toHaveAttribute("data-favorite", "false");
  await favoriteButton(page).getByRole("button").click();
  await expect(favoriteButton(page)).toHaveAttribute("data-favorite", "true");

  // A clan: the shared header with a clan of the fixture data (the clan profile joins it when built).
  await page.goto("/dev/components?section=a_profile_layout");
  const clanHeader = page.getByTestId("clan-header-demo");
  await clanHeader.scrollIntoViewIfNeeded();
  const clanButton = clanHeader.getByTestId("profile-favorite-button");
  // Kept over a reload: the token and the service's accounts both are.
  await expect(clanButton).toHaveAttribute("data-favorite", "false");
  await clanButton.getByRole("button").click();
  await expect(clanButton).toHaveAttribute("data-favorite", "true");
  const clanTag = (await clanHeader.locator(".profile-tag-row .caption").textContent())!;
  const clanName = (await clanHeader.locator(".profile-header-name-text").textContent())!;

  // Both in the list.
  await openAccountTab(page);
  const account = tab(page);
  await expect(account.getByTestId(`favorite-player-${SHOWCASE_PLAYER_TAG}`)).toContainText(SHOWCASE_NAME);
  await expect(account.getByTestId(`favorite-clan-${clanTag}`)).toContainText(clanName);
  await expect(account.getByRole("heading")).toHaveText(["Favorite players", "Favorite clans"]);
  await page.evaluate(() => document.fonts.ready);
  await snap(page, "favorites-list-dark");
  await setDark(page, false);
  await snap(page, "favorites-list-light");

  // A filter matching the clan only: its title and row, without the gap before it.
  const filter = account.getByTestId("filter-bar").locator("input");
  await filter.fill(clanName.slice(0, 4).toUpperCase());
  await expect(account.getByRole("heading")).toHaveText(["Favorite clans"]);
  await expect(account.locator(".favorite-row")).toHaveCount(1);
  const list = account.getByTestId("favorite-list");
  expect(await list.evaluate((el) => el.firstElementChild?.tagName)).toBe("H2");
  await snap(page, "favorites-filtered-light");
  await filter.fill("no such favourite");
  await expect(account.locator(".favorite-row")).toHaveCount(0);
  await expect(account.getByRole("heading")).toHaveCount(0);
  // The filter starts again empty once the page has gone.
  await account.getByTestId("user-tab-settings").click();
  await account.getByTestId("user-tab-favorites").click();
  await expect(filter).toHaveValue("");
  await expect(account.locator(".favorite-row")).toHaveCount(2);
  // Swiped over the list, the same: to the settings and back, the filter empty again.
  await filter.fill(clanName.slice(0, 4));
  await expect(account.locator(".favorite-row")).toHaveCount(1);
  await swipe(page, list, "left");
  await expect(account.getByTestId("user-tab-settings")).toHaveAttribute("aria-selected", "true");
  await expect(account.getByTestId("user-settings-page")).toBeInViewport({ ratio: 0.9 });
  await expect(list).toHaveCount(0);
  await swipe(page, account.getByTestId("user-settings-page"), "right");
  await expect(account.getByTestId("user-tab-favorites")).toHaveAttribute("aria-selected", "true");
  await expect(filter).toHaveValue("");
  await expect(account.locator(".favorite-row")).toHaveCount(2);

  // Remove the player from its profile, opened from the list.
  await account.getByTestId(`favorite-player-${SHOWCASE_PLAYER_TAG}`).click();
  await expect(header(page).getByText(SHOWCASE_NAME)).toBeVisible();
  // The profile's picture takes the row's hero tag, so the row's picture flies into it.
  await expect(
    page.locator(`[data-testid="profile-header"] [data-hero-tag="${SHOWCASE_PLAYER_TAG}-fav-image"]`),
  ).toHaveCount(1);
  await favoriteButton(page).getByRole("button").click();
  await expect(favoriteButton(page)).toHaveAttribute("data-favorite", "false");
  await page.locator(".ion-page:not(.ion-page-hidden)").getByTestId("back").click();
  await expect(account.locator(".favorite-row")).toHaveCount(1);
  await expect(account.getByTestId(`favorite-clan-${clanTag}`)).toBeVisible();
  await expect(account.getByRole("heading")).toHaveText(["Favorite clans"]);
});

test("a refused token logs the user out cleanly", async ({ page, pageErrors }) => {
  pageErrors.allowConsoleError(failedRequest(403));
  await openAccountTab(page);
  await logInIn(tab(page), CHIEF_EMAIL);
  await expect(tab(page).getByTestId(`favorite-player-${SHOWCASE_PLAYER_TAG}`)).toBeVisible();
  await tab(page).getByTestId(`favorite-player-${SHOWCASE_PLAYER_TAG}`).click();
  await expect(favoriteButton(page)).toHaveAttribute("data-favorite", "true");

  // The service stops accepting the token: the press clears it and asks for a login.
  await page.evaluate((api) => fetch(`${api}/fixture/refuse-tokens`, { method: "POST" }), API);
  await favoriteButton(page).getByRole("button").click();
  await expect(dialog(page)).toBeVisible();
  // Logged out, the favourites are empty: the button beneath offers to add.
  await expect(favoriteButton(page)).toHaveAttribute("data-favorite", "false");
  await dialog(page).getByTestId("close").click();
  await expect(dialog(page)).toBeHidden();
  await page.locator(".ion-page:not(.ion-page-hidden)").getByTestId("back").click();
  await expect(tab(page).getByTestId("signup-form")).toBeVisible();

  // Logging in again runs the change that was asked for: the removal.
  await openShowcaseProfile(page);
  await favoriteButton(page).getByRole("button").click();
  await expect(dialog(page)).toBeVisible();
  await logInIn(dialog(page), CHIEF_EMAIL);
  await expect(dialog(page)).toBeHidden();
  // A press that asked for an addition adds, though the chief's favourites already hold the player.
  await expect(favoriteButton(page)).toHaveAttribute("data-favorite", "true");
});

test("a login that ends after its page was closed leaves the page beneath, and still runs the retry", async ({
  page,
}) => {
  await slowDown(page, "/app/login", 1000);
  await openShowcaseProfile(page);
  await favoriteButton(page).getByRole("button").click();
  await expect(dialog(page)).toBeVisible();
  await logInIn(dialog(page), CHIEF_EMAIL);
  await expect(dialog(page).getByTestId("account-form-spinner")).toBeVisible();
  await dialog(page).getByTestId("close").click();
  await expect(dialog(page)).toBeHidden();
  // The login ends: the profile stays (nothing more is popped) and the player is added.
  await expect(favoriteButton(page)).toHaveAttribute("data-favorite", "true");
  await expect(page).toHaveURL(/\/player-profile\//);
  await expect(header(page).getByText(SHOWCASE_NAME)).toBeVisible();
});

test("of two logins the one started last keeps the app, over a reload and a logout too", async ({ page }) => {
  // The first login of the tab waits for the test to let its reply through.
  await page.addInitScript(() => {
    const send = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (!url.includes("/app/login") || sessionStorage.getItem("first-login-held") !== null) {
        return send(input, init);
      }
      sessionStorage.setItem("first-login-held", "1");
      const reply = await send(input, init);
      await new Promise((resolve) => Object.assign(window, { answerFirstLogin: resolve }));
      return reply;
    };
  });
  // The first account's login starts on the page of a profile's favourite button, which is then left.
  await openShowcaseProfile(page);
  await favoriteButton(page).getByRole("button").click();
  await logInIn(dialog(page), CHIEF_EMAIL);
  await expect(dialog(page).getByTestId("account-form-spinner")).toBeVisible();
  await dialog(page).getByTestId("close").click();
  await expect(dialog(page)).toBeHidden();
  await page.locator(".ion-page:not(.ion-page-hidden)").getByTestId("back").click();
  await page.locator(".bottom-bar-item").nth(2).click();

  // A second account, quickly; then the first reply comes.
  const second = await signUpIn(page, tab(page));
  await expect(tab(page).getByTestId("add-to-favorites")).toBeVisible();
  await page.evaluate(() => (window as unknown as { answerFirstLogin: () => void }).answerFirstLogin());
  await settle(page);
  await tab(page).getByTestId("user-tab-settings").click();
  await expect(tab(page).getByTestId("user-email")).toHaveText(second);
  await tab(page).getByTestId("user-tab-favorites").click();
  // Neither the first account's favourites, nor the retry of its button.
  await expect(tab(page).getByTestId("add-to-favorites")).toBeVisible();
  await expect(tab(page).locator(".favorite-row")).toHaveCount(0);
  await settled(page);
  await snap(page, "account-second-login-kept-dark");

  await page.reload();
  await page.locator(".bottom-bar-item").nth(2).click();
  await tab(page).getByTestId("user-tab-settings").click();
  await expect(tab(page).getByTestId("user-email")).toHaveText(second);

  // Logged out over a reload; a new login then holds over one.
  await tab(page).getByTestId("logout").click();
  await expect(tab(page).getByTestId("signup-form")).toBeVisible();
  await page.reload();
  await page.locator(".bottom-bar-item").nth(2).click();
  await expect(tab(page).getByTestId("signup-form")).toBeVisible();
  await logInIn(tab(page), CHIEF_EMAIL);
  await expect(tab(page).locator(".favorite-row")).toHaveCount(4);
  await page.reload();
  await page.locator(".bottom-bar-item").nth(2).click();
  await expect(tab(page).locator(".favorite-row")).toHaveCount(4);
});

test("an account reply without its e-mail shows the failure in the e-mail block", async ({ page }) => {
  await openAccountTab(page);
  await logInIn(tab(page), BROKEN_USER_EMAIL);
  await tab(page).getByTestId("user-tab-settings").click();
  await expect(tab(page).getByTestId("user-block-failure")).toContainText("$.email");
  await settled(page);
  await expect(tab(page).getByTestId("logout")).toHaveCount(0);
  await snap(page, "account-user-failure-dark");
});

test("a signup refused with a message shows it; a switch keeps the texts; a second submit is ignored", async ({
  page,
  pageErrors,
}) => {
  pageErrors.allowConsoleError(failedRequest(409));
  pageErrors.allowConsoleError(failedRequest(401));
  // The service answers slowly, so the form is seen while it sends.
  await slowDown(page, "/app/signup", 800);
  const requests = accountRequests(page);
  await openAccountTab(page);
  const account = tab(page);
  await fillSignup(page, CHIEF_EMAIL, "12345678");
  const check = account.getByTestId("password-check-field");
  await check.press("Enter");
  await check.press("Enter").catch(() => undefined);
  await expect(account.getByTestId("account-form-spinner")).toBeVisible();
  await expect(account.getByTestId("authenticate-switch")).toBeDisabled();
  await snap(page, "account-signup-sending-dark");
  await expect(account.getByTestId("account-error-box")).toContainText(
    "This e-mail address is already in use.",
  );
  expect(requests).toEqual(["POST /app/signup"]);
  await setDark(page, false);
  await snap(page, "account-signup-refused-light");

  await account.getByTestId("authenticate-switch").click();
  const login = account.getByTestId("login-form");
  await expect(login.getByTestId("email-field")).toHaveValue(CHIEF_EMAIL);
  await expect(login.getByTestId("password-field")).toHaveValue("12345678");
  await expect(account.getByTestId("account-error-box")).toHaveCount(0);
  // A wrong password: the login's one text.
  await login.getByTestId("account-submit").click();
  await expect(account.getByTestId("account-error-box")).toContainText("Wrong e-mail address or password.");
  await account.getByTestId("authenticate-switch").click();
  await expect(account.getByTestId("password-check-field")).toHaveValue("");
});

test("the page keeps its size under the keyboard and the focused field above it", async ({ page }) => {
  await openAccountTab(page);
  const account = tab(page);
  const height = await page.evaluate(() => document.documentElement.clientHeight);
  const field = account.getByTestId("password-check-field");
  await field.focus();
  // The native shell reports the keyboard's height; it covers the lower 420 pixels.
  await page.evaluate(() => {
    const event = new Event("keyboardWillShow") as Event & { keyboardHeight: number };
    event.keyboardHeight = 420;
    window.dispatchEvent(event);
  });
  await expect
    .poll(async () => (await field.boundingBox())!.y + (await field.boundingBox())!.height)
    .toBeLessThanOrEqual(height - 420);
  expect(await page.evaluate(() => document.documentElement.clientHeight)).toBe(height);
  await snap(page, "account-keyboard-dark");
});

test("the authenticate page opened by its address takes its defaults and leaves for the home page", async ({
  page,
}) => {
  await page.goto("/authenticate");
  await expect(dialog(page).getByTestId("signup-form")).toBeVisible();
  await logInIn(dialog(page), CHIEF_EMAIL);
  await expect(page.locator(".bottom-bar")).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await page.locator(".bottom-bar-item").nth(2).click();
  await expect(tab(page).getByTestId("user-section")).toBeVisible();
});

test("the settings button of the logged-out tab opens the app settings", async ({ page }) => {
  await openAccountTab(page);
  await tab(page).getByTestId("account-settings-button").click();
  await expect(page).toHaveURL(/\/app-settings/);
  await expect(page.getByTestId("dark-mode-system")).toBeVisible();
});

test.describe("right to left", () => {
  test.use({ locale: "ar" });
  test("the account tab and the favourites", async ({ page }) => {
    await openAccountTab(page);
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await page.evaluate(() => document.fonts.ready);
    await snap(page, "account-signup-rtl");
    await logInIn(tab(page), CHIEF_EMAIL);
    await expect(tab(page).locator(".favorite-row")).toHaveCount(4);
    // The picture leads at the right.
    const row = await tab(page).locator(".favorite-row").first().boundingBox();
    const picture = await tab(page).locator(".favorite-row-leading").first().boundingBox();
    expect(picture!.x).toBeGreaterThan(row!.x + row!.width / 2);
    await snap(page, "favorites-list-rtl");
    await openShowcaseProfile(page);
    await expect(favoriteButton(page)).toHaveAttribute("data-favorite", "true");
    await snap(page, "favorite-button-rtl");
  });
});
