/**
 * Pre-loads the pictures the player profile's header shows at once (the large
 * character and the four heroes), so the page opens with them drawn.
 */
import { precacheImages } from "@/platform/image_precache";
import { captureHeroSourceIfAny } from "@/shared/components/hero/hero_source";
import { avatarHeroTag } from "@/shared/components/hero/hero_tag";
import type { RouteData, RouteGuard } from "@/shared/routing/route_entry";
import type { PlayerProfileRouteArgs } from "@/shared/routing/routes";
import { characterSpritePath, gameDataSpritePath } from "@/utils/asset_paths";
import { assetUrl } from "@/utils/assets";

/** The game-data sprite names of the four heroes, in this order. */
export const allHeroesSprites: readonly string[] = Object.freeze(["hero-0", "hero-1", "hero-2", "hero-3"]);

/**
 * The longest the guard holds a navigation back. A picture request that never
 * answers must not leave the tap without effect.
 */
export const PRELOAD_TIMEOUT_MS = 3000;

/** The addresses of the five pictures, for a preview's character id ("barbarian" when none). */
export function playerProfilePreloadUrls(characterId: string | null | undefined): string[] {
  return [
    assetUrl(characterSpritePath(characterId ?? "barbarian", "large")),
    ...allHeroesSprites.map((name) => assetUrl(gameDataSpritePath(name))),
  ];
}

export class PlayerProfileScreenPreloadRouteGuard {
  constructor(private readonly timeoutMs: number = PRELOAD_TIMEOUT_MS) {}

  /** Waits for the pictures (each failure counts as done), then lets the navigation go on. */
  async onNavigation({ args }: RouteData<PlayerProfileRouteArgs>): Promise<void> {
    // The flight starts from where the picture is now, before the wait moves anything.
    const heroTag = avatarHeroTag(args.tag, args.heroTag);
    try {
      captureHeroSourceIfAny(heroTag);
    } catch {
      // The flight is cosmetic; the page still opens.
    }
    const characterId = args.basePlayerProfile.characterId;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, this.timeoutMs);
    });
    try {
      const pictures = precacheImages(playerProfilePreloadUrls(characterId)).catch(() => undefined);
      await Promise.race([pictures, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }
}

const defaultGuard = new PlayerProfileScreenPreloadRouteGuard();

/** The guard as the router takes it. */
export const playerProfileScreenPreloadRouteGuard: RouteGuard<PlayerProfileRouteArgs> = (route) =>
  defaultGuard.onNavigation(route);
