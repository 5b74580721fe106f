import type { ReactNode } from "react";
import { playerLabels } from "@/shared/config/labels";
import { playerClanRoles } from "@/shared/model/player_clan_role";
import { CopiableValue } from "@/shared/components/copiable_value";
import { DateInterval } from "@/shared/components/date_interval";
import { Gap } from "@/shared/components/gap";
import { InfoCard } from "@/shared/components/info_card";
import { InfoTitleTop } from "@/shared/components/info_title_top";
import { InfoTitleVertical } from "@/shared/components/info_title_vertical";
import { ListItemInfo } from "@/shared/components/list_item_info";
import { Mdi } from "@/shared/components/mdi";
import { PlayerClanRoleBadge } from "@/shared/components/player_clan_role_badge";
import { ProfileLabelsCard } from "@/shared/components/profile_labels_card";
import { ProfileReputationCard } from "@/shared/components/profile_reputation_card";
import { RowExpanded } from "@/shared/components/row_expanded";
import { TagBadge } from "@/shared/components/tag_badge";
import { DirectionScope, type TextDirection } from "@/shared/components/text_direction";
import { ViewMoreButton } from "@/shared/components/view_more_button";
import { VillagerMessage } from "@/shared/components/villager_message";
import { getGameDataSprite, getSprite } from "@/utils/assets";
import { parseIsoDate } from "@/utils/iso_date";

export const title = "Cards and small components";

function Cards({ dir }: { readonly dir: TextDirection }) {
  const skills = playerLabels.slice(0, 3).map((label, i) => ({ label, count: [1234, 56, 7][i] ?? 0 }));
  return (
    <DirectionScope dir={dir}>
      <div
        data-testid={`cards-${dir}`}
        style={{ padding: "0 8px", display: "flex", flexDirection: "column", gap: 8 }}
      >
        <InfoCard
          titleKey="players.header.war-stars"
          actions={[<ViewMoreButton key="more" onPressed={() => {}} />]}
        >
          <RowExpanded>
            <InfoTitleTop icon={getSprite("stars-3")} titleKey="players.header.war-stars" value={1234} />
            <InfoTitleTop titleKey="players.header.trophies" text="5,000 / 5,600" />
            <InfoTitleTop titleKey="players.header.league" />
          </RowExpanded>
        </InfoCard>
        <InfoCard titleKey="players.header.trophies" noPadding>
          <div style={{ background: "rgba(var(--ion-color-primary-rgb), 0.2)" }}>
            Flush content (no padding)
          </div>
        </InfoCard>
        <InfoCard titleKey="global.global.progress">
          <RowExpanded>
            <InfoTitleVertical
              icon={getSprite("trophy")}
              iconSize={32}
              titleKey="players.header.trophies"
              value={5123}
            />
            <InfoTitleVertical
              icon={getSprite("legend-trophy")}
              iconSize={32}
              titleKey="players.header.bests.trophies"
              text="6,000"
              trailing={<Mdi cp={0xf0054} size={14} />}
            />
            <InfoTitleVertical
              icon={getGameDataSprite("th-14")}
              iconSize={32}
              titleKey="players.info.th"
              trailing={<Mdi cp={0xf0054} size={14} />}
            />
          </RowExpanded>
        </InfoCard>
        <InfoCard titleKey="global.global.cards" actions={[]}>
          <div style={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 12 }}>
            <ListItemInfo icon={getSprite("trophy")} value={1234} />
            <ListItemInfo icon={getSprite("xp-small")} text="231" />
            <TagBadge tag="#2PP0JCYQ" size="small" />
            <TagBadge tag="#2PP0JCYQ" size="medium" />
            {playerClanRoles.map((role) => (
              <PlayerClanRoleBadge key={role} role={role} />
            ))}
          </div>
          <Gap size={8} />
          <DateInterval start={parseIsoDate("2023-03-01T00:00:00Z")} end={parseIsoDate("2024-01-05")} />
          <Gap size={8} />
          <CopiableValue value="#2PP0JCYQ">
            <span data-testid={`copy-${dir}`} style={{ padding: 4, display: "inline-block" }}>
              Tap to copy #2PP0JCYQ
            </span>
          </CopiableValue>
        </InfoCard>
        <InfoCard titleKey="players.header.league">
          <VillagerMessage messageKey="players.players-rankings.no-rankings" />
        </InfoCard>
        <ProfileLabelsCard labels={playerLabels.slice(0, 3)} />
        <ProfileReputationCard skills={skills} />
        <ProfileLabelsCard labels={[]} />
      </div>
    </DirectionScope>
  );
}

function Caption({ children }: { readonly children: ReactNode }) {
  return (
    <p className="caption" style={{ margin: "12px 16px 4px" }}>
      {children}
    </p>
  );
}

export default function CardsSection() {
  return (
    <div>
      <Cards dir="ltr" />
      <Caption>Right to left</Caption>
      <Cards dir="rtl" />
    </div>
  );
}
