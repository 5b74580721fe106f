/** The clan filter sheet with its content; loaded the first time the sheet opens. */
import { SearchFilterSheet, type FilterSheetControl } from "../../components/search_filter_sheet";
import type { SearchClanFilters } from "../model/search_clan_filters.model";
import { FilterClanSearch } from "./filter_clan_search";

export interface ClanFilterSheetProps {
  readonly control: FilterSheetControl<SearchClanFilters>;
  readonly filters: SearchClanFilters;
}

export default function ClanFilterSheet({ control, filters }: ClanFilterSheetProps) {
  return (
    <SearchFilterSheet control={control} testId="search-clan-filter-sheet">
      <FilterClanSearch filters={filters} onSearch={control.search} />
    </SearchFilterSheet>
  );
}
