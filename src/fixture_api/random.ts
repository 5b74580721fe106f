/**
 * A small seeded generator, so the fixture data is the same from run to run and
 * lists can be as long as needed.
 */
export class Random {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0 || 0x9e3779b9;
  }

  /** A float in [0, 1) (mulberry32). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer in [min, max]. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  pick<T>(items: readonly T[]): T {
    if (items.length === 0) throw new Error("pick from an empty list");
    return items[Math.floor(this.next() * items.length)]!;
  }

  chance(probability: number): boolean {
    return this.next() < probability;
  }
}

const TAG_CHARS = "0289PYLQGRJCUV";

/** A tag in the game's alphabet, "#" and 8 characters, unique per index. */
export function fixtureTag(index: number, salt = 0): string {
  let n = index * 7919 + salt * 104729 + 1_000_003;
  let out = "";
  for (let i = 0; i < 8; i++) {
    out += TAG_CHARS[n % TAG_CHARS.length];
    n = Math.floor(n / TAG_CHARS.length) + (i + 1) * 31;
  }
  return `#${out}`;
}
