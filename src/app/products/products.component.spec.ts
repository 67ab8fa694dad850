/*
 * Drives the product-list page as a shopper would: `openListPage` takes a URL and a canned answer,
 * and the tests then read the rendered DOM or act on it. Most controls are judged by the link and
 * query they navigate to, since the URL holds the list's state. The canned answer does not follow
 * the URL: unless a test overrides `page_data`, it describes page 3 of 5 whatever page the address
 * names.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { ProductFilterResult } from '../core/store/models';
import { filterData, listAnswer, listProduct } from './testing/list-answer';
import { openListPage } from './testing/list-page';

/**
 * The route commands expected when a control rewrites the query: the path stays the same, split
 * into segments.
 */
const LIST = ['/', 'fruits', 'apple', 'pr'];

describe('the product-list page', () => {
  describe('heading, count line and page bar', () => {
    it('shows the category, the range shown and the pages around the current one', async () => {
      const { text, all } = await openListPage('/fruits/apple/pr?page=3', listAnswer());
      expect(text('.pl-heading')).toBe('Apple');
      // The offset of 40 makes the first product number 41, and a row of 20 makes the last one 60.
      expect(text('.pl-range')).toBe('(Showing 41 – 60 products of 95 products)');
      expect(text('.pl-page-of')).toBe('Page 3 of 5');
      const links = all('.pl-pagination a');
      expect(links.map((a) => a.textContent?.trim())).toEqual(['1', '2', '3', '4', '5']);
      expect(
        links.filter((a) => a.classList.contains('active')).map((a) => a.textContent?.trim()),
      ).toEqual(['3']);
      // The grid follows `product_data`, which holds three products here, not the counts in
      // `page_data`.
      expect(all('app-product-grid')).toHaveLength(3);
      // A change of the query alone builds the page anew.
      const same = { routeConfig: {} } as never;
      // The same route stands on both sides, which Angular's default strategy would reuse; false
      // shows that the page has installed its own rule.
      expect(TestBed.inject(Router).routeReuseStrategy.shouldReuseRoute(same, same)).toBe(false);
    });

    it('links each page with the rest of the query kept', async () => {
      const { all } = await openListPage(
        '/fruits/apple/pr?page=3&sort=price&brand=Acme,',
        listAnswer(),
      );
      const five = all('.pl-pagination a').find((a) => a.textContent?.trim() === '5')!;
      // The page number is replaced in its place in the query, and the comma after the brand is
      // part of the value.
      expect(five.getAttribute('href')).toBe('/fruits/apple/pr?page=5&sort=price&brand=Acme,');
    });

    it.each<[string, Partial<ProductFilterResult>]>([
      [
        'an empty result',
        {
          product_data: [],
          page_data: { page: 1, page_count: 0, row: 20, offset: 0, item_count: 0 },
        },
      ],
      [
        'a single page',
        { page_data: { page: 1, page_count: 1, row: 20, offset: 0, item_count: 3 } },
      ],
    ])('has no page bar for %s', async (_label, answer) => {
      // Zero pages and one page are the two edges: the bar needs at least two pages to be of use.
      const { page } = await openListPage('/fruits/apple/pr', listAnswer(answer));
      expect(page.querySelector('app-pl-pagination')).toBeNull();
    });

    it('shows no count line without products', async () => {
      const { page } = await openListPage(
        '/fruits/apple/pr',
        listAnswer({
          product_data: [],
          page_data: { page: 1, page_count: 0, row: 20, offset: 0, item_count: 0 },
        }),
      );
      expect(page.querySelector('.pl-range')).toBeNull();
    });

    it('reads the last page of 45 as 41 to 45', async () => {
      const { text } = await openListPage(
        '/fruits/apple/pr?page=3',
        listAnswer({ page_data: { page: 3, page_count: 3, row: 20, offset: 40, item_count: 45 } }),
      );
      // A full row would end at 40 + 20 = 60, so the end is capped at the item count of 45.
      expect(text('.pl-range')).toBe('(Showing 41 – 45 products of 45 products)');
    });
  });

  describe('sorting', () => {
    it('starts on the sort of the query and writes a new one from the first page', async () => {
      const { page, lastTarget } = await openListPage(
        '/fruits/apple/pr?page=3&sort=name&brand=Acme,',
        listAnswer(),
      );
      const select = page.querySelector<HTMLSelectElement>('app-pl-nav select')!;
      expect(select.value).toBe('name');
      select.value = 'price';
      // Setting `value` from script fires no event, so the change has to be dispatched by hand.
      select.dispatchEvent(new Event('change'));
      // `page` is gone on purpose: page 3 of the old order means nothing in the new one. The brand
      // filter stays.
      expect(lastTarget()).toEqual({ link: LIST, query: { sort: 'price', brand: 'Acme,' } });
    });

    it('lists the breadcrumb of ancestors and the current category, not its children', async () => {
      const { all } = await openListPage('/fruits/apple/pr', listAnswer());
      // The crumbs keep the states '-1' (ancestor) and '0' (current), so Red and Green, which are
      // '1' in the fixture tree, do not appear.
      expect(
        all('app-pl-nav .pl-crumbs a').map((a) => [a.textContent?.trim(), a.getAttribute('href')]),
      ).toEqual([
        ['Home', '/'],
        ['Fruits', '/fruits/pr'],
        ['Apple', '/fruits/apple/pr'],
      ]);
    });
  });

  describe('tick lists', () => {
    // Finds a card by a part of its upper-cased text, so 'BRAND' matches the header 'Brands'.
    // Despite the `!`, it gives undefined when no card matches, and the single-entry test below
    // relies on that.
    const card = (page: HTMLElement, header: string) =>
      Array.from(page.querySelectorAll<HTMLElement>('app-plf-list-checkbox')).find((el) =>
        el.textContent?.toUpperCase().includes(header),
      )!;
    // Scoped to one list, because a card and its open panel both hold checkboxes for the same
    // entries.
    const boxes = (el: HTMLElement, inside = '.plf-ticks') =>
      Array.from(el.querySelectorAll<HTMLInputElement>(`${inside} input[type=checkbox]`));
    // Flips the box before the event, as a browser does, so a handler that reads `checked` sees
    // the new state.
    const toggle = (box: HTMLInputElement) => {
      box.checked = !box.checked;
      box.dispatchEvent(new Event('change'));
    };

    // Each row gives the start URL, the boxes to click and the brand value expected at the end.
    // The clicks are indexes into Acme, Beta, Citrus, so [2, 0] ticks Citrus first and still
    // writes 'Acme,Citrus,'.
    it.each<[string, string, number[], string]>([
      ['ticking a first brand', '/fruits/apple/pr?page=4', [0], 'Acme,'],
      [
        'ticking a later brand beside one in the query',
        '/fruits/apple/pr?brand=Acme,',
        [2],
        'Acme,Citrus,',
      ],
      ['ticking two in reverse order', '/fruits/apple/pr', [2, 0], 'Acme,Citrus,'],
      ['unticking the last one', '/fruits/apple/pr?brand=Beta,', [1], ''],
    ])('%s writes the brands in list order, from page 1', async (_label, url, clicks, brand) => {
      const { page, lastTarget } = await openListPage(url, listAnswer());
      const brands = card(page, 'BRAND');
      clicks.forEach((i) => toggle(boxes(brands)[i]));
      // Unticking the last brand leaves the key with an empty value; it does not remove the key.
      expect(lastTarget()).toEqual({ link: LIST, query: { brand } });
    });

    it('offers only the categories right under the current one and writes their slugs', async () => {
      const { page, lastTarget } = await openListPage('/fruits/apple/pr?sort=name', listAnswer());
      const categories = card(page, 'CATEGORY');
      // The fixture's category group has four rows. Apple is the current category and Crimson has
      // Red as its parent, which leaves Red and Green. The 5 in brackets is each row's `extra1`.
      expect(
        boxes(categories).map((b) => b.labels?.[0].textContent?.replace(/\s+/g, ' ').trim()),
      ).toEqual(['Red (5)', 'Green (5)']);
      // Index 1 counts the boxes on show, so it is Green, although Green is the third row of the
      // group.
      toggle(boxes(categories)[1]);
      expect(lastTarget()).toEqual({ link: LIST, query: { sort: 'name', category: 'green,' } });
    });

    it('hides a card with a single entry', async () => {
      const answer = listAnswer({ filter_data: filterData(['Acme']) });
      const { page } = await openListPage('/fruits/apple/pr', answer);
      // One brand gives the shopper nothing to choose between, so the card is not rendered at all.
      expect(card(page, 'BRAND')).toBeUndefined();
    });

    describe('with twelve brands', () => {
      const twelve = [
        'Acme',
        'Beta',
        'Citrus',
        'Delta',
        'Echo',
        'Fresh',
        'Gala',
        'Harvest',
        'Isle',
        'Juno',
        'Kale Co',
        'Lime',
      ];

      // The search has to run over all twelve names before the cut to 7. Cutting first would leave
      // Acme to Gala, and Harvest and Isle could never show up.
      it('shows 7 in the card, all in the panel, and narrows before taking 7', async () => {
        const { page, harness } = await openListPage(
          '/fruits/apple/pr',
          listAnswer({ filter_data: filterData(twelve) }),
        );
        const brands = card(page, 'BRAND');
        expect(boxes(brands)).toHaveLength(7);
        // The link counts all the brands, not the 5 that the card leaves out.
        expect(brands.querySelector('.plf-more')?.textContent?.trim()).toBe('12 MORE');
        const search = brands.querySelector<HTMLInputElement>('.plf-search')!;
        // The match ignores case: Echo has no small "e" and is still expected below.
        search.value = 'e';
        search.dispatchEvent(new Event('input'));
        harness.detectChanges();
        // Nine names hold an "e": the card shows the first 7 of them.
        expect(
          boxes(brands).map((b) => b.labels?.[0].textContent?.replace(/\s*\(\d+\)/, '').trim()),
        ).toEqual(['Acme', 'Beta', 'Delta', 'Echo', 'Fresh', 'Harvest', 'Isle']);
        (brands.querySelector('.plf-more') as HTMLElement).click();
        harness.detectChanges();
        // The panel opens with the search still applied, so it lists all nine matches without the
        // limit of 7; Kale Co and Lime join the list here.
        expect(boxes(brands, '.plf-panel-list')).toHaveLength(9);
      });

      // The panel differs from the card: a tick in the card navigates at once, while ticks in the
      // panel wait so that several can be written in one navigation.
      it('keeps the panel ticks until APPLY FILTER, then writes them all', async () => {
        const { page, harness, navigate, lastTarget } = await openListPage(
          '/fruits/apple/pr?brand=Acme,',
          listAnswer({ filter_data: filterData(twelve) }),
        );
        const brands = card(page, 'BRAND');
        (brands.querySelector('.plf-more') as HTMLElement).click();
        harness.detectChanges();
        const panel = boxes(brands, '.plf-panel-list');
        // Index 11 is Lime and 8 is Isle, ticked in reverse to show that the written value follows
        // list order.
        toggle(panel[11]);
        toggle(panel[8]);
        harness.detectChanges();
        expect(navigate).not.toHaveBeenCalled();
        // Acme, already ticked from the query, counts along with the two new ticks.
        expect(brands.querySelector('.plf-panel-foot span')?.textContent?.trim()).toBe(
          '3 Item(s) Selected',
        );
        const apply = Array.from(
          brands.querySelectorAll<HTMLButtonElement>('.plf-panel-foot button'),
        ).find((b) => b.textContent?.trim() === 'APPLY FILTER')!;
        apply.click();
        expect(lastTarget()).toEqual({ link: LIST, query: { brand: 'Acme,Isle,Lime,' } });
      });

      it('clears every tick and the search text with CLEAR ALL', async () => {
        const { page, harness, lastTarget } = await openListPage(
          '/fruits/apple/pr?brand=Acme,Beta,&sort=price',
          listAnswer({ filter_data: filterData(twelve) }),
        );
        const brands = card(page, 'BRAND');
        (brands.querySelector('.plf-clear') as HTMLElement).click();
        harness.detectChanges();
        // Clearing navigates straight away, without APPLY FILTER, and empties the card's own key
        // while the sort stays.
        expect(lastTarget()).toEqual({ link: LIST, query: { brand: '', sort: 'price' } });
        expect(boxes(brands).every((b) => !b.checked)).toBe(true);
      });
    });
  });

  describe('chips', () => {
    // Sets every kind of filter, plus a sort and a page, so each test shows both what a chip
    // removes and what it leaves alone.
    const url =
      '/fruits/apple/pr?brand=Acme,Beta,&price_min=5&price_max=20&category=red,&sort=name&page=2';

    it('shows the price range, the categories of the tree and the brands', async () => {
      const { all } = await openListPage(url, listAnswer());
      // The chips come in a fixed order of price, categories, brands, not in the order of the
      // query. The price is that of the query, not the fixture's range of 12 to 40, and the slug
      // 'red' is shown by its name.
      expect(all('.plf-chips li').map((li) => li.textContent?.trim())).toEqual([
        '5.00 - 20.00',
        'Red',
        'Acme',
        'Beta',
      ]);
    });

    // The number is the chip's position in the order above: 0 is the price range, 1 is Red and 2
    // is Acme. In both cases `page` is dropped, since the set of products changes.
    it.each<[string, number, Record<string, string>]>([
      [
        'the price chip takes both bounds',
        0,
        { brand: 'Acme,Beta,', category: 'red,', sort: 'name' },
      ],
      [
        'a brand chip takes that brand only',
        2,
        { brand: 'Beta,', price_min: '5', price_max: '20', category: 'red,', sort: 'name' },
      ],
    ])('%s', async (_label, index, query) => {
      const { all, lastTarget } = await openListPage(url, listAnswer());
      all('.plf-chips li button')[index].click();
      expect(lastTarget()).toEqual({ link: LIST, query });
    });

    it('removes them all with CLEAR ALL', async () => {
      const { page, lastTarget } = await openListPage(url, listAnswer());
      (page.querySelector('.plf-chips .plf-clear') as HTMLElement).click();
      // The two price keys vanish, whereas `brand` and `category` stay with empty values. The sort
      // is no filter and survives.
      expect(lastTarget()).toEqual({
        link: LIST,
        query: { brand: '', category: '', sort: 'name' },
      });
    });

    it('shows no price chip for a single bound', async () => {
      const { all } = await openListPage('/fruits/apple/pr?price_min=5', listAnswer());
      // A range needs both ends, so `price_min` without `price_max` gives no chip.
      expect(all('.plf-chips li')).toHaveLength(0);
    });
  });

  describe('the category tree', () => {
    // Eleven children of Apple: `description` holds the parent's id, '2', and the ids run from 3
    // to 13 so that none clashes with Fruits or Apple.
    const many = Array.from({ length: 11 }, (_, i) => ({
      id: String(i + 3),
      name: `Sub ${i + 1}`,
      slug: `sub-${i + 1}`,
      extra1: '1',
      extra2: '1',
      description: '2',
    }));

    // Four nodes fit and need no toggle, hence null. Of thirteen, 8 show and the toggle names the
    // other 13 - 8 = 5.
    it.each([
      [4, 4, null],
      [13, 8, 'Show 5 more'],
    ])('of %i nodes shows %i and the toggle %j', async (count, shown, toggle) => {
      // Fruits and Apple come first, then as many children as the count asks for: a count of 4
      // takes Sub 1 and Sub 2.
      const tree = [...filterData()[0].data.slice(0, 2), ...many].slice(0, count);
      const { all, page } = await openListPage(
        '/fruits/apple/pr',
        listAnswer({ filter_data: filterData(undefined, tree) }),
      );
      expect(all('.plf-tree a')).toHaveLength(shown);
      expect(page.querySelector('app-plf-tree .plf-more')?.textContent?.trim() ?? null).toBe(
        toggle,
      );
    });

    it('opens all nodes and folds them back', async () => {
      const tree = [...filterData()[0].data.slice(0, 2), ...many];
      const { all, text, harness, page } = await openListPage(
        '/fruits/apple/pr',
        listAnswer({ filter_data: filterData(undefined, tree) }),
      );
      (page.querySelector('app-plf-tree .plf-more') as HTMLElement).click();
      harness.detectChanges();
      // Two ancestors or current nodes plus eleven children make 13.
      expect(all('.plf-tree a')).toHaveLength(13);
      expect(text('app-plf-tree .plf-more')).toBe('Show less');
      (page.querySelector('app-plf-tree .plf-more') as HTMLElement).click();
      harness.detectChanges();
      expect(all('.plf-tree a')).toHaveLength(8);
    });

    it('links each node to its list by the full path', async () => {
      const { all } = await openListPage('/fruits/apple/pr?brand=Acme,', listAnswer());
      // Each path is built from the node's chain of parents: Red is under Apple, which is under
      // Fruits. The brand filter is not carried along to another category.
      expect(all('.plf-tree a').map((a) => a.getAttribute('href'))).toEqual([
        '/fruits/pr',
        '/fruits/apple/pr',
        '/fruits/apple/red/pr',
        '/fruits/apple/green/pr',
      ]);
    });
  });

  it('lists the search results of the search route', async () => {
    const { getProductsFilter, all } = await openListPage(
      '/search?q=milk',
      listAnswer({ product_data: [listProduct(7, 'Milk 2L')] }),
    );
    // The search text is sent twice, under two keys. `objectContaining` leaves the other fields of
    // the request unchecked.
    expect(getProductsFilter).toHaveBeenCalledWith(
      expect.objectContaining({
        productfilter: [
          { key: 'query', value: 'milk', filter_type: 'query' },
          { key: 'search', value: 'milk', filter_type: 'search' },
        ],
      }),
    );
    expect(all('app-product-grid')).toHaveLength(1);
  });
});
