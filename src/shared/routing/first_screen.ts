/**
 * Marks the run's first screen as shown once a page of the router is visible (any
 * route: home, the component gallery, a profile opened by its address) or the failure
 * page is there, after the frame that shows it is painted. Idle work waits for it
 * (src/utils/idle.ts).
 */
import { markFirstScreenShown } from "@/utils/idle";

/** Ionic keeps a routed page invisible until its entering transition has begun. */
export const SHOWN_PAGE =
  "ion-router-outlet > .ion-page:not(.ion-page-invisible):not(.ion-page-hidden), .failure-page";

function afterNextPaint(then: () => void): void {
  requestAnimationFrame(() => setTimeout(then, 0));
}

/** Watches `root` until a page shows in it, then calls `mark` once; the returned function stops watching. */
export function watchFirstScreen(
  root: Element,
  mark: () => void = markFirstScreenShown,
  afterPaint: (then: () => void) => void = afterNextPaint,
): () => void {
  if (root.querySelector(SHOWN_PAGE) !== null) {
    afterPaint(mark);
    return () => {};
  }
  const observer = new MutationObserver(() => {
    if (root.querySelector(SHOWN_PAGE) === null) return;
    observer.disconnect();
    afterPaint(mark);
  });
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ["class"] });
  return () => observer.disconnect();
}
