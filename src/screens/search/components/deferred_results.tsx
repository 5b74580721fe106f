/**
 * A search tab's results whose code (the list, the cards, the request and its reading)
 * is not needed to show the empty tab: it is fetched ahead in idle time, or when a text
 * is first searched for, which then waits for it.
 */
import { useState, type ComponentType } from "react";
import { reportError } from "@/platform/crash_reporting";
import { DeferredInfiniteListLoading, InfiniteListError } from "@/shared/components/infinite_list_views";
import { useDeferredCode, type DeferredCode } from "@/utils/deferred_code";
import { isSearchable, type SearchTabState } from "@/screens/search/search_tab_state";

export interface DeferredResultsProps<F, P> {
  readonly code: DeferredCode<ComponentType<P>>;
  readonly props: P;
  readonly state: SearchTabState<F>;
  readonly testId: string;
}

export function DeferredResults<F, P extends object>({
  code,
  props,
  state,
  testId,
}: DeferredResultsProps<F, P>) {
  // The query whose search found the code missing; the next query tries again.
  const [failedFor, setFailedFor] = useState<{ readonly text: string; readonly filters: F } | undefined>();
  const { searchText, filters } = state;
  const searching = isSearchable(searchText);
  const failed = failedFor !== undefined && failedFor.text === searchText && failedFor.filters === filters;
  useDeferredCode(code, searching && !failed, (error) => {
    void reportError(error, { fatal: false });
    setFailedFor({ text: searchText, filters });
  });
  const Results = code.loaded;

  if (Results !== undefined) return <Results {...props} />;
  if (failed) return <InfiniteListError testId={testId} />;
  if (searching) return <DeferredInfiniteListLoading testId={testId} />;
  // Nothing to search for: the list would be empty.
  return <div className="infinite-list" data-testid={testId} data-state="success" data-items={0} />;
}
