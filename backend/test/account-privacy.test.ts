// The answers never tell which accounts exist: registration and password reset answer an
// address that has an account exactly as one that has none. The codes sent stay private.
import assert from 'node:assert/strict';
import { statSync } from 'node:fs';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { REGISTERED } from '../src/routes/auth.ts';
import { type Answer, DEMO, Shop } from './support/shop.ts';

/**
 * In milliseconds, the unit in which the shop's clock is moved forward.
 */
const MINUTE = 60 * 1000;

describe('registration', () => {
  let shop: Shop;

  // One shop serves both tests of this block, so the account that the first test registers is
  // still there in the second. That is why the second test uses an address nobody has registered.
  before(async () => {
    shop = await Shop.open();
  });
  after(() => shop.close());

  // The password travels in the field named token. The login calls further down send the same text
  // as their password.
  const register = (email: string, token = 'Mallory#1') =>
    shop.post('register', { email, first_name: 'Mal', last_name: 'Lory', token, id: '' });

  it('answers a taken address as it answers a new one, and leaves the account alone', async () => {
    const taken = await register(DEMO.email);
    const fresh = await register('fresh@example.test');
    // The two answers must differ in the e-mail they echo, so it is replaced by whether it equals
    // the address that was sent. Both sides then hold true there, and the status and the rest of
    // the body are compared as they stand.
    const shape = (answer: Answer, email: string) => ({
      status: answer.status,
      body: {
        ...answer.body,
        data: { ...answer.body.data, email: email === answer.body.data.email },
      },
    });
    assert.deepEqual(shape(taken, DEMO.email), shape(fresh, 'fresh@example.test'));
    assert.deepEqual(fresh.body, {
      success: true,
      data: {
        first_name: 'Mal',
        last_name: 'Lory',
        email: 'fresh@example.test',
        error_msg: REGISTERED,
      },
    });
    // Equal answers would also come out if registration had overwritten the taken account. These
    // sign-ins rule that out: the password just sent does not open the account, its old one still
    // does, and the new address did get an account.
    assert.equal(
      (await shop.post('login', { email: DEMO.email, password: 'Mallory#1' })).body.success,
      false,
    );
    assert.ok((await shop.signIn()).token, 'the owner still signs in with the old password');
    assert.ok((await shop.signIn('fresh@example.test', 'Mallory#1')).token);
  });

  it('refuses a bad form the same way for both', async () => {
    for (const email of [DEMO.email, 'other@example.test']) {
      const answer = await register(email, '123');
      assert.deepEqual(
        [answer.status, answer.body.error.user_msg],
        [200, 'The password needs at least 6 characters'],
      );
    }
  });
});

describe('password reset', () => {
  let shop: Shop;

  // Each test gets its own shop because a road uses up codes and moves the clock.
  beforeEach(async () => {
    shop = await Shop.open();
  });
  afterEach(() => shop.close());

  const requestCode = (login: string) => shop.requestResetCode(login);
  const reset = (login: string, otp = '000000') =>
    shop.post('forget', { email: login, password: 'N3w-secret', new_password: 'N3w-secret', otp });

  /** What each step answers for one login, as status and body. */
  const road = async (login: string) => {
    const steps: Answer[] = [];
    steps.push(await reset(login));
    await requestCode(login);
    // With no code requested, the first reset is told to request one. Of these five wrong tries,
    // four are told the code is not correct and the fifth already gets the message about too many
    // wrong codes.
    for (let n = 0; n < 5; n++) steps.push(await reset(login));
    // A new code starts the count of wrong tries again, so the next reset is back to the plain
    // message about an incorrect code.
    await requestCode(login);
    steps.push(await reset(login));
    // Exactly 10 minutes after the second code was sent, it already counts as expired.
    shop.clock.advance(10 * MINUTE);
    steps.push(await reset(login));
    return steps.map((s) => [s.status, s.body]);
  };

  it('answers every step alike for a known and an unknown account', async () => {
    const unknown = await road('nobody@vovo.test');
    const known = await road(DEMO.email);
    assert.deepEqual(known, unknown);
    // The comparison above would pass if both roads went wrong in the same way, so the eight
    // messages are also spelled out: one before any code, five wrong tries, one after the new code
    // and one after expiry.
    assert.deepEqual(
      known.map(([, body]) => (body as { error: { user_msg: string } }).error.user_msg),
      [
        'Please request a code first',
        'The code is not correct',
        'The code is not correct',
        'The code is not correct',
        'The code is not correct',
        'Too many wrong codes, please request a new one',
        'The code is not correct',
        'The code has expired, please request a new one',
      ],
    );
  });

  it('answers a taken user name as an unknown one', async () => {
    assert.deepEqual(await road('layla.h'), await road('no.such.name'));
  });
});

describe('the reset-code answer', () => {
  let shop: Shop;

  before(async () => {
    shop = await Shop.open();
  });
  after(() => shop.close());

  const requestCode = (login: string) => shop.requestResetCode(login);
  // Writes the number straight into the table, which avoids the one-time password that a phone
  // change through the API asks for. The e-mail comes back to serve as the login.
  const withPhone = async (name: string, phone: string) => {
    const shopper = await shop.newShopper(name);
    shop.db.prepare('UPDATE users SET phone_number = ? WHERE id = ?').run(phone, shopper.id);
    return shopper.user.email as string;
  };

  it('masks every phone as 9 stars and its last 3 digits, known account or not', async () => {
    // The number of stars stays at nine whether the phone has 10 digits or 15, so the mask does
    // not give away its length. Where no phone is on record, three digits are still shown and the
    // pattern accepts any.
    const accounts: { login: string; shown: RegExp }[] = [
      { login: await withPhone('Ten', '0501234567'), shown: /^\*{9}567$/ },
      { login: await withPhone('Fifteen', '971501234567890'), shown: /^\*{9}890$/ },
      { login: DEMO.email, shown: /^\*{9}567$/ },
      { login: (await shop.newShopper('Nophone')).user.email as string, shown: /^\*{9}\d{3}$/ },
      { login: 'nobody@vovo.test', shown: /^\*{9}\d{3}$/ },
    ];
    for (const account of accounts) {
      const answer = await requestCode(account.login);
      assert.equal(answer.body.success, true, account.login);
      assert.match(answer.body.data.phone_number, account.shown, account.login);
    }
  });

  it('leaves the code in an outbox only the server’s user can read', async () => {
    await requestCode(DEMO.email);
    // The newest entry comes first in the outbox, so index 0 is the code just requested and not
    // one left by the test before.
    assert.equal(shop.outbox()[0].phone, '971501234567');
    // The mask drops the file-type bits and keeps the permissions. 0o600 lets the owner read and
    // write and gives group and others nothing.
    assert.equal(statSync(shop.outboxPath).mode & 0o777, 0o600);
  });
});
