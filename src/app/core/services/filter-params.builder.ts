import { ActivatedRoute, ActivatedRouteSnapshot, Params, Router } from '@angular/router';

import {
  FilterChip,
  FilterGroup,
  ProductFilterEntry,
  ProductFilterKey,
  ProductFilterRequest,
  ProductFilterType,
} from '../store/models';
import { TaxonomyTreeBuilder } from './category-tree';

/** The query key that holds the page number; every other key is a filter, the sort or the search text. */
const PAGE_KEY = 'page';

/** Query changes for `changeQueryParams`: a text sets a key, null or undefined removes it. */
export type QueryChanges = Readonly<Record<string, string | null | undefined>>;

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Two decimals when the bound reads as a number; otherwise the bound as the address holds it. */
function priceBound(text: string): string {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value.toFixed(2) : text;
}

/**
 * Translates between a product list's address and the back end: builds the list request and the
 * applied-filter chips from the route, and the queries that change or remove filters. Made afresh
 * by each caller; it keeps the snapshot of the route it is given.
 */
export class FilterParamsBuilder {
  private route: ActivatedRouteSnapshot | null;

  constructor(route?: ActivatedRoute | ActivatedRouteSnapshot | null) {
    this.route = FilterParamsBuilder.snapshotOf(route);
  }

  /** The product-list request of the working route (or of `route`, which then becomes the working route). */
  getFilterParams(route?: ActivatedRouteSnapshot | null): ProductFilterRequest {
    if (route) this.route = route;
    const params = this.route?.params ?? {};
    const query = this.getQueryParams();
    const request: ProductFilterRequest = { productfilter: [] };
    const add = (key: ProductFilterKey, value: unknown, filter_type: ProductFilterType) => {
      if (isText(value)) request.productfilter.push({ key, value, filter_type });
    };

    add('1', params['dept'], 'category');
    add('2', params['cate'], 'category');
    add('3', params['sub'], 'category');
    add('max', query['price_max'], 'price');
    add('min', query['price_min'], 'price');
    add('category', query['category'], 'tree');
    add('brand', query['brand'], 'brand');
    if (isText(query[PAGE_KEY])) request.page = query[PAGE_KEY];
    if (isText(query['sort'])) request.sort = query['sort'];
    add('query', query['q'], 'query');
    if (this.getParams()[1] === 'search') {
      const search: ProductFilterEntry =
        typeof query['q'] === 'string'
          ? { key: 'search', value: query['q'], filter_type: 'search' }
          : { key: 'search', filter_type: 'search' };
      request.productfilter.push(search);
    }
    return request;
  }

  /** The chips of the filters in the query: the price range, the ticked categories, the ticked brands. */
  getFilterParamsData(filterData: readonly FilterGroup[] | null | undefined): FilterChip[] {
    const query = this.getQueryParams();
    const chips: FilterChip[] = [];

    const min = query['price_min'];
    const max = query['price_max'];
    if (isText(min) && isText(max)) {
      chips.push({
        name: `${priceBound(min)} - ${priceBound(max)}`,
        value: ['price_max', 'price_min'],
      });
    }

    const treeRows = TaxonomyTreeBuilder.treeGroupRows(filterData);
    for (const slug of FilterParamsBuilder.listEntries(query['category'])) {
      const row = treeRows.find((candidate) => candidate.slug === slug);
      if (row) chips.push({ name: row.name, value: [`category=${row.slug}`] });
    }

    for (const brand of FilterParamsBuilder.listEntries(query['brand'])) {
      chips.push({ name: brand, value: [`brand=${brand}`] });
    }
    return chips;
  }

  /** A copy of the route's query. */
  getQueryParams(): Params {
    return { ...(this.route?.queryParams ?? {}) };
  }

  /** The navigation command of the route's page: "/" and each path segment from the root. */
  getParams(): string[] {
    const segments = (this.route?.pathFromRoot ?? []).flatMap((route) => route.url);
    return ['/', ...segments.map((segment) => segment.path)];
  }

  /**
   * A copy of the query with `changes` applied. A filter, sort or search change starts the list
   * again at its first page, unless the change names the page itself.
   */
  changeQueryParams(changes: QueryChanges): Params {
    const query = this.getQueryParams();
    for (const [key, value] of Object.entries(changes)) {
      if (value === null || value === undefined) delete query[key];
      else query[key] = value;
    }
    const keys = Object.keys(changes);
    if (!keys.includes(PAGE_KEY) && keys.length > 0) delete query[PAGE_KEY];
    return query;
  }

  /**
   * Navigates to the same page with the given query parts removed: a bare key goes whole, a
   * "key=value" part takes that value out of the key's comma list. The page number goes too.
   */
  removeQueryParams(parts: readonly string[], router: Router): Promise<boolean> {
    const query = this.getQueryParams();
    for (const part of parts) {
      if (isText(query[part])) {
        delete query[part];
        continue;
      }
      const [key, value = ''] = part.split('=');
      const list = query[key];
      if (!isText(list)) continue;
      const entries = list.split(',');
      const at = entries.indexOf(value);
      if (at >= 0) entries.splice(at, 1);
      query[key] = entries
        .filter((entry) => entry !== '')
        .map((entry) => `${entry},`)
        .join('');
    }
    delete query[PAGE_KEY];
    return router.navigate(this.getParams(), { queryParams: query });
  }

  /** The non-empty entries of a comma list. */
  private static listEntries(list: unknown): string[] {
    return isText(list) ? list.split(',').filter((entry) => entry !== '') : [];
  }

  private static snapshotOf(
    route: ActivatedRoute | ActivatedRouteSnapshot | null | undefined,
  ): ActivatedRouteSnapshot | null {
    if (!route) return null;
    return 'snapshot' in route ? route.snapshot : route;
  }
}
