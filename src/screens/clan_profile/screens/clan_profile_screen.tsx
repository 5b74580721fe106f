import { useAsyncSnapshot, useFailureReport } from "@/shared/components/data_loader";
import type { ClanPreview } from "@/shared/model/clan_preview.model";
import type { PageProps } from "@/shared/routing/route_entry";
import type { ClanProfileRouteArgs } from "@/shared/routing/routes";
import { usePageRequests } from "@/shared/routing/use_page_requests";
import { NotFoundException } from "@/utils/api/api";
import { ErrorScreen } from "@/shared/components/error_screen";
import { ScreenPage } from "@/shared/components/screen_page";
import { ClanApi } from "@/screens/clan_profile/api/clan_api";
import { ClanProfileBody } from "@/screens/clan_profile/components/clan_profile_body";

/** What the page asks the service for. */
export type ClanProfileApi = Pick<
  ClanApi,
  "getClan" | "getClanRankings" | "getClanMembers" | "getCwlLeagues"
>;

export interface ClanProfileScreenProps {
  /** The clan tag with its "#". */
  readonly tag: string;
  readonly baseClanInfo: ClanPreview;
  readonly heroTag?: string | undefined;
  /** The service's client; one is made for the page when none is given. */
  readonly api?: ClanProfileApi | undefined;
}

/**
 * The four requests of the page, made once for its life: the clan and its rankings at
 * once, the members and the league seasons once the clan has come (a clan that fails
 * fails them too, unsent).
 */
function useClanFutures(tag: string, baseClanInfo: ClanPreview, api: ClanProfileApi | undefined) {
  return usePageRequests((request) => {
    const client = api ?? new ClanApi();
    const futureClan = request(() => client.getClan(tag));
    const futureClanRankings = request(() => client.getClanRankings(tag));
    const futureClanMembers = request.after(futureClan, () => client.getClanMembers(baseClanInfo.tag));
    const futureCwlSeasons = request.after(futureClan, () => client.getCwlLeagues(baseClanInfo.tag));
    return { futureClan, futureClanRankings, futureClanMembers, futureCwlSeasons };
  });
}

/** A clan's profile: the header from the preview at once, the cards once the clan has come. */
export function ClanProfileScreen({ tag, baseClanInfo, heroTag, api }: ClanProfileScreenProps) {
  const { futureClan, ...futures } = useClanFutures(tag, baseClanInfo, api);
  const snapshot = useAsyncSnapshot(futureClan);
  const notFound = snapshot.hasError && snapshot.error instanceof NotFoundException;
  // A missing clan is no fault of the app; any other failure is reported, once.
  useFailureReport(snapshot.hasError && !notFound, snapshot.error, "ClanProfileScreen");

  const clan = snapshot.data ?? undefined;
  return (
    <ScreenPage testId="clan-profile-screen">
      {snapshot.hasError ? (
        <ErrorScreen message={notFound ? "global.error.not-found" : "global.error.generic-error"} />
      ) : (
        <ClanProfileBody baseClanInfo={clan ?? baseClanInfo} clan={clan} heroTag={heroTag} {...futures} />
      )}
    </ScreenPage>
  );
}

/** The page of the clan profile route. */
export default function ClanProfilePage({ args }: PageProps<ClanProfileRouteArgs>) {
  return <ClanProfileScreen tag={args.tag} baseClanInfo={args.baseClanInfo} heroTag={args.heroTag} />;
}
