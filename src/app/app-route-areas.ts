import { CanMatchFn } from '@angular/router';

// Each feature area's own routes give the full path from the root. These checks only keep
// the router from loading an area whose routes cannot take the URL.
const area =
  (test: (paths: string[]) => boolean): CanMatchFn =>
  (_route, segments) =>
    test(segments.map((s) => s.path));

export const isLandingUrl = area((p) => p.length === 0);

export const isProductUrl = area((p) => p.length === 3 && p[1] === 'p');

export const isProductListUrl = area(
  (p) =>
    (p.length >= 2 && p.length <= 4 && p[p.length - 1] === 'pr') ||
    (p.length === 1 && p[0] === 'search'),
);

export const isCheckoutUrl = area(
  (p) => p.length === 1 && ['viewcart', 'checkout', 'order-success'].includes(p[0]),
);

export const isAccountUrl = area(
  (p) =>
    p[0] === 'account' ||
    (p.length === 1 && p[0] === 'order_details') ||
    (p.length >= 2 && p[0] === 'order' && p[1] === 'return') ||
    (p.length === 3 && p[1] === 'write-review'),
);
