// The storefront calls from another origin: preflights name its headers and methods.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Shop } from './support/shop.ts';

describe('cross-origin calls', () => {
  let shop: Shop;

  before(async () => {
    // Two origins are allowed so that the tests can show that the answer names the one that asked.
    shop = await Shop.open({ origins: ['http://localhost:4200', 'http://localhost:4100'] });
  });
  after(() => shop.close());

  // Sends what a browser sends before a cross-origin call with a JSON body or a token: the method
  // and headers it intends to use. The real call is never made.
  const preflight = (origin: string, method: string) =>
    shop.app.inject({
      method: 'OPTIONS',
      url: '/api/ecom/v1/line_item',
      headers: {
        origin,
        'access-control-request-method': method,
        'access-control-request-headers': 'content-type,authorization,accept',
      },
    });

  for (const method of ['GET', 'POST', 'PUT', 'DELETE']) {
    it(`allow ${method} with the JSON and token headers from a storefront origin`, async () => {
      const response = await preflight('http://localhost:4100', method);
      assert.equal(response.statusCode, 204);
      // This header can hold only one origin, so the server has to repeat the caller's and not
      // list both.
      assert.equal(response.headers['access-control-allow-origin'], 'http://localhost:4100');
      assert.match(String(response.headers['access-control-allow-methods']), new RegExp(method));
      // The answer is a fixed list with its own order and capitals, not a copy of the requested
      // headers.
      assert.equal(
        response.headers['access-control-allow-headers'],
        'Content-Type, Authorization, Accept',
      );
    });
  }

  it('allow no other origin', async () => {
    const response = await preflight('http://evil.test', 'POST');
    // Without this header the browser keeps the answer from the calling page, so its absence is
    // the refusal. The status is not checked.
    assert.equal(response.headers['access-control-allow-origin'], undefined);
  });

  it('mark every API answer as not to be cached, and pictures as cacheable', async () => {
    const api = await shop.app.inject({
      method: 'GET',
      url: '/api/ecom/v1/taxonomy',
      headers: { origin: 'http://localhost:4200' },
    });
    assert.equal(api.headers['cache-control'], 'no-store');
    assert.equal(api.headers['access-control-allow-origin'], 'http://localhost:4200');
    const picture = await shop.app.inject({ method: 'GET', url: '/images/no-image/80x80.svg' });
    // 86400 seconds is 24 * 60 * 60, one day.
    assert.equal(picture.headers['cache-control'], 'public, max-age=86400');
  });
});
