import { useState } from "react";
import { DataLoader, useAsyncSnapshot } from "@/shared/components/data_loader";
import { Gap } from "@/shared/components/gap";
import { InfoCard } from "@/shared/components/info_card";
import { Mdi } from "@/shared/components/mdi";
import { markShouldKeepAlive } from "@/shared/components/profile/should_keep_alive";
import { RowExpanded } from "@/shared/components/row_expanded";
import { ViewMoreButton } from "@/shared/components/view_more_button";
import { navigateOrReport } from "@/shared/routing/navigation";
import { ClanMembersRoute } from "@/shared/routing/routes";
import { getSprite, getVillageIcon } from "@/utils/assets";
import { useAppLanguage, useT } from "@/utils/i18n";
import { formatPercent } from "@/utils/number_format";
import { getValueStyle } from "@/utils/text";
import { SeasonFigure } from "@/shared/components/season_figure";
import type { Clan } from "@/screens/clan_profile/model/clan.model";
import {
  computeClanMembersStats,
  thLevelShare,
  type ClanMember,
  type ClanMembersStats,
} from "@/screens/clan_profile/model/clan_member.model";
import "./clan_profile.css";

const DONATED_GLYPH = 0xf005d;
const RECEIVED_GLYPH = 0xf0045;

interface MembersSummary {
  readonly members: readonly ClanMember[];
  readonly stats: ClanMembersStats;
}

function ignore(): void {
  // Shown by the card's loader.
}

/** How many members stand at each town-hall level, with their share of those whose level is known. */
function ThLevelsStats({ stats }: { readonly stats: ClanMembersStats }) {
  const t = useT();
  const lang = useAppLanguage();
  return (
    <div className="clan-th-levels" data-testid="clan-th-levels">
      {stats.thLevels.map(([level, count]) => {
        const share = thLevelShare(stats, count);
        return (
          <div key={level} className="clan-th-level" data-testid={`clan-th-level-${level}`}>
            <span className="clan-th-level-picture">{getVillageIcon(level, "townHall", 32)}</span>
            <Gap size={4} />
            <div className="clan-th-level-body">
              <div className="clan-th-level-line">
                <span className={getValueStyle()}>{`${t("players.info.th-short")} ${level}`}</span>
                <span className={getValueStyle()}>{`x${count} | ${formatPercent(share, lang)}`}</span>
              </div>
              <Gap size={2} />
              <div className="clan-th-level-bar" aria-hidden="true">
                <div
                  className="clan-th-level-bar-fill"
                  data-share={share}
                  style={{ transform: `scaleX(${Math.min(1, Math.max(0, share))})` }}
                />
              </div>
            </div>
          </div>
        );
      })}
    </div>
  );
}

function Summary({ stats }: { readonly stats: ClanMembersStats }) {
  const t = useT();
  // Nothing to share out: no member, or none with a known town-hall level.
  if (stats.thLevels.length === 0) return null;
  const mean = (key: string) => `${t("clans.stats.mean")}\n${t(key)}`;
  return (
    <div className="clan-members-summary" data-testid="clan-members-summary">
      <ThLevelsStats stats={stats} />
      <Gap size={16} />
      <RowExpanded>
        <SeasonFigure
          icon={getSprite("trophy")}
          titleText={mean("players.header.trophies")}
          value={stats.trophiesMean}
        />
        <SeasonFigure
          icon={getSprite("stars-3")}
          titleText={mean("players.header.war-stars")}
          value={stats.warStarsMean}
        />
        <SeasonFigure icon={getSprite("xp-small")} titleText={mean("XP")} value={stats.expLevelMean} />
      </RowExpanded>
      <Gap size={16} />
      <RowExpanded>
        <SeasonFigure
          icon={<Mdi cp={DONATED_GLYPH} size={14} />}
          titleKey="players.header.troops-donated-season"
          value={stats.donationsTotal}
        />
        <SeasonFigure
          icon={<Mdi cp={RECEIVED_GLYPH} size={14} />}
          titleKey="players.header.troops-received-season"
          value={stats.donationsReceivedTotal}
        />
      </RowExpanded>
    </div>
  );
}

export interface ClanMembersSummaryProps {
  readonly futureClanMembers: Promise<readonly ClanMember[]>;
  readonly clan: Clan;
}

/**
 * The clan's members in figures. The figures are computed once, when the members come;
 * members that come after the card has gone set nothing. A later future is not followed.
 */
const buildSummary = ({ stats }: MembersSummary) => <Summary stats={stats} />;

function ClanMembersSummaryCard({ futureClanMembers, clan }: ClanMembersSummaryProps) {
  const [future] = useState(() => {
    const followed = futureClanMembers.then((members): MembersSummary => ({
      members,
      stats: computeClanMembersStats(members),
    }));
    followed.catch(ignore);
    return followed;
  });
  const snapshot = useAsyncSnapshot(future);
  const loaded = snapshot.data ?? undefined;
  const openMembers = (members: readonly ClanMember[]) => {
    navigateOrReport(ClanMembersRoute({ baseClanInfo: clan, clanMembers: members, tag: clan.tag }));
  };
  return (
    <div data-testid="clan-members-card">
      <InfoCard
        titleKey="clans.members.title"
        actions={
          loaded === undefined
            ? null
            : [<ViewMoreButton key="more" onPressed={() => openMembers(loaded.members)} />]
        }
      >
        <DataLoader snapshot={snapshot} builder={buildSummary} />
      </InfoCard>
    </div>
  );
}

export const ClanMembersSummary = markShouldKeepAlive(ClanMembersSummaryCard);
