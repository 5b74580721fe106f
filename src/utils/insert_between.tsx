import { Fragment, type ReactNode } from "react";

/**
 * The items with `separator` between neighbours: n items give 2n - 1. Returns a new
 * list (the input may be memoised state) with each separator keyed "sep-" + gap.
 */
export function insertBetween(items: readonly ReactNode[], separator: ReactNode): ReactNode[] {
  if (items.length <= 1) return [...items];
  const out: ReactNode[] = [];
  items.forEach((item, i) => {
    if (i > 0) out.push(<Fragment key={"sep-" + (i - 1)}>{separator}</Fragment>);
    out.push(item);
  });
  return out;
}
