/**
 * The game's URL scheme when the build names none. The native projects declare it
 * (Android's package queries, iOS's queried schemes), or the installation check is
 * always false: scripts/check_native.ts reads it from here, so the two stay alike.
 * This module imports nothing, so that a Node script can load it as it is.
 */
export const DEFAULT_GAME_URL_SCHEME = "clashofclans";
