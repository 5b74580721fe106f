/**
 * The list's spinner, and its loading view with it. Apart from the other views: the
 * spinner's code is not the first screen's, which shows it only once it has come.
 */
import { Spinner } from "@/shared/components/spinner";
import { InfiniteListLoadingView } from "./infinite_list_views";

export function InfiniteListSpinner() {
  return <Spinner />;
}

/** Nothing shown yet: the first page is on its way. */
export function InfiniteListLoading({ testId }: { readonly testId?: string | undefined }) {
  return (
    <InfiniteListLoadingView testId={testId}>
      <InfiniteListSpinner />
    </InfiniteListLoadingView>
  );
}
