import type { CapacitorConfig } from "@capacitor/cli";
import type { KeyboardResize } from "@capacitor/keyboard";

const config: CapacitorConfig = {
  appId: "app.vantorel",
  appName: "Vantorel",
  webDir: "dist",
  plugins: {
    // The page keeps its size under the keyboard (on Android by the activity's
    // adjustNothing, which this setting does not reach); screens keep their fields above it.
    Keyboard: { resize: "none" as KeyboardResize },
  },
};

export default config;
