import {
  compareStarsAndDestruction,
  type CwlWarClanMember,
} from "@/screens/clan_profile/model/cwl/cwl_war.model";

/**
 * The order of a war side's participants: those who attacked first, by their attack
 * (more stars, then more destruction); then those never attacked; then by what they
 * conceded (fewer stars, then less destruction). -1 puts `a` first.
 */
export function sortCwlWarClanMember(a: CwlWarClanMember, b: CwlWarClanMember): number {
  if (a.attack !== undefined && b.attack === undefined) return -1;
  if (a.attack === undefined && b.attack !== undefined) return 1;
  if (a.attack !== undefined && b.attack !== undefined) {
    const byAttack = compareStarsAndDestruction(a.attack, b.attack);
    if (byAttack !== 0) return byAttack;
  }
  const aDefence = a.bestOpponentAttack;
  const bDefence = b.bestOpponentAttack;
  if (aDefence === undefined && bDefence !== undefined) return -1;
  if (aDefence !== undefined && bDefence === undefined) return 1;
  if (aDefence === undefined || bDefence === undefined) return 0;
  // Conceding less is better: the reverse of the attack order.
  return compareStarsAndDestruction(bDefence, aDefence);
}
