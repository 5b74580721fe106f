/** One clan ranking as a page of the rankings screen: a paged list of ranked clans. */
import { useCallback, useState } from "react";
import { ClanBadgeImage } from "@/shared/components/clan_badge_image";
import { Hero, captureHeroSource } from "@/shared/components/hero/hero";
import { ListItemInfo } from "@/shared/components/list_item_info";
import { Mdi } from "@/shared/components/mdi";
import type { ClansRanking } from "@/shared/config/clans_rankings";
import { GLOBAL_LOCATION_ID, type Location } from "@/shared/model/locations.model";
import { navigateOrReport } from "@/shared/routing/navigation";
import { ClanProfileRoute } from "@/shared/routing/routes";
import { useAppLanguage } from "@/utils/i18n";
import { formatDecimal } from "@/utils/number_format";
import { ClansRankingApi } from "@/screens/rankings/api/clans_ranking_api";
import type { ClansRankingItem } from "@/screens/rankings/model/clans_ranking_page.model";
import { RankingList, RankingTile } from "./ranking_list";
import { IconView } from "@/shared/components/icon_view";

/**
 * Handed to Mdi as a code point; the row tests expect this very character right before the member
 * count, so the two change together.
 */
const MEMBERS_GLYPH = 0xf000e;
const CLAN_LEVEL_GLYPH = 0xf0dbc;

/** The badge's shared-element tag: the clan profile header's own, so the badge moves into it. */
export const clanRankingHeroTag = (clan: ClansRankingItem): string => `${clan.tag}-image`;

/**
 * A tap's whole path: note where the badge is, then navigate with the row as preview. For a clan
 * tagged "#CLAN" the captured tag is "#CLAN-image", the same one the row's Hero carries; both must
 * keep coming from clanRankingHeroTag.
 */
function openClan(row: ClansRankingItem): void {
  // Must run before the navigation, while the badge is still in place on this screen.
  captureHeroSource(clanRankingHeroTag(row));
  navigateOrReport(ClanProfileRoute({ tag: row.tag, baseClanInfo: row }));
}

/** A ranked clan: place, badge (with its country in the world ranking), name, members and level. */
export function ClanRankingItem({
  row,
  showLocation,
  language,
}: {
  readonly row: ClansRankingItem;
  /** The ranking is the world's: each clan's country is shown on its badge. */
  readonly showLocation: boolean;
  /**
   * Applies to the score only; place, members and level are passed on as plain numbers.
   */
  readonly language: string;
}) {
  // The flag needs both the world ranking and a known location, so a clan without one shows its
  // bare badge.
  return (
    <RankingTile
      testId="clan-ranking-item"
      rank={row.rank}
      value={formatDecimal(row.value, language)}
      onTap={() => openClan(row)}
      title={
        <>
          <span className="ranking-tile-picture">
            <Hero tag={clanRankingHeroTag(row)}>
              <ClanBadgeImage url={row.badge} size={24} />
            </Hero>
            {showLocation && row.location !== undefined && (
              <span className="ranking-tile-flag" data-testid="clan-ranking-item-location">
                <IconView icon={row.location.getIcon(14)} />
              </span>
            )}
          </span>
          <span className="ranking-tile-texts">
            <span className="ranking-tile-name written-line" dir="auto">
              {row.name}
            </span>
            <span className="ranking-tile-infos">
              <ListItemInfo icon={<Mdi cp={MEMBERS_GLYPH} size={14} />} value={row.members} />
              <ListItemInfo icon={<Mdi cp={CLAN_LEVEL_GLYPH} size={14} />} value={row.clanLevel} />
            </span>
          </span>
        </>
      }
    />
  );
}

export interface ClansRankingViewProps {
  /**
   * Compared with `ranking` by identity: an equal copy with the same id would leave the list
   * unselected, and it would fetch nothing.
   */
  readonly selectedRanking: ClansRanking;
  /** The ranking this page shows. */
  readonly ranking: ClansRanking;
  readonly location: Location;
}

export function ClansRankingView({ selectedRanking, ranking, location }: ClansRankingViewProps) {
  // The initializer runs once per mounted view, so renders share one client.
  const [api] = useState(() => new ClansRankingApi());
  const language = useAppLanguage();
  const showLocation = location.id === GLOBAL_LOCATION_ID;
  // Keeps its identity until the flag choice or the language changes; anything else a row comes to
  // depend on belongs in the dependencies.
  const itemBuilder = useCallback(
    (row: ClansRankingItem) => <ClanRankingItem row={row} showLocation={showLocation} language={language} />,
    [showLocation, language],
  );
  // `request` is a new closure on each render and reads the current props, but a new closure alone
  // doesn't reload the list. Only a changed `query` entry does, so whatever the request reads must
  // be listed there. `selectedRanking` is listed too: once the user settles on this ranking, the
  // list resets and can ask for page 0.
  return (
    <RankingList
      testId={`clans-ranking-${ranking.id}`}
      isSelected={ranking === selectedRanking}
      request={(page) => api.getRankingsPage(ranking, location, page)}
      // Rankings by identity, locations by value.
      query={[ranking, selectedRanking, location.id, location.countryCode]}
      itemBuilder={itemBuilder}
    />
  );
}
