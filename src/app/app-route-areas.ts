import { UrlMatchResult, UrlSegment } from '@angular/router';

// The root table only picks the feature area; each area's own routes match the full path,
// so the matchers consume nothing.
const matchWhen =
  (test: (paths: string[]) => boolean) =>
  (segments: UrlSegment[]): UrlMatchResult | null =>
    test(segments.map((s) => s.path)) ? { consumed: [] } : null;

export const landingMatcher = matchWhen((p) => p.length === 0);

export const productMatcher = matchWhen((p) => p.length === 3 && p[1] === 'p');

export const productsMatcher = matchWhen(
  (p) => (p.length >= 2 && p.length <= 4 && p[p.length - 1] === 'pr') || (p.length === 1 && p[0] === 'search'),
);

export const checkoutMatcher = matchWhen(
  (p) => p.length === 1 && ['viewcart', 'checkout', 'order-success'].includes(p[0]),
);

export const userMatcher = matchWhen(
  (p) =>
    p[0] === 'account' ||
    (p.length === 1 && p[0] === 'order_details') ||
    (p.length === 2 && p[0] === 'order' && p[1] === 'return') ||
    (p.length === 3 && p[1] === 'write-review'),
);
