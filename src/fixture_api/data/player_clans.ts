/**
 * The clans the fixture players belong to (tag, name and badge only), and the clans
 * the rankings list after them, each made from its place; the clan data set builds on
 * these.
 */
import { FIXTURE_API_HOST } from "@/utils/api/api";
import { fixtureTag, fixtureTagIndex, Random } from "@/fixture_api/random";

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

// ---- the ranked clans ---------------------------------------------------------------------

/** The clans the rankings list: the fixture clans first, then clans made up from their place. */
export const FIXTURE_RANKED_CLAN_COUNT = 4000;

/** Salt of the tags of the made-up clans' members, so they never collide with other tags. */
export const FIXTURE_RANKED_MEMBER_TAG_SALT = 2;

/** Clan `index` of the ranked clans. */
export function fixtureRankedClan(index: number): FixtureClanIdentity {
  if (index < FIXTURE_CLAN_COUNT) return fixtureClanIdentity(index);
  if (!Number.isInteger(index) || index >= FIXTURE_RANKED_CLAN_COUNT)
    throw new Error(`No ranked clan ${index}`);
  const namesake = fixtureClanIdentity(index % FIXTURE_CLAN_COUNT).name.replace(/ \d+$/, "");
  return {
    index,
    tag: fixtureTag(index, FIXTURE_CLAN_TAG_SALT),
    name: `${namesake} ${index}`,
    badge: fixtureBadgeUrl(index),
  };
}

/** The index of a made-up ranked clan (never a fixture clan's), or undefined. */
export function fixtureMadeUpClanIndex(tag: string): number | undefined {
  const index = fixtureTagIndex(tag, FIXTURE_CLAN_TAG_SALT, FIXTURE_RANKED_CLAN_COUNT);
  return index === undefined || index < FIXTURE_CLAN_COUNT ? undefined : index;
}

/** How many members made-up clan `index` has: 1 to 50. */
export function fixtureMadeUpClanMemberCount(index: number): number {
  return new Random(0xc1a0 + index * 389).int(1, 50);
}

let firstMembers: Int32Array | undefined;

/** The member numbers of the made-up clans, in clan order: the first of each clan, then the total. */
function memberNumbers(): Int32Array {
  if (firstMembers === undefined) {
    const madeUp = FIXTURE_RANKED_CLAN_COUNT - FIXTURE_CLAN_COUNT;
    firstMembers = new Int32Array(madeUp + 1);
    for (let i = 0; i < madeUp; i++)
      firstMembers[i + 1] = firstMembers[i]! + fixtureMadeUpClanMemberCount(FIXTURE_CLAN_COUNT + i);
  }
  return firstMembers;
}

/** The number of member `slot` of made-up clan `index`, unique among all their members. */
export function fixtureMadeUpMemberNumber(index: number, slot: number): number {
  return memberNumbers()[index - FIXTURE_CLAN_COUNT]! + slot;
}

/** The made-up clan and the place in it of a member's tag, or undefined for any other tag. */
export function fixtureMadeUpMemberOf(
  tag: string,
): { readonly clanIndex: number; readonly slot: number; readonly number: number } | undefined {
  const numbers = memberNumbers();
  const number = fixtureTagIndex(tag, FIXTURE_RANKED_MEMBER_TAG_SALT, numbers[numbers.length - 1]!);
  if (number === undefined) return undefined;
  // The last clan whose first member number is not above this one.
  let low = 0;
  let high = numbers.length - 2;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (numbers[mid]! <= number) low = mid;
    else high = mid - 1;
  }
  return { clanIndex: FIXTURE_CLAN_COUNT + low, slot: number - numbers[low]!, number };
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
