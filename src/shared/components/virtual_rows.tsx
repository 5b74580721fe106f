/**
 * The rows of a `VirtualList`: only those on screen and in a band around it, placed by
 * the virtualizer as they are measured. Loaded apart from the list itself.
 */
import { useRef } from "react";
import type { Key, ReactNode, RefObject } from "react";
import {
  measureElement as measuredSize,
  observeElementOffset,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from "@tanstack/react-virtual";
import { keyOf } from "./virtual_list";

/** A band of about 200 pixels above and below the screen is built as well. */
const BAND_PX = 200;
/** The height of a row not measured yet, until the first row has been. */
const FIRST_GUESS_PX = 72;

export interface VirtualRowsProps<T> {
  /** The list's scrolling element. */
  readonly scroller: RefObject<HTMLDivElement | null>;
  /** Where the rows start in the scrolled content. */
  readonly start: number;
  readonly items: readonly T[];
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly itemKey: ((item: T, index: number) => Key) | undefined;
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

export default function VirtualRows<T>({ scroller, start, items, renderItem, itemKey }: VirtualRowsProps<T>) {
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
