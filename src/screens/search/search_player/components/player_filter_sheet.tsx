/** The player filter sheet with its content; loaded the first time the sheet opens. */
import { SearchFilterSheet, type FilterSheetControl } from "../../components/search_filter_sheet";
import type { SearchPlayerFilters } from "../model/search_player_filters.model";
import { FilterPlayerSearch } from "./filter_player_search";

export interface PlayerFilterSheetProps {
  readonly control: FilterSheetControl<SearchPlayerFilters>;
  readonly filters: SearchPlayerFilters;
}

export default function PlayerFilterSheet({ control, filters }: PlayerFilterSheetProps) {
  return (
    <SearchFilterSheet control={control} testId="search-player-filter-sheet">
      <FilterPlayerSearch filters={filters} onSearch={control.search} />
    </SearchFilterSheet>
  );
}
