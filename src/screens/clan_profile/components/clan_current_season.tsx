import { InfoCard } from "../../../shared/components/info_card";
import { InfoTitleVertical } from "../../../shared/components/info_title_vertical";
import { getSprite } from "../../../utils/assets";
import { CurrentSeasonRow } from "../../player_profile/components/current_season_info";
import type { Clan } from "../model/clan.model";

/** The clan's points of the season. */
export function ClanCurrentSeason({ clan }: { readonly clan: Clan }) {
  return (
    <div data-testid="current-season-info-card">
      <InfoCard titleKey="global.duration.current-season">
        <CurrentSeasonRow>
          {[
            <InfoTitleVertical
              key="points"
              icon={getSprite("trophy")}
              titleKey="clans.clan-points"
              value={clan.clanPoints}
              iconSize={14}
            />,
            <InfoTitleVertical
              key="versus-points"
              icon={getSprite("versus-trophy")}
              titleKey="clans.clan-versus-points"
              value={clan.clanVersusPoints}
              iconSize={14}
            />,
          ]}
        </CurrentSeasonRow>
      </InfoCard>
    </div>
  );
}
