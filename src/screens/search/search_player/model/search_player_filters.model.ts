/** What the player search is narrowed by; edited in the filter sheet. */
import { recordText } from "../../../../shared/model/value_record";

export interface SearchPlayerFiltersFields {
  /** The name must equal the search text rather than contain it. */
  readonly exactName: boolean;
  /** The town-hall levels a found player may have; empty means any level. */
  readonly townHallLevels: ReadonlySet<number>;
}

function sameMembers(a: ReadonlySet<number>, b: ReadonlySet<number>): boolean {
  if (a.size !== b.size) return false;
  for (const level of a) if (!b.has(level)) return false;
  return true;
}

export class SearchPlayerFilters implements SearchPlayerFiltersFields {
  readonly exactName: boolean;
  readonly townHallLevels: ReadonlySet<number>;

  constructor(fields: SearchPlayerFiltersFields) {
    this.exactName = fields.exactName;
    // A copy, so that nobody holding the caller's set can change the record.
    this.townHallLevels = new Set(fields.townHallLevels);
    Object.freeze(this);
  }

  /** The filters a search tab starts with: any name containing the text, any level. */
  static initial(): SearchPlayerFilters {
    return new SearchPlayerFilters({ exactName: false, townHallLevels: new Set() });
  }

  copyWith(changes: Partial<SearchPlayerFiltersFields>): SearchPlayerFilters {
    return new SearchPlayerFilters({
      exactName: changes.exactName ?? this.exactName,
      townHallLevels: changes.townHallLevels ?? this.townHallLevels,
    });
  }

  /** The chosen levels in ascending order, as the search sends them. */
  sortedTownHallLevels(): number[] {
    return [...this.townHallLevels].sort((a, b) => a - b);
  }

  /** Field-wise; the levels compare by their members, whatever their order. */
  equals(other: unknown): boolean {
    return (
      other instanceof SearchPlayerFilters &&
      other.exactName === this.exactName &&
      sameMembers(other.townHallLevels, this.townHallLevels)
    );
  }

  toString(): string {
    const levels = `{${[...this.townHallLevels].join(", ")}}`;
    return recordText("SearchPlayerFilters", [
      ["exactName", this.exactName],
      ["townHallLevels", { toString: () => levels }],
    ]);
  }
}
