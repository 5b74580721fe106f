/** The player filter sheet with its content; loaded the first time the sheet opens. */
import type { SheetHandle } from "../../../../shared/components/sheet";
import { Sheet } from "../../../../shared/components/sheet_modal";
import type { SearchPlayerFilters } from "../model/search_player_filters.model";
import { FilterPlayerSearch } from "./filter_player_search";

export interface PlayerFilterSheetProps {
  readonly sheet: SheetHandle<SearchPlayerFilters>;
  readonly filters: SearchPlayerFilters;
}

export default function PlayerFilterSheet({ sheet, filters }: PlayerFilterSheetProps) {
  return (
    <Sheet sheet={sheet} size="fit" testId="search-player-filter-sheet">
      <FilterPlayerSearch filters={filters} onSearch={sheet.complete} />
    </Sheet>
  );
}
