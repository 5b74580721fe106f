/**
 * The standings of a league group, computed from the group alone: the season's clans
 * and players over all rounds or up to the end of a chosen round, and the clans and
 * players of one round. Items are built afresh by every call (`position` is mutable).
 */
import type { ClanPreview } from "@/shared/model/clan_preview.model";
import { defineRecord, localField } from "@/shared/model/record";
import type { CwlRoaster, CwlRoasterRound } from "@/screens/clan_profile/model/cwl/cwl_roaster.model";
import type {
  CwlRoasterClan,
  CwlRoasterClanMember,
} from "@/screens/clan_profile/model/cwl/cwl_roaster_clan.model";
import {
  StarsAndDestruction,
  StarsCount,
  type CwlWar,
  type CwlWarClan,
  type CwlWarClanMember,
  type CwlWarClanMemberAttack,
} from "@/screens/clan_profile/model/cwl/cwl_war.model";
import { sortCwlWarClanMember } from "./shared/sort_cwl_war_clan_member";

// ---- pairings -----------------------------------------------------------------------------

/** A war with the one-based number of its round in the group's rounds. */
export class WarAndDay extends defineRecord("WarAndDay", {
  day: localField<number>(),
  war: localField<CwlWar>(),
}) {}

/** A participant's entry in one war, with that war and its day. */
export class MemberAndWar extends defineRecord("MemberAndWar", {
  member: localField<CwlWarClanMember>(),
  warAndDay: localField<WarAndDay>(),
}) {}

/** A roster member with its roster clan. */
export class MemberAndRoasterClan extends defineRecord("MemberAndRoasterClan", {
  clan: localField<CwlRoasterClan>(),
  member: localField<CwlRoasterClanMember>(),
}) {}

/** One player of a round: the participant's entry, its side and its place after sorting. */
export class MemberAndClan {
  position = 0;

  constructor(
    readonly member: CwlWarClanMember,
    readonly clan: CwlWarClan,
  ) {}
}

// ---- ranking items ------------------------------------------------------------------------

const EXTRA_STARS_PER_WIN = 10;

/** A clan's score over the war sides taken into account. */
export class ClanRoasterRankingItem extends StarsAndDestruction {
  readonly clan: ClanPreview;
  readonly teamSize: number;
  readonly maxAttacksCount: number;
  readonly maxPercentageDestruction: number;
  /** 10 for every side that won (or is winning). */
  readonly extraStars: number;
  /** The sides' stars with the extra stars. */
  readonly stars: number;
  /** Three per attack; the extra stars are not part of it. */
  readonly maxStars: number;
  readonly destructionPercentage: number;
  readonly attacks: readonly CwlWarClanMemberAttack[];
  readonly defenses: readonly CwlWarClanMemberAttack[];
  readonly attackStarsCount: StarsCount;
  readonly defenseStarsCount: StarsCount;

  constructor(clan: ClanPreview, warSides: Iterable<CwlWarClan>, teamSize: number) {
    super();
    const sides = [...warSides];
    this.clan = clan;
    this.teamSize = teamSize;
    this.maxAttacksCount = teamSize * sides.length;
    this.maxPercentageDestruction = 100 * sides.length;
    this.maxStars = 3 * this.maxAttacksCount;
    let extraStars = 0;
    let stars = 0;
    let destruction = 0;
    const attacks: CwlWarClanMemberAttack[] = [];
    const defenses: CwlWarClanMemberAttack[] = [];
    for (const side of sides) {
      destruction += side.destructionPercentage;
      stars += side.stars;
      if (side.isWinning === true) {
        extraStars += EXTRA_STARS_PER_WIN;
        stars += EXTRA_STARS_PER_WIN;
      }
      for (const member of side.members) {
        if (member.attack !== undefined) attacks.push(member.attack);
        if (member.bestOpponentAttack !== undefined) defenses.push(member.bestOpponentAttack);
      }
    }
    this.extraStars = extraStars;
    this.stars = stars;
    this.destructionPercentage = destruction;
    this.attacks = attacks;
    this.defenses = defenses;
    this.attackStarsCount = StarsCount.of(attacks);
    this.defenseStarsCount = StarsCount.of(defenses);
  }
}

/** A roster member's score over the rounds taken into account. */
export class PlayerRoasterRankingItem extends StarsAndDestruction {
  readonly clan: CwlRoasterClan;
  readonly member: CwlRoasterClanMember;
  readonly roundsCount: number;
  /** The member's entries in the wars of those rounds, in round order. */
  readonly memberWars: readonly MemberAndWar[];
  readonly maxPercentageDestruction: number;
  readonly stars: number;
  readonly maxStars: number;
  readonly destructionPercentage: number;
  readonly attackStarsCount: StarsCount;
  readonly defenseStarsCount: StarsCount;
  /** One entry per war in the line-up; none where the member did not attack. */
  readonly attacks: readonly (CwlWarClanMemberAttack | undefined)[];
  /** One entry per war in the line-up; none where nobody attacked the member. */
  readonly defenses: readonly (CwlWarClanMemberAttack | undefined)[];
  /** The zero-based place in the sorted standings. */
  position = 0;

  constructor(
    clan: CwlRoasterClan,
    roundsCount: number,
    memberWars: readonly MemberAndWar[],
    member: CwlRoasterClanMember,
  ) {
    super();
    this.clan = clan;
    this.member = member;
    this.roundsCount = roundsCount;
    this.memberWars = memberWars;
    this.maxPercentageDestruction = 100 * roundsCount;
    this.maxStars = 3 * roundsCount;
    this.attacks = memberWars.map((entry) => entry.member.attack);
    this.defenses = memberWars.map((entry) => entry.member.bestOpponentAttack);
    let stars = 0;
    let destruction = 0;
    for (const attack of this.attacks) {
      if (attack === undefined) continue;
      stars += attack.stars;
      destruction += attack.destructionPercentage;
    }
    this.stars = stars;
    this.destructionPercentage = destruction;
    this.attackStarsCount = StarsCount.of(this.attacks);
    this.defenseStarsCount = StarsCount.of(this.defenses);
  }
}

function byStarsAndDestruction<T extends StarsAndDestruction>(items: T[]): T[] {
  return items.sort((a, b) => a.compareTo(b));
}

// ---- season standings ---------------------------------------------------------------------

/** The rounds counted: all, or the first `selectedRound` (rounds without wars count too). */
export function countedRounds(group: CwlRoaster, selectedRound?: number): readonly CwlRoasterRound[] {
  return selectedRound === undefined ? group.rounds : group.rounds.slice(0, selectedRound);
}

/** Every war of the counted rounds with its day, in round order. */
export function warsAndDays(group: CwlRoaster, rounds: readonly CwlRoasterRound[]): WarAndDay[] {
  const out: WarAndDay[] = [];
  rounds.forEach((round) => {
    // The day is the round's place among all of the group's rounds.
    const day = group.rounds.indexOf(round) + 1;
    for (const war of round.wars) out.push(new WarAndDay({ day, war }));
  });
  return out;
}

/** The season's clans, best first; the team size is the group's (0 before any war). */
export function seasonClanStandings(group: CwlRoaster, selectedRound?: number): ClanRoasterRankingItem[] {
  const sidesByTag = new Map<string, CwlWarClan[]>();
  for (const round of countedRounds(group, selectedRound)) {
    for (const war of round.wars) {
      for (const side of [war.clan, war.opponent]) {
        const sides = sidesByTag.get(side.tag);
        if (sides === undefined) sidesByTag.set(side.tag, [side]);
        else sides.push(side);
      }
    }
  }
  const teamSize = group.teamSize;
  return byStarsAndDestruction(
    group.clans.map((clan) => new ClanRoasterRankingItem(clan, sidesByTag.get(clan.tag) ?? [], teamSize)),
  );
}

/** Every roster member of the season, best first, with its place set. */
export function seasonPlayerStandings(group: CwlRoaster, selectedRound?: number): PlayerRoasterRankingItem[] {
  const rounds = countedRounds(group, selectedRound);
  const entriesByTag = new Map<string, MemberAndWar[]>();
  for (const warAndDay of warsAndDays(group, rounds)) {
    for (const side of [warAndDay.war.clan, warAndDay.war.opponent]) {
      for (const member of side.members) {
        const entry = new MemberAndWar({ member, warAndDay });
        const entries = entriesByTag.get(member.tag);
        if (entries === undefined) entriesByTag.set(member.tag, [entry]);
        else entries.push(entry);
      }
    }
  }
  const items: PlayerRoasterRankingItem[] = [];
  for (const clan of group.clans) {
    for (const member of clan.members) {
      items.push(
        new PlayerRoasterRankingItem(clan, rounds.length, entriesByTag.get(member.tag) ?? [], member),
      );
    }
  }
  byStarsAndDestruction(items).forEach((item, i) => {
    item.position = i;
  });
  return items;
}

/** The wars of a clan in every round of the group (whatever the round selector says), with their days. */
export function clanWarsOfSeason(group: CwlRoaster, clanTag: string): WarAndDay[] {
  return warsAndDays(group, group.rounds).filter(({ war }) => war.involves(clanTag));
}

/** The ends of round the standings offer: none (all rounds), then 1 to the number of ended rounds. */
export function roundSelectorEntries(group: CwlRoaster): (number | undefined)[] {
  const entries: (number | undefined)[] = [undefined];
  for (let n = 1; n <= group.endedRoundsCount; n++) entries.push(n);
  return entries;
}

// ---- round standings ----------------------------------------------------------------------

/** The clans of one round, each measured over its own war, best first. */
export function roundClanStandings(round: CwlRoasterRound): ClanRoasterRankingItem[] {
  const sides = round.wars.flatMap((war) => [war.clan, war.opponent]);
  const teamSize = round.wars[0]?.teamSize ?? 0;
  return byStarsAndDestruction(
    sides.map(
      (side) =>
        new ClanRoasterRankingItem(
          side,
          sides.filter((other) => other.tag === side.tag),
          teamSize,
        ),
    ),
  );
}

/** The players of one round in the order of `sortCwlWarClanMember`, with their places set. */
export function roundPlayers(round: CwlRoasterRound): MemberAndClan[] {
  const players = round.wars.flatMap((war) =>
    [war.clan, war.opponent].flatMap((side) => side.members.map((member) => new MemberAndClan(member, side))),
  );
  players.sort((a, b) => sortCwlWarClanMember(a.member, b.member));
  players.forEach((player, i) => {
    player.position = i;
  });
  return players;
}
