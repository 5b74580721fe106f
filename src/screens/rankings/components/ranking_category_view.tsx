import type { ReactNode } from "react";
import { TabbedPages, useSettlingTabs } from "./ranking_tabs";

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
    <TabbedPages
      items={rankings}
      keyOf={(ranking) => ranking.id}
      renderTab={renderTabLabel}
      tabTestId={(ranking) => `ranking-tab-${ranking.id}`}
      renderPage={renderPage}
      selected={index}
      onSelect={select}
      scrollable
      labelPadding={4}
      label={label}
      testId={testId}
    />
  );
}
