import { Identifier } from './api-response';

/** An offer that can be applied to the cart order. */
export interface Offer {
  readonly offer_id: Identifier;
  readonly offer_code: string;
  readonly offer_type?: string;
  readonly title: string;
  readonly summary?: string;
}

/** Body that applies an offer to the cart order. */
export interface ApplyOfferRequest {
  readonly user_id: Identifier | null;
  readonly offer_id: Identifier;
  readonly offer_code: string;
  readonly order_id: Identifier | null;
}
