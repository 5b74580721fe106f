import { playersRankings } from "@/shared/config/players_rankings";
import { precacheImages } from "@/platform/image_precache";
import { assetUrl } from "@/utils/assets";
import { gameDataSpritePath, spritePath } from "@/utils/asset_paths";

const TOWN_HALLS = [
  ...Array.from({ length: 11 }, (_, i) => `th-${i + 1}`),
  ...[12, 13, 14].flatMap((level) => [`th-${level}`, ...[2, 3, 4, 5].map((w) => `th-${level}-${w}`)]),
];

/** The pictures the home page loads ahead: ranking sprites, then the town halls. */
export function homePrecacheUrls(): string[] {
  return [
    ...playersRankings.flatMap((r) => (r.sprite === undefined ? [] : [assetUrl(spritePath(r.sprite))])),
    ...TOWN_HALLS.map((name) => assetUrl(gameDataSpritePath(name))),
  ];
}

export function precacheHomePictures(): Promise<void> {
  return precacheImages(homePrecacheUrls());
}
