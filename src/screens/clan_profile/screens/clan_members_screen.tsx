/**
 * A clan's members: the current members as cards or by super troop, and the past
 * members. The current members come with the route; only the past members are asked for.
 */
import { useState } from "react";
import { BackAppBar } from "@/shared/components/back_app_bar";
import { FilterBar } from "@/shared/components/filter_bar";
import { SwipeableTabs, type SwipeableTab } from "@/shared/components/swipeable_tabs";
import { VirtualList } from "@/shared/components/virtual_list";
import type { ClanPreview } from "@/shared/model/clan_preview.model";
import type { PageProps } from "@/shared/routing/route_entry";
import type { ClanMembersRouteArgs } from "@/shared/routing/routes";
import { useT } from "@/utils/i18n";
import { ScreenPage } from "@/shared/components/screen_page";
import { ClanMemberCard } from "@/screens/clan_profile/components/clan_member_card";
import {
  ClanMembersHistory,
  type ClanPastMembersApi,
} from "@/screens/clan_profile/components/clan_members_history";
import { ClanScreensAppBarTitle } from "@/screens/clan_profile/components/clan_screens_app_bar_title";
import { ClanMembersSuperTroopsTab } from "@/screens/clan_profile/components/clan_super_troops";
import type { ClanMember } from "@/screens/clan_profile/model/clan_member.model";
import { clanMembersScreenFilterTextProvider, useFilteredClanMembers } from "./clan_members_providers";
import "@/screens/clan_profile/components/clan_members.css";

export interface ClanMembersListTabProps {
  readonly members: readonly ClanMember[];
  readonly clan: ClanPreview;
}

/**
 * Cards are keyed by tag and not by position, because filtering moves them: a member fourth in the
 * full list may be first in the filtered one, and its tag is what stays the same. Tags must
 * therefore be unique within the list.
 */
const memberKey = (member: ClanMember): string => member.tag;

/** The cards: the filter scrolls with them. */
export function ClanMembersListTab({ members, clan }: ClanMembersListTabProps) {
  // Reading the filter here redraws the list as the text changes. The filter bar below gets the
  // atom itself and not its text, so typing there writes the same value that this hook reads, with
  // no callback between them.
  const filtered = useFilteredClanMembers(members);
  return (
    <VirtualList
      className="clan-members-scroll clan-members-cards"
      testId="clan-members-cards"
      header={
        <div className="clan-members-cards-item">
          <FilterBar filterText={clanMembersScreenFilterTextProvider} />
        </div>
      }
      items={filtered}
      itemKey={memberKey}
      renderItem={(member) => (
        <div className="clan-members-cards-item">
          <ClanMemberCard clan={clan} member={member} />
        </div>
      )}
    />
  );
}

export interface ClanMembersTabProps {
  readonly members: readonly ClanMember[];
  readonly clan: ClanPreview;
}

/** The current members, as cards or by super troop; its sub-tab and scroll positions outlive a change of tab. */
export function ClanMembersTab({ members, clan }: ClanMembersTabProps) {
  const t = useT();
  // This index belongs to the inner tabs alone and is separate from the one in
  // `ClanMembersScreen`. It lasts as long as this component stays mounted, so a change that
  // unmounts the hidden outer tab would send the user back to the cards.
  const [selected, setSelected] = useState(0);
  // `selected` is a position in this array, and the children below are matched to it by order: 0
  // is the cards and 1 the super troops. Adding or moving a tab means changing both lists in the
  // same way.
  const tabs: SwipeableTab[] = [
    { key: "cards", label: t("global.global.cards"), testId: "clan-members-cards-tab" },
    {
      key: "super-troops",
      label: t("game-data.super-troops.title"),
      testId: "clan-members-super-troops-tab",
    },
  ];
  // Only the cards follow the filter; the super troops get the full `members` list, so their
  // counts do not change with the text typed.
  return (
    <SwipeableTabs tabs={tabs} selected={selected} onSelect={setSelected} className="clan-members-sub-tabs">
      {[
        <ClanMembersListTab key="cards" members={members} clan={clan} />,
        <ClanMembersSuperTroopsTab key="super-troops" members={members} />,
      ]}
    </SwipeableTabs>
  );
}

export interface ClanMembersScreenProps {
  /** The loaded clan. */
  readonly baseClanInfo: ClanPreview;
  /** The clan's members in the order the service sent them. */
  readonly clanMembers: readonly ClanMember[];
  readonly tag: string;
  /** Makes the past-members tab's client (tests). */
  readonly newPastMembersApi?: () => ClanPastMembersApi;
}

export function ClanMembersScreen({ baseClanInfo, clanMembers, newPastMembersApi }: ClanMembersScreenProps) {
  const t = useT();
  const [selected, setSelected] = useState(0);
  // The order must match the children below, as in `ClanMembersTab`: 0 is the current members,
  // where the screen opens, and 1 the past ones.
  const tabs: SwipeableTab[] = [
    { key: "members", label: t("clans.members.title-short"), testId: "clan-members-tab" },
    { key: "past", label: t("clans-comparison.compare-history"), testId: "clan-past-members-tab" },
  ];
  // Both tabs get the same clan, but only the first gets the member list. The second gets the
  // factory for its client, so making the client and asking for the past members is left to
  // `ClanMembersHistory`.
  return (
    <ScreenPage className="clan-members-screen" testId="clan-members-screen">
      <BackAppBar title={<ClanScreensAppBarTitle clan={baseClanInfo} />} />
      <SwipeableTabs tabs={tabs} selected={selected} onSelect={setSelected}>
        {[
          <ClanMembersTab key="members" members={clanMembers} clan={baseClanInfo} />,
          <ClanMembersHistory key="past" clan={baseClanInfo} newApi={newPastMembersApi} />,
        ]}
      </SwipeableTabs>
    </ScreenPage>
  );
}

/** The page of the clan members route. */
export default function ClanMembersPage({ args }: PageProps<ClanMembersRouteArgs>) {
  // No client factory is given here, so `newPastMembersApi` is undefined outside the tests and
  // `ClanMembersHistory` has to cope without it.
  return <ClanMembersScreen baseClanInfo={args.baseClanInfo} clanMembers={args.clanMembers} tag={args.tag} />;
}
