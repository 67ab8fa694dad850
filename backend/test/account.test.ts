// Account calls: one-time passwords, phone and profile changes, password reset, external sign-in,
// wishlist, reviews and membership applications.
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { type TestIdClaims, signTestIdToken } from '../src/idp.ts';
import { DEV_IDP_KEY } from '../src/settings.ts';
import {
  type Json,
  type SignedIn,
  Shop,
  TEST_IDP,
  addressForm,
  reviewBody,
} from './support/shop.ts';

/**
 * In milliseconds, as the shop's clock expects.
 */
const MINUTE = 60 * 1000;

describe('phone change with a one-time password', () => {
  let shop: Shop;
  let shopper: SignedIn;
  let count = 0;

  beforeEach(async () => {
    shop = await Shop.open();
    shopper = await shop.newShopper(`Phone${++count}`);
  });
  afterEach(() => shop.close());

  const requestCode = (phone: string) =>
    shop.post(
      'requests/otp?1',
      {
        email: '',
        first_name: '',
        gender: '',
        last_name: '',
        phone_number: phone,
        user_id: shopper.id,
        otp: '',
      },
      shopper.token,
    );
  // Sends the whole profile form with the phone and its code. The names are valid, so a refusal in
  // these tests comes from the phone or the code.
  const update = (phone: string, otp: string) =>
    shop.put(
      `users/${shopper.id}?1`,
      { user_id: shopper.id, first_name: 'Phone', last_name: 'Tester', phone_number: phone, otp },
      shopper.token,
    );
  // The outbox lists the newest code first. Call this after the request has been awaited, or it
  // reads an older entry or none.
  const latestCode = () => shop.outbox()[0].code;

  // Each act runs its own steps and returns the answer to the last update. The loop below then
  // expects a refusal with the given message and a number that has not changed.
  const cases: { name: string; act: () => Promise<{ body: Json }>; message: string }[] = [
    {
      name: 'a wrong code',
      // The comma expression waits for the code request, drops its answer and returns the answer
      // to the update.
      act: async () => (await requestCode('971501112222'), update('971501112222', '000000')),
      message: 'The code is not correct',
    },
    {
      name: 'the code of another number',
      // The code itself is right and fresh, but it was sent for the number ending in 2222. A code
      // proves one number and must not confirm another.
      act: async () => (await requestCode('971501112222'), update('971509999999', latestCode())),
      message: 'The code is not correct',
    },
    {
      name: 'a code 10 minutes old',
      act: async () => {
        await requestCode('971501112222');
        // The limit is exclusive: at exactly 10 minutes the code is already too old, even though
        // it is the right one.
        shop.clock.advance(10 * MINUTE);
        return update('971501112222', latestCode());
      },
      message: 'The code has expired, please request a new one',
    },
    {
      name: 'the right code after 5 wrong ones',
      act: async () => {
        await requestCode('971501112222');
        // Five wrong tries use the code up, so the sixth is refused although it carries the right
        // code. Without this, a six-digit code could be found by trying.
        for (let i = 0; i < 5; i++) await update('971501112222', '000000');
        return update('971501112222', latestCode());
      },
      message: 'Too many wrong codes, please request a new one',
    },
    {
      name: 'a code replaced by a newer one',
      act: async () => {
        await requestCode('971501112222');
        // The first code has to be read before the second request, because latestCode would
        // afterwards return the new one.
        const first = latestCode();
        await requestCode('971501112222');
        return update('971501112222', first);
      },
      message: 'The code is not correct',
    },
    {
      name: 'no code at all',
      act: () => update('971501112222', ''),
      message: 'Please request a code first',
    },
  ];
  for (const c of cases) {
    it(`keeps the number for ${c.name}`, async () => {
      const answer = await c.act();
      assert.equal(answer.body.success, false);
      assert.equal(answer.body.error.user_msg, c.message);
      // Reads the profile back instead of relying on the refusal alone. A new shopper has no
      // phone, so the empty text means that nothing was stored.
      assert.equal(
        (await shop.get(`users/${shopper.id}?1`, shopper.token)).body.data.phone_number,
        '',
      );
    });
  }

  it('changes the number with its code, once', async () => {
    // Blanks in the number are dropped before it is used: '971 50 111 2222' is stored with its
    // code as 971501112222, so the update below can send the bare digits and still match.
    const sent = await requestCode('971 50 111 2222');
    assert.equal(sent.body.data.phone_number, '971501112222');
    const entry = shop.outbox()[0];
    assert.deepEqual(
      [entry.phone, entry.purpose, entry.email],
      ['971501112222', 'phone', `phone${count}@example.test`],
    );
    const changed = await update('971501112222', entry.code);
    assert.equal(changed.body.data.phone_number, '971501112222');
    // The second update has to name a different number. Sending the number already on the account
    // needs no code, as the profile tests show, and would prove nothing about a spent one.
    const reused = await update('971501113333', entry.code);
    assert.equal(reused.body.success, false);
  });

  it('sends at most 5 codes in 15 minutes, then again later', async () => {
    // The five requests fall within one window on the shop's clock, so the sixth is refused.
    // Moving that clock by 16 minutes puts all five outside the 15 minutes without any real
    // waiting.
    for (let i = 0; i < 5; i++)
      assert.equal((await requestCode('971501112222')).body.success, true);
    const sixth = await requestCode('971501112222');
    assert.equal(
      sixth.body.error.user_msg,
      'Too many codes were requested, please try again later',
    );
    shop.clock.advance(16 * MINUTE);
    assert.equal((await requestCode('971501112222')).body.success, true);
  });
});

describe('password reset', () => {
  let shop: Shop;

  // Both tests share this shop and depend on their order. The first counts the entries in the
  // outbox and needs it empty at the start, and the second changes the demo password for good.
  before(async () => {
    shop = await Shop.open();
  });
  after(() => shop.close());

  const requestCode = (login: string) =>
    shop.post('requests/otp?1', { user_id: login, phone_number: '', otp_type: 'forgot password' });

  it('shows only the last 3 digits, and the same shape for an unknown account', async () => {
    const known = (await requestCode('demo@vovo.test')).body;
    assert.deepEqual(known, { success: true, data: { phone_number: '*********567' } });
    const byName = (await requestCode('layla.h')).body;
    assert.equal(byName.data.phone_number, '*********567');
    const unknown = (await requestCode('nobody@vovo.test')).body;
    assert.equal(unknown.success, true);
    assert.match(unknown.data.phone_number, /^\*{9}\d{3}$/);
    // The digits made up for an unknown login must stay the same from one request to the next. If
    // they changed, asking twice would show that no phone stands behind them.
    assert.equal(
      (await requestCode('nobody@vovo.test')).body.data.phone_number,
      unknown.data.phone_number,
    );
    // The e-mail address and the user name layla.h lead to the same account, hence the same
    // address twice. The two requests for the unknown login leave no entry.
    assert.deepEqual(
      shop.outbox().map((e) => e.email),
      ['demo@vovo.test', 'demo@vovo.test'],
      'no code went out for the unknown account',
    );
  });

  it('changes the password with the code and ends every session', async () => {
    const old = await shop.signIn();
    await requestCode('demo@vovo.test');
    // The repeated password defaults to the first one, so a caller passes it only to make the two
    // differ.
    const reset = (otp: string, password = 'N3w-secret', again = password) =>
      shop.post('forget', { email: 'demo@vovo.test', password, new_password: again, otp });
    assert.equal((await reset('123')).body.success, false);
    // Sent with the right code, so only the mismatch can be at fault. It must not spend the code,
    // because the next call succeeds with the same one.
    assert.equal(
      (await reset(shop.outbox()[0].code, 'N3w-secret', 'other-one')).body.error.user_msg,
      'The two passwords do not match',
    );
    assert.equal((await reset(shop.outbox()[0].code)).body.success, true);
    // This token was issued before the reset. Changing the password has to end it, so that someone
    // signed in with the old password does not stay in.
    assert.equal((await shop.get('authenticated', old.token)).status, 401);
    assert.equal(
      (await shop.post('login', { email: 'demo@vovo.test', password: 'Demo@1234' })).body.success,
      false,
    );
    assert.ok((await shop.signIn('demo@vovo.test', 'N3w-secret')).token);
    assert.equal(
      (await reset(shop.outbox()[0].code, 'Another-1')).body.success,
      false,
      'the code is spent',
    );
  });
});

describe('profile changes', () => {
  let shop: Shop;
  let demo: SignedIn;

  before(async () => {
    shop = await Shop.open();
    demo = await shop.signIn();
    await shop.newShopper('Taken');
  });
  after(() => shop.close());

  it('changes only the name, gender and e-mail', async () => {
    // A new number without its code refuses the whole form. The second call differs only in the
    // phone: it repeats the number already on the account, and that needs no code.
    const answer = await shop.put(
      `users/${demo.id}?1`,
      {
        user_id: demo.id,
        first_name: 'Leila',
        last_name: 'Haddad',
        gender: 'female',
        email: 'leila@vovo.test',
        phone_number: '971500000000',
        badge: 'Platinum',
        user_name: 'boss',
      },
      demo.token,
    );
    assert.equal(answer.body.success, false, 'a new phone without its code is refused');
    const saved = await shop.put(
      `users/${demo.id}?1`,
      {
        user_id: demo.id,
        first_name: 'Leila',
        last_name: 'Haddad',
        gender: 'female',
        email: 'leila@vovo.test',
        phone_number: '971501234567',
        badge: 'Platinum',
        user_name: 'boss',
      },
      demo.token,
    );
    // The form also sent a badge and a user name of its own. Both come back with their old values,
    // which shows that a shopper cannot set them here.
    assert.deepEqual(saved.body.data, {
      user_id: demo.id,
      first_name: 'Leila',
      last_name: 'Haddad',
      email: 'leila@vovo.test',
      gender: 'female',
      phone_number: '971501234567',
      badge: 'Vovo Plus',
      user_name: 'layla.h',
    });
  });

  // Each change is sent with nothing but the user id, so the message can come only from that one
  // field. The first name is a single blank, which must count as empty.
  const refusals: { name: string; change: Record<string, unknown>; message: string }[] = [
    {
      name: 'an e-mail of another account',
      change: { email: 'taken@example.test' },
      message: 'This e-mail address belongs to another account',
    },
    {
      name: 'an address that is no e-mail',
      change: { email: 'not-an-email' },
      message: 'Please enter a valid e-mail address',
    },
    {
      name: 'an empty first name',
      change: { first_name: ' ' },
      message: 'Please enter your first and last name',
    },
    {
      name: 'a gender outside the choice',
      change: { gender: 'robot' },
      message: 'Please choose male or female',
    },
  ];
  for (const r of refusals) {
    it(`refuses ${r.name}`, async () => {
      const answer = await shop.put(
        `users/${demo.id}?1`,
        { user_id: demo.id, ...r.change },
        demo.token,
      );
      assert.equal(answer.body.error.user_msg, r.message);
    });
  }
});

describe('external sign-in', () => {
  let shop: Shop;

  before(async () => {
    shop = await Shop.open();
  });
  after(() => shop.close());

  // A function, not a constant, because the shop and its clock exist only once the hook has run.
  // The expiry is in whole seconds: the clock's milliseconds divided by 1000, rounded down, plus
  // 600 for ten minutes. Overrides are spread last and so win.
  const claims = (overrides: Record<string, unknown> = {}) =>
    ({
      iss: TEST_IDP.issuer,
      aud: TEST_IDP.audience,
      sub: 'g-1001',
      email: 'omar@gmail.test',
      email_verified: true,
      given_name: 'Omar',
      family_name: 'Nasser',
      provider: 'google' as const,
      exp: Math.floor(shop.clock.now().getTime() / 1000) + 600,
      ...overrides,
    }) as TestIdClaims;
  // The same details as in the claims, but unsigned. They accompany the token in the request and
  // must not be enough on their own.
  const profile = {
    email: 'omar@gmail.test',
    given_name: 'Omar',
    family_name: 'Nasser',
    id: 'g-1001',
  };
  // Passing another key gives a token with sound claims and a signature that does not fit.
  const token = (overrides: Record<string, unknown> = {}, key = TEST_IDP.key) =>
    signTestIdToken(claims(overrides), key);
  // Counts the stored links between outside identities and accounts, so that a test can compare
  // the number before and after a refusal.
  const links = () => shop.db.prepare('SELECT COUNT(*) AS n FROM external_identities').get();

  it('signs in with a token of the test identity provider, and again as the same shopper', async () => {
    const first = await shop.post('auth/External', { ...profile, id_token: token() });
    assert.equal(first.body.success, true);
    // Compares the exact set of keys, so a field added to this answer by accident, such as a
    // password hash, would fail the test.
    assert.deepEqual(Object.keys(first.body.data).sort(), [
      'email',
      'first_name',
      'id',
      'last_name',
      'phone_number',
      'token',
    ]);
    // The token is accepted under this second field name as well. The same sub leads back to the
    // account made by the first call.
    const again = await shop.post('auth/External', { ...profile, accessToken: token() });
    assert.equal(again.body.data.id, first.body.data.id);
    assert.equal((await shop.get('authenticated', again.body.data.token)).body.success, true);
  });

  it('opens no account whose address was never proven, verified or not', async () => {
    await shop.newShopper('Huda');
    const email = 'huda@example.test';
    const before = links();
    // Huda registered with a form and never proved that the address is hers. Even a token that
    // calls the address verified must not be joined to such an account, or two people could end up
    // sharing it.
    for (const email_verified of [false, true]) {
      const answer = await shop.post('auth/External', {
        email,
        id_token: token({ sub: 'g-huda', email, email_verified }),
      });
      assert.deepEqual(
        [answer.status, answer.body.data, answer.body.error.user_msg],
        [401, null, 'Social login failed'],
      );
    }
    assert.deepEqual(links(), before, 'no link was stored');
  });

  it('makes a new account for an unverified address nobody has', async () => {
    const email = 'new.face@example.test';
    const answer = await shop.post('auth/External', {
      id_token: token({ sub: 'fb-77', provider: 'facebook', email, email_verified: false }),
    });
    assert.equal(answer.body.data.email, email);
    // An account opened this way has no password at all. The hash is null, so there is no password
    // sign-in until one is set.
    const row = shop.db.prepare('SELECT password_hash FROM users WHERE email = ?').get(email);
    assert.deepEqual(row, { password_hash: null });
  });

  // The bodies are functions because this table is built while the tests are being declared,
  // before the hook has opened the shop. Building a token at that point would fail on the missing
  // clock.
  const refused: { name: string; body: () => Record<string, unknown> }[] = [
    { name: 'a profile alone', body: () => ({ ...profile }) },
    ...['someone-else', DEV_IDP_KEY, ''].map((key) => ({
      name: `a token signed with the key "${key}"`,
      body: () => ({ ...profile, id_token: token({}, key) }),
    })),
    { name: 'an expired token', body: () => ({ ...profile, id_token: token({ exp: 1000 }) }) },
    {
      name: 'a token of another issuer',
      body: () => ({ ...profile, id_token: token({ iss: 'https://accounts.example' }) }),
    },
    {
      name: 'a token for another audience',
      body: () => ({ ...profile, id_token: token({ aud: 'another-shop' }) }),
    },
    {
      name: 'a token of an unknown provider',
      body: () => ({ ...profile, id_token: token({ provider: 'myspace' }) }),
    },
    {
      name: 'a token that claims no signature is needed',
      // Takes the payload of a properly signed token, puts a header before it that names the
      // algorithm none, and leaves the signature part empty. The final dot keeps the three parts a
      // token needs, so it is not refused merely for its shape.
      body: () => {
        const [, payload] = token({ email: 'demo@vovo.test' }).split('.');
        const header = Buffer.from(JSON.stringify({ alg: 'none' })).toString('base64url');
        return { email: 'demo@vovo.test', id_token: `${header}.${payload}.` };
      },
    },
  ];
  for (const r of refused) {
    it(`refuses ${r.name}`, async () => {
      const answer = await shop.post('auth/External', r.body());
      assert.equal(answer.status, 401);
      assert.equal(answer.body.data, null);
      // The message is the same for every case in the table and does not tell the caller which
      // check failed.
      assert.equal(answer.body.error.user_msg, 'Social login failed');
    });
  }
});

describe('wishlist, reviews and membership', () => {
  let shop: Shop;
  let demo: SignedIn;

  before(async () => {
    shop = await Shop.open();
    demo = await shop.signIn();
  });
  after(() => shop.close());

  it('answers the whole wishlist after each change', async () => {
    const current = (await shop.get(`users/${demo.id}/fav`, demo.token)).body.data.map(
      (p: Json) => p.id,
    );
    // Picks a product that is not yet on the list. Adding one already there would not show that
    // the list grows.
    const product = shop.productWhere(`id NOT IN (${current.join(',')})`);
    const change = (path: string) =>
      shop.post(
        path,
        { user: { id: demo.id, type: '' }, product: { id: product, type: '' } },
        demo.token,
      );
    const added = (await change(`users/${demo.id}/fav`)).body.data.map((p: Json) => p.id);
    // A new product goes to the end of the list, and removing it must bring back the earlier list
    // in the same order.
    assert.deepEqual(added, [...current, product]);
    const removed = (await change(`users/${demo.id}/fav/remove`)).body.data.map((p: Json) => p.id);
    assert.deepEqual(removed, current);
    // Here the error is plain text under a 404 status, not an object with a user_msg as in the
    // refusals elsewhere in these tests.
    const unknown = await shop.post(
      `users/${demo.id}/fav`,
      { user: { id: demo.id, type: '' }, product: { id: 999999, type: '' } },
      demo.token,
    );
    assert.deepEqual([unknown.status, unknown.body.error], [404, 'This product is not available']);
  });

  /** The first line's product of the demo shopper's first order in `status`, and that order. */
  const lineOf = (orders: Json[], status: number) => {
    const order = orders.find((o) => o.order_status === status);
    return { order, product: order.line_items[0].product.id as number };
  };
  const reviewCases: {
    name: string;
    pick: (orders: Json[]) => { order: Json; product: number };
    change?: Record<string, unknown>;
    message: string;
  }[] = [
    {
      name: 'an order still under way',
      pick: (orders) => lineOf(orders, 11),
      message: 'You can review products of your delivered orders only',
    },
    {
      name: 'a product the delivered order does not hold',
      // Joins the delivered order with a product from the one under way. The test relies on the
      // delivered order not holding that product.
      pick: (orders) => ({ order: lineOf(orders, 17).order, product: lineOf(orders, 11).product }),
      message: 'You can review products of your delivered orders only',
    },
    {
      name: 'a rating of 6',
      // The order and product are ones that may be reviewed, so the rating alone is wrong: 6 is
      // one above the highest allowed.
      pick: (orders) => lineOf(orders, 17),
      change: { rating_value: '6' },
      message: 'Please give a rating of 1 to 5 stars',
    },
    {
      name: 'a description of 14 characters',
      // The text is itself exactly 14 characters long, counting the blank and the exclamation
      // mark, which is one short of the minimum of 15.
      pick: (orders) => lineOf(orders, 17),
      change: { rating_description: '14 characters!' },
      message: 'Please write at least 15 characters about the product',
    },
  ];
  for (const r of reviewCases) {
    it(`refuses a review of ${r.name}`, async () => {
      const orders = (await shop.post('orders', { id: demo.id, type: 'user' }, demo.token)).body
        .data;
      const { order, product } = r.pick(orders);
      const answer = await shop.post(
        `product/${product}/review`,
        reviewBody(demo, product, order.id, r.change),
        demo.token,
      );
      assert.equal(answer.body.error.user_msg, r.message);
    });
  }

  // The PNG signature followed by 64 zero bytes. It is no complete picture, yet the last test of
  // this block has it accepted, so the leading bytes are what counts.
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    Buffer.alloc(64),
  ]).toString('base64');
  // Claims an approval status of 2 for itself, which the storing test expects to be ignored. The
  // documents are spread last, so a case replaces only the ones it names.
  const application = (documents: Record<string, string>) => ({
    user_id: demo.id,
    card_no: 'RD778899',
    document1: '',
    document2: '',
    member_name: 'Layla Haddad',
    membership_name: 'RODAV CARD',
    membership_type: '1',
    phone_number: '971501234567',
    approval_status: 2,
    ...documents,
  });

  // The large picture has 3 leading bytes plus 5 * 1024 * 1024 zeros, 5,242,883 bytes in all and
  // just 3 over the limit. The PDF case wraps the very bytes that are accepted on their own, so
  // the type named in the data address is what gets it refused.
  const documentCases: { name: string; documents: Record<string, string>; message?: string }[] = [
    {
      name: 'a text file',
      documents: { document1: Buffer.from('just some text here').toString('base64') },
      message: 'Documents must be pictures (PNG, JPEG, GIF or WebP)',
    },
    {
      name: 'a picture over 5 MB',
      documents: {
        document2: Buffer.concat([
          Buffer.from([0xff, 0xd8, 0xff]),
          Buffer.alloc(5 * 1024 * 1024),
        ]).toString('base64'),
      },
      message: 'Each document may be at most 5 MB',
    },
    {
      name: 'a PDF behind a data address',
      documents: { document1: `data:application/pdf;base64,${png}` },
      message: 'Documents must be pictures',
    },
    {
      name: 'text that is not Base64',
      documents: { document1: 'not base64 at all!' },
      message: 'A document could not be read',
    },
  ];
  for (const d of documentCases) {
    it(`refuses a membership application with ${d.name}`, async () => {
      const answer = await shop.post(
        `membership/${demo.id}/request`,
        application(d.documents),
        demo.token,
      );
      assert.equal(answer.body.error.user_msg, d.message);
    });
  }

  it('stores an application as pending whatever it says', async () => {
    const answer = await shop.post(
      `membership/${demo.id}/request`,
      application({ document1: png }),
      demo.token,
    );
    assert.equal(answer.body.data.error_msg, 'Your membership application has been received');
    const list = (
      await shop.post(`membership/${demo.id}/accept`, { id: demo.id, type: 'user_id' }, demo.token)
    ).body.data;
    // The newest application comes first, with status 0 although the form said 2. The list holds
    // just this one and the older one, which also shows that the refused applications above stored
    // nothing.
    assert.deepEqual(
      list.map((m: Json) => [m.card_no, m.approval_status, m.membership_name]),
      [
        ['RD778899', 0, 'RODAV CARD'],
        ['RD204518', 2, 'RODAV CARD'],
      ],
    );
    // The list leaves the document out altogether, so uploaded pictures are not sent back with it.
    assert.ok(list.every((m: Json) => !('document1' in m)));
  });
});

describe('address book', () => {
  let shop: Shop;
  let shopper: SignedIn;
  let states: { state_id: number; name: string; areas: { area_id: number; name: string }[] }[];

  before(async () => {
    shop = await Shop.open();
    shopper = await shop.newShopper('Addresses');
    states = (await shop.get('deliveryarea/countries/UAE/states')).body.data;
  });
  after(() => shop.close());

  // Looks up the ids by name, so the tests do not depend on how places are numbered. The area is
  // searched within its own emirate, and a name that is not there throws. The ids become text, as
  // the form sends them.
  const place = (state: string, area: string) => {
    const s = states.find((x) => x.name === state)!;
    return {
      state_id: String(s.state_id),
      area_id: String(s.areas.find((a) => a.name === area)!.area_id),
    };
  };
  const save = (attributes: Record<string, unknown>) =>
    shop.post(
      'address',
      {
        data: {
          type: 'address',
          attributes: addressForm(attributes),
          relationships: { data: { id: shopper.id } },
        },
      },
      shopper.token,
    );

  it('saves an address with the names of its emirate and area, and its full name', async () => {
    // The names sent along are invented on purpose. The saved address must take its names from the
    // two ids and ignore the ones in the form.
    const list = (
      await save({ ...place('Sharjah', 'Al Majaz'), state_name: 'Atlantis', area_name: 'Nowhere' })
    ).body.data;
    assert.deepEqual(
      list.map((a: Json) => [
        a.full_name,
        a.state_name,
        a.state_text,
        a.area_name,
        a.city,
        a.group_name,
        a.country_id,
      ]),
      [['Sam Tester', 'Sharjah', 'Sharjah', 'Al Majaz', 'Sharjah', 'Home', '1']],
    );
    const changed = await shop.put(
      `addresses/${list[0].id}?t=1`,
      {
        data: {
          type: 'address',
          id: list[0].id,
          attributes: addressForm({ ...place('Ajman', 'Al Nuaimiya'), group_name: 'Work' }),
          relationships: { data: { id: shopper.id } },
        },
      },
      shopper.token,
    );
    // The list still has one entry with the same id, so the change replaced the address and did
    // not add a second one.
    assert.deepEqual(
      changed.body.data.map((a: Json) => [a.id, a.state_name, a.area_name, a.group_name]),
      [[list[0].id, 'Ajman', 'Al Nuaimiya', 'Work']],
    );
  });

  // Functions again, because the places are loaded in the hook, after this table has been built.
  const refusals: { name: string; attributes: () => Record<string, unknown>; message: string }[] = [
    {
      name: 'an area of another emirate',
      // Both ids exist, but the area belongs to Fujairah and not to Dubai. Checking each id by
      // itself would let this pair through.
      attributes: () => ({
        state_id: place('Dubai', 'Deira').state_id,
        area_id: place('Fujairah', 'Dibba').area_id,
      }),
      message: 'Please choose an area of the chosen emirate',
    },
    {
      name: 'an emirate that does not exist',
      attributes: () => ({ state_id: '99', area_id: place('Dubai', 'Deira').area_id }),
      message: 'Please choose an area of the chosen emirate',
    },
    {
      name: 'a mobile number of 9 digits',
      // One digit short of the minimum of 10.
      attributes: () => ({ ...place('Dubai', 'Deira'), phone: '055123456' }),
      message: 'Please enter a mobile number of 10 to 13 digits',
    },
    {
      name: 'a mobile number with a blank',
      // Without the blank this would be a valid number of 10 digits. Unlike the request for a
      // one-time password, the address form does not remove blanks.
      attributes: () => ({ ...place('Dubai', 'Deira'), phone: '055 1234567' }),
      message: 'Please enter a mobile number of 10 to 13 digits',
    },
    {
      name: 'an empty street address',
      // Two blanks must count as an empty field.
      attributes: () => ({ ...place('Dubai', 'Deira'), address_line2: '  ' }),
      message: 'Please enter the city or town and the address',
    },
  ];
  for (const r of refusals) {
    it(`refuses ${r.name} and keeps the list`, async () => {
      const before = (
        await shop.post('addresses', { data: { id: shopper.id, type: 'userId' } }, shopper.token)
      ).body.data;
      const answer = await save(r.attributes());
      assert.equal(answer.body.error.user_msg, r.message);
      const after = (
        await shop.post('addresses', { data: { id: shopper.id, type: 'userId' } }, shopper.token)
      ).body.data;
      // The same list before and after shows that the refused address was not stored in part
      // either.
      assert.deepEqual(after, before);
    });
  }
});
