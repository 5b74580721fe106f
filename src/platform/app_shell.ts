/** The app's own window: sending it to the background. */
import { Capacitor } from "@capacitor/core";

/**
 * Sends the app to the background, as the Android back button does on a root screen.
 * Only Android can; elsewhere nothing happens. The plugin's code loads on first use.
 */
export async function minimizeApp(): Promise<void> {
  if (Capacitor.getPlatform() !== "android") return;
  const { App } = await import("@capacitor/app");
  await App.minimizeApp();
}
