import { Observable, throwError } from 'rxjs';

/** Letters, digits, "-", "_" and "." (never leading), at most 64 characters. */
const SAFE_SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,63}$/;

/** Ids, numbers and slugs from the address bar or storage are checked before they shape a request path. */
export function isSafeSegment(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && SAFE_SEGMENT.test(String(value));
  return typeof value === 'string' && SAFE_SEGMENT.test(value);
}

/** The value ready to stand in a request path, or null when it must not be sent. */
export function pathSegment(value: unknown): string | null {
  return isSafeSegment(value) ? encodeURIComponent(String(value)) : null;
}

/** A request was not sent because a value that would have shaped its path failed the check. */
export class UnsafePathError extends Error {
  constructor() {
    super('Refused to build a request path from an unchecked value');
    this.name = 'UnsafePathError';
  }
}

/** The failed stream a service returns instead of sending a request with an unsafe path. */
export function rejectUnsafePath(): Observable<never> {
  return throwError(() => new UnsafePathError());
}
