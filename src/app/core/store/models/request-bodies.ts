import { Identifier, ResourceRef } from './api-response';

/** Bodies that send bare reference pairs at the top level. */

/** Current-order request: the stored user and the cart order. */
export interface CurrentOrderRequest {
  readonly user: ResourceRef;
  readonly order: ResourceRef;
}

/** Order cancellation: the stored user and the order named by its id. */
export interface CancelOrderRequest {
  readonly user: ResourceRef;
  readonly order: ResourceRef;
}

/** Wishlist add or remove: both pairs carry the empty type text. */
export interface WishlistChangeRequest {
  readonly user: ResourceRef;
  readonly product: ResourceRef;
}

/** A bare pair naming a user: order list, offer list, membership list queries. */
export interface UserQuery {
  readonly id: Identifier | null;
  readonly type: ResourceRef['type'];
}
