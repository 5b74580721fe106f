/** The player search's filter sheet: exact name and town-hall levels, edited on a copy. */
import { useState } from "react";
import { MultipleThPicker } from "@/shared/components/multiple_th_picker";
import { useT } from "@/utils/i18n";
import { Toggle } from "@/screens/search/components/ionic_controls";
import { SearchFilterModalLayout } from "@/screens/search/components/search_filter_modal_layout";
import type { SearchPlayerFilters } from "@/screens/search/search_player/model/search_player_filters.model";

export interface FilterPlayerSearchProps {
  /** The tab's current filters; the sheet edits a copy. */
  readonly filters: SearchPlayerFilters;
  /** The search button: the edited filters, even when nothing changed. */
  readonly onSearch: (filters: SearchPlayerFilters) => void;
}

export function FilterPlayerSearch({ filters, onSearch }: FilterPlayerSearchProps) {
  const t = useT();
  const [edited, setEdited] = useState(filters);
  return (
    <SearchFilterModalLayout onSearch={() => onSearch(edited)}>
      {[
        <div key="exact-name" className="search-filter-switch">
          <Toggle
            testId="search-player-exact-name"
            checked={edited.exactName}
            onChange={(checked) => setEdited((current) => current.copyWith({ exactName: checked }))}
          >
            {t("search.players.name-equality")}
          </Toggle>
        </div>,
        <MultipleThPicker
          key="town-halls"
          levels={edited.townHallLevels}
          onChanged={(levels) => setEdited((current) => current.copyWith({ townHallLevels: levels }))}
        />,
      ]}
    </SearchFilterModalLayout>
  );
}
