/**
 * What the player and clan ranking pages share: the paged list of one ranking and its
 * rows' frame (the place, the title and the score).
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import {
  InfiniteList,
  InfiniteListController,
  InfiniteListItemPage,
} from "@/shared/components/infinite_list";
import { hasMoreRankingPages } from "@/screens/rankings/api/ranking_paging";
import "./ranking_list.css";

/** A ranking page shows its first rows no earlier than this after it was made: the slide's length. */
export const FIRST_PAGE_DELAY_MS = 250;

interface RankingReply<T> {
  readonly size: number;
  readonly rankings: readonly T[];
}

export interface RankingListProps<T> {
  /** Whether the page's ranking is the selected one; only that one asks the service. */
  readonly isSelected: boolean;
  /** Page n of the ranking as the page's inputs are now. */
  readonly request: (page: number) => Promise<RankingReply<T>>;
  /** The inputs whose change starts the list again from page 0, compared one by one. */
  readonly query: readonly unknown[];
  readonly itemBuilder: (item: T) => ReactNode;
  readonly testId: string;
}

function sameQuery(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/** One ranking as a paged list, made afresh with each ranking page. */
export function RankingList<T>({ isSelected, request, query, itemBuilder, testId }: RankingListProps<T>) {
  const [controller] = useState(() => new InfiniteListController());
  const [delay] = useState(() => new Promise<void>((resolve) => setTimeout(resolve, FIRST_PAGE_DELAY_MS)));

  // The list loads page 0 itself when it is made; later changes start it again.
  const lastQuery = useRef(query);
  useEffect(() => {
    if (sameQuery(lastQuery.current, query)) return;
    lastQuery.current = query;
    controller.reset();
  });

  const fetchPage = async (page: number) => {
    if (!isSelected) return null;
    // Sent at once; a failure before the delay is over is handled, and thrown below.
    const reply = request(page);
    reply.catch(() => undefined);
    await delay;
    const { size, rankings } = await reply;
    return new InfiniteListItemPage(rankings, hasMoreRankingPages(page, size));
  };

  return (
    <InfiniteList
      testId={testId}
      controller={controller}
      fetchPage={fetchPage}
      itemBuilder={itemBuilder}
      padding="4px 0 0"
    />
  );
}

export interface RankingTileProps {
  readonly testId: string;
  readonly rank: number;
  readonly title: ReactNode;
  /** The score, already in the language's pattern. */
  readonly value: string;
  readonly onTap: () => void;
}

/** A ranking row: the place, the title and the score; a tap opens the profile. */
export function RankingTile({ testId, rank, title, value, onTap }: RankingTileProps) {
  return (
    // A pressed row darkens; a ripple element per row would slow down every page of 50.
    <button type="button" className="ranking-tile" data-testid={testId} onClick={onTap}>
      {/* Plain digits, as the service counts. */}
      <span className="ranking-tile-rank">{String(rank)}</span>
      <span className="ranking-tile-title">{title}</span>
      <span className="ranking-tile-value">{value}</span>
    </button>
  );
}
