/**
 * The state of the clan members screen: one filter text for the whole run, shared by
 * the cards and the past members, and each screen's own past members.
 */
import { useMemo } from "react";
import { atom, useAtomValue, type Atom, type PrimitiveAtom } from "jotai";
import { filterItems } from "@/utils/filter_items";
import type { ClanMember } from "@/screens/clan_profile/model/clan_member.model";
import {
  sortByEndDateLatestFirst,
  type ClanMembersHistoryItem,
} from "@/screens/clan_profile/model/clan_members_history.model";

/**
 * The filter of the members screen's cards and past members. It is never reset, so a
 * later members screen of any clan opens with the last text typed.
 */
export const clanMembersScreenFilterTextProvider = atom("");

/** The members whose name or tag holds the filter text, in the order sent; computed again as the text changes. */
export function useFilteredClanMembers(members: readonly ClanMember[]): readonly ClanMember[] {
  const text = useAtomValue(clanMembersScreenFilterTextProvider);
  return useMemo(() => filterItems(members, text), [members, text]);
}

export interface ClanPastMembersProviders {
  /** The past members as loaded; none before the reply. */
  readonly clanPastMembersFromApiProvider: PrimitiveAtom<readonly ClanMembersHistoryItem[] | undefined>;
  /** The loaded list filtered by the screen's filter text, the latest end first; none before the reply. */
  readonly clanPastMembersProvider: Atom<readonly ClanMembersHistoryItem[] | undefined>;
}

/** The past-member state of one members screen: two screens on the stack never share it. */
export function makeClanPastMembersProviders(): ClanPastMembersProviders {
  const clanPastMembersFromApiProvider = atom<readonly ClanMembersHistoryItem[] | undefined>(undefined);
  const clanPastMembersProvider = atom((get) => {
    const loaded = get(clanPastMembersFromApiProvider);
    if (loaded === undefined) return undefined;
    return sortByEndDateLatestFirst(filterItems(loaded, get(clanMembersScreenFilterTextProvider)));
  });
  return { clanPastMembersFromApiProvider, clanPastMembersProvider };
}
