import { DefaultUrlSerializer, PRIMARY_OUTLET, Route, UrlSegment } from '@angular/router';

import {
  checkoutMatcher,
  landingMatcher,
  productMatcher,
  productsMatcher,
  userMatcher,
} from './app-route-matchers';
import { routes } from './app-routing.module';

const serializer = new DefaultUrlSerializer();

/** The first root route that takes the URL, as the router tries them. */
function rootRouteFor(url: string): Route | undefined {
  const group = serializer.parse(url).root.children[PRIMARY_OUTLET];
  const segments: UrlSegment[] = group?.segments ?? [];
  return routes.find((route) => {
    if (route.matcher) return route.matcher(segments, group, route) !== null;
    if (route.path === '**') return true;
    return segments.length === 1 && route.path === segments[0].path;
  });
}

describe('root route table', () => {
  it.each([
    ['/', landingMatcher],
    ['/?utm=x', landingMatcher],
    ['/fresh-apples/p/101', productMatcher],
    ['/fruits-vegetables/pr', productsMatcher],
    ['/fruits-vegetables/fruits/pr?page=2', productsMatcher],
    ['/fruits-vegetables/fruits/apples/pr', productsMatcher],
    ['/search?q=milk', productsMatcher],
    ['/viewcart', checkoutMatcher],
    ['/checkout', checkoutMatcher],
    ['/order-success?reference_id=R1', checkoutMatcher],
    ['/account', userMatcher],
    ['/account/login?returnUrl=%2Fcheckout', userMatcher],
    ['/account/orders', userMatcher],
    ['/order_details?reference_id=R1', userMatcher],
    ['/order/return?reference_id=R1', userMatcher],
    ['/fresh-apples/write-review/101', userMatcher],
  ])('%s goes to its feature area', (url, matcher) => {
    expect(rootRouteFor(url)?.matcher).toBe(matcher);
  });

  it.each(['/er', '/no/such/page', '/a/b/c/d/pr', '/search/more', '/product/x', '/order/other'])(
    '%s reaches the not-found page',
    (url) => {
      const route = rootRouteFor(url);
      expect(route?.matcher).toBeUndefined();
      expect(['er', '**']).toContain(route?.path);
    },
  );

  it('loads every area on demand', async () => {
    const loaded = await Promise.all(
      routes.map((r) => (r.loadChildren as () => Promise<unknown>)()),
    );
    expect(loaded.every((m) => typeof m === 'function')).toBe(true);
  });
});
