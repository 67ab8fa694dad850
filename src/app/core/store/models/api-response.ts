/** Identifiers are opaque: only compared for equality and copied into paths and bodies. */
export type Identifier = string | number;

/** A JSON boolean, or any value read for truth (absent, null, 0, false and "" are false). */
export type Flag = boolean | number | string | null | undefined;

/** Failure details carried by an answer whose `success` is false. */
export interface ApiError {
  readonly user_msg?: string;
}

/** The envelope around every back-end answer. */
export interface ApiResponse<T = unknown> {
  readonly success?: Flag;
  readonly data?: T | null;
  readonly error?: ApiError;
  /** Only in the category-tree answer: the number of top-level categories. */
  readonly total?: number;
}

/** A success message chosen by the back end travels inside `data`. */
export interface BackEndMessage {
  readonly error_msg?: string;
}

/** Body of an HTTP failure: `errors.detail` after a failed sign-in, `error` after a failed cart-line or wishlist call. */
export interface ApiFailureBody {
  readonly errors?: { readonly detail?: string };
  readonly error?: string;
  readonly success?: Flag;
}

/** The type texts sent in request bodies, exactly as the back end expects them. */
export type ResourceType =
  | 'line_item'
  | 'line_item_change_update'
  | 'order'
  | 'order_number'
  | 'item_id'
  | 'line_number'
  | 'product'
  | 'orders'
  | 'address'
  | 'userId'
  | 'user'
  | 'user_id'
  | 'offer'
  | '';

/** A reference pair used inside request bodies (and at the top level of a few). */
export interface ResourceRef {
  readonly id?: Identifier | null;
  readonly type: ResourceType;
}

/** The resource of the common request shape. */
export interface ApiResource<A = Record<string, unknown>> {
  readonly type?: ResourceType;
  readonly id?: Identifier | null;
  readonly attributes?: A;
  readonly relationships?: Readonly<Record<string, Partial<ResourceRef>>>;
}

/** The common request shape of most writes. */
export interface ApiRequestBody<A = Record<string, unknown>> {
  readonly data: ApiResource<A>;
}
