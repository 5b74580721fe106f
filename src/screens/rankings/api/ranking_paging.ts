/** The service answers rankings in pages of this many rows; the app sends no page size. */
export const RANKING_PAGE_SIZE = 50;

/** Whether another page may follow page `page` (from 0) of a ranking of `size` entries. */
export function hasMoreRankingPages(page: number, size: number): boolean {
  return (page + 1) * RANKING_PAGE_SIZE < size;
}
