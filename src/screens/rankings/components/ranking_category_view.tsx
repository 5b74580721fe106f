import type { ReactNode } from "react";
import { RankingTabBar, SlidingPages, useSettlingTabs } from "./ranking_tabs";

export interface RankingCategoryViewProps<R extends { readonly id: string }> {
  /** The category's rankings, in table order. */
  readonly rankings: readonly R[];
  readonly renderTabLabel: (ranking: R) => ReactNode;
  readonly renderPage: (ranking: R) => ReactNode;
  /** Gets the ranking whose tab the user has settled on. */
  readonly onChanged: (ranking: R) => void;
  readonly label: string;
  readonly testId: string;
}

/** One category: a tab per ranking over the page of the ranking chosen; it starts at its first. */
export function RankingCategoryView<R extends { readonly id: string }>({
  rankings,
  renderTabLabel,
  renderPage,
  onChanged,
  label,
  testId,
}: RankingCategoryViewProps<R>) {
  const [index, select] = useSettlingTabs((settled) => {
    const ranking = rankings[settled];
    if (ranking !== undefined) onChanged(ranking);
  });
  return (
    <>
      <RankingTabBar
        scrollable
        labelPadding={4}
        label={label}
        testId={testId}
        tabs={rankings.map((ranking) => ({
          key: ranking.id,
          label: renderTabLabel(ranking),
          testId: `ranking-tab-${ranking.id}`,
        }))}
        selected={index}
        onSelect={select}
      />
      <SlidingPages
        index={index}
        pageKey={(i) => rankings[i]?.id ?? String(i)}
        renderPage={(i) => {
          const ranking = rankings[i];
          return ranking === undefined ? null : renderPage(ranking);
        }}
      />
    </>
  );
}
