/*
 * Renders a league season's standings, by clan and by player, and the sheet that lists one clan's
 * wars. CwlRoasterGroupView owns the chosen round and passes it down with its setter, so a choice
 * made on either sub-tab counts for both. Each sub-tab derives its rows from the group and that
 * round through cwl_standings and hands them to a ranking list. Tapping a clan puts its preview
 * into the item sheet, which collects that clan's wars and offers the way to its profile.
 */
import { useMemo, useState } from "react";
import type { ClanPreview } from "@/shared/model/clan_preview.model";
import { ClanProfileRoute } from "@/shared/routing/routes";
import { useT } from "@/utils/i18n";
import { ClanScreensAppBarTitle } from "@/screens/clan_profile/components/clan_screens_app_bar_title";
import type { CwlRoaster } from "@/screens/clan_profile/model/cwl/cwl_roaster.model";
import type { CwlRoasterClanMember } from "@/screens/clan_profile/model/cwl/cwl_roaster_clan.model";
import { CwlRoasterRankingsClansView } from "./cwl_roaster_rankings_clans_view";
import {
  CwlRoasterRankingsPlayersView,
  type CwlRoasterRankingsPlayersViewProps,
} from "./cwl_roaster_rankings_players_view";
import {
  clanWarsOfSeason,
  seasonClanStandings,
  seasonPlayerStandings,
  type WarAndDay,
} from "./cwl_standings";
import { CwlRoundSelector } from "./shared/cwl_round_selector";
import { CwlSheet, CwlSheetBar, useItemSheet } from "./shared/cwl_sheets";
import { clansAndPlayersTabs, CwlTabs } from "./shared/cwl_tabs";
import { CwlWarCard } from "./shared/cwl_war_card";
import "@/screens/clan_profile/screens/clan_war_leagues/clan_war_leagues.css";

export { MemberAndRoasterClan, MemberAndWar, WarAndDay } from "./cwl_standings";

/**
 * Members looked up by their tag. The map is read-only because the same one is handed to every
 * view below.
 */
type Roster = ReadonlyMap<string, CwlRoasterClanMember>;

export interface ClanCwlWarsListProps {
  /** The clan's wars of every round, in round order, with their days. */
  readonly wars: readonly WarAndDay[];
  /**
   * Must be the clan the wars were collected for: its tag decides which side each card shows as
   * the viewed one.
   */
  readonly clan: ClanPreview;
  readonly rosterMembersByTag: Roster;
  readonly onClose: () => void;
}

/** A clan's wars of the season, the clan on the left of every card. */
export function ClanCwlWarsList({ wars, clan, rosterMembersByTag, onClose }: ClanCwlWarsListProps) {
  const t = useT();
  return (
    <div className="cwl-sheet-page" data-testid="clan-cwl-wars-list">
      <CwlSheetBar
        onClose={onClose}
        title={<ClanScreensAppBarTitle clan={clan} />}
        action={{
          label: t("clans.view"),
          testId: "clan-cwl-wars-open-clan",
          // A function, so the route is built when it is asked for and not on every render. The
          // preview travels along so that the profile can draw its header before its own request
          // answers.
          route: () => ClanProfileRoute({ tag: clan.tag, baseClanInfo: clan }),
        }}
      />
      <div className="cwl-sheet-list cwl-sheet-list-inset">
        {wars.map(({ war, day }) => (
          <div key={war.tag + String(day)} className="cwl-day-entry">
            {/* The day of the war's round: a round without this clan leaves no gap in the count. */}
            <div className="caption cwl-day-entry-head">
              {t("clans.cwl.round-day").replaceAll("{round}", String(day))}
            </div>
            <CwlWarCard war={war} viewedClanTag={clan.tag} rosterMembersByTag={rosterMembersByTag} />
          </div>
        ))}
      </div>
    </div>
  );
}

export interface CwlRoasterGroupClansViewProps {
  readonly group: CwlRoaster;
  /**
   * The last round counted, or undefined for the whole season.
   */
  readonly selectedRound: number | undefined;
  readonly onSelectedRound: (round: number | undefined) => void;
  readonly rosterMembersByTag: Roster;
}

/** The season's clans up to the chosen round; a clan opens its wars. */
export function CwlRoasterGroupClansView({
  group,
  selectedRound,
  onSelectedRound,
  rosterMembersByTag,
}: CwlRoasterGroupClansViewProps) {
  // Counted again only when the group or the round changes; a render for another reason, such as a
  // change in the parent, reuses the rows.
  const items = useMemo(() => seasonClanStandings(group, selectedRound), [group, selectedRound]);
  // Holds the tapped clan. Its wars are looked up without the chosen round, so with standings
  // counted up to round 3 the sheet still lists the wars of every round.
  const sheet = useItemSheet<ClanPreview>();
  return (
    <>
      <CwlRoasterRankingsClansView
        header={
          <div className="cwl-list-header">
            <CwlRoundSelector group={group} selectedRound={selectedRound} onChanged={onSelectedRound} />
          </div>
        }
        items={items}
        onTap={sheet.open}
      />
      <CwlSheet sheet={sheet} kind="full" testId="clan-cwl-wars-sheet">
        {(clan) => (
          <ClanCwlWarsList
            wars={clanWarsOfSeason(group, clan.tag)}
            clan={clan}
            rosterMembersByTag={rosterMembersByTag}
            onClose={sheet.close}
          />
        )}
      </CwlSheet>
    </>
  );
}

/**
 * Adds the computed rows to the players list. The props are spread after items, so an items prop
 * from a caller would replace the computed ones; Omit keeps callers from passing it.
 */
function SeasonPlayers(props: Omit<CwlRoasterRankingsPlayersViewProps, "items">) {
  const { group, selectedRound } = props;
  // Computed here and not in CwlRoasterGroupView, so the count runs only when this component
  // renders.
  const items = useMemo(() => seasonPlayerStandings(group, selectedRound), [group, selectedRound]);
  return <CwlRoasterRankingsPlayersView items={items} {...props} />;
}

export interface CwlRoasterGroupViewProps {
  readonly group: CwlRoaster;
  readonly rosterMembersByTag: Roster;
}

/**
 * The league-group tab: the season's clans and players. The round counted up to
 * belongs to this view, shared by its two sub-tabs: another league screen on the
 * stack keeps its own, and leaving the tab goes back to all rounds.
 */
export function CwlRoasterGroupView({ group, rosterMembersByTag }: CwlRoasterGroupViewProps) {
  const t = useT();
  // Starts as undefined, which counts all rounds. It lives above both sub-tabs, so switching
  // between them keeps the choice.
  const [selectedRound, setSelectedRound] = useState<number | undefined>(undefined);
  // An index into the children below: 0 is clans, 1 is players. Their order has to match that of
  // clansAndPlayersTabs, or a label would open the other list.
  const [tab, setTab] = useState(0);
  return (
    <CwlTabs
      testId="cwl-group-view"
      selected={tab}
      onSelect={setTab}
      tabs={clansAndPlayersTabs(t, "cwl-group")}
    >
      {[
        <CwlRoasterGroupClansView
          key="clans"
          group={group}
          selectedRound={selectedRound}
          onSelectedRound={setSelectedRound}
          rosterMembersByTag={rosterMembersByTag}
        />,
        <SeasonPlayers
          key="players"
          group={group}
          rosterMembersByTag={rosterMembersByTag}
          selectedRound={selectedRound}
          onSelectedRound={setSelectedRound}
        />,
      ]}
    </CwlTabs>
  );
}
