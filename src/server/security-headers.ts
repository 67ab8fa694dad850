import helmet from 'helmet';
import { createHash } from 'node:crypto';

import { Environment } from '../app/core/config/environment.model';

/** Content-Security-Policy directives, by name, each with its sources. */
export type Directives = Readonly<Record<string, readonly string[]>>;

/**
 * What the shop's pages may load: its own files, the back end's answers and pictures, the hosted
 * identity service when it is set up, inline styles (component styles and style bindings), and
 * no inline script but the ones a page names by hash (see `pagePolicy`).
 */
export function contentSecurityPolicy(
  env: Pick<Environment, 'apiEndpoint' | 'identity'>,
): Directives {
  const api = new URL(env.apiEndpoint).origin;
  const { authDomain } = env.identity.firebase;
  // The identity service's pop-up sign-in loads Google's script loader, talks to its token
  // servers and keeps a frame on the sign-in domain.
  const identity = authDomain
    ? {
        scripts: ['https://apis.google.com'],
        connections: [
          'https://identitytoolkit.googleapis.com',
          'https://securetoken.googleapis.com',
        ],
        frames: [`https://${authDomain}`],
      }
    : { scripts: [], connections: [], frames: [] };
  return {
    'default-src': ["'self'"],
    'base-uri': ["'self'"],
    'object-src': ["'none'"],
    'frame-ancestors': ["'none'"],
    'form-action': ["'self'"],
    'script-src': ["'self'", ...identity.scripts],
    'script-src-attr': ["'none'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', api],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", api, ...identity.connections],
    'frame-src': identity.frames.length ? identity.frames : ["'none'"],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
  };
}

/** Helmet with the shop's policy, for every answer the server sends. */
export function securityHeaders(directives: Directives) {
  return helmet({
    contentSecurityPolicy: { useDefaults: false, directives },
    // The identity service's sign-in pop-up reports back to the page that opened it.
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
  });
}

/**
 * The policy of one page: the inline scripts it carries (event replay, its bootstrap call) are
 * allowed by their hashes, so a page kept in the cache and sent to anyone keeps a valid policy.
 */
export function pagePolicy(directives: Directives, html: string): string {
  const hashes = inlineScriptHashes(html);
  const withHashes = {
    ...directives,
    'script-src': [...(directives['script-src'] ?? ["'self'"]), ...hashes],
  };
  return Object.entries(withHashes)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join(';');
}

const SCRIPT = /<script\b((?:[^>"']|"[^"]*"|'[^']*')*)>([\s\S]*?)<\/script\s*>/gi;
const ATTRIBUTE = /([^\s=/]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g;

/** The sha256 sources of the inline scripts a browser would run, in page order, once each. */
export function inlineScriptHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const [, attributes, text] of html.matchAll(SCRIPT)) {
    const attrs = attributesOf(attributes);
    if (attrs.has('src') || !runsAsScript(attrs.get('type'))) continue;
    // The browser reads line ends as "\n" before it hashes.
    const source = text.replace(/\r\n?/g, '\n');
    hashes.add(`'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`);
  }
  return [...hashes];
}

function attributesOf(attributes: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const [, name, double, single, bare] of attributes.matchAll(ATTRIBUTE)) {
    found.set(name.toLowerCase(), double ?? single ?? bare ?? '');
  }
  return found;
}

/** Data blocks (JSON, structured data) never run, and need no hash. */
function runsAsScript(type: string | undefined): boolean {
  const essence = (type ?? '').split(';')[0].trim().toLowerCase();
  return (
    essence === '' ||
    essence === 'module' ||
    essence === 'importmap' ||
    /^(?:text|application)\/(?:x-)?(?:java|ecma)script$/.test(essence)
  );
}
