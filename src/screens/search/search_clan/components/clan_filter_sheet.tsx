/** The clan filter sheet with its content; loaded the first time the sheet opens. */
import type { SheetHandle } from "../../../../shared/components/sheet";
import { Sheet } from "../../../../shared/components/sheet_modal";
import type { SearchClanFilters } from "../model/search_clan_filters.model";
import { FilterClanSearch } from "./filter_clan_search";

export interface ClanFilterSheetProps {
  readonly sheet: SheetHandle<SearchClanFilters>;
  readonly filters: SearchClanFilters;
}

export default function ClanFilterSheet({ sheet, filters }: ClanFilterSheetProps) {
  return (
    <Sheet sheet={sheet} size="fit" testId="search-clan-filter-sheet">
      <FilterClanSearch filters={filters} onSearch={sheet.complete} />
    </Sheet>
  );
}
