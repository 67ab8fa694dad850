/*
 * Gives readers memoized access to the cart record, one selector per field, all derived from the
 * single feature selector. A field's selector emits again only when that field's own value or
 * reference changes, not on every checkout action.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';

import { CheckoutState } from './checkout.reducer';

/**
 * The key 'checkout' must equal the name the reducer is registered under; otherwise the state is
 * undefined and the field selectors throw.
 */
export const selectCheckoutState = createFeatureSelector<CheckoutState>('checkout');

/** The whole cart record. */
export const selectOrder = selectCheckoutState;
export const selectOrderId = createSelector(selectCheckoutState, (state) => state.orderId);
export const selectOrderNumber = createSelector(selectCheckoutState, (state) => state.orderNumber);
export const selectLineItems = createSelector(selectCheckoutState, (state) => state.lineItems);
export const selectItemTotal = createSelector(selectCheckoutState, (state) => state.itemTotal);
export const selectTotalTax = createSelector(selectCheckoutState, (state) => state.totalTax);
export const selectDiscountTotal = createSelector(
  selectCheckoutState,
  (state) => state.discountTotal,
);
export const selectTotalDelivery = createSelector(
  selectCheckoutState,
  (state) => state.totalDelivery,
);
export const selectTotalCartValue = createSelector(
  selectCheckoutState,
  (state) => state.totalCartValue,
);
export const selectTotalCartItems = createSelector(
  selectCheckoutState,
  (state) => state.totalCartItems,
);
/**
 * Stays true after a placed order until completion resets the cart, not just while the payment
 * request runs.
 */
export const selectCheckoutLoading = createSelector(
  selectCheckoutState,
  (state) => state.isLoading,
);
export const selectOrderPlaced = createSelector(selectCheckoutState, (state) => state.orderPlaced);
export const selectAppliedOfferId = createSelector(
  selectCheckoutState,
  (state) => state.appliedOfferId,
);
