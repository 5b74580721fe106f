/**
 * The Search tab of the home page: a players tab and a clans tab, swiped or tapped
 * between. Both stay mounted once shown, so their text, filters and results survive
 * a change.
 */
import { Suspense, lazy, useEffect, useMemo, useState } from "react";
import personSearchIcon from "@material-design-icons/svg/filled/person_search.svg?raw";
import searchIcon from "@material-design-icons/svg/filled/search.svg?raw";
import { MaterialIcon } from "@/shared/components/material_icon";
import { SwipeableTabs, type SwipeableTab } from "@/shared/components/swipeable_tabs";
import { nextIdleSlice } from "@/utils/idle";
import { useT } from "@/utils/i18n";
import { SearchPlayerScreen, preloadSearchPlayerResults } from "./search_player/search_player_screen";
import "@/shared/components/tab_page.css";

// The players tab shows first; its results' code and the clans tab's come after the first screen.
const loadClanTab = () => import("./search_clan/search_clan_screen");
const SearchClanScreen = lazy(() => loadClanTab().then((module) => ({ default: module.SearchClanScreen })));

const TABS = [
  { key: "players", labelKey: "global.global.players", icon: personSearchIcon, testId: "search-player" },
  { key: "clans", labelKey: "global.global.clans", icon: searchIcon, testId: "search-clan" },
] as const;

export function SearchScreen() {
  const t = useT();
  const [selected, setSelected] = useState(0);
  useEffect(() => {
    // The players' results first: a text typed at once waits for them.
    void nextIdleSlice().then(preloadSearchPlayerResults).then(loadClanTab);
  }, []);
  const tabs = useMemo<SwipeableTab[]>(
    () =>
      TABS.map(({ key, labelKey, icon, testId }) => ({
        key,
        label: t(labelKey),
        testId: `${testId}-tab-button`,
        panelTestId: `${testId}-view`,
        icon: (
          <span data-testid={`${testId}-tab`}>
            <MaterialIcon svg={icon} size={24} />
          </span>
        ),
      })),
    [t],
  );
  return (
    <div className="tab-page search-screen">
      <SwipeableTabs tabs={tabs} selected={selected} onSelect={setSelected}>
        {[
          <SearchPlayerScreen key="players" />,
          <Suspense key="clans" fallback={null}>
            <SearchClanScreen />
          </Suspense>,
        ]}
      </SwipeableTabs>
    </div>
  );
}
