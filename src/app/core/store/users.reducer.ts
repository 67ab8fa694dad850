import { createReducer, on } from '@ngrx/store';

import { AuthActions } from '../actions/auth.actions';
import { UserActions } from '../actions/user.actions';
import { isRecord } from './answer-guards';
import {
  Address,
  DeliveryCountry,
  DeliveryState,
  Identifier,
  Order,
  Product,
  UserProfile,
} from './models';

/** Where the latest orders request stands: the list page shows a spinner, the list or an error. */
export type OrdersStatus = 'idle' | 'loading' | 'loaded' | 'failed';

export interface UserState {
  readonly user: UserProfile | Readonly<Record<string, never>>;
  readonly orders: readonly Order[];
  readonly ordersStatus: OrdersStatus;
  readonly favorite_products: readonly Product[];
  readonly userAddresses: readonly Address[];
  readonly favorite_productIds: readonly Identifier[];
  readonly countries: readonly DeliveryCountry[];
  /** Delivery regions of the country asked for. */
  readonly states: readonly DeliveryState[];
}

export const initialUserState: UserState = {
  user: {},
  orders: [],
  ordersStatus: 'idle',
  favorite_products: [],
  userAddresses: [],
  favorite_productIds: [],
  countries: [],
  states: [],
};

/**
 * Drops the previous shopper's data. The delivery regions belong to the shop, not to a shopper,
 * and the header loads them only once.
 */
function forgetShopper(state: UserState): UserState {
  return { ...initialUserState, countries: state.countries, states: state.states };
}

/** An answer without its list leaves the slice as it was. */
function withList<K extends keyof UserState>(state: UserState, key: K, value: unknown): UserState {
  return Array.isArray(value) ? { ...state, [key]: value } : state;
}

export const userReducer = createReducer(
  initialUserState,
  on(AuthActions.logoutSuccess, forgetShopper),
  // A password sign-in stores a new user; an external sign-in starts from a signed-out page.
  on(AuthActions.getCurrentUserSuccess, forgetShopper),
  on(AuthActions.oAuthExternalLogin, forgetShopper),
  on(UserActions.getUserOrders, (state): UserState => ({ ...state, ordersStatus: 'loading' })),
  // An answer without a list still ends the wait: the page then shows no cards.
  on(UserActions.getUserOrdersSuccess, (state, { payload }): UserState => ({
    ...withList(state, 'orders', payload),
    ordersStatus: 'loaded',
  })),
  on(UserActions.getUserOrdersFailure, (state): UserState => ({
    ...state,
    ordersStatus: 'failed',
  })),
  on(UserActions.getUserSuccess, (state, { payload }): UserState =>
    isRecord(payload) ? { ...state, user: payload } : state,
  ),
  on(UserActions.getFavoriteProductsSuccess, (state, { payload }): UserState =>
    withList(state, 'favorite_products', payload),
  ),
  on(UserActions.addUserFavoriteProductSuccess, (state, { payload }): UserState =>
    Array.isArray(payload)
      ? {
          ...state,
          favorite_productIds: payload.filter(isRecord).map((entry) => entry['id'] as Identifier),
        }
      : state,
  ),
  on(UserActions.removeFavoriteProduct, (state, { payload }): UserState => {
    const kept = state.favorite_products.filter((product) => product.id !== payload);
    return kept.length === state.favorite_products.length
      ? state
      : { ...state, favorite_products: kept };
  }),
  on(UserActions.fetchUserAddressSuccess, (state, { payload }): UserState =>
    withList(state, 'userAddresses', payload),
  ),
  on(UserActions.fetchCountriesSuccess, (state, { payload }): UserState =>
    withList(state, 'countries', payload),
  ),
  on(UserActions.fetchStatesSuccess, (state, { payload }): UserState =>
    withList(state, 'states', payload),
  ),
);
