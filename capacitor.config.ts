import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "app.vantorel",
  appName: "Vantorel",
  webDir: "dist",
  plugins: {
    Keyboard: { resize: "none" },
  },
};

export default config;
