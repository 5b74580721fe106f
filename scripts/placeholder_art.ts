/**
 * The placeholder pictures that stand in for the game's art: per kind of picture a
 * shape and colour of its own, with its level, tier or a short label of its name.
 * Drawn by a small rasteriser (shapes sampled 4 x 4 per pixel, a 5 x 7 bitmap font),
 * the same pixels on every run. No imports, so Node runs it as it is.
 */

export type GameDataFamily = "hero" | "troop" | "spell" | "super-troop";

/** What a placeholder shows. */
export type Placeholder =
  | { readonly kind: "townHall"; readonly level: number; readonly weapon?: number }
  | { readonly kind: "builderHall"; readonly level: number }
  | { readonly kind: "gameData"; readonly family: GameDataFamily; readonly id: number }
  | { readonly kind: "character"; readonly id: string; readonly size: "small" | "medium" | "large" }
  | { readonly kind: "label"; readonly imageId: number }
  | { readonly kind: "league"; readonly id: number }
  | { readonly kind: "warLeague"; readonly id: number }
  | { readonly kind: "sprite"; readonly name: string };

/** The English names the labels come from (en.json's "game-data"), keyed by id. */
export interface PlaceholderNames {
  readonly troops: Readonly<Record<string, string>>;
  readonly superTroops: Readonly<Record<string, string>>;
  readonly playerLabels: Readonly<Record<string, string>>;
  readonly clanLabels: Readonly<Record<string, string>>;
  readonly leagues: Readonly<Record<string, string>>;
  readonly warLeagues: Readonly<Record<string, string>>;
}

export interface Picture {
  readonly width: number;
  readonly height: number;
  /** 8-bit RGBA, row by row. */
  readonly rgba: Uint8Array;
}

/** Troops that are pets (by their names in en.json): drawn apart from the other troops. */
export const PET_TROOP_IDS: ReadonlySet<number> = new Set([40, 41, 42, 43, 47, 48, 49, 50, 53, 54, 58, 60]);

/** Clan labels whose picture no player label shares: their image id and clan label id. */
const CLAN_ONLY_LABEL_IMAGES: ReadonlyMap<number, number> = new Map([
  [18, 7],
  [19, 12],
  [20, 13],
]);

const TROPHY_LEAGUE_BASE = 29000000;
const WAR_LEAGUE_BASE = 48000000;

// ---- shapes, in a 64 x 64 design space -----------------------------------------------

type Shape = (x: number, y: number) => boolean;
type Point = readonly [number, number];

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x < x1 && y >= y0 && y < y1;

function roundRect(x0: number, y0: number, x1: number, y1: number, r: number): Shape {
  return (x, y) => {
    if (x < x0 || x >= x1 || y < y0 || y >= y1) return false;
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return dx * dx + dy * dy <= r * r;
  };
}

/** Inside by the even-odd rule. */
function polygon(points: readonly Point[]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const n = points.length;
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const xi = xs[i]!;
      const yi = ys[i]!;
      const xj = xs[j]!;
      const yj = ys[j]!;
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

function regular(cx: number, cy: number, r: number, corners: number, turn = -Math.PI / 2): Point[] {
  return Array.from({ length: corners }, (_, i) => {
    const angle = turn + (i * 2 * Math.PI) / corners;
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)] as const;
  });
}

function star(cx: number, cy: number, outer: number, inner: number): Shape {
  const points = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)] as const;
  });
  return polygon(points);
}

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));

const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y);

// ---- a 5 x 7 bitmap font -------------------------------------------------------------

const GLYPHS: Readonly<Record<string, readonly string[]>> = {
  "0": [".###.", "#...#", "#..##", "#.#.#", "##..#", "#...#", ".###."],
  "1": ["..#..", ".##..", "..#..", "..#..", "..#..", "..#..", ".###."],
  "2": [".###.", "#...#", "....#", "...#.", "..#..", ".#...", "#####"],
  "3": ["####.", "....#", "....#", ".###.", "....#", "....#", "####."],
  "4": ["...#.", "..##.", ".#.#.", "#..#.", "#####", "...#.", "...#."],
  "5": ["#####", "#....", "####.", "....#", "....#", "#...#", ".###."],
  "6": ["..##.", ".#...", "#....", "####.", "#...#", "#...#", ".###."],
  "7": ["#####", "....#", "...#.", "..#..", ".#...", ".#...", ".#..."],
  "8": [".###.", "#...#", "#...#", ".###.", "#...#", "#...#", ".###."],
  "9": [".###.", "#...#", "#...#", ".####", "....#", "...#.", ".##.."],
  A: [".###.", "#...#", "#...#", "#####", "#...#", "#...#", "#...#"],
  B: ["####.", "#...#", "#...#", "####.", "#...#", "#...#", "####."],
  C: [".###.", "#...#", "#....", "#....", "#....", "#...#", ".###."],
  D: ["####.", "#...#", "#...#", "#...#", "#...#", "#...#", "####."],
  E: ["#####", "#....", "#....", "####.", "#....", "#....", "#####"],
  F: ["#####", "#....", "#....", "####.", "#....", "#....", "#...."],
  G: [".###.", "#...#", "#....", "#.###", "#...#", "#...#", ".####"],
  H: ["#...#", "#...#", "#...#", "#####", "#...#", "#...#", "#...#"],
  I: [".###.", "..#..", "..#..", "..#..", "..#..", "..#..", ".###."],
  J: ["..###", "...#.", "...#.", "...#.", "...#.", "#..#.", ".##.."],
  K: ["#...#", "#..#.", "#.#..", "##...", "#.#..", "#..#.", "#...#"],
  L: ["#....", "#....", "#....", "#....", "#....", "#....", "#####"],
  M: ["#...#", "##.##", "#.#.#", "#.#.#", "#...#", "#...#", "#...#"],
  N: ["#...#", "#...#", "##..#", "#.#.#", "#..##", "#...#", "#...#"],
  O: [".###.", "#...#", "#...#", "#...#", "#...#", "#...#", ".###."],
  P: ["####.", "#...#", "#...#", "####.", "#....", "#....", "#...."],
  Q: [".###.", "#...#", "#...#", "#...#", "#.#.#", "#..#.", ".##.#"],
  R: ["####.", "#...#", "#...#", "####.", "#.#..", "#..#.", "#...#"],
  S: [".####", "#....", "#....", ".###.", "....#", "....#", "####."],
  T: ["#####", "..#..", "..#..", "..#..", "..#..", "..#..", "..#.."],
  U: ["#...#", "#...#", "#...#", "#...#", "#...#", "#...#", ".###."],
  V: ["#...#", "#...#", "#...#", "#...#", "#...#", ".#.#.", "..#.."],
  W: ["#...#", "#...#", "#...#", "#.#.#", "#.#.#", "#.#.#", ".#.#."],
  X: ["#...#", "#...#", ".#.#.", "..#..", ".#.#.", "#...#", "#...#"],
  Y: ["#...#", "#...#", ".#.#.", "..#..", "..#..", "..#..", "..#.."],
  Z: ["#####", "....#", "...#.", "..#..", ".#...", "#....", "#####"],
  "-": [".....", ".....", ".....", "#####", ".....", ".....", "....."],
};

const GLYPH_WIDTH = 5;
const GLYPH_HEIGHT = 7;

/** Glyph cells of a text: 5 x 7 each, one empty column between glyphs. */
function textWidth(text: string): number {
  return text.length * (GLYPH_WIDTH + 1) - 1;
}

/** The largest whole scale at which `text` fits `width` (at most `max`, at least 1). */
function fitScale(text: string, width: number, max: number): number {
  return Math.max(1, Math.min(max, Math.floor(width / textWidth(text))));
}

/** The text's pixels, centred on (cx, cy), `scale` design units a font pixel. */
function textShape(text: string, cx: number, cy: number, scale: number): Shape {
  const left = cx - (textWidth(text) * scale) / 2;
  const top = cy - (GLYPH_HEIGHT * scale) / 2;
  return (x, y) => {
    const col = Math.floor((x - left) / scale);
    const row = Math.floor((y - top) / scale);
    if (row < 0 || row >= GLYPH_HEIGHT || col < 0) return false;
    const glyph = GLYPHS[text[Math.floor(col / (GLYPH_WIDTH + 1))] ?? ""];
    const within = col % (GLYPH_WIDTH + 1);
    return glyph !== undefined && within < GLYPH_WIDTH && glyph[row]![within] === "#";
  };
}

/** The shape grown by `by` in every direction: an outline under a text. */
function grown(shape: Shape, by: number): Shape {
  return (x, y) =>
    shape(x, y) ||
    shape(x - by, y) ||
    shape(x + by, y) ||
    shape(x, y - by) ||
    shape(x, y + by) ||
    shape(x - by, y - by) ||
    shape(x + by, y + by) ||
    shape(x - by, y + by) ||
    shape(x + by, y - by);
}

// ---- the canvas ------------------------------------------------------------------------

const DESIGN = 64;
const SAMPLES = 4;

/** A box in design units: left, top, right, bottom. */
type Box = readonly [number, number, number, number];
const FULL: Box = [0, 0, DESIGN, DESIGN];

function rgbaOf(colour: string): [number, number, number] {
  const n = Number.parseInt(colour.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

class Canvas {
  readonly size: number;
  readonly rgba: Uint8Array;

  constructor(size: number) {
    this.size = size;
    this.rgba = new Uint8Array(size * size * 4);
  }

  /**
   * Paints `colour` over the pixels of `shape`, each by the share of its samples inside.
   * Only the pixels of `box` (design units) are looked at, `samples` x `samples` each.
   */
  fill(shape: Shape, colour: string, opacity = 1, box: Box = FULL, samples = SAMPLES): this {
    const [r, g, b] = rgbaOf(colour);
    const unit = DESIGN / this.size;
    const step = unit / samples;
    const last = samples - 1;
    const edge = (v: number) => Math.min(this.size, Math.max(0, v / unit));
    for (let py = Math.floor(edge(box[1])); py < Math.ceil(edge(box[3])); py++) {
      for (let px = Math.floor(edge(box[0])); px < Math.ceil(edge(box[2])); px++) {
        const x = px * unit + step / 2;
        const y = py * unit + step / 2;
        // A pixel whose corner samples agree lies wholly inside or outside: no shape is
        // thinner than a pixel. Only the others are sampled in full.
        const c00 = shape(x, y);
        let hits = c00 ? samples * samples : 0;
        if (last > 0) {
          const c10 = shape(x + last * step, y);
          const c01 = shape(x, y + last * step);
          const c11 = shape(x + last * step, y + last * step);
          if (c00 !== c10 || c00 !== c01 || c00 !== c11) {
            hits = 0;
            for (let sy = 0; sy < samples; sy++) {
              for (let sx = 0; sx < samples; sx++) if (shape(x + sx * step, y + sy * step)) hits++;
            }
          }
        }
        if (hits === 0) continue;
        const a = (hits / (samples * samples)) * opacity;
        const i = (py * this.size + px) * 4;
        const below = this.rgba[i + 3]! / 255;
        const out = a + below * (1 - a);
        const keep = below * (1 - a);
        this.rgba[i] = Math.round((r * a + this.rgba[i]! * keep) / out);
        this.rgba[i + 1] = Math.round((g * a + this.rgba[i + 1]! * keep) / out);
        this.rgba[i + 2] = Math.round((b * a + this.rgba[i + 2]! * keep) / out);
        this.rgba[i + 3] = Math.round(out * 255);
      }
    }
    return this;
  }

  /** A white text with a dark edge, centred on (cx, cy), as large as fits `width`. */
  text(text: string, cx: number, cy: number, width: number, maxScale = 4): this {
    const scale = fitScale(text, width, maxScale);
    const shape = textShape(text, cx, cy, scale);
    const edge = 1;
    const halfWidth = (textWidth(text) * scale) / 2 + edge + 1;
    const halfHeight = (GLYPH_HEIGHT * scale) / 2 + edge + 1;
    const box: Box = [cx - halfWidth, cy - halfHeight, cx + halfWidth, cy + halfHeight];
    // Whole font pixels on whole picture pixels: one sample each keeps the text sharp.
    return this.fill(grown(shape, edge), "#202020", 0.85, box, 1).fill(shape, "#FFFFFF", 1, box, 1);
  }

  copy(): Canvas {
    const canvas = new Canvas(this.size);
    canvas.rgba.set(this.rgba);
    return canvas;
  }

  picture(): Picture {
    return { width: this.size, height: this.size, rgba: this.rgba };
  }
}

// ---- labels from names -----------------------------------------------------------------

/** A short label of a name: the initials of its words, or the first three letters of one word. */
export function shortLabel(name: string): string {
  const words = name
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toUpperCase()
    .split(/[^A-Z0-9]+/)
    .filter((word) => word !== "");
  if (words.length === 0) return "-";
  if (words.length === 1) return words[0]!.slice(0, 3);
  return words
    .slice(0, 3)
    .map((word) => word[0])
    .join("");
}

/** The tier of a league name: its closing numeral ("III", "2"), "L" for a legend league, "-" unranked. */
export function leagueTier(name: string | undefined, id: number, unrankedId: number): string {
  if (name === undefined) return String(id - unrankedId);
  const last = name.trim().split(/\s+/).at(-1) ?? "";
  if (/^(I|II|III|IV|V|\d+)$/.test(last)) return last;
  if (/legend/i.test(name)) return "L";
  return "-";
}

const LEAGUE_COLOURS: readonly (readonly [RegExp, string])[] = [
  [/bronze|skeleton/i, "#A5652E"],
  [/silver/i, "#8E9AA6"],
  [/gold/i, "#D9A520"],
  [/crystal/i, "#8A56D6"],
  [/master/i, "#4A4A55"],
  [/champion/i, "#B3322B"],
  [/titan/i, "#2E5E9E"],
  [/legend/i, "#6A3FB5"],
];

function leagueColour(name: string | undefined): string {
  return LEAGUE_COLOURS.find(([pattern]) => name !== undefined && pattern.test(name))?.[1] ?? "#9E9E9E";
}

// ---- the pictures ----------------------------------------------------------------------

const SHIELD: readonly Point[] = [
  [10, 6],
  [54, 6],
  [54, 32],
  [46, 46],
  [32, 58],
  [18, 46],
  [10, 32],
];

const CUP = union(
  polygon([
    [16, 8],
    [48, 8],
    [45, 28],
    [32, 38],
    [19, 28],
  ]),
  minus(circle(16, 18, 8), circle(16, 18, 4.5)),
  minus(circle(48, 18, 8), circle(48, 18, 4.5)),
  rect(29, 36, 35, 48),
  roundRect(18, 47, 46, 56, 3),
);

const SPRITE_LABELS: Readonly<Record<string, string>> = {
  "clan-games": "CG",
  conqueror: "CQ",
  "friends-in-need": "FN",
  "season-challenge": "SC",
  "global-warwinstreak": "WS",
};

const SPRITE_BADGE_COLOURS: Readonly<Record<string, string>> = {
  "clan-games": "#00897B",
  conqueror: "#C98A1B",
  "friends-in-need": "#43A047",
  "season-challenge": "#7E57C2",
  "global-warwinstreak": "#E65100",
};

function face(canvas: Canvas, skin: string, hair: string, beard?: string): Canvas {
  canvas.fill(circle(32, 34, 24), skin);
  canvas.fill(minus(circle(32, 30, 26), rect(0, 22, 64, 64)), hair);
  canvas.fill(union(circle(24, 34, 3), circle(40, 34, 3)), "#2B2B2B");
  if (beard !== undefined) {
    canvas.fill(
      polygon([
        [20, 44],
        [44, 44],
        [38, 50],
        [26, 50],
      ]),
      beard,
    );
  }
  return canvas;
}

function sprite(name: string): Canvas {
  const canvas = new Canvas(64);
  if (/^stars-[0-3]$/.test(name)) {
    const filled = Number(name.slice(-1));
    [12, 32, 52].forEach((x, i) => canvas.fill(star(x, 34, 11, 4.5), i < filled ? "#F2B705" : "#BDBDBD"));
    return canvas;
  }
  switch (name) {
    case "trophy":
      return canvas.fill(CUP, "#E8A90C");
    case "versus-trophy":
      return canvas.fill(CUP, "#5C6BC0");
    case "legend-trophy":
      return canvas.fill(CUP, "#8E44AD");
    case "global-trophies":
      return canvas.fill(circle(32, 32, 30), "#1E88E5").fill(CUP, "#F2B705");
    case "global-versus-trophies":
      return canvas.fill(circle(32, 32, 30), "#1E88E5").fill(CUP, "#9FA8DA");
    case "xp":
    case "xp-small":
      return canvas.fill(star(32, 33, 30, 15), "#1E6FD9").text("XP", 32, 35, 24, 3);
    case "global-war":
      return canvas.fill(circle(32, 32, 30), "#455A64").fill(
        union(
          polygon([
            [14, 12],
            [20, 12],
            [50, 46],
            [46, 50],
          ]),
          polygon([
            [50, 12],
            [44, 12],
            [14, 46],
            [18, 50],
          ]),
        ),
        "#ECEFF1",
      );
    case "cwl-medal":
      return canvas
        .fill(
          polygon([
            [18, 2],
            [30, 2],
            [36, 24],
            [26, 26],
          ]),
          "#1E88E5",
        )
        .fill(
          polygon([
            [46, 2],
            [34, 2],
            [28, 24],
            [38, 26],
          ]),
          "#E53935",
        )
        .fill(circle(32, 42, 18), "#F2B705")
        .fill(star(32, 42, 11, 4.5), "#FFF3C4");
    case "de-storage":
      return canvas.fill(union(circle(32, 40, 20), polygon(regular(32, 22, 20, 3))), "#3B1F4F");
    case "bush":
      return canvas.fill(union(circle(20, 38, 14), circle(44, 38, 14), circle(32, 26, 16)), "#3E8E41");
    case "villager":
      return face(canvas, "#F1C27D", "#6D4C41");
    case "goblin":
      return canvas
        .fill(
          union(
            polygon([
              [2, 22],
              [16, 30],
              [14, 40],
            ]),
            polygon([
              [62, 22],
              [48, 30],
              [50, 40],
            ]),
          ),
          "#5AAE48",
        )
        .fill(circle(32, 36, 22), "#6BBF59")
        .fill(union(circle(24, 34, 3), circle(40, 34, 3)), "#2B2B2B");
    case "vtl-logo":
      return canvas.fill(roundRect(4, 4, 60, 60, 12), "#FFA518").text("V", 32, 33, 40, 6);
    default: {
      const label = SPRITE_LABELS[name] ?? shortLabel(name.replaceAll("-", " "));
      return canvas
        .fill(roundRect(4, 4, 60, 60, 14), SPRITE_BADGE_COLOURS[name] ?? "#78909C")
        .text(label, 32, 33, 46, 4);
    }
  }
}

/** One drawn base per kind and colour; the labels go on a copy. */
const bases = new Map<string, Canvas>();

function base(key: string, draw: () => Canvas): Canvas {
  let canvas = bases.get(key);
  if (canvas === undefined) {
    canvas = draw();
    bases.set(key, canvas);
  }
  return canvas.copy();
}

function townHall(level: number, weapon: number | undefined): Canvas {
  const canvas = base("townHall", () =>
    new Canvas(64).fill(roundRect(12, 30, 52, 58, 3), "#B86B2B").fill(
      polygon([
        [4, 33],
        [32, 6],
        [60, 33],
      ]),
      "#7A3B16",
    ),
  );
  canvas.text(String(level), 32, 44, 36);
  if (weapon !== undefined) {
    const left = 32 - ((weapon - 1) * 7) / 2;
    for (let i = 0; i < weapon; i++) canvas.fill(circle(left + i * 7, 24, 2.6), "#FFD54F");
  }
  return canvas;
}

function builderHall(level: number): Canvas {
  return base("builderHall", () =>
    new Canvas(64)
      .fill(rect(12, 16, 52, 58), "#3F5E82")
      .fill(union(rect(12, 6, 21, 16), rect(27.5, 6, 36.5, 16), rect(43, 6, 52, 16)), "#2C4461"),
  ).text(String(level), 32, 38, 34);
}

function gameData(family: GameDataFamily, id: number, names: PlaceholderNames): Canvas {
  switch (family) {
    case "hero":
      return base("hero", () =>
        new Canvas(64).fill(circle(32, 36, 26), "#6A4BB8").fill(
          polygon([
            [16, 16],
            [20, 2],
            [26, 10],
            [32, 0],
            [38, 10],
            [44, 2],
            [48, 16],
          ]),
          "#F2C230",
        ),
      ).text(`H${id}`, 32, 38, 44);
    case "spell":
      return base("spell", () =>
        new Canvas(64).fill(
          union(
            circle(32, 40, 21),
            polygon([
              [13, 34],
              [32, 2],
              [51, 34],
            ]),
          ),
          "#2F6FD6",
        ),
      ).text(`S${id}`, 32, 41, 38);
    case "super-troop": {
      const name = names.superTroops[String(id)];
      return base("superTroop", () =>
        new Canvas(64)
          .fill(polygon(regular(32, 32, 31, 6, 0)), "#8E1F4E")
          .fill(polygon(regular(32, 32, 26, 6, 0)), "#C2185B"),
      ).text(name === undefined ? `ST${id}` : shortLabel(name), 32, 33, 44);
    }
    case "troop": {
      const name = names.troops[String(id)];
      const label = name === undefined ? `T${id}` : shortLabel(name);
      if (PET_TROOP_IDS.has(id)) {
        return base("pet", () =>
          new Canvas(64).fill(
            union(
              circle(32, 38, 24),
              polygon([
                [9, 28],
                [14, 4],
                [28, 16],
              ]),
              polygon([
                [36, 16],
                [50, 4],
                [55, 28],
              ]),
            ),
            "#1E9E8A",
          ),
        ).text(label, 32, 40, 40);
      }
      return base("troop", () => new Canvas(64).fill(circle(32, 32, 30), "#C0392B")).text(label, 32, 33, 46);
    }
  }
}

function labelBadge(imageId: number, names: PlaceholderNames): Canvas {
  const clanId = CLAN_ONLY_LABEL_IMAGES.get(imageId);
  const name = clanId === undefined ? names.playerLabels[String(imageId)] : names.clanLabels[String(clanId)];
  // Competition, game aspects, social: as the label tables group them.
  const colour = imageId <= 3 ? "#C62828" : imageId <= 8 || imageId === 18 ? "#2E7D32" : "#1565C0";
  return base(`label-${colour}`, () =>
    new Canvas(64)
      .fill(
        union(
          polygon([
            [16, 40],
            [26, 40],
            [22, 62],
            [12, 56],
          ]),
          polygon([
            [48, 40],
            [38, 40],
            [42, 62],
            [52, 56],
          ]),
        ),
        "#F2B705",
      )
      .fill(circle(32, 28, 26), colour)
      .fill(minus(circle(32, 28, 26), circle(32, 28, 22)), "#FFFFFF", 0.5),
  ).text(name === undefined ? String(imageId) : shortLabel(name), 32, 29, 36);
}

function league(id: number, names: PlaceholderNames, war: boolean): Canvas {
  const name = war ? names.warLeagues[String(id)] : names.leagues[String(id)];
  const colour = leagueColour(name);
  const tier = leagueTier(name, id, war ? WAR_LEAGUE_BASE : TROPHY_LEAGUE_BASE);
  const canvas = base(`${war ? "war" : "trophy"}-${colour}`, () => {
    const shield = new Canvas(64).fill(polygon(SHIELD), colour);
    // A war league's shield carries a band across its top.
    return war ? shield.fill(rect(10, 13, 54, 19), "#FFFFFF", 0.85) : shield;
  });
  return canvas.text(tier, 32, war ? 35 : 30, 34);
}

const CHARACTER_SIZES = { small: 48, medium: 64, large: 128 } as const;

const CHARACTER_SKIN = "#F1C27D";

/**
 * A player's character, drawn at each size: the barbarian a face with fair hair and
 * beard, the archer pink hair falling to the shoulders, the wizard a blue hood with a
 * star and a white beard, the goblin green with pointed ears.
 */
function character(id: string, size: "small" | "medium" | "large"): Canvas {
  const canvas = new Canvas(CHARACTER_SIZES[size]);
  switch (id) {
    case "archer":
      canvas.fill(union(roundRect(6, 24, 16, 56, 5), roundRect(48, 24, 58, 56, 5)), "#D81B60");
      return face(canvas, CHARACTER_SKIN, "#D81B60");
    case "wizard":
      // A blue hood with a star, and a white beard.
      canvas.fill(union(roundRect(6, 24, 16, 52, 5), roundRect(48, 24, 58, 52, 5)), "#3949AB");
      face(canvas, CHARACTER_SKIN, "#3949AB", "#ECEFF1");
      return canvas.fill(star(32, 14, 7, 3), "#FDD835");
    case "goblin":
      canvas.fill(
        union(
          polygon([
            [12, 30],
            [3, 20],
            [14, 40],
          ]),
          polygon([
            [52, 30],
            [61, 20],
            [50, 40],
          ]),
        ),
        "#7CB342",
      );
      return face(canvas, "#7CB342", "#33691E");
    default:
      return face(canvas, CHARACTER_SKIN, "#E0A526", "#E0A526");
  }
}

/** The pixels of one placeholder. */
export function drawPlaceholder(placeholder: Placeholder, names: PlaceholderNames): Picture {
  switch (placeholder.kind) {
    case "townHall":
      return townHall(placeholder.level, placeholder.weapon).picture();
    case "builderHall":
      return builderHall(placeholder.level).picture();
    case "gameData":
      return gameData(placeholder.family, placeholder.id, names).picture();
    case "character":
      return character(placeholder.id, placeholder.size).picture();
    case "label":
      return labelBadge(placeholder.imageId, names).picture();
    case "league":
      return league(placeholder.id, names, false).picture();
    case "warLeague":
      return league(placeholder.id, names, true).picture();
    case "sprite":
      return sprite(placeholder.name).picture();
  }
}
