/**
 * Search results whose profiles fail: the tags that the player and clan endpoints
 * answer with "not found", a server error or a broken reply, so that the demo opens
 * each failure from a list as a user would.
 */
import type { SearchClanJson } from "@/screens/search/search_clan/model/search_clan.model";
import type { SearchPlayerJson } from "@/screens/search/search_player/model/search_player.model";
import { FIXTURE_FAILING_CLAN_TAG, FIXTURE_MALFORMED_CLAN_TAG, FIXTURE_MISSING_CLAN_TAG } from "./clan_tags";
import { fixtureBadgeUrl } from "./player_clans";
import {
  FIXTURE_FAILING_PLAYER_TAG,
  FIXTURE_MALFORMED_PLAYER_TAG,
  FIXTURE_MISSING_PLAYER_TAG,
} from "./players";

const player = (tag: string, name: string, townHallLevel: number): SearchPlayerJson => ({
  tag,
  name,
  characterId: "archer",
  clan: null,
  townHallLevel,
  townHallWeaponLevel: null,
  warStars: 40 * townHallLevel,
  trophies: 300 * townHallLevel,
  expLevel: 10 * townHallLevel,
  reputation: 0,
});

/** Found by "scout" ({@link FIXTURE_UNREACHABLE_PLAYERS_QUERY}). */
export const FIXTURE_UNREACHABLE_SEARCH_PLAYERS: readonly SearchPlayerJson[] = [
  player(FIXTURE_MISSING_PLAYER_TAG, "Vanished Scout", 9),
  player(FIXTURE_FAILING_PLAYER_TAG, "Faulty Scout", 11),
  player(FIXTURE_MALFORMED_PLAYER_TAG, "Garbled Scout", 13),
];

const clan = (tag: string, name: string, badgeIndex: number): SearchClanJson => ({
  tag,
  name,
  badge: fixtureBadgeUrl(badgeIndex),
  locationId: null,
  warFrequency: "always",
  type: "open",
  members: 10,
  clanLevel: 5,
  clanPoints: 15000,
  requiredTrophies: 800,
  warWins: 20,
  warLeague: 48000000,
});

/** Found by "outpost" ({@link FIXTURE_UNREACHABLE_CLANS_QUERY}). */
export const FIXTURE_UNREACHABLE_SEARCH_CLANS: readonly SearchClanJson[] = [
  clan(FIXTURE_MISSING_CLAN_TAG, "Vanished Outpost", 201),
  clan(FIXTURE_FAILING_CLAN_TAG, "Faulty Outpost", 202),
  clan(FIXTURE_MALFORMED_CLAN_TAG, "Garbled Outpost", 203),
];
