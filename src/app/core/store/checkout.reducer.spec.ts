/*
 * Drives the checkout reducer with real action creators and compares the resulting state, without
 * a store or effects. The fixtures describe one order, R31, whose figures agree with each other,
 * and `cartState` is the state that order should produce. Tests of order answers start from the
 * initial state, while the payment, offer and completion tests start from `cartState`. Where an
 * action must change nothing, some tests compare by reference, so even an equal copy of the state
 * would fail them.
 */
import { Action } from '@ngrx/store';

import { AuthActions } from '../actions/auth.actions';
import { CheckoutActions } from '../actions/checkout.actions';
import { checkoutReducer, CheckoutState, initialCheckoutState } from './checkout.reducer';
import { Address, LineItem, Offer, Order } from './models';

/**
 * Folds the actions left to right through the reducer, each one seeing the state the previous one
 * left, so the order inside an array matters.
 */
const run = (actions: Action[], start: CheckoutState = initialCheckoutState) =>
  actions.reduce((state, action) => checkoutReducer(state, action), start);

/**
 * The fixed unit price of 2 makes the two cart lines cost 3 and 6, which gives the order's item
 * total of 9.
 */
const line = (id: number, quantity: number) =>
  ({ id, quantity, unit_price: 2, total_price: 2 * quantity, product: {} }) as LineItem;
const address = {
  id: 8,
  first_name: 'Sara',
  state: { area: { is_slots_available: true, min_cart_value: 50 } },
} as unknown as Address;
/**
 * The payable amount is 9 + 0.45 + 10 = 19.45. `display_total` differs on purpose of the
 * comparison: a reducer reading 20 instead of 19.45 would fail.
 */
const cart: Order = {
  id: 31,
  number: 'R31',
  line_items: [line(1, 1.5), line(2, 3)],
  item_total: 9,
  tax_total: 0.45,
  discount: 0,
  delivery_charge: 10,
  order_total_amount: 19.45,
  display_total: 20,
  shipping_address: address,
};
/**
 * Same id and number as `cart`, so the reducer treats it as the same order; only the discount and
 * the amount payable differ (19.45 - 2 = 17.45).
 */
const discounted: Order = { ...cart, discount: 2, order_total_amount: 17.45 };
const offer = { offer_id: 3, offer_code: 'SAVE2', title: 'Save 2' } as Offer;

/**
 * `totalCartItems` is 2 because lines are counted; adding up the quantities would give 4.5.
 */
const cartState: CheckoutState = {
  ...initialCheckoutState,
  orderId: 31,
  orderNumber: 'R31',
  lineItems: cart.line_items!,
  shipAddress: address,
  itemTotal: 9,
  totalTax: 0.45,
  discountTotal: 0,
  totalDelivery: 10,
  totalCartValue: 19.45,
  totalCartItems: 2,
};

describe('checkoutReducer', () => {
  it('starts with no order, an empty cart and both flags down', () => {
    expect(checkoutReducer(undefined, { type: '@@init' })).toEqual({
      orderId: null,
      orderNumber: null,
      lineItems: [],
      shipAddress: null,
      itemTotal: 0,
      totalTax: 0,
      discountTotal: 0,
      totalDelivery: 0,
      totalCartValue: 0,
      totalCartItems: 0,
      isLoading: false,
      orderPlaced: false,
      appliedOfferId: null,
    });
  });

  it('takes the cart order: lines counted, the amount payable from the order total', () => {
    expect(run([CheckoutActions.fetchCurrentOrderSuccess(cart)])).toEqual(cartState);
  });

  // Each row lists only the fields that leave their initial value. The text '9.50' becomes 9.5,
  // while 'n/a' counts as 0 and so needs no entry.
  it.each<[string, Order, Partial<CheckoutState>]>([
    ['an order without lines', { id: 1, number: 'R1' }, { orderId: 1, orderNumber: 'R1' }],
    [
      'totals sent as texts',
      { id: 1, number: 'R1', item_total: '9.50' as never, order_total_amount: 'n/a' as never },
      { orderId: 1, orderNumber: 'R1', itemTotal: 9.5 },
    ],
    [
      'a missing delivery address',
      { ...cart, shipping_address: null },
      { ...cartState, shipAddress: null },
    ],
  ])('takes %s without failing', (_name, order, expected) => {
    expect(run([CheckoutActions.fetchCurrentOrderSuccess(order)])).toEqual({
      ...initialCheckoutState,
      ...expected,
    });
  });

  // None of these payloads has a usable `id` or `number` at its top level, so none passes as an
  // order.
  it.each<[string, unknown]>([
    ['no answer', undefined],
    ['null', null],
    ['an empty record', {}],
    ['a list', []],
    ['a failure envelope', { success: false, data: null }],
  ])('keeps the cart as it was for %s', (_name, payload) => {
    const state = run([CheckoutActions.fetchCurrentOrderSuccess(cart)]);
    // `toBe` demands the very same object, so selectors built on the state have nothing to
    // recompute.
    expect(checkoutReducer(state, CheckoutActions.fetchCurrentOrderSuccess(payload as Order))).toBe(
      state,
    );
  });

  describe('payment and offers', () => {
    // The third column holds only the differences from `cartState`; an empty record means the
    // actions must leave every field equal.
    it.each<[string, Action[], Partial<CheckoutState>]>([
      ['payment under way', [CheckoutActions.bindPayment(1, 19.45)], { isLoading: true }],
      [
        'payment answered with the order: the step stays locked until the confirmation',
        [CheckoutActions.bindPayment(1, 19.45), CheckoutActions.getOrderPaymentsSuccess(cart)],
        { isLoading: true, orderPlaced: true },
      ],
      [
        'payment answered without an order',
        [
          CheckoutActions.bindPayment(1, 19.45),
          CheckoutActions.getOrderPaymentsSuccess(null as never),
        ],
        { isLoading: false, orderPlaced: false },
      ],
      [
        'payment refused',
        [
          CheckoutActions.bindPayment(1, 19.45),
          CheckoutActions.bindPaymentFailure('Below minimum'),
        ],
        { isLoading: false, orderPlaced: false },
      ],
      [
        'offer applied: its cart answer changes the totals and names the offer, never the placed flag',
        [
          CheckoutActions.bindOffer(offer, 'order_id'),
          CheckoutActions.bindOfferSuccess(discounted, 3),
        ],
        {
          discountTotal: 2,
          totalCartValue: 17.45,
          appliedOfferId: 3,
          orderPlaced: false,
          isLoading: false,
        },
      ],
      [
        'offer asked for: nothing counts as applied before the answer',
        [CheckoutActions.bindOffer(offer, 'order_id')],
        {},
      ],
      [
        'offer refused: the offer applied before stays, the totals too',
        [
          CheckoutActions.bindOfferSuccess(discounted, 3),
          CheckoutActions.bindOffer({ ...offer, offer_id: 4 }, 'order_id'),
          CheckoutActions.bindOfferFailure('Add items worth AED 41.00 more to use this offer'),
        ],
        { discountTotal: 2, totalCartValue: 17.45, appliedOfferId: 3 },
      ],
      [
        'offer answer without an order: nothing changes',
        [CheckoutActions.bindOfferSuccess(null as never, 3)],
        {},
      ],
      [
        'a later answer for the same order keeps the applied offer',
        [
          CheckoutActions.bindOfferSuccess(discounted, 3),
          CheckoutActions.fetchCurrentOrderSuccess(discounted),
        ],
        { discountTotal: 2, totalCartValue: 17.45, appliedOfferId: 3 },
      ],
      [
        'another order drops the applied offer',
        [
          CheckoutActions.bindOfferSuccess(discounted, 3),
          CheckoutActions.fetchCurrentOrderSuccess({ ...cart, id: 32, number: 'R32' }),
        ],
        { orderId: 32, orderNumber: 'R32', appliedOfferId: null },
      ],
    ])('%s', (_name, actions, changed) => {
      // Spreading `changed` last also checks the untouched fields: for order R32 the totals must
      // be back at 19.45 with no discount, although the offer answer had lowered them to 17.45.
      expect(run(actions, cartState)).toEqual({ ...cartState, ...changed });
    });
  });

  it.each<[string, Action]>([['the order is complete', CheckoutActions.orderCompleteSuccess()]])(
    'empties the cart when %s',
    (_name, action) => {
      const placed = run(
        [CheckoutActions.bindPayment(1, 19.45), CheckoutActions.getOrderPaymentsSuccess(cart)],
        cartState,
      );
      // Confirms the payment lock is really on first; otherwise the next check could not show that
      // completion releases it.
      expect(placed.isLoading).toBe(true);
      expect(checkoutReducer(placed, action)).toEqual(initialCheckoutState);
    },
  );

  it('returns the same record for an action it does not handle, sign-out included', () => {
    // Signing out resets the auth state, but the checkout reducer has no handler for it, so the
    // cart stays until another action replaces it.
    expect(checkoutReducer(cartState, AuthActions.logoutSuccess())).toBe(cartState);
    expect(checkoutReducer(cartState, CheckoutActions.addToCart(1, 1, false))).toBe(cartState);
  });
});
