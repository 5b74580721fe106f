import { describe, expect, it } from "vitest";
import { easeInCubic, easeInOutCubic, easeOutCubic } from "@/shared/components/cubic_curve";
import {
  appBarHeight,
  besideHero,
  collapseRatio,
  headerLayout,
  type HeaderLayout,
} from "./profile_header_layout";

type Expected = {
  readonly topBarHero: HeaderLayout["topBarHero"];
  readonly info: HeaderLayout["info"];
  readonly hero: HeaderLayout["hero"];
  readonly name: {
    x: number;
    y: number;
    width: number;
    fontSize: number;
    fontWeight: number;
    letterSpacing: number;
  };
};

const e25 = easeInOutCubic(0.25);
const e75 = easeInOutCubic(0.75);
const h25 = easeInCubic(0.5);
const b75 = easeOutCubic(0.5);

// s = +1 left to right, -1 right to left.
function expected(a: number, s: 1 | -1): Expected {
  switch (a) {
    case 0:
      return {
        topBarHero: { visible: false, x: 8, y: 12, opacity: 0 },
        info: { visible: true, opacity: 1 },
        hero: { visible: true, x: -4 * s, y: 56, opacity: 1 },
        name: { x: 0, y: 56, width: 250, fontSize: 32, fontWeight: 700, letterSpacing: 0 },
      };
    case 0.25:
      return {
        topBarHero: { visible: false, x: 8, y: 12, opacity: 0 },
        // The info rows are gone once a reaches 0.25.
        info: { visible: false, opacity: 0 },
        hero: { visible: true, x: -4 * s + (100 * s + 4 * s) * h25, y: 56, opacity: 1 - h25 },
        name: {
          x: 80 * s * e25,
          y: 56 - 48 * e25,
          width: 250 - 75 * e25,
          fontSize: 32 - 12 * e25,
          fontWeight: 700,
          letterSpacing: 0.15 * e25,
        },
      };
    case 0.5:
      return {
        topBarHero: { visible: false, x: 8, y: 12, opacity: 0 },
        info: { visible: false, opacity: 0 },
        // The hero is gone, and the top-bar picture has not started.
        hero: { visible: false, x: 100 * s, y: 56, opacity: 0 },
        name: {
          x: 41.35 * s,
          y: 31.19,
          width: 211.234375,
          fontSize: 25.7975,
          fontWeight: 600,
          letterSpacing: 0.07753125,
        },
      };
    case 0.75:
      return {
        topBarHero: { visible: true, x: 8 + (40 * s - 8) * b75, y: 12, opacity: b75 },
        info: { visible: false, opacity: 0 },
        hero: { visible: false, x: 100 * s, y: 56, opacity: 0 },
        name: {
          x: 80 * s * e75,
          y: 56 - 48 * e75,
          width: 250 - 75 * e75,
          fontSize: 32 - 12 * e75,
          fontWeight: 500,
          letterSpacing: 0.15 * e75,
        },
      };
    default:
      return {
        topBarHero: { visible: true, x: 40 * s, y: 12, opacity: 1 },
        info: { visible: false, opacity: 0 },
        hero: { visible: false, x: 100 * s, y: 56, opacity: 0 },
        name: { x: 80 * s, y: 8, width: 175, fontSize: 20, fontWeight: 500, letterSpacing: 0.15 },
      };
  }
}

const CASES = [0, 0.25, 0.5, 0.75, 1].flatMap((a) =>
  (["ltr", "rtl"] as const).map((dir) => [a, dir] as const),
);

function expectClose(actual: Record<string, number | boolean>, wanted: Record<string, number | boolean>) {
  for (const [key, value] of Object.entries(wanted)) {
    if (typeof value === "boolean") expect(actual[key], key).toBe(value);
    else expect(actual[key] as number, key).toBeCloseTo(value, 6);
  }
}

describe("headerLayout", () => {
  it.each(CASES)("at collapse ratio %s, %s", (a, dir) => {
    const layout = headerLayout(a, dir);
    const want = expected(a, dir === "rtl" ? -1 : 1);
    expectClose(layout.topBarHero, want.topBarHero);
    expectClose(layout.info, want.info);
    expectClose(layout.hero, want.hero);
    const { style, ...name } = layout.name;
    expectClose({ ...name, ...style }, want.name);
  });

  it("moves the name block and the hero towards the left in right-to-left text", () => {
    const ltr = headerLayout(0.3, "ltr");
    const rtl = headerLayout(0.3, "rtl");
    expect(ltr.name.x).toBeGreaterThan(0);
    expect(rtl.name.x).toBeCloseTo(-ltr.name.x, 9);
    expect(ltr.hero.x).toBeGreaterThan(headerLayout(0, "ltr").hero.x);
    expect(rtl.hero.x).toBeLessThan(headerLayout(0, "rtl").hero.x);
  });

  it("starts the hero 4 in from the screen's end edge in both directions", () => {
    // Towards the middle of the screen: leftwards at the right edge, rightwards at the left edge.
    expect(headerLayout(0, "ltr").hero.x).toBe(-4);
    expect(headerLayout(0, "rtl").hero.x).toBe(4);
  });

  it.each([
    [-0.4, 0],
    [1.7, 1],
    [Number.NaN, 0],
  ])("clamps the ratio %s from rubber-band scrolling to %s", (ratio, clamped) => {
    const layout = headerLayout(ratio, "ltr");
    expect(layout.a).toBe(clamped);
    expect(layout.name).toEqual(headerLayout(clamped, "ltr").name);
    expect(layout.hero.opacity).toBeGreaterThanOrEqual(0);
    expect(layout.hero.opacity).toBeLessThanOrEqual(1);
  });
});

describe("collapse ratio of the app bar", () => {
  it.each([
    [213, 0],
    [213 - 157 / 4, 0.25],
    [134.5, 0.5],
    [56, 1],
    // Taller than expanded (rubber band) and shorter than the toolbar are clamped.
    [260, 0],
    [40, 1],
  ])("an app bar %s high of 213 has ratio %s", (height, ratio) => {
    expect(collapseRatio(height, 213)).toBeCloseTo(ratio, 9);
  });

  it("is linear in the scroll offset until only the toolbar is left", () => {
    expect(appBarHeight(0, 198)).toBe(198);
    expect(appBarHeight(71, 198)).toBe(127);
    expect(appBarHeight(142, 198)).toBe(56);
    expect(appBarHeight(500, 198)).toBe(56);
    expect(appBarHeight(-30, 198)).toBe(198);
  });
});

describe("besideHero", () => {
  // The stack is the header less its start indent of 16.
  const stack = (screen: number) => screen - 16;
  const ratios = Array.from({ length: 101 }, (_, i) => i / 100);

  it.each([
    // screen, direction, name width, info width
    [390, "ltr", 250, 254],
    [430, "ltr", 250, 294],
    [320, "ltr", 184, 184],
    // The hero stands 4 in from the screen's edge in both directions, so both get the same room.
    [320, "rtl", 184, 184],
    [360, "ltr", 224, 224],
  ] as const)("expanded on a %i-wide screen (%s): name %i, info rows %i", (screen, dir, name, info) => {
    expect(besideHero(headerLayout(0, dir), dir, stack(screen))).toEqual({
      nameWidth: name,
      infoWidth: info,
    });
  });

  it.each(["ltr", "rtl"] as const)("leaves 390-wide and wider screens as they were (%s)", (dir) => {
    for (const screen of [390, 412, 430]) {
      for (const a of ratios) {
        const layout = headerLayout(a, dir);
        expect(besideHero(layout, dir, stack(screen)).nameWidth).toBe(layout.name.width);
      }
    }
  });

  it.each(["ltr", "rtl"] as const)("keeps the name clear of the hero on a 320-wide screen (%s)", (dir) => {
    const s = dir === "rtl" ? -1 : 1;
    for (const a of ratios) {
      const layout = headerLayout(a, dir);
      const fit = besideHero(layout, dir, stack(320));
      expect(fit.nameWidth).toBeLessThanOrEqual(layout.name.width);
      if (!layout.hero.visible) continue;
      // The name's far edge and the hero's near edge, from the stack's start edge.
      const nameEnd = s * layout.name.x + fit.nameWidth;
      const heroStart = stack(320) - 108 + s * layout.hero.x;
      expect(nameEnd).toBeLessThanOrEqual(heroStart - 8 + 1e-9);
    }
  });

  it("limits nothing before the stack is measured or once the hero is gone", () => {
    const expanded = headerLayout(0, "ltr");
    expect(besideHero(expanded, "ltr", 0)).toEqual({ nameWidth: 250, infoWidth: undefined });
    const heroGone = headerLayout(0.5, "ltr");
    expect(besideHero(heroGone, "ltr", stack(320))).toEqual({
      nameWidth: heroGone.name.width,
      infoWidth: undefined,
    });
  });
});
