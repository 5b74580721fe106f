import { useMemo, useState } from "react";
import { atom, useStore, type PrimitiveAtom } from "jotai";
import { useT } from "@/utils/i18n";
import type { CwlRoasterRound } from "@/screens/clan_profile/model/cwl/cwl_roaster.model";
import type { CwlRoasterClanMember } from "@/screens/clan_profile/model/cwl/cwl_roaster_clan.model";
import { CwlRoasterRankingsClansView } from "./cwl_roaster_rankings_clans_view";
import { CwlRoasterRoundRankingsPlayersView } from "./cwl_roaster_round_rankings_players_view";
import { CwlRoasterRoundWars } from "./cwl_roaster_round_wars";
import { roundClanStandings } from "./cwl_standings";
import { useItemSheet } from "./shared/cwl_sheets";
import { clansAndPlayersTabs, CwlTabs } from "./shared/cwl_tabs";
import { WarAttackSheet, type WarSides } from "./shared/war_attack_modal";
import "@/screens/clan_profile/screens/clan_war_leagues/clan_war_leagues.css";

type Roster = ReadonlyMap<string, CwlRoasterClanMember>;

/** The sub-tab last chosen in any round view (0: standings, 1: wars), for the run. */
export const currentTabRankingWarProvider = atom(0);
/** The sub-tab last chosen in any round's standings (0: clans, 1: players), for the run. */
export const currentTabPlayerClanProvider = atom(0);

/**
 * A tab index that starts at the remembered one (read once, when the view is made)
 * and writes every change back, so the next view of its kind opens there; views
 * already shown are not moved.
 */
function useRememberedTab(remembered: PrimitiveAtom<number>): [number, (index: number) => void] {
  const store = useStore();
  const [index, setIndex] = useState(() => store.get(remembered));
  return [
    index,
    (next: number) => {
      setIndex(next);
      store.set(remembered, next);
    },
  ];
}

/** The round's standings: its clans, each over its own war, and its players. */
export function CwlRoasterRoundRankingsView({
  round,
  rosterMembersByTag,
}: {
  readonly round: CwlRoasterRound;
  readonly rosterMembersByTag: Roster;
}) {
  const t = useT();
  const [tab, setTab] = useRememberedTab(currentTabPlayerClanProvider);
  const items = useMemo(() => roundClanStandings(round), [round]);
  const sheet = useItemSheet<WarSides>();
  const openWar = (tag: string) => {
    const sides = round.warOf(tag)?.sidesFor(tag);
    // The tapped clan's side first, and shown first.
    if (sides !== undefined) sheet.open({ clan: sides[0], opponent: sides[1], selected: sides[0] });
  };
  return (
    <>
      <CwlTabs
        testId="cwl-round-rankings"
        selected={tab}
        onSelect={setTab}
        tabs={clansAndPlayersTabs(t, "cwl-round")}
      >
        {[
          <CwlRoasterRankingsClansView key="clans" items={items} onTap={(clan) => openWar(clan.tag)} />,
          <CwlRoasterRoundRankingsPlayersView
            key="players"
            round={round}
            rosterMembersByTag={rosterMembersByTag}
          />,
        ]}
      </CwlTabs>
      <WarAttackSheet sheet={sheet} rosterMembersByTag={rosterMembersByTag} />
    </>
  );
}

/** One round: its standings and its wars. */
export function CwlRoasterRoundView({
  round,
  rosterMembersByTag,
}: {
  readonly round: CwlRoasterRound;
  readonly rosterMembersByTag: Roster;
}) {
  const t = useT();
  const [tab, setTab] = useRememberedTab(currentTabRankingWarProvider);
  return (
    <CwlTabs
      testId="cwl-round-view"
      selected={tab}
      onSelect={setTab}
      tabs={[
        { key: "rankings", testId: "cwl-round-rankings-tab", label: t("rankings.title") },
        { key: "wars", testId: "cwl-round-wars-tab", label: t("clans.wars.title") },
      ]}
    >
      {[
        <CwlRoasterRoundRankingsView key="rankings" round={round} rosterMembersByTag={rosterMembersByTag} />,
        <CwlRoasterRoundWars key="wars" wars={round.wars} rosterMembersByTag={rosterMembersByTag} />,
      ]}
    </CwlTabs>
  );
}
