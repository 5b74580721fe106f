import type { GameDataItem, GameDataItemType } from "@/shared/model/game_data_item.model";
import { getGameDataSprite } from "@/utils/assets";
import { ItemProgression, type ItemProgressionSize, type ItemProgressionState } from "./item_progression";

export interface GameDataItemProgress {
  readonly state: ItemProgressionState;
  readonly progress: number | undefined;
  readonly value: number | undefined;
}

/** What the badge shows for a player's item, or for an item the player does not have. */
export function gameDataItemProgress(item: GameDataItem | null | undefined): GameDataItemProgress {
  if (item === null || item === undefined) return { state: "locked", progress: undefined, value: undefined };
  // Not available to the player: locked, and no division by a zero maximum.
  if (item.maxLevelForPlayer === 0) return { state: "locked", progress: 0, value: 0 };
  return { state: "unlocked", progress: item.level / item.maxLevelForPlayer, value: item.level };
}

export interface GameDataItemProgressionProps {
  /** The item's id within its family. */
  readonly id: number;
  readonly type: GameDataItemType;
  /** The player's item of that id; absent when the player does not have it. */
  readonly item?: GameDataItem | null | undefined;
  readonly size: ItemProgressionSize;
}

/** A player's hero, troop or spell (or its absence) as a picture with its level badge. */
export function GameDataItemProgression({ id, type, item, size }: GameDataItemProgressionProps) {
  const { state, progress, value } = gameDataItemProgress(item);
  const spriteId = state === "unlocked" && item ? item.id : id;
  return (
    <ItemProgression
      image={getGameDataSprite(`${type}-${spriteId}`)}
      progress={progress}
      state={state}
      value={value}
      size={size}
    />
  );
}
