/*
 * Checks which lazy area, or the not-found page, sample URLs reach, using the real route table but
 * no running router. The helper parses a URL with Angular's own serializer and walks the table in
 * order, imitating the first level of matching only. A new area or URL form needs a row here.
 */
import {
  CanMatchFn,
  DefaultUrlSerializer,
  PRIMARY_OUTLET,
  Route,
  UrlSegment,
} from '@angular/router';

import {
  isAccountUrl,
  isCheckoutUrl,
  isLandingUrl,
  isProductListUrl,
  isProductUrl,
} from './app-route-areas';
import { routes } from './app-routing.module';

const serializer = new DefaultUrlSerializer();

/** The first root route that takes the URL, as the router tries them. */
function rootRouteFor(url: string): Route | undefined {
  // "/" has no primary group, so it yields an empty list, which is what the landing check expects.
  // Query parameters are not among the segments.
  const group = serializer.parse(url).root.children[PRIMARY_OUTLET];
  const segments: UrlSegment[] = group?.segments ?? [];
  return routes.find((route) => {
    const check = route.canMatch?.[0] as CanMatchFn | undefined;
    if (check) return check(route, segments) === true;
    if (route.path === '**') return true;
    return segments.length === 1 && route.path === segments[0].path;
  });
}

describe('root route table', () => {
  it.each([
    ['/', isLandingUrl],
    ['/?utm=x', isLandingUrl],
    ['/fresh-apples/p/101', isProductUrl],
    ['/fruits-vegetables/pr', isProductListUrl],
    ['/fruits-vegetables/fruits/pr?page=2', isProductListUrl],
    ['/fruits-vegetables/fruits/apples/pr', isProductListUrl],
    ['/search?q=milk', isProductListUrl],
    ['/viewcart', isCheckoutUrl],
    ['/checkout', isCheckoutUrl],
    ['/order-success?reference_id=R1', isCheckoutUrl],
    ['/account', isAccountUrl],
    ['/account/login?returnUrl=%2Fcheckout', isAccountUrl],
    ['/account/orders', isAccountUrl],
    ['/order_details?reference_id=R1', isAccountUrl],
    ['/order/return?reference_id=R1', isAccountUrl],
    ['/order/return/cart?reference_id=R1', isAccountUrl],
    ['/fresh-apples/write-review/101', isAccountUrl],
  ])('%s goes to its feature area', (url, area) => {
    // Functions are equal only by identity, so this passes for that very check and no other.
    expect(rootRouteFor(url)?.canMatch).toEqual([area]);
  });

  it.each(['/er', '/no/such/page', '/a/b/c/d/pr', '/search/more', '/product/x', '/order/other'])(
    '%s reaches the not-found page',
    (url) => {
      const route = rootRouteFor(url);
      expect(route?.canMatch).toBeUndefined();
      expect(['er', '**']).toContain(route?.path);
    },
  );

  it('loads every area on demand', async () => {
    const loaded = await Promise.all(
      routes.map((r) => (r.loadChildren as () => Promise<unknown>)()),
    );
    // Each import must give a module class, which is a function; a renamed export would give
    // undefined and fail here.
    expect(loaded.every((m) => typeof m === 'function')).toBe(true);
  });
});
