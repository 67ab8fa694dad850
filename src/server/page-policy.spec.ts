/*
 * Checks the two decisions behind a page answer: which kind a path is, and from that whether the
 * render is kept and which Cache-Control it carries. Paths are sorted once against the app's real
 * server routes and once against a small made-up table that isolates the matching order. The
 * remaining tests feed kinds, statuses and render outcomes to the policy functions.
 */
import { RenderMode } from '@angular/ssr';

import { serverRoutes } from '../app/app.routes.server';
import { NO_STORE, cacheControlFor, pageKindOf, renderedPagePolicy } from './page-policy';

describe('page policy', () => {
  describe("the shop's own routes", () => {
    // Built from the app's own route table, so a changed path or render mode there can fail the
    // rows below.
    const kindOf = pageKindOf(serverRoutes);

    // Whole segments are compared, not prefixes, so "/viewcarts" is not the cart. Empty segments
    // are dropped, which makes "/viewcart/" equal to "/viewcart". "/%E0%A4%A" cannot be decoded,
    // so its raw text is compared instead of the error ending the request.
    it.each([
      ['/', 'catalogue'],
      ['/fruits-vegetables/pr', 'catalogue'],
      ['/fruits-vegetables/fruits/apples/pr', 'catalogue'],
      ['/alpine-meadow-gouda/p/1095', 'catalogue'],
      ['/search', 'catalogue'],
      ['/er', 'catalogue'],
      ['/viewcart', 'shopper'],
      ['/viewcart/', 'shopper'],
      ['/checkout', 'shopper'],
      ['/order-success', 'shopper'],
      ['/account', 'shopper'],
      ['/account/login', 'shopper'],
      ['/account/orders/R-1', 'shopper'],
      ['/order_details', 'shopper'],
      ['/order/return', 'shopper'],
      ['/order/return/R-1/2', 'shopper'],
      ['/alpine-meadow-gouda/write-review/1095', 'shopper'],
      ['/alpine-meadow-gouda/write-review', 'catalogue'],
      ['/viewcarts', 'catalogue'],
      ['/order', 'catalogue'],
      // Read as the router reads them.
      ['/acc%6Funt/orders', 'shopper'],
      ['/viewcart;x=1', 'shopper'],
      ['/%E0%A4%A', 'catalogue'],
    ])('%s is a %s page', (path, kind) => {
      expect(kindOf(path)).toBe(kind);
    });
  });

  it('takes the first route that matches, as the router does', () => {
    const kindOf = pageKindOf([
      { path: 'shop/:id', renderMode: RenderMode.Server },
      { path: 'shop/**', renderMode: RenderMode.Client },
      { path: '**', renderMode: RenderMode.Server },
    ]);
    // Both of the first two routes fit this path; the earlier one wins, so swapping them would
    // turn the result into "shopper".
    expect(kindOf('/shop/5')).toBe('catalogue');
    // Three segments against the two of "shop/:id" fail on length, and the next route's "**" takes
    // the rest.
    expect(kindOf('/shop/5/basket')).toBe('shopper');
    // "**" also takes nothing at all: it is tested before the check that the path has run out,
    // while ":id" needs a segment.
    expect(kindOf('/shop')).toBe('shopper');
  });

  it('lets shared caches keep a catalogue page for the configured times', () => {
    expect(cacheControlFor('catalogue', { sMaxAgeS: 60, staleWhileRevalidateS: 300 })).toBe(
      'public, max-age=0, s-maxage=60, stale-while-revalidate=300',
    );
  });

  it('never lets anyone keep a shopper page', () => {
    // The same times as for the catalogue page are passed in, to show that the kind is decided
    // before they are looked at.
    expect(cacheControlFor('shopper', { sMaxAgeS: 60, staleWhileRevalidateS: 300 })).toBe(NO_STORE);
    expect(NO_STORE).toContain('no-store');
    expect(NO_STORE).toContain('private');
  });

  describe('a finished render', () => {
    const shared = { sMaxAgeS: 60, staleWhileRevalidateS: 300 };
    // The outcome that passes; the failing rows below each depart from a good catalogue render in
    // a single condition.
    const fine = { failed: false, timedOut: false };
    const publicPage = 'public, max-age=0, s-maxage=60, stale-while-revalidate=300';

    it('is kept and shared when it is a whole catalogue page', () => {
      expect(renderedPagePolicy('catalogue', 200, fine, shared)).toEqual({
        keep: true,
        cacheControl: publicPage,
      });
    });

    // `as const` keeps the kinds as literal types, which the `PageKind` parameter needs; plain
    // strings would not compile.
    it.each([
      ['a back-end request failed', 'catalogue', 200, { failed: true, timedOut: false }],
      ['a back-end request was cut off', 'catalogue', 200, { failed: false, timedOut: true }],
      ['it is the not-found page', 'catalogue', 404, fine],
      ['it is some other status', 'catalogue', 500, fine],
      ["it is a shopper's page", 'shopper', 200, fine],
    ] as const)('is neither kept nor shared when %s', (_, kind, status, outcome) => {
      expect(renderedPagePolicy(kind, status, outcome, shared)).toEqual({
        keep: false,
        cacheControl: NO_STORE,
      });
    });
  });
});
