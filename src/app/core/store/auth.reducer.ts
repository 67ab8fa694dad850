import { createReducer, on } from '@ngrx/store';

import { AuthActions, AuthActionTypes } from '../actions/auth.actions';
import { isRecord } from './answer-guards';
import { CurrentUser, Identifier } from './models';

export interface AuthState {
  /** The shopper counts as signed in. */
  readonly isAuthenticated: boolean;
  /** The user last stored at sign-in; the empty record when signed out. */
  readonly currentUser: CurrentUser | Readonly<Record<string, never>>;
  /** Rating category code to id. */
  readonly ratingCategories: Readonly<Record<string, Identifier>>;
}

export const initialAuthState: AuthState = {
  isAuthenticated: false,
  currentUser: {},
  ratingCategories: {},
};

const reducer = createReducer(
  initialAuthState,
  on(AuthActions.loginSuccess, (state): AuthState => ({ ...state, isAuthenticated: true })),
  on(AuthActions.logoutSuccess, (state): AuthState => ({
    ...state,
    isAuthenticated: false,
    currentUser: {},
  })),
  on(AuthActions.getCurrentUserSuccess, (state, { payload }): AuthState =>
    isRecord(payload) ? { ...state, currentUser: payload } : state,
  ),
);

interface RatingCategory {
  readonly code: string;
  readonly id: Identifier;
}

/** A later entry with the same code wins. */
function ratingCategoryMap(list: readonly RatingCategory[]): Record<string, Identifier> {
  const map: Record<string, Identifier> = {};
  for (const entry of list) {
    if (isRecord(entry)) {
      map[String(entry.code)] = entry.id;
    }
  }
  return map;
}

export function authReducer(
  state: AuthState | undefined,
  action: { readonly type: string; readonly payload?: unknown },
): AuthState {
  // The rating categories' answer has a type string but no creator.
  if (action.type === AuthActionTypes.GET_RATING_CATEGORY_SUCCESS) {
    const current = state ?? initialAuthState;
    return Array.isArray(action.payload)
      ? { ...current, ratingCategories: ratingCategoryMap(action.payload) }
      : current;
  }
  return reducer(state, action);
}
