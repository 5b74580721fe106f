import { precacheImage } from "@/platform/image_precache";
import { Gap } from "@/shared/components/gap";
import { InfoCard } from "@/shared/components/info_card";
import { ViewMoreButton } from "@/shared/components/view_more_button";
import { navigate } from "@/shared/routing/navigation";
import { PlayerProfileProgressRoute } from "@/shared/routing/routes";
import { characterSpritePath } from "@/utils/asset_paths";
import { assetUrl } from "@/utils/assets";
import { useAppLanguage, useT } from "@/utils/i18n";
import { insertBetween } from "@/utils/insert_between";
import { formatPercent } from "@/utils/number_format";
import { getValueStyle } from "@/utils/text";
import type { GameDataItem } from "@/shared/model/game_data_item.model";
import type { PlayerAchievement } from "@/screens/player_profile/model/player_achievement.model";
import type { Player } from "@/screens/player_profile/model/player.model";
import "./player_profile_cards.css";

export interface ProgressSums {
  readonly value: number;
  readonly maximum: number;
}

/** Levels reached over the levels this player can reach. */
export function gameDataItemsSums(items: ReadonlyMap<number, GameDataItem>): ProgressSums {
  let value = 0;
  let maximum = 0;
  for (const item of items.values()) {
    value += item.level;
    maximum += item.maxLevelForPlayer;
  }
  return { value, maximum };
}

/** Stars earned over three stars per achievement. */
export function achievementsSums(achievements: ReadonlyMap<number, PlayerAchievement>): ProgressSums {
  let value = 0;
  for (const achievement of achievements.values()) value += achievement.stars;
  return { value, maximum: 3 * achievements.size };
}

/** A titled bar of value over maximum; nothing at all when the maximum is 0. */
export function ItemProgress({
  name,
  value,
  maximum,
}: {
  readonly name: string;
  readonly value: number;
  readonly maximum: number;
}) {
  const t = useT();
  const lang = useAppLanguage();
  if (maximum === 0) return <div className="item-progress-empty" />;
  const ratio = value / maximum;
  // A level above the player's maximum shows its percent; the bar is simply full.
  const fill = Math.min(1, Math.max(0, ratio));
  return (
    <div className="item-progress" data-testid={`item-progress-${name}`} data-fill={fill}>
      <div className="item-progress-row">
        <span className="overline item-progress-title">{t(name).toUpperCase()}</span>
        <Gap size={4} />
        <span className={`${getValueStyle()} item-progress-percent`}>{formatPercent(ratio, lang)}</span>
      </div>
      <Gap size={2} />
      {/* A plain bar (the percent beside it says it all): Ionic's would put its component into the home page's code. */}
      <div className="item-progress-bar" aria-hidden="true">
        <div className="item-progress-bar-fill" style={{ transform: `scaleX(${fill})` }} />
      </div>
    </div>
  );
}

export function GameDataItemsProgress({
  name,
  items,
}: {
  readonly name: string;
  readonly items: ReadonlyMap<number, GameDataItem>;
}) {
  const { value, maximum } = gameDataItemsSums(items);
  return <ItemProgress name={name} value={value} maximum={maximum} />;
}

export function AchievementsProgress({
  achievements,
}: {
  readonly achievements: ReadonlyMap<number, PlayerAchievement>;
}) {
  const { value, maximum } = achievementsSums(achievements);
  return <ItemProgress name="game-data.achievements.title" value={value} maximum={maximum} />;
}

/** Loads the small character picture the progress page shows; done also when it fails. */
export async function preloadProgressResources(characterId: string | null | undefined): Promise<void> {
  try {
    await precacheImage(assetUrl(characterSpritePath(characterId, "small")));
  } catch {
    // The page opens all the same.
  }
}

async function openProgress(player: Player): Promise<void> {
  await preloadProgressResources(player.characterId);
  await navigate(PlayerProfileProgressRoute({ player, tag: player.tag }));
}

/** The overall progress of heroes, troops, spells and achievements. */
export function ProfileProgression({ player }: { readonly player: Player }) {
  const bars = [
    <GameDataItemsProgress key="heroes" name="game-data.heroes.title" items={player.heroes} />,
    <GameDataItemsProgress key="troops" name="game-data.troops.title" items={player.troops} />,
    <GameDataItemsProgress key="spells" name="game-data.spells.title" items={player.spells} />,
    <AchievementsProgress key="achievements" achievements={player.achievements} />,
  ];
  const onViewMore = () => {
    openProgress(player).catch((error: unknown) => {
      console.error(error);
    });
  };
  return (
    <InfoCard
      titleKey="global.global.progress"
      actions={[<ViewMoreButton key="view-more" onPressed={onViewMore} />]}
    >
      <div className="profile-progression">{insertBetween(bars, <Gap size={8} />)}</div>
    </InfoCard>
  );
}
