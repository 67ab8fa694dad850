import { PageData } from '../../core/store/models';

/** The page numbers around the current page (four either side) that exist, lowest first. */
export function pageWindow(page: number, pageCount: number): number[] {
  const pages: number[] = [];
  for (let offset = -4; offset <= 4; offset++) {
    const n = page + offset;
    if (n >= 1 && n <= pageCount) pages.push(n);
  }
  return pages;
}

/** First and last position of the page's products and the total; none for an empty result. */
export interface ShowingRange {
  readonly first: number;
  readonly last: number;
  readonly total: number;
}

export function showingRange(page: Partial<PageData> | null | undefined): ShowingRange | null {
  const total = Number(page?.item_count) || 0;
  const offset = Number(page?.offset) || 0;
  const row = Number(page?.row) || 0;
  // An empty result, or a page past the end, has nothing to show.
  if (total <= 0 || offset >= total) return null;
  return { first: offset + 1, last: Math.min(offset + row, total), total };
}
