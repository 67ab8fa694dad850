import type { AppContext } from '../context.ts';
import { type OrderRow, isOpenCart } from '../domain/orders.ts';
import type { UserRow } from '../domain/users.ts';
import { conflict, forbidden, notFound } from './envelope.ts';

export const NO_ORDER = 'This order could not be found';
export const ALREADY_PLACED = 'This order has already been placed';

/**
 * An open cart the caller may change: a guest cart (which a signed-in shopper takes over) or
 * the shopper's own. Another shopper's cart is refused, and so is a placed order.
 */
export function writableCart(
  ctx: AppContext,
  order: OrderRow | undefined,
  shopper: UserRow | null,
): OrderRow {
  if (!order) throw notFound(NO_ORDER);
  if (order.user_id !== null && order.user_id !== shopper?.id) throw forbidden();
  if (!isOpenCart(order)) throw conflict(ALREADY_PLACED);
  if (order.user_id === null && shopper) return ctx.orders.adopt(order, shopper.id);
  return order;
}

/** An order anyone may read: a guest cart by its number, any other order only by its owner. */
export function readableOrder(order: OrderRow | undefined, shopper: UserRow | null): OrderRow {
  const guestCart = order && order.user_id === null && isOpenCart(order);
  if (!order || (!guestCart && order.user_id !== shopper?.id)) throw notFound(NO_ORDER);
  return order;
}

/** The shopper's own order; others' orders are answered as if they did not exist. */
export function ownOrder(order: OrderRow | undefined, shopper: UserRow): OrderRow {
  if (!order || order.user_id !== shopper.id) throw notFound(NO_ORDER);
  return order;
}
