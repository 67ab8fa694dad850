// Rows nobody can use any more are deleted at start and on a timer, and what one shopper can
// pile up is capped.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { MAX_SESSIONS } from '../src/domain/users.ts';
import { MAX_ADDRESSES } from '../src/routes/address.ts';
import { buildServer } from '../src/server.ts';
import { type SignedIn, Shop, TEST_IDP } from './support/shop.ts';

/**
 * Both constants are in milliseconds, the unit shop.clock.advance takes.
 */
const DAY = 24 * 3600 * 1000;
const MINUTE = 60 * 1000;

// Both tests share one shop and leave their rows in it, so check looks for exact order numbers and
// code subjects instead of table totals.
describe('sweeping expired rows', () => {
  let shop: Shop;
  let demo: SignedIn;
  let piece: number;

  before(async () => {
    // The timer fires every 20 ms of real time, while the age of a row is judged by shop.clock,
    // which the tests move by days.
    shop = await Shop.open({ sweepIntervalMs: 20 });
    demo = await shop.signIn();
    piece = shop.productWhere('weightscale_on = 0 AND available_on = 1');
  });
  after(() => shop.close());

  // The text goes straight after FROM, so it can carry joins and a WHERE clause; the values fill
  // its question marks in order.
  const count = (sql: string, ...values: unknown[]) =>
    (shop.db.prepare(`SELECT COUNT(*) AS n FROM ${sql}`).get(...values) as { n: number }).n;
  const requestReset = (login: string) => shop.requestResetCode(login);

  /** Rows of every kind, some already old, some new at the end. */
  const fill = async () => {
    // A null shopper makes this a guest cart, which has no user id; its order number is the handle
    // check uses to find it again.
    const oldGuest = (await shop.addLine(piece, 1, null)).body.data.number as string;
    await requestReset(demo.user.email as string);
    await requestReset('nobody@vovo.test');
    const oldSession = (await shop.signIn()).token;
    // This step splits the rows: what was made above is now 31 days old, and what follows is new.
    // Moving it would change what check may expect.
    shop.clock.advance(31 * DAY);
    const newGuest = (await shop.addLine(piece, 1, null)).body.data.number as string;
    await requestReset('someone@vovo.test');
    const newSession = (await shop.signIn()).token;
    return { oldGuest, newGuest, oldSession, newSession };
  };

  const check = async (rows: Awaited<ReturnType<typeof fill>>) => {
    assert.equal(count('orders WHERE number = ?', rows.oldGuest), 0, 'the old guest cart');
    assert.equal(
      count('line_items l JOIN orders o ON o.id = l.order_id WHERE o.number = ?', rows.oldGuest),
      0,
    );
    assert.equal(count('orders WHERE number = ?', rows.newGuest), 1, 'the new guest cart');
    assert.equal(
      count("otps WHERE subject IN ('user:1', 'login:nobody@vovo.test')"),
      0,
      'old codes',
    );
    assert.equal(count("otps WHERE subject = 'login:someone@vovo.test'"), 1, 'a live code');
    assert.equal((await shop.get('authenticated', rows.newSession)).body.success, true);
    // Expiry is compared with the shop's clock, since by machine time the old sessions would still
    // look valid.
    assert.equal(
      count('sessions WHERE expires_at <= ?', shop.clock.now().getTime()),
      0,
      'dead sessions',
    );
    // The test places no order itself, so these are the demo shopper's existing ones, which the
    // cart sweep has to leave alone.
    assert.ok(count('orders WHERE placed = 1 AND user_id = ?', demo.id) > 0, 'placed orders stay');
    assert.equal(
      count('limit_counts WHERE window_ends <= ?', shop.clock.now().getTime()),
      0,
      'counts whose window has ended',
    );
    // Without this, a sweep that emptied the whole table would pass the check above.
    assert.ok(count('limit_counts') > 0, 'counts of a live window stay');
  };

  it('deletes them on the timer', async () => {
    const rows = await fill();
    // The wait covers about five timer intervals.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await check(rows);
  });

  it('deletes them when the server starts', async () => {
    await shop.addLine(piece, 1, null);
    // The app closes before the clock moves, so its own timer does not remove the rows that the
    // start of the next server has to delete.
    await shop.app.close();
    shop.clock.advance(31 * DAY);
    const guestCarts = 'orders WHERE user_id IS NULL AND placed = 0';
    // Rows must exist at this point, or the zeros after the restart would prove nothing.
    assert.ok(count('sessions') > 0 && count(guestCarts) > 0);
    // The new server gets the same open database and clock, and the counts are read as soon as
    // buildServer resolves, so the sweep has to be finished by then.
    const restarted = await buildServer({
      settings: { dbPath: ':memory:', otpOutbox: shop.outboxPath, idpKey: TEST_IDP.key },
      db: shop.db,
      now: shop.clock.now,
    });
    try {
      assert.deepEqual([count('sessions'), count(guestCarts)], [0, 0]);
    } finally {
      await restarted.close();
    }
  });
});

describe('caps on what a shopper keeps', () => {
  let shop: Shop;

  before(async () => {
    shop = await Shop.open();
  });
  after(() => shop.close());

  it(`keeps the ${MAX_SESSIONS} newest sign-ins`, async () => {
    const shopper = await shop.newShopper('Roamer');
    // The first token comes from registering, so the loop brings the total to one more than the
    // cap: with a cap of 3, four tokens, of which tokens[0] must fail.
    const tokens = [shopper.token];
    for (let n = 0; n < MAX_SESSIONS; n++) {
      // A minute between sign-ins gives each its own time, so it is clear which is the oldest.
      shop.clock.advance(MINUTE);
      tokens.push((await shop.signIn('roamer@example.test', 'Secret#123')).token);
    }
    assert.equal(
      (await shop.get('authenticated', tokens[0])).status,
      401,
      'the oldest is signed out',
    );
    for (const token of tokens.slice(1))
      assert.equal((await shop.get('authenticated', token)).body.success, true);
  });

  it(`keeps at most ${MAX_ADDRESSES} addresses`, async () => {
    const shopper = await shop.newShopper('Mover');
    for (let n = 0; n < MAX_ADDRESSES; n++) await shop.addAddress(shopper, 'Al Barsha');
    const states = (await shop.get('deliveryarea/countries/UAE/states')).body.data;
    const state = states.find((s: { areas: { name: string }[] }) =>
      s.areas.some((a) => a.name === 'Al Barsha'),
    );
    // This is one address beyond the cap. The form is filled in with ids looked up from the area
    // list, so that the cap is what refuses it.
    const refused = await shop.post(
      'address',
      {
        data: {
          type: 'address',
          attributes: {
            first_name: 'Sam',
            last_name: 'Tester',
            address_line1: 'Dubai',
            address_line2: 'Villa 9',
            phone: '0551234567',
            state_id: String(state.state_id),
            area_id: String(
              state.areas.find((a: { name: string }) => a.name === 'Al Barsha').area_id,
            ),
          },
          relationships: { data: { id: shopper.id } },
        },
      },
      shopper.token,
    );
    assert.equal(refused.body.error.user_msg, `You can keep at most ${MAX_ADDRESSES} addresses`);
    const list = (
      await shop.post('addresses', { data: { id: shopper.id, type: 'userId' } }, shopper.token)
    ).body.data;
    // Unlike sign-ins, where the oldest gives way, a full address list stays as it was and the new
    // entry is turned away.
    assert.equal(list.length, MAX_ADDRESSES);
  });
});
