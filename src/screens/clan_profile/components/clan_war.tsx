import { IonRippleEffect } from "@ionic/react";
import { FutureDataLoader } from "@/shared/components/data_loader";
import { Gap } from "@/shared/components/gap";
import { IconBox } from "@/shared/components/icon_box";
import { InfoCard } from "@/shared/components/info_card";
import { Mdi } from "@/shared/components/mdi";
import { CwlSeasonsSheet } from "@/shared/components/cwl/cwl_season_picker";
import { useSheet } from "@/shared/components/sheet";
import { VillagerMessage } from "@/shared/components/villager_message";
import { ClanWarFrequencyToString } from "@/shared/model/clan_war_frequency.model";
import { seasonIdToName, type CwlSeasonId } from "@/shared/model/cwl.model";
import { navigateOrReport } from "@/shared/routing/navigation";
import { ClanWarLeaguesRoute } from "@/shared/routing/routes";
import { getCwlIcon, getSprite } from "@/utils/assets";
import { useAppLanguage, useT } from "@/utils/i18n";
import { insertBetween } from "@/utils/insert_between";
import { CurrentSeasonRow, SeasonFigure } from "@/shared/components/season_figure";
import type { Clan } from "@/screens/clan_profile/model/clan.model";
import "./clan_profile.css";

export const WAR_FREQUENCY_GLYPH = 0xf0150;
export const LOCK_GLYPH = 0xf0341;
export const VIEW_MORE_SEASONS_GLYPH = 0xf086c;
/** Seasons listed in the card; the others are behind the view-more row. */
export const CWL_SEASONS_SHOWN = 5;

/** Opens the league screen on one season of the clan. */
export function openCwlSeason(clan: Clan, seasons: readonly CwlSeasonId[], season: CwlSeasonId): void {
  navigateOrReport(
    ClanWarLeaguesRoute({
      baseClanInfo: clan,
      cwlSeasonIds: seasons,
      initialSeasonId: season,
      tag: clan.tag,
    }),
  );
}

/** A dense row: the season's league (the clan's current one when the season has none) and its name. */
function CwlSeasonRow({
  season,
  warLeague,
  testId,
  onTap,
}: {
  readonly season: CwlSeasonId;
  readonly warLeague: number;
  readonly testId?: string;
  readonly onTap: () => void;
}) {
  const lang = useAppLanguage();
  return (
    <button type="button" className="clan-dense-row ion-activatable" data-testid={testId} onClick={onTap}>
      <span className="clan-dense-row-leading">
        <IconBox size={24}>{getCwlIcon(season.leagueId ?? warLeague)}</IconBox>
      </span>
      <span className="clan-dense-row-title">{seasonIdToName(season.seasonId, lang)}</span>
      <IonRippleEffect />
    </button>
  );
}

export interface CwlListTileProps {
  readonly clan: Clan;
  /** The clan's whole list of seasons. */
  readonly cwlSeasonIds: readonly CwlSeasonId[];
  readonly cwlSeasonId: CwlSeasonId;
  /** The clan's current league, shown when the season carries none. */
  readonly warLeague: number;
}

/** One season of the clan; a tap opens it in the league screen. */
export function CwlListTile({ clan, cwlSeasonIds, cwlSeasonId, warLeague }: CwlListTileProps) {
  return (
    <CwlSeasonRow
      season={cwlSeasonId}
      warLeague={warLeague}
      testId={`cwl-season-${cwlSeasonId.seasonId}`}
      onTap={() => openCwlSeason(clan, cwlSeasonIds, cwlSeasonId)}
    />
  );
}

/** The view-more row, and the sheet of every season; a season picked there opens once the sheet has gone. */
function MoreCwlSeasons({
  clan,
  seasons,
}: {
  readonly clan: Clan;
  readonly seasons: readonly CwlSeasonId[];
}) {
  const t = useT();
  const sheet = useSheet();
  return (
    <>
      <button
        type="button"
        className="clan-dense-row ion-activatable"
        data-testid="cwl-seasons-view-more"
        onClick={sheet.open}
      >
        <span className="clan-dense-row-leading">
          <Mdi cp={VIEW_MORE_SEASONS_GLYPH} size={24} />
        </span>
        <span className="clan-dense-row-title">{t("global.global.view-more")}</span>
        <IonRippleEffect />
      </button>
      <CwlSeasonsSheet
        sheet={sheet}
        seasons={seasons}
        onChanged={(season) => openCwlSeason(clan, seasons, season)}
      />
    </>
  );
}

function CwlSeasons({ clan, seasons }: { readonly clan: Clan; readonly seasons: readonly CwlSeasonId[] }) {
  if (seasons.length === 0) return <VillagerMessage messageKey="clans.cwl.no-cwl" />;
  return (
    <div className="clan-cwl-seasons" data-testid="cwl-seasons">
      {seasons.slice(0, CWL_SEASONS_SHOWN).map((season) => (
        <CwlListTile
          key={season.seasonId}
          clan={clan}
          cwlSeasonIds={seasons}
          cwlSeasonId={season}
          warLeague={clan.warLeague}
        />
      ))}
      {seasons.length > CWL_SEASONS_SHOWN && <MoreCwlSeasons clan={clan} seasons={seasons} />}
    </div>
  );
}

/** The clan's Clan War League seasons, once they have come. */
function CwlSection({
  clan,
  futureCwlSeasons,
}: {
  readonly clan: Clan;
  readonly futureCwlSeasons: Promise<readonly CwlSeasonId[]>;
}) {
  const t = useT();
  const buildSeasons = (seasons: readonly CwlSeasonId[]) => <CwlSeasons clan={clan} seasons={seasons} />;
  return (
    <div className="clan-cwl-section" data-testid="clan-cwl-section">
      <span className="headline3">{t("clans.cwl.cwl")}</span>
      <Gap size={8} />
      <FutureDataLoader future={futureCwlSeasons} builder={buildSeasons} />
    </div>
  );
}

function lock(isWarLogPublic: boolean) {
  return isWarLogPublic ? undefined : <Mdi cp={LOCK_GLYPH} size={14} />;
}

export interface ClanWarProps {
  readonly clan: Clan;
  readonly futureCwlSeasons: Promise<readonly CwlSeasonId[]>;
}

/** The clan's war record and its league seasons. */
export function ClanWar({ clan, futureCwlSeasons }: ClanWarProps) {
  const t = useT();
  const rows = [
    <CurrentSeasonRow key="league">
      {[
        <SeasonFigure
          key="frequency"
          icon={<Mdi cp={WAR_FREQUENCY_GLYPH} size={14} />}
          titleKey="clans.war-frequency"
          text={t(ClanWarFrequencyToString.i18nKey(clan.warFrequency))}
        />,
        <SeasonFigure
          key="league"
          icon={getCwlIcon(clan.warLeague, 14)}
          titleKey="clans.cwl.cwl"
          text={t(`game-data.cwlLeague.${clan.warLeague}`)}
        />,
      ]}
    </CurrentSeasonRow>,
    <CurrentSeasonRow key="wins">
      {[
        <SeasonFigure
          key="streak"
          icon={getSprite("global-warwinstreak")}
          titleKey="clans.war-win-streak-plural"
          value={clan.warWinStreak}
        />,
        <SeasonFigure
          key="wins"
          icon={getSprite("global-war")}
          titleKey="clans.war-won"
          value={clan.warWins}
        />,
      ]}
    </CurrentSeasonRow>,
    <CurrentSeasonRow key="ties-losses">
      {[
        <SeasonFigure
          key="ties"
          icon={getSprite("global-warwinstreak")}
          titleKey="clans.war-ties-plural"
          // A private war log's ties are not shown, even when the service sends them.
          value={clan.isWarLogPublic ? clan.warTies : undefined}
          trailing={lock(clan.isWarLogPublic)}
        />,
        <SeasonFigure
          key="losses"
          icon={getSprite("global-warwinstreak")}
          titleKey="clans.war-loss-plural"
          value={clan.warLosses}
          trailing={lock(clan.isWarLogPublic)}
        />,
      ]}
    </CurrentSeasonRow>,
    <CwlSection key="cwl" clan={clan} futureCwlSeasons={futureCwlSeasons} />,
  ];
  return (
    <div data-testid="clan-war-card">
      <InfoCard titleKey="game-data.clans-labels.0">
        <div className="clan-war-rows">{insertBetween(rows, <Gap size={16} />)}</div>
      </InfoCard>
    </div>
  );
}
