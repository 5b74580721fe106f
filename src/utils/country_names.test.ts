import { afterEach, describe, expect, it, vi } from "vitest";
import { act, renderHook } from "@testing-library/react";
import { FakeCrashReporter, crashReporting, type CrashReporter } from "@/platform/crash_reporting";
import { CountryNamesService, useCountryNames } from "./country_names";

describe("CountryNames", () => {
  afterEach(() => {
    crashReporting.install(new FakeCrashReporter());
  });

  it("gives the code itself before the names are ready", () => {
    const names = new CountryNamesService();
    expect(names.names).toBeUndefined();
    expect(names.getCountryName("FR")).toBe("FR");
  });

  it("names the codes in the first preferred language, lower-cased", async () => {
    const names = new CountryNamesService();
    const pending = names.prepareLocaleSpecificCountries({
      codes: ["FR", "de", "XK", "QO"],
      languages: () => ["FR-FR", "en"],
    });
    // Still not ready right after the start.
    expect(names.getCountryName("FR")).toBe("FR");
    await pending;
    expect(names.getCountryName("FR")).toBe(new Intl.DisplayNames(["fr-fr"], { type: "region" }).of("FR"));
    expect(names.getCountryName("DE")).toBe("Allemagne");
    expect(names.getCountryName("XK")).toBe("Kosovo");
    expect(names.getCountryName("ZZ")).toBe("ZZ");
  });

  it("computes the names in idle time, as many as each slice has room for, and none before", async () => {
    const slices: { readonly give: (room: number) => void }[] = [];
    // A slice with room for `room` codes: the first is always done, each further one asks.
    const idle = () =>
      new Promise<{ timeRemaining(): number }>((resolve) => {
        slices.push({
          give: (room) => {
            let left = room - 1;
            resolve({ timeRemaining: () => (left-- > 0 ? 1 : 0) });
          },
        });
      });
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
    const names = new CountryNamesService();
    const pending = names.prepareLocaleSpecificCountries({
      codes: ["FR", "DE", "IT", "ES"],
      languages: () => ["en"],
      idle,
    });
    await flush();
    expect(slices).toHaveLength(1);
    expect(names.names).toBeUndefined();
    // Room for two codes: the third waits for the next slice.
    slices[0]!.give(2);
    await flush();
    expect(slices).toHaveLength(2);
    expect(names.names).toBeUndefined();
    slices[1]!.give(1);
    await flush();
    expect(slices).toHaveLength(3);
    expect(names.names).toBeUndefined();
    slices[2]!.give(10);
    await pending;
    expect([...names.names!.keys()]).toEqual(["FR", "DE", "IT", "ES"]);
    expect(names.getCountryName("IT")).toBe("Italy");
  });

  it("loads codes given as a loader only in idle time; a failed load is reported and leaves the codes", async () => {
    const slices: (() => void)[] = [];
    const idle = () =>
      new Promise<{ timeRemaining(): number }>((resolve) =>
        slices.push(() => resolve({ timeRemaining: () => 5 })),
      );
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
    let loads = 0;
    const names = new CountryNamesService();
    const pending = names.prepareLocaleSpecificCountries({
      codes: () => {
        loads += 1;
        return Promise.resolve(["FR", "DE"]);
      },
      languages: () => ["en"],
      idle,
    });
    await flush();
    expect(loads).toBe(0);
    slices.shift()!();
    await flush();
    expect(loads).toBe(1);
    slices.shift()!();
    await pending;
    expect([...names.names!.keys()]).toEqual(["FR", "DE"]);

    const reporter = new FakeCrashReporter();
    crashReporting.install(reporter);
    vi.spyOn(globalThis.console, "error").mockImplementation(() => undefined);
    const failing = new CountryNamesService();
    await failing.prepareLocaleSpecificCountries({
      codes: () => Promise.reject(new Error("offline")),
      idle: () => Promise.resolve({ timeRemaining: () => 5 }),
    });
    expect(reporter.reports.map((report) => String(report.error))).toEqual(["Error: offline"]);
    expect(failing.getCountryName("FR")).toBe("FR");
  });

  it("reports a failure, prints the two lines and keeps falling back to codes", async () => {
    const names = new CountryNamesService();
    const reporter = new FakeCrashReporter();
    crashReporting.install(reporter);
    const console = vi.spyOn(globalThis.console, "error").mockImplementation(() => undefined);
    await names.prepareLocaleSpecificCountries({
      codes: ["FR"],
      languages: () => ["not a language tag"],
    });
    expect(reporter.reports).toHaveLength(1);
    const { error, stack, fatal } = reporter.reports[0]!;
    expect(error).toBeInstanceOf(RangeError);
    expect(stack).toBe((error as Error).stack);
    expect(fatal).toBe(false);
    expect(console.mock.calls).toEqual([["Failed to load countries names"], [error]]);
    expect(names.names).toBeUndefined();
    expect(names.getCountryName("FR")).toBe("FR");
  });

  it("a failing reporter does not escape", async () => {
    const names = new CountryNamesService();
    vi.spyOn(globalThis.console, "error").mockImplementation(() => undefined);
    const rejecting: CrashReporter = {
      init: () => Promise.resolve(),
      setCollectionEnabled: () => Promise.resolve(),
      record: () => Promise.reject(new Error("offline")),
    };
    crashReporting.install(rejecting);
    await expect(names.prepareLocaleSpecificCountries({ languages: () => ["a b"] })).resolves.toBeUndefined();
  });

  it("tells its listeners once the names are ready, and no more after they stop", async () => {
    const names = new CountryNamesService();
    const heard: (string | undefined)[] = [];
    const stop = names.subscribe(() => heard.push(names.getCountryName("FR")));
    await names.prepareLocaleSpecificCountries({ codes: ["FR"], languages: () => ["en"] });
    expect(heard).toEqual(["France"]);
    stop();
    names.names = new Map([["FR", "Frankreich"]]);
    expect(heard).toEqual(["France"]);
  });

  it("draws a component that shows a name again when the names come", async () => {
    const names = new CountryNamesService();
    const { result } = renderHook(() => {
      useCountryNames(names);
      return names.getCountryName("FR");
    });
    expect(result.current).toBe("FR");
    await act(() => names.prepareLocaleSpecificCountries({ codes: ["FR"], languages: () => ["en"] }));
    expect(result.current).toBe("France");
  });
});
