/** The full profile of one player, as the service sends it for "players/" + tag. */
import {
  mapPlayerLabelFromInt,
  mapPlayerLabelsFromInts,
  mapPlayerLabelsToJson,
} from "../../../shared/config/labels";
import type { BaseClanInfo } from "../../../shared/model/base_clan_info.model";
import type { BasePlayerProfileInfo } from "../../../shared/model/base_player_profile_info.model";
import { mapCharacterId } from "../../../shared/model/character_id";
import { locationFromText, reqObj } from "../../../shared/model/json_read";
import type { LabelInfo } from "../../../shared/model/label_info.model";
import type { Location } from "../../../shared/model/locations.model";
import { skillFieldsFromJson, skillToJson, type Skill } from "../../../shared/model/skill";
import { deepEquals, recordText } from "../../../shared/model/value_record";
import {
  gameDataItemsToJson,
  listToGameDataItems,
  listToSuperTroopGameDataItem,
  superTroopGameDataItemsToJson,
  type GameDataItem,
  type GameDataItemJson,
  type SuperTroopGameDataItem,
  type SuperTroopGameDataItemJson,
} from "./game_data_item.model";
import {
  listToPlayerAchievementsMap,
  playerAchievementsToJson,
  type PlayerAchievement,
  type PlayerAchievementJson,
} from "./player_achievement.model";

// ---- PlayerClan ----------------------------------------------------------------------

export interface PlayerClanJson {
  tag: string;
  name: string;
  badge: string;
  role: string;
  rank: number;
  previousRank: number;
}

/** The player's current clan. */
export class PlayerClan implements BaseClanInfo {
  readonly kind = "playerClan";
  readonly tag: string;
  readonly name: string;
  /** The web address of the clan badge picture. */
  readonly badge: string;
  /** The member's role as the service writes it. */
  readonly role: string;
  readonly rank: number;
  readonly previousRank: number;

  constructor(fields: Readonly<PlayerClanJson>) {
    this.tag = fields.tag;
    this.name = fields.name;
    this.badge = fields.badge;
    this.role = fields.role;
    this.rank = fields.rank;
    this.previousRank = fields.previousRank;
    Object.freeze(this);
  }

  static fromJson(value: unknown, path = "$"): PlayerClan {
    const o = reqObj(value, path);
    return new PlayerClan({
      tag: o.reqStr("tag"),
      name: o.reqStr("name"),
      badge: o.reqStr("badge"),
      role: o.reqStr("role"),
      rank: o.reqInt("rank"),
      previousRank: o.reqInt("previousRank"),
    });
  }

  toJson(): PlayerClanJson {
    return {
      tag: this.tag,
      name: this.name,
      badge: this.badge,
      role: this.role,
      rank: this.rank,
      previousRank: this.previousRank,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof PlayerClan && deepEquals(this, other);
  }

  toString(): string {
    return recordText("PlayerClan", [
      ["tag", this.tag],
      ["name", this.name],
      ["badge", this.badge],
      ["role", this.role],
      ["rank", this.rank],
      ["previousRank", this.previousRank],
    ]);
  }
}

// ---- PlayerSkill ---------------------------------------------------------------------

export interface PlayerSkillJson {
  /** Index into the player label table (0 to 17). */
  id: number;
  count: number;
}

const readSkillFields = skillFieldsFromJson(mapPlayerLabelFromInt);

/** One reputation entry of the player. */
export class PlayerSkill implements Skill {
  readonly label: LabelInfo;
  readonly count: number;

  constructor(label: LabelInfo, count: number) {
    this.label = label;
    this.count = count;
    Object.freeze(this);
  }

  static fromJson(value: unknown, path = "$"): PlayerSkill {
    const { label, count } = readSkillFields(value, path);
    return new PlayerSkill(label, count);
  }

  toJson(): PlayerSkillJson {
    return skillToJson(this);
  }

  equals(other: unknown): boolean {
    return other instanceof PlayerSkill && deepEquals(this, other);
  }

  toString(): string {
    return recordText("PlayerSkill", [
      ["label", this.label],
      ["count", this.count],
    ]);
  }
}

// ---- PlayerProfileInfo ---------------------------------------------------------------

export interface PlayerProfileInfoJson {
  description?: string | null;
}

/** The player's own texts on the service. */
export class PlayerProfileInfo {
  readonly description: string | undefined;

  constructor(description?: string) {
    this.description = description;
    Object.freeze(this);
  }

  static fromJson(value: unknown, path = "$"): PlayerProfileInfo {
    return new PlayerProfileInfo(reqObj(value, path).optStr("description"));
  }

  toJson(): PlayerProfileInfoJson {
    return { description: this.description ?? null };
  }

  equals(other: unknown): boolean {
    return other instanceof PlayerProfileInfo && other.description === this.description;
  }

  toString(): string {
    return recordText("PlayerProfileInfo", [["description", this.description]]);
  }
}

// ---- Player --------------------------------------------------------------------------

/** The reply's JSON as the reader accepts it (and as the writer gives it back). */
export interface PlayerJson {
  tag: string;
  name: string;
  characterId?: string | null;
  clan?: PlayerClanJson | null;
  townHallLevel: number;
  townHallWeaponLevel?: number | null;
  builderHallLevel?: number | null;
  expLevel: number;
  trophies: number;
  trophyLeagueId: number;
  legendTrophies?: number | null;
  warStars: number;
  versusTrophies: number;
  versusBattleWins: number;
  locationId?: string | null;
  officialLocation?: string | null;
  donations: number;
  donationsReceived: number;
  attackWins: number;
  defenseWins: number;
  bestTrophies: number;
  bestVersusTrophies: number;
  reputation: number;
  labels?: number[] | null;
  skills: PlayerSkillJson[];
  info: PlayerProfileInfoJson;
  heroes: GameDataItemJson[];
  troops: GameDataItemJson[];
  spells: GameDataItemJson[];
  superTroops: SuperTroopGameDataItemJson[];
  achievements: PlayerAchievementJson[];
}

export interface PlayerFields {
  readonly tag: string;
  readonly name: string;
  /** Lower-case; "barbarian" when not given. */
  readonly characterId?: string;
  readonly clan?: PlayerClan | undefined;
  readonly townHallLevel: number;
  readonly townHallWeaponLevel?: number | undefined;
  readonly builderHallLevel?: number;
  readonly expLevel: number;
  readonly trophies: number;
  readonly trophyLeagueId: number;
  readonly legendTrophies?: number;
  readonly warStars: number;
  readonly versusTrophies: number;
  readonly versusBattleWins: number;
  readonly location?: Location | undefined;
  readonly officialLocation?: Location | undefined;
  readonly donations: number;
  readonly donationsReceived: number;
  readonly attackWins: number;
  readonly defenseWins: number;
  readonly bestTrophies: number;
  readonly bestVersusTrophies: number;
  readonly reputation: number;
  readonly labels?: readonly LabelInfo[];
  readonly skills?: readonly PlayerSkill[];
  readonly info?: PlayerProfileInfo;
  readonly heroes?: ReadonlyMap<number, GameDataItem>;
  readonly troops?: ReadonlyMap<number, GameDataItem>;
  readonly spells?: ReadonlyMap<number, GameDataItem>;
  readonly superTroops?: ReadonlyMap<number, SuperTroopGameDataItem>;
  readonly achievements?: ReadonlyMap<number, PlayerAchievement>;
}

function readPlayerSkill(value: unknown, path: string): PlayerSkill {
  return PlayerSkill.fromJson(value, path);
}

function readPlayerClan(value: unknown, path: string): PlayerClan {
  return PlayerClan.fromJson(value, path);
}

/** The loaded profile; it also serves as the player's preview. */
export class Player implements BasePlayerProfileInfo {
  readonly kind = "player";
  readonly tag: string;
  readonly name: string;
  readonly characterId: string;
  readonly clan: PlayerClan | undefined;
  readonly townHallLevel: number;
  readonly townHallWeaponLevel: number | undefined;
  readonly builderHallLevel: number;
  readonly expLevel: number;
  readonly trophies: number;
  /** The current league: the number of its "game-data.league." key and picture. */
  readonly trophyLeagueId: number;
  readonly legendTrophies: number;
  readonly warStars: number;
  readonly versusTrophies: number;
  readonly versusBattleWins: number;
  readonly location: Location | undefined;
  readonly officialLocation: Location | undefined;
  /** Troops donated this season. */
  readonly donations: number;
  /** Troops received this season. */
  readonly donationsReceived: number;
  readonly attackWins: number;
  readonly defenseWins: number;
  readonly bestTrophies: number;
  readonly bestVersusTrophies: number;
  readonly reputation: number;
  readonly labels: readonly LabelInfo[];
  readonly skills: readonly PlayerSkill[];
  readonly info: PlayerProfileInfo;
  readonly heroes: ReadonlyMap<number, GameDataItem>;
  readonly troops: ReadonlyMap<number, GameDataItem>;
  readonly spells: ReadonlyMap<number, GameDataItem>;
  readonly superTroops: ReadonlyMap<number, SuperTroopGameDataItem>;
  readonly achievements: ReadonlyMap<number, PlayerAchievement>;

  constructor(fields: PlayerFields) {
    this.tag = fields.tag;
    this.name = fields.name;
    this.characterId = fields.characterId ?? "barbarian";
    this.clan = fields.clan;
    this.townHallLevel = fields.townHallLevel;
    this.townHallWeaponLevel = fields.townHallWeaponLevel;
    this.builderHallLevel = fields.builderHallLevel ?? 1;
    this.expLevel = fields.expLevel;
    this.trophies = fields.trophies;
    this.trophyLeagueId = fields.trophyLeagueId;
    this.legendTrophies = fields.legendTrophies ?? 0;
    this.warStars = fields.warStars;
    this.versusTrophies = fields.versusTrophies;
    this.versusBattleWins = fields.versusBattleWins;
    this.location = fields.location;
    this.officialLocation = fields.officialLocation;
    this.donations = fields.donations;
    this.donationsReceived = fields.donationsReceived;
    this.attackWins = fields.attackWins;
    this.defenseWins = fields.defenseWins;
    this.bestTrophies = fields.bestTrophies;
    this.bestVersusTrophies = fields.bestVersusTrophies;
    this.reputation = fields.reputation;
    this.labels = fields.labels ?? [];
    this.skills = fields.skills ?? [];
    this.info = fields.info ?? new PlayerProfileInfo();
    this.heroes = fields.heroes ?? new Map();
    this.troops = fields.troops ?? new Map();
    this.spells = fields.spells ?? new Map();
    this.superTroops = fields.superTroops ?? new Map();
    this.achievements = fields.achievements ?? new Map();
    Object.freeze(this);
  }

  /** Reads the reply; any broken rule fails the whole reply with a `ParseError`. */
  static fromJson(value: unknown, path = "$"): Player {
    const o = reqObj(value, path);
    return new Player({
      tag: o.reqStr("tag"),
      name: o.reqStr("name"),
      characterId: mapCharacterId(o.optStr("characterId")),
      clan: o.opt("clan", readPlayerClan),
      townHallLevel: o.reqInt("townHallLevel"),
      townHallWeaponLevel: o.optInt("townHallWeaponLevel"),
      builderHallLevel: o.optInt("builderHallLevel") ?? 1,
      expLevel: o.reqInt("expLevel"),
      trophies: o.reqInt("trophies"),
      trophyLeagueId: o.reqInt("trophyLeagueId"),
      legendTrophies: o.optInt("legendTrophies") ?? 0,
      warStars: o.reqInt("warStars"),
      versusTrophies: o.reqInt("versusTrophies"),
      versusBattleWins: o.reqInt("versusBattleWins"),
      location: o.req("locationId", locationFromText),
      officialLocation: o.req("officialLocation", locationFromText),
      donations: o.reqInt("donations"),
      donationsReceived: o.reqInt("donationsReceived"),
      attackWins: o.reqInt("attackWins"),
      defenseWins: o.reqInt("defenseWins"),
      bestTrophies: o.reqInt("bestTrophies"),
      bestVersusTrophies: o.reqInt("bestVersusTrophies"),
      reputation: o.reqInt("reputation"),
      labels: o.req("labels", mapPlayerLabelsFromInts),
      skills: o.reqList("skills", readPlayerSkill),
      info: PlayerProfileInfo.fromJson(o.get("info"), o.at("info")),
      heroes: o.req("heroes", listToGameDataItems),
      troops: o.req("troops", listToGameDataItems),
      spells: o.req("spells", listToGameDataItems),
      superTroops: o.req("superTroops", listToSuperTroopGameDataItem),
      achievements: o.req("achievements", listToPlayerAchievementsMap),
    });
  }

  /** The inverse of `fromJson`: item maps go back as lists, so the output reads back equal. */
  toJson(): PlayerJson {
    return {
      tag: this.tag,
      name: this.name,
      characterId: this.characterId,
      clan: this.clan?.toJson() ?? null,
      townHallLevel: this.townHallLevel,
      townHallWeaponLevel: this.townHallWeaponLevel ?? null,
      builderHallLevel: this.builderHallLevel,
      expLevel: this.expLevel,
      trophies: this.trophies,
      trophyLeagueId: this.trophyLeagueId,
      legendTrophies: this.legendTrophies,
      warStars: this.warStars,
      versusTrophies: this.versusTrophies,
      versusBattleWins: this.versusBattleWins,
      locationId: this.location?.id ?? null,
      officialLocation: this.officialLocation?.id ?? null,
      donations: this.donations,
      donationsReceived: this.donationsReceived,
      attackWins: this.attackWins,
      defenseWins: this.defenseWins,
      bestTrophies: this.bestTrophies,
      bestVersusTrophies: this.bestVersusTrophies,
      reputation: this.reputation,
      labels: mapPlayerLabelsToJson(this.labels),
      skills: this.skills.map((skill) => skill.toJson()),
      info: this.info.toJson(),
      heroes: gameDataItemsToJson(this.heroes),
      troops: gameDataItemsToJson(this.troops),
      spells: gameDataItemsToJson(this.spells),
      superTroops: superTroopGameDataItemsToJson(this.superTroops),
      achievements: playerAchievementsToJson(this.achievements),
    };
  }

  equals(other: unknown): boolean {
    return other instanceof Player && deepEquals(this, other);
  }

  toString(): string {
    return recordText("Player", [
      ["tag", this.tag],
      ["name", this.name],
      ["characterId", this.characterId],
      ["clan", this.clan],
      ["townHallLevel", this.townHallLevel],
      ["townHallWeaponLevel", this.townHallWeaponLevel],
      ["builderHallLevel", this.builderHallLevel],
      ["expLevel", this.expLevel],
      ["trophies", this.trophies],
      ["trophyLeagueId", this.trophyLeagueId],
      ["legendTrophies", this.legendTrophies],
      ["warStars", this.warStars],
      ["versusTrophies", this.versusTrophies],
      ["versusBattleWins", this.versusBattleWins],
      ["location", this.location],
      ["officialLocation", this.officialLocation],
      ["donations", this.donations],
      ["donationsReceived", this.donationsReceived],
      ["attackWins", this.attackWins],
      ["defenseWins", this.defenseWins],
      ["bestTrophies", this.bestTrophies],
      ["bestVersusTrophies", this.bestVersusTrophies],
      ["reputation", this.reputation],
      ["labels", this.labels],
      ["skills", this.skills],
      ["info", this.info],
      ["heroes", this.heroes],
      ["troops", this.troops],
      ["spells", this.spells],
      ["superTroops", this.superTroops],
      ["achievements", this.achievements],
    ]);
  }
}
