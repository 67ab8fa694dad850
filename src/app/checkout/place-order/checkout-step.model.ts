import { Address, CurrentUser } from '../../core/store/models';

/** One step of the checkout wizard; the step component writes what it settled into it. */
export interface CheckoutStep {
  readonly id: number;
  readonly name: string;
  completed: boolean;
  /** Step 1: the signed-in user; step 2: the order's shipping address. */
  data: CurrentUser | Address | null;
}

export type CheckoutErrorPriority = 'danger' | 'warning' | '';

/** The alert above the steps. The message may hold {{name}} placeholders filled from `values`. */
export interface CheckoutError {
  readonly message: string;
  readonly error: boolean;
  readonly priority: CheckoutErrorPriority;
  readonly values: Readonly<Record<string, number>>;
}

/** What a step reports: done, or the order is unfit to go on. */
export type StepEvent =
  | { readonly next: true; readonly data: CheckoutStep; readonly error?: undefined }
  | { readonly error: CheckoutError; readonly next?: undefined };

export const NO_ERROR: CheckoutError = { message: '', error: false, priority: '', values: {} };

export function createCheckoutSteps(): CheckoutStep[] {
  return [
    { id: 1, name: 'login', completed: false, data: null },
    { id: 2, name: 'Delivery Address', completed: false, data: null },
    { id: 3, name: 'Order summery', completed: false, data: null },
    { id: 4, name: 'Payment Options', completed: false, data: null },
  ];
}
