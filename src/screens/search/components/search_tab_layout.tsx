/** The layout both search tabs share: the text field with its filter button over the results. */
import { useState, type ComponentType, type ReactNode } from "react";
import { IonRippleEffect } from "@ionic/react";
import searchIcon from "@material-design-icons/svg/filled/search.svg?raw";
import tuneIcon from "@material-design-icons/svg/outlined/tune.svg?raw";
import { MaterialIcon } from "@/shared/components/material_icon";
import { reportError } from "@/platform/crash_reporting";
import { useSheet } from "@/shared/components/sheet";
import { clearableInputSuffixIcon } from "@/shared/components/clearable_input";
import { useT } from "@/utils/i18n";
import type { SearchTabState } from "@/screens/search/search_tab_state";
import "./search_tab_layout.css";

/** The content of a filter sheet: it edits a copy of `filters` and hands it back with `onSearch`. */
export type FilterSheetContent<F> = ComponentType<{
  readonly filters: F;
  readonly onSearch: (filters: F) => void;
}>;

// The sheet (Ionic's modal) is not needed to show the tab either: it comes with the content.
const loadSheet = () => import("@/shared/components/sheet_modal").then((module) => module.Sheet);

interface LoadedSheet<F> {
  readonly Sheet: Awaited<ReturnType<typeof loadSheet>>;
  readonly Content: FilterSheetContent<F>;
}

export interface SearchTabLayoutProps<F> {
  readonly state: SearchTabState<F>;
  readonly inputTestId: string;
  /** Translation key of the field's hint. */
  readonly hintKey: string;
  readonly filterSheetTestId: string;
  /** Loads the filter sheet's content; it is not needed to show the tab. */
  readonly loadFilterSheet: () => Promise<FilterSheetContent<F>>;
  /** The list of results under the field. */
  readonly results: ReactNode;
}

export function SearchTabLayout<F>({
  state,
  inputTestId,
  hintKey,
  filterSheetTestId,
  loadFilterSheet,
  results,
}: SearchTabLayoutProps<F>) {
  const t = useT();
  // The sheet's search button is the only way its filters reach the tab.
  const sheet = useSheet<F>(state.updateFilters);
  const [filterSheet, setFilterSheet] = useState<LoadedSheet<F> | undefined>(undefined);

  const openFilters = () => {
    sheet.open();
    if (filterSheet !== undefined) return;
    Promise.all([loadSheet(), loadFilterSheet()]).then(
      ([Sheet, Content]) => setFilterSheet({ Sheet, Content }),
      (error: unknown) => {
        void sheet.close();
        void reportError(error, { fatal: false });
      },
    );
  };

  return (
    <div className="search-tab">
      <div className="search-tab-field">
        <span className="search-tab-prefix">
          {clearableInputSuffixIcon(
            state.searchText !== "",
            state.clear,
            <span className="search-tab-search-icon">
              <MaterialIcon svg={searchIcon} size={24} />
            </span>,
          )}
        </span>
        <input
          className="search-tab-input"
          data-testid={inputTestId}
          type="text"
          aria-label={t(hintKey)}
          placeholder={t(hintKey)}
          value={state.fieldText}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          enterKeyHint="search"
          onChange={(e) => state.onTextChanged(e.currentTarget.value)}
        />
        <button
          type="button"
          className="search-tab-filter ion-activatable"
          aria-label={t("global.navigation.filter")}
          data-testid={`${inputTestId}-filter`}
          onClick={openFilters}
        >
          <MaterialIcon svg={tuneIcon} size={24} />
          <IonRippleEffect type="unbounded" />
        </button>
      </div>
      <div className="search-tab-list">{results}</div>
      {/* The sheet comes up once its content has loaded; the content is made anew at every opening. */}
      {filterSheet !== undefined && (
        <filterSheet.Sheet sheet={sheet} size="fit" testId={filterSheetTestId}>
          <filterSheet.Content filters={state.filters} onSearch={sheet.complete} />
        </filterSheet.Sheet>
      )}
    </div>
  );
}
