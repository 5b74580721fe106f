import type { ReactNode } from "react";
import { Gap } from "../../../shared/components/gap";
import { InfoCard } from "../../../shared/components/info_card";
import { InfoTitleVertical } from "../../../shared/components/info_title_vertical";
import { Mdi } from "../../../shared/components/mdi";
import { RowExpanded } from "../../../shared/components/row_expanded";
import { getLeagueIcon, getSprite } from "../../../utils/assets";
import { useAppLanguage, useT } from "../../../utils/i18n";
import { insertBetween } from "../../../utils/insert_between";
import { formatPercent } from "../../../utils/number_format";
import type { Player } from "../model/player.model";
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

/** Its children side by side, each with an equal share of the width. */
export function CurrentSeasonRow({ children }: { readonly children: readonly ReactNode[] }) {
  return <RowExpanded>{children}</RowExpanded>;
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
        <InfoTitleVertical
          key="trophies"
          icon={getSprite("trophy")}
          iconSize={14}
          titleKey="players.header.trophies"
          value={player.trophies}
        />,
        <InfoTitleVertical
          key="league"
          icon={getLeagueIcon(player.trophyLeagueId)}
          iconSize={14}
          titleKey="players.header.league"
          text={t(`game-data.league.${player.trophyLeagueId}`)}
        />,
      ]}
    </CurrentSeasonRow>,
    <CurrentSeasonRow key="wins">
      {[
        <InfoTitleVertical
          key="attack"
          icon={glyph(SWORD_GLYPH)}
          iconSize={14}
          titleKey="players.header.attack-wins"
          value={player.attackWins}
        />,
        <InfoTitleVertical
          key="defense"
          icon={glyph(SHIELD_GLYPH)}
          iconSize={14}
          titleKey="players.header.defense-wins"
          value={player.defenseWins}
        />,
      ]}
    </CurrentSeasonRow>,
    <CurrentSeasonRow key="versus">
      {[
        <InfoTitleVertical
          key="versus-trophies"
          icon={getSprite("versus-trophy")}
          iconSize={14}
          titleKey="players.header.versus-trophies"
          value={player.versusTrophies}
        />,
        <InfoTitleVertical
          key="versus-wins"
          icon={glyph(SWORD_GLYPH)}
          iconSize={14}
          titleKey="players.header.versus-battle-wins"
          value={player.versusBattleWins}
        />,
      ]}
    </CurrentSeasonRow>,
    <div key="donations" className="current-season-donations">
      <InfoTitleVertical
        icon={glyph(ARROW_UP_GLYPH)}
        iconSize={14}
        titleKey="players.header.troops-donated-season"
        value={player.donations}
      />
      <InfoTitleVertical
        icon={glyph(ARROW_DOWN_GLYPH)}
        iconSize={14}
        titleKey="players.header.troops-received-season"
        value={player.donationsReceived}
      />
      <InfoTitleVertical
        icon={glyph(SWAP_GLYPH)}
        iconSize={14}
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
