import { describe, expect, it } from "vitest";
import { getDarkTheme, getLightTheme, isDarkMode, themeStyleSheet } from "./vantorel_theme";

describe("themes", () => {
  it("keeps the seed as primary and applies the adjustments", () => {
    const light = getLightTheme();
    const dark = getDarkTheme();
    expect(light.primary).toBe("#FFA518");
    expect(dark.primary).toBe("#FFA518");
    expect([light.page, light.appBar, light.background]).toEqual(["#FFFDFA", "#FFFDFA", "#FFFDFA"]);
    expect([light.bottomBar, dark.bottomBar]).toEqual(["#FFFFFF", "#101010"]);
    expect([light.bottomBarElevation, dark.bottomBarElevation]).toEqual([5, 5]);
    expect([dark.card, dark.cardRadius, light.cardRadius, dark.dialogRadius]).toEqual(["#222222", 8, 8, 8]);
    expect(dark.raisedButtonBackground).toBe("#101010");
    expect(dark.raisedButtonText).toBe(dark.onSurface);
    expect([light.textButtonText, dark.textButtonText]).toEqual([light.onSurface, dark.onSurface]);
    expect([light.snackBar, dark.snackBar, light.snackBarAction]).toEqual(["#4CAF50", "#4CAF50", "#FFFFFF"]);
    // The dark page stays generated: a dark tone of the seed's neutral palette.
    expect(dark.page).not.toBe(light.page);
    expect(Number.parseInt(dark.page.slice(1, 3), 16)).toBeLessThan(0x30);
  });

  it("writes the dark theme under the dark palette class", () => {
    const css = themeStyleSheet();
    expect(css).toMatch(/html\.ion-palette-dark \{[^}]*--vtl-bottom-bar: #101010;/);
    expect(css).toMatch(/:root \{[^}]*--ion-background-color: #FFFDFA;/);
  });

  it.each([
    ["dark", false, true],
    ["light", true, false],
    ["system", true, true],
    ["system", false, false],
  ] as const)("mode %s with the system dark %s shows dark: %s", (mode, systemDark, dark) => {
    expect(isDarkMode(mode, systemDark)).toBe(dark);
  });
});
