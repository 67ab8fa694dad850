/** Where a sign-in or sign-out road ends when it is given nowhere (safe) to go. */
export const DEFAULT_RETURN_URL = '/';

/** Pages that must never be the end of a sign-in or sign-out road: they would loop. */
const LOOPING_PATHS = new Set(['/account/login', '/account/logout']);

// Control characters are dropped by browsers inside URLs, which can turn "/\t/x" into "//x".
// eslint-disable-next-line no-control-regex
const CONTROL_CHARS = /[\u0000-\u001f\u007f]/;

/**
 * A `returnUrl` value that stays inside the app: a path starting with a single "/"
 * (not "//", not "/\", no scheme), and not the login or logout page. Anything else gives "/".
 */
export function safeReturnUrl(value: unknown): string {
  if (typeof value !== 'string' || value.length === 0) return DEFAULT_RETURN_URL;
  if (CONTROL_CHARS.test(value)) return DEFAULT_RETURN_URL;
  if (value[0] !== '/' || value[1] === '/' || value[1] === '\\') return DEFAULT_RETURN_URL;
  const path = value.split(/[?#]/, 1)[0].replace(/\/+$/, '') || '/';
  if (LOOPING_PATHS.has(path.toLowerCase())) return DEFAULT_RETURN_URL;
  return value;
}
