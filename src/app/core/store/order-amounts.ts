import { toAmount } from './answer-guards';
import { Order } from './models';

/** The price figures of an order, each a number whatever the back end sent. */
export interface OrderAmounts {
  /** The sum of the lines, each after its own discount. */
  readonly itemTotal: number;
  readonly totalTax: number;
  /** What comes off the item total: the offer. */
  readonly discountTotal: number;
  readonly totalDelivery: number;
  /** The amount payable. */
  readonly totalCartValue: number;
}

export function orderAmounts(order: Order): OrderAmounts {
  return {
    itemTotal: toAmount(order.item_total),
    totalTax: toAmount(order.tax_total),
    discountTotal: toAmount(order.discount),
    totalDelivery: toAmount(order.delivery_charge),
    totalCartValue: toAmount(order.order_total_amount),
  };
}
