/*
 * Checks the users slice by folding lists of actions through `userReducer`. Most cases start from
 * `filled`, a slice with every field populated, so that both lost and wrongly kept data show up.
 * Where an action must change nothing, the test asks for the same object rather than an equal one.
 */
import { Action } from '@ngrx/store';

import { AuthActions } from '../actions/auth.actions';
import { UserActions } from '../actions/user.actions';
import { Address, DeliveryState, Order, Product, UserProfile } from './models';
import { initialUserState, OrdersStatus, userReducer, UserState } from './users.reducer';

/**
 * Applies the actions from left to right, each to the state the previous one left. Without a
 * second argument the run begins at the initial state.
 */
const run = (actions: Action[], start: UserState = initialUserState) =>
  actions.reduce((state, action) => userReducer(state, action), start);

const apples = { id: 1, product_name: 'Apples', base_image: '' } as Product;
const pears = { id: 2, product_name: 'Pears', base_image: '' } as Product;
const profile = {
  user_id: 4,
  first_name: 'Sara',
  last_name: 'K',
  email: 's@x',
  phone_number: '',
} as UserProfile;
const order = { id: 1, number: 'R1' } as Order;
const home = { id: 8, first_name: 'Sara' } as Address;
const dubai: DeliveryState = { state_id: 1, name: 'Dubai', areas: [] };

/** A shopper's filled slice, with the shop's delivery regions loaded too. */
const filled = run([
  UserActions.getUserSuccess(profile),
  UserActions.getUserOrdersSuccess([order]),
  UserActions.getFavoriteProductsSuccess([apples, pears]),
  UserActions.addUserFavoriteProductSuccess([{ id: 1 }, { id: 2 }]),
  UserActions.fetchUserAddressSuccess([home]),
  UserActions.fetchCountriesSuccess([{ name: 'UAE' }]),
  UserActions.fetchStatesSuccess([dubai]),
]);

describe('userReducer', () => {
  it('keeps each answer in its field', () => {
    // The whole slice is compared, so an action that also touched another field would fail. The id
    // list comes from its own answer, reduced from records to [1, 2], and not from the wishlist
    // products.
    expect(filled).toEqual({
      user: profile,
      orders: [order],
      ordersStatus: 'loaded',
      favorite_products: [apples, pears],
      favorite_productIds: [1, 2],
      userAddresses: [home],
      countries: [{ name: 'UAE' }],
      states: [dubai],
    });
  });

  it('applies a removal answer like an addition answer', () => {
    expect(
      run([UserActions.removeFavoriteProductSuccess([{ id: 2 }])], filled).favorite_productIds,
    ).toEqual([2]);
  });

  it.each<[string, unknown, readonly Product[]]>([
    ['a listed product', 1, [pears]],
    ['a product not in the list', 99, [apples, pears]],
  ])('removing %s from the wishlist page', (_name, id, left) => {
    const state = run([UserActions.removeFavoriteProduct(id as number)], filled);
    expect(state.favorite_products).toEqual(left);
    // Removing a product from the page leaves the id list alone: after removing 1 the products are
    // [pears], yet the ids are still [1, 2].
    expect(state.favorite_productIds).toEqual([1, 2]);
  });

  it.each<[string, Action]>([
    ['sign-out', AuthActions.logoutSuccess()],
    ['a password sign-in', AuthActions.getCurrentUserSuccess({ id: 5, token: 'n' })],
    ['an external sign-in', AuthActions.oAuthExternalLogin({ email: 'b@x' })],
  ])(
    "forgets the previous shopper's data on %s but keeps the delivery regions",
    (_name, action) => {
      // Comparing with the initial state also covers `ordersStatus`, which must fall back from
      // 'loaded' to 'idle' so that the next shopper's orders do not look already fetched.
      expect(run([action], filled)).toEqual({
        ...initialUserState,
        countries: [{ name: 'UAE' }],
        states: [dubai],
      });
    },
  );

  it('keeps its data when the start-up check confirms the stored sign-in', () => {
    // Unlike the sign-ins above, this action must not reset the slice; `toBe` shows that not even
    // a copy was made.
    expect(run([AuthActions.loginSuccess()], filled)).toBe(filled);
  });

  // Every case starts with one order already stored. Asking again or failing keeps it, an empty
  // list replaces it, and an answer without a list keeps it but still ends as 'loaded'.
  it.each<[string, Action[], OrdersStatus, readonly Order[]]>([
    ['asked for', [UserActions.getUserOrders()], 'loading', [order]],
    ['answered', [UserActions.getUserOrders(), UserActions.getUserOrdersSuccess([])], 'loaded', []],
    [
      'answered without a list',
      [UserActions.getUserOrders(), UserActions.getUserOrdersSuccess(null as never)],
      'loaded',
      [order],
    ],
    [
      'failed',
      [UserActions.getUserOrders(), UserActions.getUserOrdersFailure()],
      'failed',
      [order],
    ],
  ])('orders %s', (_name, actions, status, orders) => {
    const state = run(actions, filled);
    expect(state.ordersStatus).toBe(status);
    expect(state.orders).toEqual(orders);
  });

  // The casts push through values the action types forbid. The regions row uses an empty object to
  // show that a value which is present but not an array is refused too.
  it.each<[string, Action]>([
    ['profile', UserActions.getUserSuccess(undefined as never)],
    ['wishlist products', UserActions.getFavoriteProductsSuccess(null as never)],
    ['wishlist ids', UserActions.addUserFavoriteProductSuccess(null)],
    ['addresses', UserActions.fetchUserAddressSuccess(undefined as never)],
    ['countries', UserActions.fetchCountriesSuccess(null as never)],
    ['regions', UserActions.fetchStatesSuccess({} as never)],
  ])('keeps the slice as it was when the %s answer is missing', (_name, action) => {
    // The same object has to come back: a fresh copy with equal content would make selectors on
    // the slice compute again for nothing.
    expect(run([action], filled)).toBe(filled);
  });
});
