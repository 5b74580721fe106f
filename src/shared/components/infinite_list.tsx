/**
 * The endless list of rankings and search results, filled page by page. It knows page
 * numbers only: the owner's fetch function turns a number into a page of its query.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useReducer, useRef } from "react";
import type { CSSProperties, ReactNode, UIEvent } from "react";
import { reportError } from "@/platform/crash_reporting";
import { enumObject } from "@/shared/model/enumeration";
import type { InfiniteListController } from "./infinite_list_controller";
import { InfiniteListLoading, InfiniteListSpinner } from "./infinite_list_spinner";
import { InfiniteListError } from "./infinite_list_views";
import { VirtualList } from "./virtual_list";

export { InfiniteListController } from "./infinite_list_controller";

/** How far from the end of the list a scroll asks for the next page. */
export const NEXT_PAGE_THRESHOLD = 400;

/** One page from the owner's fetch function: its items and whether another page may follow. */
export class InfiniteListItemPage<T> {
  readonly items: Iterable<T>;
  readonly hasMore: boolean;

  constructor(items: Iterable<T>, hasMore: boolean) {
    this.items = items;
    this.hasMore = hasMore;
    Object.freeze(this);
  }
}

export const infiniteListLoadingStates = ["loading", "success", "error"] as const;
export type InfiniteListLoadingState = (typeof infiniteListLoadingStates)[number];
export const InfiniteListLoadingState = enumObject(infiniteListLoadingStates);

/** Page n of the owner's current query; null when the owner has nothing to show now. */
export type FetchPage<T> = (
  page: number,
) => Promise<InfiniteListItemPage<T> | null | undefined> | InfiniteListItemPage<T> | null | undefined;

interface View<T> {
  readonly loadingState: InfiniteListLoadingState;
  readonly items: readonly T[];
  /** Counts resets; part of the row keys, so rows of an earlier query are not reused. */
  readonly run: number;
}

type Action<T> =
  | { readonly type: "reset"; readonly run: number }
  | { readonly type: "loading" }
  | { readonly type: "page"; readonly items: readonly T[] }
  | { readonly type: "empty" }
  | { readonly type: "error" };

function reduce<T>(view: View<T>, action: Action<T>): View<T> {
  switch (action.type) {
    case "reset":
      return { loadingState: view.loadingState, items: [], run: action.run };
    case "loading":
      return view.loadingState === "loading" ? view : { ...view, loadingState: "loading" };
    case "page":
      return { ...view, loadingState: "success", items: [...view.items, ...action.items] };
    case "empty":
      return { ...view, loadingState: "success", items: [] };
    case "error":
      return { ...view, loadingState: "error", items: [] };
  }
}

function report(error: unknown): void {
  void reportError(error, { fatal: false });
}

/**
 * The page rules, kept outside React state so that the scroll handler and the
 * controller always see the current values.
 */
class Pager<T> {
  isLoading = false;
  hasMore = false;
  page = 0;
  /** Raised by every reset and by removal: answers to older requests are dropped. */
  generation = 0;
  run = 0;

  constructor(
    /** The owner's latest fetch function, kept up to date after every render. */
    private readonly fetchPage: { readonly current: FetchPage<T> },
    private readonly dispatch: (action: Action<T>) => void,
  ) {}

  /** First build (again, after a development-mode remount). */
  start(): void {
    this.generation += 1;
    this.page = 0;
    this.load();
  }

  remove(): void {
    this.generation += 1;
  }

  reset(): void {
    this.generation += 1;
    this.page = 0;
    this.run += 1;
    this.dispatch({ type: "reset", run: this.run });
    this.load();
  }

  onScroll(extentAfter: number): void {
    if (this.isLoading || !this.hasMore) return;
    if (extentAfter < NEXT_PAGE_THRESHOLD) {
      this.page += 1;
      this.load();
    }
  }

  private load(): void {
    this.isLoading = true;
    this.dispatch({ type: "loading" });
    void this.request(this.generation, this.page);
  }

  private async request(generation: number, page: number): Promise<void> {
    try {
      const result = await this.fetchPage.current(page);
      if (generation !== this.generation) return;
      if (result === null || result === undefined) {
        this.dispatch({ type: "empty" });
      } else {
        const items = [...result.items];
        this.hasMore = result.hasMore;
        this.dispatch({ type: "page", items });
      }
      this.isLoading = false;
    } catch (error) {
      // Reported even when the answer is no longer wanted: the failure was real.
      report(error);
      if (generation !== this.generation) return;
      this.dispatch({ type: "error" });
      this.isLoading = false;
    }
  }
}

export interface InfiniteListProps<T> {
  readonly fetchPage: FetchPage<T>;
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  readonly controller: InfiniteListController;
  /** Padding of the scrolling list. */
  readonly padding?: CSSProperties["padding"];
  readonly testId?: string;
}

interface RowProps<T> {
  readonly item: T;
  readonly index: number;
  readonly build: (item: T, index: number) => ReactNode;
}

// A new page, or a scroll, re-renders only the rows it brings in.
const Row = memo(function Row<T>({ item, index, build }: RowProps<T>) {
  return build(item, index);
}) as <T>(props: RowProps<T>) => ReactNode;

/** The paged list: page 0 when built, the next page when scrolled near the end. */
export function InfiniteList<T>({
  fetchPage,
  itemBuilder,
  controller,
  padding,
  testId,
}: InfiniteListProps<T>) {
  const [view, dispatch] = useReducer(reduce<T>, { loadingState: "loading", items: [], run: 0 });
  // Requests always use the owner's latest query, never the one of an earlier render.
  const fetchPageRef = useRef(fetchPage);
  useLayoutEffect(() => {
    fetchPageRef.current = fetchPage;
  });
  const pagerRef = useRef<Pager<T> | null>(null);
  // Used in effects and handlers only.
  const pager = useCallback((): Pager<T> => {
    pagerRef.current ??= new Pager<T>(fetchPageRef, dispatch);
    return pagerRef.current;
  }, []);

  useEffect(() => {
    const listener = () => pager().reset();
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, pager]);

  useEffect(() => {
    pager().start();
    return () => pager().remove();
  }, [pager]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    pager().onScroll(el.scrollHeight - el.scrollTop - el.clientHeight);
  };

  if (view.loadingState === "error") return <InfiniteListError testId={testId} />;
  if (view.items.length === 0 && view.loadingState === "loading")
    return <InfiniteListLoading testId={testId} />;
  return (
    <VirtualList
      // A reset's rows start at the top in a scroller of their own: the browser may give
      // a reused element back its old place, at the end, which would ask for page 1 at once.
      key={view.run}
      className="infinite-list infinite-list-scroller"
      style={{ padding }}
      testId={testId}
      data-state={view.loadingState}
      items={view.items}
      renderItem={(item, index) => <Row item={item} index={index} build={itemBuilder} />}
      footer={
        view.loadingState === "loading" && (
          <div className="infinite-list-spinner-row">
            <InfiniteListSpinner />
          </div>
        )
      }
      onScroll={onScroll}
      // A list too short to scroll sends no scroll events; a drag or a wheel turn on it
      // (or past its end) counts as one, so the next page can still be reached.
      onWheel={onScroll}
      onTouchMove={onScroll}
    />
  );
}
