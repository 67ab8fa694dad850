/*
 * Gives the rest of the app read access to single fields of the `users` state. The field selectors
 * all go through selectUserState, so the reducer has to be registered under that same key; results
 * are memoized and change only when the field's own reference does.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';

import { UserState } from './users.reducer';

export const selectUserState = createFeatureSelector<UserState>('users');

export const selectCountries = createSelector(selectUserState, (state) => state.countries);
export const selectStates = createSelector(selectUserState, (state) => state.states);
export const selectUser = createSelector(selectUserState, (state) => state.user);
export const selectFavoriteProductIds = createSelector(
  selectUserState,
  (state) => state.favorite_productIds,
);
export const selectFavoriteProducts = createSelector(
  selectUserState,
  (state) => state.favorite_products,
);
export const selectUserOrders = createSelector(selectUserState, (state) => state.orders);
export const selectUserOrdersStatus = createSelector(
  selectUserState,
  (state) => state.ordersStatus,
);
