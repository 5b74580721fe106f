/**
 * Pictures of the app's assets, named by the rules of `asset_paths`. Paths are relative
 * to the site root; `assetUrl` is the one place that puts the base URL in front.
 */
import type { ReactElement } from "react";
import type { BasePlayerInfo } from "@/shared/model/base_player_info.model";
import type { VillageType } from "@/shared/model/village_type.model";
import {
  builderHallIconName,
  characterSpritePath,
  cwlIconPath,
  gameDataSpritePath,
  labelPath,
  leaguePath,
  spritePath,
  townHallIconName,
  villageIconName,
  type CharacterSpriteSize,
} from "./asset_paths";
import { onImageError } from "./missing_image";

export { type CharacterSpriteSize, characterSpriteSizes } from "./asset_paths";

export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path;
}

/** One asset picture, at the given width (natural size when none). */
export function AssetImage({ path, width }: { path: string; width?: number | undefined }): ReactElement {
  return (
    <img
      className="asset-image"
      src={assetUrl(path)}
      width={width}
      alt=""
      draggable={false}
      onError={onImageError}
    />
  );
}

export function getSprite(name: string, width?: number): ReactElement {
  return <AssetImage path={spritePath(name)} width={width} />;
}

export function getGameDataSprite(name: string, width?: number): ReactElement {
  return <AssetImage path={gameDataSpritePath(name)} width={width} />;
}

export function getCharacterSprite(
  characterId: string | null | undefined,
  size: CharacterSpriteSize,
  width?: number,
): ReactElement {
  return <AssetImage path={characterSpritePath(characterId, size)} width={width} />;
}

/** A hall of the given level; nothing for a level that is not a whole number. */
export function getVillageIcon(
  level: number,
  villageType: VillageType = "townHall",
  width?: number,
): ReactElement | null {
  const name = villageIconName(level, villageType);
  return name === undefined ? null : getGameDataSprite(name, width);
}

/** The town hall with its weapon level; nothing when the preview has no town-hall level. */
export function getTownHallIcon(preview: BasePlayerInfo, width?: number): ReactElement | null {
  const name = townHallIconName(preview);
  return name === undefined ? null : getGameDataSprite(name, width);
}

/** The builder hall; nothing when the preview has no builder-hall level. */
export function getBuilderLevelIcon(preview: BasePlayerInfo, width?: number): ReactElement | null {
  const name = builderHallIconName(preview);
  return name === undefined ? null : getGameDataSprite(name, width);
}

export function getCwlIcon(leagueId: number, width?: number): ReactElement {
  return <AssetImage path={cwlIconPath(leagueId)} width={width} />;
}

/** A trophy league's picture. */
export function getLeagueIcon(leagueId: number, width?: number): ReactElement {
  return <AssetImage path={leaguePath(leagueId)} width={width} />;
}

export function getLabelIcon(imageId: number, width?: number): ReactElement {
  return <AssetImage path={labelPath(imageId)} width={width} />;
}
