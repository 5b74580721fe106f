/** Small league groups written by hand for the standings' and views' tests. */
import { CwlRoaster, CwlRoasterRound } from "@/screens/clan_profile/model/cwl/cwl_roaster.model";
import { CwlWar, CwlWarClan, CwlWarClanMember } from "@/screens/clan_profile/model/cwl/cwl_war.model";

/**
 * Times in this module are in milliseconds.
 */
export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;
const badgeUrls = { medium: "https://x.test/m.png" };

export interface AttackPlan {
  /**
   * The other player's tag in both directions: it becomes `defenderTag` for an attack and
   * `attackerTag` for a defence.
   */
  readonly on: string;
  readonly stars: number;
  readonly destruction: number;
}

export interface MemberPlan {
  readonly tag: string;
  readonly name?: string;
  /** The participant's attack, on the other side's member `on`. */
  readonly attack?: AttackPlan;
  /** The best attack made on the participant, by the other side's member `on`. */
  readonly defence?: AttackPlan;
}

/**
 * The totals stand on their own and aren't summed from `members`: a side whose member made a
 * three-star attack still has 0 stars unless `stars` is set.
 */
export interface SidePlan {
  readonly tag: string;
  readonly name?: string;
  readonly stars?: number;
  readonly destruction?: number;
  readonly attacks?: number;
  readonly isWinning?: boolean;
  readonly members?: readonly MemberPlan[];
}

/**
 * Only the two sides are required; `warJson` fills in the rest.
 */
export interface WarPlan {
  readonly state?: "inWar" | "warEnded" | "preparation" | "incoming";
  readonly teamSize?: number;
  readonly preparationStartTime?: number;
  readonly startTime?: number;
  readonly clan: SidePlan;
  readonly opponent: SidePlan;
}

/**
 * A missing attack is written as null but a missing defence as undefined, so the model's parser
 * meets both forms. Town hall, map position and attack order are the same for each member, so
 * tests can't tell members apart by them.
 */
function memberJson(member: MemberPlan) {
  return {
    tag: member.tag,
    name: member.name ?? `Player ${member.tag}`,
    townHallLevel: 14,
    mapPosition: 1,
    opponentAttacks: member.defence === undefined ? 0 : 1,
    attack:
      member.attack === undefined
        ? null
        : {
            attackerTag: member.tag,
            defenderTag: member.attack.on,
            stars: member.attack.stars,
            destructionPercentage: member.attack.destruction,
            order: 1,
          },
    bestOpponentAttack:
      member.defence === undefined
        ? undefined
        : {
            attackerTag: member.defence.on,
            defenderTag: member.tag,
            stars: member.defence.stars,
            destructionPercentage: member.defence.destruction,
            order: 2,
          },
  };
}

function sideJson(plan: SidePlan) {
  const json: Record<string, unknown> = {
    tag: plan.tag,
    name: plan.name ?? `Clan ${plan.tag}`,
    badgeUrls,
    clanLevel: 10,
    attacks: plan.attacks ?? 0,
    stars: plan.stars ?? 0,
    destructionPercentage: plan.destruction ?? 0,
    members: (plan.members ?? []).map(memberJson),
  };
  // The key is left out when the plan doesn't set it, so an undecided side differs from one with
  // `isWinning: false`.
  if (plan.isWinning !== undefined) json.isWinning = plan.isWinning;
  return json;
}

/**
 * Shared by the whole module and never reset, so a war's number depends on what was built before
 * it.
 */
let warCount = 0;

/**
 * Each call takes a new tag, so the same plan built twice gives two different wars. The default
 * start of one DAY puts the preparation at 0 and the end at two DAYs.
 */
export function warJson(plan: WarPlan) {
  const startTime = plan.startTime ?? DAY;
  return {
    tag: `#WAR${++warCount}`,
    state: plan.state ?? "warEnded",
    teamSize: plan.teamSize ?? 15,
    preparationStartTime: plan.preparationStartTime ?? startTime - DAY,
    startTime,
    endTime: startTime + DAY,
    clan: sideJson(plan.clan),
    opponent: sideJson(plan.opponent),
  };
}

/**
 * Goes through the model's own `fromJson`, as the helpers below do, so tests work with parsed
 * objects.
 */
export function war(plan: WarPlan): CwlWar {
  return CwlWar.fromJson(warJson(plan));
}

export function side(plan: SidePlan): CwlWarClan {
  return CwlWarClan.fromJson(sideJson(plan));
}

export function participant(plan: MemberPlan): CwlWarClanMember {
  return CwlWarClanMember.fromJson(memberJson(plan));
}

/**
 * `warTags` are numbered by position in the round (`#T0`, `#T1`) and don't match the wars' own
 * `#WAR` tags. `map` also passes an index to `warJson`, which ignores it; an optional second
 * parameter there would receive it.
 */
export function roundJson(...wars: readonly WarPlan[]) {
  return { warTags: wars.map((_, i) => `#T${i}`), wars: wars.map(warJson) };
}

export function round(...wars: readonly WarPlan[]): CwlRoasterRound {
  return CwlRoasterRound.fromJson(roundJson(...wars));
}

/** A group of roster clans (tag: member tags) and rounds (an empty list: a round not started). */
export function group(
  clans: Readonly<Record<string, readonly string[]>>,
  rounds: readonly (readonly WarPlan[])[],
  seasonId = "2021-05",
): CwlRoaster {
  // Clans keep the order in which their tags were written. An empty round becomes one "#0" tag
  // without wars, whereas `roundJson()` would give no tags at all.
  return CwlRoaster.fromJson({
    season: seasonId,
    leagueId: 48000012,
    clans: Object.entries(clans).map(([tag, members]) => ({
      tag,
      clanLevel: 9,
      name: `Clan ${tag}`,
      badgeUrls,
      members: members.map((memberTag) => ({
        tag: memberTag,
        townHallLevel: 13,
        name: `Member ${memberTag}`,
        characterId: "archer",
      })),
    })),
    rounds: rounds.map((wars) => (wars.length === 0 ? { warTags: ["#0"], wars: [] } : roundJson(...wars))),
  });
}
