/**
 * Cubic Bézier easing curves from (0, 0) to (1, 1), as CSS `cubic-bezier()` defines
 * them: for an input x, find the curve parameter whose x is the input, and return
 * that parameter's y. The end points map exactly to themselves.
 */
export type Curve = (x: number) => number;

// Bernstein form with P0 = 0 and P3 = 1: 3p1(1-u)²u + 3p2(1-u)u² + u³.
function coordinate(p1: number, p2: number, u: number): number {
  const v = 1 - u;
  return 3 * p1 * v * v * u + 3 * p2 * v * u * u + u * u * u;
}

function slope(p1: number, p2: number, u: number): number {
  const v = 1 - u;
  return 3 * p1 * v * v + 6 * (p2 - p1) * v * u + 3 * (1 - p2) * u * u;
}

const EPSILON = 1e-9;

/** The curve with control points (x1, y1) and (x2, y2); x1 and x2 lie in 0..1. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  if (!(x1 >= 0 && x1 <= 1 && x2 >= 0 && x2 <= 1)) {
    throw new RangeError("cubicBezier: x1 and x2 must lie in 0..1");
  }
  const parameterFor = (x: number): number => {
    // Newton's method converges fast where the slope is not flat...
    let u = x;
    for (let step = 0; step < 8; step++) {
      const error = coordinate(x1, x2, u) - x;
      if (Math.abs(error) < EPSILON) return u;
      const d = slope(x1, x2, u);
      if (Math.abs(d) < 1e-6) break;
      u -= error / d;
      if (u < 0 || u > 1) break;
    }
    // ...bisection always does: x(u) is monotone on 0..1 when x1, x2 lie in 0..1.
    let low = 0;
    let high = 1;
    u = x;
    for (let step = 0; step < 60; step++) {
      const value = coordinate(x1, x2, u);
      if (Math.abs(value - x) < EPSILON) break;
      if (value < x) low = u;
      else high = u;
      u = (low + high) / 2;
    }
    return u;
  };
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    return coordinate(y1, y2, parameterFor(x));
  };
}

export const easeInOutCubic: Curve = cubicBezier(0.645, 0.045, 0.355, 1.0);
export const easeInCubic: Curve = cubicBezier(0.55, 0.055, 0.675, 0.19);
export const easeOutCubic: Curve = cubicBezier(0.215, 0.61, 0.355, 1.0);
/** Material's standard curve, used by the hero flights. */
export const fastOutSlowIn: Curve = cubicBezier(0.4, 0.0, 0.2, 1.0);

export function lerp(from: number, to: number, t: number): number {
  return from + (to - from) * t;
}

export function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}
