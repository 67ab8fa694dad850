// Numbers sent as text are plain decimals: "0x10", "1e1" and " 2 " are refused wherever a
// quantity, a rating, a count, a page or a numeric id is read, and a field of the wrong type gets
// a 4xx.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { plainNumber } from '../src/domain/numbers.ts';
import { type Answer, type SignedIn, Shop, addressForm, reviewBody } from './support/shop.ts';

/**
 * An answer carries its error either as bare text or as an object with user_msg. With neither, the
 * result is undefined, so a check on the message fails instead of this helper throwing.
 */
const messageOf = (answer: Answer): string =>
  typeof answer.body.error === 'string' ? answer.body.error : answer.body.error?.user_msg;

describe('plain decimals', () => {
  // Type matters as well as value: the literal 1e1 is already the number 10 and passes, while the
  // text "1e1" is refused. A decimal point needs digits on both sides, so ".5" and "2." give NaN.
  const cases: [unknown, number][] = [
    ['2', 2],
    ['2.5', 2.5],
    ['0.25', 0.25],
    [3, 3],
    [1e1, 10],
    ['0x10', NaN],
    ['1e1', NaN],
    [' 2 ', NaN],
    ['-1', NaN],
    ['.5', NaN],
    ['2.', NaN],
    ['', NaN],
    ['Infinity', NaN],
    [Infinity, NaN],
    [null, NaN],
    [true, NaN],
  ];
  for (const [raw, expected] of cases) {
    // JSON.stringify writes Infinity as null, so two of these tests carry the same title.
    it(`reads ${JSON.stringify(raw)} as ${expected}`, () => {
      // Strict equality in node:assert uses Object.is, under which NaN equals NaN; a check with
      // === would fail for the refused values.
      assert.equal(plainNumber(raw), expected);
    });
  }
});

describe('numbers on the wire', () => {
  // These are filled in by the before hook, which runs after the loops below have registered their
  // tests. The tables therefore cannot hold the values themselves: they name the goods or wrap the
  // request in a function.
  let shop: Shop;
  let demo: SignedIn;
  let piece: number;
  let weighed: number;

  before(async () => {
    shop = await Shop.open();
    demo = await shop.signIn();
    piece = shop.productWhere('weightscale_on = 0 AND available_on = 1');
    // The exact size list matters to the cases below: 1.5 is on it and 2.5 is not.
    weighed = shop.productWhere(
      "weightscale_on = 1 AND available_size = '0.25,0.5,1,1.5,2' AND available_on = 1",
    );
  });
  after(() => shop.close());

  // A case without "accepted" must be refused. "15e-1" equals 1.5 and "0x1" equals 1, both sizes
  // on offer, so those two can fail only for their notation.
  const quantities: { goods: 'piece' | 'weighed'; quantity: unknown; accepted?: number }[] = [
    { goods: 'piece', quantity: '0x10' },
    { goods: 'piece', quantity: '1e1' },
    { goods: 'piece', quantity: ' 2 ' },
    { goods: 'piece', quantity: '2.5' },
    { goods: 'piece', quantity: '2', accepted: 2 },
    { goods: 'piece', quantity: 3, accepted: 3 },
    { goods: 'weighed', quantity: '1.5', accepted: 1.5 },
    { goods: 'weighed', quantity: '2.5' },
    { goods: 'weighed', quantity: '15e-1' },
    { goods: 'weighed', quantity: '0x1' },
  ];
  for (const q of quantities) {
    it(`${q.accepted ? 'takes' : 'refuses'} the quantity ${JSON.stringify(q.quantity)} of goods sold by the ${q.goods}`, async () => {
      const product = q.goods === 'piece' ? piece : weighed;
      // With a null order id and no token, nothing in the request points to an earlier cart, so
      // the first line of the answer is the one just added. The cast only satisfies the signature:
      // 3 still travels as a number.
      const answer = await shop.addLine(product, q.quantity as string, null);
      if (q.accepted === undefined) {
        assert.equal(answer.status, 400);
        assert.match(messageOf(answer), /is not sold in this quantity$/);
      } else {
        assert.equal(answer.status, 200);
        assert.equal(answer.body.data.line_items[0].quantity, q.accepted);
      }
    });
  }

  const fields: { name: string; send: () => Promise<Answer>; status: number; message?: string }[] =
    [
      {
        name: 'suggestion rows "x"',
        send: () => shop.post('discover/autosuggest', { contextUri: '', query: 'milk', rows: 'x' }),
        status: 400,
      },
      {
        name: 'suggestion rows "1e1"',
        send: () =>
          shop.post('discover/autosuggest', { contextUri: '', query: 'milk', rows: '1e1' }),
        status: 400,
      },
      {
        name: 'a rating "4e0"',
        send: () =>
          shop.post(
            'product/1001/review',
            reviewBody(demo, 1001, 'x', { rating_value: '4e0' }),
            demo.token,
          ),
        status: 400,
      },
      {
        name: 'an emirate "0x1"',
        // Number() would read "0x1" as 1, the emirate that addressForm sends by default. This
        // refusal comes with status 200, so success and the message are what show it.
        send: () =>
          shop.post(
            'address',
            {
              data: {
                type: 'address',
                attributes: addressForm({ state_id: '0x1' }),
                relationships: { data: { id: demo.id } },
              },
            },
            demo.token,
          ),
        status: 200,
        message: 'Please choose an area of the chosen emirate',
      },
    ];
  for (const f of fields) {
    it(`refuses ${f.name}`, async () => {
      const answer = await f.send();
      assert.equal(answer.status, f.status);
      assert.equal(answer.body.success, false);
      // Where no wording is given, some non-empty message is still required.
      if (f.message) assert.equal(messageOf(answer), f.message);
      else assert.ok(messageOf(answer));
    });
  }

  // Missing and zero pages fall back to 1, but empty text is refused. The number 3.9 is refused
  // too, not cut down to 3. JSON.stringify drops an undefined page, so that request has no page
  // key at all.
  const pages: { page: unknown; accepted?: number }[] = [
    { page: '2', accepted: 2 },
    { page: 2, accepted: 2 },
    { page: '0', accepted: 1 },
    { page: null, accepted: 1 },
    { page: undefined, accepted: 1 },
    { page: '2abc' },
    { page: ' 3' },
    { page: '3.9' },
    { page: 3.9 },
    { page: 'seven' },
    { page: '' },
    { page: '-1' },
    { page: '1e1' },
    { page: '0x10' },
  ];
  for (const p of pages) {
    it(`${p.accepted ? 'takes' : 'refuses'} the list page ${JSON.stringify(p.page)}`, async () => {
      const answer = await shop.post('products/fetch', {
        productfilter: [{ key: '1', value: 'fruits-vegetables', filter_type: 'category' }],
        page: p.page,
      });
      if (p.accepted === undefined) {
        assert.equal(answer.status, 400);
        // Comparing the whole body fixes the general wording and ensures that no further detail
        // about the bad field is answered.
        assert.deepEqual(answer.body, {
          success: false,
          data: null,
          error: { user_msg: 'Some of the details sent are missing or not valid' },
        });
      } else {
        assert.equal(answer.status, 200);
        assert.equal(answer.body.data.page_data.page, p.accepted);
      }
    });
  }

  it('takes suggestion rows as a plain text', async () => {
    const answer = await shop.post('discover/autosuggest', {
      contextUri: '',
      query: 'milk',
      rows: '3',
    });
    // This is the accepted counterpart of the refused rows "x" and "1e1". It needs seeded goods
    // that give at least three suggestions for "milk".
    assert.equal(answer.body.data.length, 3);
  });
});
