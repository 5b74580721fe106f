/**
 * The game data of the fixture players: which heroes, troops, spells, super troops and
 * achievements exist, and a player's levels and progress for given hall levels.
 */
import type {
  GameDataItemJson,
  GameDataItemVillage,
  SuperTroopGameDataItemJson,
} from "@/shared/model/game_data_item.model";
import type { PlayerAchievementJson } from "@/screens/player_profile/model/player_achievement.model";
import type { Random } from "@/fixture_api/random";

/**
 * The highest hall levels of the fixture's game: those the app's level filters offer,
 * so the demo shows no player it cannot filter for. Items of higher halls stay locked.
 */
export const MAX_TOWN_HALL_LEVEL = 14;
export const MAX_BUILDER_HALL_LEVEL = 9;

/**
 * Ids are unique only inside one catalogue: hero 0, troop 0 and spell 0 are different items, so a
 * lookup needs the family as well as the id. `maxLevel` is the overall cap, while a player's own
 * cap comes from maxLevelFor.
 */
export interface FixtureItem {
  readonly id: number;
  readonly village: GameDataItemVillage;
  readonly isDark: boolean;
  readonly maxLevel: number;
  /** The hall level (town hall, or builder hall in the builder village) that unlocks it. */
  readonly unlock: number;
}

/**
 * The catalogues are shared by all players, so entries are frozen. The freeze is shallow, which is
 * enough because the fields are plain values.
 */
function catalogueItem(
  id: number,
  village: GameDataItemVillage,
  maxLevel: number,
  unlock: number,
  isDark = false,
) {
  return Object.freeze({ id, village, isDark, maxLevel, unlock });
}

/** Heroes 0 to 4 of the home village (the header shows 0, 1, 2, 4, 3), 5 and 6 of the builder's. */
export const FIXTURE_HEROES: readonly FixtureItem[] = [
  catalogueItem(0, "home", 100, 7),
  catalogueItem(1, "home", 100, 8),
  catalogueItem(4, "home", 90, 9),
  catalogueItem(2, "home", 75, 11),
  catalogueItem(3, "home", 50, 13),
  catalogueItem(5, "builder", 35, 5),
  catalogueItem(6, "builder", 35, 8),
];

/**
 * Position matters: fixtureItems reports the array index as `order` and draws random numbers in
 * this sequence. Inserting or moving an entry therefore shifts the display order and can change
 * the levels of the entries after it.
 */
export const FIXTURE_TROOPS: readonly FixtureItem[] = [
  catalogueItem(0, "home", 12, 1),
  catalogueItem(1, "home", 12, 2),
  catalogueItem(2, "home", 9, 2),
  catalogueItem(3, "home", 12, 3),
  catalogueItem(4, "home", 13, 3),
  catalogueItem(5, "home", 11, 4),
  catalogueItem(6, "home", 12, 5),
  catalogueItem(7, "home", 9, 6),
  catalogueItem(8, "home", 12, 7),
  catalogueItem(9, "home", 11, 8),
  catalogueItem(17, "home", 10, 9),
  catalogueItem(18, "home", 10, 10),
  catalogueItem(32, "home", 7, 11),
  catalogueItem(35, "home", 6, 12),
  catalogueItem(39, "home", 4, 13),
  catalogueItem(46, "home", 4, 14),
  catalogueItem(52, "home", 3, 15),
  catalogueItem(57, "home", 2, 17),
  catalogueItem(10, "home", 12, 7, true),
  catalogueItem(11, "home", 13, 7, true),
  catalogueItem(12, "home", 11, 8, true),
  catalogueItem(13, "home", 13, 8, true),
  catalogueItem(14, "home", 7, 9, true),
  catalogueItem(15, "home", 6, 9, true),
  catalogueItem(16, "home", 8, 10, true),
  catalogueItem(33, "home", 8, 11, true),
  catalogueItem(37, "home", 3, 12, true),
  catalogueItem(55, "home", 4, 13, true),
  catalogueItem(56, "home", 4, 15, true),
  catalogueItem(59, "home", 2, 17, true),
  // Siege machines and pets are troops too.
  catalogueItem(30, "home", 5, 12),
  catalogueItem(31, "home", 5, 12),
  catalogueItem(34, "home", 5, 12),
  catalogueItem(36, "home", 5, 13),
  catalogueItem(38, "home", 5, 13),
  catalogueItem(45, "home", 5, 15),
  catalogueItem(40, "home", 10, 14),
  catalogueItem(41, "home", 10, 14),
  catalogueItem(42, "home", 10, 14),
  catalogueItem(43, "home", 10, 14),
  catalogueItem(19, "builder", 20, 1),
  catalogueItem(20, "builder", 20, 2),
  catalogueItem(21, "builder", 20, 3),
  catalogueItem(22, "builder", 20, 4),
  catalogueItem(23, "builder", 20, 5),
  catalogueItem(24, "builder", 20, 6),
  catalogueItem(25, "builder", 20, 6),
  catalogueItem(26, "builder", 20, 7),
  catalogueItem(27, "builder", 20, 8),
  catalogueItem(28, "builder", 20, 9),
  catalogueItem(29, "builder", 20, 10),
];

export const FIXTURE_SPELLS: readonly FixtureItem[] = [
  catalogueItem(0, "home", 11, 5),
  catalogueItem(1, "home", 10, 6),
  catalogueItem(2, "home", 11, 7),
  catalogueItem(3, "home", 6, 9),
  catalogueItem(4, "home", 7, 10),
  catalogueItem(5, "home", 5, 11),
  catalogueItem(6, "home", 4, 13),
  catalogueItem(7, "home", 8, 8, true),
  catalogueItem(8, "home", 6, 9, true),
  catalogueItem(9, "home", 5, 9, true),
  catalogueItem(10, "home", 6, 10, true),
  catalogueItem(11, "home", 5, 11, true),
  catalogueItem(12, "home", 3, 15, true),
];

/**
 * Super troops have their own id range, 0 to 16, separate from the ids in FIXTURE_TROOPS. The
 * length also serves as the modulus of the display order in fixtureSuperTroops and must not be a
 * multiple of 7.
 */
export const FIXTURE_SUPER_TROOP_IDS: readonly number[] = Array.from({ length: 17 }, (_, id) => id);
const SUPER_TROOP_UNLOCK = 11;

/**
 * Targets must not decrease, because the star count is used as the index of the next target. Equal
 * targets are allowed: with [1, 1, 1] a value of 1 goes straight from no star to three.
 */
export interface FixtureAchievement {
  readonly id: number;
  readonly village: GameDataItemVillage;
  /** The values that earn the first, second and third star. */
  readonly targets: readonly [number, number, number];
}

/**
 * Only the outer object is frozen; the `targets` array is protected by its readonly type alone.
 */
function achievement(id: number, targets: [number, number, number], village: GameDataItemVillage = "home") {
  return Object.freeze({ id, village, targets });
}

/** Measured by stars alone (troop unlocks, rebuilt buildings). */
export const STAR_ACHIEVEMENT_IDS: ReadonlySet<number> = new Set([4, 26, 30]);
/** Measured by league (`value` is the league's number above 29000000). */
export const LEAGUE_ACHIEVEMENT_ID = 17;

/**
 * The array index becomes `order`, and here it equals the id. For the ids in STAR_ACHIEVEMENT_IDS
 * the targets play no part in fixtureAchievements, which derives their stars from the hall level.
 */
export const FIXTURE_ACHIEVEMENTS: readonly FixtureAchievement[] = [
  achievement(0, [5, 8, 10]),
  achievement(1, [10, 150, 300]),
  achievement(2, [4, 6, 8]),
  achievement(3, [5, 50, 500]),
  achievement(4, [1, 2, 3]),
  achievement(5, [20000, 1000000, 100000000]),
  achievement(6, [20000, 1000000, 100000000]),
  achievement(7, [75, 750, 1250]),
  achievement(8, [2, 4, 6]),
  achievement(9, [10, 250, 2000]),
  achievement(10, [10, 500, 2000]),
  achievement(11, [10, 250, 2500]),
  achievement(12, [25, 750, 5000]),
  achievement(13, [10, 250, 5000]),
  achievement(14, [100, 5000, 25000]),
  achievement(15, [25, 500, 5000]),
  achievement(16, [20000, 250000, 2500000]),
  achievement(17, [10, 13, 16]),
  achievement(18, [10, 250, 2500]),
  achievement(19, [10, 250, 5000]),
  achievement(20, [10, 150, 1000]),
  achievement(21, [100000, 1000000, 100000000]),
  achievement(22, [20, 250, 2500]),
  achievement(23, [2000, 10000, 20000]),
  achievement(24, [1, 1, 1]),
  achievement(25, [4, 6, 8], "builder"),
  achievement(26, [1, 2, 3], "builder"),
  achievement(27, [25, 250, 2000], "builder"),
  achievement(28, [1000, 3000, 5000], "builder"),
  achievement(29, [1, 3, 5], "builder"),
  achievement(30, [1, 2, 3], "builder"),
  achievement(31, [18000, 55000, 150000]),
  achievement(32, [1, 1, 1]),
  achievement(33, [20, 250, 1000]),
  achievement(34, [1, 1, 1]),
  achievement(35, [15000, 50000, 100000]),
  achievement(36, [10, 500, 3000]),
  achievement(37, [10, 1000, 4000]),
  achievement(38, [10, 1000, 4000]),
  achievement(39, [5, 100, 500]),
  achievement(40, [50, 500, 2000]),
  achievement(41, [10000, 500000, 20000000]),
  achievement(42, [5000, 250000, 10000000]),
  achievement(43, [50, 500, 2500]),
  achievement(44, [50, 500, 2500]),
  achievement(45, [100, 1000, 10000]),
  achievement(46, [1, 10, 50]),
  achievement(47, [50, 500, 2500]),
  achievement(48, [50, 500, 2500]),
  achievement(49, [50, 500, 2500]),
  achievement(50, [50, 500, 2500]),
];

/** The highest level of `item` a player with this hall level can reach; 0 while it is locked. */
export function maxLevelFor(item: FixtureItem, hallLevel: number): number {
  if (hallLevel < item.unlock) return 0;
  const top = item.village === "builder" ? MAX_BUILDER_HALL_LEVEL : MAX_TOWN_HALL_LEVEL;
  // Hall levels from the unlock to the top, both included. An item unlocked at the top level gives
  // 1, so the division below never sees zero for it.
  const steps = top - item.unlock + 1;
  // The cap grows evenly with the hall level. For maxLevel 12 and unlock 3 there are 15 steps, so
  // town hall 10 gives 12 * 8 / 15 = 6.4, rounded to 6. The lower bound keeps an unlocked item
  // from rounding to 0, which means locked; the upper bound holds for a hall level above the top.
  return Math.max(
    1,
    Math.min(item.maxLevel, Math.round((item.maxLevel * (hallLevel - item.unlock + 1)) / steps)),
  );
}

/**
 * Both levels are required numbers. A builderHallLevel of 0 locks the whole builder village, since
 * its lowest unlock is 1.
 */
export interface HallLevels {
  readonly townHallLevel: number;
  readonly builderHallLevel: number;
}

/**
 * Must pick the hall by the same village test as maxLevelFor, or a builder item would be measured
 * against the town hall.
 */
function hallOf(item: FixtureItem, halls: HallLevels): number {
  return item.village === "builder" ? halls.builderHallLevel : halls.townHallLevel;
}

/**
 * The player's entries of one family, in catalogue order (also the display order).
 * `maxed` (0 to 1) is how close to the cap the levels are; locked items are listed
 * with level 0 unless `omitLocked`.
 */
export function fixtureItems(
  catalogue: readonly FixtureItem[],
  halls: HallLevels,
  random: Random,
  maxed: number,
  omitLocked = false,
): GameDataItemJson[] {
  const out: GameDataItemJson[] = [];
  // `order` is the catalogue index, not the position in `out`, so omitting locked items leaves
  // gaps but keeps the remaining order values unchanged.
  catalogue.forEach((entry, order) => {
    const cap = maxLevelFor(entry, hallOf(entry, halls));
    if (cap === 0 && omitLocked) return;
    // A locked item draws no random number, so the hall levels also affect which draws later items
    // get. An unlocked one is at its cap with chance `maxed`, otherwise somewhere in the upper
    // half: a cap of 12 gives a level from 6 up.
    const level =
      cap === 0 ? 0 : random.chance(maxed) ? cap : random.int(Math.max(1, Math.ceil(cap / 2)), cap);
    out.push({
      id: entry.id,
      order,
      level,
      maxLevel: entry.maxLevel,
      maxLevelForPlayer: cap,
      isDark: entry.isDark,
      village: entry.village,
    });
  });
  return out;
}

/** Super troops: unlocked from town hall 11; up to `activeCount` of the unlocked ones active. */
export function fixtureSuperTroops(
  townHallLevel: number,
  random: Random,
  activeCount: number,
): SuperTroopGameDataItemJson[] {
  let active = 0;
  return FIXTURE_SUPER_TROOP_IDS.map((id, index) => {
    const available = townHallLevel >= SUPER_TROOP_UNLOCK;
    const maxLevel = 10 - (id % 4);
    // The highest town hall reaches the troop's top level, each hall below one level less.
    const cap = available ? Math.max(1, maxLevel - (MAX_TOWN_HALL_LEVEL - townHallLevel)) : 0;
    const isUnlocked = available && random.chance(0.6);
    const isActive = isUnlocked && active < activeCount && random.chance(0.5);
    if (isActive) active++;
    return {
      id,
      // Display order differs from the ids.
      order: (index * 7) % FIXTURE_SUPER_TROOP_IDS.length,
      level: isUnlocked ? random.int(1, Math.max(1, cap)) : 0,
      maxLevel,
      maxLevelForPlayer: cap,
      isDark: id % 5 === 4,
      isActive,
      isUnlocked,
    };
  });
}

/**
 * Reaching a target exactly counts. For [10, 150, 300] a value of 150 gives 2, which is also the
 * index of the next target to reach.
 */
export function starsFor(targets: readonly [number, number, number], value: number): number {
  return targets.filter((target) => value >= target).length;
}

/** The league's number (0 to 22) for a trophy count. */
export function leagueNumberFor(trophies: number): number {
  const thresholds = [
    400, 500, 600, 800, 1000, 1200, 1400, 1600, 1800, 2000, 2200, 2400, 2600, 2800, 3000, 3200, 3500, 3800,
    4100, 4400, 4700, 5000,
  ];
  // The count of thresholds reached is the league number: 399 trophies give 0, 3000 give 15, and
  // 5000 or more give 22.
  return thresholds.filter((threshold) => trophies >= threshold).length;
}

/**
 * Achievements of both villages in catalogue order. `known` fixes the value of some
 * (those behind the rankings); the others grow with the hall levels.
 */
export function fixtureAchievements(
  halls: HallLevels,
  bestTrophies: number,
  known: ReadonlyMap<number, number>,
  random: Random,
): PlayerAchievementJson[] {
  return FIXTURE_ACHIEVEMENTS.map((entry, order): PlayerAchievementJson => {
    const { id, village, targets } = entry;
    if (STAR_ACHIEVEMENT_IDS.has(id)) {
      const hall = village === "builder" ? halls.builderHallLevel : halls.townHallLevel;
      // Three stars are reached at builder hall 9 or town hall 12. Town hall 7 gives 21 / 12 =
      // 1.75, so 1 star, and the minimum holds higher halls at 3.
      const stars = Math.min(3, Math.floor((hall * 3) / (village === "builder" ? 9 : 12)));
      return { id, order, stars, value: stars, target: Math.min(3, stars + 1), village };
    }
    if (id === LEAGUE_ACHIEVEMENT_ID) {
      // 3000 best trophies give league 15, which passes 10 and 13 but not 16: 2 stars with 16 as
      // the target. With all three stars the index stays at 2, so the last target is reported.
      const value = leagueNumberFor(bestTrophies);
      const stars = starsFor(targets, value);
      return { id, order, stars, value, target: targets[Math.min(stars, 2)]!, village };
    }
    const growth =
      village === "builder"
        ? halls.builderHallLevel / MAX_BUILDER_HALL_LEVEL
        : halls.townHallLevel / MAX_TOWN_HALL_LEVEL;
    // A known value is used as it is, even 0, and takes no random draw; entries for the star and
    // league ids have no effect, as those returned above. Squaring the growth keeps low halls well
    // behind: builder hall 5 with a top target of 2000 and a draw of 0.25 gives 2000 * 0.25 * 0.6
    // = 300.
    const value = known.get(id) ?? Math.floor(targets[2] * growth * growth * (0.3 + random.next() * 1.2));
    const stars = starsFor(targets, value);
    return { id, order, stars, value, target: targets[Math.min(stars, 2)]!, village };
  });
}
