/**
 * How an achievement row reads: the ring's progress, the current value and the line
 * that says what the next star asks for. Four achievements are measured otherwise
 * than value against target and have texts of their own.
 */
import type { PlayerAchievement } from "./player_achievement.model";

/** Unlock a troop in the barracks: measured by stars. */
export const UNLOCK_TROOP_ACHIEVEMENT_ID = 4;
/** Climb to a higher league: measured against a target league. */
export const LEAGUE_ACHIEVEMENT_ID = 17;
/** Unlock a troop in the builder barracks: measured by stars. */
export const UNLOCK_BUILDER_TROOP_ACHIEVEMENT_ID = 26;
/** Rebuild a building of the builder village: measured by stars. */
export const REBUILD_ACHIEVEMENT_ID = 30;

const SPECIAL_IDS: ReadonlySet<number> = new Set([
  UNLOCK_TROOP_ACHIEVEMENT_ID,
  LEAGUE_ACHIEVEMENT_ID,
  UNLOCK_BUILDER_TROOP_ACHIEVEMENT_ID,
  REBUILD_ACHIEVEMENT_ID,
]);

const STAR_IDS: ReadonlySet<number> = new Set([
  UNLOCK_TROOP_ACHIEVEMENT_ID,
  UNLOCK_BUILDER_TROOP_ACHIEVEMENT_ID,
  REBUILD_ACHIEVEMENT_ID,
]);

/** League ids count up from this one (unranked). */
export const LEAGUE_ID_BASE = 29000000;

/** The league the league achievement asks for next. */
export function targetLeague(stars: number): number {
  switch (stars) {
    case 1:
      return 29000013;
    case 2:
      return 29000016;
    default:
      return 29000010;
  }
}

/**
 * The ring's progress: stars of three for the star-measured achievements, the league
 * reached against the target league, else value over target. A target of 0 gives the
 * stars of three instead of a division by zero. Above 1 when the value passes the target.
 */
export function achievementProgress(achievement: PlayerAchievement): number {
  const { id, stars, value, target } = achievement;
  if (STAR_IDS.has(id)) return stars / 3;
  if (id === LEAGUE_ACHIEVEMENT_ID) return value / (targetLeague(stars) - LEAGUE_ID_BASE);
  if (target <= 0) return Math.min(3, Math.max(0, stars)) / 3;
  return value / target;
}

/** The value shown over the subtitle; none for the four achievements measured otherwise. */
export function valueText(
  achievement: PlayerAchievement,
  formatNumber: (n: number) => string,
): string | undefined {
  return SPECIAL_IDS.has(achievement.id) ? undefined : formatNumber(achievement.value);
}

/** The translation key that stands for "<name>" in the info text, when the id has one. */
export function achievementNameKey(achievement: PlayerAchievement): string | undefined {
  const { id, stars } = achievement;
  if (id === UNLOCK_TROOP_ACHIEVEMENT_ID) {
    return stars >= 0 && stars <= 2 ? "game-data.troops.name.1" : undefined;
  }
  if (id === UNLOCK_BUILDER_TROOP_ACHIEVEMENT_ID) {
    const troop = [20, 25, 27][stars];
    return troop === undefined ? undefined : `game-data.troops.name.${troop}`;
  }
  if (id === REBUILD_ACHIEVEMENT_ID) return `players.achievements.rebuild-targets.${stars}`;
  return undefined;
}

/** What the next star asks for, or that the achievement is done. */
export function achievementSubtitle(
  achievement: PlayerAchievement,
  trophyLeagueId: number,
  t: (key: string) => string,
  formatNumber: (n: number) => string,
): string {
  const { id, stars, target } = achievement;
  if (stars === 3 && SPECIAL_IDS.has(id)) return t("players.achievements.target-achieved");
  if (id === LEAGUE_ACHIEVEMENT_ID) {
    return `${t(`game-data.league.${trophyLeagueId}`)} / ${t(`game-data.league.${targetLeague(stars)}`)}`;
  }
  // Replacer functions, so a "$" in a text is never read as a pattern.
  const targetText = formatNumber(target);
  const info = t(`game-data.achievements.info.${id}`).replaceAll("{target}", () => targetText);
  const nameKey = achievementNameKey(achievement);
  if (nameKey === undefined) return info;
  const name = t(nameKey);
  return info.replaceAll("<name>", () => name);
}
