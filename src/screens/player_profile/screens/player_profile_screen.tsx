import { useEffect, useState } from "react";
import { IonPage } from "@ionic/react";
import { useLocation } from "react-router-dom";
import { useAsyncSnapshot } from "../../../shared/components/data_loader";
import type { BaseClanInfo } from "../../../shared/model/base_clan_info.model";
import {
  BasePlayerProfileInfoItem,
  type BasePlayerProfileInfo,
} from "../../../shared/model/base_player_profile_info.model";
import { usePageArgs } from "../../../shared/routing/page_args";
import { waitForTransitionThen } from "../../../shared/routing/router_transition_observer";
import { matchRoute, type PlayerProfileRouteArgs } from "../../../shared/routing/routes";
import { NotFoundException } from "../../../utils/api/api";
import { attempt, deferred } from "../../../utils/future_once";
import { ErrorScreen } from "../../errors/error_screen";
import { PlayerApi } from "../api/player_api";
import type { PlayerActivity } from "../model/player_activity.model";
import type { Player } from "../model/player.model";
import { PlayerProfileBody } from "../components/player_profile_body";

/** What the page asks the service for. */
export type PlayerProfileApi = Pick<PlayerApi, "getPlayer" | "getPlayerActivity">;

export interface PlayerProfileScreenProps {
  readonly tag: string;
  readonly basePlayerProfile: BasePlayerProfileInfo;
  readonly baseClanInfo?: BaseClanInfo | undefined;
  readonly heroTag?: string | undefined;
  /** The service's client; one is made for the page when none is given. */
  readonly api?: PlayerProfileApi | undefined;
}

interface PlayerFutures {
  readonly futurePlayer: Promise<Player>;
  readonly futurePlayerActivity: Promise<PlayerActivity>;
}

/**
 * The page's two results. Making the holder starts nothing: a render may be thrown
 * away before it is shown (and development mode makes state twice), so the requests
 * start only from the shown page's effect, once.
 */
export class PlayerFutureHolder implements PlayerFutures {
  private readonly player = deferred<Player>();
  private readonly activity = deferred<PlayerActivity>();
  private started = false;

  constructor(
    private readonly tag: string,
    private readonly api: PlayerProfileApi | undefined,
  ) {}

  get futurePlayer(): Promise<Player> {
    return this.player.promise;
  }

  get futurePlayerActivity(): Promise<PlayerActivity> {
    return this.activity.promise;
  }

  /** Both requests start at once; each result is handed over after the page animation. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const api = this.api ?? new PlayerApi();
    this.player.settleWith(waitForTransitionThen(attempt(() => api.getPlayer(this.tag))));
    this.activity.settleWith(waitForTransitionThen(attempt(() => api.getPlayerActivity(this.tag))));
  }
}

/** The two requests of the page, made once for its life. */
function usePlayerFutures(tag: string, api: PlayerProfileApi | undefined): PlayerFutures {
  const [holder] = useState(() => new PlayerFutureHolder(tag, api));
  useEffect(() => {
    holder.start();
  }, [holder]);
  return holder;
}

/** A player's profile: the header from the preview at once, the cards once the profile has come. */
export function PlayerProfileScreen({
  tag,
  basePlayerProfile,
  baseClanInfo,
  heroTag,
  api,
}: PlayerProfileScreenProps) {
  const { futurePlayer, futurePlayerActivity } = usePlayerFutures(tag, api);
  const snapshot = useAsyncSnapshot(futurePlayer);

  if (snapshot.hasError) {
    return (
      <ErrorScreen
        message={
          snapshot.error instanceof NotFoundException
            ? "global.error.not-found"
            : "global.error.generic-error"
        }
      />
    );
  }
  const player = snapshot.data ?? undefined;
  // Once loaded, the profile says which clan (if any); until then the caller's preview.
  const clan = player === undefined ? baseClanInfo : player.clan;
  return (
    <IonPage data-testid="player-profile-screen">
      <PlayerProfileBody
        basePlayerProfile={basePlayerProfile}
        player={player}
        heroTag={heroTag}
        clan={clan}
        futurePlayerActivity={futurePlayerActivity}
      />
    </IonPage>
  );
}

/**
 * The tag of the page's address, percent-decoded once. The outlet hands path
 * parameters over as they stand in the address ("%23" for "#").
 */
function useAddressTag(): string | undefined {
  const { pathname } = useLocation();
  const [tag] = useState(() => matchRoute(pathname)?.pathParams.tag);
  return tag;
}

/** The page of the player profile route; opened by its address alone, it previews the tag. */
export default function PlayerProfilePage() {
  const { args } = usePageArgs<PlayerProfileRouteArgs<BasePlayerProfileInfo, BaseClanInfo>>();
  const addressTag = useAddressTag();
  if (args !== undefined) {
    return (
      <PlayerProfileScreen
        tag={args.tag}
        basePlayerProfile={args.basePlayerProfile}
        baseClanInfo={args.baseClanInfo}
        heroTag={args.heroTag}
      />
    );
  }
  // An address that does not decode has no tag, and the request fails as a whole.
  const tag = addressTag ?? "";
  return <PlayerProfileScreen tag={tag} basePlayerProfile={new BasePlayerProfileInfoItem({ tag })} />;
}
