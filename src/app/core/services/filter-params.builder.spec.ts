/*
 * Checks `FilterParamsBuilder` against routes produced by real router navigation, so path
 * parameters, nesting and decoding are the router's own. The cases follow one address through the
 * builder's jobs: the back-end request, the filter chips, the removal of query parts and the
 * change of query keys. Several of them also check that the builder works on copies and leaves the
 * route's query as it was.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { FilterGroup, ProductFilterEntry } from '../store/models';
import { FilterParamsBuilder } from './filter-params.builder';

@Component({ template: '', standalone: true })
class ListPageComponent {
  /**
   * Gives the tests access to the route the router activated for this page.
   */
  readonly route = inject(ActivatedRoute);
}

/** The product-list routes as the app nests them: under a root entry that consumes no segment. */
const ROUTES = [
  {
    path: '',
    children: [
      { path: ':dept/pr', component: ListPageComponent },
      { path: ':dept/:cate/pr', component: ListPageComponent },
      { path: ':dept/:cate/:sub/pr', component: ListPageComponent },
      { path: 'search', component: ListPageComponent },
    ],
  },
];

async function routeAt(url: string): Promise<ActivatedRoute> {
  TestBed.configureTestingModule({ providers: [provideRouter(ROUTES)] });
  const harness = await RouterTestingHarness.create();
  // Passing the component type makes the harness fail if the address activates another component,
  // so a wrong route can't go unnoticed.
  const page = await harness.navigateByUrl(url, ListPageComponent);
  return page.route;
}

async function builderAt(url: string): Promise<FilterParamsBuilder> {
  return new FilterParamsBuilder(await routeAt(url));
}

/**
 * Leaves the `value` key out when there is no value, as the builder does for a search page without
 * a text. The cast allows plain strings for the key and the filter type.
 */
const entry = (key: string, value: string | undefined, filter_type: string) =>
  (value === undefined ? { key, filter_type } : { key, value, filter_type }) as ProductFilterEntry;

/**
 * The slug 'apple' appears in both groups under different names, so a chip called 'Apples' proves
 * that the row came from the 'tree' group.
 */
const TREE: FilterGroup[] = [
  {
    filter_type: 'category',
    data: [{ id: '9', name: 'Not the tree', slug: 'apple', description: '0' }],
  },
  {
    filter_type: 'tree',
    data: [
      { id: '1', name: 'Fruits', slug: 'fruits', description: '0', extra2: '-1' },
      { id: '2', name: 'Apples', slug: 'apple', description: '1', extra2: '0' },
      { id: '3', name: 'Pears', slug: 'pear', description: '1', extra2: '1' },
    ],
  },
];

describe('FilterParamsBuilder', () => {
  describe('the product-list request', () => {
    // The expected entries are in the order the builder adds them, and the comparison depends on
    // it: category levels, max before min, tree list, brand, query, search. Empty values add no
    // entry. On the search page the text appears twice, once as 'query' and once as 'search';
    // without a text, the 'search' entry remains without a value.
    it.each<[string, string, ProductFilterEntry[], string | undefined, string | undefined]>([
      [
        'a category page with prices, a brand list and a page',
        '/fruits/apple/pr?page=2&brand=Acme,&price_min=5&price_max=20',
        [
          entry('1', 'fruits', 'category'),
          entry('2', 'apple', 'category'),
          entry('max', '20', 'price'),
          entry('min', '5', 'price'),
          entry('brand', 'Acme,', 'brand'),
        ],
        '2',
        undefined,
      ],
      [
        'all three levels, the tree list and every other key',
        '/fruits/apple/red/pr?q=crisp&sort=price_d&category=red,green,&brand=A,B',
        [
          entry('1', 'fruits', 'category'),
          entry('2', 'apple', 'category'),
          entry('3', 'red', 'category'),
          entry('category', 'red,green,', 'tree'),
          entry('brand', 'A,B', 'brand'),
          entry('query', 'crisp', 'query'),
        ],
        undefined,
        'price_d',
      ],
      [
        'the search page with a text',
        '/search?q=milk',
        [entry('query', 'milk', 'query'), entry('search', 'milk', 'search')],
        undefined,
        undefined,
      ],
      [
        'the search page without a text',
        '/search',
        [entry('search', undefined, 'search')],
        undefined,
        undefined,
      ],
      [
        'empty values, such as a category list whose last tick was removed',
        '/dairy/pr?category=&brand=&price_max=&q=&page=&sort=',
        [entry('1', 'dairy', 'category')],
        undefined,
        undefined,
      ],
      [
        'a value the address encodes',
        '/dairy/pr?brand=Ben%20%26%20Jerry%27s,',
        [entry('1', 'dairy', 'category'), entry('brand', "Ben & Jerry's,", 'brand')],
        undefined,
        undefined,
      ],
    ])('%s', async (_name, url, productfilter, page, sort) => {
      const request = (await builderAt(url)).getFilterParams();
      // List values keep their trailing comma here: 'Acme,' goes into the request exactly as the
      // decoded address holds it.
      expect(request.productfilter).toEqual(productfilter);
      expect(request.page).toBe(page);
      expect(request.sort).toBe(sort);
      // A missing page or sort must leave no key behind, which `toBe(undefined)` alone can't show.
      // `filter(Boolean)` drops the names of absent values, and the order is the one in which the
      // builder sets the keys.
      expect(Object.keys(request)).toEqual(
        ['productfilter', page && 'page', sort && 'sort'].filter(Boolean),
      );
    });

    it('takes the route snapshot it is given as its working route', async () => {
      const route = await routeAt('/fruits/pr?sort=name');
      // Built without a route, the builder has no segments or query to read, so its command is
      // just the root.
      const builder = new FilterParamsBuilder();
      expect(builder.getParams()).toEqual(['/']);
      expect(builder.getFilterParams(route.snapshot).productfilter).toEqual([
        entry('1', 'fruits', 'category'),
      ]);
      // The snapshot passed to `getFilterParams` is kept, so these later calls read it without
      // getting it again.
      expect(builder.getParams()).toEqual(['/', 'fruits', 'pr']);
      expect(builder.getQueryParams()).toEqual({ sort: 'name' });
    });
  });

  describe('the applied-filter chips', () => {
    // In the first row the bounds 5.5 and 20 are written with two decimals as '5.50 - 20.00', and
    // 'pear,apple,' puts Pears before Apples although the tree lists them the other way round.
    // Each chip's `value` holds the parts that `removeQueryParams` needs to take the filter off
    // again. One price bound alone gives no chip.
    it.each<[string, string, FilterGroup[] | undefined, { name: string; value: string[] }[]]>([
      [
        'price range, tree categories in query order and brands',
        '/fruits/pr?category=pear,apple,&brand=Acme,Zest,&price_max=20&price_min=5.5',
        TREE,
        [
          { name: '5.50 - 20.00', value: ['price_max', 'price_min'] },
          { name: 'Pears', value: ['category=pear'] },
          { name: 'Apples', value: ['category=apple'] },
          { name: 'Acme', value: ['brand=Acme'] },
          { name: 'Zest', value: ['brand=Zest'] },
        ],
      ],
      ['one price bound alone', '/fruits/pr?price_min=5', TREE, []],
      ['a slug that is not in the tree', '/fruits/pr?category=plum,', TREE, []],
      ['categories without a tree group', '/fruits/pr?category=apple,', undefined, []],
      ['empty list entries', '/fruits/pr?category=,,&brand=,', TREE, []],
    ])('%s', async (_name, url, filterData, chips) => {
      expect((await builderAt(url)).getFilterParamsData(filterData)).toEqual(chips);
    });
  });

  describe('removing query parts', () => {
    // Replaces the router with a bare `navigate` mock, so no navigation happens and its arguments
    // can be compared.
    async function removeAt(url: string, parts: string[]) {
      const builder = await builderAt(url);
      const navigate = vi.fn().mockResolvedValue(true);
      await builder.removeQueryParams(parts, { navigate } as unknown as Router);
      // All parts must go in one navigation, however many are removed.
      expect(navigate).toHaveBeenCalledTimes(1);
      return navigate.mock.calls[0] as [string[], { queryParams: Params }];
    }

    // Removing 'category=apple' from 'apple,pear,' splits the list into 'apple', 'pear' and '',
    // drops the first match and the empty entry, and joins the rest as 'pear,'. Every remaining
    // entry gets a comma, so 'A,B' becomes 'A,B,' even when nothing matched. An emptied list stays
    // as a key with the empty text, while a bare key such as 'price_max' is deleted whole.
    it.each<[string, string, string[], Params]>([
      [
        'the first of two slugs leaves the second with its comma',
        '/fruits/pr?category=apple,pear,&sort=name',
        ['category=apple'],
        { category: 'pear,', sort: 'name' },
      ],
      [
        'the last slug leaves the key with the empty text',
        '/fruits/pr?category=apple,',
        ['category=apple'],
        { category: '' },
      ],
      [
        'the price chip deletes both bounds',
        '/fruits/pr?price_max=20&price_min=5&brand=Acme,',
        ['price_max', 'price_min'],
        { brand: 'Acme,' },
      ],
      ['only the first equal entry goes', '/fruits/pr?brand=A,B,A', ['brand=A'], { brand: 'B,A,' }],
      [
        'a value that is not in the list changes only the commas',
        '/fruits/pr?brand=A,B',
        ['brand=C'],
        { brand: 'A,B,' },
      ],
      [
        'every chip together, as "CLEAR ALL" sends them',
        '/fruits/pr?price_max=20&price_min=5&category=apple,&brand=Acme,&q=x',
        ['price_max', 'price_min', 'category=apple', 'brand=Acme'],
        { category: '', brand: '', q: 'x' },
      ],
      [
        'text after a second "=" is not part of the value',
        '/fruits/pr?brand=A,B',
        ['brand=A=ignored'],
        { brand: 'B,' },
      ],
      [
        'a filter change also drops the page number',
        '/fruits/pr?brand=A,B&page=4&sort=price',
        ['brand=B'],
        { brand: 'A,', sort: 'price' },
      ],
    ])('%s', async (_name, url, parts, queryParams) => {
      const [command, extras] = await removeAt(url, parts);
      // The command is rebuilt from the path segments, so the shopper stays on the same list page.
      expect(command).toEqual(['/', 'fruits', 'pr']);
      expect(extras).toEqual({ queryParams });
    });

    it('leaves the route it read untouched', async () => {
      const builder = await builderAt('/fruits/pr?brand=A,');
      await builder.removeQueryParams(['brand=A'], { navigate: vi.fn() } as unknown as Router);
      // The removal edits a copy, so the brand is still there until a navigation supplies a new
      // route.
      expect(builder.getQueryParams()).toEqual({ brand: 'A,' });
    });
  });

  describe('query changes', () => {
    // Every row starts from sort 'name', brand 'A,' and page '3'. The page is dropped whenever the
    // changes don't name it, and a null value counts as a change too: it removes its key and the
    // page with it.
    it.each<[string, Record<string, string | null>, Params]>([
      ['a sort change drops the page', { sort: 'price' }, { sort: 'price', brand: 'A,' }],
      ['a filter change drops the page', { brand: 'A,B,' }, { sort: 'name', brand: 'A,B,' }],
      ['a new search text drops the page', { q: 'milk' }, { sort: 'name', brand: 'A,', q: 'milk' }],
      ['removing a key drops the page', { brand: null }, { sort: 'name' }],
      ['a page change keeps every filter', { page: '5' }, { sort: 'name', brand: 'A,', page: '5' }],
      [
        'a page given with a filter change is kept',
        { brand: 'B,', page: '1' },
        { sort: 'name', brand: 'B,', page: '1' },
      ],
    ])('%s', async (_name, changes, query) => {
      const builder = await builderAt('/fruits/pr?sort=name&brand=A,&page=3');
      expect(builder.changeQueryParams(changes)).toEqual(query);
      // The result is a new query; the one read from the route must still hold page '3'.
      expect(builder.getQueryParams()).toEqual({ sort: 'name', brand: 'A,', page: '3' });
    });
  });
});
