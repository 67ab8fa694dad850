/*
 * Holds the state of the page frame: language, window width class, current page and its title, and
 * whether the phone-number form is open. Each action copies the record and replaces the fields it
 * carries, so selectors can detect a change by identity.
 */
import { createReducer, on } from '@ngrx/store';

import { LayoutActions } from '../actions/layout.actions';
import { isRecord } from './answer-guards';

export interface LayoutState {
  readonly language: string;
  /** The window is narrower than 768 pixels. */
  readonly isMobile: boolean;
  /** The current address is "/". */
  readonly isHomePage: boolean;
  /**
   * Set together with pageType by one action, so the two describe the same page.
   */
  readonly title: string;
  /** "Home", "Product", "Products" or "User"; empty before the first page. */
  readonly pageType: string;
  /** The phone-number form is open. */
  readonly mobileValidation: boolean;
}

export const initialLayoutState: LayoutState = {
  language: 'en',
  isMobile: false,
  isHomePage: true,
  title: '',
  pageType: '',
  mobileValidation: false,
};

/**
 * The title action reads two fields of its payload, so it is checked first: a null payload returns
 * the same state object instead of throwing. The other handlers store their payload unchecked.
 */
export const layoutReducer = createReducer(
  initialLayoutState,
  on(LayoutActions.setLanguage, (state, { payload }): LayoutState => ({
    ...state,
    language: payload,
  })),
  on(LayoutActions.changeLayout, (state, { payload }): LayoutState => ({
    ...state,
    isMobile: payload,
  })),
  on(LayoutActions.changePage, (state, { payload }): LayoutState => ({
    ...state,
    isHomePage: payload,
  })),
  on(LayoutActions.changePageTitle, (state, { payload }): LayoutState =>
    isRecord(payload) ? { ...state, title: payload.title, pageType: payload.page } : state,
  ),
  on(LayoutActions.changeFormState, (state, { payload }): LayoutState => ({
    ...state,
    mobileValidation: payload,
  })),
);
