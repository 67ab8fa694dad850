/*
 * Checks how the search slice takes in a product-list answer, whole, partial or missing. The
 * fixtures form one complete answer, which serves both as the normal case and as the earlier
 * content that a poorer answer has to replace.
 */
import { ProductsActions } from '../actions/products.actions';
import { FilterGroup, PageData, Product, ProductFilterResult } from './models';
import { initialSearchState, searchReducer, SearchState } from './search.reducer';

const milk = { id: 9, product_name: 'Milk', base_image: '' } as Product;
const page: PageData = { page: 1, page_count: 1, row: 20, offset: 0, item_count: 1 };
/**
 * Two rows, parent then child. The header expected below is the name of the row whose `extra2` is
 * '0'.
 */
const tree: FilterGroup = {
  filter_type: 'tree',
  data: [
    { id: '1', name: 'Dairy', slug: 'dairy', extra1: '12', extra2: '-1', description: '0' },
    { id: '2', name: 'Milk', slug: 'milk', extra1: '4', extra2: '0', description: '1' },
  ],
};
const result: ProductFilterResult = { product_data: [milk], page_data: page, filter_data: [tree] };

describe('searchReducer', () => {
  it('starts loading with nothing to show', () => {
    expect(searchReducer(undefined, { type: '@@init' })).toEqual(initialSearchState);
    expect(initialSearchState.isLoading).toBe(true);
  });

  it('keeps a product-list answer with its flattened category tree and current category', () => {
    const state = searchReducer(initialSearchState, ProductsActions.getFilterProducts(result));
    // `toBe` asks for the very object of the payload, not an equal copy.
    expect(state.searchResults).toBe(result);
    expect(state.products).toEqual([milk]);
    expect(state.pages).toEqual(page);
    // A child's slug is prefixed with its parent's, so 'milk' under 'dairy' becomes 'dairy/milk'.
    expect(state.hierarchy.map((node) => node.slug)).toEqual(['dairy', 'dairy/milk']);
    expect(state.header).toBe('Milk');
    expect(state.isLoading).toBe(false);
  });

  // The last column lists only what differs from an empty result; it is spread over the empty
  // values in the assertion.
  it.each<[string, unknown, Partial<SearchState>]>([
    ['the empty list of a failed request', [], {}],
    ['no answer at all', null, {}],
    [
      'an answer without filters',
      { product_data: [milk], page_data: page },
      { products: [milk], pages: page },
    ],
    ['an answer without products or paging', { filter_data: [] }, {}],
  ])('does not fail on %s and stops loading', (_name, payload, shown) => {
    // Starting from a filled slice makes products left over from the earlier answer fail the test.
    const before = searchReducer(initialSearchState, ProductsActions.getFilterProducts(result));
    const state = searchReducer(
      before,
      ProductsActions.getFilterProducts(payload as ProductFilterResult),
    );
    expect(state).toMatchObject({
      products: [],
      pages: {},
      hierarchy: [],
      header: '',
      ...shown,
      isLoading: false,
    });
  });

  it('returns the same record for an action it does not handle', () => {
    const state = searchReducer(initialSearchState, ProductsActions.getFilterProducts(result));
    expect(searchReducer(state, { type: 'GET_ALL_TAXONOMIES' })).toBe(state);
  });
});
