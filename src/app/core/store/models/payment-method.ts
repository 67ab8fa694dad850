/** A payment method; id 1 is cash on delivery. */
export interface PaymentMethod {
  readonly id: number;
  readonly name: string;
}

/** The only method with which an order can be confirmed. */
export const CASH_ON_DELIVERY_ID = 1;
