// 200 product-list requests at once over loopback all answer, without an error.
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { Shop } from './support/shop.ts';

describe('load', () => {
  let shop: Shop;
  let base: string;

  before(async () => {
    shop = await Shop.open();
    // Port 0 lets the system pick a free port, so the address can only be built after `listen` has
    // finished. A real socket is used here so that the requests pass through the network stack,
    // which `inject` skips.
    await shop.app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(shop.app.server.address() as AddressInfo).port}/api/ecom/v1/`;
  });
  after(() => shop.close());

  it('answers 200 concurrent product-list requests', async () => {
    const departments = [
      'fruits-vegetables',
      'dairy-eggs',
      'bakery',
      'meat-seafood',
      'pantry',
      'beverages',
      'snacks-sweets',
      'household',
    ];
    // `Array.from` starts all 200 calls before any is awaited. A single failed connection rejects
    // the whole `Promise.all` and so fails the test.
    const answers = await Promise.all(
      Array.from({ length: 200 }, async (_, i) => {
        // The index spreads the requests over departments, pages and sorts. Request 9 asks for
        // 'dairy-eggs', page '1', sorted by 'name'; the mix repeats every 24 requests.
        const response = await fetch(`${base}products/fetch`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Accept: '*/*' },
          body: JSON.stringify({
            productfilter: [
              { key: '1', value: departments[i % departments.length], filter_type: 'category' },
            ],
            page: String((i % 3) + 1),
            sort: ['', 'name', 'price', 'price_d'][i % 4],
          }),
        });
        const body = (await response.json()) as {
          success: boolean;
          data: { product_data: unknown[] };
        };
        return {
          status: response.status,
          success: body.success,
          products: body.data.product_data.length,
        };
      }),
    );
    assert.equal(answers.length, 200);
    // Page 3 must hold products even for a small department, which works because a page past the
    // end is clamped to the last one.
    assert.ok(answers.every((a) => a.status === 200 && a.success && a.products > 0));
  });
});
