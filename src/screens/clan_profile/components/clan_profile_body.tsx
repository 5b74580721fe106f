import type { ReactNode } from "react";
import { Spinner } from "@/shared/components/spinner";
import { Gap } from "@/shared/components/gap";
import { ProfileBody } from "@/shared/components/profile/profile_body";
import { ProfileLabelsCard } from "@/shared/components/profile_labels_card";
import { ProfileReputationCard } from "@/shared/components/profile_reputation_card";
import type { ClanPreview } from "@/shared/model/clan_preview.model";
import type { CwlSeasonId } from "@/shared/model/cwl.model";
import { insertBetween } from "@/utils/insert_between";
import type { Clan } from "@/screens/clan_profile/model/clan.model";
import type { ClanMember } from "@/screens/clan_profile/model/clan_member.model";
import type { ClanRanking } from "@/screens/clan_profile/model/clan_rankings.model";
import { ClanCurrentSeason } from "./clan_current_season";
import { ClanDescription } from "./clan_description";
import { ClanMembersSummary } from "./clan_members_summary";
import { ClanProfileHeader } from "./clan_profile_header";
import { ClanProfileRankings } from "./clan_profile_rankings";
import { ClanWar } from "./clan_war";
import "./clan_profile.css";

/** The header's full height at the top of the page. */
export const CLAN_PROFILE_EXPANDED_HEIGHT = 198;

export interface ClanProfileFutures {
  readonly futureClanRankings: Promise<readonly ClanRanking[]>;
  readonly futureClanMembers: Promise<readonly ClanMember[]>;
  readonly futureCwlSeasons: Promise<readonly CwlSeasonId[]>;
}

export interface ClanProfileBodyProps extends ClanProfileFutures {
  /** The loaded clan, else the route's preview. */
  readonly baseClanInfo: ClanPreview;
  /** None while it loads. */
  readonly clan: Clan | undefined;
  readonly heroTag: string | undefined;
}

/** The loaded clan's cards, in order, with a gap of 8 after each but the last. */
export function clanProfileCards(clan: Clan, futures: ClanProfileFutures): ReactNode[] {
  const cards: ReactNode[] = [
    // Without any text it draws nothing, and its gap stays.
    <ClanDescription key="description" description={clan.description} info={clan.info} />,
    <ClanCurrentSeason key="current-season" clan={clan} />,
  ];
  if (clan.labels.length > 0) cards.push(<ProfileLabelsCard key="labels" labels={clan.labels} />);
  cards.push(<ClanWar key="war" clan={clan} futureCwlSeasons={futures.futureCwlSeasons} />);
  if (clan.skills.length > 0) cards.push(<ProfileReputationCard key="reputation" skills={clan.skills} />);
  cards.push(
    <ClanProfileRankings key="rankings" futureClanRankings={futures.futureClanRankings} />,
    <ClanMembersSummary key="members" clan={clan} futureClanMembers={futures.futureClanMembers} />,
  );
  return insertBetween(cards, <Gap size={8} />);
}

function LoadingRow() {
  return (
    <div className="clan-profile-loading" data-testid="clan-profile-loading">
      <Spinner />
    </div>
  );
}

/** The clan's page: the collapsing header, then the spinner or the cards. */
export function ClanProfileBody({ baseClanInfo, clan, heroTag, ...futures }: ClanProfileBodyProps) {
  const buildHeader = (r: number) => (
    <ClanProfileHeader baseClanInfo={baseClanInfo} heroTag={heroTag} collapseRatio={r} />
  );
  const buildCards = () =>
    clan === undefined ? [<LoadingRow key="loading" />] : clanProfileCards(clan, futures);
  return (
    <ProfileBody
      expandedHeight={CLAN_PROFILE_EXPANDED_HEIGHT}
      headerBuilder={buildHeader}
      childrenBuilder={buildCards}
    />
  );
}
