/** One village's tab of the progress page: its heroes, troops, super troops, spells and achievements. */
import { useMemo } from "react";
import { GameDataItemProgression } from "@/shared/components/game_data_item_progression";
import { Gap } from "@/shared/components/gap";
import { InfoCard } from "@/shared/components/info_card";
import { ItemProgression, type ItemProgressionState } from "@/shared/components/item_progression";
import { getGameDataSprite } from "@/utils/assets";
import { insertBetween } from "@/utils/insert_between";
import type {
  GameDataItem,
  GameDataItemType,
  GameDataItemVillage,
  SuperTroopGameDataItem,
} from "@/shared/model/game_data_item.model";
import { villageGameData, type SortedGameData } from "@/screens/player_profile/model/sorted_game_data";
import { AchievementsProgressionCard } from "./achievements_progression_card";
import { ProgressionGrid } from "./progression_grid";
import "./progress_screen.css";

/** A grid of one family's items, in the order given. */
export function GameDataItemsBlock({
  items,
  type,
  testId,
}: {
  readonly items: readonly GameDataItem[];
  readonly type: GameDataItemType;
  readonly testId?: string;
}) {
  return (
    <ProgressionGrid testId={testId}>
      {items.map((item) => (
        <GameDataItemProgression key={item.id} id={item.id} type={type} item={item} size="large" />
      ))}
    </ProgressionGrid>
  );
}

/** A family's card: the ordinary items, then, 16 below, the dark ones when there are any. */
export function GameDataItemsProgressionCard({
  titleKey,
  items,
  type,
}: {
  readonly titleKey: string;
  readonly items: readonly GameDataItem[];
  readonly type: GameDataItemType;
}) {
  const dark = items.filter((item) => item.isDark);
  return (
    <InfoCard titleKey={titleKey}>
      <div data-testid={`progression-card-${type}`}>
        <GameDataItemsBlock items={items.filter((item) => !item.isDark)} type={type} testId="items-block" />
        {dark.length > 0 && (
          <>
            <Gap size={16} />
            <GameDataItemsBlock items={dark} type={type} testId="dark-items-block" />
          </>
        )}
      </div>
    </InfoCard>
  );
}

export interface SuperTroopProgress {
  readonly progress: number;
  readonly state: ItemProgressionState;
}

/** Locked unless unlocked, whatever "active" says; an empty ring when the player can't level it. */
export function superTroopProgress(troop: SuperTroopGameDataItem): SuperTroopProgress {
  const progress = troop.maxLevelForPlayer < 1 ? 0 : troop.level / troop.maxLevelForPlayer;
  const state: ItemProgressionState = !troop.isUnlocked ? "locked" : troop.isActive ? "active" : "unlocked";
  return { progress, state };
}

export function SuperTroopsProgressionCard({
  superTroops,
}: {
  readonly superTroops: readonly SuperTroopGameDataItem[];
}) {
  return (
    <InfoCard titleKey="game-data.super-troops.title">
      <ProgressionGrid testId="super-troops-block">
        {superTroops.map((troop) => {
          const { progress, state } = superTroopProgress(troop);
          return (
            <ItemProgression
              key={troop.id}
              image={getGameDataSprite(`super-troop-${troop.id}`)}
              progress={progress}
              state={state}
              value={troop.level}
              size="large"
            />
          );
        })}
      </ProgressionGrid>
    </InfoCard>
  );
}

/** The cards of one village; built once and kept while the other tab is shown. */
export function ProgressionScreenPanel({
  data,
  village,
  trophyLeagueId,
}: {
  readonly data: SortedGameData;
  readonly village: GameDataItemVillage;
  readonly trophyLeagueId: number;
}) {
  const own = useMemo(() => villageGameData(data, village), [data, village]);
  const home = village === "home";
  const cards = [
    <GameDataItemsProgressionCard
      key="heroes"
      titleKey="game-data.heroes.title"
      items={own.heroes}
      type="hero"
    />,
    <GameDataItemsProgressionCard
      key="troops"
      titleKey="game-data.troops.title"
      items={own.troops}
      type="troop"
    />,
  ];
  if (home) {
    cards.push(
      <SuperTroopsProgressionCard key="super-troops" superTroops={own.superTroops} />,
      <GameDataItemsProgressionCard
        key="spells"
        titleKey="game-data.spells.title"
        items={own.spells}
        type="spell"
      />,
    );
  }
  cards.push(
    <AchievementsProgressionCard
      key="achievements"
      achievements={own.achievements}
      trophyLeagueId={trophyLeagueId}
    />,
  );
  return (
    <div className="progression-panel" data-testid={`progression-panel-${village}`}>
      {insertBetween(cards, <Gap size={8} />)}
    </div>
  );
}
