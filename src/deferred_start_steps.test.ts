import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeCrashReporter, crashReporting } from "./platform/crash_reporting";
import { hasCocInstalled } from "./shared/settings/settings";
import { detectGame, prepareCountryNames } from "./deferred_start_steps";

function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, wait: () => opened };
}

describe("start-up steps whose code comes after the first screen", () => {
  afterEach(() => {
    hasCocInstalled.isInstalled = false;
    vi.restoreAllMocks();
  });

  it.each([
    [
      "country names",
      (load: () => Promise<never>, wait: () => Promise<void>) => prepareCountryNames(load, wait),
    ],
    ["game check", (load: () => Promise<never>, wait: () => Promise<void>) => detectGame(load, wait)],
  ])("fetches the %s' code only once the first screen is shown", async (_, step) => {
    const { open, wait } = gate();
    const load = vi.fn(() => new Promise<never>(() => undefined));
    void step(load, wait);
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    open();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });

  it("country names whose code fails to load: reported, the two lines printed, never a rejection", async () => {
    const reporter = new FakeCrashReporter();
    crashReporting.install(reporter);
    const console = vi.spyOn(globalThis.console, "error").mockImplementation(() => undefined);
    const error = new TypeError("Failed to fetch dynamically imported module");
    await expect(
      prepareCountryNames(
        () => Promise.reject(error),
        () => Promise.resolve(),
      ),
    ).resolves.toBeUndefined();
    expect(console.mock.calls).toEqual([["Failed to load countries names"], [error]]);
    expect(reporter.reports.map(({ error: reported, fatal }) => [reported, fatal])).toEqual([[error, false]]);
    crashReporting.install(new FakeCrashReporter());
  });

  it("a game check whose code fails to load rejects, for start-up to report as uncaught", async () => {
    const error = new TypeError("Failed to fetch dynamically imported module");
    await expect(
      detectGame(
        () => Promise.reject(error),
        () => Promise.resolve(),
      ),
    ).rejects.toBe(error);
  });

  it("the game check sets what the pages read, and tells those who listen", async () => {
    const heard = vi.fn();
    const stop = hasCocInstalled.subscribe(heard);
    const canOpen = vi.spyOn(hasCocInstalled, "detectCocOnDevice").mockImplementation(async function (
      this: typeof hasCocInstalled,
    ) {
      this.isInstalled = true;
    });
    await detectGame(
      () => import("./shared/settings/settings"),
      () => Promise.resolve(),
    );
    stop();
    expect(canOpen).toHaveBeenCalledTimes(1);
    expect(hasCocInstalled.isInstalled).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
