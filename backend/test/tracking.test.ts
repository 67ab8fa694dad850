// The tracking steps of an order, in the storefront's own spelling.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { type Json, Shop } from './support/shop.ts';

describe('tracking steps', () => {
  let shop: Shop;

  before(async () => {
    shop = await Shop.open();
  });
  after(() => shop.close());

  it('names a canceled order’s last step "Canceled"', async () => {
    const demo = await shop.signIn();
    const orders = (await shop.post('orders', { id: demo.id, type: 'user' }, demo.token)).body.data;
    // Status 21 is a canceled order; the demo shopper must already have one, as nothing here
    // cancels any.
    const canceled = orders.find((o: Json) => o.order_status === 21);
    const last = canceled.track.at(-1);
    // The name and description use one l, while order_type keeps the lower-case "cancelled".
    assert.deepEqual(
      [last.name, last.description, last.order_type],
      ['Canceled', 'your order has been canceled', 'cancelled'],
    );
    assert.deepEqual(
      last.events.map((e: Json) => e.description),
      ['Canceled at the customer’s request'],
    );
    // The search is case-sensitive, so order_type's "cancelled" passes, but a capitalised
    // "Cancelled" in any step or event fails.
    assert.ok(!JSON.stringify(canceled.track).includes('Cancelled'));
  });
});
