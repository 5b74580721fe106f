import { urlLauncher } from "@/platform/url_launcher";
import { encodeComponent } from "@/utils/outside_text";
import { DEFAULT_GAME_URL_SCHEME } from "./game_url_scheme";

export type GameAction = "OpenPlayerProfile" | "OpenClanProfile";

/** The game's URL scheme: a build setting, "clashofclans" by default. */
export const GAME_URL_SCHEME: string = import.meta.env.VITE_GAME_URL_SCHEME || DEFAULT_GAME_URL_SCHEME;

/** A tag of a long-standing public profile, only used to ask whether the link opens. */
const PROBE_PLAYER_TAG = "#2PP";

/**
 * scheme://action=…&tag=… with the tag as a URI component, no host and no "?";
 * undefined for a tag that cannot be encoded.
 */
export function gameDeepLink(action: GameAction, tag: string): string | undefined {
  const encoded = encodeComponent(tag);
  return encoded === undefined ? undefined : `${GAME_URL_SCHEME}://action=${action}&tag=${encoded}`;
}

export class HasCocInstalled {
  private installed = false;
  private readonly listeners = new Set<() => void>();

  /** False until the check has said yes; those who listen hear of each change. */
  get isInstalled(): boolean {
    return this.installed;
  }

  set isInstalled(installed: boolean) {
    if (installed === this.installed) return;
    this.installed = installed;
    for (const listener of this.listeners) listener();
  }

  /** Calls `listener` whenever `isInstalled` changes; the returned function stops it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  async detectCocOnDevice(): Promise<void> {
    const probe = gameDeepLink("OpenPlayerProfile", PROBE_PLAYER_TAG);
    this.isInstalled = probe !== undefined && (await urlLauncher().canOpen(probe));
  }
}
