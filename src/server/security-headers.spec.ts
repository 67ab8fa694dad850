/// <reference types="node" />
import { createHash } from 'node:crypto';

import {
  Directives,
  contentSecurityPolicy,
  inlineScriptHashes,
  pagePolicy,
  securityHeaders,
} from './security-headers';

/**
 * Builds the expected source straight from the script text, apart from the code under test. The
 * single quotes belong to the source, since a policy reads a hash only in that form.
 */
const sha256 = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

const noIdentityService = { apiKey: '', authDomain: '', projectId: '', appId: '' };
/**
 * The sign-in domain alone decides whether the identity hosts are allowed, so the other Firebase
 * fields can stay empty even in the tests that turn the service on.
 */
const settings = (authDomain = '') => ({
  apiEndpoint: 'https://api.shop.example/',
  identity: { firebase: { ...noIdentityService, authDomain }, testProvider: false },
});

/** The policy as a browser reads it: directive name to its sources. */
function parse(policy: string): Record<string, string[]> {
  // Undoes the joining of a policy string: "img-src 'self' data:" becomes the key img-src with two
  // sources. Blank pieces, such as one after a closing semicolon, are dropped. The order of
  // sources is kept, so comparisons still notice a change in it.
  return Object.fromEntries(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

describe('content security policy', () => {
  it('locks framing, plugins, the base address and inline code away', () => {
    const policy = contentSecurityPolicy(settings());
    // Only the directives named here are pinned; others, such as style-src, may change without
    // failing this check.
    expect(policy).toEqual(
      expect.objectContaining({
        'default-src': ["'self'"],
        'frame-ancestors': ["'none'"],
        'object-src': ["'none'"],
        'base-uri': ["'self'"],
        'script-src': ["'self'"],
        'script-src-attr': ["'none'"],
        'frame-src': ["'none'"],
      }),
    );
    // Looks through the sources of all directives together, so 'unsafe-eval' would be caught
    // outside script-src too.
    expect(Object.values(policy).flat()).not.toContain("'unsafe-eval'");
  });

  it('lets pages call the back end and show its pictures, by its origin only', () => {
    const policy = contentSecurityPolicy({
      ...settings(),
      apiEndpoint: 'http://localhost:3100/api/',
    });
    // The path '/api/' is cut off and the port kept. With the path left in, the browser would
    // refuse pictures that the same host serves from elsewhere.
    expect(policy['connect-src']).toEqual(["'self'", 'http://localhost:3100']);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'http://localhost:3100']);
  });

  it.each([
    ['set up', 'shop-id.firebaseapp.com', true],
    ['not set up', '', false],
  ])('with the identity service %s, allows its hosts: %s', (_, authDomain, allowed) => {
    const policy = contentSecurityPolicy(settings(authDomain));
    expect(policy['script-src'].includes('https://apis.google.com')).toBe(allowed);
    expect(policy['connect-src'].includes('https://identitytoolkit.googleapis.com')).toBe(allowed);
    // Without a sign-in domain the frame list is empty and must turn into 'none', which counts
    // only when it stands alone in a directive.
    expect(policy['frame-src']).toEqual(allowed ? [`https://${authDomain}`] : ["'none'"]);
  });
});

describe('inline script hashes', () => {
  // Holds quotes, brackets and commas on purpose: the hash covers the exact text between the tags,
  // so nothing in it may be trimmed or escaped.
  const replay = 'window.__jsaction_bootstrap(document.body,"ng",["click"],[]);';

  // Each row gives a title, the markup and the script texts that need a hash. The last three rows
  // expect none, because a script with a src is not inline and JSON blocks are data that the
  // browser does not run.
  it.each([
    ['a plain inline script', `<script>${replay}</script>`, [replay]],
    [
      'a typed one, attributes in any quotes',
      `<script type='text/javascript' id="ng-event-dispatch-contract">(()=>{})()</script>`,
      ['(()=>{})()'],
    ],
    ['a module', '<script type="module">import "./a.js";</script>', ['import "./a.js";']],
    ['one with a ">" in an attribute', '<script data-x="a>b">go()</script>', ['go()']],
    [
      'the same script twice, once',
      `<script>${replay}</script><SCRIPT>${replay}</SCRIPT >`,
      [replay],
    ],
    ['line ends as the browser reads them', '<script>a()\r\nb()\rc()</script>', ['a()\nb()\nc()']],
    ['a file', '<script src="main-X.js" type="module"></script>', []],
    ['transfer state', '<script id="ng-state" type="application/json">{"a":1}</script>', []],
    ['structured data', '<script type="application/ld+json">{"@type":"Thing"}</script>', []],
  ])('%s', (_, html, scripts) => {
    // Compares whole arrays, so an extra hash, a missing one or another order fails.
    expect(inlineScriptHashes(`<html><body>${html}</body></html>`)).toEqual(scripts.map(sha256));
  });
});

describe('page policy', () => {
  const directives: Directives = contentSecurityPolicy(settings());

  it('adds the hashes of the page scripts to the shop policy and changes nothing else', () => {
    const html = '<script>one()</script><p>x</p><script type="text/javascript">two()</script>';
    const policy = parse(pagePolicy(directives, html));
    // The hashes come after the sources already there, in the order of the scripts on the page.
    expect(policy['script-src']).toEqual(["'self'", sha256('one()'), sha256('two()')]);
    // Takes script-src out of both sides, so that the remaining directives can be compared in
    // full.
    const { 'script-src': _, ...rest } = policy;
    const { 'script-src': __, ...expected } = directives;
    expect(rest).toEqual(expected);
  });

  it('is the shop policy itself for a page without inline scripts', () => {
    const policy = parse(pagePolicy(directives, '<script src="main.js"></script>'));
    expect(policy).toEqual(directives);
  });
});

describe('security headers', () => {
  // Runs the middleware against a minimal response that records headers. Names are stored in lower
  // case because HTTP ignores their case, and removeHeader is there because Helmet also removes a
  // header.
  function headersOf(directives: Directives): Record<string, string> {
    const headers: Record<string, string> = {};
    const res = {
      setHeader: (name: string, value: string) => (headers[name.toLowerCase()] = value),
      removeHeader: (name: string) => delete headers[name.toLowerCase()],
    };
    const next = vi.fn();
    // The headers are read right after this call, so the middleware has to finish synchronously. A
    // next without arguments means that no error was passed on.
    securityHeaders(directives)({} as never, res as never, next);
    expect(next).toHaveBeenCalledWith();
    return headers;
  }

  it('sends the policy, nosniff, no framing and a referrer policy', () => {
    const directives = contentSecurityPolicy(settings());
    const headers = headersOf(directives);
    expect(parse(headers['content-security-policy'])).toEqual(directives);
    expect(headers).toEqual(
      expect.objectContaining({
        'x-content-type-options': 'nosniff',
        'x-frame-options': 'DENY',
        'referrer-policy': 'strict-origin-when-cross-origin',
        'cross-origin-opener-policy': 'same-origin-allow-popups',
      }),
    );
  });

  it('sends the same policy that pages extend', () => {
    const directives = contentSecurityPolicy(settings('shop-id.firebaseapp.com'));
    // Compares the raw strings, so directive order and separators must agree as well. The empty
    // page adds no hashes.
    expect(headersOf(directives)['content-security-policy']).toBe(pagePolicy(directives, ''));
  });
});
