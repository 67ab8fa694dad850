/*
 * Tests the phone's filter and sort panels, first through the list builder alone and then on a
 * whole page opened at an address. The page tests work the rendered inputs and buttons and compare
 * the navigation target, so they cover ticking, applying, clearing and sorting as a user meets
 * them.
 */
import { filterData, listAnswer } from '../testing/list-answer';
import { openListPage } from '../testing/list-page';
import { buildFilterLists } from './product-list-mobile-filter.component';

const LIST = ['/', 'fruits', 'apple', 'pr'];

describe('the phone filter and sort panels', () => {
  it('builds a category tab of every row after the first and a brand tab', () => {
    const lists = buildFilterLists(filterData());
    expect(lists.map((l) => [l.id, l.header, l.name, l.data.map((e) => e.slug)])).toEqual([
      [1, 'Category', 'category', ['red', 'green', 'crimson']],
      [2, 'Brands', 'brand', ['Acme', 'Beta', 'Citrus']],
    ]);
  });

  // A brand tab needs more than one brand, whereas a single category row after the first is enough
  // for a category tab.
  it.each([
    ['a single brand', filterData(['Acme']), [1]],
    ['no groups at all', [], []],
    [
      'a category group of two rows',
      filterData([]).map((g) =>
        g.filter_type === 'category' ? { ...g, data: g.data.slice(0, 2) } : g,
      ),
      [1],
    ],
  ])('gives the tabs %j for %s', (_label, groups, ids) => {
    const lists = buildFilterLists(groups);
    expect(lists.map((l) => l.id)).toEqual(ids);
  });

  it('ticks what the query names, counts the ticks and the lists holding any', async () => {
    const { text, all } = await openListPage(
      '/fruits/apple/pr?category=red,green,&brand=Beta,',
      listAnswer(),
    );
    // The badge counts lists with a tick, here two, not the three ticks; each tab button carries
    // its own count.
    expect(text('.pmf-badge')).toBe('2');
    expect(all('.pmf-tabs button').map((b) => b.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      'Category 2',
      'Brands 1',
    ]);
    const ticked = all('.pmf-entries input').map((i) => (i as HTMLInputElement).checked);
    expect(ticked).toEqual([true, true, false]);
  });

  // Ticks in both tabs must survive the tab switch and reach the query in one navigation. The sort
  // key is kept and the page key dropped.
  it('writes nothing for a tick until Apply, then every list at once from the first page', async () => {
    const { all, page, navigate, lastTarget, harness } = await openListPage(
      '/fruits/apple/pr?page=3&sort=name&category=red,',
      listAnswer(),
    );
    const box = all('.pmf-entries input')[1] as HTMLInputElement;
    box.checked = true;
    box.dispatchEvent(new Event('change'));
    all('.pmf-tabs button')[1].click();
    // The brand entries must be rendered before the inputs are looked up again, or index 2 would
    // still point into the category list.
    harness.detectChanges();
    const brand = all('.pmf-entries input')[2] as HTMLInputElement;
    brand.checked = true;
    brand.dispatchEvent(new Event('change'));
    expect(navigate).not.toHaveBeenCalled();
    (page.querySelector('.pmf-apply') as HTMLElement).click();
    expect(lastTarget()).toEqual({
      link: LIST,
      query: { sort: 'name', category: 'red,green,', brand: 'Citrus,' },
    });
  });

  // Clearing writes both keys as empty text instead of removing them, and leaves the unrelated q
  // key alone.
  it('clears every list with Clear Filter', async () => {
    const { page, lastTarget } = await openListPage(
      '/fruits/apple/pr?category=red,&brand=Acme,&q=x',
      listAnswer(),
    );
    (page.querySelector('.pmf-clear') as HTMLElement).click();
    expect(lastTarget()).toEqual({ link: LIST, query: { category: '', brand: '', q: 'x' } });
  });

  it('sorts from the sheet, which then closes', async () => {
    const { all, page, lastTarget } = await openListPage(
      '/fruits/apple/pr?page=2&brand=Acme,',
      listAnswer(),
    );
    const sheet = page.querySelector<HTMLElement>('.mobile_sorting')!;
    // Opened by hand so that the final check for "none" proves the sort choice closed the sheet.
    sheet.style.display = 'block';
    const radios = all('.pmf-radios input') as HTMLInputElement[];
    // With no sort key in the query, the first choice, Relevance, is the one checked.
    expect(radios.map((r) => r.checked)).toEqual([true, false, false, false]);
    expect(all('.pmf-radios label').map((l) => l.textContent?.trim())).toEqual([
      'Relevance',
      'Product Name',
      'Price - Low to High',
      'Price - Hight to Low',
    ]);
    radios[1].checked = true;
    radios[1].dispatchEvent(new Event('change'));
    expect(lastTarget()).toEqual({ link: LIST, query: { brand: 'Acme,', sort: 'name' } });
    expect(sheet.style.display).toBe('none');
  });
});
