// The payment step offers only what an order can be confirmed with, also from a database that
// was seeded when the shop still listed other methods.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { type SignedIn, Shop } from './support/shop.ts';

describe('payment methods', () => {
  let shop: Shop;
  let demo: SignedIn;

  before(async () => {
    shop = await Shop.open();
    demo = await shop.signIn();
  });
  after(() => shop.close());

  const offered = async () =>
    (
      await shop.post(
        'payment/payment-methods',
        { data: { id: null, type: 'payment' } },
        demo.token,
      )
    ).body.data;

  it('seeds cash on delivery alone', async () => {
    assert.deepEqual(shop.db.prepare('SELECT id, name FROM payment_methods').all(), [
      { id: 1, name: 'Cash on Delivery' },
    ]);
    assert.deepEqual(await offered(), [{ id: 1, name: 'Cash on Delivery' }]);
  });

  it('leaves out a method an older seed stored', async () => {
    shop.db.prepare("INSERT INTO payment_methods (id, name) VALUES (2, 'Card on Delivery')").run();
    assert.deepEqual(await offered(), [{ id: 1, name: 'Cash on Delivery' }]);
  });
});
