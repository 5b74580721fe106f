/** The players tab of the search: a name, the filters, and a paged list of found players. */
import { useCallback, useState } from "react";
import { InfiniteListItemPage } from "@/shared/components/infinite_list";
import { captureHeroSource } from "@/shared/components/hero/hero";
import { navigateOrReport } from "@/shared/routing/navigation";
import { PlayerProfileRoute } from "@/shared/routing/routes";
import { SearchTabLayout } from "@/screens/search/components/search_tab_layout";
import { isSearchable, useSearchTab } from "@/screens/search/search_tab_state";
import { SearchPlayerApi } from "./api/search_player_api";
import { PlayerSearchCard, playerSearchHeroTag } from "./components/player_search_card";
import type { SearchPlayer } from "./model/search_player.model";
import { SearchPlayerFilters } from "./model/search_player_filters.model";

function openPlayer(player: SearchPlayer): void {
  captureHeroSource(playerSearchHeroTag(player));
  navigateOrReport(
    PlayerProfileRoute({ tag: player.tag, basePlayerProfile: player, baseClanInfo: player.clan }),
  );
}

const loadFilterSheet = () =>
  import("./components/filter_player_search").then((module) => module.FilterPlayerSearch);

function buildPlayerCard(player: SearchPlayer) {
  return <PlayerSearchCard player={player} onTap={() => openPlayer(player)} />;
}

export interface SearchPlayerScreenProps {
  /** The client; a new one per tab unless given (tests). */
  readonly api?: SearchPlayerApi;
}

export function SearchPlayerScreen({ api: givenApi }: SearchPlayerScreenProps = {}) {
  const [api] = useState(() => givenApi ?? new SearchPlayerApi());
  const state = useSearchTab(SearchPlayerFilters.initial);
  const { query } = state;

  const fetchPage = useCallback(
    async (page: number) => {
      const { text, filters } = query.current;
      if (!isSearchable(text)) return null;
      const players = await api.search(text, filters, page);
      // An empty page is the last one.
      return new InfiniteListItemPage(players, players.length > 0);
    },
    [api, query],
  );

  return (
    <SearchTabLayout
      state={state}
      inputTestId="search-player-input"
      hintKey="home.search.find-player"
      listTestId="search-player-list"
      filterSheetTestId="search-player-filter-sheet"
      loadFilterSheet={loadFilterSheet}
      fetchPage={fetchPage}
      itemBuilder={buildPlayerCard}
    />
  );
}
