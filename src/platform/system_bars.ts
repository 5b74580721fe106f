/** The device's status and navigation bars: their icons follow the app's colour scheme. */
import { Capacitor, SystemBars, SystemBarsStyle } from "@capacitor/core";

/** Light icons over the dark theme, dark icons over the light one. */
export function systemBarsStyle(dark: boolean): SystemBarsStyle {
  return dark ? SystemBarsStyle.Dark : SystemBarsStyle.Light;
}

/** Gives both bars the icons for the scheme; a browser has none to set. */
export function setSystemBarsDark(
  dark: boolean,
  bars: Pick<typeof SystemBars, "setStyle"> = SystemBars,
  native: boolean = Capacitor.isNativePlatform(),
): Promise<void> {
  if (!native) return Promise.resolve();
  return bars.setStyle({ style: systemBarsStyle(dark) }).catch(() => {
    // The bars keep the system's own style.
  });
}
