/*
 * Runs the selectors against a real NgRx store built from the application's reducers, so a slice
 * and its selectors are checked together. setUp makes the store for a test, actions are dispatched
 * as if their requests had been answered, and currentValue or a lasting subscription reads the
 * outcome. No effects are registered, so a follow-up action has to be dispatched by hand. The last
 * two tables bypass the store and call the meta-reducers and one projector directly.
 */
import { TestBed } from '@angular/core/testing';
import { Store, StoreModule } from '@ngrx/store';

import { AuthActions } from '../actions/auth.actions';
import { CheckoutActions } from '../actions/checkout.actions';
import { LayoutActions } from '../actions/layout.actions';
import { ProductsActions } from '../actions/products.actions';
import { UserActions } from '../actions/user.actions';
import {
  AppState,
  metaReducers,
  selectCardsShowShopper,
  metaReducersFor,
  reducers,
  selectCheckoutLoading,
  selectCountries,
  selectDiscountTotal,
  selectFavoriteProductIds,
  selectFavoriteProducts,
  selectIsAuthenticated,
  selectIsHomePage,
  selectIsMobile,
  selectItemTotal,
  selectLanguage,
  selectLineItems,
  selectMobileValidation,
  selectOrder,
  selectOrderId,
  selectOrderNumber,
  selectOrderPlaced,
  selectAppliedOfferId,
  selectPageTitle,
  selectProductAttribute,
  selectProductLoading,
  selectSearchHeader,
  selectSearchHierarchy,
  selectSearchPages,
  selectSearchProducts,
  selectSearchResults,
  selectStates,
  selectTaxonomies,
  selectTotalCartItems,
  selectTotalCartValue,
  selectTotalDelivery,
  selectTotalTax,
  selectUser,
  selectUserOrders,
} from './index';
import { LineItem, Order, pageTitle } from './models';

/**
 * The figures agree: 2 * 3 gives the item total 6, and 6 + 0.3 + 10 - 1 gives 15.3 payable. The
 * single line has quantity 2, so a count of lines (1) can be told from a count of units (2).
 */
const cart: Order = {
  id: 31,
  number: 'R31',
  line_items: [{ id: 1, quantity: 2, unit_price: 3, total_price: 6, product: {} } as LineItem],
  item_total: 6,
  tax_total: 0.3,
  discount: 1,
  delivery_charge: 10,
  order_total_amount: 15.3,
};

/**
 * Both runtime checks freeze state and actions, so a reducer that writes into its old state or its
 * payload throws. Call this once per test: after the injection below, the testing module can no
 * longer be configured.
 */
function setUp(): Store {
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot(reducers, {
        metaReducers,
        runtimeChecks: { strictStateImmutability: true, strictActionImmutability: true },
      }),
    ],
  });
  return TestBed.inject(Store);
}

type AnySelector = (state: object) => unknown;

/** The value a selector's stream gives during the subscribing call. */
function currentValue<T>(store: Store, selector: (state: object) => T): T {
  // The wrapper object tells a selector that gave null or undefined from one that gave nothing;
  // selectOrderId, for one, starts as null.
  let seen: { value: T } | undefined;
  // The store replays its current state to a new subscriber, so the callback has run before
  // unsubscribe is reached.
  store
    .select(selector)
    .subscribe((value) => (seen = { value }))
    .unsubscribe();
  if (!seen) {
    throw new Error('the selector gave nothing at once');
  }
  return seen.value;
}

describe('selectors', () => {
  it('registers the slices under their keys, in order', () => {
    expect(Object.keys(reducers)).toEqual([
      'product',
      'search',
      'auth',
      'checkout',
      'users',
      'layout',
    ]);
  });

  // Each row is a test with its own store and no action dispatched. The starting page title has an
  // empty page, which is not one of the PageKind values.
  it.each<[string, AnySelector, unknown]>([
    ['selectIsAuthenticated', selectIsAuthenticated, false],
    ['selectTaxonomies', selectTaxonomies, []],
    ['selectProductAttribute', selectProductAttribute, {}],
    ['selectProductLoading', selectProductLoading, true],
    ['selectSearchResults', selectSearchResults, {}],
    ['selectSearchProducts', selectSearchProducts, []],
    ['selectSearchPages', selectSearchPages, {}],
    ['selectSearchHierarchy', selectSearchHierarchy, []],
    ['selectSearchHeader', selectSearchHeader, ''],
    ['selectCountries', selectCountries, []],
    ['selectStates', selectStates, []],
    ['selectUser', selectUser, {}],
    ['selectFavoriteProductIds', selectFavoriteProductIds, []],
    ['selectFavoriteProducts', selectFavoriteProducts, []],
    ['selectUserOrders', selectUserOrders, []],
    ['selectIsHomePage', selectIsHomePage, true],
    ['selectLanguage', selectLanguage, 'en'],
    ['selectIsMobile', selectIsMobile, false],
    ['selectMobileValidation', selectMobileValidation, false],
    ['selectPageTitle', selectPageTitle, { title: '', page: '' }],
    ['selectOrderId', selectOrderId, null],
    ['selectOrderNumber', selectOrderNumber, null],
    ['selectLineItems', selectLineItems, []],
    ['selectItemTotal', selectItemTotal, 0],
    ['selectTotalTax', selectTotalTax, 0],
    ['selectDiscountTotal', selectDiscountTotal, 0],
    ['selectTotalDelivery', selectTotalDelivery, 0],
    ['selectTotalCartValue', selectTotalCartValue, 0],
    ['selectTotalCartItems', selectTotalCartItems, 0],
    ['selectCheckoutLoading', selectCheckoutLoading, false],
    ['selectOrderPlaced', selectOrderPlaced, false],
    ['selectAppliedOfferId', selectAppliedOfferId, null],
  ])('%s gives its starting value at once', (_name, selector, expected) => {
    expect(currentValue(setUp(), selector)).toEqual(expected);
  });

  it('gives the cart figures of the current order at once', () => {
    const store = setUp();
    store.dispatch(CheckoutActions.fetchCurrentOrderSuccess(cart));
    // The expected values stand in the order of the selectors. The last is 1 because the cart has
    // one line, whatever its quantity.
    expect(
      [
        selectOrderId,
        selectOrderNumber,
        selectItemTotal,
        selectTotalTax,
        selectDiscountTotal,
        selectTotalDelivery,
        selectTotalCartValue,
        selectTotalCartItems,
      ].map((selector) => currentValue(store, selector as AnySelector)),
    ).toEqual([31, 'R31', 6, 0.3, 1, 10, 15.3, 1]);
    expect(currentValue(store, selectOrder)).toMatchObject({ orderNumber: 'R31', itemTotal: 6 });
  });

  it('follows the layout slice, giving a page title only when the title changes', () => {
    const store = setUp();
    const titles: unknown[] = [];
    const mobile: boolean[] = [];
    // Subscribing before the first dispatch makes each array begin with the initial value and then
    // record every emission.
    store.select(selectPageTitle).subscribe((value) => titles.push(value));
    store.select(selectIsMobile).subscribe((value) => mobile.push(value));
    store.dispatch(LayoutActions.changePageTitle(pageTitle('My Cart', 'User')));
    store.dispatch(LayoutActions.changeLayout(true));
    // Repeating true must add no entry to mobile, and titles must stay at two entries through the
    // layout and language changes.
    store.dispatch(LayoutActions.changeLayout(true));
    store.dispatch(LayoutActions.setLanguage('ar'));
    expect(titles).toEqual([
      { title: '', page: '' },
      { title: 'My Cart', page: 'User' },
    ]);
    expect(mobile).toEqual([false, true]);
    expect(currentValue(store, selectLanguage)).toBe('ar');
  });

  it('signs out: flag down, user forgotten; the cart is emptied only by the completion that follows', () => {
    const store = setUp();
    // The user has to come before the orders, since getCurrentUserSuccess resets the shopper's
    // data and would wipe orders stored earlier.
    store.dispatch(AuthActions.getCurrentUserSuccess({ id: 4, token: 't' }));
    store.dispatch(AuthActions.loginSuccess());
    store.dispatch(CheckoutActions.fetchCurrentOrderSuccess(cart));
    store.dispatch(UserActions.getUserOrdersSuccess([cart]));
    store.dispatch(AuthActions.logoutSuccess());
    expect(currentValue(store, selectIsAuthenticated)).toBe(false);
    expect(currentValue(store, selectUserOrders)).toEqual([]);
    // Signing out leaves the cart's one line in place; the completion dispatched next is what
    // empties the lines and brings the total to 0.
    expect(currentValue(store, selectTotalCartItems)).toBe(1);
    store.dispatch(CheckoutActions.orderCompleteSuccess());
    expect(currentValue(store, selectLineItems)).toEqual([]);
    expect(currentValue(store, selectTotalCartValue)).toBe(0);
  });

  it('survives the frozen state and actions with a product-list answer built into a tree', () => {
    const store = setUp();
    // Bread names Bakery as its parent through description '1'. Attaching children to the frozen
    // rows themselves would throw, so the tree has to be built from separate objects.
    store.dispatch(
      ProductsActions.getFilterProducts({
        product_data: [],
        page_data: { page: 1, page_count: 1, row: 20, offset: 0, item_count: 0 },
        filter_data: [
          {
            filter_type: 'tree',
            data: [
              { id: '1', name: 'Bakery', slug: 'bakery', extra2: '0', description: '0' },
              { id: '2', name: 'Bread', slug: 'bread', extra2: '1', description: '1' },
            ],
          },
        ],
      }),
    );
    // The selector gives a flat list, parent before child, with the slug grown to its full path:
    // 'bread' under 'bakery' becomes 'bakery/bread'.
    expect(currentValue(store, selectSearchHierarchy).map((node) => node.slug)).toEqual([
      'bakery',
      'bakery/bread',
    ]);
    expect(currentValue(store, selectSearchHeader)).toBe('Bakery');
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('production %s gives %i meta-reducers, which change nothing', (production, count) => {
    const chain = metaReducersFor(production);
    expect(chain).toHaveLength(count);
    const state = { seen: true } as unknown as AppState;
    const inner = (s: AppState | undefined) => s as AppState;
    // toBe asks for the very same object, so a meta-reducer returning an equal copy would fail.
    // With production true the chain is empty and the length check alone decides.
    for (const meta of chain) {
      expect(meta(inner)(state, { type: 'ANY' })).toBe(state);
    }
  });
  it.each([
    ['a guest with an empty cart', false, [], false],
    ['a guest with a cart line', false, [{ id: 1 }], true],
    ['a signed-in shopper with an empty cart', true, [], true],
    ['a cart not loaded yet', false, undefined, false],
  ])('cards show the shopper for %s only when they must', (_name, signedIn, lines, shows) => {
    // projector runs the selector's combining function on the given inputs without a store; the
    // cast lets bare { id: 1 } lines and undefined through.
    expect(selectCardsShowShopper.projector(signedIn, lines as never)).toBe(shows);
  });
});
