import { useEffect, useState } from "react";
import { Spinner } from "@/shared/components/spinner";
import { reportError } from "@/platform/crash_reporting";
import { BackButton } from "@/shared/components/back_button";
import { CwlSeasonPicker } from "@/shared/components/cwl/cwl_season_picker";
import { VillagerMessage } from "@/shared/components/villager_message";
import type { BaseClanInfo } from "@/shared/model/base_clan_info.model";
import type { CwlSeasonId } from "@/shared/model/cwl.model";
import type { PageProps } from "@/shared/routing/route_entry";
import type { ClanWarLeaguesRouteArgs } from "@/shared/routing/routes";
import { NotFoundException } from "@/utils/api/api";
import { useT } from "@/utils/i18n";
import { ScreenPage } from "@/shared/components/screen_page";
import { ClanScreensAppBarTitle } from "@/screens/clan_profile/components/clan_screens_app_bar_title";
import type { CwlRoaster } from "@/screens/clan_profile/model/cwl/cwl_roaster.model";
import { CwlRoasterView } from "./components/cwl_roaster_view";
import {
  apiCwlProvider,
  useCwlRoaster,
  type AsyncValue,
  type RefCountedRequests,
} from "./cwl_league_request";
import type { CwlLeagueParams } from "./cwl_league_request";
import "./clan_war_leagues.css";

export { apiCwlProvider, CwlLeagueParams } from "./cwl_league_request";

// One report per failed request, however often and wherever its failure is shown.
const reported = new WeakSet<object>();

function useReportFailure(state: AsyncValue<CwlRoaster>): void {
  const error = state.status === "error" ? state.error : undefined;
  useEffect(() => {
    if (error === undefined || error instanceof NotFoundException) return;
    if (typeof error === "object" && error !== null) {
      if (reported.has(error)) return;
      reported.add(error);
    }
    void reportError(error, { fatal: false });
  }, [error]);
}

function CwlScreenBody({ state, tag }: { readonly state: AsyncValue<CwlRoaster>; readonly tag: string }) {
  const t = useT();
  switch (state.status) {
    case "loading":
      return (
        <div className="cwl-screen-center" data-testid="cwl-screen-loading">
          <Spinner />
        </div>
      );
    case "data":
      // A new group opens on its first tab.
      return <CwlRoasterView key={state.value.seasonId} group={state.value} tag={tag} />;
    case "error":
      if (state.error instanceof NotFoundException) {
        return (
          <div className="cwl-card cwl-no-cwl" data-testid="cwl-no-cwl">
            <VillagerMessage messageKey="clans.cwl.no-cwl" />
          </div>
        );
      }
      return (
        <div className="cwl-screen-error" data-testid="cwl-screen-error">
          {t("global.error.generic-error")}
        </div>
      );
  }
}

export interface ClanWarLeaguesScreenProps {
  readonly baseClanInfo: BaseClanInfo;
  /** The clan's seasons, in the order of the seasons reply. */
  readonly cwlSeasonIds: readonly CwlSeasonId[];
  readonly initialSeasonId: CwlSeasonId;
  readonly tag: string;
  /** The shared requests of the league groups; the app's by default. */
  readonly requests?: RefCountedRequests<CwlLeagueParams, CwlRoaster>;
}

/**
 * One Clan War League season of a clan. The app bar needs no data, so it shows at
 * once and stays usable while the group loads or when it failed: another season
 * can always be chosen.
 */
export function ClanWarLeaguesScreen({
  baseClanInfo,
  cwlSeasonIds,
  initialSeasonId,
  tag,
  requests = apiCwlProvider,
}: ClanWarLeaguesScreenProps) {
  const [season, setSeason] = useState(initialSeasonId);
  const state = useCwlRoaster(tag, season.seasonId, requests);
  useReportFailure(state);
  return (
    <ScreenPage testId="cwl-screen">
      <header className="back-app-bar cwl-app-bar">
        <BackButton />
        <div className="cwl-app-bar-title">
          <ClanScreensAppBarTitle clan={baseClanInfo} />
        </div>
        <CwlSeasonPicker selected={season} seasons={cwlSeasonIds} onChanged={setSeason} />
      </header>
      <div className="cwl-screen-body">
        <CwlScreenBody state={state} tag={tag} />
      </div>
    </ScreenPage>
  );
}

/** The page of the league route. */
export default function ClanWarLeaguesPage({ args }: PageProps<ClanWarLeaguesRouteArgs>) {
  return (
    <ClanWarLeaguesScreen
      baseClanInfo={args.baseClanInfo}
      cwlSeasonIds={args.cwlSeasonIds}
      initialSeasonId={args.initialSeasonId}
      tag={args.tag}
    />
  );
}
