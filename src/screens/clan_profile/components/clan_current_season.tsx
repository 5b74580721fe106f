/*
 * Shows a clan's two point totals in one row, inside a card titled as the current season. It only
 * reads the clan it is given and passes the numbers on unchanged. The figures reach the row as an
 * array, which is why each needs a React key.
 */
import { InfoCard } from "@/shared/components/info_card";
import { getSprite } from "@/utils/assets";
import { CurrentSeasonRow, SeasonFigure } from "@/shared/components/season_figure";
import type { Clan } from "@/screens/clan_profile/model/clan.model";

/** The clan's points of the season. */
export function ClanCurrentSeason({ clan }: { readonly clan: Clan }) {
  return (
    <div data-testid="current-season-info-card">
      <InfoCard titleKey="global.duration.current-season">
        <CurrentSeasonRow>
          {[
            <SeasonFigure
              key="points"
              icon={getSprite("trophy")}
              titleKey="clans.clan-points"
              value={clan.clanPoints}
            />,
            <SeasonFigure
              key="versus-points"
              icon={getSprite("versus-trophy")}
              titleKey="clans.clan-versus-points"
              value={clan.clanVersusPoints}
            />,
          ]}
        </CurrentSeasonRow>
      </InfoCard>
    </div>
  );
}
