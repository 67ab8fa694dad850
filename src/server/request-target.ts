/** Where a request points, once it has been read as a path on the server's own origin. */
export interface RequestTarget {
  /** The path as the router reads it: dot segments resolved. */
  readonly pathname: string;
  /** Path and query: what a page is rendered for, and its key in the page cache. */
  readonly path: string;
}

// Any origin does: only the path and query of the parsed address are kept.
const PLACEHOLDER_ORIGIN = 'http://storefront.invalid';

/**
 * The path and query a request asks for, or null when its target is not a plain path: an
 * absolute address or "*", a path that starts with "//" (or turns into one once its dot
 * segments are resolved, "/.//evil.example"), or one with a backslash, which URL parsers read as
 * "/" ("/\evil.example" is "//evil.example"). The router would read such a path as another
 * host's address; it gets 400 and is never rendered.
 */
export function readTarget(raw: string): RequestTarget | null {
  if (raw.charCodeAt(0) !== 0x2f /* "/" */ || raw.charCodeAt(1) === 0x2f) return null;
  const queryAt = raw.indexOf('?');
  const rawPath = queryAt === -1 ? raw : raw.slice(0, queryAt);
  if (rawPath.includes('\\') || raw.includes('#')) return null;
  let url: URL;
  try {
    // Joined as text, so that the target can only ever be a path on the placeholder origin.
    url = new URL(PLACEHOLDER_ORIGIN + raw);
  } catch {
    return null;
  }
  if (url.origin !== PLACEHOLDER_ORIGIN || url.pathname.startsWith('//')) return null;
  return { pathname: url.pathname, path: url.pathname + url.search };
}

/**
 * Whether a request's host name is one the server renders for: listed as it is, or under a
 * listed "*.domain". Compared without case; "*" alone allows any.
 */
export function isAllowedHost(hostname: string | undefined, allowed: readonly string[]): boolean {
  if (!hostname) return false;
  const host = hostname.toLowerCase();
  return allowed.some((entry) => {
    const name = entry.toLowerCase();
    if (name === '*' || name === host) return true;
    return name.startsWith('*.') && host.endsWith(name.slice(1)) && host.length > name.length - 1;
  });
}
