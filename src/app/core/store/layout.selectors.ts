/*
 * Reads the layout slice field by field and joins the title and page kind into one record. The
 * single fields come straight from the slice, while the joined record goes through two private
 * selectors.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';

import { PageKind, PageTitle } from './models';
import { LayoutState } from './layout.reducer';

export const selectLayoutState = createFeatureSelector<LayoutState>('layout');

export const selectIsHomePage = createSelector(selectLayoutState, (state) => state.isHomePage);
export const selectLanguage = createSelector(selectLayoutState, (state) => state.language);
export const selectIsMobile = createSelector(selectLayoutState, (state) => state.isMobile);
export const selectMobileValidation = createSelector(
  selectLayoutState,
  (state) => state.mobileValidation,
);

/**
 * Passing two texts as inputs lets them be compared by value: when isMobile flips, the slice is
 * new but both texts are equal, so the earlier record is reused.
 */
const selectTitle = createSelector(selectLayoutState, (state) => state.title);
const selectPageType = createSelector(selectLayoutState, (state) => state.pageType);

/** A new record only when the title or the page kind changes, not on every layout change. */
export const selectPageTitle = createSelector(
  selectTitle,
  selectPageType,
  (title, page): PageTitle => ({ title, page: page as PageKind }),
);
