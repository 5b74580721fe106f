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
const TAG_LENGTH = 8;
const TAG = /^#[0289PYLQGRJCUV]{8}$/;

const tagStart = (salt: number) => salt * 104729 + 1_000_003;
const carry = (step: number) => (step + 1) * 31;

/** A tag in the game's alphabet, "#" and 8 characters, unique per index. */
export function fixtureTag(index: number, salt = 0): string {
  let n = index * 7919 + tagStart(salt);
  let out = "";
  for (let i = 0; i < TAG_LENGTH; i++) {
    out += TAG_CHARS[n % TAG_CHARS.length];
    n = Math.floor(n / TAG_CHARS.length) + carry(i);
  }
  return `#${out}`;
}

/**
 * The index below `below` whose `fixtureTag` with `salt` is `tag`, or undefined: the
 * way back from a tag, so data made from an index is found by its tag without a table.
 */
export function fixtureTagIndex(tag: string, salt: number, below: number): number | undefined {
  if (!TAG.test(tag)) return undefined;
  const digits = Array.from(tag.slice(1), (c) => TAG_CHARS.indexOf(c));
  // Each step keeps the digit and carries the quotient on; the last quotient is not
  // written, and for indexes of this size it is small, so each is tried.
  for (let lost = 0; lost < 64; lost++) {
    let n = lost + carry(TAG_LENGTH - 1);
    for (let i = TAG_LENGTH - 1; i >= 0; i--) n = (n - carry(i)) * TAG_CHARS.length + digits[i]!;
    const index = (n - tagStart(salt)) / 7919;
    if (Number.isInteger(index) && index >= 0 && index < below && fixtureTag(index, salt) === tag)
      return index;
  }
  return undefined;
}
