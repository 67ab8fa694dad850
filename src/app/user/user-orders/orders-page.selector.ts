import { createSelector } from '@ngrx/store';

import { selectUserOrders, selectUserOrdersStatus } from '../../core/store/users.selectors';

/**
 * What the orders page shows. Orders of an earlier visit show while a new request is on its way;
 * the slice holds no other shopper's orders, since it is emptied at every sign-in and sign-out.
 * A failed request shows an error line instead of the cards.
 */
export const selectOrdersPage = createSelector(
  selectUserOrders,
  selectUserOrdersStatus,
  (orders, status) => {
    const failed = status === 'failed';
    return {
      orderList: failed ? [] : orders,
      loading: (status === 'idle' || status === 'loading') && orders.length === 0,
      failed,
    };
  },
);
