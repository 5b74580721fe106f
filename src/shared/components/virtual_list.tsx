/**
 * A scrolling list that builds only the rows on screen (and a band around them), so a
 * list of any length costs no more to draw than what shows. What comes before and after
 * the rows (a filter, a spinner) scrolls with them.
 */
import { Fragment, useCallback, useLayoutEffect, useRef, useState } from "react";
import type { HTMLAttributes, Key, ReactNode, RefObject } from "react";
import {
  measureElement as measuredSize,
  observeElementOffset,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from "@tanstack/react-virtual";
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

/** A band of about 200 pixels above and below the screen is built as well. */
const BAND_PX = 200;
/** The height of a row not measured yet, until the first row has been. */
const FIRST_GUESS_PX = 72;

const keyOf = <T,>(itemKey: VirtualListProps<T>["itemKey"], item: T, index: number): Key =>
  itemKey === undefined ? index : itemKey(item, index);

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

/**
 * Hidden, the list and its rows measure 0: it keeps the sizes it had, so the same rows
 * are there, in the same places, when it shows again.
 */
const keepRectWhileHidden: typeof observeElementRect = (instance, update) =>
  observeElementRect(instance, (rect) => {
    if (rect.height > 0) update(rect);
  });

const keepOffsetWhileHidden: typeof observeElementOffset = (instance, update) =>
  observeElementOffset(instance, (offset, isScrolling) => {
    if (instance.scrollElement !== null && instance.scrollElement.clientHeight > 0)
      update(offset, isScrolling);
  });

function Rows<T>({
  scroller,
  start,
  items,
  renderItem,
  itemKey,
}: {
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly start: number;
  readonly items: readonly T[];
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly itemKey: VirtualListProps<T>["itemKey"];
}) {
  // Rows not measured yet are guessed to be as high as the first row measured.
  const typical = useRef<number | undefined>(undefined);
  // oxlint-disable-next-line react/incompatible-library -- no compiler memoizes here: the rows are read from it at every render
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => typical.current ?? FIRST_GUESS_PX,
    overscan: Math.ceil(BAND_PX / (typical.current ?? FIRST_GUESS_PX)),
    scrollMargin: start,
    getItemKey: (index) => keyOf(itemKey, items[index] as T, index),
    observeElementRect: keepRectWhileHidden,
    observeElementOffset: keepOffsetWhileHidden,
    measureElement: (
      el: Element,
      entry: ResizeObserverEntry | undefined,
      instance: Virtualizer<HTMLDivElement, Element>,
    ) => {
      if (!(el instanceof HTMLElement) || el.offsetParent === null) {
        const index = instance.indexFromElement(el);
        return (
          instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
          instance.options.estimateSize(index)
        );
      }
      const size = measuredSize(el, entry, instance);
      typical.current ??= size > 0 ? size : undefined;
      return size;
    },
    // The rows come in a task of their own, after the frame that scrolled: a hard fling
    // never makes one long task of scrolling, building and painting.
    useFlushSync: false,
  });
  return (
    <div className="virtual-list-rows" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          className="virtual-list-row"
          style={{ transform: `translateY(${row.start - start}px)` }}
        >
          {renderItem(items[row.index] as T, row.index)}
        </div>
      ))}
    </div>
  );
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
        ? ready && (
            <Rows scroller={scroller} start={start} items={items} renderItem={renderItem} itemKey={itemKey} />
          )
        : items.map((item, index) => (
            <Fragment key={keyOf(itemKey, item, index)}>{renderItem(item, index)}</Fragment>
          ))}
      {footer}
    </div>
  );
}
