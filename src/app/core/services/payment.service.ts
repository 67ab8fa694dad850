import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map, throwError } from 'rxjs';

import { ApiRequestBody, ApiResponse, Identifier, Order, PaymentMethod } from '../store/models';
import { RefusedAnswerError, answeredOrder, toData } from './api-answer';
import { pathSegment, rejectUnsafePath } from './safe-path';
import { StoredSession } from './stored-session';

/** Used when a payment is refused without a message of the back end's own. */
export const PAYMENT_FAILED_TEXT = 'Could not place order';

/** The amount as the shortest decimal text, rounded to cents first so float noise never reaches the back end. */
export function amountText(amount: number): string {
  return String(Math.round(amount * 100) / 100);
}

/** Payment methods, and binding the chosen method and amount to the cart order (which places it). */
@Injectable({ providedIn: 'root' })
export class PaymentService {
  private readonly http = inject(HttpClient);
  private readonly session = inject(StoredSession);

  availablePaymentMethods(): Observable<PaymentMethod[] | null> {
    const body: ApiRequestBody = { data: { id: 1, type: 'user' } };
    return this.http
      .post<ApiResponse<PaymentMethod[]>>('api/ecom/v1/payment/payment-methods', body)
      .pipe(toData());
  }

  /**
   * Places the stored cart order. Emits the placed order only when the back end confirms it;
   * a refusal, or a cart with no stored number, fails with a `RefusedAnswerError` carrying the
   * back end's message. Shows nothing itself.
   */
  addPaymentToOrder(paymentMethodId: Identifier, amount: number): Observable<Order> {
    const stored = this.session.orderNumber();
    if (stored === null || !Number.isFinite(amount)) {
      return throwError(() => new RefusedAnswerError(PAYMENT_FAILED_TEXT));
    }
    const segment = pathSegment(stored);
    if (segment === null) return rejectUnsafePath();
    const body: ApiRequestBody = {
      data: {
        type: 'orders',
        attributes: { id: stored, amount: amountText(amount), payment_method_id: paymentMethodId },
      },
    };
    return this.http
      .post<ApiResponse<Order>>(`api/ecom/v1/order/${segment}/add-payment`, body)
      .pipe(map((answer) => answeredOrder(answer, PAYMENT_FAILED_TEXT)));
  }

  // Hosted and card payments of the older interface; no screen or effect sends them.

  makeHostedPayment(request: unknown): Observable<unknown> {
    return this.post('api/v1/hosted-payment/payubiz-request', request);
  }

  makeCodPayment(request: unknown): Observable<unknown> {
    return this.post('api/v1/payment/cod_payment', request);
  }

  makeStripePayment(request: unknown): Observable<unknown> {
    return this.post('api/v1/hosted-payment/stripe-pay', request);
  }

  makeRazorPayPayment(request: unknown): Observable<unknown> {
    return this.post('api/v1/hosted-payment/rzpay', request);
  }

  getStripeKey(orderId: Identifier): Observable<unknown> {
    return this.getWithOrderId('api/v1/hosted-payment/stripe-request', orderId);
  }

  getRazorKey(orderId: Identifier): Observable<unknown> {
    return this.getWithOrderId('api/v1/hosted-payment/rzpay-request', orderId);
  }

  private post(path: string, body: unknown): Observable<unknown> {
    return this.http.post<ApiResponse<unknown>>(path, body).pipe(toData());
  }

  private getWithOrderId(path: string, orderId: Identifier): Observable<unknown> {
    const segment = pathSegment(orderId);
    if (segment === null) return rejectUnsafePath();
    return this.http.get<ApiResponse<unknown>>(`${path}?id=${segment}`).pipe(toData());
  }
}
