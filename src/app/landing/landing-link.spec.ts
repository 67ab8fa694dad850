/*
 * Checks the three outcomes of landingLink: a page of the app, an outside address or null. App
 * pages come back as a UrlTree, so the tests serialize it or read its query parameters.
 */
import { DefaultUrlSerializer } from '@angular/router';

import { landingLink } from './landing-link';

describe('landing links', () => {
  const serializer = new DefaultUrlSerializer();

  it.each([
    ['search?q=milk', '/search?q=milk'],
    ['fruits/pr?brand=Acme,', '/fruits/pr?brand=Acme,'],
    ['/fruits/apple/pr', '/fruits/apple/pr'],
    ['  bakery/pr  ', '/bakery/pr'],
  ])('%j opens the app page %s, query kept', (link, url) => {
    const result = landingLink(link, serializer);
    // An external or dropped link turns into null here and so fails against the expected path. '
    // bakery/pr  ' is trimmed, then gets its slash, which gives '/bakery/pr'.
    expect(result && 'app' in result ? serializer.serialize(result.app) : null).toBe(url);
  });

  it('keeps the query as parameters of the page', () => {
    const result = landingLink('fruits/pr?brand=Acme,&sort=price', serializer);
    expect(result && 'app' in result ? result.app.queryParams : null).toEqual({
      brand: 'Acme,',
      sort: 'price',
    });
  });

  it.each(['https://example.com/offer', 'http://shop.example/x?y=1'])(
    'leaves the web address %s as it is',
    (link) => {
      expect(landingLink(link, serializer)).toEqual({ external: link });
    },
  );

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['data:text/html,<b>x</b>'],
    ['//evil.example/path'],
    ['/\\evil.example'],
    ['https:///nohost'],
    [''],
    [null],
  ])('drops %j', (link) => {
    expect(landingLink(link, serializer)).toBeNull();
  });
});
