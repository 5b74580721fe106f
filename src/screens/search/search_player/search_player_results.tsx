/** The found players of the players tab: a card per player, page by page, each opening its profile. */
import { useCallback, useState } from "react";
import { InfiniteListItemPage } from "@/shared/components/infinite_list";
import { captureHeroSource } from "@/shared/components/hero/hero";
import { navigateOrReport } from "@/shared/routing/navigation";
import { PlayerProfileRoute } from "@/shared/routing/routes";
import { SearchResultsList } from "@/screens/search/components/search_results_list";
import type { SearchTabState } from "@/screens/search/search_tab_state";
import { SearchPlayerApi } from "./api/search_player_api";
import { PlayerSearchCard, playerSearchHeroTag } from "./components/player_search_card";
import type { SearchPlayer } from "./model/search_player.model";
import type { SearchPlayerFilters } from "./model/search_player_filters.model";

function openPlayer(player: SearchPlayer): void {
  captureHeroSource(playerSearchHeroTag(player));
  navigateOrReport(
    PlayerProfileRoute({ tag: player.tag, basePlayerProfile: player, baseClanInfo: player.clan }),
  );
}

function buildPlayerCard(player: SearchPlayer) {
  return <PlayerSearchCard player={player} onTap={() => openPlayer(player)} />;
}

export interface SearchPlayerResultsProps {
  readonly state: SearchTabState<SearchPlayerFilters>;
  /** The client; a new one per tab unless given (tests). */
  readonly api?: SearchPlayerApi | undefined;
}

export function SearchPlayerResults({ state, api: givenApi }: SearchPlayerResultsProps) {
  const [api] = useState(() => givenApi ?? new SearchPlayerApi());
  const search = useCallback(
    async (text: string, filters: SearchPlayerFilters, page: number) => {
      const players = await api.search(text, filters, page);
      // An empty page is the last one.
      return new InfiniteListItemPage(players, players.length > 0);
    },
    [api],
  );
  return (
    <SearchResultsList
      state={state}
      search={search}
      itemBuilder={buildPlayerCard}
      testId="search-player-list"
    />
  );
}
