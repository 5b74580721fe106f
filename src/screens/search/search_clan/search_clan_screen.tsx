/** The clans tab of the search: a name, the filters, and every clan the service finds. */
import { useCallback, useState } from "react";
import { InfiniteListItemPage } from "@/shared/components/infinite_list";
import { captureHeroSource } from "@/shared/components/hero/hero";
import { navigateOrReport } from "@/shared/routing/navigation";
import { ClanProfileRoute } from "@/shared/routing/routes";
import { SearchResultsList } from "@/screens/search/components/search_results_list";
import { SearchTabLayout } from "@/screens/search/components/search_tab_layout";
import { useSearchTab } from "@/screens/search/search_tab_state";
import { SearchClanApi } from "./api/search_clan_api";
import { ClanSearchCard, clanSearchHeroTag } from "./components/clan_search_card";
import type { SearchClan } from "./model/search_clan.model";
import { SearchClanFilters } from "./model/search_clan_filters.model";

function openClan(clan: SearchClan): void {
  captureHeroSource(clanSearchHeroTag(clan));
  navigateOrReport(ClanProfileRoute({ tag: clan.tag, baseClanInfo: clan }));
}

const loadFilterSheet = () =>
  import("./components/filter_clan_search").then((module) => module.FilterClanSearch);

function buildClanCard(clan: SearchClan) {
  return <ClanSearchCard clan={clan} onTap={() => openClan(clan)} />;
}

export interface SearchClanScreenProps {
  /** The client; a new one per tab unless given (tests). */
  readonly api?: SearchClanApi;
}

export function SearchClanScreen({ api: givenApi }: SearchClanScreenProps = {}) {
  const [api] = useState(() => givenApi ?? new SearchClanApi());
  const state = useSearchTab(SearchClanFilters.initial);
  const search = useCallback(
    // One reply holds every result: there is never a next page.
    async (text: string, filters: SearchClanFilters) =>
      new InfiniteListItemPage(await api.search(text, filters), false),
    [api],
  );

  return (
    <SearchTabLayout
      state={state}
      inputTestId="search-clan-input"
      hintKey="home.search.find-clan"
      filterSheetTestId="search-clan-filter-sheet"
      loadFilterSheet={loadFilterSheet}
      results={
        <SearchResultsList
          state={state}
          search={search}
          itemBuilder={buildClanCard}
          testId="search-clan-list"
        />
      }
    />
  );
}
