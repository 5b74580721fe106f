/**
 * A clan's Clan War League seasons as the clan profile lists them (demo build only):
 * the first five as rows, the rest in the seasons sheet. A season opens the league
 * screen, as it does from the profile.
 */
import { IonContent, IonPage, IonRippleEffect } from "@ionic/react";
import { useParams } from "react-router-dom";
import { ClanApi } from "../screens/clan_profile/api/clan_api";
import type { Clan } from "../screens/clan_profile/model/clan.model";
import { BackAppBar } from "../shared/components/back_app_bar";
import { CwlSeasonsSheet } from "../shared/components/cwl/cwl_season_picker";
import { DataLoader, useAsyncSnapshot } from "../shared/components/data_loader";
import { IconBox } from "../shared/components/icon_box";
import { Mdi } from "../shared/components/mdi";
import { usePickerSheet } from "../shared/components/picker_sheet";
import { seasonIdToName, type CwlSeasonId } from "../shared/model/cwl.model";
import { navigate } from "../shared/routing/navigation";
import { ClanWarLeaguesRoute } from "../shared/routing/routes";
import { usePageRequests } from "../shared/routing/use_page_requests";
import { getCwlIcon } from "../utils/assets";
import { useAppLanguage, useT } from "../utils/i18n";

const VIEW_MORE_GLYPH = 0xf086c;
const SHOWN = 5;

function openSeason(clan: Clan, seasons: readonly CwlSeasonId[], season: CwlSeasonId): void {
  navigate(
    ClanWarLeaguesRoute({
      baseClanInfo: clan,
      cwlSeasonIds: seasons,
      initialSeasonId: season,
      tag: clan.tag,
    }),
  ).catch((error: unknown) => {
    console.error(error);
  });
}

function Seasons({ clan, seasons }: { readonly clan: Clan; readonly seasons: readonly CwlSeasonId[] }) {
  const t = useT();
  const lang = useAppLanguage();
  const sheet = usePickerSheet();
  return (
    <div>
      <h2 style={{ margin: "8px 16px", fontSize: 16 }}>{clan.name}</h2>
      {seasons.slice(0, SHOWN).map((season) => (
        <button
          key={season.seasonId}
          type="button"
          className="vtl-list-tile ion-activatable"
          data-testid={`cwl-season-${season.seasonId}`}
          onClick={() => openSeason(clan, seasons, season)}
        >
          <IconBox size={24}>{getCwlIcon(season.leagueId ?? clan.warLeague, 24)}</IconBox>
          <span className="vtl-list-tile__title">{seasonIdToName(season.seasonId, lang)}</span>
          <IonRippleEffect />
        </button>
      ))}
      {seasons.length > SHOWN && (
        <button
          type="button"
          className="vtl-list-tile ion-activatable"
          data-testid="cwl-seasons-view-more"
          onClick={sheet.show}
        >
          <Mdi cp={VIEW_MORE_GLYPH} size={24} />
          <span className="vtl-list-tile__title">{t("global.global.view-more")}</span>
          <IonRippleEffect />
        </button>
      )}
      <CwlSeasonsSheet
        sheet={sheet}
        seasons={seasons}
        onChanged={(season) => openSeason(clan, seasons, season)}
      />
    </div>
  );
}

const buildSeasons = ([clan, seasons]: readonly [Clan, CwlSeasonId[]]) => (
  <Seasons clan={clan} seasons={seasons} />
);

function decodedTag(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return "";
  }
}

export default function CwlSeasonsPreview() {
  const tag = decodedTag(useParams().tag ?? "");
  const { future } = usePageRequests((request) => {
    const api = new ClanApi();
    return { future: request(() => Promise.all([api.getClan(tag), api.getCwlLeagues(tag)])) };
  });
  const snapshot = useAsyncSnapshot(future);
  return (
    <IonPage data-testid="cwl-seasons-preview">
      <BackAppBar />
      <IonContent>
        <DataLoader snapshot={snapshot} builder={buildSeasons} />
      </IonContent>
    </IonPage>
  );
}
