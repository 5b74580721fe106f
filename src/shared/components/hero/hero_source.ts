/**
 * The tap-time snapshot of a hero's picture, for code that opens a page but must not
 * bring the flight layer along (a route guard of the first screen). Until the layer's
 * code has loaded no hero is drawn, so there is none to snapshot.
 */

let capture: ((tag: string) => boolean) | undefined;

/** Called by the flight layer as its code loads. */
export function provideHeroCapture(take: (tag: string) => boolean): void {
  capture = take;
}

/** Snapshots the visible hero of `tag`, like the flight layer's `captureHeroSource`. False when none is visible. */
export function captureHeroSourceIfAny(tag: string): boolean {
  return capture?.(tag) ?? false;
}
