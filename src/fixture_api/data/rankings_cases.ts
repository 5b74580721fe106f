/** Locations and rankings with a fixed answer from the fixture rankings; free of imports, so browser tests can use them. */

/** Every ranking of Iceland answers 500. */
export const FIXTURE_FAILING_RANKING_LOCATION_ID = "32000112";
export const FIXTURE_FAILING_RANKING_LOCATION_NAME = "Iceland";
/** Every ranking of Greenland answers a page with a row that breaks a reading rule. */
export const FIXTURE_MALFORMED_RANKING_LOCATION_ID = "32000098";
export const FIXTURE_MALFORMED_RANKING_LOCATION_NAME = "Greenland";
/** The international Clan War League stars ranking of players has no entries. */
export const FIXTURE_EMPTY_PLAYERS_RANKING = { path: "war-league-legend", locationId: "32000006" } as const;
/** The international best war win streak ranking of clans has no entries. */
export const FIXTURE_EMPTY_CLANS_RANKING = { id: "best-war-win-streak", locationId: "32000006" } as const;
/** A clan location id the service may send that is not in the app's location table. */
export const FIXTURE_UNKNOWN_CLAN_LOCATION_ID = "99999999";
