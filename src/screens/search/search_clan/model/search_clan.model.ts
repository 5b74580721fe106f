/** One result of the clan search, which also serves as the clan profile route's preview. */
import type { BaseClanProfileInfo } from "../../../../shared/model/base_clan_profile_info.model";
import { clanInviteTypeFromJson, type ClanInviteType } from "../../../../shared/model/clan_invite_type";
import {
  clanWarFrequencyFromJson,
  type ClanWarFrequency,
} from "../../../../shared/model/clan_war_frequency.model";
import type { ClanWithMembersCountLevelLocation } from "../../../../shared/model/clan_with_members_count_level_location.model";
import { locationFromInt, reqObj } from "../../../../shared/model/json_read";
import type { Location } from "../../../../shared/model/locations.model";
import { deepEquals, recordText } from "../../../../shared/model/value_record";

export interface SearchClanJson {
  tag: string;
  name: string;
  badge: string;
  /** A location id as a JSON integer; null for none. */
  locationId: number | null;
  warFrequency: string;
  type: string;
  members: number;
  clanLevel: number;
  clanPoints: number;
  requiredTrophies: number;
  warWins: number;
  warLeague: number;
}

export interface SearchClanFields {
  readonly tag: string;
  readonly name: string;
  readonly badge: string;
  readonly location?: Location | undefined;
  readonly warFrequency: ClanWarFrequency;
  readonly type: ClanInviteType;
  readonly members: number;
  readonly clanLevel: number;
  readonly clanPoints: number;
  readonly requiredTrophies: number;
  readonly warWins: number;
  readonly warLeague: number;
}

// Only locations with an integer id come from the reply; "global" has none.
function locationIdToJson(location: Location): number {
  if (!/^\d+$/.test(location.id)) throw new Error(`Location "${location.id}" has no integer id`);
  return Number(location.id);
}

export class SearchClan implements BaseClanProfileInfo, ClanWithMembersCountLevelLocation {
  readonly kind = "searchClan";
  readonly tag: string;
  readonly name: string;
  /** The web address of the clan's badge picture. */
  readonly badge: string;
  readonly location: Location | undefined;
  readonly warFrequency: ClanWarFrequency;
  readonly type: ClanInviteType;
  readonly members: number;
  readonly clanLevel: number;
  readonly clanPoints: number;
  readonly requiredTrophies: number;
  readonly warWins: number;
  /** The id of the clan's Clan War League league. */
  readonly warLeague: number;

  constructor(fields: SearchClanFields) {
    this.tag = fields.tag;
    this.name = fields.name;
    this.badge = fields.badge;
    this.location = fields.location;
    this.warFrequency = fields.warFrequency;
    this.type = fields.type;
    this.members = fields.members;
    this.clanLevel = fields.clanLevel;
    this.clanPoints = fields.clanPoints;
    this.requiredTrophies = fields.requiredTrophies;
    this.warWins = fields.warWins;
    this.warLeague = fields.warLeague;
    Object.freeze(this);
  }

  static fromJson(value: unknown, path = "$"): SearchClan {
    const o = reqObj(value, path);
    return new SearchClan({
      tag: o.reqStr("tag"),
      name: o.reqStr("name"),
      badge: o.reqStr("badge"),
      location: o.req("locationId", locationFromInt),
      warFrequency: o.req("warFrequency", clanWarFrequencyFromJson),
      type: o.req("type", clanInviteTypeFromJson),
      members: o.reqInt("members"),
      clanLevel: o.reqInt("clanLevel"),
      clanPoints: o.reqInt("clanPoints"),
      requiredTrophies: o.reqInt("requiredTrophies"),
      warWins: o.reqInt("warWins"),
      warLeague: o.reqInt("warLeague"),
    });
  }

  /**
   * The location goes out as the integer it was read from, so that the reader takes
   * back what the writer wrote.
   */
  toJson(): SearchClanJson {
    return {
      tag: this.tag,
      name: this.name,
      badge: this.badge,
      locationId: this.location === undefined ? null : locationIdToJson(this.location),
      warFrequency: this.warFrequency,
      type: this.type,
      members: this.members,
      clanLevel: this.clanLevel,
      clanPoints: this.clanPoints,
      requiredTrophies: this.requiredTrophies,
      warWins: this.warWins,
      warLeague: this.warLeague,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof SearchClan && deepEquals(this, other);
  }

  toString(): string {
    return recordText("SearchClan", [
      ["tag", this.tag],
      ["name", this.name],
      ["badge", this.badge],
      ["location", this.location],
      ["warFrequency", this.warFrequency],
      ["type", this.type],
      ["members", this.members],
      ["clanLevel", this.clanLevel],
      ["clanPoints", this.clanPoints],
      ["requiredTrophies", this.requiredTrophies],
      ["warWins", this.warWins],
      ["warLeague", this.warLeague],
    ]);
  }
}
