/** Clan tags and season ids with a fixed answer from the fixture API; free of imports, so browser tests can use them. */

/**
 * "Royal Archers", the showcase player's clan: every field filled (Markdown texts with
 * http, https and javascript: links, labels, skills, ties and losses, a war league),
 * members of every role, rankings, past members and league groups in every state.
 */
export const FIXTURE_SHOWCASE_CLAN_TAG = "#LG8JYU2Q";
export const FIXTURE_SHOWCASE_CLAN_NAME = "Royal Archers";
/** Its service texts are set and `hideGameDescription` is true; it has exactly five seasons. */
export const FIXTURE_HIDDEN_GAME_DESCRIPTION_CLAN_TAG = "#202VYU2Q";
/** Its war log is private (ties and losses still sent); its seasons include the id "2024-9". */
export const FIXTURE_PRIVATE_WAR_LOG_CLAN_TAG = "#JYV2LU2Q";
/** Its past members answer 403. */
export const FIXTURE_PRIVATE_PAST_MEMBERS_CLAN_TAG = "#YCCPLU2Q";
/** Its past members answer 500; its other endpoints answer as usual. */
export const FIXTURE_FAILING_PAST_MEMBERS_CLAN_TAG = "#RGGJLU2Q";
/** Its past members reply breaks a reading rule; its other endpoints answer as usual. */
export const FIXTURE_MALFORMED_PAST_MEMBERS_CLAN_TAG = "#P0QVLU2Q";
/** It has no location. */
export const FIXTURE_NO_LOCATION_CLAN_TAG = "#09JQLU2Q";
/** No members, no labels, skills, texts, rankings, past members or seasons. */
export const FIXTURE_EMPTY_CLAN_TAG = "#9GRJ2YUC";
export const FIXTURE_EMPTY_CLAN_NAME = "Empty Barracks";
/** Every clan endpoint answers 404 for it. */
export const FIXTURE_MISSING_CLAN_TAG = "#2LV9QG8P";
/** Every clan endpoint answers 500 for it. */
export const FIXTURE_FAILING_CLAN_TAG = "#C9RYG0QP";
/** Every clan endpoint answers a reply that breaks a reading rule. */
export const FIXTURE_MALFORMED_CLAN_TAG = "#P2G8LVQY";

/** The showcase clan's seasons, newest first, and what their league groups hold. */
export const FIXTURE_CWL_SEASONS = {
  /** Rounds 1 to 3 ended, round 4 in war, round 5 in preparation, rounds 6 and 7 not started. */
  live: "2025-06",
  /** Ended; round 3 holds no war of the showcase clan. */
  viewedClanMissing: "2025-05",
  /** Ended, 30 a side: the largest group of the fixture. */
  largest: "2025-04",
  /** Round 1 in preparation, round 2 incoming, the others not started. */
  starting: "2025-03",
  /** Not a war yet in any round (team size 0). */
  noWars: "2025-02",
  /** Ended; the seasons list sends no league id for it. */
  noLeagueId: "2024-12",
  /** Its group answers 500. */
  failing: "2024-11",
  /** Its group answers 404. */
  missing: "2024-10",
} as const;

/** A season id of the private-war-log clan that is not year-month. */
export const FIXTURE_CWL_MALFORMED_SEASON_ID = "2024-9";
