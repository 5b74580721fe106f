/**
 * The clans the fixture players belong to (tag, name and badge only); the clan data
 * set builds on these.
 */
import { FIXTURE_API_HOST } from "@/utils/api/api";
import { fixtureTag, Random } from "@/fixture_api/random";

export interface FixtureClanIdentity {
  readonly index: number;
  readonly tag: string;
  readonly name: string;
  /** An https address that the fixture API answers with a generated picture. */
  readonly badge: string;
}

export const FIXTURE_CLAN_COUNT = 160;

/** Salt of the clan tags, so they never collide with player tags. */
export const FIXTURE_CLAN_TAG_SALT = 1;

const FIRST = [
  "Iron",
  "Golden",
  "Silent",
  "Crimson",
  "Northern",
  "Wild",
  "Royal",
  "Hidden",
  "Storm",
  "Lucky",
  "Ancient",
  "Brave",
];
const SECOND = [
  "Wolves",
  "Giants",
  "Dragons",
  "Archers",
  "Valkyries",
  "Hogs",
  "Wizards",
  "Golems",
  "Miners",
  "Hounds",
  "Barbarians",
  "Witches",
];
// Names beyond ASCII, so the UTF-8 path is used by every list.
const SPECIAL_NAMES = ["Les Étoiles", "Ñandú Clan", "東京 Warriors", "Żubry Północy", "Ωmega"];

/** The badge picture of clan `index`, served by the fixture API. */
export function fixtureBadgeUrl(index: number): string {
  return `https://${FIXTURE_API_HOST}/badges/${index}.svg`;
}

function clanName(index: number, random: Random): string {
  if (index % 31 === 7) return SPECIAL_NAMES[Math.floor(index / 31) % SPECIAL_NAMES.length]!;
  const name = `${random.pick(FIRST)} ${random.pick(SECOND)}`;
  return index >= FIRST.length * SECOND.length ? `${name} ${index}` : name;
}

let clans: readonly FixtureClanIdentity[] | undefined;

/** All fixture clans, built once. */
export function fixtureClanIdentities(): readonly FixtureClanIdentity[] {
  if (clans === undefined) {
    const random = new Random(4242);
    clans = Object.freeze(
      Array.from({ length: FIXTURE_CLAN_COUNT }, (_, index) =>
        Object.freeze({
          index,
          tag: fixtureTag(index, FIXTURE_CLAN_TAG_SALT),
          name: clanName(index, random),
          badge: fixtureBadgeUrl(index),
        }),
      ),
    );
  }
  return clans;
}

export function fixtureClanIdentity(index: number): FixtureClanIdentity {
  const clan = fixtureClanIdentities()[index];
  if (clan === undefined) throw new Error(`No fixture clan ${index}`);
  return clan;
}

/** A small picture for badge `index`: a shield in a colour of its own. */
export function fixtureBadgeSvg(index: number): string {
  const hue = (index * 47) % 360;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">' +
    `<path d="M32 4 56 12v20c0 14-10 24-24 28C18 56 8 46 8 32V12z" fill="hsl(${hue} 60% 45%)"/>` +
    `<circle cx="32" cy="30" r="10" fill="hsl(${(hue + 180) % 360} 70% 75%)"/></svg>`
  );
}
