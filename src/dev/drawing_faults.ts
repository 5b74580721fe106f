/**
 * Drawing faults on demand, in the demo build only: the browser tests name the places
 * of error boundaries ("profile card 2", "page player-profile-screen") in
 * `window.vantorelDrawingFaults`, and the content of each named place throws while it
 * is drawn. The build for a real API host contains none of this.
 */

export class DrawingFault extends Error {
  override readonly name = "DrawingFault";
}

function namedFaults(): readonly unknown[] {
  const faults = (globalThis as { vantorelDrawingFaults?: unknown }).vantorelDrawingFaults;
  return Array.isArray(faults) ? faults : [];
}

/** Throws while drawing when its place is named; draws nothing otherwise. */
export function DrawingFaultProbe({ place }: { readonly place: string }): null {
  if (namedFaults().includes(place)) throw new DrawingFault(`A drawing fault asked for at ${place}`);
  return null;
}
