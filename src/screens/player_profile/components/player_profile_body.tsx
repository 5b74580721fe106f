/*
 * Puts together the player page from a preview that is there at once and a profile that arrives
 * later. PlayerProfileBody hands ProfileBody two builders: one draws the header for a given
 * collapse ratio, the other gives the content below it. Until the profile is loaded, the header
 * falls back to the preview and the content is a single spinner row; afterwards playerProfileCards
 * supplies the cards. The activity promise is passed down unawaited, so the other cards don't wait
 * for it.
 */
import type { ReactNode } from "react";
import { Spinner } from "@/shared/components/spinner";
import { Gap } from "@/shared/components/gap";
import { ProfileBody } from "@/shared/components/profile/profile_body";
import { ProfileLabelsCard } from "@/shared/components/profile_labels_card";
import { ProfileReputationCard } from "@/shared/components/profile_reputation_card";
import type { ClanPreview } from "@/shared/model/clan_preview.model";
import type { BasePlayerProfileInfo } from "@/shared/model/base_player_profile_info.model";
import { insertBetween } from "@/utils/insert_between";
import type { PlayerActivity } from "@/screens/player_profile/model/player_activity.model";
import type { Player } from "@/screens/player_profile/model/player.model";
import { CurrentSeasonInfo } from "./current_season_info";
import { PlayerDescription } from "./player_description";
import { PlayerProfileRankings } from "./player_profile_rankings";
import { PlayerRecentClanHistory } from "./player_recent_clan_history";
import { PlayerProfileHeader } from "./player_profile_header";
import { ProfileProgression } from "./profile_progression";

/** The header's full height at the top of the page. */
export const PLAYER_PROFILE_EXPANDED_HEIGHT = 213;

export interface PlayerProfileBodyProps {
  readonly basePlayerProfile: BasePlayerProfileInfo;
  /** The loaded profile; none while it loads. */
  readonly player: Player | undefined;
  /**
   * Reaches the large avatar in the header, so that it can take part in the flight from the
   * calling page.
   */
  readonly heroTag: string | undefined;
  /** The clan the header shows. */
  readonly clan: ClanPreview | undefined;
  /** The last 90 days' activity, for the recent clan-history card. */
  readonly futurePlayerActivity: Promise<PlayerActivity>;
}

/** The loaded profile's cards, in order, with a gap of 8 after each but the last. */
export function playerProfileCards(
  player: Player,
  futurePlayerActivity: Promise<PlayerActivity>,
): ReactNode[] {
  // Each card has a fixed key, since React tells array children apart by key. A card that comes or
  // goes with the data then doesn't disturb the state of the others.
  const cards: ReactNode[] = [];
  const description = player.info.description;
  if (description !== undefined && description !== "") {
    cards.push(<PlayerDescription key="description" description={description} />);
  }
  // Season, progression, rankings and recent clans are there for every player. One without
  // description, labels and skills therefore gets 4 cards with 3 gaps between them.
  cards.push(<CurrentSeasonInfo key="current-season" player={player} />);
  cards.push(<ProfileProgression key="progression" player={player} />);
  // Labels and reputation are left out when their lists are empty, so no empty card and no doubled
  // gap appears.
  if (player.labels.length > 0) cards.push(<ProfileLabelsCard key="labels" labels={player.labels} />);
  if (player.skills.length > 0) cards.push(<ProfileReputationCard key="reputation" skills={player.skills} />);
  cards.push(<PlayerProfileRankings key="rankings" player={player} />);
  cards.push(
    <PlayerRecentClanHistory
      key="recent-clans"
      player={player}
      futurePlayerActivity={futurePlayerActivity}
    />,
  );
  return insertBetween(cards, <Gap size={8} />);
}

function LoadingRow() {
  return (
    <div className="player-profile-loading" data-testid="player-profile-loading">
      <Spinner />
    </div>
  );
}

/** The player's page: the collapsing header, then the spinner or the cards. */
export function PlayerProfileBody({
  basePlayerProfile,
  player,
  heroTag,
  clan,
  futurePlayerActivity,
}: PlayerProfileBodyProps) {
  // The heroes come only from the loaded player, never from the preview, so while loading the
  // header receives undefined and shows them locked.
  const buildHeader = (r: number) => (
    <PlayerProfileHeader
      clan={clan}
      player={player ?? basePlayerProfile}
      heroes={player?.heroes}
      heroTag={heroTag}
      collapseRatio={r}
    />
  );
  // Returns an array in both states, the loading one holding just the spinner row.
  const buildCards = () =>
    player === undefined ? [<LoadingRow key="loading" />] : playerProfileCards(player, futurePlayerActivity);
  return (
    <ProfileBody
      expandedHeight={PLAYER_PROFILE_EXPANDED_HEIGHT}
      headerBuilder={buildHeader}
      childrenBuilder={buildCards}
    />
  );
}
