/**
 * Where the layers of the collapsing profile header are for a collapse ratio: a pure
 * function, so the header itself only draws what this gives.
 */
import { clamp, easeInCubic, easeInOutCubic, easeOutCubic, lerp } from "@/shared/components/cubic_curve";
import type { TextDirection } from "@/shared/components/text_direction";

/** The name's text style, blended from Headline 1 (expanded) to Headline 6 (collapsed). */
export interface BlendedTextStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly letterSpacing: number;
}

export interface HeaderLayout {
  /** The collapse ratio, clamped to 0..1. */
  readonly a: number;
  /** Top bar and name. */
  readonly e: number;
  /** Info rows: gone from a = 0.25. */
  readonly i: number;
  /** Hero: gone from a = 0.5. */
  readonly h: number;
  /** Small top-bar picture: starts after a = 0.5. */
  readonly b: number;
  readonly topBarHero: {
    readonly visible: boolean;
    readonly x: number;
    readonly y: number;
    readonly opacity: number;
  };
  readonly info: { readonly visible: boolean; readonly opacity: number };
  readonly hero: {
    readonly visible: boolean;
    readonly x: number;
    readonly y: number;
    readonly opacity: number;
  };
  readonly name: {
    readonly x: number;
    readonly y: number;
    readonly width: number;
    readonly style: BlendedTextStyle;
  };
}

export const HEADLINE1: BlendedTextStyle = { fontSize: 32, fontWeight: 700, letterSpacing: 0 };
export const HEADLINE6: BlendedTextStyle = { fontSize: 20, fontWeight: 500, letterSpacing: 0.15 };

/** Font weights blend in steps of 100, to the nearest step. */
function blendWeight(from: number, to: number, t: number): number {
  const step = Math.round(lerp(from / 100, to / 100, t));
  return clamp(step, 1, 9) * 100;
}

export function blendTextStyle(from: BlendedTextStyle, to: BlendedTextStyle, t: number): BlendedTextStyle {
  return {
    fontSize: lerp(from.fontSize, to.fontSize, t),
    fontWeight: blendWeight(from.fontWeight, to.fontWeight, t),
    letterSpacing: lerp(from.letterSpacing, to.letterSpacing, t),
  };
}

/** The toolbar's height: what is left of the app bar when the header is fully collapsed. */
export const COLLAPSED_HEIGHT = 56;

/** The pinned app bar's height at a scroll offset: it shrinks with the offset down to the toolbar. */
export function appBarHeight(scrollTop: number, expandedHeight: number): number {
  // Rubber-band scrolling above the top does not stretch the header.
  const offset = Number.isFinite(scrollTop) ? Math.max(0, scrollTop) : 0;
  return Math.max(COLLAPSED_HEIGHT, expandedHeight - offset);
}

/**
 * The collapse ratio of an app bar of height `height`: 0 at the expanded height, 1 at
 * the toolbar's, linear between, and clamped to 0..1.
 */
export function collapseRatio(height: number, expandedHeight: number): number {
  const range = expandedHeight - COLLAPSED_HEIGHT;
  // A header no taller than the toolbar is always collapsed.
  if (!(range > 0)) return 1;
  return clamp(1 - (height - COLLAPSED_HEIGHT) / range, 0, 1);
}

/**
 * Layer values for a collapse ratio. Horizontal offsets are physical (positive is
 * rightwards) and follow the text direction through s. The top-bar picture's start (8)
 * is not mirrored; the hero's (4 in from the screen's end edge) is, since unmirrored
 * it would push the hero 4 past the left edge of a right-to-left screen.
 */
export function headerLayout(ratio: number, dir: TextDirection): HeaderLayout {
  // Rubber-band scrolling past either end must not overshoot the curves.
  const a = Number.isFinite(ratio) ? clamp(ratio, 0, 1) : 0;
  const s = dir === "rtl" ? -1 : 1;
  const e = easeInOutCubic(a);
  const i = easeInOutCubic(Math.min(4 * a, 1));
  const h = easeInCubic(Math.min(2 * a, 1));
  const b = easeOutCubic(clamp(2 * (a - 0.5), 0, 1));
  return {
    a,
    e,
    i,
    h,
    b,
    topBarHero: { visible: b > 0, x: lerp(8, 40 * s, b), y: 12, opacity: b },
    info: { visible: 1 - i > 0, opacity: 1 - i },
    hero: { visible: 1 - h > 0, x: lerp(-4 * s, 100 * s, h), y: 56, opacity: 1 - h },
    name: {
      x: 80 * s * e,
      y: lerp(56, 8, e),
      width: lerp(250, 175, e),
      style: blendTextStyle(HEADLINE1, HEADLINE6, e),
    },
  };
}

/** The hero's group is this wide; the name and the info rows keep this far from it. */
const HERO_BOX_WIDTH = 108;
const HERO_GAP = 8;

export interface BesideHero {
  /** The name's box: its own width, or less where the hero would cover its end. */
  readonly nameWidth: number;
  /** The widest the info rows may be; undefined when nothing limits them. */
  readonly infoWidth: number | undefined;
}

/**
 * How wide the name and the info rows may be in a header stack `stackWidth` wide, so
 * that neither runs under the hero while it shows. From a stack of 370 (a 386-wide
 * screen) the name keeps its own width and nothing changes; 0 is a stack not yet measured.
 */
export function besideHero(layout: HeaderLayout, dir: TextDirection, stackWidth: number): BesideHero {
  if (!layout.hero.visible || !(stackWidth > 0))
    return { nameWidth: layout.name.width, infoWidth: undefined };
  const s = dir === "rtl" ? -1 : 1;
  // From the stack's start edge to the hero's near edge, as the hero moves away.
  const room = Math.max(0, stackWidth - HERO_BOX_WIDTH + s * layout.hero.x - HERO_GAP);
  return {
    nameWidth: Math.min(layout.name.width, Math.max(0, room - s * layout.name.x)),
    infoWidth: room,
  };
}
