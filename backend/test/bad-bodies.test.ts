// Bodies and queries of the wrong shape get a 4xx in the envelope with a message, never a 5xx,
// and the server keeps answering afterwards.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { type SignedIn, Shop } from './support/shop.ts';

// The table below is walked once to register a test per entry. They all talk to one shop opened
// before the first, so each request reaches a server that has already handled the bad ones before
// it.
describe('bad input', () => {
  let shop: Shop;
  let demo: SignedIn;
  // Product ids looked up in the seeded data once the shop is open. They are undefined while the
  // case table is being built.
  let weighed: number;
  let outOfStock: number;

  // Hooks run after the describe body has finished, so whatever is set here can be read by the
  // table only through functions that are called later, inside a test.
  before(async () => {
    shop = await Shop.open();
    demo = await shop.signIn();
    // The size list is matched as exact text, which fixes what this product offers: 0.25, 0.5, 1,
    // 1.5 and 2. A request for 0.3 is therefore sure to miss.
    weighed = shop.productWhere(
      "weightscale_on = 1 AND available_size = '0.25,0.5,1,1.5,2' AND available_on = 1",
    );
    outOfStock = shop.productWhere('available_on = 0');
  });
  after(() => shop.close());

  // Builds a well-formed cart line around one value under test. Both parameters are unknown so
  // that text, objects and negative numbers can be passed without a type error. Leaving out the
  // product, or passing undefined, gives product 1001.
  const line = (quantity: unknown, product: unknown = 1001) => ({
    data: {
      type: 'line_item',
      attributes: { quantity },
      relationships: { product: { id: product, type: 'product' } },
    },
  });

  // One bad request and the answer expected for it. Leaving out signedIn sends no token, and
  // leaving out status accepts any code from 400 to 499.
  type Case = {
    name: string;
    method: 'POST' | 'PUT' | 'DELETE' | 'GET';
    /**
     * The function form is for paths holding the demo user's id, which is known only after
     * sign-in.
     */
    path: string | (() => string);
    /**
     * A function is called when the test runs and its result is sent, so a function can never
     * itself be the body. The union collapses to plain unknown for the compiler, which is why the
     * loop below needs a cast.
     */
    body?: unknown | (() => unknown);
    signedIn?: boolean;
    contentType?: string;
    /**
     * Set where the exact code matters, such as 404 for an unknown product against 409 for one out
     * of stock.
     */
    status?: number;
  };

  const cases: Case[] = [
    {
      name: 'sign-in body that is not JSON',
      method: 'POST',
      path: 'login',
      body: '{"email": "x"',
      status: 400,
    },
    { name: 'sign-in body that is a list', method: 'POST', path: 'login', body: [1, 2] },
    {
      name: 'sign-in password as a number',
      method: 'POST',
      path: 'login',
      body: { email: 'demo@vovo.test', password: 1234 },
    },
    {
      name: 'sign-in without a password',
      method: 'POST',
      path: 'login',
      body: { email: 'demo@vovo.test' },
    },
    {
      name: 'sign-in as plain text',
      method: 'POST',
      path: 'login',
      body: 'email=x',
      contentType: 'text/plain',
      status: 400,
    },
    {
      name: 'sign-in as XML',
      method: 'POST',
      path: 'login',
      body: '<email/>',
      contentType: 'application/xml',
      status: 415,
    },
    {
      name: 'sign-up e-mail of 10 000 characters',
      method: 'POST',
      path: 'register',
      body: {
        email: `${'a'.repeat(10000)}@x.test`,
        first_name: 'A',
        last_name: 'B',
        token: 'secret1',
      },
    },
    {
      name: 'prototype key in a body',
      method: 'POST',
      path: 'login',
      body: '{"email":"a","password":"b","__proto__":{"x":1}}',
      status: 400,
    },
    { name: 'cart line without data', method: 'POST', path: 'line_item', body: {} },
    {
      name: 'cart line with data as text',
      method: 'POST',
      path: 'line_item',
      body: { data: 'line' },
    },
    {
      name: 'cart line without a product',
      method: 'POST',
      path: 'line_item',
      body: { data: { attributes: { quantity: 1 }, relationships: {} } },
    },
    {
      name: 'cart line quantity that is no number',
      method: 'POST',
      path: 'line_item',
      body: line('lots'),
    },
    { name: 'cart line quantity below zero', method: 'POST', path: 'line_item', body: line(-1) },
    {
      name: 'cart line quantity of a fraction of a piece',
      method: 'POST',
      path: 'line_item',
      // Half a piece is wrong only for a product not sold by weight, so one is looked up here. The
      // lookup needs the open shop and has to wait for the test.
      body: () => line(0.5, shop.productWhere('weightscale_on = 0')),
    },
    {
      name: 'cart line with a size not on offer',
      method: 'POST',
      path: 'line_item',
      // Sent as text, like the stored sizes. Without the function, weighed would still be
      // undefined and the default product 1001 would slip in, so the case would test another
      // product.
      body: () => line('0.3', weighed),
    },
    {
      name: 'cart line quantity as an object',
      method: 'POST',
      path: 'line_item',
      body: line({ value: 1 }),
    },
    {
      name: 'cart line for an unknown product',
      method: 'POST',
      path: 'line_item',
      body: line(1, 999999),
      status: 404,
    },
    {
      name: 'cart line for a product out of stock',
      method: 'POST',
      path: 'line_item',
      // The quantity is valid, leaving the stock state as the reason for the refusal. Evaluated
      // early, the undefined id would turn into product 1001 and the expected 409 would no longer
      // be about stock.
      body: () => line(1, outOfStock),
      status: 409,
    },
    {
      name: 'cart line for an unknown order',
      method: 'POST',
      path: 'line_item',
      body: {
        data: {
          attributes: { quantity: 1 },
          relationships: {
            order: { id: 'RNOSUCHORDER', type: 'order' },
            product: { id: 1001, type: 'product' },
          },
        },
      },
      status: 404,
    },
    { name: 'line removal without a body', method: 'DELETE', path: 'line_item' },
    {
      name: 'line removal of an unknown line',
      method: 'DELETE',
      path: 'line_item',
      body: { data: { id: 'LNOSUCHLINE', type: 'line_item' } },
      status: 404,
    },
    {
      name: 'quantity change without the line',
      method: 'PUT',
      path: 'line_item',
      body: { data: { attributes: { quantity: 1 }, relationships: { product: { id: 1001 } } } },
    },
    {
      name: 'product list filters as text',
      method: 'POST',
      path: 'products/fetch',
      body: { productfilter: 'fruits' },
    },
    {
      name: 'product list with 500 filters',
      method: 'POST',
      path: 'products/fetch',
      body: { productfilter: Array.from({ length: 500 }, () => ({ key: '1', value: 'x' })) },
    },
    {
      name: 'suggestions for a query as a list',
      method: 'POST',
      path: 'discover/autosuggest',
      body: { query: ['milk'], rows: 7 },
    },
    {
      name: 'product id that is not a number',
      method: 'GET',
      path: 'product/abc?123',
      status: 400,
    },
    {
      name: 'product id with a path in it',
      method: 'GET',
      path: 'product/..%2Fusers%2F1001',
      status: 400,
    },
    { name: 'unknown product', method: 'GET', path: 'product/424242?123', status: 404 },
    {
      name: 'landing items of an unknown section',
      method: 'POST',
      path: 'product/landing_item?t=1',
      body: { id: 999, landing_type: 'x', data: [] },
      status: 404,
    },
    {
      name: 'landing items without a section id',
      method: 'POST',
      path: 'product/landing_item?t=1',
      body: { landing_type: 'item_banner', data: [] },
    },
    {
      name: 'order number with odd characters',
      method: 'GET',
      path: 'order/..%5C..%5Cusers?t=1',
      status: 400,
    },
    {
      name: 'address without the required fields',
      method: 'POST',
      path: 'address',
      body: { data: { type: 'address', attributes: { first_name: 'Sam' } } },
      signedIn: true,
    },
    {
      name: 'address binding without an address',
      method: 'POST',
      path: 'order/RNOSUCHORDER/select_address',
      body: { data: { attributes: {} } },
      signedIn: true,
    },
    {
      name: 'payment without an amount',
      method: 'POST',
      path: 'order/RNOSUCHORDER/add-payment',
      body: { data: { type: 'orders', attributes: { payment_method_id: 1 } } },
      signedIn: true,
    },
    {
      name: 'payment amount as a list',
      method: 'POST',
      path: 'order/RNOSUCHORDER/add-payment',
      body: { data: { attributes: { amount: [12], payment_method_id: 1 } } },
      signedIn: true,
    },
    {
      name: 'offer without an offer id',
      method: 'POST',
      path: 'add_offer/RNOSUCHORDER?t=1',
      body: { user_id: 1 },
      signedIn: true,
    },
    {
      name: 'profile update with a name as a list',
      method: 'PUT',
      // Reading demo.id while the table is built would throw, because demo is assigned in the
      // before hook.
      path: () => `users/${demo.id}?1`,
      body: { first_name: ['Layla'] },
      signedIn: true,
    },
    {
      name: 'one-time password for an unknown purpose',
      method: 'POST',
      path: 'requests/otp?1',
      body: { otp_type: 'anything', user_id: 'demo@vovo.test' },
      signedIn: true,
    },
    {
      name: 'forgotten-password code for nobody',
      method: 'POST',
      path: 'requests/otp?1',
      body: { otp_type: 'forgot password', user_id: '' },
    },
    {
      name: 'password reset without the code',
      method: 'POST',
      path: 'forget',
      body: { email: 'demo@vovo.test', password: 'abcdef', new_password: 'abcdef' },
    },
    {
      name: 'review without a rating',
      method: 'POST',
      path: 'product/1001/review',
      body: { ref_no: 'x', rating_description: 'A fine description here' },
      signedIn: true,
    },
    {
      name: 'wishlist change without a product',
      method: 'POST',
      path: () => `users/${demo.id}/fav`,
      // The user id is the right one, so the missing product is what is left to refuse.
      body: () => ({ user: { id: demo.id } }),
      signedIn: true,
    },
    {
      name: 'membership without a card number',
      method: 'POST',
      path: () => `membership/${demo.id}/request`,
      body: { member_name: 'Layla Haddad' },
      signedIn: true,
    },
    {
      name: 'external sign-in body that is a text',
      method: 'POST',
      path: 'auth/External',
      body: '"google"',
      status: 400,
    },
    { name: 'an address that does not exist', method: 'GET', path: 'no/such/path', status: 404 },
  ];

  // Runs while the suite is being described, so it registers tests without sending anything. The
  // functions in the entries are not called yet.
  for (const c of cases) {
    it(`answers ${c.status ?? '4xx'} with a message: ${c.name}`, async () => {
      // By now the before hook is done, and the ids read by these functions are set.
      const path = typeof c.path === 'function' ? c.path() : c.path;
      // The typeof check cannot narrow unknown to a callable without parameters, hence the cast.
      // Strings, lists and objects pass through unchanged.
      const body = typeof c.body === 'function' ? (c.body as () => unknown)() : c.body;
      // An explicit content type wins. Otherwise a string body is labelled as JSON, so that
      // cut-off text such as the first case reaches the JSON parser instead of being refused for
      // its type. For other bodies no header is set here.
      const answer = await shop.call(c.method, path, {
        body,
        token: c.signedIn ? demo.token : undefined,
        headers: c.contentType
          ? { 'content-type': c.contentType }
          : typeof body === 'string'
            ? { 'content-type': 'application/json' }
            : {},
      });
      // Compared first, with the body as the failure text, so that a wrong code shows what the
      // server said.
      if (c.status) assert.equal(answer.status, c.status, JSON.stringify(answer.body));
      // Also covers the entries without a status: a 200 that accepts the bad input fails here just
      // as a 500 does.
      assert.ok(
        answer.status >= 400 && answer.status < 500,
        `status ${answer.status}: ${JSON.stringify(answer.body)}`,
      );
      assert.equal(answer.body.success, false);
      // The error may be a plain string or an object carrying user_msg; both forms count. The
      // optional chaining turns a missing error into undefined, which the type check below
      // reports.
      const message =
        typeof answer.body.error === 'string' ? answer.body.error : answer.body.error?.user_msg;
      // Has to come before the length check, which would throw on undefined instead of failing
      // with a clear comparison.
      assert.equal(typeof message, 'string');
      assert.ok(message.length > 0);
    });
  }

  // The counterpart to the table: unusual input that has to be accepted. A bare timestamp as
  // query, an unknown sort name and a negative row count must not be refused.
  it('reads the cache breakers and an odd sort as no harm', async () => {
    const product = await shop.get(`product/1001?${Date.now()}`);
    assert.equal(product.status, 200);
    // The filter is valid and the sort name is not one the list knows, yet the answer is 200 with
    // page 1, the page used when none is asked for.
    const list = await shop.post('products/fetch?t=1', {
      productfilter: [{ key: '1', value: 'bakery', filter_type: 'category' }],
      sort: 'cheapest',
    });
    assert.deepEqual([list.status, list.body.data.page_data.page], [200, 1]);
    // With a positive row count an empty query brings popular searches, so the empty list here
    // comes from the -3, which counts as no rows.
    const none = await shop.post('discover/autosuggest', { contextUri: '', query: '', rows: -3 });
    assert.deepEqual(none.body.data, []);
  });

  // Tests of a suite run one after another in the order they are declared, so this one has to stay
  // last to come after every bad request. It uses the same shop; a fresh one would prove nothing.
  it('keeps answering after all of it', async () => {
    // One public read and one sign-in, sent together, show that both reading and body parsing
    // still work.
    const answers = await Promise.all([
      shop.get('taxonomy'),
      shop.post('login', { email: 'demo@vovo.test', password: 'Demo@1234' }),
    ]);
    assert.deepEqual(
      answers.map((a) => [a.status, a.body.success]),
      [
        [200, true],
        [200, true],
      ],
    );
  });
});
