import { HttpErrorResponse } from '@angular/common/http';
import { ToastrService } from 'ngx-toastr';
import { MonoTypeOperatorFunction, OperatorFunction, catchError, map, throwError } from 'rxjs';

import { isOrder, isRecord } from '../store/answer-guards';
import { ApiError, ApiResponse, Order } from '../store/models';

/** The back end answered, but refused: `success` was not true or the expected payload was missing. */
export class RefusedAnswerError extends Error {
  /** The refusal as the back end sent it (its `user_msg`, when it gave one). */
  readonly error: ApiError | undefined;

  constructor(
    /** The text the shopper is shown. */
    message: string,
    answer?: ApiResponse<unknown> | null,
  ) {
    super(message);
    this.name = 'RefusedAnswerError';
    this.error = answer?.error;
  }
}

export function isSuccess(answer: ApiResponse<unknown> | null | undefined): boolean {
  return Boolean(answer?.success);
}

/** The payload of an answer; an answer without one gives null. */
export function answerData<T>(answer: ApiResponse<T> | null | undefined): T | null {
  return answer?.data ?? null;
}

/** Hands on the payload of each answer (null when it has none). */
export function toData<T>(): OperatorFunction<ApiResponse<T> | null, T | null> {
  return map((answer) => answerData(answer));
}

/** The back end's own message in an answer whose `success` is false. */
export function refusalText(answer: ApiResponse<unknown> | null | undefined): string | undefined {
  const text = answer?.error?.user_msg;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** Shows a refusal as an error toast (the back end's message, else `fallback`) and fails the call. */
export function refuse(
  toastr: ToastrService,
  answer: ApiResponse<unknown> | null | undefined,
  fallback: string,
  title: string,
): never {
  const text = refusalText(answer) ?? fallback;
  toastr.error(text, title);
  throw new RefusedAnswerError(text, answer);
}

/**
 * The order an answer carries. An answer that refused, or carries no order, fails the call with
 * the back end's message (else `fallback`), shown as an error toast when `shown` says where.
 */
export function answeredOrder(
  answer: ApiResponse<Order> | null | undefined,
  fallback: string,
  shown?: { toastr: ToastrService; title: string },
): Order {
  const order = answerData(answer);
  if (isSuccess(answer) && isOrder(order)) return order;
  if (shown) refuse(shown.toastr, answer, fallback, shown.title);
  throw new RefusedAnswerError(refusalText(answer) ?? fallback, answer);
}

/** Shows an error toast for an HTTP failure and lets the failure go on to the caller. */
export function toastHttpFailure<T>(
  toastr: ToastrService,
  text: (failure: unknown) => string,
  title: string,
): MonoTypeOperatorFunction<T> {
  return catchError((failure: unknown) => {
    toastr.error(text(failure), title);
    return throwError(() => failure);
  });
}

/**
 * The text of an HTTP failure's body: a plain `error` text after a failed cart-line or wishlist
 * call, or the envelope's `user_msg` when the back end sent one with an error status.
 */
export function failureText(failure: unknown): string | undefined {
  if (!(failure instanceof HttpErrorResponse) || !isRecord(failure.error)) return undefined;
  const error = failure.error['error'];
  if (typeof error === 'string') return error !== '' ? error : undefined;
  return isRecord(error) ? refusalText({ error }) : undefined;
}
