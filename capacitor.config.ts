import type { CapacitorConfig } from "@capacitor/cli";
import type { KeyboardResize } from "@capacitor/keyboard";

const config: CapacitorConfig = {
  appId: "app.vantorel",
  appName: "Vantorel",
  webDir: "dist",
  plugins: {
    // The page keeps its size under the keyboard; screens keep their fields above it.
    Keyboard: { resize: "none" as KeyboardResize },
  },
};

export default config;
