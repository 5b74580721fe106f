import { isValidElement, type ReactNode } from "react";

/**
 * The marker of a card that keeps its state, and so its loaded data, while it is
 * scrolled out of view in a profile page. A card component declares it with
 * `static shouldKeepAlive = true` (or `markShouldKeepAlive`).
 *
 * A profile page keeps every card mounted (there are only a handful), so a marked
 * card never loses its state; the mark says which cards rely on that.
 */
export interface ShouldKeepAlive {
  readonly shouldKeepAlive: true;
}

/** Marks a card component as `ShouldKeepAlive`. */
export function markShouldKeepAlive<C extends object>(component: C): C & ShouldKeepAlive {
  return Object.assign(component, { shouldKeepAlive: true as const });
}

/** Whether a list child is an element of a `ShouldKeepAlive` component. */
export function isShouldKeepAlive(child: ReactNode): boolean {
  if (!isValidElement(child)) return false;
  const type: unknown = child.type;
  return (
    (typeof type === "function" || (typeof type === "object" && type !== null)) &&
    (type as Partial<ShouldKeepAlive>).shouldKeepAlive === true
  );
}
