/** The paged list of a search tab's results: page n of the applied text and filters. */
import { useCallback, type ReactNode } from "react";
import { InfiniteList, type InfiniteListItemPage } from "@/shared/components/infinite_list";
import { isSearchable, type SearchTabState } from "@/screens/search/search_tab_state";

export interface SearchResultsListProps<F, T> {
  readonly state: SearchTabState<F>;
  /** Page n of a searchable text; keep it the same function from one render to the next. */
  readonly search: (text: string, filters: F, page: number) => Promise<InfiniteListItemPage<T>>;
  readonly itemBuilder: (item: T) => ReactNode;
  readonly testId: string;
}

export function SearchResultsList<F, T>({
  state,
  search,
  itemBuilder,
  testId,
}: SearchResultsListProps<F, T>) {
  const { query } = state;
  const fetchPage = useCallback(
    async (page: number) => {
      const { text, filters } = query.current;
      return isSearchable(text) ? search(text, filters, page) : null;
    },
    [query, search],
  );
  return (
    <InfiniteList
      testId={testId}
      controller={state.controller}
      fetchPage={fetchPage}
      itemBuilder={itemBuilder}
      padding="8px 8px 0"
    />
  );
}
