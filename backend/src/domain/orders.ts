import type { Database } from 'better-sqlite3';
import { randomId, randomToken } from '../security/tokens.ts';
import { type Catalogue, type ProductRecord, sizesOf } from './catalogue.ts';
import { round2 } from './money.ts';
import { plainNumber } from './numbers.ts';

/** `order_status` codes; 15 or less is under way, only 11 may still be cancelled. */
export const ORDER_STATUS = {
  /** An open cart: outside the codes the order pages show a status line for. */
  cart: 30,
  placed: 11,
  packed: 13,
  outForDelivery: 15,
  delivered: 17,
  cancelled: 21,
} as const;

/** The one payment method an order can be confirmed with. */
export const CASH_ON_DELIVERY = 1;

export const VAT_RATE = 0.05;
/** Delivery is free from this many dirhams of goods. */
export const FREE_DELIVERY_FROM = 100;
/** Delivery charge before an address (and so an area) is chosen. */
export const DEFAULT_DELIVERY_FEE = 10;
export const MAX_PIECES = 99;

export interface OrderRow {
  id: string;
  number: string;
  token: string;
  user_id: number | null;
  placed: number;
  order_status: number;
  order_refno: string;
  address_id: number | null;
  shipping_address: string | null;
  offer_id: number | null;
  payment_method_id: number | null;
  totals: string | null;
  expected_delivery_date: string | null;
  is_edited: number;
  edited_at: string | null;
  edit_log: string | null;
  created_at: string;
  placed_at: string | null;
}

export interface LineRow {
  id: string;
  order_id: string;
  product_id: number;
  quantity: number;
  unit_price: number;
  discount: number;
  position: number;
}

export interface OfferRow {
  id: number;
  code: string;
  offer_type: 'percentage' | 'flat' | 'free_delivery';
  title: string;
  summary: string;
  value: number;
  max_discount: number;
  min_item_total: number;
}

export interface AreaRow {
  id: number;
  state_id: number;
  name: string;
  is_slots_available: number;
  min_cart_value: number;
  delivery_fee: number;
}

export interface Totals {
  item_total: number;
  discount: number;
  delivery_charge: number;
  tax_total: number;
  order_total_amount: number;
  display_total: number;
}

export const isOpenCart = (order: OrderRow) => order.placed === 0;

export const lineTotal = (line: Pick<LineRow, 'unit_price' | 'discount' | 'quantity'>) =>
  round2((line.unit_price - line.discount) * line.quantity);

/** What an offer takes off `itemTotal`, and whether it waives delivery; nothing below its minimum. */
export function offerEffect(offer: OfferRow | null | undefined, itemTotal: number) {
  if (!offer || itemTotal < offer.min_item_total) return { discount: 0, freeDelivery: false };
  switch (offer.offer_type) {
    case 'percentage':
      return {
        discount: Math.min(offer.max_discount, round2((itemTotal * offer.value) / 100)),
        freeDelivery: false,
      };
    case 'flat':
      return { discount: Math.min(offer.value, itemTotal), freeDelivery: false };
    case 'free_delivery':
      return { discount: 0, freeDelivery: true };
  }
}

/** The amounts of an order: goods after their own discounts, less the offer, plus delivery and VAT. */
export function computeTotals(
  lines: Pick<LineRow, 'unit_price' | 'discount' | 'quantity'>[],
  offer: OfferRow | null | undefined,
  area: Pick<AreaRow, 'delivery_fee'> | null | undefined,
): Totals {
  const itemTotal = round2(lines.reduce((sum, line) => sum + lineTotal(line), 0));
  const { discount, freeDelivery } = offerEffect(offer, itemTotal);
  const goods = round2(itemTotal - discount);
  const delivery =
    lines.length === 0 || freeDelivery || goods >= FREE_DELIVERY_FROM
      ? 0
      : (area?.delivery_fee ?? DEFAULT_DELIVERY_FEE);
  const tax = round2(goods * VAT_RATE);
  const total = round2(goods + delivery + tax);
  return {
    item_total: itemTotal,
    discount,
    delivery_charge: delivery,
    tax_total: tax,
    order_total_amount: total,
    display_total: total,
  };
}

/**
 * The quantity a product may be bought in, from a number or a text as the storefront sends it:
 * one of the sizes for goods sold by weight (1 when it has none), else whole pieces.
 * Null when the quantity is not one the product is sold in.
 */
export function acceptedQuantity(product: ProductRecord, raw: unknown): number | null {
  const value = plainNumber(raw);
  if (!Number.isFinite(value) || value <= 0) return null;
  if (product.weighed) {
    const sizes = sizesOf(product);
    if (sizes.length === 0) return value === 1 ? 1 : null;
    return sizes.find((size) => Math.abs(size - value) < 1e-9) ?? null;
  }
  return Number.isInteger(value) && value <= MAX_PIECES ? value : null;
}

export class OrderBook {
  constructor(
    private readonly db: Database,
    private readonly catalogue: Catalogue,
  ) {}

  byNumber(number: unknown): OrderRow | undefined {
    if (typeof number !== 'string' && typeof number !== 'number') return undefined;
    return this.db.prepare('SELECT * FROM orders WHERE number = ?').get(String(number)) as
      OrderRow | undefined;
  }

  byId(id: unknown): OrderRow | undefined {
    if (typeof id !== 'string' && typeof id !== 'number') return undefined;
    return this.db.prepare('SELECT * FROM orders WHERE id = ?').get(String(id)) as
      OrderRow | undefined;
  }

  reload(order: OrderRow): OrderRow {
    return this.byId(order.id)!;
  }

  openCartOf(userId: number): OrderRow | undefined {
    return this.db
      .prepare(
        'SELECT * FROM orders WHERE user_id = ? AND placed = 0 ORDER BY created_at DESC LIMIT 1',
      )
      .get(userId) as OrderRow | undefined;
  }

  createCart(userId: number | null, now: Date): OrderRow {
    const id = randomId(16, 'O');
    this.db
      .prepare(
        `INSERT INTO orders (id, number, token, user_id, order_status, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(id, randomId(20, 'R'), randomToken(18), userId, ORDER_STATUS.cart, now.toISOString());
    return this.byId(id)!;
  }

  /** The shopper's open cart, made when there is none. */
  cartOf(userId: number, now: Date): OrderRow {
    return this.openCartOf(userId) ?? this.createCart(userId, now);
  }

  lines(orderId: string): LineRow[] {
    return this.db
      .prepare('SELECT * FROM line_items WHERE order_id = ? ORDER BY position')
      .all(orderId) as LineRow[];
  }

  line(lineId: unknown): LineRow | undefined {
    if (typeof lineId !== 'string' && typeof lineId !== 'number') return undefined;
    return this.db.prepare('SELECT * FROM line_items WHERE id = ?').get(String(lineId)) as
      LineRow | undefined;
  }

  /**
   * Puts a product into a cart: goods sold by weight take the chosen size, pieces are added
   * to the line that is already there (so a product never has two lines).
   */
  addToCart(order: OrderRow, product: ProductRecord, quantity: number): void {
    const existing = this.db
      .prepare('SELECT * FROM line_items WHERE order_id = ? AND product_id = ?')
      .get(order.id, product.id) as LineRow | undefined;
    if (existing) {
      const next = product.weighed ? quantity : Math.min(MAX_PIECES, existing.quantity + quantity);
      this.setQuantity(existing, product, next);
      return;
    }
    const { position } = this.db
      .prepare(
        'SELECT COALESCE(MAX(position), 0) + 1 AS position FROM line_items WHERE order_id = ?',
      )
      .get(order.id) as { position: number };
    this.db
      .prepare(
        `INSERT INTO line_items (id, order_id, product_id, quantity, unit_price, discount, position)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(randomId(12, 'L'), order.id, product.id, quantity, ...prices(product), position);
  }

  setQuantity(line: LineRow, product: ProductRecord, quantity: number): void {
    this.db
      .prepare('UPDATE line_items SET quantity = ?, unit_price = ?, discount = ? WHERE id = ?')
      .run(quantity, ...prices(product), line.id);
  }

  removeLine(line: LineRow): void {
    this.db.prepare('DELETE FROM line_items WHERE id = ?').run(line.id);
  }

  /**
   * Gives a guest cart to a shopper who signed in: its lines join the shopper's open cart
   * (pieces add up, sizes take the guest's choice), or it becomes the shopper's cart.
   */
  adopt(guestCart: OrderRow, userId: number): OrderRow {
    const own = this.openCartOf(userId);
    if (!own) {
      this.db.prepare('UPDATE orders SET user_id = ? WHERE id = ?').run(userId, guestCart.id);
      return this.reload(guestCart);
    }
    for (const line of this.lines(guestCart.id)) {
      const product = this.catalogue.product(line.product_id);
      if (product) this.addToCart(own, product, line.quantity);
    }
    this.db.prepare('DELETE FROM line_items WHERE order_id = ?').run(guestCart.id);
    this.db.prepare('DELETE FROM orders WHERE id = ?').run(guestCart.id);
    return own;
  }

  offer(offerId: number | null): OfferRow | undefined {
    if (offerId === null) return undefined;
    return this.db.prepare('SELECT * FROM offers WHERE id = ?').get(offerId) as
      OfferRow | undefined;
  }

  /** The delivery area of the order's address, with its rules. */
  area(order: OrderRow): AreaRow | undefined {
    if (order.address_id === null) return undefined;
    return this.db
      .prepare('SELECT ar.* FROM addresses a JOIN areas ar ON ar.id = a.area_id WHERE a.id = ?')
      .get(order.address_id) as AreaRow | undefined;
  }

  /** A cart's amounts follow its lines; a placed order keeps the amounts it was placed with. */
  totals(order: OrderRow): Totals {
    if (!isOpenCart(order) && order.totals) return JSON.parse(order.totals) as Totals;
    return computeTotals(this.lines(order.id), this.offer(order.offer_id), this.area(order));
  }

  /** Why the cart cannot be placed yet, or null when it can. */
  placementProblem(order: OrderRow): string | null {
    const lines = this.lines(order.id);
    if (lines.length === 0) return 'Your cart is empty';
    if (order.address_id === null) return 'Please choose a delivery address';
    const area = this.area(order);
    if (!area || !area.is_slots_available) return "Sorry we don't deliver on your this address";
    const { item_total } = this.totals(order);
    if (item_total < area.min_cart_value) {
      return `Min Order Amount is ${area.min_cart_value.toFixed(2)} Please add ${round2(area.min_cart_value - item_total).toFixed(2)} more to continue with checkout`;
    }
    const unavailable = lines
      .map((l) => this.catalogue.product(l.product_id))
      .find((p) => !p || !p.available);
    if (unavailable) return `${unavailable.name} is out of stock, please remove it from your cart`;
    return null;
  }

  /** Places the cart: amounts and address are frozen, and the first tracking step is written. */
  place(order: OrderRow, paymentMethodId: number, now: Date, address: unknown): OrderRow {
    const totals = this.totals(order);
    const { count } = this.db
      .prepare('SELECT COUNT(*) AS count FROM orders WHERE placed = 1')
      .get() as {
      count: number;
    };
    const expected = new Date(now.getTime() + 24 * 3600 * 1000);
    this.db
      .prepare(
        `UPDATE orders SET placed = 1, order_status = ?, order_refno = ?, payment_method_id = ?,
           totals = ?, shipping_address = ?, placed_at = ?, expected_delivery_date = ?
         WHERE id = ? AND placed = 0`,
      )
      .run(
        ORDER_STATUS.placed,
        `VV${String(104200 + count + 1)}`,
        paymentMethodId,
        JSON.stringify(totals),
        JSON.stringify(address),
        now.toISOString(),
        expected.toISOString(),
        order.id,
      );
    this.addEvent(order, 'placed', now, 'Order confirmed', 'Cash on Delivery');
    return this.reload(order);
  }

  addEvent(order: OrderRow, step: TrackStep, at: Date, description: string, remark = ''): void {
    this.db
      .prepare(
        'INSERT INTO order_events (order_id, step, date, description, remark) VALUES (?, ?, ?, ?, ?)',
      )
      .run(order.id, step, at.toISOString(), description, remark);
  }

  /** Moves a placed order along to `status`, writing the tracking steps on the way. */
  advance(order: OrderRow, status: number, at: Date): OrderRow {
    const steps: [number, TrackStep, string][] = [
      [ORDER_STATUS.packed, 'packed', 'Items packed at the store'],
      [ORDER_STATUS.outForDelivery, 'out_for_delivery', 'Handed to the delivery driver'],
      [ORDER_STATUS.delivered, 'delivered', 'Delivered to the customer'],
    ];
    let current = order.order_status;
    for (const [code, step, description] of steps) {
      if (code > current && code <= status) {
        this.addEvent(order, step, at, description);
        current = code;
      }
    }
    const delivered = current === ORDER_STATUS.delivered;
    this.db
      .prepare(
        'UPDATE orders SET order_status = ?, expected_delivery_date = COALESCE(?, expected_delivery_date) WHERE id = ?',
      )
      .run(current, delivered ? at.toISOString() : null, order.id);
    return this.reload(order);
  }

  cancel(order: OrderRow, at: Date): OrderRow {
    this.db
      .prepare('UPDATE orders SET order_status = ? WHERE id = ?')
      .run(ORDER_STATUS.cancelled, order.id);
    this.addEvent(order, 'cancelled', at, 'Canceled at the customer’s request');
    return this.reload(order);
  }

  /** The tracking steps in display order, each marked done, cancelled or still to come. */
  track(order: OrderRow) {
    if (!order.placed) return [];
    const events = this.db
      .prepare(
        'SELECT step, date, description, remark FROM order_events WHERE order_id = ? ORDER BY date, id',
      )
      .all(order.id) as { step: TrackStep; date: string; description: string; remark: string }[];
    const eventsOf = (step: TrackStep) =>
      events
        .filter((e) => e.step === step)
        .map(({ date, description, remark }) => ({ date, description, remark }));
    const cancelled = order.order_status === ORDER_STATUS.cancelled;
    const reached = (step: TrackStep) => events.some((e) => e.step === step);
    const steps = cancelled
      ? TRACK_STEPS.filter((s) => reached(s.step)).concat(CANCELLED_STEP)
      : TRACK_STEPS;
    return steps.map((s) => ({
      name: s.name,
      description: s.description,
      order_type: s.step === 'cancelled' ? 'cancelled' : reached(s.step) ? 'success' : '',
      events: eventsOf(s.step),
    }));
  }
}

export type TrackStep = 'placed' | 'packed' | 'out_for_delivery' | 'delivered' | 'cancelled';

const TRACK_STEPS: { step: TrackStep; name: string; description: string }[] = [
  { step: 'placed', name: 'Order Placed', description: 'your order has been placed' },
  { step: 'packed', name: 'Packed', description: 'your items have been packed' },
  { step: 'out_for_delivery', name: 'Out For Delivery', description: 'your order is on the way' },
  { step: 'delivered', name: 'Delivered', description: 'your order has been delivered' },
];

const CANCELLED_STEP = {
  step: 'cancelled' as TrackStep,
  name: 'Canceled',
  description: 'your order has been canceled',
};

/** List price and per-unit saving of a product as a line records them. */
function prices(product: ProductRecord): [number, number] {
  const unitPrice = Math.max(product.maxRetailPrice, product.sellingPrice);
  return [unitPrice, round2(unitPrice - product.sellingPrice)];
}
