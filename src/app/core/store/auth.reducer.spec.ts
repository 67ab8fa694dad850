/*
 * Checks how the auth state changes by replaying short lists of actions through the reducer and
 * comparing the end state. Each table row names only the fields that should differ from the
 * initial state, so an unexpected change elsewhere fails too. Malformed answers must leave the
 * state as it was.
 */
import { Action } from '@ngrx/store';

import { AuthActions, AuthActionTypes } from '../actions/auth.actions';
import { authReducer, AuthState, initialAuthState } from './auth.reducer';
import { CurrentUser } from './models';

const user: CurrentUser = { id: 4, token: 't', first_name: 'Sara', phone_number: '' };
/**
 * Folds the actions left to right, each one receiving the state the previous one produced, so
 * their order matters.
 */
const run = (actions: Action[], start: AuthState = initialAuthState) =>
  actions.reduce((state, action) => authReducer(state, action), start);

describe('authReducer', () => {
  it('starts signed out', () => {
    expect(authReducer(undefined, { type: '@@init' })).toEqual({
      isAuthenticated: false,
      currentUser: {},
      ratingCategories: {},
    });
  });

  it.each<[string, Action[], Partial<AuthState>]>([
    ['sign-in', [AuthActions.loginSuccess()], { isAuthenticated: true }],
    ['stored user', [AuthActions.getCurrentUserSuccess(user)], { currentUser: user }],
    [
      'sign-out after sign-in',
      [
        AuthActions.getCurrentUserSuccess(user),
        AuthActions.loginSuccess(),
        AuthActions.logoutSuccess(),
      ],
      { isAuthenticated: false, currentUser: {} },
    ],
    ['a no-op', [AuthActions.loginSuccess(), AuthActions.noOp()], { isAuthenticated: true }],
    [
      'rating categories, a later code winning',
      [
        {
          type: AuthActionTypes.GET_RATING_CATEGORY_SUCCESS,
          payload: [
            { code: 'taste', id: 1 },
            { code: 'fresh', id: 2 },
            { code: 'taste', id: 3 },
          ],
        } as Action,
      ],
      { ratingCategories: { taste: 3, fresh: 2 } },
    ],
    [
      'rating categories missing',
      [{ type: AuthActionTypes.GET_RATING_CATEGORY_SUCCESS, payload: null } as Action],
      {},
    ],
    ['a stored user missing', [AuthActions.getCurrentUserSuccess(null as never)], {}],
  ])('%s', (_name, actions, changed) => {
    // An empty `changed` means the result must equal the initial state, as when a null payload is
    // ignored.
    expect(run(actions)).toEqual({ ...initialAuthState, ...changed });
  });

  // `toBe` compares identity, not content: a needless copy would make memoized selectors see a new
  // input.
  it('returns the same record for an action it does not handle', () => {
    const state = run([AuthActions.loginSuccess()]);
    expect(authReducer(state, AuthActions.authorize())).toBe(state);
  });
});
