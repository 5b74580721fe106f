import { describe, expect, it, vi } from "vitest";
import { CountryNamesService } from "./country_names";

function reporter() {
  return { recordError: vi.fn((_error: unknown, _stack?: string) => Promise.resolve()) };
}

describe("CountryNames", () => {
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
      reporter: reporter(),
    });
    // Still not ready right after the start.
    expect(names.getCountryName("FR")).toBe("FR");
    await pending;
    expect(names.getCountryName("FR")).toBe(new Intl.DisplayNames(["fr-fr"], { type: "region" }).of("FR"));
    expect(names.getCountryName("DE")).toBe("Allemagne");
    expect(names.getCountryName("XK")).toBe("Kosovo");
    expect(names.getCountryName("ZZ")).toBe("ZZ");
  });

  it("reports a failure, prints the two lines and keeps falling back to codes", async () => {
    const names = new CountryNamesService();
    const report = reporter();
    const console = vi.spyOn(globalThis.console, "error").mockImplementation(() => undefined);
    await names.prepareLocaleSpecificCountries({
      codes: ["FR"],
      languages: () => ["not a language tag"],
      reporter: report,
    });
    expect(report.recordError).toHaveBeenCalledTimes(1);
    const [error, stack] = report.recordError.mock.calls[0] ?? [];
    expect(error).toBeInstanceOf(RangeError);
    expect(stack).toBe((error as Error).stack);
    expect(console.mock.calls).toEqual([["Failed to load countries names"], [error]]);
    expect(names.names).toBeUndefined();
    expect(names.getCountryName("FR")).toBe("FR");
  });

  it("a failing reporter does not escape", async () => {
    const names = new CountryNamesService();
    vi.spyOn(globalThis.console, "error").mockImplementation(() => undefined);
    const rejecting = { recordError: () => Promise.reject(new Error("offline")) };
    await expect(
      names.prepareLocaleSpecificCountries({ languages: () => ["a b"], reporter: rejecting }),
    ).resolves.toBeUndefined();
  });
});
