/**
 * The ranking lists one player stands in (the reply of "players/" + tag + "/rankings"),
 * and their grouping into one display record per ranking kind.
 */
import { mapPlayersRankingFromString, type PlayersRanking } from "../../../shared/config/players_rankings";
import { locationFromText, reqObj, type Reader } from "../../../shared/model/json_read";
import { GLOBAL_LOCATION_ID, type Location } from "../../../shared/model/locations.model";
import { deepEquals, recordText } from "../../../shared/model/value_record";

// ---- reply records -----------------------------------------------------------------------

export interface ApiPlayerRankingJson {
  rankingId: string;
  /** "global" or a location id; null for none. */
  rankingLocation?: string | null;
  /** 0 for all levels, else the hall level of the list. */
  rankingLevel: number;
  rank: number;
  value: number;
}

export interface ApiPlayerRankingsJson {
  player: ApiPlayerRankingJson[];
}

export interface ApiPlayerRankingFields {
  readonly ranking: PlayersRanking;
  readonly rankingLocation?: Location | undefined;
  readonly rankingLevel: number;
  readonly rank: number;
  readonly value: number;
}

/** One position of the player in one list. */
export class ApiPlayerRanking {
  readonly ranking: PlayersRanking;
  readonly rankingLocation: Location | undefined;
  readonly rankingLevel: number;
  readonly rank: number;
  readonly value: number;

  constructor(fields: ApiPlayerRankingFields) {
    this.ranking = fields.ranking;
    this.rankingLocation = fields.rankingLocation;
    this.rankingLevel = fields.rankingLevel;
    this.rank = fields.rank;
    this.value = fields.value;
    Object.freeze(this);
  }

  static fromJson(value: unknown, path = "$"): ApiPlayerRanking {
    const o = reqObj(value, path);
    return new ApiPlayerRanking({
      ranking: o.req("rankingId", mapPlayersRankingFromString),
      rankingLocation: o.req("rankingLocation", locationFromText),
      rankingLevel: o.reqInt("rankingLevel"),
      rank: o.reqInt("rank"),
      value: o.reqInt("value"),
    });
  }

  toJson(): ApiPlayerRankingJson {
    return {
      rankingId: this.ranking.id,
      rankingLocation: this.rankingLocation?.id ?? null,
      rankingLevel: this.rankingLevel,
      rank: this.rank,
      value: this.value,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof ApiPlayerRanking && deepEquals(this, other);
  }

  toString(): string {
    return recordText("ApiPlayerRanking", [
      ["ranking", this.ranking],
      ["rankingLocation", this.rankingLocation],
      ["rankingLevel", this.rankingLevel],
      ["rank", this.rank],
      ["value", this.value],
    ]);
  }
}

const readRanking: Reader<ApiPlayerRanking> = (value, path) => ApiPlayerRanking.fromJson(value, path);

/** The whole reply. */
export class ApiPlayerRankings {
  readonly player: readonly ApiPlayerRanking[];

  constructor(player: readonly ApiPlayerRanking[]) {
    this.player = player;
    Object.freeze(this);
  }

  static fromJson(value: unknown, path = "$"): ApiPlayerRankings {
    return new ApiPlayerRankings(reqObj(value, path).reqList("player", readRanking));
  }

  toJson(): ApiPlayerRankingsJson {
    return { player: this.player.map((entry) => entry.toJson()) };
  }

  equals(other: unknown): boolean {
    return other instanceof ApiPlayerRankings && deepEquals(this, other);
  }

  toString(): string {
    return recordText("ApiPlayerRankings", [["player", this.player]]);
  }
}

// ---- display records ---------------------------------------------------------------------

/** One position: the list's level, the rank and the score, copied from one entry. */
export class PlayerRankingAtLocationAndLevel {
  readonly level: number;
  readonly rank: number;
  readonly value: number;

  constructor(level: number, rank: number, value: number) {
    this.level = level;
    this.rank = rank;
    this.value = value;
    Object.freeze(this);
  }

  static fromApiPlayerRankings(entry: ApiPlayerRanking): PlayerRankingAtLocationAndLevel {
    return new PlayerRankingAtLocationAndLevel(entry.rankingLevel, entry.rank, entry.value);
  }

  equals(other: unknown): boolean {
    return other instanceof PlayerRankingAtLocationAndLevel && deepEquals(this, other);
  }

  toString(): string {
    return recordText("PlayerRankingAtLocationAndLevel", [
      ["level", this.level],
      ["rank", this.rank],
      ["value", this.value],
    ]);
  }
}

/** The positions of one kind at one location: all levels and the player's level. */
export class PlayerRankingAtLocation {
  readonly location: Location;
  readonly allLevels: PlayerRankingAtLocationAndLevel | undefined;
  readonly playerLevel: PlayerRankingAtLocationAndLevel | undefined;

  constructor(
    location: Location,
    allLevels: PlayerRankingAtLocationAndLevel | undefined,
    playerLevel: PlayerRankingAtLocationAndLevel | undefined,
  ) {
    this.location = location;
    this.allLevels = allLevels;
    this.playerLevel = playerLevel;
    Object.freeze(this);
  }

  /**
   * Entries of one location group, at least one, each with a location. The first entry's
   * location stands for the group; the first level-0 entry and the first other one win.
   */
  static fromApiPlayerRankings(entries: readonly ApiPlayerRanking[]): PlayerRankingAtLocation {
    const location = entries[0]?.rankingLocation;
    if (location === undefined) throw new Error("A location group needs an entry with a location");
    const allLevels = entries.find((entry) => entry.rankingLevel === 0);
    const playerLevel = entries.find((entry) => entry.rankingLevel !== 0);
    return new PlayerRankingAtLocation(
      location,
      allLevels && PlayerRankingAtLocationAndLevel.fromApiPlayerRankings(allLevels),
      playerLevel && PlayerRankingAtLocationAndLevel.fromApiPlayerRankings(playerLevel),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof PlayerRankingAtLocation && deepEquals(this, other);
  }

  toString(): string {
    return recordText("PlayerRankingAtLocation", [
      ["location", this.location],
      ["allLevels", this.allLevels],
      ["playerLevel", this.playerLevel],
    ]);
  }
}

/** One ranking kind of the player: worldwide and local positions and the score. */
export class PlayerRanking {
  readonly ranking: PlayersRanking;
  readonly allLocations: PlayerRankingAtLocation | undefined;
  readonly playerLocation: PlayerRankingAtLocation | undefined;
  /** The first entry's score, whatever its location or level. */
  readonly value: number;

  constructor(
    ranking: PlayersRanking,
    allLocations: PlayerRankingAtLocation | undefined,
    playerLocation: PlayerRankingAtLocation | undefined,
    value: number,
  ) {
    this.ranking = ranking;
    this.allLocations = allLocations;
    this.playerLocation = playerLocation;
    this.value = value;
    Object.freeze(this);
  }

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
    return new PlayerRanking(
      ranking,
      worldwide.length > 0 ? PlayerRankingAtLocation.fromApiPlayerRankings(worldwide) : undefined,
      local.length > 0 ? PlayerRankingAtLocation.fromApiPlayerRankings(local) : undefined,
      first.value,
    );
  }

  equals(other: unknown): boolean {
    return other instanceof PlayerRanking && deepEquals(this, other);
  }

  toString(): string {
    return recordText("PlayerRanking", [
      ["ranking", this.ranking],
      ["allLocations", this.allLocations],
      ["playerLocation", this.playerLocation],
      ["value", this.value],
    ]);
  }
}
