/** Keys whose values never reach the store's debugging bridge. */
export const SECRET_KEYS: ReadonlySet<string> = new Set([
  'token',
  'accessToken',
  'idToken',
  'access_token',
  'id_token',
]);

export const REDACTED = '[redacted]';

/**
 * A copy of `value` in which every secret key, at any depth, holds `REDACTED`.
 * The input is never changed (actions and state are frozen in development).
 */
export function redactSecrets<T>(value: T): T {
  return redact(value, new WeakMap()) as T;
}

function redact(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (value === null || typeof value !== 'object') return value;
  const known = seen.get(value);
  if (known !== undefined) return known;

  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const entry of value) copy.push(redact(entry, seen));
    return copy;
  }

  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const [key, entry] of Object.entries(value)) {
    copy[key] =
      SECRET_KEYS.has(key) && entry != null && entry !== '' ? REDACTED : redact(entry, seen);
  }
  return copy;
}
