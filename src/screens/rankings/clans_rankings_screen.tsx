/** The clans half of the rankings: the location over the two categories and their rankings. */
import { useState } from "react";
import { LocationSelector } from "@/shared/components/location_selector";
import {
  ClansRankingCategoryExtension,
  clansRankingCategories,
  clansRankingsOf,
  type ClansRanking,
  type ClansRankingCategory,
} from "@/shared/config/clans_rankings";
import { globalLocation, type Location } from "@/shared/model/locations.model";
import { useT } from "@/utils/i18n";
import { ClansRankingView } from "./components/clans_ranking_view";
import { RankingCategoryView } from "./components/ranking_category_view";
import { RankingTabLabel, RankingsHalf, TabbedPages, useSettlingTabs } from "./components/ranking_tabs";

/**
 * Translation keys rather than texts, so the titles follow the app language. The Record type makes
 * the compiler demand a key for a newly added category.
 */
const CATEGORY_TITLE_KEYS: Readonly<Record<ClansRankingCategory, string>> = {
  trophies: "players.header.trophies",
  wars: "clans.wars.title",
};

/**
 * Gives the ranking a category starts with. Ranking pages compare the selection by identity, so
 * this must return the object listed by clansRankingsOf and not a copy. A category without
 * rankings throws instead of leaving the selection undefined.
 */
function firstRankingOf(category: ClansRankingCategory): ClansRanking {
  const first = clansRankingsOf(category)[0];
  if (first === undefined) throw new Error(`No clan ranking in ${category}`);
  return first;
}

export interface ClansRankingCategoryViewProps {
  readonly category: ClansRankingCategory;
  readonly location: Location;
  readonly onChanged: (ranking: ClansRanking) => void;
  /**
   * Handed on unchanged to each ranking page, which compares it with its own ranking to tell
   * whether it is the selected one.
   */
  readonly selectedRanking: ClansRanking;
}

export function ClansRankingCategoryView({
  category,
  location,
  onChanged,
  selectedRanking,
}: ClansRankingCategoryViewProps) {
  const t = useT();
  // The list is taken once, on mount, and the same array serves later renders, so a mounted view
  // stays with the category it was first given.
  const [clansRankings] = useState(() => clansRankingsOf(category));
  return (
    <RankingCategoryView
      rankings={clansRankings}
      label={t(CATEGORY_TITLE_KEYS[category])}
      testId={`clans-rankings-${category}`}
      onChanged={onChanged}
      renderTabLabel={(ranking) => (
        <RankingTabLabel icon={ranking.icon()} iconSize={14} text={t(ranking.i18nKey)} fontSize={14} />
      )}
      renderPage={(ranking) => (
        <ClansRankingView selectedRanking={selectedRanking} ranking={ranking} location={location} />
      )}
    />
  );
}

/**
 * Owns the state shared by both categories: one location and one selected ranking. A location
 * picked at the top therefore applies to both, while the selection is replaced whenever a category
 * or ranking tab settles.
 */
export function ClansRankingsScreen() {
  const t = useT();
  const [selectedLocation, setSelectedLocation] = useState<Location>(globalLocation);
  const [selectedClansRanking, setSelectedClansRanking] = useState(() =>
    firstRankingOf(clansRankingCategories[0]),
  );
  // Settling on another category moves the selection to that category's first ranking. Otherwise,
  // after going from trophies to wars, a trophies ranking would stay selected and no page under
  // wars would match it.
  const [categoryIndex, selectCategory] = useSettlingTabs((index) => {
    const category = clansRankingCategories[index];
    if (category !== undefined) setSelectedClansRanking(firstRankingOf(category));
  });

  return (
    <RankingsHalf
      pickers={[
        <LocationSelector key="location" location={selectedLocation} onChanged={setSelectedLocation} />,
      ]}
    >
      <TabbedPages
        items={clansRankingCategories}
        keyOf={(category) => ClansRankingCategoryExtension.id(category)}
        renderTab={(category) => (
          <RankingTabLabel
            icon={ClansRankingCategoryExtension.icon(category)}
            iconSize={24}
            iconTestId={`clans-rankings-${ClansRankingCategoryExtension.id(category)}-tab`}
            text={t(CATEGORY_TITLE_KEYS[category])}
          />
        )}
        tabTestId={() => undefined}
        renderPage={(category) => (
          <ClansRankingCategoryView
            category={category}
            location={selectedLocation}
            onChanged={setSelectedClansRanking}
            selectedRanking={selectedClansRanking}
          />
        )}
        selected={categoryIndex}
        onSelect={selectCategory}
        labelPadding={8}
        label={t("global.global.clans")}
        testId="clans-rankings-categories"
      />
    </RankingsHalf>
  );
}
