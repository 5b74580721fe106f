import { Capacitor } from "@capacitor/core";

/** The on-screen keyboard takes the theme's brightness; only iOS lets the app choose it. */
export function setKeyboardBrightness(dark: boolean): void {
  if (Capacitor.getPlatform() !== "ios") return;
  import("@capacitor/keyboard")
    .then(({ Keyboard, KeyboardStyle }) =>
      Keyboard.setStyle({ style: dark ? KeyboardStyle.Dark : KeyboardStyle.Light }),
    )
    .catch(() => {
      // The keyboard keeps its own look.
    });
}

export type KeyboardPlatform = "ios" | "android" | "web";

export function keyboardPlatform(): KeyboardPlatform {
  const platform = Capacitor.getPlatform();
  return platform === "ios" || platform === "android" ? platform : "web";
}

/** What the keyboard's extent is read from, in CSS pixels. */
export interface KeyboardMetrics {
  /** The keyboard's height as the native shell last reported it (0 once it hides); undefined before any report. */
  readonly shellHeight: number | undefined;
  /** The window's height now. */
  readonly windowHeight: number;
  /** The window's height the last time no keyboard was up. */
  readonly restingWindowHeight: number;
  /** Where the visual viewport ends, from the window's top (its offset plus its height); undefined without one. */
  readonly viewportBottom: number | undefined;
}

/**
 * What the keyboard covers at the bottom of the window. Both shells keep the page's size
 * under the keyboard (iOS by the keyboard's `resize: "none"`, Android by its activity's
 * `adjustNothing`), and report the keyboard's height from the bottom of the screen,
 * where the page ends too: that height is what it covers. Should an Android window
 * still shrink for the keyboard, the keyboard covers that much less of it. Until a shell
 * reports a height (a browser never does), the visual viewport ends where the keyboard begins.
 */
export function keyboardInset(platform: KeyboardPlatform, metrics: KeyboardMetrics): number {
  const { shellHeight, windowHeight, restingWindowHeight, viewportBottom } = metrics;
  if (shellHeight === undefined) {
    return viewportBottom === undefined ? 0 : Math.max(0, windowHeight - viewportBottom);
  }
  if (platform !== "android") return Math.max(0, shellHeight);
  return Math.max(0, shellHeight - Math.max(0, restingWindowHeight - windowHeight));
}
