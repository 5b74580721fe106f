/** One war of a Clan War League round, its two sides, their participants and attacks. */
import { enumObject } from "@/shared/model/enumeration";
import { enumOf, optBool, optInt, reqInt, reqNum, reqStr } from "@/shared/model/json_read";
import {
  defineRecord,
  localField,
  optRecordField,
  recordField,
  recordListField,
} from "@/shared/model/record";
import { badgeUrlsField, epochTimeField, intOr, textOrEmpty } from "@/screens/clan_profile/model/clan_fields";

// ---- ranking by stars and destruction ---------------------------------------------------

/** Anything ranked by stars, then destruction. */
export interface StarsAndDestructionValue {
  readonly stars: number;
  readonly destructionPercentage: number;
}

/** More stars first, then more destruction; -1 when `a` comes first, 1 when `b` does. */
export function compareStarsAndDestruction(a: StarsAndDestructionValue, b: StarsAndDestructionValue): number {
  if (a.stars !== b.stars) return a.stars > b.stars ? -1 : 1;
  if (a.destructionPercentage !== b.destructionPercentage) {
    return a.destructionPercentage > b.destructionPercentage ? -1 : 1;
  }
  return 0;
}

/** The base of the standings' items; records implement it with the same `compareTo`. */
export abstract class StarsAndDestruction implements StarsAndDestructionValue {
  abstract get stars(): number;
  abstract get destructionPercentage(): number;

  /** A list sorted with it has the best first; no tie-break beyond the two values. */
  compareTo(other: StarsAndDestructionValue): number {
    return compareStarsAndDestruction(this, other);
  }
}

/** A tally of results by stars. */
export class StarsCount extends defineRecord("StarsCount", {
  threeStars: localField<number>(),
  twoStars: localField<number>(),
  oneStars: localField<number>(),
  zeroStars: localField<number>(),
}) {
  /**
   * Counts the present entries. Stars outside 0 to 3 count as the nearest end, so
   * the four counts always add up to the number of entries.
   */
  static of(entries: Iterable<StarsAndDestructionValue | undefined>): StarsCount {
    const counts = [0, 0, 0, 0];
    for (const entry of entries) {
      if (entry === undefined) continue;
      const stars = Math.min(3, Math.max(0, Math.trunc(entry.stars)));
      counts[stars]!++;
    }
    return new StarsCount({
      threeStars: counts[3]!,
      twoStars: counts[2]!,
      oneStars: counts[1]!,
      zeroStars: counts[0]!,
    });
  }
}

// ---- records ----------------------------------------------------------------------------

export const warStates = ["inWar", "warEnded", "preparation", "incoming"] as const;
/** The stage of a war; the JSON text of each is its name. */
export type WarState = (typeof warStates)[number];
export const WarState = enumObject(warStates);
export const warStateFromJson = enumOf(warStates);

/** Milliseconds since the Unix epoch as a local date-time (the league's times). */
export function parseMsDateTime(milliseconds: number): Date {
  return new Date(milliseconds);
}

const msTime = epochTimeField(1, parseMsDateTime);

/** One attack of a war. */
export class CwlWarClanMemberAttack
  extends defineRecord("CwlWarClanMemberAttack", {
    attackerTag: reqStr,
    defenderTag: reqStr,
    stars: reqInt,
    destructionPercentage: reqNum,
    order: reqInt,
  })
  implements StarsAndDestruction
{
  compareTo(other: StarsAndDestructionValue): number {
    return compareStarsAndDestruction(this, other);
  }
}

/** A participant of a war side. */
export class CwlWarClanMember extends defineRecord("CwlWarClanMember", {
  tag: reqStr,
  name: textOrEmpty,
  townHallLevel: reqInt,
  townHallWeaponLevel: intOr(0),
  /** The place on the war map. */
  mapPosition: optInt,
  opponentAttacks: reqInt,
  /** None: the participant has not attacked. */
  attack: optRecordField(CwlWarClanMemberAttack),
  /** None: the participant has not been attacked. */
  bestOpponentAttack: optRecordField(CwlWarClanMemberAttack),
}) {}

/** One side of a war. */
export class CwlWarClan extends defineRecord(
  "CwlWarClan",
  {
    tag: reqStr,
    name: textOrEmpty,
    badge: badgeUrlsField,
    clanLevel: reqInt,
    attacks: reqInt,
    stars: reqInt,
    destructionPercentage: reqNum,
    /** True for the winner, false for the loser, none while there is no result. */
    isWinning: optBool,
    members: recordListField(CwlWarClanMember),
  },
  { kind: "cwlWarClan" },
) {
  /** The tally of the attacks this side's participants made (those without one skipped). */
  get attackStarsCount(): StarsCount {
    return StarsCount.of(this.members.map((member) => member.attack));
  }
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** One war of a round. */
export class CwlWar extends defineRecord("CwlWar", {
  tag: reqStr,
  state: warStateFromJson,
  teamSize: reqInt,
  preparationStartTime: msTime,
  startTime: msTime,
  endTime: msTime,
  clan: recordField(CwlWarClan),
  opponent: recordField(CwlWarClan),
}) {
  /** Whether one of the two sides is the clan of `tag`. */
  involves(tag: string): boolean {
    return this.clan.tag === tag || this.opponent.tag === tag;
  }

  /**
   * The two sides with the viewed clan's first: the opponent leads when its tag is
   * `viewedClanTag`, otherwise the war's own clan does.
   */
  sidesFor(viewedClanTag?: string): readonly [CwlWarClan, CwlWarClan] {
    return viewedClanTag !== undefined && this.opponent.tag === viewedClanTag
      ? [this.opponent, this.clan]
      : [this.clan, this.opponent];
  }

  /** The start of the current stage: the battle day in war, the preparation day before it. */
  get stageStartTime(): Date | undefined {
    if (this.state === "inWar") return this.startTime;
    if (this.state === "preparation") return this.preparationStartTime;
    return undefined;
  }

  /**
   * Milliseconds left in the current stage (24 hours from its start), none when the
   * war is incoming or over. Never below 0, even when the device's clock runs ahead.
   */
  stageTimeLeftMs(nowMs: number): number | undefined {
    const start = this.stageStartTime;
    if (start === undefined) return undefined;
    return Math.max(0, Math.min(DAY_MS, start.getTime() + DAY_MS - nowMs));
  }

  /** The share of the stage gone by, in whole seconds, within 0 to 1; none with no stage. */
  stageProgress(nowMs: number): number | undefined {
    const left = this.stageTimeLeftMs(nowMs);
    return left === undefined ? undefined : 1 - Math.floor(left / 1000) / (DAY_MS / 1000);
  }
}
