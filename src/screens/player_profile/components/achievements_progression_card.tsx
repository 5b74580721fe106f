/** The achievements of one village: stars, a ring towards the next star, the value and what it asks for. */
import { InfoCard } from "@/shared/components/info_card";
import { getSprite } from "@/utils/assets";
import { useAppLanguage, useT } from "@/utils/i18n";
import { formatDecimal } from "@/utils/number_format";
import {
  achievementProgress,
  achievementSubtitle,
  valueText,
} from "@/screens/player_profile/model/achievement_progress";
import type { PlayerAchievement } from "@/screens/player_profile/model/player_achievement.model";
import "./progress_screen.css";

const RING = 36;
const STROKE = 2;

/** A determinate ring from 12 o'clock, clockwise; out-of-range and non-finite values are drawn clamped. */
export function AchievementRing({ progress }: { readonly progress: number }) {
  const value = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  const radius = (RING - STROKE) / 2;
  const centre = RING / 2;
  return (
    <svg
      className="achievement-ring"
      width={RING}
      height={RING}
      viewBox={`0 0 ${RING} ${RING}`}
      aria-hidden="true"
      data-progress={String(value)}
    >
      <circle className="achievement-ring-track" cx={centre} cy={centre} r={radius} strokeWidth={STROKE} />
      {value > 0 && (
        <circle
          className="achievement-ring-value"
          cx={centre}
          cy={centre}
          r={radius}
          strokeWidth={STROKE}
          pathLength={100}
          strokeDasharray={`${value * 100} 100`}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      )}
    </svg>
  );
}

export function AchievementListTile({
  achievement,
  trophyLeagueId,
}: {
  readonly achievement: PlayerAchievement;
  readonly trophyLeagueId: number;
}) {
  const t = useT();
  const lang = useAppLanguage();
  const formatNumber = (n: number) => formatDecimal(n, lang);
  const value = valueText(achievement, formatNumber);
  return (
    <div
      className={value === undefined ? "achievement-tile" : "achievement-tile achievement-tile-three-line"}
      data-testid={`achievement-${achievement.id}`}
    >
      <div className="achievement-tile-leading">
        <AchievementRing progress={achievementProgress(achievement)} />
        <span className="achievement-tile-stars">{getSprite(`stars-${achievement.stars}`, 50)}</span>
      </div>
      <div className="achievement-tile-text">
        <div className="achievement-tile-title">{t(`game-data.achievements.name.${achievement.id}`)}</div>
        {value !== undefined && <div className="achievement-tile-value">{value}</div>}
        <div className="overline achievement-tile-subtitle">
          {achievementSubtitle(achievement, trophyLeagueId, t, formatNumber)}
        </div>
      </div>
    </div>
  );
}

export function AchievementsProgressionCard({
  achievements,
  trophyLeagueId,
}: {
  readonly achievements: readonly PlayerAchievement[];
  readonly trophyLeagueId: number;
}) {
  return (
    <InfoCard titleKey="game-data.achievements.title" noPadding>
      <div className="achievements-list">
        {achievements.map((achievement) => (
          <AchievementListTile
            key={achievement.id}
            achievement={achievement}
            trophyLeagueId={trophyLeagueId}
          />
        ))}
      </div>
    </InfoCard>
  );
}
