/*
 * Defines the actions for the profile, orders, wishlist and addresses of an account, along with
 * the delivery countries and states. Requests and answers are separate actions: a request carries
 * at most an id, a country or the profile to save, and its answer carries the records received.
 * Answer payloads may be null, so a reducer has to handle that as well as an empty list. Of the
 * requests here, only the orders one has a failure action of its own.
 */
import { createAction } from '@ngrx/store';

import {
  Address,
  DeliveryCountry,
  DeliveryState,
  Identifier,
  Order,
  Product,
  ProfileUpdateRequest,
  UserProfile,
} from '../store/models';

/** Type strings of the account actions; three keep the back end's "SUCCEESS" spelling. */
export const UserActionTypes = {
  GET_USER: 'GET_USER',
  GET_USER_SUCCESS: 'GET_USER_SUCCESS',
  UPDATE_USER: 'UPDATE_USER',
  GET_USER_ORDERS: 'GET_USER_ORDERS',
  GET_USER_ORDERS_SUCCESS: 'GET_USER_ORDERS_SUCCESS',
  GET_USER_ORDERS_FAILURE: 'GET_USER_ORDERS_FAILURE',
  GET_USER_FAVORITE_PRODUCTS: 'GET_USER_FAVORITE_PRODUCTS',
  GET_USER_FAVORITE_PRODUCTS_SUCCESS: 'GET_USER_FAVORITE_PRODUCTS_SUCCESS',
  REMOVE_FROM_FAVORITE_PRODUCTS: 'REMOVE_FROM_FAVORITE_PRODUCTS',
  FETCH_USER_ADDRESS: 'FETCH_USER_ADDRESS',
  FETCH_USER_ADDRESS_SUCCEESS: 'FETCH_USER_ADDRESS_SUCCEESS',
  FETCH_COUNTRIES: 'FETCH_COUNTRIES',
  FETCH_COUNTRIES_SUCCEESS: 'FETCH_COUNTRIES_SUCCEESS',
  FETCH_STATES: 'FETCH_STATES',
  FETCH_STATES_SUCCEESS: 'FETCH_STATES_SUCCEESS',
  DELETE_ADDRESS: 'DELETE_ADDRESS',
  ADD_USER_FAVORITE_PRODUCTS: 'ADD_USER_FAVORITE_PRODUCTS',
  ADD_USER_FAVORITE_PRODUCTS_SUCCESS: 'ADD_USER_FAVORITE_PRODUCTS_SUCCESS',
} as const;

/**
 * Reads as `T.KEY` below; the "SUCCEESS" spelling is part of both key and string, so listeners
 * have to use it too.
 */
const T = UserActionTypes;

/** A wishlist as the back end answers it: records carrying at least the product `id`. */
export type FavoriteIds = readonly { readonly id: Identifier }[];

/**
 * One creator stands behind two names in `UserActions`, so both make the type
 * 'ADD_USER_FAVORITE_PRODUCTS_SUCCESS'. Given `[{ id: 1 }, { id: 2 }]`, either returns that type
 * with the same array as `payload`, and a listener registered for one name also receives the
 * other. It has to be declared before `UserActions`, whose object literal reads it as soon as the
 * module loads; the other order would throw.
 */
const favoritesAnswered = createAction(
  T.ADD_USER_FAVORITE_PRODUCTS_SUCCESS,
  (products: FavoriteIds | null | undefined) => ({ payload: products }),
);

/** The account actions. */
export const UserActions = {
  getUser: createAction(T.GET_USER),
  getUserSuccess: createAction(T.GET_USER_SUCCESS, (profile: UserProfile | null) => ({
    payload: profile,
  })),
  updateUser: createAction(T.UPDATE_USER, (profile: ProfileUpdateRequest) => ({
    payload: profile,
  })),
  getUserOrders: createAction(T.GET_USER_ORDERS),
  getUserOrdersSuccess: createAction(
    T.GET_USER_ORDERS_SUCCESS,
    (orders: readonly Order[] | null) => ({
      payload: orders,
    }),
  ),
  /** The orders request failed; the list page shows an error line instead of waiting. */
  getUserOrdersFailure: createAction(T.GET_USER_ORDERS_FAILURE),
  getFavoriteProducts: createAction(T.GET_USER_FAVORITE_PRODUCTS),
  getFavoriteProductsSuccess: createAction(
    T.GET_USER_FAVORITE_PRODUCTS_SUCCESS,
    (products: readonly Product[] | null) => ({ payload: products }),
  ),
  removeFavoriteProduct: createAction(T.REMOVE_FROM_FAVORITE_PRODUCTS, (productId: Identifier) => ({
    payload: productId,
  })),
  fetchUserAddress: createAction(T.FETCH_USER_ADDRESS),
  fetchUserAddressSuccess: createAction(
    T.FETCH_USER_ADDRESS_SUCCEESS,
    (addresses: readonly Address[] | null) => ({ payload: addresses }),
  ),
  fetchCountries: createAction(T.FETCH_COUNTRIES),
  fetchCountriesSuccess: createAction(
    T.FETCH_COUNTRIES_SUCCEESS,
    (countries: readonly DeliveryCountry[] | null) => ({ payload: countries }),
  ),
  fetchStates: createAction(T.FETCH_STATES, (country: string) => ({ payload: country })),
  fetchStatesSuccess: createAction(
    T.FETCH_STATES_SUCCEESS,
    (states: readonly DeliveryState[] | null) => ({
      payload: states,
    }),
  ),
  deleteUserAddress: createAction(T.DELETE_ADDRESS, (id: Identifier) => ({ payload: id })),
  addUserFavoriteProduct: createAction(T.ADD_USER_FAVORITE_PRODUCTS, (productId: Identifier) => ({
    payload: productId,
  })),
  /** The whole wishlist after an addition, a removal or the current-order request. */
  addUserFavoriteProductSuccess: favoritesAnswered,
  /** A removal's answer is applied exactly like an addition's. */
  removeFavoriteProductSuccess: favoritesAnswered,
};
