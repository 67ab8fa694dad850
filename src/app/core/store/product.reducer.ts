/*
 * Keeps the product slice of the store and answers product actions with new copies of it.
 * `productReducer` is the way in: it looks the action type up in a table of plain handlers, and
 * hands whatever is not there to the reducer built by `createReducer`. Payloads are checked at run
 * time before they are stored, so an answer of the wrong shape leaves the stored data alone. The
 * two attribute requests share one record and a pending flag each; `getProductAttribute` empties
 * that record, so it has to be dispatched before either half answers.
 */
import { Action, createReducer, on } from '@ngrx/store';

import { ProductActions, ProductActionTypes } from '../actions/product.actions';
import { isRecord } from './answer-guards';
import { Identifier, Product, ProductAttribute, Taxon } from './models';

export interface ProductState {
  readonly productIds: readonly Identifier[];
  /**
   * Keyed by the id as a string: a product with id 9 is found under '9'.
   */
  readonly productEntities: Readonly<Record<string, Product>>;
  readonly selectedProductId: Identifier | null;
  readonly selectedProduct: Readonly<Record<string, unknown>>;
  readonly attribute: ProductAttribute;
  readonly taxonomies: readonly Taxon[];
  readonly showAllProducts: readonly Product[];
  readonly relatedProducts: readonly Product[];
  readonly productReviews: readonly unknown[];
  readonly rootTaxonomyId: number;
  readonly brands: readonly unknown[];
  readonly productRatingOptions: readonly unknown[];
  /** True until both attribute requests of the product page have ended. */
  readonly isLoading: boolean;
  readonly isReviewSubmitted: boolean;
  /** The attribute request of the current page is under way. */
  readonly attributePending: boolean;
  /** The second attribute request of the current page is under way. */
  readonly attributeMorePending: boolean;
}

export const initialProductState: ProductState = {
  productIds: [],
  productEntities: {},
  selectedProductId: null,
  selectedProduct: {},
  attribute: {},
  taxonomies: [],
  showAllProducts: [],
  relatedProducts: [],
  productReviews: [],
  rootTaxonomyId: 0,
  brands: [],
  productRatingOptions: [],
  isLoading: true,
  isReviewSubmitted: false,
  attributePending: false,
  attributeMorePending: false,
};

/**
 * Only the array itself is checked, not its elements. Null means "no list", which lets callers
 * tell a missing list (keep the old one) from an empty one (which replaces it).
 */
function listOf<T>(value: unknown): readonly T[] | null {
  return Array.isArray(value) ? (value as readonly T[]) : null;
}

/** One attribute request ended: the veil stays while the other is still under way. */
function attributeEnded(
  state: ProductState,
  which: 'attributePending' | 'attributeMorePending',
): ProductState {
  // The flag is cleared on the copy first, because the next line reads both flags from that copy.
  // With both requests under way, the first to end gives false || true, so loading stays true; the
  // second gives false || false.
  const next = { ...state, [which]: false };
  return { ...next, isLoading: next.attributePending || next.attributeMorePending };
}

/**
 * The two halves of the extra data may answer in either order and merge into the record that the
 * page's request emptied (the second half's keys win). An answer that is no record adds nothing.
 */
function takeAttribute(state: ProductState, payload: unknown, isMore: boolean): ProductState {
  if (!isRecord(payload)) {
    return state;
  }
  const half = payload as ProductAttribute;
  // The later spread wins, so the order of arrival does not matter. If the first half holds { a: 1
  // } and the second { a: 2 }, `a` ends as 2 whichever comes first.
  const attribute = isMore ? { ...state.attribute, ...half } : { ...half, ...state.attribute };
  return { ...state, attribute };
}

const reducer = createReducer(
  initialProductState,
  on(ProductActions.getProductDetailSuccess, (state, { payload }): ProductState =>
    isRecord(payload) ? { ...state, selectedProduct: payload } : state,
  ),
  on(ProductActions.getAllProductsSuccess, (state, { payload }): ProductState => {
    // A record without `products` gives undefined here, which `listOf` turns into null just like a
    // payload that is no record.
    const products = listOf<Product>(isRecord(payload) ? payload['products'] : null);
    if (!products) {
      return state;
    }
    const productEntities: Record<string, Product> = {};
    for (const product of products) {
      // With a repeated id the later product replaces the earlier one here, while `productIds` and
      // `showAllProducts` keep both entries.
      productEntities[String(product.id)] = product;
    }
    return {
      ...state,
      productIds: products.map((product) => product.id),
      productEntities,
      showAllProducts: products,
    };
  }),
  on(ProductActions.getAllTaxonomiesSuccess, (state, { payload }): ProductState => {
    const taxonomies = listOf<Taxon>(isRecord(payload) ? payload['taxonomies'] : null);
    return taxonomies ? { ...state, taxonomies } : state;
  }),
  // A new product page: nothing of the previous product's extra data may stay on it.
  on(ProductActions.getProductAttribute, (state): ProductState => ({
    ...state,
    attribute: {},
    isLoading: true,
    attributePending: true,
  })),
  on(ProductActions.getProductAttributeMore, (state): ProductState => ({
    ...state,
    isLoading: true,
    attributeMorePending: true,
  })),
  on(ProductActions.getProductAttributeSuccess, (state, { payload }): ProductState =>
    attributeEnded(takeAttribute(state, payload, false), 'attributePending'),
  ),
  on(ProductActions.getProductAttributeMoreSuccess, (state, { payload }): ProductState =>
    attributeEnded(takeAttribute(state, payload, true), 'attributeMorePending'),
  ),
  on(ProductActions.getProductAttributeFailure, (state): ProductState =>
    attributeEnded(state, 'attributePending'),
  ),
  on(ProductActions.getProductAttributeMoreFailure, (state): ProductState =>
    attributeEnded(state, 'attributeMorePending'),
  ),
  on(ProductActions.getRelatedProductSuccess, (state, { payload }): ProductState => {
    const relatedProducts = listOf<Product>(isRecord(payload) ? payload['products'] : null);
    return relatedProducts ? { ...state, relatedProducts } : state;
  }),
);

/**
 * Widens the action so that `payload` can be read for types that have no creator; it stays
 * unknown, and each handler that uses it checks it.
 */
type PayloadAction = Action & { readonly payload?: unknown };

/** Answers that have a type string of their own but no creator. */
const answersWithoutCreator: Readonly<
  Record<string, (state: ProductState, payload: unknown) => ProductState>
> = {
  // Reviews arrive as a bare array, as brands do; the rating options below are wrapped in a
  // record.
  [ProductActionTypes.GET_REVIEWS_SUCCESS]: (state, payload) => {
    const productReviews = listOf<unknown>(payload);
    return productReviews ? { ...state, productReviews } : state;
  },
  [ProductActionTypes.GET_ALL_BRANDS_SUCCESS]: (state, payload) => {
    const brands = listOf<unknown>(payload);
    return brands ? { ...state, brands } : state;
  },
  [ProductActionTypes.GET_RATING_OPTIONS_SUCCESS]: (state, payload) => {
    const options = listOf<unknown>(isRecord(payload) ? payload['rating_options'] : null);
    // Newly loaded rating options also take back the submitted mark, so a review sent earlier no
    // longer counts as just submitted.
    return options ? { ...state, productRatingOptions: options, isReviewSubmitted: false } : state;
  },
  [ProductActionTypes.WRITE_REVIEW_SUCCESS]: (state) => ({ ...state, isReviewSubmitted: true }),
};

export function productReducer(
  state: ProductState | undefined,
  action: PayloadAction,
): ProductState {
  // The table comes first: a type listed there never reaches the `createReducer` part, so an `on`
  // handler for the same type would not run.
  const answer = answersWithoutCreator[action.type];
  if (answer) {
    // These handlers bypass `createReducer`, which would otherwise supply the initial state, so an
    // undefined state is replaced here.
    return answer(state ?? initialProductState, action.payload);
  }
  return reducer(state, action);
}
