/*
 * Defines the actions for loading products, categories, attributes, reviews and brands. A request
 * action carries an id, a page or other input, and an answer travels back in a separate success
 * action with its own type. Product and category answers arrive inside an object, such as `{
 * products }` or `{ taxonomies }`, whereas attribute answers are the bare payload. The answer
 * types admit null, so code reading them has to cope with a missing result. The two attribute
 * requests have separate success and failure types, which lets a listener tell which of them has
 * ended; the failures carry no payload.
 */
import { createAction } from '@ngrx/store';

import { Identifier, Product, ProductAttribute, Taxon } from '../store/models';

/** Type strings of the product and category actions, keyed by their constant names. */
export const ProductActionTypes = {
  GET_ALL_PRODUCTS: 'GET_ALL_PRODUCTS',
  GET_ALL_PRODUCTS_SUCCESS: 'GET_ALL_PRODUCTS_SUCCESS',
  GET_PRODUCT_DETAIL: 'GET_PRODUCT_DETAIL',
  GET_PRODUCT_DETAIL_SUCCESS: 'GET_PRODUCT_DETAIL_SUCCESS',
  CLEAR_SELECTED_PRODUCT: 'CLEAR_SELECTED_PRODUCT',
  GET_ALL_TAXONOMIES: 'GET_ALL_TAXONOMIES',
  GET_ALL_TAXONOMIES_SUCCESS: 'GET_ALL_TAXONOMIES_SUCCESS',
  GET_ALL_PRODUCTS_SEARCH_SUCCESS: 'GET_ALL_PRODUCTS_SEARCH_SUCCESS',
  GET_RELATED_PRODUCT: 'GET_RELATED_PRODUCT',
  GET_RELATED_PRODUCT_SUCCESS: 'GET_RELATED_PRODUCT_SUCCESS',
  GET_PRODUCT_REVIEWS: 'GET_PRODUCT_REVIEWS',
  GET_REVIEWS_SUCCESS: 'GET_REVIEWS_SUCCESS',
  GET_PRODUCT_ATTRIBUTE: 'GET_PRODUCT_ATTRIBUTE',
  GET_ATTRIBUTE_SUCCESS: 'GET_ATTRIBUTE_SUCCESS',
  GET_ATTRIBUTE_FAILURE: 'GET_ATTRIBUTE_FAILURE',
  GET_PRODUCT_ATTRIBUTE_MORE: 'GET_PRODUCT_ATTRIBUTE_MORE',
  GET_ATTRIBUTE_SUCCESS_MORE: 'GET_ATTRIBUTE_SUCCESS_MORE',
  GET_ATTRIBUTE_FAILURE_MORE: 'GET_ATTRIBUTE_FAILURE_MORE',
  GET_ALL_BRANDS: 'GET_ALL_BRANDS',
  GET_ALL_BRANDS_SUCCESS: 'GET_ALL_BRANDS_SUCCESS',
  WRITE_PRODUCT_REVIEW: 'WRITE_PRODUCT_REVIEW',
  WRITE_REVIEW_SUCCESS: 'WRITE_REVIEW_SUCCESS',
  GET_RATING_OPTIONS: 'GET_RATING_OPTIONS',
  GET_RATING_OPTIONS_SUCCESS: 'GET_RATING_OPTIONS_SUCCESS',
} as const;

/**
 * The creators below take their types from here, and some names differ from the key they use:
 * `getBrands` makes 'GET_ALL_BRANDS' and `getProductAttributeMoreSuccess` makes
 * 'GET_ATTRIBUTE_SUCCESS_MORE'. Search for the string as well as the creator before renaming
 * either. The page default of `getAllProducts` applies only when the argument is undefined:
 * calling it with nothing gives `payload: 1`, while 0 would be passed on as 0.
 */
const T = ProductActionTypes;

/** The product and category actions. */
export const ProductActions = {
  getAllProducts: createAction(T.GET_ALL_PRODUCTS, (page = 1) => ({ payload: page })),
  getAllProductsSuccess: createAction(
    T.GET_ALL_PRODUCTS_SUCCESS,
    (value: { products: readonly Product[] | null }) => ({ payload: value }),
  ),
  getProductDetail: createAction(T.GET_PRODUCT_DETAIL, (id: Identifier) => ({ payload: id })),
  getProductDetailSuccess: createAction(
    T.GET_PRODUCT_DETAIL_SUCCESS,
    (value: { product: Product | null }) => ({ payload: value }),
  ),
  clearSelectedProduct: createAction(T.CLEAR_SELECTED_PRODUCT),
  getAllTaxonomies: createAction(T.GET_ALL_TAXONOMIES),
  getAllTaxonomiesSuccess: createAction(
    T.GET_ALL_TAXONOMIES_SUCCESS,
    (value: { taxonomies: readonly Taxon[] | null }) => ({ payload: value }),
  ),
  getRelatedProduct: createAction(T.GET_RELATED_PRODUCT, (id: Identifier) => ({ payload: id })),
  getRelatedProductSuccess: createAction(
    T.GET_RELATED_PRODUCT_SUCCESS,
    (value: { products: readonly Product[] | null }) => ({ payload: value }),
  ),
  getProductReviews: createAction(T.GET_PRODUCT_REVIEWS, (value: unknown) => ({ payload: value })),
  /** Sets the product slice's loading flag until both attribute answers have ended. */
  getProductAttribute: createAction(T.GET_PRODUCT_ATTRIBUTE, (id: Identifier) => ({
    payload: id,
  })),
  getProductAttributeSuccess: createAction(
    T.GET_ATTRIBUTE_SUCCESS,
    (attribute: ProductAttribute | null) => ({ payload: attribute }),
  ),
  getProductAttributeFailure: createAction(T.GET_ATTRIBUTE_FAILURE),
  getProductAttributeMore: createAction(T.GET_PRODUCT_ATTRIBUTE_MORE, (id: Identifier) => ({
    payload: id,
  })),
  getProductAttributeMoreSuccess: createAction(
    T.GET_ATTRIBUTE_SUCCESS_MORE,
    (attribute: ProductAttribute | null) => ({ payload: attribute }),
  ),
  getProductAttributeMoreFailure: createAction(T.GET_ATTRIBUTE_FAILURE_MORE),
  getBrands: createAction(T.GET_ALL_BRANDS),
  writeProductReview: createAction(T.WRITE_PRODUCT_REVIEW, (value: unknown) => ({
    payload: value,
  })),
  getRatingsOptions: createAction(T.GET_RATING_OPTIONS, (value: unknown) => ({ payload: value })),
};
