/*
 * Reads single fields of the `product` slice through memoised selectors; the key must match the
 * one the reducer is registered under.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';

import { ProductState } from './product.reducer';

export const selectProductState = createFeatureSelector<ProductState>('product');

export const selectTaxonomies = createSelector(selectProductState, (state) => state.taxonomies);
export const selectProductAttribute = createSelector(
  selectProductState,
  (state) => state.attribute,
);
export const selectProductLoading = createSelector(selectProductState, (state) => state.isLoading);
