// A shopper's whole conversation with the back end, in the order the storefront has it.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { type SignedIn, Shop, allKeys, reviewBody } from './support/shop.ts';

// The tests form one chain: each relies on the cart, the sign-in or the order left by those before
// it. They cannot be reordered or run singly.
describe('a shopper from guest cart to placed order', () => {
  let shop: Shop;
  let weighed: number;
  let piece: number;
  let guestNumber: string;
  let shopper: SignedIn;
  let cartNumber: string;
  let placedNumber: string;
  let placedId: string;
  // Answers gathered along the way, for the last test to search for secret fields.
  const answers: unknown[] = [];

  before(async () => {
    shop = await Shop.open();
    // The list of sizes is matched exactly, because the tests below order 0.5 and later 1.5 of
    // this product.
    weighed = shop.productWhere(
      "weightscale_on = 1 AND available_size = '0.25,0.5,1,1.5,2' AND available_on = 1",
    );
    // The selling price lies below the retail price, so the amount checks run on a product with a
    // reduction and not just on equal prices.
    piece = shop.productWhere(
      'weightscale_on = 0 AND available_on = 1 AND selling_price < max_retail_price',
    );
  });
  after(() => shop.close());

  it('opens an ownerless cart with a guest’s first line and keeps adding to it', async () => {
    // A null number asks for a new cart. The size goes out as the text '0.5' and must come back as
    // the number 0.5.
    const first = await shop.addLine(weighed, '0.5', null);
    assert.equal(first.status, 200);
    const cart = first.body.data;
    guestNumber = cart.number;
    assert.notEqual(cart.id, cart.number);
    assert.match(cart.number, /^[A-Z0-9]{21}$/);
    assert.deepEqual(
      cart.line_items.map((l: { quantity: number }) => l.quantity),
      [0.5],
    );

    const second = await shop.addLine(piece, 1, guestNumber);
    // The same piece again: its quantity goes from 1 to 2 and the cart stays at two lines.
    const again = await shop.addLine(piece, 1, guestNumber);
    assert.equal(second.body.data.number, guestNumber);
    const lines = again.body.data.line_items as { product: { id: number }; quantity: number }[];
    assert.equal(lines.length, 2, 'a product already in the cart gets no second line');
    assert.equal(lines.find((l) => l.product.id === piece)!.quantity, 2);

    const read = await shop.get(`order/${guestNumber}?t=${Date.now()}`);
    assert.equal(read.status, 200);
    assert.equal(read.body.data.line_items.length, 2);
    answers.push(first.body, again.body, read.body);
  });

  it('changes a size and removes a line of the guest cart, naming the cart', async () => {
    const cart = (await shop.get(`order/${guestNumber}`)).body.data;
    const line = cart.line_items.find((l: { product: { id: number } }) => l.product.id === weighed);
    const changed = await shop.put('line_item', {
      data: {
        type: 'line_item_change_update',
        attributes: { quantity: 1.5 },
        relationships: {
          order: { type: 'order_number', id: guestNumber },
          product: { type: 'item_id', id: weighed },
          line_item: { type: 'line_number', id: line.id },
        },
      },
    });
    // Pairs of product and quantity in the order answered, so the changed line must also keep its
    // place ahead of the piece.
    const sizes = changed.body.data.line_items.map(
      (l: { product: { id: number }; quantity: number }) => [l.product.id, l.quantity],
    );
    assert.deepEqual(sizes, [
      [weighed, 1.5],
      [piece, 2],
    ]);
    // A product other than the piece is needed; adding the piece again would raise its quantity
    // instead of making a line to remove.
    const extra = shop.productWhere(`weightscale_on = 0 AND available_on = 1 AND id <> ${piece}`);
    const added = (await shop.addLine(extra, 1, guestNumber)).body.data;
    const extraLine = added.line_items.find(
      (l: { product: { id: number } }) => l.product.id === extra,
    );
    const removed = await shop.delete('line_item', {
      data: { id: extraLine.id, type: 'line_item' },
    });
    assert.equal(removed.status, 200);
    assert.deepEqual(
      removed.body.data.line_items.map((l: { product: { id: number } }) => l.product.id),
      [weighed, piece],
    );
  });

  it('computes the line and order amounts itself', async () => {
    const { data: cart } = (await shop.get(`order/${guestNumber}`)).body;
    for (const line of cart.line_items) {
      // Worked out again from the answered parts and rounded to cents: a unit price of 10, a
      // discount of 0.25 and a quantity of 1.5 give 14.625, which becomes 14.63.
      assert.equal(
        line.total_price,
        Math.round((line.unit_price - line.discount) * line.quantity * 100) / 100,
      );
      // The unit price is the retail price, so a reduction has to appear in the line's discount.
      assert.equal(line.unit_price, line.product.max_retail_price);
    }
    const itemTotal = cart.line_items.reduce(
      (sum: number, l: { total_price: number }) => sum + l.total_price,
      0,
    );
    // The sum of the rounded lines is rounded once more, since adding decimals such as 0.1 and 0.2
    // leaves a tiny remainder.
    assert.equal(cart.item_total, Math.round(itemTotal * 100) / 100);
    // For example, items of 40 less a discount of 4, plus delivery of 10 and tax of 2, make 48.
    assert.equal(
      cart.order_total_amount,
      Math.round((cart.item_total - cart.discount + cart.delivery_charge + cart.tax_total) * 100) /
        100,
    );
    assert.equal(cart.display_total, cart.order_total_amount);
  });

  it('registers without signing in, then signs in with the six stored fields only', async () => {
    // In this request the field called token carries the password the shopper chose, as the
    // sign-in below shows.
    const registered = await shop.post('register', {
      email: 'nadia@example.test',
      first_name: 'Nadia',
      last_name: 'Saleh',
      token: 'Pass#word1',
      id: '',
    });
    assert.equal(registered.body.success, true);
    assert.equal(registered.body.data.token, undefined);
    shopper = await shop.signIn('nadia@example.test', 'Pass#word1');
    // The full list of keys is compared, so any further field that reached the user answer would
    // fail here.
    assert.deepEqual(Object.keys(shopper.user).sort(), [
      'email',
      'first_name',
      'id',
      'last_name',
      'phone_number',
      'token',
    ]);
    // 256 bits need 43 characters when each carries six bits, as in base64url: 42 would give 252,
    // 43 give 258.
    assert.ok(shopper.token.length >= 43, 'a token of at least 256 bits');
    const check = await shop.get('authenticated', shopper.token);
    assert.equal(check.body.success, true);
    answers.push(registered.body);
  });

  it('adopts the guest cart at the first current-order call', async () => {
    const cart = await shop.cart(shopper, guestNumber);
    // The number is taken from the answer and not assumed to equal the guest's, so later tests
    // follow whichever number the cart has now.
    cartNumber = cart.number;
    assert.equal(cart.line_items.length, 2);
    // The same read without a token succeeded earlier. Only the cart's new owner makes it fail.
    const guestRead = await shop.get(`order/${guestNumber}`);
    assert.equal(guestRead.status, 404, 'the adopted cart is no longer readable without its owner');
    assert.equal((await shop.get(`order/${cartNumber}`, shopper.token)).status, 200);
  });

  it('saves an address with its names from the regions and binds it to the cart', async () => {
    const address = await shop.addAddress(shopper, 'Jumeirah');
    assert.equal(address.area_name, 'Jumeirah');
    const bound = await shop.bindAddress(shopper, cartNumber, address.id);
    assert.equal(bound.body.success, true);
    const { shipping_address } = bound.body.data;
    assert.equal(shipping_address.full_name, 'Sam Tester');
    assert.equal(shipping_address.state.name, 'Dubai');
    // A minimum of 0 for this area also means that the payment further on cannot fail on the
    // cart's size.
    assert.deepEqual(
      {
        slots: shipping_address.state.area.is_slots_available,
        min: shipping_address.state.area.min_cart_value,
      },
      { slots: true, min: 0 },
    );
    answers.push(bound.body);
  });

  it('applies one offer at a time, the later replacing the earlier', async () => {
    // Twenty more pieces raise the cart's value, since an offer is refused while the cart is below
    // that offer's minimum.
    await shop.addLine(piece, 20, cartNumber, shopper.token);
    const offers = (
      await shop.post(
        `offers?u=${shopper.id}&t=1`,
        { id: shopper.id, type: 'offer' },
        shopper.token,
      )
    ).body.data;
    const percent = offers.find((o: { offer_code: string }) => o.offer_code === 'FRESH10');
    const freeDelivery = offers.find((o: { offer_code: string }) => o.offer_code === 'FREEDEL');
    const apply = (offer: { offer_id: number; offer_code: string }) =>
      shop.post(
        `add_offer/${cartNumber}?t=1`,
        {
          user_id: shopper.id,
          offer_id: offer.offer_id,
          offer_code: offer.offer_code,
          order_id: cartNumber,
        },
        shopper.token,
      );
    const withPercent = (await apply(percent)).body.data;
    assert.ok(withPercent.discount > 0);
    // The second offer is sent without removing the first. A discount of 0 shows that it was
    // replaced and the two did not add up.
    const withDelivery = (await apply(freeDelivery)).body.data;
    assert.equal(withDelivery.discount, 0, 'the percentage offer is gone');
    assert.equal(withDelivery.delivery_charge, 0);
    answers.push(withDelivery);
  });

  it('places the order only for the amount the back end computes, and only once', async () => {
    const cart = (await shop.get(`order/${cartNumber}`, shopper.token)).body.data;
    // One less than the total is refused, and the cart must stay open afterwards, because the next
    // payment is for the same cart.
    const wrong = await shop.pay(shopper, cartNumber, cart.order_total_amount - 1);
    assert.equal(wrong.body.success, false);
    assert.equal(wrong.body.error.user_msg, 'The order total has changed, please check your cart');

    const placed = await shop.pay(shopper, cartNumber, Number(cart.order_total_amount.toFixed(2)));
    assert.equal(placed.body.success, true);
    assert.equal(placed.body.data.order_status, 11);
    assert.match(placed.body.data.order_refno, /^VV\d+$/);
    assert.equal(placed.body.data.track[0].order_type, 'success');
    // Both identifiers are kept: the order list is checked by number, while cancelling needs the
    // id.
    placedNumber = placed.body.data.number;
    placedId = placed.body.data.id;

    // A second payment is refused with status 200 and success false, unlike the added line after
    // it, which gets 409 and a plain string as its error.
    const twice = await shop.pay(shopper, cartNumber, cart.order_total_amount);
    assert.deepEqual([twice.status, twice.body.success], [200, false]);
    const lineAfter = await shop.addLine(piece, 1, cartNumber, shopper.token);
    assert.equal(lineAfter.status, 409);
    assert.equal(lineAfter.body.error, 'This order has already been placed');
    answers.push(placed.body);
  });

  it('opens a new empty cart at the next current-order call and lists the placed order', async () => {
    // The placed order no longer counts as the current one, so with no guest cart to adopt the
    // shopper gets a new, empty cart.
    const next = await shop.cart(shopper, null);
    assert.notEqual(next.number, cartNumber);
    assert.equal(next.line_items.length, 0);
    assert.equal(next.order_total_amount, 0);
    const list = (await shop.post('orders', { id: shopper.id, type: 'user' }, shopper.token)).body
      .data;
    // Exactly one entry is expected although the shopper now has a second cart, so open carts are
    // left out of this list.
    assert.deepEqual(
      list.map((o: { number: string; order_status: number }) => [o.number, o.order_status]),
      [[placedNumber, 11]],
    );
    answers.push(list);
  });

  it('cancels a placed order once, by its id', async () => {
    const body = { user: { id: shopper.id, type: 'user' }, order: { id: placedId, type: 'order' } };
    // The body holds the right id and only the path uses the number. The 400 leaves the order
    // untouched, so the next request can still cancel it.
    const byNumber = await shop.post(`order/${placedNumber}/cancel`, body, shopper.token);
    assert.equal(byNumber.status, 400, 'the path names the order by its id');
    const cancelled = await shop.post(`order/${placedId}/cancel`, body, shopper.token);
    assert.equal(cancelled.body.data.order_status, 21);
    assert.equal(cancelled.body.data.track.at(-1).order_type, 'cancelled');
    // The order is already at status 21, so cancelling it again must fail.
    const again = await shop.post(`order/${placedId}/cancel`, body, shopper.token);
    assert.equal(again.body.success, false);
  });

  it('signs out for good', async () => {
    await shop.post('logout', {}, shopper.token);
    const check = await shop.get('authenticated', shopper.token);
    assert.equal(check.status, 401);
    // Tried on a second route as well, so the token is dead for shopper data and not merely for
    // the sign-in check.
    const stale = await shop.post('orders', { id: shopper.id, type: 'user' }, shopper.token);
    assert.equal(stale.status, 401);
    const again = await shop.post('logout', {}, shopper.token);
    assert.equal(again.status, 200, 'a dead token still signs out');
  });

  it('never answered a password, a hash or a session secret', () => {
    // Looks at the names of fields in the gathered answers, not at their values. An answer that
    // was never pushed to the list is not covered.
    const keys = allKeys(answers);
    for (const secret of ['password', 'password_hash', 'token_hash', 'code_hash'])
      assert.ok(!keys.has(secret), secret);
  });
});

describe('the demo shopper’s account', () => {
  let shop: Shop;
  let demo: SignedIn;

  before(async () => {
    shop = await Shop.open();
    demo = await shop.signIn();
  });
  after(() => shop.close());

  it('has past orders in every state, newest first', async () => {
    const list = (await shop.post('orders', { id: demo.id, type: 'user' }, demo.token)).body.data;
    // Newest first, with 17 appearing twice; the searches below therefore take the newer delivered
    // order.
    assert.deepEqual(
      list.map((o: { order_status: number }) => o.order_status),
      [11, 15, 17, 21, 17],
    );
    const edited = list.find((o: { is_edited: boolean }) => o.is_edited);
    const log = (await shop.get(`order/${edited.number}/log?t=1`, demo.token)).body.data;
    // The log shows the order before the shop's edit: one line more, and so a higher total than
    // the order now has.
    assert.equal(
      log.line_items.length,
      edited.line_items.length + 1,
      'the log keeps the line the shop took out',
    );
    assert.ok(log.display_total > edited.display_total);
    const delivered = list.find((o: { order_status: number }) => o.order_status === 17);
    assert.deepEqual(
      delivered.track.map((t: { order_type: string }) => t.order_type),
      ['success', 'success', 'success', 'success'],
    );
  });

  it('reviews a product of a delivered order once', async () => {
    const list = (await shop.post('orders', { id: demo.id, type: 'user' }, demo.token)).body.data;
    const delivered = list.find((o: { order_status: number }) => o.order_status === 17);
    const product = delivered.line_items[0].product;
    const review = reviewBody(demo, product.id, delivered.id);
    const before = (await shop.get(`product/${product.id}/attribute/more`)).body.data;
    const saved = await shop.post(`product/${product.id}/review`, review, demo.token);
    assert.equal(saved.body.success, true);
    const after = (await shop.get(`product/${product.id}/attribute/more`)).body.data;
    // Reads how many shoppers gave the rating at position 4. It must rise by exactly one, so the
    // review body has to carry that rating.
    const users = (d: { ratings: { position: number; users: number }[] }) =>
      d.ratings.find((r) => r.position === 4)!.users;
    assert.equal(users(after), users(before) + 1);
    // The new review comes first, and its author is shown as 'Customer' instead of the shopper's
    // name.
    assert.equal(after.reviews[0].author, 'Customer');
    // The identical body is sent again, so product and order both match the stored review, which
    // is what the refusal depends on.
    const twice = await shop.post(`product/${product.id}/review`, review, demo.token);
    assert.equal(
      twice.body.error.user_msg,
      'You have already reviewed this product for this order',
    );
  });
});
