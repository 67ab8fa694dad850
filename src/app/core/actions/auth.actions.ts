/*
 * Defines the authentication actions as NgRx creators on top of one table of type strings. A
 * creator given only a type yields a bare `{ type }`, while one given a function also wraps its
 * argument as `payload`. Creators do no work themselves; an action has an effect only once it is
 * dispatched and a reducer or effect matches its type. Listeners should match through the table or
 * the creator, since a key can differ from its string: `NO_OP` holds 'NO_OPERATION'.
 */
import { createAction } from '@ngrx/store';

import { CurrentUser, ExternalProfile } from '../store/models';

/** Type strings of the authentication actions, keyed by their constant names. */
export const AuthActionTypes = {
  LOGIN: 'LOGIN',
  LOGIN_SUCCESS: 'LOGIN_SUCCESS',
  LOGOUT: 'LOGOUT',
  LOGOUT_SUCCESS: 'LOGOUT_SUCCESS',
  AUTHORIZE: 'AUTHORIZE',
  O_AUTH_LOGIN: 'O_AUTH_LOGIN',
  O_AUTH_EXTERNAL_LOGIN: 'O_AUTH_EXTERNAL_LOGIN',
  NO_OP: 'NO_OPERATION',
  FORGET_PASSWORD: 'FORGET_PASSWORD',
  FORGET_PASSWORD_SUCCESS: 'FORGET_PASSWORD_SUCCESS',
  UPDATE_PASSWORD: 'UPDATE_PASSWORD',
  UPDATE_PASSWORD_SUCCESS: 'UPDATE_PASSWORD_SUCCESS',
  GET_CURRENT_USER: 'GET_CURRENT_USER',
  GET_CURRENT_USER_SUCCESS: 'GET_CURRENT_USER_SUCCESS',
  GET_RATING_CATEGORY: 'GET_RATING_CATEGORY',
  GET_RATING_CATEGORY_SUCCESS: 'GET_RATING_CATEGORY_SUCCESS',
} as const;

/**
 * A short local name for the same table, so that each string is written once and a misspelt key
 * fails to compile.
 */
const T = AuthActionTypes;

/** The authentication actions. */
export const AuthActions = {
  login: createAction(T.LOGIN),
  loginSuccess: createAction(T.LOGIN_SUCCESS),
  logout: createAction(T.LOGOUT),
  logoutSuccess: createAction(T.LOGOUT_SUCCESS),
  /** Asks the back end whether the stored sign-in is still valid. */
  authorize: createAction(T.AUTHORIZE),
  oAuthLogin: createAction(T.O_AUTH_LOGIN, (value: unknown) => ({ payload: value })),
  oAuthExternalLogin: createAction(T.O_AUTH_EXTERNAL_LOGIN, (profile: ExternalProfile) => ({
    payload: profile,
  })),
  /** Changes nothing anywhere. */
  noOp: createAction(T.NO_OP),
  forgetPassword: createAction(T.FORGET_PASSWORD),
  forgetPasswordSuccess: createAction(T.FORGET_PASSWORD_SUCCESS),
  updatePassword: createAction(T.UPDATE_PASSWORD),
  updatePasswordSuccess: createAction(T.UPDATE_PASSWORD_SUCCESS),
  getCurrentUser: createAction(T.GET_CURRENT_USER, (value: unknown) => ({ payload: value })),
  getCurrentUserSuccess: createAction(T.GET_CURRENT_USER_SUCCESS, (user: CurrentUser) => ({
    payload: user,
  })),
  getRatingCategories: createAction(T.GET_RATING_CATEGORY),
};
