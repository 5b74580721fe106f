import {
  Children,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from "react";

/** The widest a cell may be, and the space between cells. */
const MAX_CELL = 38;
const GAP = 12;

/** Columns for a width `w`: n = ⌈w / 50⌉, so no cell is wider than 38. */
export function gridColumnCount(width: number): number {
  return Math.max(1, Math.ceil(width / (MAX_CELL + GAP)));
}

/** The width of one cell when `columns` cells and their gaps share `width`. */
export function gridCellSize(width: number, columns: number): number {
  return Math.max(0, (width - GAP * (columns - 1)) / columns);
}

/** The width of an element, followed as it changes. */
function useWidth(): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/**
 * A grid of square cells, as many columns as the measured width asks for, that takes
 * the height of its content and clips nothing at its edges.
 */
export function ProgressionGrid({
  children,
  testId,
}: {
  readonly children?: ReactNode;
  readonly testId?: string;
}) {
  const [ref, width] = useWidth();
  const columns = gridColumnCount(width);
  const cell = gridCellSize(width, columns);
  const style = {
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    "--progression-cell": `${cell}px`,
  } as CSSProperties;
  return (
    <div ref={ref} className="progression-grid" style={style} data-testid={testId} data-columns={columns}>
      {Children.map(children, (child) => (
        <div className="progression-grid-cell">{child}</div>
      ))}
    </div>
  );
}
