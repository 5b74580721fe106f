/** The players half of the rankings: level and location over the categories and their rankings. */
import { useState } from "react";
import { LevelPicker } from "@/shared/components/level_picker";
import { LocationSelector } from "@/shared/components/location_selector";
import {
  PlayersRankingCategoryExtension,
  playersRankingCategories,
  playersRankingsOf,
  type PlayersRanking,
  type PlayersRankingCategory,
} from "@/shared/config/players_rankings";
import { globalLocation, type Location } from "@/shared/model/locations.model";
import type { VillageType } from "@/shared/model/village_type.model";
import { useT } from "@/utils/i18n";
import { PlayersRankingView } from "./components/players_ranking_view";
import { RankingCategoryView } from "./components/ranking_category_view";
import { RankingTabLabel, RankingsHalf, TabbedPages, useSettlingTabs } from "./components/ranking_tabs";

/** The lowest hall level the picker offers. */
const MIN_LEVEL = 2;

/**
 * The ranking a category starts with. An empty category throws here, so each category has to offer
 * at least one ranking; this runs for the first category on mount and again whenever a category
 * change settles.
 */
function firstRankingOf(category: PlayersRankingCategory): PlayersRanking {
  const first = playersRankingsOf(category)[0];
  if (first === undefined) throw new Error(`No player ranking in ${category}`);
  return first;
}

export interface PlayersRankingCategoryViewProps {
  readonly category: PlayersRankingCategory;
  readonly level: number;
  readonly location: Location;
  /**
   * The one ranking chosen on the whole screen, which may briefly belong to another category while
   * a tab change settles.
   */
  readonly selectedRanking: PlayersRanking;
  readonly onChanged: (ranking: PlayersRanking) => void;
}

/**
 * One category's rankings as tabs with their pages. It holds no selection of its own: a choice
 * goes up through onChanged and comes back as selectedRanking.
 */
export function PlayersRankingCategoryView({
  category,
  level,
  location,
  selectedRanking,
  onChanged,
}: PlayersRankingCategoryViewProps) {
  const t = useT();
  // Read once per mount, so a changed category prop would keep the old list. That holds because
  // TabbedPages keys its pages by category, and another category therefore mounts a new view.
  const [playerRankings] = useState(() => playersRankingsOf(category));
  return (
    <RankingCategoryView
      rankings={playerRankings}
      label={t(PlayersRankingCategoryExtension.i18nKey(category))}
      testId={`players-rankings-${category}`}
      onChanged={onChanged}
      renderTabLabel={(ranking) => (
        <RankingTabLabel icon={ranking.icon(14)} iconSize={14} text={t(ranking.i18nKey)} fontSize={14} />
      )}
      renderPage={(ranking) => (
        <PlayersRankingView
          selectedRanking={selectedRanking}
          ranking={ranking}
          level={level}
          location={location}
        />
      )}
    />
  );
}

/**
 * Holds the location, the ranking and the levels above the tabbed pages, since a page that slides
 * out is unmounted and would lose them. Both pickers write here, and the values flow down through
 * the category view to each ranking page.
 */
export function PlayersRankingsScreen() {
  const t = useT();
  const [selectedLocation, setSelectedLocation] = useState<Location>(globalLocation);
  const [selectedPlayersRanking, setSelectedPlayersRanking] = useState(() =>
    firstRankingOf(playersRankingCategories[0]),
  );
  // One town-hall and one builder-hall level; the selected ranking's village picks which.
  const [selectedLevels, setSelectedLevels] = useState<Readonly<Record<VillageType, number>>>({
    townHall: 0,
    builder: 0,
  });
  // Derived from the ranking, so the picker and the level switch village together. With levels {
  // townHall: 13, builder: 8 }, choosing a builder base ranking turns the level from 13 to 8, and
  // going back restores 13.
  const village: VillageType = selectedPlayersRanking.isBuilderBase ? "builder" : "townHall";
  const selectedLevel = selectedLevels[village];
  const setSelectedLevel = (level: number) =>
    setSelectedLevels((levels) => ({ ...levels, [village]: level }));

  // The tab index changes at once, but the ranking follows only after TAB_SETTLE_MS. Tapping tab 1
  // and then tab 2 within that time selects just the first ranking of category 2. Coming back to a
  // category also starts at its first ranking, not at the one last viewed there.
  const [categoryIndex, selectCategory] = useSettlingTabs((index) => {
    const category = playersRankingCategories[index];
    if (category !== undefined) setSelectedPlayersRanking(firstRankingOf(category));
  });

  return (
    <RankingsHalf
      pickers={[
        <LevelPicker
          key="level"
          level={selectedLevel}
          minLevel={MIN_LEVEL}
          villageType={village}
          onChanged={setSelectedLevel}
        />,
        <LocationSelector key="location" location={selectedLocation} onChanged={setSelectedLocation} />,
      ]}
    >
      <TabbedPages
        items={playersRankingCategories}
        keyOf={(category) => category}
        renderTab={(category) => (
          <RankingTabLabel
            icon={PlayersRankingCategoryExtension.icon(category)}
            iconSize={24}
            text={t(PlayersRankingCategoryExtension.i18nKey(category))}
          />
        )}
        tabTestId={(category) => `players-rankings-category-${category}`}
        renderPage={(category) => (
          <PlayersRankingCategoryView
            category={category}
            level={selectedLevel}
            location={selectedLocation}
            selectedRanking={selectedPlayersRanking}
            onChanged={setSelectedPlayersRanking}
          />
        )}
        selected={categoryIndex}
        onSelect={selectCategory}
        scrollable
        labelPadding={8}
        label={t("global.global.players")}
        testId="players-rankings-categories"
      />
    </RankingsHalf>
  );
}
