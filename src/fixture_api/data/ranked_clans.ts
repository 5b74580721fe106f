/**
 * The clans of the clan rankings as the clan search would report them: the fixture
 * clans first, then the clans made up from their place, whose profiles, members and
 * rows all come from the same record.
 */
import { INTERNATIONAL_LOCATION_ID } from "@/shared/model/locations.model";
import { countryLocations } from "@/shared/model/location_table";
import type { SearchClanJson } from "@/screens/search/search_clan/model/search_clan.model";
import { FIXTURE_UNKNOWN_CLAN_LOCATION_ID } from "./rankings_cases";
import { FIXTURE_CLAN_COUNT, fixtureMadeUpClanMemberCount, fixtureRankedClan } from "./player_clans";
import { fixtureSearchClanJson, fixtureSearchClans } from "./search";

/** Where made-up clan `index` is from: a country, the international location, none, or one the app does not know. */
export function fixtureMadeUpClanLocationId(index: number): string | null {
  if (index % 97 === 13) return FIXTURE_UNKNOWN_CLAN_LOCATION_ID;
  if (index % 9 === 4) return null;
  if (index % 11 === 3) return INTERNATIONAL_LOCATION_ID;
  return countryLocations[(index * 31) % countryLocations.length]![1];
}

const madeUp = new Map<number, SearchClanJson>();

/** Ranked clan `index` as the clan search would report it. */
export function fixtureRankedSearchClan(index: number): SearchClanJson {
  if (index < FIXTURE_CLAN_COUNT) return fixtureSearchClans()[index]!;
  let clan = madeUp.get(index);
  if (clan === undefined) {
    const location = fixtureMadeUpClanLocationId(index);
    clan = fixtureSearchClanJson(
      fixtureRankedClan(index),
      fixtureMadeUpClanMemberCount(index),
      location === null ? null : Number(location),
    );
    madeUp.set(index, clan);
  }
  return clan;
}
