/*
 * Pins the edges of the page number window and of the shown range of products.
 */
import { pageWindow, showingRange } from './page-window';

describe('page window', () => {
  // Numbers outside 1 to the page count are dropped, not shifted: page 20 of 20 keeps only 16 to
  // 20.
  it.each([
    [1, 3, [1, 2, 3]],
    [10, 20, [6, 7, 8, 9, 10, 11, 12, 13, 14]],
    [20, 20, [16, 17, 18, 19, 20]],
    [1, 1, [1]],
    [3, 0, []],
  ])('page %s of %s shows %j', (page, count, pages) => {
    expect(pageWindow(page, count)).toEqual(pages);
  });
});

describe('showing range', () => {
  // On the short last page, 40 + 20 is capped at the total, 45.
  it.each([
    [
      { offset: 20, row: 20, item_count: 45 },
      { first: 21, last: 40, total: 45 },
    ],
    [
      { offset: 40, row: 20, item_count: 45 },
      { first: 41, last: 45, total: 45 },
    ],
    [
      { offset: 0, row: 20, item_count: 7 },
      { first: 1, last: 7, total: 7 },
    ],
  ])('%j reads %j', (page, range) => {
    expect(showingRange(page)).toEqual(range);
  });

  it.each([
    ['an empty result', { offset: 0, row: 20, item_count: 0 }],
    ['a page past the end', { offset: 60, row: 20, item_count: 40 }],
    ['no paging block', undefined],
  ])('%s shows no range', (_label, page) => {
    expect(showingRange(page)).toBeNull();
  });
});
