import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeCrashReporter, crashReporting } from "./platform/crash_reporting";
import { main, type StartupSteps } from "./startup";

function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function steps(log: string[], overrides: Partial<StartupSteps> = {}) {
  const target = new EventTarget();
  const all: StartupSteps = {
    initUiToolkit: () => log.push("ui"),
    lockPortrait: () => {
      log.push("orientation");
      return new Promise(() => undefined);
    },
    prepareCountryNames: () => {
      log.push("countries");
      return new Promise(() => undefined);
    },
    initServicesCore: () => {
      log.push("services:start");
      return Promise.resolve().then(() => void log.push("services:done"));
    },
    initSettingsStore: () => {
      log.push("settings:start");
      return Promise.resolve().then(() => void log.push("settings:done"));
    },
    detectGame: () => {
      log.push("detect");
      return Promise.resolve();
    },
    startApp: () => log.push("app"),
    errorTarget: target as unknown as Window,
    ...overrides,
  };
  return { all, target };
}

describe("start-up", () => {
  let reporter: FakeCrashReporter;
  beforeEach(() => {
    reporter = new FakeCrashReporter();
    crashReporting.install(reporter);
  });
  afterEach(() => {
    crashReporting.install(new FakeCrashReporter());
    vi.restoreAllMocks();
  });

  it("runs its steps in order, starting both waits before either ends", async () => {
    const log: string[] = [];
    await main(steps(log).all);
    expect(log).toEqual([
      "ui",
      "orientation",
      "countries",
      "services:start",
      "settings:start",
      "services:done",
      "settings:done",
      "detect",
      "app",
    ]);
    expect(reporter.collectionEnabled).toBe(true);
  });

  it("waits for both services and settings before the app starts", async () => {
    const log: string[] = [];
    const settings = deferred();
    const running = main(steps(log, { initSettingsStore: () => settings.promise }).all);
    await Promise.resolve();
    await Promise.resolve();
    expect(log).not.toContain("app");
    settings.resolve();
    await running;
    expect(log.at(-1)).toBe("app");
  });

  it("stops when the settings store fails: no error routing, no app", async () => {
    const log: string[] = [];
    const { all, target } = steps(log, { initSettingsStore: () => Promise.reject(new Error("locked")) });
    await expect(main(all)).rejects.toThrow("locked");
    expect(log).not.toContain("app");
    target.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: new Error("late") }));
    await Promise.resolve();
    expect(reporter.reports).toHaveLength(0);
  });

  it("ends the wait only when both have ended, then fails with the first failure", async () => {
    const log: string[] = [];
    const services = deferred();
    const { all } = steps(log, {
      initServicesCore: () => services.promise,
      initSettingsStore: () => Promise.reject(new Error("locked")),
    });
    let ended = false;
    const running = main(all).finally(() => {
      ended = true;
    });
    running.catch(() => undefined);
    await new Promise((r) => setTimeout(r, 0));
    expect(ended).toBe(false);
    services.reject(new Error("later failure"));
    await expect(running).rejects.toThrow("locked");
    expect(log).not.toContain("app");
  });

  it("routes main-context errors to crash reporting, with and without a stack", async () => {
    const { all, target } = steps([]);
    await main(all);
    const withStack = new Error("with stack");
    target.dispatchEvent(Object.assign(new Event("error"), { error: withStack, message: "ignored" }));
    target.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: "plain text" }));
    target.dispatchEvent(Object.assign(new Event("error"), { error: null, message: "Script error." }));
    await Promise.resolve();
    expect(reporter.reports.map((r) => [r.error, r.stack, r.fatal])).toEqual([
      ["Error: with stack", withStack.stack, true],
      ["plain text", undefined, true],
      ["Script error.", undefined, true],
    ]);
  });

  it("reports a failed installation check like any uncaught error", async () => {
    const { all } = steps([], { detectGame: () => Promise.reject(new Error("no launcher")) });
    await main(all);
    await new Promise((r) => setTimeout(r, 0));
    expect(reporter.reports.map((r) => r.error)).toEqual(["Error: no launcher"]);
  });

  it("reports an error thrown while a tap or input is handled as a non-fatal UI error", async () => {
    const { all, target } = steps([]);
    await main(all);
    // A UI error is printed before it is reported.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const thrown = new Error("tap failed");
    // What the browser does with an error a handler throws: an error event, during the dispatch.
    const throwing = () =>
      target.dispatchEvent(Object.assign(new Event("error"), { error: thrown, message: thrown.message }));
    for (const type of ["click", "input", "ionChange"]) {
      target.addEventListener(type, throwing, { once: true });
      target.dispatchEvent(new Event(type));
    }
    // Once the tap is over, an error is an uncaught one of the main context again.
    target.dispatchEvent(new Event("click"));
    target.dispatchEvent(Object.assign(new Event("error"), { error: new Error("later"), message: "later" }));
    await Promise.resolve();
    expect(reporter.reports.map((r) => [r.error, r.fatal, r.reason])).toEqual([
      [thrown, false, "thrown while handling a tap or input"],
      [thrown, false, "thrown while handling a tap or input"],
      [thrown, false, "thrown while handling a tap or input"],
      ["Error: later", true, undefined],
    ]);
  });

  it("keeps an error after a nested event inside a tap a UI error", async () => {
    const { all, target } = steps([]);
    await main(all);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    target.addEventListener("click", () => {
      // A control announces its change while the tap is still being handled.
      target.dispatchEvent(new Event("ionChange"));
      target.dispatchEvent(
        Object.assign(new Event("error"), { error: new Error("after"), message: "after" }),
      );
    });
    target.dispatchEvent(new Event("click"));
    await Promise.resolve();
    expect(reporter.reports.map((r) => r.fatal)).toEqual([false]);
  });
});
