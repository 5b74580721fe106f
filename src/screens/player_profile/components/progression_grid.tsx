import { Children, type CSSProperties, type ReactNode } from "react";
import { useElementWidth } from "@/shared/components/use_element_width";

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
  const [ref, width] = useElementWidth<HTMLDivElement>();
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
