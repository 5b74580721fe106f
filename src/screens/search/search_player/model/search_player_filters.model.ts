/** What the player search is narrowed by; edited in the filter sheet. */
import { defineRecord, localField } from "@/shared/model/record";

export class SearchPlayerFilters extends defineRecord("SearchPlayerFilters", {
  /** The name must equal the search text rather than contain it. */
  exactName: localField<boolean>(),
  /**
   * The town-hall levels a found player may have; empty means any level. Compared by
   * its members, and copied, so that nobody holding the caller's set can change the record.
   */
  townHallLevels: { ...localField<ReadonlySet<number>>(), own: (levels) => new Set(levels) },
}) {
  /** The filters a search tab starts with: any name containing the text, any level. */
  static initial(): SearchPlayerFilters {
    return new SearchPlayerFilters({ exactName: false, townHallLevels: new Set() });
  }

  /** The chosen levels in ascending order, as the search sends them. */
  sortedTownHallLevels(): number[] {
    return [...this.townHallLevels].sort((a, b) => a - b);
  }
}
