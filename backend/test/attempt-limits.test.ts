// Sign-in, registration, one-time-password and reset calls are limited per account and per
// client address; a limited call gets 429 in the envelope, and password hashing never holds
// up the other requests.
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { TOO_MANY_ATTEMPTS } from '../src/http/attempt-limits.ts';
import { signTestIdToken } from '../src/idp.ts';
import { type Answer, DEMO, type SignedIn, Shop, TEST_IDP } from './support/shop.ts';

/**
 * An answer that succeeds has no error, so this gives undefined instead of throwing. The sign-in
 * calls put their text under errors.detail as well.
 */
const messageOf = (answer: Answer) => answer.body.error?.user_msg;

describe('attempts per account', () => {
  let shop: Shop;
  let demo: SignedIn;
  const LIMIT = 3;

  beforeEach(async () => {
    // The limit per address is set far above what a test sends, so a 429 here can come only from
    // the count per account.
    shop = await Shop.open({
      attemptLimits: { perAccount: LIMIT, perAddress: 1000, windowMs: 60_000 },
    });
    demo = await shop.signIn();
  });
  afterEach(() => shop.close());

  // Each send repeats a call for one and the same account, and other makes the same kind of call
  // for a different one. The argument n is the number of the attempt, starting at 0.
  const calls: {
    name: string;
    send: (n: number) => Promise<Answer>;
    other: () => Promise<Answer>;
  }[] = [
    {
      name: 'sign-in with a wrong password',
      // The password changes with each attempt while the address stays, so the count has to go by
      // account.
      send: (n) => shop.post('login', { email: DEMO.email, password: `wrong-${n}` }),
      other: () => shop.post('login', { email: 'nobody@vovo.test', password: 'wrong' }),
    },
    {
      name: 'registration',
      send: () =>
        shop.post('register', {
          email: 'twice@example.test',
          first_name: 'Twice',
          last_name: 'Tester',
          token: 'Secret#123',
          id: '',
        }),
      other: () =>
        shop.post('register', {
          email: 'once@example.test',
          first_name: 'Once',
          last_name: 'Tester',
          token: 'Secret#123',
          id: '',
        }),
    },
    {
      name: 'a password-reset code',
      send: () =>
        shop.post('requests/otp?1', {
          user_id: 'layla.h',
          phone_number: '',
          otp_type: 'forgot password',
        }),
      other: () =>
        shop.post('requests/otp?1', {
          user_id: 'someone',
          phone_number: '',
          otp_type: 'forgot password',
        }),
    },
    {
      name: 'a password reset',
      send: () =>
        shop.post('forget', {
          email: 'reset@example.test',
          password: 'N3w-secret',
          new_password: 'N3w-secret',
          otp: '000000',
        }),
      other: () =>
        shop.post('forget', {
          email: 'other@example.test',
          password: 'N3w-secret',
          new_password: 'N3w-secret',
          otp: '000000',
        }),
    },
    {
      name: 'a phone code',
      // The number ends in 0, 1, 2 and then 3, so no two attempts ask for the same phone. The
      // fourth is still refused, which shows that the signed-in shopper is what counts.
      send: (n) =>
        shop.post(
          'requests/otp?1',
          { otp_type: 'phone', user_id: demo.id, phone_number: `97150111222${n}` },
          demo.token,
        ),
      // The other account needs a shopper with a token of its own, because this call requires
      // being signed in.
      other: async () => {
        const someone = await shop.newShopper('Phoebe');
        return shop.post(
          'requests/otp?1',
          { otp_type: 'phone', user_id: someone.id, phone_number: '971501112229' },
          someone.token,
        );
      },
    },
  ];

  for (const c of calls) {
    it(`answers ${c.name} ${LIMIT} times, then 429 for that account only`, async () => {
      // Most of these calls fail for their own reasons, such as a wrong password or code. What
      // matters is that they are not yet turned away by the limit.
      for (let n = 0; n < LIMIT; n++) {
        const answer = await c.send(n);
        assert.notEqual(answer.status, 429, `attempt ${n + 1}`);
        assert.notEqual(messageOf(answer), TOO_MANY_ATTEMPTS);
      }
      const limited = await c.send(LIMIT);
      assert.equal(limited.status, 429);
      assert.deepEqual([limited.body.success, limited.body.data], [false, null]);
      assert.equal(messageOf(limited), TOO_MANY_ATTEMPTS);
      assert.notEqual((await c.other()).status, 429, 'another account is still answered');
    });
  }

  it('counts the same account however it is named, and refuses even the right password meanwhile', async () => {
    // Uses a shop of its own with a limit of 2, separate from the one the hook opens, and
    // therefore closes it itself even when an assertion fails.
    const limited = await Shop.open({
      attemptLimits: { perAccount: 2, perAddress: 1000, windowMs: 60_000 },
    });
    try {
      // Five good sign-ins go past the limit of 2 without using any of it. The two wrong ones that
      // follow, by user name in capitals and by e-mail with a leading blank, must land on the same
      // account and fill it.
      for (let n = 0; n < 5; n++) await limited.signIn();
      await limited.post('login', { email: 'LAYLA.H', password: 'wrong' });
      await limited.post('login', { email: ' demo@vovo.test', password: 'wrong' });
      const right = await limited.post('login', DEMO);
      assert.equal(right.status, 429);
      assert.equal(
        right.body.errors.detail,
        TOO_MANY_ATTEMPTS,
        'the sign-in form reads errors.detail',
      );
    } finally {
      await limited.close();
    }
  });
});

describe('attempts per client address', () => {
  let shop: Shop;

  before(async () => {
    shop = await Shop.open({
      attemptLimits: { perAccount: 1000, perAddress: 3, windowMs: 60_000 },
    });
  });
  after(() => shop.close());

  // Calls the app directly because the client's address has to be chosen for each request.
  const signIn = (email: string, remoteAddress = '127.0.0.1') =>
    shop.app.inject({
      method: 'POST',
      url: '/api/ecom/v1/login',
      payload: { email, password: 'wrong' },
      remoteAddress,
    });

  it('answers 429 after the limit across accounts, and still answers another address', async () => {
    // Three guesses at three accounts fill the allowance of one address. A wrong password is
    // answered with status 200 and the failure in the body, so the status alone tells a checked
    // guess from a limited one.
    for (let n = 0; n < 3; n++) assert.equal((await signIn(`guess${n}@vovo.test`)).statusCode, 200);
    const limited = await signIn('guess9@vovo.test');
    assert.equal(limited.statusCode, 429);
    assert.equal(limited.json().error.user_msg, TOO_MANY_ATTEMPTS);
    assert.ok(Number(limited.headers['retry-after']) > 0);
    // The same account is still answered from another address, so the refusal above was tied to
    // where the call came from.
    assert.equal((await signIn('guess9@vovo.test', '10.0.0.7')).statusCode, 200);
    assert.equal((await shop.get('taxonomy')).status, 200, 'other calls are not limited');
  });

  it('leaves the allowance alone for sign-ins that succeed', async () => {
    const fresh = await Shop.open({
      attemptLimits: { perAccount: 1000, perAddress: 2, windowMs: 60_000 },
    });
    try {
      const external = {
        iss: TEST_IDP.issuer,
        aud: TEST_IDP.audience,
        sub: 'g-5',
        email: 'five@gmail.test',
        email_verified: true,
        given_name: 'Five',
        family_name: 'Times',
        provider: 'google' as const,
        exp: Math.floor(fresh.clock.now().getTime() / 1000) + 600,
      };
      // Five rounds of a password sign-in and a social one make ten successes from one address,
      // with a limit of 2. If successes counted, the second round would already be refused.
      for (let n = 0; n < 5; n++) {
        await fresh.signIn();
        const social = await fresh.post('auth/External', {
          id_token: signTestIdToken(external, TEST_IDP.key),
        });
        assert.equal(social.body.success, true, `social sign-in ${n + 1}`);
      }
    } finally {
      await fresh.close();
    }
  });
});

describe('a burst of bad sign-ins', () => {
  let shop: Shop;

  before(async () => {
    shop = await Shop.open({
      attemptLimits: { perAccount: 1000, perAddress: 1000, windowMs: 60_000 },
    });
    // Asks for the product once beforehand, so the cost of a first request does not fall into the
    // measured one.
    await shop.get('product/1001');
  });
  after(() => shop.close());

  it('leaves a catalogue request made meanwhile answered within 100 ms', async () => {
    // The calls are started but not awaited. Odd numbers guess at the demo account and even ones
    // at unknown names, 50 each, and the limits of 1000 leave room for all of them to be checked.
    const burst = Array.from({ length: 100 }, (_, i) =>
      shop.post('login', {
        email: i % 2 ? DEMO.email : `nobody${i}@vovo.test`,
        password: `guess-${i}`,
      }),
    );
    // The catalogue request is made once the guesses are under way, not ahead of them.
    const started = performance.now();
    // The timer starts before this pause, so the pause takes about 10 of the 100 ms. If hashing
    // blocked the event loop, the pause itself would run late and that delay would be counted too.
    await new Promise((resolve) => setTimeout(resolve, 10));
    const product = await shop.get('product/1001');
    const ms = performance.now() - started;
    assert.equal(product.status, 200);
    // Awaited only after the time has been taken. The same text for known and unknown names shows
    // that no guess was dropped or limited to make the catalogue call fast.
    const answers = await Promise.all(burst);
    assert.ok(
      answers.every((a) => a.body.errors?.detail === 'Invalid username or password'),
      'every guess was checked and refused',
    );
    assert.ok(ms < 100, `the catalogue request took ${Math.round(ms)} ms`);
  });
});

describe('sign-in and recovery', () => {
  let shop: Shop;
  const LIMIT = 3;

  // Each test spends one allowance completely, so the next one needs a fresh shop.
  beforeEach(async () => {
    shop = await Shop.open({
      attemptLimits: { perAccount: LIMIT, perAddress: 1000, windowMs: 60_000 },
    });
  });
  afterEach(() => shop.close());

  const wrongPassword = () => shop.post('login', { email: DEMO.email, password: 'wrong' });
  const requestCode = () => shop.requestResetCode(DEMO.email);
  const reset = (otp: string) =>
    shop.post('forget', {
      email: DEMO.email,
      password: 'N3w-secret',
      new_password: 'N3w-secret',
      otp,
    });

  it('leaves the reset open to the owner after a stranger’s wrong passwords', async () => {
    // Wrong passwords fill the count for signing in, and then even the right password gets 429.
    // Recovery keeps a count of its own; otherwise anyone who knows the address could lock the
    // owner out of both.
    for (let n = 0; n < LIMIT; n++) await wrongPassword();
    assert.equal((await shop.post('login', DEMO)).status, 429, 'the sign-in is shut');
    assert.equal((await requestCode()).body.success, true);
    const changed = await reset(shop.outbox()[0].code);
    assert.equal(changed.body.data?.error_msg, 'Your password has been changed');
  });

  it('leaves the sign-in open after the reset’s allowance is spent', async () => {
    // No code was requested, so these resets all fail, yet they count. The code request that
    // follows is refused too, which shows that requesting a code and using it share one allowance.
    for (let n = 0; n < LIMIT; n++) await reset('000000');
    assert.equal((await requestCode()).status, 429, 'recovery is shut');
    assert.ok((await shop.signIn()).token);
  });
});
