import { Flag, Identifier } from './api-response';

/** A delivery area; reached through an order's shipping address it also carries the area rules. */
export interface DeliveryArea {
  readonly area_id?: number;
  readonly name?: string;
  /** False: the shop does not deliver there. */
  readonly is_slots_available?: Flag;
  /** The smallest item total accepted for the area. */
  readonly min_cart_value?: number;
}

/** An emirate (delivery region) with its areas. */
export interface DeliveryState {
  readonly state_id: number;
  readonly name: string;
  readonly areas: readonly DeliveryArea[];
}

export interface DeliveryCountry {
  readonly name: string;
}

/** The emirate of an order's shipping address, with its area rules. */
export interface ShippingState {
  readonly area?: DeliveryArea;
  readonly [key: string]: unknown;
}

/** A delivery address of the signed-in user. */
export interface Address {
  /** The empty text for a new one. */
  readonly id: Identifier;
  readonly first_name: string;
  readonly last_name: string;
  readonly full_name?: string;
  /** The "City/Town" field. */
  readonly address_line1: string;
  /** The "Address" field. */
  readonly address_line2: string;
  readonly city?: string;
  readonly phone: string;
  readonly alternative_phone?: string;
  readonly company?: string;
  readonly country_id?: string;
  readonly state_id: string | number;
  readonly state_name?: string;
  readonly state_text?: string;
  readonly area_id: string | number;
  readonly area_name?: string;
  readonly zip_code?: string;
  readonly group_name?: string;
  readonly title?: string;
  /** Only on an order's shipping address. */
  readonly state?: ShippingState;
}
