/**
 * The ranking lists one player stands in (the reply of "players/" + tag + "/rankings"),
 * and their grouping into one display record per ranking kind.
 */
import { mapPlayersRankingFromString, type PlayersRanking } from "@/shared/config/players_rankings";
import { reqInt } from "@/shared/model/json_read";
import { locationTextField } from "@/shared/model/location_fields";
import { GLOBAL_LOCATION_ID, type Location } from "@/shared/model/locations.model";
import { defineRecord, localField, recordListField } from "@/shared/model/record";

// ---- reply records -----------------------------------------------------------------------

/** One position of the player in one list. */
export class ApiPlayerRanking extends defineRecord("ApiPlayerRanking", {
  ranking: {
    json: "rankingId",
    read: mapPlayersRankingFromString,
    write: (ranking: PlayersRanking): string => ranking.id,
  },
  /** "global" or a location id; none for none. */
  rankingLocation: locationTextField("rankingLocation"),
  /** 0 for all levels, else the hall level of the list. */
  rankingLevel: reqInt,
  rank: reqInt,
  value: reqInt,
}) {}

export type ApiPlayerRankingJson = ReturnType<ApiPlayerRanking["toJson"]>;

/** The whole reply. */
export class ApiPlayerRankings extends defineRecord("ApiPlayerRankings", {
  player: recordListField(ApiPlayerRanking),
}) {}

export type ApiPlayerRankingsJson = ReturnType<ApiPlayerRankings["toJson"]>;

// ---- display records ---------------------------------------------------------------------

/** One position: the list's level, the rank and the score, copied from one entry. */
export class PlayerRankingAtLocationAndLevel extends defineRecord("PlayerRankingAtLocationAndLevel", {
  level: localField<number>(),
  rank: localField<number>(),
  value: localField<number>(),
}) {
  static fromApiPlayerRankings(entry: ApiPlayerRanking): PlayerRankingAtLocationAndLevel {
    return new PlayerRankingAtLocationAndLevel({
      level: entry.rankingLevel,
      rank: entry.rank,
      value: entry.value,
    });
  }
}

/** The positions of one kind at one location: all levels and the player's level. */
export class PlayerRankingAtLocation extends defineRecord("PlayerRankingAtLocation", {
  location: localField<Location>(),
  allLevels: localField<PlayerRankingAtLocationAndLevel | undefined>(),
  playerLevel: localField<PlayerRankingAtLocationAndLevel | undefined>(),
}) {
  /**
   * Entries of one location group, at least one, each with a location. The first entry's
   * location stands for the group; the first level-0 entry and the first other one win.
   */
  static fromApiPlayerRankings(entries: readonly ApiPlayerRanking[]): PlayerRankingAtLocation {
    const location = entries[0]?.rankingLocation;
    if (location === undefined) throw new Error("A location group needs an entry with a location");
    const allLevels = entries.find((entry) => entry.rankingLevel === 0);
    const playerLevel = entries.find((entry) => entry.rankingLevel !== 0);
    return new PlayerRankingAtLocation({
      location,
      allLevels: allLevels && PlayerRankingAtLocationAndLevel.fromApiPlayerRankings(allLevels),
      playerLevel: playerLevel && PlayerRankingAtLocationAndLevel.fromApiPlayerRankings(playerLevel),
    });
  }
}

/** One ranking kind of the player: worldwide and local positions and the score. */
export class PlayerRanking extends defineRecord("PlayerRanking", {
  ranking: localField<PlayersRanking>(),
  allLocations: localField<PlayerRankingAtLocation | undefined>(),
  playerLocation: localField<PlayerRankingAtLocation | undefined>(),
  /** The first entry's score, whatever its location or level. */
  value: localField<number>(),
}) {
  /** One record per kind, in the order each kind first occurs; entries keep reply order. */
  static playerRankingsFromApi(entries: readonly ApiPlayerRanking[]): PlayerRanking[] {
    const groups = new Map<string, { ranking: PlayersRanking; entries: ApiPlayerRanking[] }>();
    for (const entry of entries) {
      const group = groups.get(entry.ranking.id);
      if (group === undefined) groups.set(entry.ranking.id, { ranking: entry.ranking, entries: [entry] });
      else group.entries.push(entry);
    }
    return [...groups.values()].map((group) =>
      PlayerRanking.fromApiPlayerRankings(group.ranking, group.entries),
    );
  }

  /** Entries without a location count only for the score. */
  static fromApiPlayerRankings(ranking: PlayersRanking, entries: readonly ApiPlayerRanking[]): PlayerRanking {
    const first = entries[0];
    if (first === undefined) throw new Error(`No entries for the ranking ${ranking.id}`);
    const worldwide: ApiPlayerRanking[] = [];
    const local: ApiPlayerRanking[] = [];
    for (const entry of entries) {
      if (entry.rankingLocation === undefined) continue;
      (entry.rankingLocation.id === GLOBAL_LOCATION_ID ? worldwide : local).push(entry);
    }
    return new PlayerRanking({
      ranking,
      allLocations:
        worldwide.length > 0 ? PlayerRankingAtLocation.fromApiPlayerRankings(worldwide) : undefined,
      playerLocation: local.length > 0 ? PlayerRankingAtLocation.fromApiPlayerRankings(local) : undefined,
      value: first.value,
    });
  }
}
