/*
 * Pins what the action creators hand to the store: the type string and the payload that follow
 * from given arguments. Two tables of calls compare single actions with literal values, and the
 * later tests look across the families, reading constants and creators through `typeTables` and
 * `families`. No store, reducer or effect runs here, so a result depends only on the creator and
 * its arguments.
 */
import { Action } from '@ngrx/store';

import {
  AuthActions,
  AuthActionTypes,
  CheckoutActions,
  CheckoutActionTypes,
  LayoutActions,
  LayoutActionTypes,
  ProductActions,
  ProductActionTypes,
  ProductsActions,
  ProductsActionTypes,
  UserActions,
  UserActionTypes,
} from './index';
import { Offer, Order, pageTitle } from '../store/models';

/**
 * The keys must match those of `familyTypes` in the test that walks this object: a family added
 * here alone would look up `undefined` there and fail.
 */
const families = {
  AuthActions,
  CheckoutActions,
  LayoutActions,
  ProductActions,
  ProductsActions,
  UserActions,
};
/**
 * Just the values of these tables are read, so a table left out of this object escapes the check
 * for duplicate strings.
 */
const typeTables = {
  AuthActionTypes,
  CheckoutActionTypes,
  LayoutActionTypes,
  ProductActionTypes,
  ProductsActionTypes,
  UserActionTypes,
};

/**
 * The casts allow partial objects, which is enough because the creators pass an order or offer on
 * without reading its fields.
 */
const order = { id: 5, number: 'R5' } as Order;
const offer = { offer_id: 3, offer_code: 'SAVE', title: 'Save' } as Offer;

describe('action families', () => {
  // The actions are made while the table is built, before the tests run. Distinct arguments expose
  // a swap: `changeQtyLineItem(11, 'Apples', 2, 7)` must put 2 under `quantity` and 7 under
  // `productId`, though both are numbers.
  it.each<[string, Action, string, unknown]>([
    ['setLanguage', LayoutActions.setLanguage('ar'), 'GET_LANGUAGE', 'ar'],
    ['changeLayout', LayoutActions.changeLayout(true), 'GET_LAYOUT_SUCCESS', true],
    ['changePage', LayoutActions.changePage(false), 'GET_HOME_PAGE_SUCCESS', false],
    [
      'changePageTitle',
      LayoutActions.changePageTitle(pageTitle('My Cart', 'User')),
      'GET_PAGE_TITLE_SUCCESS',
      { title: 'My Cart', page: 'User' },
    ],
    ['changeFormState', LayoutActions.changeFormState(true), 'GET_MOBILE_VALIDATING', true],
    [
      'getShippingPreferences',
      CheckoutActions.getShippingPreferences(9, ['box']),
      'SHIPPING PREFERENCES',
      { orderId: 9, packages: ['box'] },
    ],
    [
      'addToCart',
      CheckoutActions.addToCart(7, 0.5, false),
      'ADD_TO_CART',
      { id: 7, quantity: 0.5, isBuyNow: false },
    ],
    [
      'removeLineItem',
      CheckoutActions.removeLineItem(11, 'Apples'),
      'REMOVE_LINE_ITEM',
      { lineItemId: 11, productName: 'Apples' },
    ],
    [
      'changeQtyLineItem',
      CheckoutActions.changeQtyLineItem(11, 'Apples', 2, 7),
      'CHANGE_LINE_ITEM_QUANTITY',
      { lineItemId: 11, productName: 'Apples', quantity: 2, productId: 7 },
    ],
    [
      'bindPayment',
      CheckoutActions.bindPayment(1, 42.5),
      'BIND_PAYMENT',
      { paymentMethodId: 1, orderAmount: 42.5 },
    ],
    [
      'bindOffer',
      CheckoutActions.bindOffer(offer, 'order_id'),
      'BIND_OFFER',
      { offer, orderId: 'order_id' },
    ],
    [
      'bindOfferSuccess',
      CheckoutActions.bindOfferSuccess(order, 3),
      'BIND_OFFER_SUCCESS',
      { order, offerId: 3 },
    ],
    [
      'fetchCurrentOrderSuccess',
      CheckoutActions.fetchCurrentOrderSuccess(order),
      'FETCH_CURRENT_ORDER_SUCCESS',
      order,
    ],
    [
      'getOrderPaymentsSuccess',
      CheckoutActions.getOrderPaymentsSuccess(order),
      'GET_ORDER_PAYMENT_SUCCESS',
      order,
    ],
    ['fetchStatesSuccess', UserActions.fetchStatesSuccess([]), 'FETCH_STATES_SUCCEESS', []],
    [
      'fetchCountriesSuccess',
      UserActions.fetchCountriesSuccess([]),
      'FETCH_COUNTRIES_SUCCEESS',
      [],
    ],
    [
      'fetchUserAddressSuccess',
      UserActions.fetchUserAddressSuccess([]),
      'FETCH_USER_ADDRESS_SUCCEESS',
      [],
    ],
    ['fetchStates', UserActions.fetchStates('UAE'), 'FETCH_STATES', 'UAE'],
    ['getAllProducts without a page', ProductActions.getAllProducts(), 'GET_ALL_PRODUCTS', 1],
    ['getAllProducts with a page', ProductActions.getAllProducts(3), 'GET_ALL_PRODUCTS', 3],
    [
      'getProductAttributeMoreSuccess',
      ProductActions.getProductAttributeMoreSuccess({ reviews: [] }),
      'GET_ATTRIBUTE_SUCCESS_MORE',
      { reviews: [] },
    ],
    [
      'getFilterProducts after a failure',
      ProductsActions.getFilterProducts([]),
      'GET_FILTER_PRODUCTS_SUCCESS',
      [],
    ],
  ])('%s makes the right type and payload', (_name, action, type, payload) => {
    // The whole action is compared, so an additional field with a defined value fails as well.
    // Called without a page, `getAllProducts` must yield payload 1.
    expect(action).toEqual({ type, payload });
  });

  it.each<[string, Action, string]>([
    ['noOp', AuthActions.noOp(), 'NO_OPERATION'],
    ['loginSuccess', AuthActions.loginSuccess(), 'LOGIN_SUCCESS'],
    ['logoutSuccess', AuthActions.logoutSuccess(), 'LOGOUT_SUCCESS'],
    ['authorize', AuthActions.authorize(), 'AUTHORIZE'],
    ['getOrderDetails', CheckoutActions.getOrderDetails(), 'GET_ORDER_DETAILS'],
    ['orderCompleteSuccess', CheckoutActions.orderCompleteSuccess(), 'ORDER_COMPLETE_SUCCESS'],
    ['getAllTaxonomies', ProductActions.getAllTaxonomies(), 'GET_ALL_TAXONOMIES'],
    ['getUser', UserActions.getUser(), 'GET_USER'],
    ['fetchUserAddress', UserActions.fetchUserAddress(), 'FETCH_USER_ADDRESS'],
  ])('%s takes no argument and carries no payload', (_name, action, type) => {
    expect(action.type).toBe(type);
    // Tests for the key itself: `payload: undefined` would fail here, whereas `toEqual` would let
    // it pass.
    expect('payload' in action).toBe(false);
  });

  it('applies a removal answer exactly like an addition answer', () => {
    const favorites = [{ id: 1 }, { id: 2 }];
    // The comparison includes `type`, so both creators must share one type string, and a listener
    // cannot tell a removal from an addition by it.
    expect(UserActions.removeFavoriteProductSuccess(favorites)).toEqual(
      UserActions.addUserFavoriteProductSuccess(favorites),
    );
  });

  it('never makes the request actions from the layout creators', () => {
    const made = [
      LayoutActions.changeLayout(true),
      LayoutActions.changePage(true),
      LayoutActions.changePageTitle(pageTitle('Home', 'Home')),
      LayoutActions.changeFormState(false),
    ].map((action) => action.type);
    // `toContain` on an array compares whole entries, so 'GET_LAYOUT_SUCCESS' does not count as
    // 'GET_LAYOUT'. `setLanguage` is not in the list above; its type is the bare 'GET_LANGUAGE'.
    for (const requestType of ['GET_LAYOUT', 'GET_HOME_PAGE', 'GET_PAGE_TITLE']) {
      expect(made).not.toContain(requestType);
    }
  });

  it('gives every constant of every family a distinct type string', () => {
    const all = Object.values(typeTables).flatMap((table) => Object.values(table));
    // Without this floor, empty tables would pass the next check, as 0 equals 0.
    expect(all.length).toBeGreaterThan(80);
    // A set drops repeats: two equal strings among 90 would leave 89. Reducers and effects match
    // on the string alone, so a shared one would set off the handlers of both actions.
    expect(new Set(all).size).toBe(all.length);
  });

  it('makes every creator an action whose type is one of its own family constants', () => {
    const familyTypes: Record<string, readonly string[]> = {
      AuthActions: Object.values(AuthActionTypes),
      CheckoutActions: Object.values(CheckoutActionTypes),
      LayoutActions: Object.values(LayoutActionTypes),
      ProductActions: Object.values(ProductActionTypes),
      ProductsActions: Object.values(ProductsActionTypes),
      UserActions: Object.values(UserActionTypes),
    };
    for (const [family, creators] of Object.entries(families)) {
      // NgRx puts `type` on the creator function itself, so it can be read without calling the
      // creator or inventing arguments.
      for (const creator of Object.values(creators) as { type: string }[]) {
        expect(familyTypes[family]).toContain(creator.type);
      }
    }
  });

  it('keeps the spellings that differ from the constant names', () => {
    // Literals are needed here: a changed value would alter table and creator together, and a
    // comparison between those two would still pass. This one holds a space where the constant's
    // name has an underscore.
    expect(CheckoutActionTypes.SHIPPING_PREFERENCES).toBe('SHIPPING PREFERENCES');
    expect(AuthActionTypes.NO_OP).toBe('NO_OPERATION');
    expect(LayoutActionTypes.GET_MOBILE_VALIDATION_OPEN).toBe('GET_MOBILE_VALIDATING');
    expect([
      UserActionTypes.FETCH_USER_ADDRESS_SUCCEESS,
      UserActionTypes.FETCH_COUNTRIES_SUCCEESS,
      UserActionTypes.FETCH_STATES_SUCCEESS,
    ]).toEqual([
      'FETCH_USER_ADDRESS_SUCCEESS',
      'FETCH_COUNTRIES_SUCCEESS',
      'FETCH_STATES_SUCCEESS',
    ]);
  });
});
