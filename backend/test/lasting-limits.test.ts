// Every limit answers 429 past its allowance, and keeps counting through a flood of other keys
// and a restart of the server on the same database file, until its window ends.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { TOO_MANY_ATTEMPTS, TOO_MANY_REQUESTS } from '../src/http/attempt-limits.ts';
import { type Answer, DEMO, type SignedIn, Shop } from './support/shop.ts';

/**
 * Small enough to use up quickly: calls 1 to 3 pass and the fourth is refused. It applies to the
 * count per account and to both counts per address.
 */
const LIMIT = 3;
const MINUTE = 60 * 1000;
/** More keys than a limiter that keeps only so many in memory could hold. */
const FLOOD = 5_100;
/**
 * Differs from the address calls have by default, so it has a count of its own.
 */
const OTHER_ADDRESS = '192.168.7.7';

/** The refusal's text: the envelope's `user_msg`, or the plain `error` of the cart-line calls. */
const messageOf = (answer: Answer) => answer.body.error?.user_msg ?? answer.body.error;

describe('limits that last', () => {
  let shop: Shop;
  let probe: SignedIn;
  let bystander: SignedIn;
  let piece: number;

  before(async () => {
    // `perAddress` is set far above what the tests send from one address, so the count per account
    // is what trips. The database is on a file because a restart could not carry over one held in
    // memory.
    shop = await Shop.open(
      {
        attemptLimits: { perAccount: LIMIT, perAddress: 10_000, windowMs: 15 * MINUTE },
        addressLimits: { guestCarts: LIMIT, newsletter: LIMIT },
      },
      undefined,
      { onFile: true },
    );
    probe = await shop.newShopper('Probe');
    bystander = await shop.newShopper('Bystander');
    piece = shop.productWhere('weightscale_on = 0 AND available_on = 1');
  });
  after(() => shop.close());

  const resetCode = (login: string, remoteAddress?: string) =>
    shop.requestResetCode(login, remoteAddress);
  // No reset code was requested for the addresses used here, so these calls try one that was never
  // given out.
  const reset = (login: string) =>
    shop.post('forget', {
      email: login,
      password: 'N3w-secret',
      new_password: 'N3w-secret',
      otp: '000000',
    });
  const changeEmail = (shopper: SignedIn, email: string) =>
    shop.put(
      `users/${shopper.id}`,
      { user_id: shopper.id, first_name: 'Probe', last_name: 'Tester', email },
      shopper.token,
    );
  // The call names neither a token nor an order, so it asks for a new guest cart.
  const guestCart = (remoteAddress?: string) =>
    shop.call('POST', 'line_item', {
      body: {
        data: {
          type: 'line_item',
          attributes: { quantity: 1 },
          relationships: { product: { id: piece, type: 'product' } },
        },
      },
      remoteAddress,
    });
  const subscribe = (email: string, remoteAddress?: string) =>
    shop.call('POST', 'newsletter/subscriber', { body: { email }, remoteAddress });

  // `send` repeats a call under one key, with `n` varying what must not matter to the count;
  // `other` makes the same kind of call under a different key.
  const limits: {
    name: string;
    send: (n: number) => Promise<Answer>;
    other: () => Promise<Answer>;
    message: string;
  }[] = [
    {
      name: 'sign-in',
      // The password changes with each call while the account stays the same, so the count must
      // follow the account.
      send: (n) => shop.post('login', { email: DEMO.email, password: `wrong-${n}` }),
      other: () => shop.post('login', { email: 'nobody@vovo.test', password: 'wrong' }),
      message: TOO_MANY_ATTEMPTS,
    },
    {
      name: 'reset-code request',
      send: () => resetCode('layla.h'),
      other: () => resetCode('someone.else'),
      message: TOO_MANY_ATTEMPTS,
    },
    {
      name: 'reset',
      send: () => reset('reset@example.test'),
      other: () => reset('other@example.test'),
      message: TOO_MANY_ATTEMPTS,
    },
    {
      name: 'e-mail change',
      // Both shoppers ask for the same address, one that the demo shopper holds. The bystander
      // getting through shows that the count belongs to the shopper, not to the address asked for.
      send: () => changeEmail(probe, DEMO.email),
      other: () => changeEmail(bystander, DEMO.email),
      message: TOO_MANY_ATTEMPTS,
    },
    {
      name: 'new guest cart',
      send: () => guestCart(),
      other: () => guestCart(OTHER_ADDRESS),
      message: TOO_MANY_REQUESTS,
    },
    {
      name: 'newsletter sign-up',
      // A new reader each time from one network address, so varying the e-mail does not help.
      send: (n) => subscribe(`reader${n}@example.test`),
      other: () => subscribe('elsewhere@example.test', OTHER_ADDRESS),
      message: TOO_MANY_REQUESTS,
    },
  ];

  const assertLimited = (answer: Answer, message: string, when: string) => {
    assert.equal(answer.status, 429, when);
    assert.equal(answer.body.success, false, when);
    assert.equal(messageOf(answer), message, when);
  };

  // The tests below build on this one: it uses up the allowances, and they check that the counts
  // are still there.
  it(`answers each call ${LIMIT} times, then 429 for that key only`, async () => {
    for (const limit of limits) {
      for (let n = 0; n < LIMIT; n++) {
        const answer = await limit.send(n);
        assert.notEqual(answer.status, 429, `${limit.name} ${n + 1}`);
      }
      // `n` ran from 0 to 2, so this is the fourth call.
      assertLimited(await limit.send(LIMIT), limit.message, limit.name);
      assert.notEqual((await limit.other()).status, 429, `${limit.name} for another key`);
    }
  });

  it(`keeps every count through a flood of ${FLOOD} other keys`, async () => {
    for (let i = 0; i < FLOOD; i++) {
      const address = `10.0.${Math.floor(i / 250)}.${(i % 250) + 1}`;
      await resetCode(`flood-${i}@example.test`, address);
    }
    for (const limit of limits)
      assertLimited(await limit.send(LIMIT + 1), limit.message, `${limit.name} after the flood`);
  });

  it('keeps every count across a restart on the same database file', async () => {
    // The helpers read `shop` when they are called, so assigning it here points them, and the
    // closing hook, at the restarted server.
    shop = await shop.restart();
    for (const limit of limits)
      assertLimited(await limit.send(LIMIT + 2), limit.message, `${limit.name} after a restart`);
  });

  it('answers again once the window has passed', async () => {
    // Moves the shop's clock past the 15-minute window of the attempt limits, with room to spare,
    // instead of waiting.
    shop.clock.advance(61 * MINUTE);
    // The calls may still fail for another reason, such as a wrong password; what counts is that
    // the limit no longer answers.
    for (const limit of limits)
      assert.notEqual((await limit.send(0)).status, 429, `${limit.name} in a new window`);
  });
});
