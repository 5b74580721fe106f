/**
 * The clan's ranking positions as "clans/" + tag + "/rankings" sends them, grouped
 * into one `ClanRanking` per ranking kind with its worldwide and local position.
 */
import { mapClansRankingFromString, type ClansRanking } from "@/shared/config/clans_rankings";
import { locationFromText, reqInt } from "@/shared/model/json_read";
import { GLOBAL_LOCATION_ID, type Location } from "@/shared/model/locations.model";
import { defineRecord, localField, recordListField } from "@/shared/model/record";

/** One position of the clan in one ranking at one location. */
export class ApiClanRanking extends defineRecord("ApiClanRanking", {
  ranking: {
    json: "rankingId",
    read: mapClansRankingFromString,
    write: (ranking: ClansRanking) => ranking.id,
  },
  /** None for null or an id outside the location table. */
  rankingLocation: {
    read: locationFromText,
    write: (location: Location | undefined) => location?.id ?? null,
  },
  rank: reqInt,
  value: reqInt,
}) {}

/** The reply object. */
export class ApiClanRankings extends defineRecord("ApiClanRankings", {
  rankings: recordListField(ApiClanRanking),
}) {}

/** One position at one location; built from an entry, never read from JSON. */
export class ClanRankingAtLocation extends defineRecord("ClanRankingAtLocation", {
  location: localField<Location>(),
  rank: localField<number>(),
  value: localField<number>(),
}) {
  static fromApiClanRankings(location: Location, entry: ApiClanRanking): ClanRankingAtLocation {
    return new ClanRankingAtLocation({ location, rank: entry.rank, value: entry.value });
  }
}

/** One ranking kind of the clan; built from the reply, never read from JSON. */
export class ClanRanking extends defineRecord("ClanRanking", {
  ranking: localField<ClansRanking>(),
  /** The worldwide position. */
  allLocations: localField<ClanRankingAtLocation | undefined>(),
  /** The position in a country (or the international ranking). */
  clanLocation: localField<ClanRankingAtLocation | undefined>(),
  value: localField<number>(),
}) {
  /**
   * One `ClanRanking` per ranking kind, in the order each kind first appears; every
   * entry takes part in its kind's group, in reply order.
   */
  static clanRankingsFromApi(rankings: readonly ApiClanRanking[]): ClanRanking[] {
    const groups = new Map<ClansRanking, ApiClanRanking[]>();
    for (const entry of rankings) {
      const group = groups.get(entry.ranking);
      if (group === undefined) groups.set(entry.ranking, [entry]);
      else group.push(entry);
    }
    return [...groups].map(([ranking, entries]) => ClanRanking.fromApiClanRankings(ranking, entries));
  }

  /** The first global entry, the first entry at another location, the first entry's value. */
  static fromApiClanRankings(ranking: ClansRanking, entries: readonly ApiClanRanking[]): ClanRanking {
    const first = entries[0];
    if (first === undefined) throw new Error(`No entries for the ranking "${ranking.id}"`);
    let allLocations: ClanRankingAtLocation | undefined;
    let clanLocation: ClanRankingAtLocation | undefined;
    for (const entry of entries) {
      const location = entry.rankingLocation;
      if (location === undefined) continue;
      if (location.id === GLOBAL_LOCATION_ID) {
        allLocations ??= ClanRankingAtLocation.fromApiClanRankings(location, entry);
      } else {
        clanLocation ??= ClanRankingAtLocation.fromApiClanRankings(location, entry);
      }
    }
    return new ClanRanking({ ranking, allLocations, clanLocation, value: first.value });
  }
}
