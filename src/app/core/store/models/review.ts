import { Identifier } from './api-response';

/** A product review, as the review form holds it. */
export interface ReviewRequest {
  readonly images?: unknown;
  readonly locate?: unknown;
  readonly title?: string;
  readonly product_id: Identifier;
  /** The order the review comes from. */
  readonly ref_no?: Identifier;
  readonly user_id?: Identifier;
  readonly rating_description: string;
  readonly rating_author: string;
  readonly rating_value: number;
}
