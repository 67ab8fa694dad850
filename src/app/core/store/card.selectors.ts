import { createSelector } from '@ngrx/store';

import { selectIsAuthenticated } from './auth.selectors';
import { selectLineItems } from './checkout.selectors';

/**
 * True once a product card may show something of this shopper (a cart line, a wishlist heart):
 * the server draws every card for a guest with an empty cart.
 */
export const selectCardsShowShopper = createSelector(
  selectIsAuthenticated,
  selectLineItems,
  (signedIn, lines) => signedIn || (lines?.length ?? 0) > 0,
);
