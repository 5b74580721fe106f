/*
 * Pins down when `prepareCountryNames` fetches its module and how it ends when that fetch fails.
 * Both tests pass in their own loader and first-screen wait, so neither imports the real country
 * names.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeCrashReporter, crashReporting } from "./platform/crash_reporting";
import { prepareCountryNames } from "./deferred_start_steps";

function gate() {
  let open!: () => void;
  // A promise runs its executor at once, so `open` is set before `gate` returns.
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, wait: () => opened };
}

describe("start-up steps whose code comes after the first screen", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("fetches the country names' code only once the first screen is shown", async () => {
    const { open, wait } = gate();
    // This load never settles, so the chain stops here and the name-filling step never runs on a
    // fake module.
    const load = vi.fn(() => new Promise<never>(() => undefined));
    void prepareCountryNames(load, wait);
    // One microtask turn is enough for an ungated load to have run.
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
    // Restoring mocks does not undo an install, so a fresh reporter replaces this test's one.
    crashReporting.install(new FakeCrashReporter());
  });
});
