// Requests the back end must refuse: one shopper reaching another's data, and payments that do
// not add up or break the delivery rules. Each refusal leaves the data as it was.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { type Answer, type SignedIn, Shop, addressForm } from './support/shop.ts';

/**
 * An error comes either as plain text or as an object with `user_msg`. With no error at all this
 * gives undefined, which the check for a message then reports.
 */
const messageOf = (answer: Answer): string =>
  typeof answer.body.error === 'string' ? answer.body.error : answer.body.error?.user_msg;

describe('one shopper cannot reach another’s data', () => {
  let shop: Shop;
  let a: SignedIn;
  let b: SignedIn;
  // `cart` is the open cart of `a` and `placed` an order `a` has already made. Both are tried by
  // the other shopper and by a guest, and the placed one by its owner too.
  let cart: { number: string; id: string; line_items: { id: string; product: { id: number } }[] };
  let placed: { number: string; id: string; line_items: { id: string; product: { id: number } }[] };
  let addressId: number;
  let piece: number;

  // `a` is the seeded demo shopper, who already has an address and orders; `b` is new and owns
  // none of them. The cart is the answer to adding two pieces, so it holds the line ids the cases
  // need.
  before(async () => {
    shop = await Shop.open();
    a = await shop.signIn();
    b = await shop.newShopper('Bashir');
    piece = shop.productWhere('weightscale_on = 0 AND available_on = 1');
    const own = await shop.cart(a);
    cart = (await shop.addLine(piece, 2, own.number, a.token)).body.data;
    addressId = (await shop.post('addresses', { data: { id: a.id, type: 'userId' } }, a.token)).body
      .data[0].id;
    const list = (await shop.post('orders', { id: a.id, type: 'user' }, a.token)).body.data;
    // If the seed held no order with status 11, `placed` would be undefined and the cases that use
    // it would fail when they read it.
    placed = list.find((o: { order_status: number }) => o.order_status === 11);
  });
  after(() => shop.close());

  // Builds the body that sets a line to 3 pieces. The cart holds 2, so a change that slipped
  // through would show in the check after the cases. The order and the line are given as functions
  // and read when the body is built.
  const lineChange = (
    number: () => string,
    line: () => { id: string; product: { id: number } },
  ) => ({
    data: {
      type: 'line_item_change_update',
      attributes: { quantity: 3 },
      relationships: {
        order: { type: 'order_number', id: number() },
        product: { type: 'item_id', id: line().product.id },
        line_item: { type: 'line_number', id: line().id },
      },
    },
  });

  // `send` is a function because the table is built before the hook has filled in the shoppers and
  // orders. The refusal's message is checked just where one is given.
  const cases: { name: string; send: () => Promise<Answer>; status: number; message?: string }[] = [
    {
      name: 'profile of another shopper',
      send: () => shop.get(`users/${a.id}?1`, b.token),
      status: 403,
    },
    {
      name: 'profile update of another shopper',
      send: () => shop.put(`users/${a.id}?1`, { user_id: a.id, first_name: 'Mallory' }, b.token),
      status: 403,
    },
    {
      name: 'own path, another shopper in the body',
      // The path agrees with the token and only the body names someone else, so checking the path
      // alone would let this through.
      send: () => shop.put(`users/${b.id}?1`, { user_id: a.id, first_name: 'Mallory' }, b.token),
      status: 403,
    },
    {
      name: 'wishlist of another shopper',
      send: () => shop.get(`users/${a.id}/fav`, b.token),
      status: 403,
    },
    {
      name: 'wishlist change for another shopper',
      // Again the path is the caller's own and the user in the body is not.
      send: () =>
        shop.post(
          `users/${b.id}/fav`,
          { user: { id: a.id, type: '' }, product: { id: piece, type: '' } },
          b.token,
        ),
      status: 403,
      message: 'You are not allowed to do that',
    },
    {
      name: 'address list of another shopper',
      send: () => shop.post('addresses', { data: { id: a.id, type: 'userId' } }, b.token),
      status: 403,
    },
    {
      name: 'address change of another shopper',
      // The body claims the address for `b`, but the stored address belongs to `a`, and the stored
      // owner must decide. Answering 404 does not confirm that the address exists, as 403 would.
      send: () =>
        shop.put(
          `addresses/${addressId}?t=1`,
          {
            data: {
              type: 'address',
              id: addressId,
              attributes: addressForm(),
              relationships: { data: { id: b.id } },
            },
          },
          b.token,
        ),
      status: 404,
    },
    {
      name: 'another shopper’s address bound to one’s own cart',
      // The cart really belongs to `b`, so the address alone is what is wrong here.
      send: async () => shop.bindAddress(b, (await shop.cart(b)).number, addressId),
      status: 404,
    },
    {
      name: 'address bound to another shopper’s cart',
      // Here the cart and the address both belong to `a` and fit each other, so the caller is what
      // is wrong.
      send: () => shop.bindAddress(b, cart.number, addressId),
      status: 404,
    },
    {
      name: 'placed order read by another shopper',
      send: () => shop.get(`order/${placed.number}?t=1`, b.token),
      status: 404,
    },
    {
      name: 'placed order read by a guest',
      send: () => shop.get(`order/${placed.number}?t=1`),
      status: 404,
    },
    {
      name: 'signed-in cart read by a guest',
      // Knowing the number of a shopper's cart is not enough to read it without that shopper's
      // token.
      send: () => shop.get(`order/${cart.number}?t=1`),
      status: 404,
    },
    {
      name: 'edit log of another shopper’s order',
      send: () => shop.get(`order/${placed.number}/log?t=1`, b.token),
      status: 404,
    },
    {
      name: 'line added to another shopper’s cart',
      // The cart-line calls answer 403 for a cart that belongs to someone else, where reading the
      // same order answers 404.
      send: () => shop.addLine(piece, 1, cart.number, b.token),
      status: 403,
    },
    {
      name: 'line added to a shopper’s cart by a guest',
      send: () => shop.addLine(piece, 1, cart.number),
      status: 403,
    },
    {
      name: 'line of another shopper’s cart removed',
      // The body names just the line, so the server has to find the cart it belongs to before it
      // can judge the caller.
      send: () =>
        shop.delete(
          'line_item',
          { data: { id: cart.line_items[0].id, type: 'line_item' } },
          b.token,
        ),
      status: 403,
    },
    {
      name: 'line of a shopper’s cart removed by a guest',
      send: () =>
        shop.delete('line_item', { data: { id: cart.line_items[0].id, type: 'line_item' } }),
      status: 403,
    },
    {
      name: 'line of a shopper’s cart changed by a guest',
      // The order, the product and the line all match; the missing token is the one thing against
      // the call.
      send: () =>
        shop.put(
          'line_item',
          lineChange(
            () => cart.number,
            () => cart.line_items[0],
          ),
        ),
      status: 403,
    },
    {
      name: 'line of a placed order changed',
      // The caller is the owner this time, so the refusal is about the state of the order, hence
      // 409 and not 403.
      send: () =>
        shop.put(
          'line_item',
          lineChange(
            () => placed.number,
            () => placed.line_items[0],
          ),
          a.token,
        ),
      status: 409,
      message: 'This order has already been placed',
    },
    {
      name: 'line of a placed order removed',
      send: () =>
        shop.delete(
          'line_item',
          { data: { id: placed.line_items[0].id, type: 'line_item' } },
          a.token,
        ),
      status: 409,
    },
    {
      name: 'line added to a placed order',
      send: () => shop.addLine(piece, 1, placed.number, a.token),
      status: 409,
    },
    {
      name: 'cancellation of another shopper’s order',
      // Cancelling names the order by `id`, where reading it uses `number`. The user in the body
      // agrees with the token, so the order's own owner has to be checked.
      send: () =>
        shop.post(
          `order/${placed.id}/cancel`,
          { user: { id: b.id, type: 'user' }, order: { id: placed.id, type: 'order' } },
          b.token,
        ),
      status: 404,
    },
    {
      name: 'offers listed for another shopper',
      // The query and the body agree with each other on `a`, and the token contradicts both.
      send: () => shop.post(`offers?u=${a.id}&t=1`, { id: a.id, type: 'offer' }, b.token),
      status: 403,
    },
    {
      name: 'offer applied to another shopper’s cart',
      // `user_id` is the caller's own, which must not be enough to change a cart that belongs to
      // `a`.
      send: () =>
        shop.post(
          `add_offer/${cart.number}?t=1`,
          { user_id: b.id, offer_id: 3, offer_code: 'FREEDEL', order_id: cart.number },
          b.token,
        ),
      status: 404,
    },
    {
      name: 'order list of another shopper',
      send: () => shop.post('orders', { id: a.id, type: 'user' }, b.token),
      status: 403,
    },
    {
      name: 'membership list of another shopper',
      send: () => shop.post(`membership/${a.id}/accept`, { id: a.id, type: 'user_id' }, b.token),
      status: 403,
    },
    {
      name: 'current order of another shopper',
      send: () =>
        shop.post(
          'orders/current',
          { user: { id: a.id, type: 'user' }, order: { id: cart.number, type: 'order' } },
          b.token,
        ),
      status: 403,
    },
    {
      name: 'payment of another shopper’s cart',
      // The amount of 1 does not matter, since the cart is not found for this caller.
      send: () => shop.pay(b, cart.number, 1),
      status: 404,
    },
    {
      name: 'current order without a token',
      send: () => shop.post('orders/current', { user: { id: a.id, type: 'user' } }),
      status: 401,
    },
    {
      name: 'current order with a made-up token',
      send: () =>
        shop.post('orders/current', { user: { id: a.id, type: 'user' } }, 'not-a-real-token'),
      status: 401,
    },
    {
      name: 'guest line with a made-up token',
      // A token that matches no session is refused, not treated as if none had been sent, so a
      // shopper whose session is gone does not carry on as a guest unawares.
      send: () => shop.addLine(piece, 1, null, 'not-a-real-token'),
      status: 401,
    },
  ];

  for (const c of cases) {
    it(`refuses: ${c.name}`, async () => {
      const answer = await c.send();
      // The body is given as the message, so a wrong status shows what the server said.
      assert.equal(answer.status, c.status, JSON.stringify(answer.body));
      assert.equal(answer.body.success, false);
      assert.ok(messageOf(answer), 'a message for the shopper');
      if (c.message) assert.equal(messageOf(answer), c.message);
    });
  }

  // Has to stay after the cases, because it looks at what all of them together left behind.
  it('left the first shopper’s cart, orders and profile as they were', async () => {
    const now = (await shop.get(`order/${cart.number}`, a.token)).body.data;
    // The same line ids with 2 pieces show that nothing was added or removed and that no change to
    // 3 went through.
    assert.deepEqual(
      now.line_items.map((l: { id: string; quantity: number }) => [l.id, l.quantity]),
      cart.line_items.map((l) => [l.id, 2]),
    );
    // Still null, so neither attempt to bind an address touched this cart.
    assert.equal(now.shipping_address, null);
    const order = (await shop.get(`order/${placed.number}`, a.token)).body.data;
    // The status the order was picked by, so the cancellation did not take effect.
    assert.equal(order.order_status, 11);
    // The two profile updates would have made this Mallory.
    assert.equal((await shop.get(`users/${a.id}?1`, a.token)).body.data.first_name, 'Layla');
  });
});

describe('the back end decides the money and the delivery rules', () => {
  let shop: Shop;
  let cheap: number;
  // Gives each new shopper a name of their own: Payer1, Payer2 and so on.
  let count = 0;

  before(async () => {
    shop = await Shop.open();
    // The price range matters to the cases: one piece costs at most 15, well below the minimum of
    // 250 in Dibba, while eight cost between 40 and 120.
    cheap = shop.productWhere(
      'weightscale_on = 0 AND available_on = 1 AND selling_price BETWEEN 5 AND 15',
    );
    // A database seeded before the shop stopped listing card on delivery still holds it.
    shop.db.prepare("INSERT INTO payment_methods (id, name) VALUES (2, 'Card on Delivery')").run();
  });
  after(() => shop.close());

  /** A new shopper with a cart of `pieces` pieces, bound to an address in `area` when given. */
  const cartIn = async (area: string | null, pieces = 1) => {
    // A shopper per call, so no case finds a cart that an earlier one has filled.
    const shopper = await shop.newShopper(`Payer${++count}`);
    let cart = await shop.cart(shopper);
    // With 0 pieces this step is skipped and the cart stays empty.
    if (pieces) cart = (await shop.addLine(cheap, pieces, cart.number, shopper.token)).body.data;
    if (area)
      cart = (
        await shop.bindAddress(shopper, cart.number, (await shop.addAddress(shopper, area)).id)
      ).body.data;
    // `cart` was replaced by the answer to each step, so the total is the one that holds after the
    // line and the address.
    return { shopper, number: cart.number as string, total: cart.order_total_amount as number };
  };

  // What a case leaves out is in order: one piece, the cart's exact total, the method `shop.pay`
  // uses by default, and status 200. That way each case breaks one rule.
  const cases: {
    name: string;
    area: string | null;
    pieces?: number;
    amount?: (total: number) => number | string;
    method?: number;
    status?: number;
    message: string | RegExp;
  }[] = [
    { name: 'an empty cart', area: 'Al Barsha', pieces: 0, message: 'Your cart is empty' },
    { name: 'no delivery address', area: null, message: 'Please choose a delivery address' },
    {
      name: 'an area the shop does not deliver to',
      area: 'Hatta',
      message: "Sorry we don't deliver on your this address",
    },
    {
      name: 'a cart below the area’s minimum',
      area: 'Dibba',
      message: /^Min Order Amount is 250\.00 Please add \d+\.\d\d more to continue with checkout$/,
    },
    {
      name: 'an amount a cent short',
      area: 'Al Barsha',
      // For a total of 23.5 this sends 23.49. Rounding to two places removes the noise that
      // subtracting 0.01 can leave in a floating-point number.
      amount: (t) => (t - 0.01).toFixed(2),
      message: 'The order total has changed, please check your cart',
    },
    {
      name: 'an amount a cent over',
      area: 'Al Barsha',
      // For the same total this sends 23.51: paying more is refused as well, so the check is for
      // the exact amount and not for a lower bound.
      amount: (t) => (t + 0.01).toFixed(2),
      message: 'The order total has changed, please check your cart',
    },
    {
      name: 'an amount that is no number',
      area: 'Al Barsha',
      amount: () => 'twelve',
      status: 400,
      message: 'The amount is not a number',
    },
    {
      name: 'the right amount in exponent form',
      area: 'Al Barsha',
      // A total of 23.5 becomes 2.35e+1, which JavaScript's `Number` would read as the right
      // value, so it is the notation that is refused.
      amount: (t) => t.toExponential(),
      status: 400,
      message: 'The amount is not a number',
    },
    {
      name: 'the right amount with blanks around it',
      area: 'Al Barsha',
      // `Number` ignores blanks around the digits, so this too has the right value in a form that
      // is not taken.
      amount: (t) => ` ${t.toFixed(2)} `,
      status: 400,
      message: 'The amount is not a number',
    },
    {
      name: 'card on delivery, from an older seed',
      area: 'Al Barsha',
      method: 2,
      message: 'Orders can only be confirmed with cash on delivery',
    },
    {
      name: 'an unknown payment method',
      area: 'Al Barsha',
      method: 9,
      message: 'Please choose a payment method',
    },
  ];

  for (const c of cases) {
    it(`refuses to place ${c.name}, and the cart stays open`, async () => {
      const { shopper, number, total } = await cartIn(c.area, c.pieces);
      const answer = await shop.pay(shopper, number, c.amount ? c.amount(total) : total, c.method);
      // A broken shop rule is answered with 200 and `success` false; an amount that cannot be read
      // makes the request itself wrong, hence 400.
      assert.equal(answer.status, c.status ?? 200);
      assert.equal(answer.body.success, false);
      if (typeof c.message === 'string') assert.equal(answer.body.error.user_msg, c.message);
      else assert.match(answer.body.error.user_msg, c.message);
      // Read again from the server, since the refusal does not show what became of the cart.
      const after = (await shop.get(`order/${number}`, shopper.token)).body.data;
      // An open cart has status 30 and no reference number; both must still hold after the
      // refusal.
      assert.equal(after.order_status, 30);
      assert.equal(after.order_refno, '');
    });
  }

  it('accepts the amount as the storefront rounds it, and the area minimum when it is met', async () => {
    // Eight pieces are needed because one would stay below this area's minimum.
    const { shopper, number, total } = await cartIn('Al Reem Island', 8);
    const cart = (await shop.get(`order/${number}`, shopper.token)).body.data;
    // At the lowest price of the range eight pieces come to 40, so the minimum is checked here and
    // not taken for granted.
    assert.ok(cart.item_total >= 50, 'the fixture cart meets the minimum of 50');
    // A total of 62.5 becomes "62.50", then the number 62.5, then "62.5": rounded to cents and
    // without the closing zero, a form the server has to accept.
    const placed = await shop.pay(shopper, number, Number(total.toFixed(2)).toString());
    assert.equal(placed.body.success, true);
  });

  it('refuses an offer below its minimum and keeps the cart’s amounts', async () => {
    // One piece costs at most 15, which keeps the cart below what the offer asks for.
    const { shopper, number, total } = await cartIn('Al Barsha');
    const answer = await shop.post(
      `add_offer/${number}?t=1`,
      { user_id: shopper.id, offer_id: 2, offer_code: 'SAVE15', order_id: number },
      shopper.token,
    );
    assert.equal(answer.body.success, false);
    assert.match(
      answer.body.error.user_msg,
      /^Add items worth AED \d+\.\d\d more to use this offer$/,
    );
    // Compared with the total from before the offer, so a discount that was applied in spite of
    // the refusal would show.
    assert.equal(
      (await shop.get(`order/${number}`, shopper.token)).body.data.order_total_amount,
      total,
    );
  });

  it('places one order when two payments race', async () => {
    const { shopper, number, total } = await cartIn('Al Barsha');
    // Both payments are started before either answer is awaited, so the second does not wait for
    // the first to finish.
    const answers = await Promise.all([
      shop.pay(shopper, number, total),
      shop.pay(shopper, number, total),
    ]);
    // Sorting puts false before true, so it does not matter which payment wins. Two successes
    // would mean that the cart was placed twice, and two failures that the payments blocked each
    // other.
    assert.deepEqual(answers.map((a) => a.body.success).sort(), [false, true]);
  });
});
