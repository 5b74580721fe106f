import { urlLauncher } from "@/platform/url_launcher";

export type GameAction = "OpenPlayerProfile" | "OpenClanProfile";

/** The game's URL scheme: a build setting, "clashofclans" by default. */
export const GAME_URL_SCHEME: string = import.meta.env.VITE_GAME_URL_SCHEME || "clashofclans";

/** A tag of a long-standing public profile, only used to ask whether the link opens. */
const PROBE_PLAYER_TAG = "#2PP";

/** scheme://action=…&tag=… with the tag as a URI component, no host and no "?". */
export function gameDeepLink(action: GameAction, tag: string): string {
  return `${GAME_URL_SCHEME}://action=${action}&tag=${encodeURIComponent(tag)}`;
}

export class HasCocInstalled {
  isInstalled = false;

  async detectCocOnDevice(): Promise<void> {
    this.isInstalled = await urlLauncher().canOpen(gameDeepLink("OpenPlayerProfile", PROBE_PLAYER_TAG));
  }
}
