/** What the clan search is narrowed by; edited in the filter sheet. */
import type { ClanWarFrequency } from "@/shared/model/clan_war_frequency.model";
import { globalLocation, type Location } from "@/shared/model/locations.model";
import { defineRecord, localField } from "@/shared/model/record";

/** `copyWith` keeps the fields left out; `warFrequency` given as undefined sets it to none. */
export class SearchClanFilters extends defineRecord("SearchClanFilters", {
  minClanLevel: localField<number>(),
  minMembers: localField<number>(),
  maxMembers: localField<number>(),
  minClanPoints: localField<number>(),
  /** None means any frequency. */
  warFrequency: localField<ClanWarFrequency | undefined>(),
  /** The global location means anywhere. */
  location: localField<Location>(),
}) {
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
}
