/**
 * A scrolling list that builds only the rows on screen (and a band around them), so a
 * list of any length costs no more to draw than what shows. What comes before and after
 * the rows (a filter, a spinner) scrolls with them.
 */
import { Fragment, Suspense, useCallback, useLayoutEffect, useRef, useState } from "react";
import type { HTMLAttributes, Key, ReactNode, RefObject } from "react";
import { lazyPage } from "@/shared/routing/lazy_page";
import type { VirtualRowsProps } from "./virtual_rows";
import "./virtual_list.css";

export interface VirtualListProps<T> extends Omit<HTMLAttributes<HTMLDivElement>, "children"> {
  readonly items: readonly T[];
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** The rows' keys; their place in the list when none is given. */
  readonly itemKey?: (item: T, index: number) => Key;
  /** Before the rows, scrolling with them. */
  readonly header?: ReactNode;
  /** After the rows, scrolling with them. */
  readonly footer?: ReactNode;
  readonly testId?: string;
}

/** Without a way to measure (no layout engine), every row is built. */
const canMeasure = typeof ResizeObserver !== "undefined";

export const keyOf = <T,>(
  itemKey: ((item: T, index: number) => Key) | undefined,
  item: T,
  index: number,
): Key => (itemKey === undefined ? index : itemKey(item, index));

/**
 * The rows' code (the virtualizer) is not needed for the first screen, whose list is
 * empty until a search: it is fetched when the app is idle, or when a list first has rows.
 */
export const VirtualRows = lazyPage<VirtualRowsProps<unknown>>(() => import("./virtual_rows"));

/** Where the rows start in the scrolled content: below the list's own padding and the header. */
function useRowsStart(
  scroller: RefObject<HTMLDivElement | null>,
  head: RefObject<HTMLDivElement | null>,
  marker: RefObject<HTMLDivElement | null>,
): number {
  const [start, setStart] = useState(0);
  useLayoutEffect(() => {
    const at = marker.current;
    if (at === null || !canMeasure) return;
    const measure = () => {
      // A page hidden beneath another has no layout: the rows stay where they were.
      if (at.offsetParent !== null) setStart(at.offsetTop);
    };
    measure();
    const observer = new ResizeObserver(measure);
    for (const el of [scroller.current, head.current]) if (el !== null) observer.observe(el);
    return () => observer.disconnect();
  }, [scroller, head, marker]);
  return start;
}

/**
 * A page hidden beneath another takes its lists out of the layout; shown again, the
 * browser may put a list back at an older offset. The list goes back where it was.
 */
function useKeptOffset(scroller: RefObject<HTMLDivElement | null>): void {
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el === null || !canMeasure) return;
    let kept = el.scrollTop;
    let hidden = false;
    const onScroll = () => {
      if (el.clientHeight > 0) kept = el.scrollTop;
    };
    const observer = new ResizeObserver(() => {
      if (el.clientHeight === 0) {
        hidden = true;
      } else if (hidden) {
        hidden = false;
        if (el.scrollTop !== kept) el.scrollTop = kept;
      }
    });
    el.addEventListener("scroll", onScroll, { passive: true });
    observer.observe(el);
    return () => {
      el.removeEventListener("scroll", onScroll);
      observer.disconnect();
    };
  }, [scroller]);
}

export function VirtualList<T>({
  items,
  renderItem,
  itemKey,
  header,
  footer,
  testId,
  className,
  ...rest
}: VirtualListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  // The rows are built once the scroller is there: its ref is set after the rows' first effects.
  const [ready, setReady] = useState(false);
  const setScroller = useCallback((el: HTMLDivElement | null) => {
    scroller.current = el;
    setReady(el !== null);
  }, []);
  const head = useRef<HTMLDivElement>(null);
  const marker = useRef<HTMLDivElement>(null);
  const start = useRowsStart(scroller, head, marker);
  useKeptOffset(scroller);
  return (
    <div
      {...rest}
      ref={setScroller}
      className={className === undefined ? "virtual-list" : `virtual-list ${className}`}
      data-testid={testId}
      data-items={items.length}
    >
      <div ref={head} className="virtual-list-header">
        {header}
      </div>
      <div ref={marker} className="virtual-list-start" />
      {canMeasure
        ? ready &&
          items.length > 0 && (
            <Suspense fallback={null}>
              <VirtualRows
                scroller={scroller}
                start={start}
                items={items}
                renderItem={renderItem as VirtualRowsProps<unknown>["renderItem"]}
                itemKey={itemKey as VirtualRowsProps<unknown>["itemKey"]}
              />
            </Suspense>
          )
        : items.map((item, index) => (
            <Fragment key={keyOf(itemKey, item, index)}>{renderItem(item, index)}</Fragment>
          ))}
      {footer}
    </div>
  );
}
