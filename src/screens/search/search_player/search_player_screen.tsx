/** The players tab of the search: a name, the filters, and a paged list of found players. */
import { Suspense, lazy, useCallback, useState } from "react";
import { InfiniteListItemPage } from "../../../shared/components/infinite_list";
import { captureHeroSource } from "../../../shared/components/hero/hero";
import { useSheet } from "../../../shared/components/sheet";
import { navigate } from "../../../shared/routing/navigation";
import { PlayerProfileRoute } from "../../../shared/routing/routes";
import { SearchTabLayout } from "../components/search_tab_layout";
import { isSearchable, useSearchTab } from "../search_tab_state";
import { SearchPlayerApi } from "./api/search_player_api";
import { PlayerSearchCard, playerSearchHeroTag } from "./components/player_search_card";
import type { SearchPlayer } from "./model/search_player.model";
import { SearchPlayerFilters } from "./model/search_player_filters.model";

function openPlayer(player: SearchPlayer): void {
  captureHeroSource(playerSearchHeroTag(player));
  navigate(
    PlayerProfileRoute({ tag: player.tag, basePlayerProfile: player, baseClanInfo: player.clan }),
  ).catch((error: unknown) => {
    console.error(error);
  });
}

// The sheets' controls are not needed to show the tab: loaded at the first opening.
const PlayerFilterSheet = lazy(() => import("./components/player_filter_sheet"));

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
  // The sheet's search button is the only way its filters reach the tab.
  const sheet = useSheet<SearchPlayerFilters>(state.updateFilters);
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
    <>
      <SearchTabLayout
        state={state}
        inputTestId="search-player-input"
        hintKey="home.search.find-player"
        listTestId="search-player-list"
        onFilter={sheet.open}
        fetchPage={fetchPage}
        itemBuilder={buildPlayerCard}
      />
      {sheet.wasOpened && (
        <Suspense fallback={null}>
          <PlayerFilterSheet sheet={sheet} filters={state.filters} />
        </Suspense>
      )}
    </>
  );
}
