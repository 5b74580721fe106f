/**
 * The two themes of the app, generated from one seed colour and then adjusted. They
 * are written as CSS custom properties: Ionic's own variables plus `--vtl-*` ones
 * for what Ionic has no variable for. The generated colours come from
 * vantorel_palette.json, which theme_generation.ts derives from the seed.
 */
import { setSystemBarsDark } from "./platform/system_bars";
import type { ThemeMode } from "./shared/settings/stored/dark_mode_setting";
import palettes from "./vantorel_palette.json";

const SEED_HEX = "#FFA518";

export interface ThemeData {
  readonly brightness: "light" | "dark";
  /** The seed: fills, bars, rings and indicators. */
  readonly primary: string;
  /** Text and icons on a fill of the seed. */
  readonly onPrimary: string;
  /** The primary colour where it is text on the page, cards and bars. */
  readonly primaryText: string;
  readonly secondary: string;
  readonly background: string;
  readonly onBackground: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  readonly error: string;
  readonly page: string;
  readonly appBar: string;
  readonly card: string;
  readonly cardRadius: number;
  readonly dialogRadius: number | undefined;
  readonly raisedButtonBackground: string;
  readonly raisedButtonText: string;
  /** The edge of a raised button whose fill is close to the sheet's (none where it stands out). */
  readonly raisedButtonOutline: string;
  readonly textButtonText: string;
  readonly bottomBar: string;
  readonly bottomBarElevation: number;
  readonly snackBar: string;
  readonly snackBarAction: string;
  readonly caption: string;
}

const GREEN = "#4CAF50";

export function getLightTheme(): ThemeData {
  const s = palettes.light;
  const page = "#FFFDFA";
  return {
    brightness: "light",
    primary: SEED_HEX,
    // The light seed is too light for white, and for text on the light page: the
    // scheme's own darker tones take those places.
    onPrimary: s.onPrimaryContainer,
    primaryText: s.primary,
    secondary: s.secondary,
    background: page,
    onBackground: s.onBackground,
    surface: s.surface,
    onSurface: s.onSurface,
    onSurfaceVariant: s.onSurfaceVariant,
    outline: s.outline,
    error: s.error,
    page,
    appBar: page,
    card: s.surfaceContainerLow,
    cardRadius: 8,
    dialogRadius: undefined,
    raisedButtonBackground: s.primary,
    raisedButtonText: s.onPrimary,
    raisedButtonOutline: "transparent",
    textButtonText: s.onSurface,
    bottomBar: "#FFFFFF",
    bottomBarElevation: 5,
    snackBar: GREEN,
    snackBarAction: "#FFFFFF",
    caption: s.onSurfaceVariant,
  };
}

export function getDarkTheme(): ThemeData {
  const s = palettes.dark;
  return {
    brightness: "dark",
    primary: SEED_HEX,
    onPrimary: s.onPrimary,
    primaryText: SEED_HEX,
    secondary: s.secondary,
    background: s.background,
    onBackground: s.onBackground,
    surface: s.surface,
    onSurface: s.onSurface,
    onSurfaceVariant: s.onSurfaceVariant,
    outline: s.outline,
    error: s.error,
    page: s.background,
    appBar: s.surface,
    card: "#222222",
    cardRadius: 8,
    dialogRadius: 8,
    raisedButtonBackground: "#101010",
    raisedButtonText: s.onSurface,
    // 0xFF101010 on the sheet's 0xFF18120C would not read as a button.
    raisedButtonOutline: s.outline,
    textButtonText: s.onSurface,
    bottomBar: "#101010",
    bottomBarElevation: 5,
    snackBar: GREEN,
    snackBarAction: "#FFFFFF",
    caption: s.onSurfaceVariant,
  };
}

function rgb(hexColor: string): string {
  const n = Number.parseInt(hexColor.slice(1), 16);
  return `${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}`;
}

/** Material elevation as a shadow (a close match of the toolkit's shadows). */
export function elevationShadow(elevation: number): string {
  if (elevation <= 0) return "none";
  return `0 ${Math.round(elevation / 2)}px ${elevation * 2}px rgba(0, 0, 0, 0.2), 0 ${Math.round(elevation / 4)}px ${elevation}px rgba(0, 0, 0, 0.14)`;
}

export function themeVariables(theme: ThemeData): Record<string, string> {
  return {
    "--ion-color-primary": theme.primary,
    "--ion-color-primary-rgb": rgb(theme.primary),
    "--ion-color-primary-contrast": theme.onPrimary,
    "--ion-color-primary-contrast-rgb": rgb(theme.onPrimary),
    "--ion-color-primary-shade": theme.primary,
    "--ion-color-primary-tint": theme.primary,
    "--ion-color-secondary": theme.secondary,
    "--ion-color-success": GREEN,
    "--ion-color-success-rgb": rgb(GREEN),
    "--ion-color-success-contrast": "#FFFFFF",
    "--ion-color-danger": "#FF5252",
    "--ion-color-danger-rgb": rgb("#FF5252"),
    "--ion-background-color": theme.page,
    "--ion-background-color-rgb": rgb(theme.page),
    "--ion-text-color": theme.onSurface,
    "--ion-text-color-rgb": rgb(theme.onSurface),
    "--ion-toolbar-background": theme.appBar,
    "--ion-toolbar-color": theme.onSurface,
    "--ion-item-background": "transparent",
    "--ion-card-background": theme.card,
    "--ion-tab-bar-background": theme.bottomBar,
    "--ion-border-color": theme.outline,
    "--vtl-primary-text": theme.primaryText,
    "--vtl-surface": theme.surface,
    "--vtl-on-surface": theme.onSurface,
    "--vtl-on-surface-variant": theme.onSurfaceVariant,
    "--vtl-card": theme.card,
    "--vtl-card-radius": `${theme.cardRadius}px`,
    "--vtl-dialog-radius": theme.dialogRadius === undefined ? "28px" : `${theme.dialogRadius}px`,
    "--vtl-raised-button-background": theme.raisedButtonBackground,
    "--vtl-raised-button-text": theme.raisedButtonText,
    "--vtl-raised-button-outline": theme.raisedButtonOutline,
    "--vtl-text-button-text": theme.textButtonText,
    "--vtl-bottom-bar": theme.bottomBar,
    "--vtl-bottom-bar-shadow": elevationShadow(theme.bottomBarElevation),
    "--vtl-snack-bar": theme.snackBar,
    "--vtl-snack-bar-action": theme.snackBarAction,
    "--vtl-caption": theme.caption,
    "--vtl-value": theme.brightness === "dark" ? "#EFEFEF" : "#101010",
  };
}

function block(selector: string, vars: Record<string, string>): string {
  return `${selector} {\n${Object.entries(vars)
    .map(([k, v]) => `  ${k}: ${v};`)
    .join("\n")}\n}`;
}

/** The style sheet of both themes; dark applies under `html.ion-palette-dark`. */
export function themeStyleSheet(): string {
  return [
    block(":root", themeVariables(getLightTheme())),
    block("html.ion-palette-dark", { ...themeVariables(getDarkTheme()), "color-scheme": "dark" }),
  ].join("\n");
}

const THEME_STYLE_ID = "vantorel-themes";

/** Both themes as one style sheet in the page, written once. */
export function installThemes(doc: Document = document): void {
  if (doc.getElementById(THEME_STYLE_ID) !== null) return;
  const style = doc.createElement("style");
  style.id = THEME_STYLE_ID;
  style.textContent = themeStyleSheet();
  doc.head.append(style);
}

/** Whether a theme mode shows the dark theme, given the system's preference. */
export function isDarkMode(mode: ThemeMode, systemPrefersDark: boolean): boolean {
  return mode === "dark" || (mode === "system" && systemPrefersDark);
}

/** The colour of the browser's bar and the task switcher's card: the page's. */
export function themeColor(dark: boolean): string {
  return (dark ? getDarkTheme() : getLightTheme()).page;
}

/**
 * Shows one colour scheme: the page's theme, the browser's bar colour
 * (`<meta name="theme-color">`) and the device's bar icons.
 */
export function showColourScheme(dark: boolean, doc: Document = document): Promise<void> {
  doc.documentElement.classList.toggle("ion-palette-dark", dark);
  let meta = doc.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]:not([media])');
  if (meta === null) {
    meta = doc.createElement("meta");
    meta.name = "theme-color";
    doc.head.append(meta);
  }
  meta.content = themeColor(dark);
  return setSystemBarsDark(dark);
}
