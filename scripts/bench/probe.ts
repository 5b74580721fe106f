// What the bench measures inside the page. Each function here is sent to the page as
// its source text, so it uses nothing from outside its own body.

export interface StartProbe {
  /** The start of the frame in which the field was first shown and took the focus (ms from navigation). */
  interactive?: number;
  readonly whenInteractive: Promise<number>;
  /** The start of the frame in which the icon font was first loaded. */
  iconFont?: number;
  readonly whenIconFont: Promise<number>;
  open?: OpenProbe;
}

export interface OpenProbe {
  /** When the tap on the result ended (the event's own time). */
  tap?: number;
  /** The start of the frame in which the new profile page first showed its cards. */
  shown?: number;
  readonly whenShown: Promise<{ readonly tap: number; readonly shown: number }>;
}

declare global {
  interface Window {
    __bench: StartProbe;
  }
}

/** A field counts as interactive once it is shown (no hidden or transparent ancestor) and takes the focus. */
export function installStartProbe({
  field,
  iconFont,
}: {
  readonly field: string;
  readonly iconFont: string | null;
}): void {
  performance.setResourceTimingBufferSize(10_000);
  let interactive!: (at: number) => void;
  let fontLoaded!: (at: number) => void;
  const probe: StartProbe = {
    whenInteractive: new Promise((resolve) => (interactive = resolve)),
    whenIconFont: new Promise((resolve) => (fontLoaded = resolve)),
  };
  window.__bench = probe;
  const fontReady = () =>
    [...document.fonts].some(
      (face) => face.family.replace(/["']/g, "") === iconFont && face.status === "loaded",
    );
  const frame = (now: number) => {
    if (probe.interactive === undefined) {
      const el = document.querySelector(field);
      if (
        el instanceof HTMLElement &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      ) {
        el.focus();
        if (document.activeElement === el) {
          probe.interactive = now;
          el.blur();
          interactive(now);
        }
      }
    }
    if (iconFont !== null && probe.iconFont === undefined && fontReady()) {
      probe.iconFont = now;
      fontLoaded(now);
    }
    if (probe.interactive === undefined || (iconFont !== null && probe.iconFont === undefined)) {
      requestAnimationFrame(frame);
    }
  };
  requestAnimationFrame(frame);
}

/** The scripts the page asked for up to `until` (ms from navigation), by address. */
export function scriptsRequestedBy(until: number): string[] {
  return performance
    .getEntriesByType("resource")
    .filter((entry) => entry.startTime <= until && new URL(entry.name).pathname.endsWith(".js"))
    .map((entry) => entry.name);
}

/** Watches the next opening of a player profile: the tap, then the frame with its cards. */
export function watchProfileOpen(): void {
  const screens = '[data-testid="player-profile-screen"]';
  const before = new Set(document.querySelectorAll(screens));
  let shown!: (times: { readonly tap: number; readonly shown: number }) => void;
  const open: OpenProbe = { whenShown: new Promise((resolve) => (shown = resolve)) };
  window.__bench.open = open;
  const onTap = (event: Event) => {
    open.tap ??= event.timeStamp;
  };
  window.addEventListener("pointerup", onTap, { capture: true, once: true });
  const frame = (now: number) => {
    const page = [...document.querySelectorAll(screens)].find((el) => !before.has(el));
    const cards = page?.querySelector(".profile-cards");
    if (
      cards instanceof HTMLElement &&
      cards.childElementCount > 0 &&
      cards.querySelector('[data-testid="player-profile-loading"]') === null &&
      cards.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    ) {
      open.shown = now;
      shown({ tap: open.tap ?? Number.NaN, shown: now });
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** How long the reply to the profile's own request took, and when it was asked for (ms from navigation). */
export function profileReply(path: string): { readonly start: number; readonly duration: number } | null {
  const entries = (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).filter(
    (entry) => new URL(entry.name).pathname === path,
  );
  const last = entries.at(-1);
  return last === undefined ? null : { start: last.startTime, duration: last.responseEnd - last.startTime };
}

/**
 * Scrolls a list from its top to `stopShort` pixels above its end at `speed` pixels a
 * second, as a fling does: by the time passed, however slow the frames; returns its rows.
 */
export async function scrollThrough({
  list,
  row,
  speed,
  stopShort,
}: {
  readonly list: string;
  readonly row: string;
  readonly speed: number;
  readonly stopShort: number;
}): Promise<number> {
  const scroller = document.querySelector(list);
  if (!(scroller instanceof HTMLElement)) throw new Error(`no list ${list}`);
  const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
  // Rows take their real height as they come into view, so the end moves.
  const end = () => scroller.scrollHeight - scroller.clientHeight - stopShort;
  const top = scroller.scrollTop;
  const started = await frame();
  while (scroller.scrollTop < end() - 1) {
    const now = await frame();
    scroller.scrollTop = Math.min(end(), top + ((now - started) * speed) / 1000);
  }
  // The work the last scroll started.
  await new Promise((r) => setTimeout(r, 300));
  return scroller.querySelectorAll(row).length;
}

/** Scrolls a paged list near its end until it holds `rows` items (each scroll may ask for a page). */
export async function growList({
  list,
  row,
  rows,
}: {
  readonly list: string;
  readonly row: string;
  readonly rows: number;
}): Promise<number> {
  const scroller = document.querySelector(list);
  if (!(scroller instanceof HTMLElement)) throw new Error(`no list ${list}`);
  // A list that builds only the rows on screen says how many it holds.
  const count = () => Number(scroller.dataset.items ?? scroller.querySelectorAll(row).length);
  const deadline = performance.now() + 120_000;
  while (count() < rows && performance.now() < deadline) {
    scroller.scrollTop = scroller.scrollHeight;
    await new Promise((r) => setTimeout(r, 20));
  }
  scroller.scrollTop = 0;
  await new Promise((r) => setTimeout(r, 500));
  return count();
}
