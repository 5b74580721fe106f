/** The players tab of the search: a name, the filters, and a paged list of found players. */
import { SearchTabLayout } from "@/screens/search/components/search_tab_layout";
import { DeferredResults } from "@/screens/search/components/deferred_results";
import { useSearchTab } from "@/screens/search/search_tab_state";
import { preloadInfiniteListSpinner } from "@/shared/components/infinite_list_views";
import { deferredCode } from "@/utils/deferred_code";
import type { SearchPlayerApi } from "./api/search_player_api";
import { SearchPlayerFilters } from "./model/search_player_filters.model";

const loadFilterSheet = () =>
  import("./components/filter_player_search").then((module) => module.FilterPlayerSearch);

// The tab shows first with an empty list: the results' code comes after it.
const results = deferredCode(() =>
  import("./search_player_results").then((module) => module.SearchPlayerResults),
);

/**
 * Fetches the results' code ahead, and the spinner shown while it would load, so that
 * the first search need not wait for either; never fails.
 */
export function preloadSearchPlayerResults(): Promise<void> {
  return Promise.all([results.load().catch(() => undefined), preloadInfiniteListSpinner()]).then(
    () => undefined,
  );
}

export interface SearchPlayerScreenProps {
  /** The client; a new one per tab unless given (tests). */
  readonly api?: SearchPlayerApi;
}

export function SearchPlayerScreen({ api }: SearchPlayerScreenProps = {}) {
  const state = useSearchTab(SearchPlayerFilters.initial);
  return (
    <SearchTabLayout
      state={state}
      inputTestId="search-player-input"
      hintKey="home.search.find-player"
      filterSheetTestId="search-player-filter-sheet"
      loadFilterSheet={loadFilterSheet}
      results={
        <DeferredResults code={results} props={{ state, api }} state={state} testId="search-player-list" />
      }
    />
  );
}
