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
