import { describe, expect, it } from "vitest";
import { cubicBezier, easeInCubic, easeInOutCubic, easeOutCubic, type Curve } from "./cubic_curve";

// Reference values solved independently at 30 significant digits.
const REFERENCE: readonly [string, Curve, readonly (readonly [number, number])[]][] = [
  [
    "ease-in-out cubic",
    easeInOutCubic,
    [
      [0.1, 0.015821686496947835],
      [0.25, 0.0872301367498905],
      [0.5, 0.516875],
      [0.75, 0.9312676058824476],
      [0.9, 0.9913228615086882],
    ],
  ],
  [
    "ease-in cubic",
    easeInCubic,
    [
      [0.1, 0.01162552582106642],
      [0.25, 0.03868333851884923],
      [0.5, 0.1452683614751402],
      [0.75, 0.44668603141170504],
      [0.9, 0.7583159490871646],
    ],
  ],
  [
    "ease-out cubic",
    easeOutCubic,
    [
      [0.1, 0.27568687220568777],
      [0.25, 0.6003000532022035],
      [0.5, 0.8750941162570911],
      [0.75, 0.9760240238042921],
      [0.9, 0.9966265375686609],
    ],
  ],
];

describe("cubic easing curves", () => {
  it.each(REFERENCE)("%s matches the exact curve", (_name, curve, points) => {
    for (const [x, y] of points) expect(curve(x)).toBeCloseTo(y, 7);
  });

  it.each(REFERENCE)("%s maps the end points exactly and never goes back", (_name, curve) => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    let previous = 0;
    for (let i = 1; i <= 1000; i++) {
      const y = curve(i / 1000);
      expect(y).toBeGreaterThanOrEqual(previous);
      previous = y;
    }
  });

  it("lands on the curve's own points, also where its slope is flat", () => {
    // x'(u) is 0 at u = 0 and u = 1 for these control points: Newton alone stalls there.
    const x1 = 0;
    const x2 = 1;
    const curve = cubicBezier(x1, 0.3, x2, 0.7);
    for (const u of [0.001, 0.01, 0.3, 0.5, 0.99, 0.999]) {
      const x = 3 * x1 * (1 - u) ** 2 * u + 3 * x2 * (1 - u) * u ** 2 + u ** 3;
      const y = 3 * 0.3 * (1 - u) ** 2 * u + 3 * 0.7 * (1 - u) * u ** 2 + u ** 3;
      expect(curve(x)).toBeCloseTo(y, 6);
    }
  });

  it("rejects control points whose x leaves 0..1", () => {
    expect(() => cubicBezier(-0.1, 0, 0.5, 1)).toThrow(RangeError);
  });
});
