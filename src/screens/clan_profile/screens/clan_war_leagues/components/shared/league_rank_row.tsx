import type { ReactNode } from "react";
import { IonRippleEffect } from "@ionic/react";
import { ClanBadgeImage } from "@/shared/components/clan_badge_image";
import "@/screens/clan_profile/screens/clan_war_leagues/clan_war_leagues.css";

export interface LeagueRankRowProps {
  /** The round picture at the start (a badge, a town hall). */
  readonly avatar: ReactNode;
  /** Zero-based; shown from 1. */
  readonly position: number;
  readonly name: string | undefined;
  /** The gap between the place and the name. */
  readonly rankGap?: 2 | 4;
  readonly subtitle: ReactNode;
  readonly trailing?: ReactNode;
  readonly onTap: () => void;
  readonly testId: string;
}

/** A three-line row of the standings: avatar, place and name over its lines, figures at the end. */
export function LeagueRankRow({
  avatar,
  position,
  name,
  rankGap = 4,
  subtitle,
  trailing,
  onTap,
  testId,
}: LeagueRankRowProps) {
  return (
    <button
      type="button"
      className="cwl-plain-button cwl-row ion-activatable"
      data-testid={testId}
      onClick={onTap}
    >
      <span className="cwl-row-avatar">{avatar}</span>
      <span className="cwl-row-body">
        <span className={rankGap === 2 ? "cwl-row-title cwl-row-title-gap-2" : "cwl-row-title"}>
          <span className="cwl-rank">{`${position + 1}.`}</span>
          <span className="cwl-ellipsis written-line" dir="auto">
            {name}
          </span>
        </span>
        {subtitle}
      </span>
      {trailing !== undefined && <span className="cwl-row-trailing">{trailing}</span>}
      <IonRippleEffect />
    </button>
  );
}

/** A side's or clan's badge and name in small type. */
export function ClanLine({
  clan,
}: {
  readonly clan: { readonly badge?: string | undefined; readonly name?: string | undefined };
}) {
  return (
    <span className="cwl-row-line cwl-row-line-clan">
      {clan.badge !== undefined && <ClanBadgeImage url={clan.badge} size={14} />}
      <span className="caption cwl-ellipsis written-line" dir="auto">
        {clan.name}
      </span>
    </span>
  );
}
