/*
 * Lists the season's ranked players under a round selector and a text filter, and opens a sheet
 * with a player's war days on a tap. The items arrive ranked; the filter only drops rows, and each
 * row prints the place stored in its item. The filter text lives in a shared atom, which the
 * filter bar is given and the filter hook reads, so the text stays when this list is unmounted.
 * The hook is exported so that other player lists can filter by the same text.
 */
import { useMemo } from "react";
import { atom, useAtomValue } from "jotai";
import { FilterBar } from "@/shared/components/filter_bar";
import { Mdi } from "@/shared/components/mdi";
import type { ItemWithTagAndName } from "@/shared/model/item_with_tag_name";
import { getTownHallIcon } from "@/utils/assets";
import { filterItemsWithGetterMultiple } from "@/utils/filter_items";
import type { CwlRoaster } from "@/screens/clan_profile/model/cwl/cwl_roaster.model";
import type { CwlRoasterClanMember } from "@/screens/clan_profile/model/cwl/cwl_roaster_clan.model";
import type { PlayerRoasterRankingItem } from "./cwl_standings";
import { AttacksCount } from "./shared/attacks_count";
import { CwlRoundSelector } from "./shared/cwl_round_selector";
import { CwlSheet, useItemSheet } from "./shared/cwl_sheets";
import { ClanLine, LeagueRankRow } from "./shared/league_rank_row";
import { SHIELD_GLYPH, SWORD_GLYPH } from "./shared/cwl_war_card";
import { PercentageAttackView } from "./shared/percentage_attack_view";
import { PercentageStarsView } from "./shared/percentage_stars";
import { PlayerAttacksModal } from "./shared/player_attacks_modal";
import { StarsCountView } from "./shared/stars_count_view";
import "@/screens/clan_profile/screens/clan_war_leagues/clan_war_leagues.css";

export { PlayerRoasterRankingItem } from "./cwl_standings";

/** The league players' filter, shared by the season's and every round's players, kept for the run. */
export const cwlPlayersScreenFilterTextProvider = atom("");

/** The items whose member or clan has the filter text in its name or tag; places stay those of the whole list. */
export function useFilteredByMemberAndClan<T>(
  items: readonly T[],
  getter: (item: T) => readonly ItemWithTagAndName[],
): T[] {
  // Subscribes to the atom, so a change of the text renders the calling list again.
  const text = useAtomValue(cwlPlayersScreenFilterTextProvider);
  // The getter is one of the dependencies: callers must pass the same function on every render.
  // One written inline would be new each time, and the whole list would be filtered again on each
  // render.
  return useMemo(() => filterItemsWithGetterMultiple(items, text, getter), [items, text, getter]);
}

/**
 * Defined outside the component to keep its identity between renders, as the filter hook's memo
 * needs. The clan is included so that typing a clan's name or tag finds all its players.
 */
const memberAndClan = (item: PlayerRoasterRankingItem) => [item.member, item.clan] as const;

export interface CwlRoasterRankingsPlayersViewProps {
  /** Sorted, best first, with their places. */
  readonly items: readonly PlayerRoasterRankingItem[];
  /**
   * Needed here for the round selector alone; the standings are already in the items.
   */
  readonly group: CwlRoaster;
  /**
   * Gives the sheet the roster's entry for the tapped player. A tag without an entry falls back to
   * the member held in the ranking item.
   */
  readonly rosterMembersByTag: ReadonlyMap<string, CwlRoasterClanMember>;
  readonly selectedRound: number | undefined;
  readonly onSelectedRound: (round: number | undefined) => void;
}

/** The season's players with the round selector and the filter; a player opens their war days. */
export function CwlRoasterRankingsPlayersView({
  items,
  group,
  rosterMembersByTag,
  selectedRound,
  onSelectedRound,
}: CwlRoasterRankingsPlayersViewProps) {
  // Filtering comes after ranking: a player in fifth place still shows as fifth when the filter
  // leaves no other row.
  const filtered = useFilteredByMemberAndClan(items, memberAndClan);
  // Keeps the whole ranking item, because the sheet needs its wars and its clan as well as the
  // member.
  const sheet = useItemSheet<PlayerRoasterRankingItem>();
  // Rows are keyed by the member's tag alone, so a player may stand only once in the items.
  return (
    <div className="cwl-list" data-testid="cwl-players-list">
      <div className="cwl-list-header">
        <CwlRoundSelector group={group} selectedRound={selectedRound} onChanged={onSelectedRound} />
        <FilterBar filterText={cwlPlayersScreenFilterTextProvider} />
      </div>
      {filtered.map((item) => (
        <PlayerRow key={item.member.tag} item={item} onTap={() => sheet.open(item)} />
      ))}
      <CwlSheet sheet={sheet} kind="full" testId="player-attacks-sheet">
        {(item) => (
          <PlayerAttacksModal
            memberWars={item.memberWars}
            member={rosterMembersByTag.get(item.member.tag) ?? item.member}
            viewedClanTag={item.clan.tag}
            rosterMembersByTag={rosterMembersByTag}
            onClose={sheet.close}
          />
        )}
      </CwlSheet>
    </div>
  );
}

/**
 * One ranked player, with attacks above defenses. Both are counted against the number of rounds: 2
 * attacks with a count of 7 rounds show as 2 of 7. Unlike a clan's row, it passes no extra stars.
 */
function PlayerRow({ item, onTap }: { readonly item: PlayerRoasterRankingItem; readonly onTap: () => void }) {
  return (
    <LeagueRankRow
      avatar={getTownHallIcon(item.member, 32)}
      position={item.position}
      name={item.member.name}
      testId={`cwl-player-row-${item.member.tag}`}
      onTap={onTap}
      subtitle={
        <>
          <ClanLine clan={item.clan} />
          <span className="cwl-row-line">
            <Mdi cp={SWORD_GLYPH} size={14} />
            <AttacksCount count={item.attacks.length} max={item.roundsCount} />
            <StarsCountView starsCount={item.attackStarsCount} />
          </span>
          <span className="cwl-row-line">
            <Mdi cp={SHIELD_GLYPH} size={14} />
            <AttacksCount count={item.defenses.length} max={item.roundsCount} />
            <StarsCountView starsCount={item.defenseStarsCount} />
          </span>
        </>
      }
      trailing={
        <>
          <PercentageStarsView stars={item.stars} maxStars={item.maxStars} fixedWidth />
          <PercentageAttackView
            percentage={item.destructionPercentage}
            maxPercentage={item.maxPercentageDestruction}
            fixedWidth
          />
        </>
      }
    />
  );
}
