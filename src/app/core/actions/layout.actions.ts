import { createAction } from '@ngrx/store';

import { PageTitle } from '../store/models';

/** Type strings of the layout actions; several creators make an action other than their name suggests. */
export const LayoutActionTypes = {
  GET_LANGUAGE: 'GET_LANGUAGE',
  GET_LANGUAGE_SUCCESS: 'GET_LANGUAGE_SUCCESS',
  GET_LAYOUT: 'GET_LAYOUT',
  GET_LAYOUT_SUCCESS: 'GET_LAYOUT_SUCCESS',
  GET_HOME_PAGE: 'GET_HOME_PAGE',
  GET_HOME_PAGE_SUCCESS: 'GET_HOME_PAGE_SUCCESS',
  GET_PAGE_TITLE: 'GET_PAGE_TITLE',
  GET_PAGE_TITLE_SUCCESS: 'GET_PAGE_TITLE_SUCCESS',
  GET_MOBILE_VALIDATION_OPEN: 'GET_MOBILE_VALIDATING',
} as const;

const T = LayoutActionTypes;

/** The layout actions. */
export const LayoutActions = {
  setLanguage: createAction(T.GET_LANGUAGE, (code: string) => ({ payload: code })),
  /** True while the window is narrower than 768 pixels. */
  changeLayout: createAction(T.GET_LAYOUT_SUCCESS, (isMobile: boolean) => ({ payload: isMobile })),
  changePage: createAction(T.GET_HOME_PAGE_SUCCESS, (isHomePage: boolean) => ({
    payload: isHomePage,
  })),
  changePageTitle: createAction(T.GET_PAGE_TITLE_SUCCESS, (pageTitle: PageTitle) => ({
    payload: pageTitle,
  })),
  /** Opens or closes the phone-number form. */
  changeFormState: createAction(T.GET_MOBILE_VALIDATION_OPEN, (open: boolean) => ({
    payload: open,
  })),
};
