import { useAsyncSnapshot } from "@/shared/components/data_loader";
import type { ClanPreview } from "@/shared/model/clan_preview.model";
import type { BasePlayerProfileInfo } from "@/shared/model/base_player_profile_info.model";
import type { PageProps } from "@/shared/routing/route_entry";
import type { PlayerProfileRouteArgs } from "@/shared/routing/routes";
import { usePageRequests } from "@/shared/routing/use_page_requests";
import { NotFoundException } from "@/utils/api/api";
import { ErrorScreen } from "@/shared/components/error_screen";
import { ScreenPage } from "@/shared/components/screen_page";
import { PlayerApi } from "@/screens/player_profile/api/player_api";
import { PlayerProfileBody } from "@/screens/player_profile/components/player_profile_body";

/** What the page asks the service for. */
export type PlayerProfileApi = Pick<PlayerApi, "getPlayer" | "getPlayerActivity">;

export interface PlayerProfileScreenProps {
  readonly tag: string;
  readonly basePlayerProfile: BasePlayerProfileInfo;
  readonly baseClanInfo?: ClanPreview | undefined;
  readonly heroTag?: string | undefined;
  /** The service's client; one is made for the page when none is given. */
  readonly api?: PlayerProfileApi | undefined;
}

/** The two requests of the page, made once for its life. */
function usePlayerFutures(tag: string, api: PlayerProfileApi | undefined) {
  return usePageRequests((request) => {
    const client = api ?? new PlayerApi();
    return {
      futurePlayer: request(() => client.getPlayer(tag)),
      // Kept for the recent clan-history card.
      futurePlayerActivity: request(() => client.getPlayerActivity(tag)),
    };
  });
}

/** A player's profile: the header from the preview at once, the cards once the profile has come. */
export function PlayerProfileScreen({
  tag,
  basePlayerProfile,
  baseClanInfo,
  heroTag,
  api,
}: PlayerProfileScreenProps) {
  const futures = usePlayerFutures(tag, api);
  const { futurePlayer } = futures;
  const snapshot = useAsyncSnapshot(futurePlayer);

  const player = snapshot.data ?? undefined;
  // Once loaded, the profile says which clan (if any); until then the caller's preview.
  const clan = player === undefined ? baseClanInfo : player.clan;
  return (
    <ScreenPage testId="player-profile-screen">
      {snapshot.hasError ? (
        <ErrorScreen
          message={
            snapshot.error instanceof NotFoundException
              ? "global.error.not-found"
              : "global.error.generic-error"
          }
        />
      ) : (
        <PlayerProfileBody
          basePlayerProfile={basePlayerProfile}
          player={player}
          heroTag={heroTag}
          clan={clan}
          futurePlayerActivity={futures.futurePlayerActivity}
        />
      )}
    </ScreenPage>
  );
}

/** The page of the player profile route. */
export default function PlayerProfilePage({ args }: PageProps<PlayerProfileRouteArgs>) {
  return (
    <PlayerProfileScreen
      tag={args.tag}
      basePlayerProfile={args.basePlayerProfile}
      baseClanInfo={args.baseClanInfo}
      heroTag={args.heroTag}
    />
  );
}
