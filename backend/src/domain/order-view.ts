/*
 * Combines stored order data with live catalogue and address data into one object for display.
 * view gathers the lines, totals, address and tracking, and writes nothing. Prices come from the
 * order's lines, while product details come from the current catalogue.
 */
import type { AddressBook } from './addresses.ts';
import type { Catalogue } from './catalogue.ts';
import { type OrderBook, type OrderRow, lineTotal } from './orders.ts';

/** Orders as the storefront reads them: lines with their products, amounts, address and tracking. */
export class OrderViews {
  constructor(
    private readonly catalogue: Catalogue,
    private readonly book: OrderBook,
    private readonly addresses: AddressBook,
  ) {}

  lines(order: OrderRow) {
    return this.book.lines(order.id).map((line) => {
      // The product must be in the catalogue: the "!" checks nothing at run time, and productPath
      // throws on undefined.
      const product = this.catalogue.product(line.product_id)!;
      return {
        id: line.id,
        quantity: line.quantity,
        unit_price: line.unit_price,
        total_price: lineTotal(line),
        discount: line.discount,
        link: this.catalogue.productPath(product),
        product: this.catalogue.card(product),
      };
    });
  }

  shippingAddress(order: OrderRow) {
    // A placed order shows the address saved with it, so later edits do not alter it. Other orders
    // read the live row, or give null without one.
    if (order.placed && order.shipping_address)
      return JSON.parse(order.shipping_address) as unknown;
    const row = order.address_id === null ? undefined : this.addresses.byId(order.address_id);
    return row ? this.addresses.shippingView(row) : null;
  }

  view(order: OrderRow) {
    // item_count is the number of lines, not pieces: lines of 3 and 1 pieces count as 2.
    const lineItems = this.lines(order);
    return {
      id: order.id,
      number: order.number,
      token: order.token,
      order_refno: order.order_refno,
      order_status: order.order_status,
      expected_delivery_date: order.expected_delivery_date,
      created_at: order.created_at,
      line_items: lineItems,
      item_count: lineItems.length,
      ...this.book.totals(order),
      shipping_address: this.shippingAddress(order),
      is_edited: order.is_edited === 1,
      edited_at: order.edited_at,
      track: this.book.track(order),
    };
  }
}
