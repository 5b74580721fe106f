import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { setupIonicReact } from "@ionic/react";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import en from "@public/assets/i18n/en.json";
import { accountHandlers } from "@/fixture_api/account_handlers";
import { FIXTURE_BASE } from "@/fixture_api/base";
import {
  FIXTURE_ACCOUNT_EMAIL,
  FIXTURE_ACCOUNT_PASSWORD,
  resetFixtureAccounts,
} from "@/fixture_api/data/accounts";
import { jsonReply } from "@/fixture_api/reply";
import { setTranslationForTests } from "@/utils/i18n";
import {
  openTestSettings,
  setTestToken,
  testToken,
  tokenStored,
} from "@/screens/account/service/test_settings";
import { AuthenticateScreen } from "./authenticate_screen";
import { siteDomain } from "./site_domain";

setupIonicReact({ mode: "md" });

const server = setupServer(...accountHandlers);
const posts: string[] = [];

beforeAll(async () => {
  await openTestSettings();
  server.listen({ onUnhandledFrame: "error" });
  server.events.on("request:start", ({ request }) => void posts.push(new URL(request.url).pathname));
});
beforeEach(() => {
  setTranslationForTests("en", en);
  resetFixtureAccounts();
  setTestToken(null);
});
afterEach(async () => {
  server.resetHandlers();
  posts.length = 0;
  await tokenStored();
});
afterAll(() => server.close());

const field = (name: string) => screen.getByTestId(`${name}-field`) as HTMLInputElement;
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
const submit = () => fireEvent.click(screen.getByTestId("account-submit"));
const errorBox = () => screen.queryByTestId("account-error-box");
const toLogin = () => fireEvent.click(screen.getByTestId("authenticate-switch"));

function show(props: Partial<Parameters<typeof AuthenticateScreen>[0]> = {}) {
  return render(<AuthenticateScreen shouldPopRouteOnSuccess={false} actions={[]} {...props} />);
}

function fillSignup(email: string, password: string, check = password) {
  type("email", email);
  type("password", password);
  type("password-check", check);
}

describe("AuthenticateScreen", () => {
  it("starts in signup with the example address, and the switch keeps what was typed", async () => {
    show({ actions: [<button key="a">action</button>] });
    expect(screen.getByRole("heading").textContent).toBe("Sign up");
    expect(screen.getByText("action")).toBeTruthy();
    expect(field("email").placeholder).toBe("barbarian@townhall.com");
    fillSignup("no-address", "12345678", "other");
    submit();
    expect(screen.getByText(en.users.settings.errors["invalid-email"])).toBeTruthy();
    toLogin();
    expect(screen.getByRole("heading").textContent).toBe("Log in");
    expect(field("email").value).toBe("no-address");
    expect(field("password").value).toBe("12345678");
    // A field's message shows only from the form's first submission.
    expect(screen.queryByText(en.users.settings.errors["invalid-email"])).toBeNull();
    expect(screen.getByTestId("login-caption").textContent).toBe(
      "Using Facebook, Twitter or Google login on vantorel.test? Please go to your profile on the site to set a password.",
    );
    toLogin();
    expect(field("password-check").value).toBe("");
  });

  it.each([
    ["a password of 7", "1234567", "1234567", ["require-password"]],
    ["a check that differs", "12345678", "12345679", ["password-check-no-match"]],
    ["a check that differs in case", "Password", "password", ["password-check-no-match"]],
    ["7 code units (an emoji is two)", "12345😀", "12345😀", ["require-password"]],
  ])("refuses %s before any request", (_case, password, check, keys) => {
    show();
    fillSignup("a@b.co", password, check);
    submit();
    for (const key of keys) {
      expect(
        screen.getByText(en.users.settings.errors[key as keyof typeof en.users.settings.errors]),
      ).toBeTruthy();
    }
    expect(screen.getByTestId("account-submit")).toBeTruthy();
    expect(posts).toEqual([]);
  });

  it("accepts a password of exactly 8 and stores the token", async () => {
    const onAuthenticated = vi.fn();
    show({ onAuthenticated });
    fillSignup("eight@b.co", "123456😀", "123456😀");
    submit();
    expect(screen.getByTestId("account-form-spinner")).toBeTruthy();
    await waitFor(() => expect(onAuthenticated).toHaveBeenCalledTimes(1));
    expect(testToken()).not.toBeNull();
    expect(posts).toEqual(["/app/signup"]);
    // The screen stays as it is: the tab follows the token.
    expect(screen.getByTestId("account-form-spinner")).toBeTruthy();
  });

  it.each([
    [
      "a message that is a key",
      { status: 409, body: { message: "users.signup.errors.email-in-use" } },
      "This e-mail address is already in use.",
    ],
    ["a message that is no key", { status: 400, body: { message: "Bad things" } }, "Bad things"],
    ["an empty message", { status: 400, body: { message: "" } }, en.global.error["generic-error"]],
    ["no message", { status: 500, body: { reason: "x" } }, en.global.error["generic-error"]],
    [
      "a refusal",
      { status: 403, body: { message: "users.signup.errors.email-in-use" } },
      en.global.error["generic-error"],
    ],
    ["no network", undefined, en.global.error["generic-error"]],
  ])("shows, for a signup refused with %s, its text", async (_case, answer, text) => {
    server.use(
      http.post(`${FIXTURE_BASE}/app/signup`, () =>
        answer === undefined ? HttpResponse.error() : jsonReply(answer.body, answer.status),
      ),
    );
    show();
    fillSignup("a@b.co", "12345678");
    submit();
    await waitFor(() => expect(errorBox()).not.toBeNull());
    expect(errorBox()!.textContent).toContain(text);
    // The switch removes it.
    toLogin();
    expect(errorBox()).toBeNull();
  });

  it("shows one text for every failure of the login, and logs in", async () => {
    show();
    toLogin();
    type("email", FIXTURE_ACCOUNT_EMAIL);
    type("password", "wrong-password");
    submit();
    await waitFor(() => expect(errorBox()).not.toBeNull());
    expect(within(errorBox()!).getByText(en.users.settings.errors["invalid-email-or-password"])).toBeTruthy();
    type("password", FIXTURE_ACCOUNT_PASSWORD);
    fireEvent.keyDown(field("password"), { key: "Enter" });
    await waitFor(() => expect(testToken()).not.toBeNull());
  });

  it("ignores a second submit while sending, and the switch then does nothing", async () => {
    let answer: () => void = () => undefined;
    server.use(
      http.post(`${FIXTURE_BASE}/app/signup`, async () => {
        await new Promise<void>((resolve) => {
          answer = resolve;
        });
        return jsonReply({ reason: "x" }, 500);
      }),
    );
    show();
    fillSignup("a@b.co", "12345678");
    fireEvent.keyDown(field("password-check"), { key: "Enter" });
    fireEvent.keyDown(field("password-check"), { key: "Enter" });
    const switcher = screen.getByTestId("authenticate-switch") as HTMLButtonElement;
    expect(switcher.disabled).toBe(true);
    fireEvent.click(switcher);
    expect(screen.getByRole("heading").textContent).toBe("Sign up");
    await waitFor(() => expect(posts).toHaveLength(1));
    await act(async () => {
      answer();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(errorBox()).not.toBeNull();
    expect(posts).toEqual(["/app/signup"]);
    // Once failed, the next submission is sent.
    submit();
    await waitFor(() => expect(posts).toHaveLength(2));
  });

  it("leaves the page before the callback when asked to, and not otherwise", async () => {
    const order: string[] = [];
    let left: () => void = () => undefined;
    const popRoute = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          left = () => {
            order.push("popped");
            resolve();
          };
        }),
    );
    const view = show({
      shouldPopRouteOnSuccess: true,
      popRoute,
      onAuthenticated: () => order.push("callback"),
    });
    toLogin();
    type("email", FIXTURE_ACCOUNT_EMAIL);
    type("password", FIXTURE_ACCOUNT_PASSWORD);
    submit();
    await waitFor(() => expect(popRoute).toHaveBeenCalledTimes(1));
    expect(order).toEqual([]);
    await act(async () => left());
    expect(order).toEqual(["popped", "callback"]);
    view.unmount();

    setTestToken(null);
    const notPopped = vi.fn(() => Promise.resolve());
    const onAuthenticated = vi.fn();
    show({ shouldPopRouteOnSuccess: false, popRoute: notPopped, onAuthenticated });
    toLogin();
    type("email", FIXTURE_ACCOUNT_EMAIL);
    type("password", FIXTURE_ACCOUNT_PASSWORD);
    submit();
    await waitFor(() => expect(onAuthenticated).toHaveBeenCalledTimes(1));
    expect(notPopped).not.toHaveBeenCalled();
  });
});

describe("siteDomain", () => {
  it.each([
    [undefined, "api.vantorel.test", "vantorel.test"],
    [undefined, "api.example.com:8443", "example.com"],
    [undefined, "api.com", "api.com"],
    [undefined, "service.example.com", "service.example.com"],
    ["example.org", "api.vantorel.test", "example.org"],
    ["", "api.vantorel.test", "vantorel.test"],
  ])("with the setting %j and the host %j is %j", (configured, host, domain) => {
    expect(siteDomain(configured, host)).toBe(domain);
  });
});
