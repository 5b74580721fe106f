/**
 * Shared-element ("hero") flights between pages. A picture wrapped in a `Hero` with a
 * tag flies, as a clone in a fixed overlay, from where it was on the page left behind
 * to where the picture with the same tag is on the page shown, during the page
 * animation. The clone follows the destination's live position, which moves while the
 * page animates in. Going back, it flies the other way when both ends are visible.
 */
import { clamp, fastOutSlowIn, lerp } from "@/shared/components/cubic_curve";
import { provideHeroCapture } from "./hero_source";

export const HERO_FLIGHT_MS = 300;
/** A snapshot taken at a tap waits this long for its destination to appear. */
export const HERO_SOURCE_TTL_MS = 3000;

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export function lerpRect(from: Rect, to: Rect, t: number): Rect {
  return {
    left: lerp(from.left, to.left, t),
    top: lerp(from.top, to.top, t),
    width: lerp(from.width, to.width, t),
    height: lerp(from.height, to.height, t),
  };
}

function rectOf(el: Element): Rect {
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

interface HeroRecord {
  readonly tag: string;
  /** The `Hero` element; it lays out as its child alone (display: contents). */
  readonly wrapper: HTMLElement;
}

const heroes: HeroRecord[] = [];

/** The element that is drawn: the hero's first child element. */
function boxOf(record: HeroRecord): HTMLElement | null {
  const child = record.wrapper.firstElementChild;
  return child instanceof HTMLElement ? child : null;
}

function pageOf(el: Element): Element | null {
  return el.closest(".ion-page");
}

/**
 * Laid out, inside the window, and not transparent or hidden within its page. The page's
 * own state is left out: a page that is about to animate in is still invisible.
 */
export function isHeroElementVisible(box: Element): boolean {
  if (!box.isConnected) return false;
  const r = box.getBoundingClientRect();
  if (r.width <= 0 || r.height <= 0) return false;
  if (r.bottom <= 0 || r.right <= 0 || r.top >= window.innerHeight || r.left >= window.innerWidth)
    return false;
  for (let node: Element | null = box; node !== null; node = node.parentElement) {
    if (node.classList.contains("ion-page")) break;
    const style = getComputedStyle(node);
    if (style.display === "none" || (style.opacity !== "" && Number(style.opacity) === 0)) return false;
    if (
      style.visibility === "hidden" &&
      !(node instanceof HTMLElement && node.dataset.heroFlying === "true")
    ) {
      return false;
    }
  }
  return true;
}

/** The first visible hero of a tag (duplicates are allowed), optionally within one page. */
function findVisible(tag: string, within?: Element): HeroRecord | undefined {
  return heroes.find((record) => {
    if (record.tag !== tag) return false;
    if (within !== undefined && !within.contains(record.wrapper)) return false;
    const box = boxOf(record);
    return box !== null && isHeroElementVisible(box);
  });
}

// ---- flights ----

interface Flight {
  readonly ends: readonly HeroRecord[];
  readonly to: HeroRecord;
  stop(): void;
}

const flights = new Set<Flight>();
let overlay: HTMLElement | null = null;

function overlayElement(): HTMLElement {
  if (overlay === null || !overlay.isConnected) {
    overlay = document.createElement("div");
    overlay.className = "hero-overlay";
    overlay.setAttribute("aria-hidden", "true");
    Object.assign(overlay.style, {
      position: "fixed",
      inset: "0",
      pointerEvents: "none",
      zIndex: "100000",
      overflow: "hidden",
    });
    document.body.append(overlay);
  }
  return overlay;
}

/** A copy of what is drawn, without the attributes that tests and scripts look elements up by. */
function shuttleOf(box: HTMLElement): HTMLElement {
  const clone = box.cloneNode(true) as HTMLElement;
  for (const el of [clone, ...clone.querySelectorAll("*")]) {
    el.removeAttribute("id");
    el.removeAttribute("data-testid");
    el.removeAttribute("data-hero-tag");
  }
  Object.assign(clone.style, {
    position: "absolute",
    left: "0",
    top: "0",
    margin: "0",
    boxSizing: "border-box",
    transformOrigin: "0 0",
    visibility: "visible",
    opacity: "1",
  });
  return clone;
}

function hide(record: HeroRecord): void {
  record.wrapper.dataset.heroFlying = "true";
  record.wrapper.style.visibility = "hidden";
}

function reveal(record: HeroRecord): void {
  delete record.wrapper.dataset.heroFlying;
  record.wrapper.style.visibility = "";
}

interface FlightPlan {
  readonly from: HeroRecord;
  readonly fromRect: Rect;
  readonly to: HeroRecord;
  /** Which end is drawn in flight: the end on the upper page. */
  readonly drawn: "from" | "to";
}

function fly({ from, fromRect, to, drawn }: FlightPlan): void {
  const toBox = boxOf(to);
  const drawnBox = drawn === "to" ? toBox : boxOf(from);
  if (toBox === null || drawnBox === null) return;
  // A new flight of either end replaces the one it is in.
  for (const flight of flights) {
    if (flight.ends.some((end) => end.wrapper === from.wrapper || end.wrapper === to.wrapper)) flight.stop();
  }
  const shuttle = shuttleOf(drawnBox);
  const ends = [from, to];
  let frame = 0;
  const stop = () => {
    if (!flights.delete(flight)) return;
    cancelAnimationFrame(frame);
    shuttle.remove();
    for (const end of ends) {
      if (![...flights].some((other) => other.ends.includes(end))) reveal(end);
    }
    if (flights.size === 0 && overlay !== null) {
      overlay.remove();
      overlay = null;
    }
  };
  const flight: Flight = { ends, to, stop };
  flights.add(flight);
  for (const end of ends) hide(end);
  overlayElement().append(shuttle);

  const start = performance.now();
  const step = (now: number) => {
    const box = boxOf(to);
    if (box === null || !box.isConnected) {
      stop();
      return;
    }
    const t = clamp((now - start) / HERO_FLIGHT_MS, 0, 1);
    const live = rectOf(box);
    const at = lerpRect(fromRect, live, fastOutSlowIn(t));
    // The clone keeps the layout size of the end it copies and is scaled to the rectangle.
    const size = drawn === "to" ? live : fromRect;
    const sx = size.width > 0 ? at.width / size.width : 1;
    const sy = size.height > 0 ? at.height / size.height : 1;
    shuttle.style.width = `${size.width}px`;
    shuttle.style.height = `${size.height}px`;
    shuttle.style.transform = `translate(${at.left}px, ${at.top}px) scale(${sx}, ${sy})`;
    if (t >= 1) stop();
    else frame = requestAnimationFrame(step);
  };
  step(start);
}

// ---- the tap-time snapshot and the two directions ----

interface PendingSource {
  readonly record: HeroRecord;
  readonly rect: Rect;
  readonly at: number;
}

const pending = new Map<string, PendingSource>();

/**
 * Snapshots the visible hero of `tag` where it is now, before the page that shows the
 * same tag is pushed; call it at the tap, before any wait. False when none is visible.
 */
export function captureHeroSource(tag: string): boolean {
  const record = findVisible(tag);
  const box = record === undefined ? null : boxOf(record);
  if (record === undefined || box === null) {
    pending.delete(tag);
    return false;
  }
  pending.set(tag, { record, rect: rectOf(box), at: performance.now() });
  return true;
}

// Code that must not load this layer takes its snapshots through hero_source.
provideHeroCapture(captureHeroSource);

/** A newly drawn hero: the destination of a push when a source of its tag was snapshotted. */
function arrived(record: HeroRecord): void {
  const source = pending.get(record.tag);
  if (source === undefined) return;
  if (performance.now() - source.at > HERO_SOURCE_TTL_MS) {
    pending.delete(record.tag);
    return;
  }
  if (source.record.wrapper === record.wrapper) return;
  // A hero of the same tag drawn again on the page left behind is not a destination.
  const sourcePage = pageOf(source.record.wrapper);
  if (sourcePage !== null && sourcePage.contains(record.wrapper)) return;
  pending.delete(record.tag);
  if (!source.record.wrapper.isConnected) return;
  fly({ from: source.record, fromRect: source.rect, to: record, drawn: "to" });
}

let transition: { leaving?: Element; entering?: Element } | undefined;

/** The page animation starts: Ionic tells the leaving and the entering page, one after the other. */
export function notePageTransition(kind: "leaving" | "entering", page: Element): void {
  if (transition === undefined) {
    transition = {};
    queueMicrotask(resolveTransition);
  }
  transition[kind] = page;
}

function resolveTransition(): void {
  const current = transition;
  transition = undefined;
  const leaving = current?.leaving;
  const entering = current?.entering;
  if (leaving === undefined || entering === undefined || leaving === entering) return;
  // Going back: the page beneath comes again, and it was in the stack before the leaving one.
  const isPop = (entering.compareDocumentPosition(leaving) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  if (!isPop) return;
  const done = new Set<string>();
  for (const record of heroes) {
    if (done.has(record.tag) || !entering.contains(record.wrapper)) continue;
    done.add(record.tag);
    const from = findVisible(record.tag, leaving);
    const to = findVisible(record.tag, entering);
    const fromBox = from === undefined ? null : boxOf(from);
    if (from === undefined || to === undefined || fromBox === null) continue;
    fly({ from, fromRect: rectOf(fromBox), to, drawn: "from" });
  }
}

/** Adds a drawn hero; the returned function takes it away again (and ends its flights). */
export function registerHero(tag: string, wrapper: HTMLElement): () => void {
  const record: HeroRecord = { tag, wrapper };
  heroes.push(record);
  arrived(record);
  return () => {
    const index = heroes.indexOf(record);
    if (index >= 0) heroes.splice(index, 1);
    // The clone carries on when the start goes away; without its destination it ends.
    for (const flight of flights) if (flight.to === record) flight.stop();
    for (const [key, source] of pending) if (source.record === record) pending.delete(key);
  };
}

/** Ends every flight and forgets every snapshot (tests). */
export function resetHeroFlightsForTests(): void {
  for (const flight of flights) flight.stop();
  pending.clear();
  transition = undefined;
}
