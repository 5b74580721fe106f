/** Small league groups written by hand for the standings' and views' tests. */
import { CwlRoaster, CwlRoasterRound } from "../../../model/cwl/cwl_roaster.model";
import { CwlWar, CwlWarClan, CwlWarClanMember } from "../../../model/cwl/cwl_war.model";

export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;
const badgeUrls = { medium: "https://x.test/m.png" };

export interface AttackSpec {
  readonly on: string;
  readonly stars: number;
  readonly destruction: number;
}

export interface MemberSpec {
  readonly tag: string;
  readonly name?: string;
  /** The participant's attack, on the other side's member `on`. */
  readonly attack?: AttackSpec;
  /** The best attack made on the participant, by the other side's member `on`. */
  readonly defence?: AttackSpec;
}

export interface SideSpec {
  readonly tag: string;
  readonly name?: string;
  readonly stars?: number;
  readonly destruction?: number;
  readonly attacks?: number;
  readonly isWinning?: boolean;
  readonly members?: readonly MemberSpec[];
}

export interface WarSpec {
  readonly state?: "inWar" | "warEnded" | "preparation" | "incoming";
  readonly teamSize?: number;
  readonly preparationStartTime?: number;
  readonly startTime?: number;
  readonly clan: SideSpec;
  readonly opponent: SideSpec;
}

function memberJson(member: MemberSpec) {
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

function sideJson(spec: SideSpec) {
  const json: Record<string, unknown> = {
    tag: spec.tag,
    name: spec.name ?? `Clan ${spec.tag}`,
    badgeUrls,
    clanLevel: 10,
    attacks: spec.attacks ?? 0,
    stars: spec.stars ?? 0,
    destructionPercentage: spec.destruction ?? 0,
    members: (spec.members ?? []).map(memberJson),
  };
  if (spec.isWinning !== undefined) json.isWinning = spec.isWinning;
  return json;
}

let warCount = 0;

export function warJson(spec: WarSpec) {
  const startTime = spec.startTime ?? DAY;
  return {
    tag: `#WAR${++warCount}`,
    state: spec.state ?? "warEnded",
    teamSize: spec.teamSize ?? 15,
    preparationStartTime: spec.preparationStartTime ?? startTime - DAY,
    startTime,
    endTime: startTime + DAY,
    clan: sideJson(spec.clan),
    opponent: sideJson(spec.opponent),
  };
}

export function war(spec: WarSpec): CwlWar {
  return CwlWar.fromJson(warJson(spec));
}

export function side(spec: SideSpec): CwlWarClan {
  return CwlWarClan.fromJson(sideJson(spec));
}

export function participant(spec: MemberSpec): CwlWarClanMember {
  return CwlWarClanMember.fromJson(memberJson(spec));
}

export function roundJson(...wars: readonly WarSpec[]) {
  return { warTags: wars.map((_, i) => `#T${i}`), wars: wars.map(warJson) };
}

export function round(...wars: readonly WarSpec[]): CwlRoasterRound {
  return CwlRoasterRound.fromJson(roundJson(...wars));
}

/** A group of roster clans (tag: member tags) and rounds (an empty list: a round not started). */
export function group(
  clans: Readonly<Record<string, readonly string[]>>,
  rounds: readonly (readonly WarSpec[])[],
  seasonId = "2021-05",
): CwlRoaster {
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
