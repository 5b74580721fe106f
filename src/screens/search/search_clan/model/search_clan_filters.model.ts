/** What the clan search is narrowed by; edited in the filter sheet. */
import type { ClanWarFrequency } from "../../../../shared/model/clan_war_frequency.model";
import { globalLocation, type Location } from "../../../../shared/model/locations.model";
import { recordText } from "../../../../shared/model/value_record";

export interface SearchClanFiltersFields {
  readonly minClanLevel: number;
  readonly minMembers: number;
  readonly maxMembers: number;
  readonly minClanPoints: number;
  /** None means any frequency. */
  readonly warFrequency?: ClanWarFrequency | undefined;
  /** The global location means anywhere. */
  readonly location: Location;
}

export class SearchClanFilters implements SearchClanFiltersFields {
  readonly minClanLevel: number;
  readonly minMembers: number;
  readonly maxMembers: number;
  readonly minClanPoints: number;
  readonly warFrequency: ClanWarFrequency | undefined;
  readonly location: Location;

  constructor(fields: SearchClanFiltersFields) {
    this.minClanLevel = fields.minClanLevel;
    this.minMembers = fields.minMembers;
    this.maxMembers = fields.maxMembers;
    this.minClanPoints = fields.minClanPoints;
    this.warFrequency = fields.warFrequency;
    this.location = fields.location;
    Object.freeze(this);
  }

  /** The filters a search tab starts with: any clan of 1 to 50 members anywhere. */
  static initial(): SearchClanFilters {
    return new SearchClanFilters({
      minClanLevel: 1,
      minMembers: 1,
      maxMembers: 50,
      minClanPoints: 0,
      warFrequency: undefined,
      location: globalLocation,
    });
  }

  /**
   * A copy with the given fields replaced. `warFrequency` given as undefined sets it
   * to none; left out, it is kept.
   */
  copyWith(changes: Partial<SearchClanFiltersFields>): SearchClanFilters {
    return new SearchClanFilters({
      minClanLevel: changes.minClanLevel ?? this.minClanLevel,
      minMembers: changes.minMembers ?? this.minMembers,
      maxMembers: changes.maxMembers ?? this.maxMembers,
      minClanPoints: changes.minClanPoints ?? this.minClanPoints,
      warFrequency: Object.hasOwn(changes, "warFrequency") ? changes.warFrequency : this.warFrequency,
      location: changes.location ?? this.location,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SearchClanFilters &&
      other.minClanLevel === this.minClanLevel &&
      other.minMembers === this.minMembers &&
      other.maxMembers === this.maxMembers &&
      other.minClanPoints === this.minClanPoints &&
      other.warFrequency === this.warFrequency &&
      other.location.equals(this.location)
    );
  }

  toString(): string {
    return recordText("SearchClanFilters", [
      ["minClanLevel", this.minClanLevel],
      ["minMembers", this.minMembers],
      ["maxMembers", this.maxMembers],
      ["minClanPoints", this.minClanPoints],
      ["warFrequency", this.warFrequency],
      ["location", this.location],
    ]);
  }
}
