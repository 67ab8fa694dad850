import { catchError, EMPTY, MonoTypeOperatorFunction, Observable, OperatorFunction } from 'rxjs';

import { RefusedAnswerError } from '../services/api-answer';
import { isRecord } from '../store/answer-guards';

/**
 * Ends one failed request without an outgoing action; the service has already told the shopper.
 * Used inside each inner stream so the effect keeps listening.
 */
export function endQuietly<T>(): MonoTypeOperatorFunction<T> {
  return catchError(() => EMPTY);
}

/** Ends one failed request with the given action instead, e.g. to clear a loading flag. */
export function endWith<T, A>(onFailure: (error: unknown) => A): OperatorFunction<T, T | A> {
  return (source: Observable<T>) => source.pipe(catchError((error: unknown) => [onFailure(error)]));
}

/**
 * The back end's message for a refused request: from a refusal raised by a service, an answer
 * envelope, or the body of an HTTP failure that carries one.
 */
export function userMessage(answer: unknown): string | null {
  if (answer instanceof RefusedAnswerError) {
    return answer.message.trim() !== '' ? answer.message : null;
  }
  if (!isRecord(answer)) {
    return null;
  }
  const error = answer['error'];
  if (isRecord(error)) {
    const text = error['user_msg'];
    if (typeof text === 'string' && text.trim() !== '') {
      return text;
    }
    return userMessage(error);
  }
  return null;
}
