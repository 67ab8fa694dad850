/*
 * Checks the layout reducer as a pure function: its starting record, the one change that each
 * action makes, and the cases where the state must stay as it is. No store is set up; actions go
 * straight into the reducer.
 */
import { Action } from '@ngrx/store';

import { LayoutActions } from '../actions/layout.actions';
import { initialLayoutState, layoutReducer, LayoutState } from './layout.reducer';
import { pageTitle } from './models';

describe('layoutReducer', () => {
  it('starts in English, on the home page, at desktop width', () => {
    // An undefined state makes createReducer fall back to its initial record, as happens when the
    // store starts.
    expect(layoutReducer(undefined, { type: '@@init' })).toEqual({
      language: 'en',
      isMobile: false,
      isHomePage: true,
      title: '',
      pageType: '',
      mobileValidation: false,
    });
  });

  // The third column holds just the fields that should differ. The row with a null title expects
  // none, since the reducer refuses that payload.
  it.each<[string, Action, Partial<LayoutState>]>([
    ['language', LayoutActions.setLanguage('ar'), { language: 'ar' }],
    ['phone layout', LayoutActions.changeLayout(true), { isMobile: true }],
    ['leaving the home page', LayoutActions.changePage(false), { isHomePage: false }],
    [
      'page title',
      LayoutActions.changePageTitle(pageTitle('My Orders', 'User')),
      { title: 'My Orders', pageType: 'User' },
    ],
    ['phone form', LayoutActions.changeFormState(true), { mobileValidation: true }],
    ['a missing page title', LayoutActions.changePageTitle(null as never), {}],
  ])('takes the %s', (_name, action, changed) => {
    expect(layoutReducer(initialLayoutState, action)).toEqual({
      ...initialLayoutState,
      ...changed,
    });
  });

  it('returns the same record for an action it does not handle', () => {
    // toBe compares identity: a fresh but equal copy would fail here, and would make selectors run
    // again for nothing.
    expect(layoutReducer(initialLayoutState, { type: 'GET_LAYOUT' })).toBe(initialLayoutState);
  });
});
