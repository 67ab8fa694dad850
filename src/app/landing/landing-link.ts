import { UrlSerializer, UrlTree } from '@angular/router';

/** Where a banner or promotion leads: a page of the app, or an outside web address. */
export type LandingLink = { readonly app: UrlTree } | { readonly external: string };

const WEB_ADDRESS = /^https?:\/\/[^/\\\s]/i;
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Reads a back-end link: an app path with an optional query (without its leading "/"),
 * or an http(s) address. Anything else (other schemes, "//host", backslashes) is dropped.
 */
export function landingLink(
  link: string | null | undefined,
  serializer: UrlSerializer,
): LandingLink | null {
  const text = (link ?? '').trim();
  if (!text) return null;
  if (WEB_ADDRESS.test(text)) return { external: text };
  if (ANY_SCHEME.test(text) || text.includes('\\') || text.startsWith('//')) return null;
  const path = text.startsWith('/') ? text : `/${text}`;
  try {
    return { app: serializer.parse(path) };
  } catch {
    return null;
  }
}
