import { beforeEach, describe, expect, it, vi } from "vitest";

const sentry = vi.hoisted(() => ({
  init: vi.fn(),
  captureException: vi.fn(),
}));

vi.mock("@sentry/capacitor", () => sentry);
vi.mock("@sentry/react", () => ({ init: vi.fn() }));

import { sentryReporter } from "./sentry";

interface InitOptions {
  readonly beforeSend: (event: object) => object | null;
  readonly integrations: (defaults: { name: string }[]) => { name: string }[];
}

describe("the Sentry reporter", () => {
  beforeEach(() => {
    sentry.init.mockClear();
    sentry.captureException.mockClear();
  });

  it("leaves uncaught errors to the app's own listener, so none is reported twice", async () => {
    await (await sentryReporter("https://key@example.test/1")).init();
    const options = sentry.init.mock.calls[0]![0] as InitOptions;
    const defaults = [{ name: "Dedupe" }, { name: "GlobalHandlers" }, { name: "Breadcrumbs" }];
    expect(options.integrations(defaults).map((i) => i.name)).toEqual(["Dedupe", "Breadcrumbs"]);
  });

  it("sends nothing until collection is switched on", async () => {
    const reporter = await sentryReporter("https://key@example.test/1");
    await reporter.init();
    const options = sentry.init.mock.calls[0]![0] as InitOptions;
    const event = { message: "x" };
    expect(options.beforeSend(event)).toBeNull();
    await reporter.setCollectionEnabled(true);
    expect(options.beforeSend(event)).toBe(event);
  });

  it("rebuilds the stack of an error known only by its text", async () => {
    const reporter = await sentryReporter("https://key@example.test/1");
    await reporter.record({
      error: "TypeError: x is undefined",
      stack: "at f (app.js:1:2)",
      fatal: true,
      reason: undefined,
      information: [],
    });
    const [error, context] = sentry.captureException.mock.calls[0]! as [Error, { level: string }];
    expect(error.message).toBe("TypeError: x is undefined");
    expect(error.stack).toBe("at f (app.js:1:2)");
    expect(context.level).toBe("fatal");
  });
});
