/** One player ranking as a page of the rankings screen: a paged list of ranked players. */
import { useCallback, useState } from "react";
import { ClanBadgeImage } from "@/shared/components/clan_badge_image";
import { ListItemInfo } from "@/shared/components/list_item_info";
import type { PlayersRanking } from "@/shared/config/players_rankings";
import type { Location } from "@/shared/model/locations.model";
import { navigateOrReport } from "@/shared/routing/navigation";
import { PlayerProfileRoute } from "@/shared/routing/routes";
import { getBuilderLevelIcon, getTownHallIcon } from "@/utils/assets";
import { useAppLanguage } from "@/utils/i18n";
import { formatDecimal } from "@/utils/number_format";
import { PlayersRankingApi } from "@/screens/rankings/api/players_ranking_api";
import type { PlayersRankingItem } from "@/screens/rankings/model/players_ranking_page.model";
import { RankingList, RankingTile } from "./ranking_list";

function openPlayer(row: PlayersRankingItem): void {
  // Through the profile's guard, which waits for the header's pictures.
  navigateOrReport(
    PlayerProfileRoute({
      tag: row.tag,
      basePlayerProfile: row.toBasePlayerProfileInfo(),
      baseClanInfo: row.clan,
    }),
  );
}

/** A ranked player: place, hall, name and clan, and the score in the language's pattern. */
export function PlayerRankingItem({
  row,
  builder,
  language,
}: {
  readonly row: PlayersRankingItem;
  /** The ranking belongs to the builder village: the builder hall is shown. */
  readonly builder: boolean;
  readonly language: string;
}) {
  return (
    <RankingTile
      testId="player-ranking-item"
      rank={row.rank}
      value={formatDecimal(row.value, language)}
      onTap={() => openPlayer(row)}
      title={
        <>
          <span className="ranking-tile-picture">
            {builder ? getBuilderLevelIcon(row, 24) : getTownHallIcon(row, 24)}
          </span>
          <span className="ranking-tile-texts">
            <span className="ranking-tile-name written-line" dir="auto">
              {row.name}
            </span>
            {row.clan !== undefined && (
              <span className="ranking-tile-infos">
                <ListItemInfo icon={<ClanBadgeImage url={row.clan.badge} size={14} />} text={row.clan.name} />
              </span>
            )}
          </span>
        </>
      }
    />
  );
}

export interface PlayersRankingViewProps {
  readonly selectedRanking: PlayersRanking;
  /** The ranking this page shows. */
  readonly ranking: PlayersRanking;
  /** 0 for every level. */
  readonly level: number;
  readonly location: Location;
}

export function PlayersRankingView({ selectedRanking, ranking, level, location }: PlayersRankingViewProps) {
  const [api] = useState(() => new PlayersRankingApi());
  const language = useAppLanguage();
  const itemBuilder = useCallback(
    (row: PlayersRankingItem) => (
      <PlayerRankingItem row={row} builder={ranking.isBuilderBase} language={language} />
    ),
    [ranking, language],
  );
  return (
    <RankingList
      testId={`players-ranking-${ranking.id}`}
      isSelected={ranking === selectedRanking}
      request={(page) => api.getRankingsPage(ranking, level, location, page)}
      // Rankings by identity, locations by value.
      query={[ranking, selectedRanking, level, location.id, location.countryCode]}
      itemBuilder={itemBuilder}
    />
  );
}
