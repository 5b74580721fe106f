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
  isInstalled = false;

  async detectCocOnDevice(): Promise<void> {
    const probe = gameDeepLink("OpenPlayerProfile", PROBE_PLAYER_TAG);
    this.isInstalled = probe !== undefined && (await urlLauncher().canOpen(probe));
  }
}
