/** One result of the player search, which also serves as the profile route's preview. */
import type { BaseClanInfo } from "../../../../shared/model/base_clan_info.model";
import type { BasePlayerProfileInfo } from "../../../../shared/model/base_player_profile_info.model";
import { mapCharacterId } from "../../../../shared/model/character_id";
import { optStr, reqObj } from "../../../../shared/model/json_read";
import { deepEquals, recordText } from "../../../../shared/model/value_record";

// ---- SearchPlayerClan ----------------------------------------------------------------

export interface SearchPlayerClanJson {
  tag: string;
  name: string;
  badge: string;
}

/** The clan of a found player. */
export class SearchPlayerClan implements BaseClanInfo {
  readonly kind = "searchPlayerClan";
  readonly tag: string;
  readonly name: string;
  /** The web address of the clan's badge picture. */
  readonly badge: string;

  constructor(fields: Readonly<SearchPlayerClanJson>) {
    this.tag = fields.tag;
    this.name = fields.name;
    this.badge = fields.badge;
    Object.freeze(this);
  }

  static fromJson(value: unknown, path = "$"): SearchPlayerClan {
    const o = reqObj(value, path);
    return new SearchPlayerClan({ tag: o.reqStr("tag"), name: o.reqStr("name"), badge: o.reqStr("badge") });
  }

  toJson(): SearchPlayerClanJson {
    return { tag: this.tag, name: this.name, badge: this.badge };
  }

  equals(other: unknown): boolean {
    return other instanceof SearchPlayerClan && deepEquals(this, other);
  }

  toString(): string {
    return recordText("SearchPlayerClan", [
      ["tag", this.tag],
      ["name", this.name],
      ["badge", this.badge],
    ]);
  }
}

const readClan = (value: unknown, path: string) => SearchPlayerClan.fromJson(value, path);

// ---- SearchPlayer --------------------------------------------------------------------

export interface SearchPlayerJson {
  tag: string;
  name: string;
  characterId?: string | null;
  clan?: SearchPlayerClanJson | null;
  townHallLevel?: number | null;
  townHallWeaponLevel?: number | null;
  builderHallLevel?: number | null;
  warStars?: number | null;
  trophies?: number | null;
  expLevel?: number | null;
  legendTrophies?: number | null;
  reputation?: number | null;
}

export interface SearchPlayerFields {
  readonly tag: string;
  readonly name: string;
  readonly characterId: string;
  readonly clan?: SearchPlayerClan | undefined;
  readonly townHallLevel?: number | undefined;
  readonly townHallWeaponLevel?: number | undefined;
  readonly builderHallLevel: number;
  readonly warStars?: number | undefined;
  readonly trophies?: number | undefined;
  readonly expLevel?: number | undefined;
  readonly legendTrophies?: number | undefined;
  readonly reputation?: number | undefined;
}

export class SearchPlayer implements BasePlayerProfileInfo {
  readonly kind = "searchPlayer";
  readonly tag: string;
  readonly name: string;
  /** Lower-cased; "barbarian" when the reply had none. */
  readonly characterId: string;
  readonly clan: SearchPlayerClan | undefined;
  readonly townHallLevel: number | undefined;
  readonly townHallWeaponLevel: number | undefined;
  /** 1 when the reply had none. */
  readonly builderHallLevel: number;
  readonly warStars: number | undefined;
  readonly trophies: number | undefined;
  readonly expLevel: number | undefined;
  readonly legendTrophies: number | undefined;
  readonly reputation: number | undefined;

  constructor(fields: SearchPlayerFields) {
    this.tag = fields.tag;
    this.name = fields.name;
    this.characterId = fields.characterId;
    this.clan = fields.clan;
    this.townHallLevel = fields.townHallLevel;
    this.townHallWeaponLevel = fields.townHallWeaponLevel;
    this.builderHallLevel = fields.builderHallLevel;
    this.warStars = fields.warStars;
    this.trophies = fields.trophies;
    this.expLevel = fields.expLevel;
    this.legendTrophies = fields.legendTrophies;
    this.reputation = fields.reputation;
    Object.freeze(this);
  }

  static fromJson(value: unknown, path = "$"): SearchPlayer {
    const o = reqObj(value, path);
    return new SearchPlayer({
      tag: o.reqStr("tag"),
      name: o.reqStr("name"),
      characterId: mapCharacterId(optStr(o.get("characterId"), o.at("characterId"))),
      clan: o.opt("clan", readClan),
      townHallLevel: o.optInt("townHallLevel"),
      townHallWeaponLevel: o.optInt("townHallWeaponLevel"),
      builderHallLevel: o.optInt("builderHallLevel") ?? 1,
      warStars: o.optInt("warStars"),
      trophies: o.optInt("trophies"),
      expLevel: o.optInt("expLevel"),
      legendTrophies: o.optInt("legendTrophies"),
      reputation: o.optInt("reputation"),
    });
  }

  toJson(): SearchPlayerJson {
    return {
      tag: this.tag,
      name: this.name,
      characterId: this.characterId,
      clan: this.clan?.toJson() ?? null,
      townHallLevel: this.townHallLevel ?? null,
      townHallWeaponLevel: this.townHallWeaponLevel ?? null,
      builderHallLevel: this.builderHallLevel,
      warStars: this.warStars ?? null,
      trophies: this.trophies ?? null,
      expLevel: this.expLevel ?? null,
      legendTrophies: this.legendTrophies ?? null,
      reputation: this.reputation ?? null,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof SearchPlayer && deepEquals(this, other);
  }

  toString(): string {
    return recordText("SearchPlayer", [
      ["tag", this.tag],
      ["name", this.name],
      ["characterId", this.characterId],
      ["clan", this.clan],
      ["townHallLevel", this.townHallLevel],
      ["townHallWeaponLevel", this.townHallWeaponLevel],
      ["builderHallLevel", this.builderHallLevel],
      ["warStars", this.warStars],
      ["trophies", this.trophies],
      ["expLevel", this.expLevel],
      ["legendTrophies", this.legendTrophies],
      ["reputation", this.reputation],
    ]);
  }
}
