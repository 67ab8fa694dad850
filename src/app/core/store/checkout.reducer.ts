import { createReducer, on } from '@ngrx/store';

import { CheckoutActions } from '../actions/checkout.actions';
import { isOrder } from './answer-guards';
import { Address, Identifier, LineItem, Order } from './models';
import { orderAmounts } from './order-amounts';

/** The current cart order. */
export interface CheckoutState {
  /** No value: the shopper has no order yet. */
  readonly orderId: Identifier | null;
  readonly orderNumber: Identifier | null;
  readonly lineItems: readonly LineItem[];
  readonly shipAddress: Address | null;
  readonly itemTotal: number;
  readonly totalTax: number;
  readonly discountTotal: number;
  readonly totalDelivery: number;
  /** The amount payable. */
  readonly totalCartValue: number;
  /** The number of lines in the cart. */
  readonly totalCartItems: number;
  /** A payment binding is under way, or its order is placed and waits for its confirmation. */
  readonly isLoading: boolean;
  readonly orderPlaced: boolean;
  /** The offer the back end last applied to this order; a refused one never gets here. */
  readonly appliedOfferId: Identifier | null;
}

export const initialCheckoutState: CheckoutState = {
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
};

function takeOrder(state: CheckoutState, order: Order): CheckoutState {
  const lineItems = Array.isArray(order.line_items) ? order.line_items : [];
  const sameOrder = (order.number ?? null) === state.orderNumber;
  return {
    ...state,
    appliedOfferId: sameOrder ? state.appliedOfferId : null,
    orderId: order.id ?? null,
    orderNumber: order.number ?? null,
    lineItems,
    shipAddress: order.shipping_address ?? null,
    ...orderAmounts(order),
    totalCartItems: lineItems.length,
  };
}

export const checkoutReducer = createReducer(
  initialCheckoutState,
  // An answer without an order leaves the cart as it was.
  on(CheckoutActions.fetchCurrentOrderSuccess, (state, { payload }): CheckoutState =>
    isOrder(payload) ? takeOrder(state, payload) : state,
  ),
  on(CheckoutActions.bindOfferSuccess, (state, { payload }): CheckoutState =>
    isOrder(payload.order)
      ? { ...takeOrder(state, payload.order), appliedOfferId: payload.offerId }
      : state,
  ),
  on(CheckoutActions.bindPayment, (state): CheckoutState => ({ ...state, isLoading: true })),
  // Only a payment answer carrying the order marks it placed. A placed order keeps the payment
  // step locked until the confirmation completes it, so no press can follow it.
  on(CheckoutActions.getOrderPaymentsSuccess, (state, { payload }): CheckoutState => {
    const orderPlaced = state.orderPlaced || isOrder(payload);
    return { ...state, isLoading: orderPlaced, orderPlaced };
  }),
  on(CheckoutActions.bindPaymentFailure, (state): CheckoutState => ({
    ...state,
    isLoading: false,
  })),
  on(CheckoutActions.orderCompleteSuccess, (): CheckoutState => initialCheckoutState),
);
