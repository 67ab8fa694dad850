import { createAction } from '@ngrx/store';

import { ProductFilterResult } from '../store/models';

export const ProductsActionTypes = {
  GET_FILTER_PRODUCTS_SUCCESS: 'GET_FILTER_PRODUCTS_SUCCESS',
} as const;

/** The product-list action. */
export const ProductsActions = {
  /** The answer of a product-list request, or an empty list after a failed one. */
  getFilterProducts: createAction(
    ProductsActionTypes.GET_FILTER_PRODUCTS_SUCCESS,
    (result: ProductFilterResult | readonly never[]) => ({ payload: result }),
  ),
};
