import type { BasePlayerInfo } from "./base_player_info.model";
import { deepEquals, recordText } from "./value_record";

/**
 * The player preview a profile route carries, so the header shows before the profile
 * has loaded. `kind` tells the value that serves as preview apart (structural types
 * can't): "basePlayerProfileInfoItem", "player", "clanMember", "searchPlayer",
 * "favoritePlayer".
 */
export interface BasePlayerProfileInfo extends BasePlayerInfo {
  readonly kind: string;
  readonly warStars?: number | undefined;
  readonly trophies?: number | undefined;
  readonly expLevel?: number | undefined;
  readonly reputation?: number | undefined;
}

export interface BasePlayerProfileInfoFields {
  readonly tag: string;
  readonly name?: string | undefined;
  readonly characterId?: string | undefined;
  readonly townHallLevel?: number | undefined;
  readonly townHallWeaponLevel?: number | undefined;
  readonly builderHallLevel?: number | undefined;
  readonly warStars?: number | undefined;
  readonly trophies?: number | undefined;
  readonly expLevel?: number | undefined;
  readonly reputation?: number | undefined;
}

/** The plain preview into which ranking rows, past members and league members are turned. */
export class BasePlayerProfileInfoItem implements BasePlayerProfileInfo {
  readonly kind = "basePlayerProfileInfoItem";
  readonly tag: string;
  readonly name: string | undefined;
  readonly characterId: string | undefined;
  readonly townHallLevel: number | undefined;
  readonly townHallWeaponLevel: number | undefined;
  readonly builderHallLevel: number | undefined;
  readonly warStars: number | undefined;
  readonly trophies: number | undefined;
  readonly expLevel: number | undefined;
  readonly reputation: number | undefined;

  constructor(fields: BasePlayerProfileInfoFields) {
    this.tag = fields.tag;
    this.name = fields.name;
    this.characterId = fields.characterId;
    this.townHallLevel = fields.townHallLevel;
    this.townHallWeaponLevel = fields.townHallWeaponLevel;
    this.builderHallLevel = fields.builderHallLevel;
    this.warStars = fields.warStars;
    this.trophies = fields.trophies;
    this.expLevel = fields.expLevel;
    this.reputation = fields.reputation;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof BasePlayerProfileInfoItem && deepEquals(this, other);
  }

  toString(): string {
    return recordText("BasePlayerProfileInfoItem", [
      ["tag", this.tag],
      ["name", this.name],
      ["characterId", this.characterId],
      ["townHallLevel", this.townHallLevel],
      ["townHallWeaponLevel", this.townHallWeaponLevel],
      ["builderHallLevel", this.builderHallLevel],
      ["warStars", this.warStars],
      ["trophies", this.trophies],
      ["expLevel", this.expLevel],
      ["reputation", this.reputation],
    ]);
  }
}
