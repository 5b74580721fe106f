/**
 * The handle by which an owner starts its paged lists again. Apart from the list, so
 * that an owner can hold one before the list's own code has loaded.
 */

/** Lets the owner start its lists again from page 0 (another query). Holds no state. */
export class InfiniteListController {
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /**
   * Starts every listening list again from page 0. Call it after the query change has
   * been committed (in an effect), so the lists ask the fetch function of the new query.
   */
  reset(): void {
    // A copy: a listener may stop listening while the others are told.
    for (const listener of Array.from(this.listeners)) listener();
  }
}
