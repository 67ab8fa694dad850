import { createAction } from '@ngrx/store';

import { Address, Identifier, Offer, Order } from '../store/models';

/** Type strings of the cart and order actions, keyed by their constant names. */
export const CheckoutActionTypes = {
  FETCH_CURRENT_ORDER: 'FETCH_CURRENT_ORDER',
  FETCH_CURRENT_ORDER_SUCCESS: 'FETCH_CURRENT_ORDER_SUCCESS',
  ADD_TO_CART: 'ADD_TO_CART',
  ADD_TO_CART_SUCCESS: 'ADD_TO_CART_SUCCESS',
  REMOVE_LINE_ITEM: 'REMOVE_LINE_ITEM',
  REMOVE_LINE_ITEM_SUCCESS: 'REMOVE_LINE_ITEM_SUCCESS',
  CHANGE_LINE_ITEM_QUANTITY: 'CHANGE_LINE_ITEM_QUANTITY',
  PLACE_ORDER: 'PLACE_ORDER',
  CHANGE_ORDER_STATE: 'CHANGE_ORDER_STATE',
  CHANGE_ORDER_STATE_SUCCESS: 'CHANGE_ORDER_STATE_SUCCESS',
  UPDATE_ORDER: 'UPDATE_ORDER',
  UPDATE_ORDER_SUCCESS: 'UPDATE_ORDER_SUCCESS',
  ORDER_COMPLETE: 'ORDER_COMPLETE',
  ORDER_COMPLETE_SUCCESS: 'ORDER_COMPLETE_SUCCESS',
  GET_ORDER_DETAILS: 'GET_ORDER_DETAILS',
  BIND_ADDRESS: 'BIND_ADDRESS',
  BIND_PAYMENT: 'BIND_PAYMENT',
  BIND_PAYMENT_FAILURE: 'BIND_PAYMENT_FAILURE',
  BIND_OFFER: 'BIND_OFFER',
  BIND_OFFER_SUCCESS: 'BIND_OFFER_SUCCESS',
  BIND_OFFER_FAILURE: 'BIND_OFFER_FAILURE',
  GET_ORDER_PAYMENT_SUCCESS: 'GET_ORDER_PAYMENT_SUCCESS',
  SHIPPING_PREFERENCES: 'SHIPPING PREFERENCES',
} as const;

const T = CheckoutActionTypes;

/**
 * A line quantity: the chosen size's text from cards and the product page, a number from the
 * cart page.
 */
export type LineQuantity = number | string;

/** The cart and order actions. */
export const CheckoutActions = {
  fetchCurrentOrder: createAction(T.FETCH_CURRENT_ORDER),
  /** Every answer that changes the cart arrives through this action. */
  fetchCurrentOrderSuccess: createAction(
    T.FETCH_CURRENT_ORDER_SUCCESS,
    (order: Order | null | undefined) => ({ payload: order }),
  ),
  addToCart: createAction(
    T.ADD_TO_CART,
    (id: Identifier, quantity: LineQuantity, isBuyNow: boolean) => ({
      payload: { id, quantity, isBuyNow },
    }),
  ),
  addToCartSuccess: createAction(T.ADD_TO_CART_SUCCESS, (value: unknown) => ({ payload: value })),
  removeLineItem: createAction(
    T.REMOVE_LINE_ITEM,
    (lineItemId: Identifier, productName: string) => ({ payload: { lineItemId, productName } }),
  ),
  removeLineItemSuccess: createAction(T.REMOVE_LINE_ITEM_SUCCESS, (value: unknown) => ({
    payload: value,
  })),
  changeQtyLineItem: createAction(
    T.CHANGE_LINE_ITEM_QUANTITY,
    (
      lineItemId: Identifier,
      productName: string,
      quantity: LineQuantity,
      productId: Identifier,
    ) => ({
      payload: { lineItemId, productName, quantity, productId },
    }),
  ),
  placeOrder: createAction(T.PLACE_ORDER),
  changeOrderState: createAction(T.CHANGE_ORDER_STATE),
  changeOrderStateSuccess: createAction(T.CHANGE_ORDER_STATE_SUCCESS, (value: unknown) => ({
    payload: value,
  })),
  updateOrder: createAction(T.UPDATE_ORDER),
  updateOrderSuccess: createAction(T.UPDATE_ORDER_SUCCESS, (value: unknown) => ({
    payload: value,
  })),
  orderComplete: createAction(T.ORDER_COMPLETE),
  /** Empties the cart slice. */
  orderCompleteSuccess: createAction(T.ORDER_COMPLETE_SUCCESS),
  getOrderDetails: createAction(T.GET_ORDER_DETAILS),
  bindAddress: createAction(T.BIND_ADDRESS, (address: Address, orderId: Identifier) => ({
    payload: { address, orderId },
  })),
  bindPayment: createAction(T.BIND_PAYMENT, (paymentMethodId: Identifier, orderAmount: number) => ({
    payload: { paymentMethodId, orderAmount },
  })),
  /** The payment binding was refused or failed; carries the text shown to the shopper. */
  bindPaymentFailure: createAction(T.BIND_PAYMENT_FAILURE, (message: string) => ({
    payload: message,
  })),
  bindOffer: createAction(T.BIND_OFFER, (offer: Offer, orderId: Identifier) => ({
    payload: { offer, orderId },
  })),
  /** The back end applied the offer; carries the cart with its new totals. */
  bindOfferSuccess: createAction(T.BIND_OFFER_SUCCESS, (order: Order, offerId: Identifier) => ({
    payload: { order, offerId },
  })),
  /** The offer was refused or failed; carries the text shown to the shopper. */
  bindOfferFailure: createAction(T.BIND_OFFER_FAILURE, (message: string) => ({
    payload: message,
  })),
  /** The placed order, answered by a successful payment binding. */
  getOrderPaymentsSuccess: createAction(T.GET_ORDER_PAYMENT_SUCCESS, (value: Order) => ({
    payload: value,
  })),
  getShippingPreferences: createAction(
    T.SHIPPING_PREFERENCES,
    (orderId: Identifier, packages: unknown) => ({ payload: { orderId, packages } }),
  ),
};
