/*
 * Puts the store together: six slice reducers under fixed keys, the meta-reducers wrapped around
 * them, and re-exports that let callers import state, reducers and selectors from one place. An
 * action reaches the combined reducer through the meta-reducers, and each slice reducer then
 * receives its own part of the state.
 */
import { ActionReducer, ActionReducerMap, MetaReducer } from '@ngrx/store';

import { environment } from '../../../environments/environment';
import { authReducer, AuthState } from './auth.reducer';
import { checkoutReducer, CheckoutState } from './checkout.reducer';
import { layoutReducer, LayoutState } from './layout.reducer';
import { productReducer, ProductState } from './product.reducer';
import { searchReducer, SearchState } from './search.reducer';
import { userReducer, UserState } from './users.reducer';

/**
 * These keys are also the names that feature selectors look up, such as 'checkout' and 'layout',
 * so renaming one here means changing its selector text too.
 */
export interface AppState {
  readonly product: ProductState;
  readonly search: SearchState;
  readonly auth: AuthState;
  readonly checkout: CheckoutState;
  readonly users: UserState;
  readonly layout: LayoutState;
}

/**
 * The mapped type makes a slice missing from this map a compile error.
 */
export const reducers: ActionReducerMap<AppState> = {
  product: productReducer,
  search: searchReducer,
  auth: authReducer,
  checkout: checkoutReducer,
  users: userReducer,
  layout: layoutReducer,
};

/** Hands state and action on unchanged; a hook for development builds. */
export function passThrough(reducer: ActionReducer<AppState>): ActionReducer<AppState> {
  return (state, action) => reducer(state, action);
}

export function metaReducersFor(production: boolean): MetaReducer<AppState>[] {
  return production ? [] : [passThrough];
}

/**
 * Worked out once, when the module loads.
 */
export const metaReducers: MetaReducer<AppState>[] = metaReducersFor(environment.production);

export * from './auth.reducer';
export * from './checkout.reducer';
export * from './layout.reducer';
export * from './product.reducer';
export * from './search.reducer';
export * from './users.reducer';
export * from './auth.selectors';
export * from './card.selectors';
export * from './checkout.selectors';
export * from './layout.selectors';
export * from './product.selectors';
export * from './search.selectors';
export * from './users.selectors';
