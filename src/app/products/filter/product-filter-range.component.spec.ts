/*
 * Tests the price slider inside a whole list page opened at an address. The cases cover its bounds
 * and starting handles, the query written on release, the need to take a handle first, and its
 * absence without usable prices.
 */
import { By } from '@angular/platform-browser';

import { FilterGroup } from '../../core/store/models';
import { filterData, listAnswer } from '../testing/list-answer';
import { openListPage } from '../testing/list-page';
import { ProductFilterRangeComponent } from './product-filter-range.component';

/**
 * Swaps only the price group's rows, leaving the other groups as they were. Prices are passed as
 * text because priceBounds parses them from extra1.
 */
function withPrices(min: string, max: string): FilterGroup[] {
  return filterData().map((group) =>
    group.filter_type === 'price'
      ? {
          ...group,
          data: [
            { name: 'min', extra1: min },
            { name: 'max', extra1: max },
          ],
        }
      : group,
  );
}

/**
 * The range is undefined when the page renders no slider, so a caller that expects one asserts it
 * with "!".
 */
async function openRange(url: string, prices: FilterGroup[] = filterData()) {
  const opened = await openListPage(url, listAnswer({ filter_data: prices }));
  const range = opened.harness.routeDebugElement!.query(By.directive(ProductFilterRangeComponent));
  return { ...opened, range: range?.componentInstance as ProductFilterRangeComponent | undefined };
}

describe('the price slider', () => {
  // From 12 to 40 the ladder's first rung above 40 is 50. From 0 every rung is 0, and from 150 the
  // last rung is 10000, below 12500; both fall back to the 1-2-5 series, giving 50 and 20000.
  it.each([
    ['12.00', '40.00', 50],
    ['3.50', '120.00', 500],
    ['0', '40', 50],
    ['150', '12500', 20000],
  ])('from %s to %s runs from 0 to %i and starts at both ends', async (min, max, ceil) => {
    const { range } = await openRange('/fruits/apple/pr', withPrices(min, max));
    expect(range!.options().floor).toBe(0);
    expect(range!.options().ceil).toBe(ceil);
    expect([range!.value(), range!.highValue()]).toEqual([0, ceil]);
    expect(range!.options().translate!(7, 0 as never)).toBe('7.00');
  });

  // A missing, empty or non-numeric bound falls back to its end of the slider: 0 for the lower
  // handle, the ceiling of 50 for the upper.
  it.each([
    ['?price_min=20&price_max=30', [20, 30]],
    ['?price_max=30', [0, 30]],
    ['?price_min=abc&price_max=', [0, 50]],
  ])('with the query %s starts at %j', async (query, handles) => {
    const { range } = await openRange(`/fruits/apple/pr${query}`);
    expect([range!.value(), range!.highValue()]).toEqual(handles);
  });

  it('writes both bounds when a handle is let go, from the first page', async () => {
    const { range, lastTarget } = await openRange('/fruits/apple/pr?page=4&brand=Acme,');
    const emitted: unknown[] = [];
    range!.filter.subscribe((location) => emitted.push(location));
    range!.changeUrl({ value: 5, highValue: 25, pointerType: 0 as never });
    // The page key is gone, which restarts the list at its first page, while the brand key is
    // carried over.
    const target = {
      link: ['/', 'fruits', 'apple', 'pr'],
      query: { brand: 'Acme,', price_max: '25', price_min: '5' },
    };
    expect(lastTarget()).toEqual(target);
    expect(emitted).toEqual([{ link: target.link, queryParams: target.query }]);
  });

  it('applies nothing when a handle is let go that was never taken, as after Tab', async () => {
    const { range, lastTarget } = await openRange('/fruits/apple/pr');
    const change = { value: 0, highValue: 50, pointerType: 0 as never };
    expect(range!.letGo(change)).toBeNull();
    expect(lastTarget()).toBeNull();
    // Taking a handle allows exactly one release to write; letGo resets the flag before it
    // navigates.
    range!.takeHandle();
    expect(range!.letGo({ ...change, value: 5 })).not.toBeNull();
    expect(lastTarget()?.query).toEqual({ price_max: '50', price_min: '5' });
    // The next key let go without a new take (Tab onward) applies nothing again.
    expect(range!.letGo(change)).toBeNull();
  });

  // The text "x" parses to NaN, so priceBounds returns null even though the group has both rows.
  it.each([
    ['no price group', filterData().filter((g) => g.filter_type !== 'price')],
    ['a group without its max row', withPrices('2', 'x')],
  ])('is left out for %s', async (_label, groups) => {
    const { range, page } = await openRange('/fruits/apple/pr', groups);
    // Passes whether the component is absent or present without its card.
    const shown = range ? page.querySelector('app-plf-range .plf-card') : null;
    expect(shown).toBeNull();
  });
});
