/**
 * Opening links: web links in a view inside the app or in the platform's browser,
 * the game's deep link outside the app, and whether a link can be opened at all.
 */
import { Capacitor } from "@capacitor/core";
import { AppLauncher } from "@capacitor/app-launcher";
import { Browser } from "@capacitor/browser";

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Outside the app: the game's deep link, or the platform's default browser. */
  openExternal(url: string): Promise<void>;
  /** A web view inside the app. */
  openInApp(url: string): Promise<void>;
}

export function isWebLink(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

class CapacitorUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) {
      // A browser can't tell whether an app handles a scheme; only web links open.
      return isWebLink(url);
    }
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async openExternal(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await AppLauncher.openUrl({ url });
      return;
    }
    window.open(url, "_blank", "noopener");
  }

  async openInApp(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url });
      return;
    }
    window.open(url, "_blank", "noopener");
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: { url: string; where: "external" | "inApp" }[] = [];
  readonly checked: string[] = [];

  constructor(private readonly openable: (url: string) => boolean = () => false) {}

  canOpen(url: string): Promise<boolean> {
    this.checked.push(url);
    return Promise.resolve(this.openable(url));
  }

  openExternal(url: string): Promise<void> {
    this.opened.push({ url, where: "external" });
    return Promise.resolve();
  }

  openInApp(url: string): Promise<void> {
    this.opened.push({ url, where: "inApp" });
    return Promise.resolve();
  }
}

let instance: UrlLauncher = new CapacitorUrlLauncher();

export function urlLauncher(): UrlLauncher {
  return instance;
}

export function setUrlLauncherForTests(value: UrlLauncher): void {
  instance = value;
}
