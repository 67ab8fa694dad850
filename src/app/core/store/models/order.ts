import { Flag, Identifier } from './api-response';
import { Address } from './address';
import { Product } from './product';

/** Order states the screens tell apart. */
export const ORDER_STATUS = {
  /** This value or less: under way. */
  underWayMax: 15,
  cancellable: 11,
  delivered: 17,
  cancelled: 21,
} as const;

/** One line of an order. */
export interface LineItem {
  readonly id: Identifier;
  readonly quantity: number;
  readonly unit_price: number;
  readonly total_price: number;
  /** Discount on one unit. */
  readonly discount?: number;
  /** Product page path, used by the confirmation page. */
  readonly link?: string;
  readonly product: Product;
}

export interface OrderTrackEvent {
  readonly date: string;
  readonly description: string;
  readonly remark: string;
}

/** One tracking step of an order. */
export interface OrderTrack {
  readonly name: string;
  readonly description: string;
  /** "cancelled" or "success" mark the step; anything else leaves it unmarked. */
  readonly order_type: string;
  readonly events: readonly OrderTrackEvent[];
}

/** An order: the cart, a placed order, an order-list entry, or a binding answer. */
export interface Order {
  readonly id: Identifier;
  readonly number: Identifier;
  readonly token?: string;
  readonly order_refno?: string;
  readonly order_status?: number;
  readonly expected_delivery_date?: string;
  readonly line_items?: readonly LineItem[];
  readonly item_total?: number;
  readonly tax_total?: number;
  readonly delivery_charge?: number;
  readonly discount?: number;
  readonly order_total_amount?: number;
  readonly display_total?: number;
  readonly shipping_address?: Address | null;
  readonly is_edited?: Flag;
  readonly edited_at?: string;
  readonly track?: readonly OrderTrack[];
}

export interface OrderLogLine {
  readonly product: Pick<Product, 'product_name' | 'unit'>;
  readonly quantity: number;
  readonly total_price: number;
}

/** The edit log of an order. */
export interface OrderLog {
  readonly line_items?: readonly OrderLogLine[];
  readonly item_total?: number;
  readonly discount?: number;
  readonly delivery_charge?: number;
  readonly tax_total?: number;
  readonly display_total?: number;
}

/** Answer of the current-order request: the cart and the shopper's wishlist ids. */
export interface CurrentOrderResult {
  readonly order?: Order | null;
  readonly fav?: readonly { readonly id: Identifier }[] | null;
}
