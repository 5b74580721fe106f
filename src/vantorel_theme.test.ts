import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  getDarkTheme,
  getLightTheme,
  isDarkMode,
  showColourScheme,
  themeColor,
  themeStyleSheet,
  themeVariables,
} from "./vantorel_theme";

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

/** The WCAG relative luminance of an opaque "#RRGGBB" colour. */
function luminance(hex: string): number {
  const n = Number.parseInt(hex.slice(1), 16);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

describe("contrast of the themes' colours", () => {
  it("measures as WCAG does", () => {
    expect(contrast("#000000", "#FFFFFF")).toBeCloseTo(21, 5);
    expect(contrast("#FFFFFF", "#FFFFFF")).toBe(1);
    // The seed on white: what the light theme used to write its primary texts in.
    expect(contrast("#FFA518", "#FFFFFF")).toBeCloseTo(1.97, 2);
  });

  // Every text colour a theme defines, on each background it is drawn on.
  const textPairs: readonly (readonly [text: string, background: string])[] = [
    ["--ion-text-color", "--ion-background-color"],
    ["--ion-text-color", "--vtl-card"],
    ["--ion-text-color", "--vtl-surface"],
    ["--ion-text-color", "--vtl-bottom-bar"],
    ["--ion-toolbar-color", "--ion-toolbar-background"],
    ["--vtl-on-surface", "--vtl-card"],
    ["--vtl-on-surface-variant", "--ion-background-color"],
    ["--vtl-on-surface-variant", "--vtl-card"],
    ["--vtl-caption", "--ion-background-color"],
    ["--vtl-caption", "--vtl-card"],
    ["--vtl-value", "--ion-background-color"],
    ["--vtl-value", "--vtl-card"],
    ["--vtl-primary-text", "--ion-background-color"],
    ["--vtl-primary-text", "--vtl-card"],
    ["--vtl-primary-text", "--vtl-bottom-bar"],
    ["--vtl-primary-text", "--ion-toolbar-background"],
    ["--ion-color-primary-contrast", "--ion-color-primary"],
    ["--vtl-raised-button-text", "--vtl-raised-button-background"],
    ["--vtl-text-button-text", "--ion-background-color"],
    ["--vtl-text-button-text", "--vtl-card"],
  ];

  describe.each([
    ["light", getLightTheme()],
    ["dark", getDarkTheme()],
  ] as const)("%s", (_, theme) => {
    const vars = themeVariables(theme);
    const colour = (name: string): string => {
      const value = vars[name];
      if (value === undefined || !/^#[0-9A-F]{6}$/i.test(value)) throw new Error(`${name} is ${value}`);
      return value;
    };

    it.each(textPairs)("%s on %s reaches 4.5:1", (text, background) => {
      expect(contrast(colour(text), colour(background))).toBeGreaterThanOrEqual(4.5);
    });

    it("keeps the seed for fills, and raised buttons stand out from the sheet they sit on", () => {
      expect(theme.primary).toBe("#FFA518");
      const sheet = colour("--ion-background-color");
      const fill = contrast(colour("--vtl-raised-button-background"), sheet);
      const edge = vars["--vtl-raised-button-outline"];
      const outline =
        edge === "transparent" || edge === undefined
          ? 1
          : contrast(colour("--vtl-raised-button-outline"), sheet);
      // A control's edge needs 3:1 against what is around it.
      expect(Math.max(fill, outline)).toBeGreaterThanOrEqual(3);
    });
  });

  it("keeps the dark raised buttons the colour the theme names, with an outline", () => {
    const dark = getDarkTheme();
    expect(dark.raisedButtonBackground).toBe("#101010");
    expect(contrast(dark.raisedButtonBackground, dark.page)).toBeLessThan(1.5);
    expect(dark.raisedButtonOutline).not.toBe("transparent");
  });
});

describe("showColourScheme", () => {
  it.each([
    [false, "#FFFDFA"],
    [true, getDarkTheme().page],
  ])("dark %s: the browser's bar takes the page's colour %s", async (dark, color) => {
    const doc = document.implementation.createHTMLDocument();
    await showColourScheme(dark, doc);
    expect(doc.documentElement.classList.contains("ion-palette-dark")).toBe(dark);
    expect(doc.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe(color);
    expect(themeColor(dark)).toBe(color);
  });

  it("updates the page's own theme colour at every switch, and keeps one", async () => {
    const doc = document.implementation.createHTMLDocument();
    doc.head.innerHTML = '<meta name="theme-color" content="#123456">';
    await showColourScheme(true, doc);
    await showColourScheme(false, doc);
    await showColourScheme(true, doc);
    const metas = doc.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect([...metas].map((m) => m.content)).toEqual([getDarkTheme().page]);
    expect(doc.documentElement.classList.contains("ion-palette-dark")).toBe(true);
  });

  it("starts the page with the colour of a first start's scheme (dark) until the app shows its own", () => {
    const html = readFileSync(join(process.cwd(), "index.html"), "utf8");
    expect(/<meta name="theme-color" content="(#[0-9A-F]{6})"/.exec(html)?.[1]).toBe(themeColor(true));
  });
});
