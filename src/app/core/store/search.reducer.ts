/*
 * Turns a product-list answer into the search slice: the raw answer, its products and paging, and
 * the category tree and header that `TaxonomyTreeBuilder` derives from the filters. Each part is
 * checked separately, so an answer that lacks one still fills the others.
 */
import { createReducer, on } from '@ngrx/store';

import { ProductsActions } from '../actions/products.actions';
import { TaxonomyTreeBuilder } from '../services/category-tree';
import { isRecord } from './answer-guards';
import { HierarchyNode, PageData, Product, ProductFilterResult } from './models';

export interface SearchState {
  /** No product-list answer has arrived yet. */
  readonly isLoading: boolean;
  /** Name of the current category. */
  readonly header: string;
  readonly searchResults: ProductFilterResult | Readonly<Record<string, never>>;
  readonly products: readonly Product[];
  readonly pages: PageData | Readonly<Record<string, never>>;
  readonly hierarchy: readonly HierarchyNode[];
}

export const initialSearchState: SearchState = {
  isLoading: true,
  header: '',
  searchResults: {},
  products: [],
  pages: {},
  hierarchy: [],
};

export const searchReducer = createReducer(
  initialSearchState,
  on(ProductsActions.getFilterProducts, (state, { payload }): SearchState => {
    // A failed request hands over an empty list: show an empty result, not a spinner.
    if (!isRecord(payload)) {
      // Built from the initial state rather than the current one, so the products, tree and header
      // of an earlier search go too.
      return { ...initialSearchState, isLoading: false };
    }
    const result = payload as ProductFilterResult;
    // Both builder calls below need an array; without filters they get an empty one, which gives
    // no tree and an empty header.
    const filterData = Array.isArray(result.filter_data) ? result.filter_data : [];
    return {
      ...state,
      searchResults: result,
      products: Array.isArray(result.product_data) ? result.product_data : [],
      pages: isRecord(result.page_data) ? result.page_data : {},
      hierarchy: TaxonomyTreeBuilder.products_filter_data(filterData),
      header: TaxonomyTreeBuilder.products_filter_header(filterData),
      isLoading: false,
    };
  }),
);
