/** The profile's last card: the first rows of the player's clan history, and the way to the whole of it. */
import { DataLoader, useAsyncSnapshot } from "@/shared/components/data_loader";
import { InfoCard } from "@/shared/components/info_card";
import { markShouldKeepAlive } from "@/shared/components/profile/should_keep_alive";
import { ViewMoreButton } from "@/shared/components/view_more_button";
import { VillagerMessage } from "@/shared/components/villager_message";
import { navigateOrReport } from "@/shared/routing/navigation";
import { PlayerClanHistoryRoute } from "@/shared/routing/routes";
import type { PlayerActivity } from "@/screens/player_profile/model/player_activity.model";
import type { Player } from "@/screens/player_profile/model/player.model";
import {
  recentLogItems,
  type PlayerClanHistory,
} from "@/screens/player_profile/model/player_clan_history.model";
import { logRow } from "./player_clan_history_items";
import "./player_clan_history.css";

/** The first five log rows, in log order, unfiltered. */
export function RecentActivityClans({ history }: { readonly history: PlayerClanHistory }) {
  // `logRow` is passed to map directly and so also receives the index and the array. Keep that in
  // mind before giving it further parameters.
  return <div className="recent-clans-rows">{recentLogItems(history).map(logRow)}</div>;
}

/**
 * Chooses between the notice and the rows once the activity is loaded. The private flag wins even
 * if a history came along, and a missing history is treated as private. An empty log is neither
 * and renders no rows.
 */
function ActivityContent({ activity }: { readonly activity: PlayerActivity }) {
  // The card's `canViewMore` is the exact opposite of this condition. Change both together, or the
  // button could stand beside the notice.
  if (activity.privateHistory || activity.clansHistory === undefined) {
    return (
      <div className="recent-clans-private">
        <VillagerMessage messageKey="players.clans.clan-history-is-private" />
      </div>
    );
  }
  return <RecentActivityClans history={activity.clansHistory} />;
}

/**
 * The builder DataLoader calls with the loaded activity; defined outside the component, it stays
 * the same function between renders.
 */
function buildActivity(activity: PlayerActivity) {
  return <ActivityContent activity={activity} />;
}

export interface PlayerRecentClanHistoryProps {
  readonly player: Player;
  /** The profile page's request of the player's recent activity. */
  readonly futurePlayerActivity: Promise<PlayerActivity>;
}

function PlayerRecentClanHistoryCard({ player, futurePlayerActivity }: PlayerRecentClanHistoryProps) {
  // The card starts no request of its own; it only follows the promise it was given.
  const snapshot = useAsyncSnapshot(futurePlayerActivity);
  // Folds null into undefined, so the check below needs to handle a single kind of "no data", be
  // it loading or failure.
  const activity = snapshot.data ?? undefined;
  // Only a loaded history that is not private leads to the whole of it.
  const canViewMore =
    activity !== undefined && !activity.privateHistory && activity.clansHistory !== undefined;
  const viewMore = () => {
    // Hands over the player already loaded along with the tag, so the next page has the basic data
    // from the start.
    navigateOrReport(PlayerClanHistoryRoute({ basePlayerInfo: player, tag: player.tag }));
  };
  // The button goes into the InfoCard's actions, outside the DataLoader, which is why the card has
  // to work out for itself whether the history is loaded.
  return (
    <InfoCard
      titleKey="players.clans.title"
      noPadding
      actions={
        canViewMore
          ? [
              <span
                key="view-more"
                className="recent-clans-view-more"
                data-testid="view-more-player-clans-history"
              >
                <ViewMoreButton onPressed={viewMore} />
              </span>,
            ]
          : undefined
      }
    >
      <div className="recent-clans" data-testid="player-recent-clans">
        <DataLoader snapshot={snapshot} builder={buildActivity} />
      </div>
    </InfoCard>
  );
}

/**
 * The mark sits on the exported component, so callers get the keep-alive behaviour without asking
 * for it.
 */
export const PlayerRecentClanHistory = markShouldKeepAlive(PlayerRecentClanHistoryCard);
