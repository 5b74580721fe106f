import { Gap } from "@/shared/components/gap";
import { InfoCard } from "@/shared/components/info_card";
import { Mdi } from "@/shared/components/mdi";
import { CurrentSeasonRow, SeasonFigure } from "@/shared/components/season_figure";
import { getLeagueIcon, getSprite } from "@/utils/assets";
import { useAppLanguage, useT } from "@/utils/i18n";
import { insertBetween } from "@/utils/insert_between";
import { formatPercent } from "@/utils/number_format";
import type { Player } from "@/screens/player_profile/model/player.model";
import "./player_profile_cards.css";

const SWORD_GLYPH = 0xf0787;
const SHIELD_GLYPH = 0xf0cc8;
const ARROW_UP_GLYPH = 0xf005d;
const ARROW_DOWN_GLYPH = 0xf0045;
const SWAP_GLYPH = 0xf03f0;

/** Donations over donations received; receiving nothing counts as receiving one. */
export function donationRatio(donations: number, donationsReceived: number): number {
  return donations / Math.max(donationsReceived, 1);
}

function glyph(cp: number) {
  return <Mdi cp={cp} size={14} />;
}

/** The figures of the current season. */
export function CurrentSeasonInfo({ player }: { readonly player: Player }) {
  const t = useT();
  const lang = useAppLanguage();
  const rows = [
    <CurrentSeasonRow key="trophies">
      {[
        <SeasonFigure
          key="trophies"
          icon={getSprite("trophy")}
          titleKey="players.header.trophies"
          value={player.trophies}
        />,
        <SeasonFigure
          key="league"
          icon={getLeagueIcon(player.trophyLeagueId)}
          titleKey="players.header.league"
          text={t(`game-data.league.${player.trophyLeagueId}`)}
        />,
      ]}
    </CurrentSeasonRow>,
    <CurrentSeasonRow key="wins">
      {[
        <SeasonFigure
          key="attack"
          icon={glyph(SWORD_GLYPH)}
          titleKey="players.header.attack-wins"
          value={player.attackWins}
        />,
        <SeasonFigure
          key="defense"
          icon={glyph(SHIELD_GLYPH)}
          titleKey="players.header.defense-wins"
          value={player.defenseWins}
        />,
      ]}
    </CurrentSeasonRow>,
    <CurrentSeasonRow key="versus">
      {[
        <SeasonFigure
          key="versus-trophies"
          icon={getSprite("versus-trophy")}
          titleKey="players.header.versus-trophies"
          value={player.versusTrophies}
        />,
        <SeasonFigure
          key="versus-wins"
          icon={glyph(SWORD_GLYPH)}
          titleKey="players.header.versus-battle-wins"
          value={player.versusBattleWins}
        />,
      ]}
    </CurrentSeasonRow>,
    <div key="donations" className="current-season-donations">
      <SeasonFigure
        icon={glyph(ARROW_UP_GLYPH)}
        titleKey="players.header.troops-donated-season"
        value={player.donations}
      />
      <SeasonFigure
        icon={glyph(ARROW_DOWN_GLYPH)}
        titleKey="players.header.troops-received-season"
        value={player.donationsReceived}
      />
      <SeasonFigure
        icon={glyph(SWAP_GLYPH)}
        titleKey="players.header.donation-ratio"
        text={formatPercent(donationRatio(player.donations, player.donationsReceived), lang)}
      />
    </div>,
  ];
  return (
    <div data-testid="current-season-info-card">
      <InfoCard titleKey="global.duration.current-season">
        <div className="current-season-rows">{insertBetween(rows, <Gap size={16} />)}</div>
      </InfoCard>
    </div>
  );
}
