import { ORDER_STATUS, Order } from '../core/store/models';

/** How the status line looks: a green ring (under way), a green dot (delivered), a red dot. */
export type OrderStatusMark = 'under-way' | 'delivered' | 'cancelled';

/** The status line of an order: its mark, its words and whether the delivery date follows. */
export interface OrderStatusLine {
  readonly mark: OrderStatusMark;
  readonly text: string;
  readonly withDate: boolean;
}

/** What the order details may offer: cancellation, a review per line, a return. */
export type OrderButton = 'co' | 'rr' | 'rtn';

const UNDER_WAY: OrderStatusLine = {
  mark: 'under-way',
  text: ' Delivery expected by ',
  withDate: true,
};
const DELIVERED: OrderStatusLine = { mark: 'delivered', text: ' Delivered on ', withDate: true };
const CANCELLED: OrderStatusLine = { mark: 'cancelled', text: ' Canceled ', withDate: false };

/** The status line for an `order_status` code; codes the shop does not name show none. */
export function orderStatusLine(status: number | null | undefined): OrderStatusLine | null {
  if (typeof status !== 'number' || !Number.isFinite(status)) return null;
  if (status <= ORDER_STATUS.underWayMax) return UNDER_WAY;
  if (status === ORDER_STATUS.delivered) return DELIVERED;
  if (status === ORDER_STATUS.cancelled) return CANCELLED;
  return null;
}

/** Only a just-placed order may be cancelled; only a delivered one reviewed or returned. */
export function visibleButton(kind: OrderButton, order: Pick<Order, 'order_status'>): boolean {
  const status = order.order_status;
  switch (kind) {
    case 'co':
      return status === ORDER_STATUS.cancellable;
    case 'rr':
    case 'rtn':
      return status === ORDER_STATUS.delivered;
  }
}
