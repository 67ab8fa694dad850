/*
 * Exposes the fields of the `search` slice one by one through memoised selectors, so a subscriber
 * to one field, such as the header, is not notified when only another field has changed.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';

import { SearchState } from './search.reducer';

export const selectSearchState = createFeatureSelector<SearchState>('search');

export const selectSearchResults = createSelector(
  selectSearchState,
  (state) => state.searchResults,
);
export const selectSearchProducts = createSelector(selectSearchState, (state) => state.products);
export const selectSearchPages = createSelector(selectSearchState, (state) => state.pages);
export const selectSearchHierarchy = createSelector(selectSearchState, (state) => state.hierarchy);
export const selectSearchHeader = createSelector(selectSearchState, (state) => state.header);
