// The answers never tell which accounts exist: registration and password reset answer an
// address that has an account exactly as one that has none.
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { REGISTERED } from '../src/routes/auth.ts';
import { type Answer, DEMO, Shop } from './support/shop.ts';

const MINUTE = 60 * 1000;

describe('registration', () => {
  let shop: Shop;

  // One shop serves both tests here, so the account registered by the first still exists in the
  // second.
  before(async () => {
    shop = await Shop.open();
  });
  after(() => shop.close());

  // The field called token carries the chosen password, as the sign-ins below show.
  const register = (email: string, token = 'Mallory#1') =>
    shop.post('register', { email, first_name: 'Mal', last_name: 'Lory', token, id: '' });

  it('answers a taken address as it answers a new one, and leaves the account alone', async () => {
    const taken = await register(DEMO.email);
    const fresh = await register('fresh@example.test');
    // The two answers must differ in the echoed address, so it is replaced by whether it equals
    // the one sent. Everything else, extra fields included, is compared as it is.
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
    // Behind equal answers the effects differ: the password sent for the taken address opens
    // nothing, while the one for the new address does.
    assert.equal(
      (await shop.post('login', { email: DEMO.email, password: 'Mallory#1' })).body.success,
      false,
    );
    assert.ok((await shop.signIn()).token, 'the owner still signs in with the old password');
    assert.ok((await shop.signIn('fresh@example.test', 'Mallory#1')).token);
  });

  it('refuses a bad form the same way for both', async () => {
    // A refused form still answers with status 200; the failure is in the body.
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

  // A new shop per test, since a road moves the clock and uses up code requests.
  beforeEach(async () => {
    shop = await Shop.open();
  });
  afterEach(() => shop.close());

  const requestCode = (login: string) =>
    shop.post('requests/otp?1', { user_id: login, phone_number: '', otp_type: 'forgot password' });
  const reset = (login: string, otp = '000000') =>
    shop.post('forget', { email: login, password: 'N3w-secret', new_password: 'N3w-secret', otp });

  /** What each step answers for one login, as status and body. */
  const road = async (login: string) => {
    // Collects eight answers: one reset before a code was requested, five wrong tries, one wrong
    // try after a second request, and one after the code has aged.
    const steps: Answer[] = [];
    steps.push(await reset(login));
    await requestCode(login);
    for (let n = 0; n < 5; n++) steps.push(await reset(login));
    await requestCode(login);
    steps.push(await reset(login));
    // Exactly 10 minutes already counts as expired.
    shop.clock.advance(10 * MINUTE);
    steps.push(await reset(login));
    return steps.map((s) => [s.status, s.body]);
  };

  it('answers every step alike for a known and an unknown account', async () => {
    const unknown = await road('nobody@vovo.test');
    const known = await road(DEMO.email);
    assert.deepEqual(known, unknown);
    // Equal answers could also be equally wrong, so the messages are spelled out. Of the five
    // wrong tries the first four are "not correct" and the fifth reports the limit.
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
    // The same road with a user name as the login: layla.h is the demo account's name.
    assert.deepEqual(await road('layla.h'), await road('no.such.name'));
  });
});
