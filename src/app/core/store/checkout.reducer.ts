import { createReducer, on } from '@ngrx/store';

import { CheckoutActions } from '../actions/checkout.actions';
import { isOrder, toAmount } from './answer-guards';
import { Address, Identifier, LineItem, Order } from './models';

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
};

function takeOrder(state: CheckoutState, order: Order): CheckoutState {
  const lineItems = Array.isArray(order.line_items) ? order.line_items : [];
  return {
    ...state,
    orderId: order.id ?? null,
    orderNumber: order.number ?? null,
    lineItems,
    shipAddress: order.shipping_address ?? null,
    itemTotal: toAmount(order.item_total),
    totalTax: toAmount(order.tax_total),
    discountTotal: toAmount(order.discount),
    totalDelivery: toAmount(order.delivery_charge),
    totalCartValue: toAmount(order.order_total_amount),
    totalCartItems: lineItems.length,
  };
}

export const checkoutReducer = createReducer(
  initialCheckoutState,
  // An answer without an order leaves the cart as it was.
  on(CheckoutActions.fetchCurrentOrderSuccess, (state, { payload }): CheckoutState =>
    isOrder(payload) ? takeOrder(state, payload) : state,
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
