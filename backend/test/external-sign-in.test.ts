// An external identity with a verified address opens an account that already has the address
// only when that account has proven the address too; otherwise it is refused and nothing is
// linked, so whoever registered someone else's address first never shares their account.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { type TestIdClaims, signTestIdToken } from '../src/idp.ts';
import { type Answer, DEMO, Shop, TEST_IDP } from './support/shop.ts';

describe('external sign-in to an existing address', () => {
  let shop: Shop;

  before(async () => {
    shop = await Shop.open();
  });
  after(() => shop.close());

  // Signs an ID token with the test key and sends it in. The start of `sub` picks the provider:
  // `fb-proven` counts as facebook, `g-proven` as google. The token expires 600 seconds after the
  // shop's own clock, not the system's, since a test may move the shop's clock.
  const externalSignIn = (sub: string, email: string, email_verified = true): Promise<Answer> => {
    const claims: TestIdClaims = {
      iss: TEST_IDP.issuer,
      aud: TEST_IDP.audience,
      sub,
      email,
      email_verified,
      given_name: 'Vic',
      family_name: 'Tim',
      provider: sub.startsWith('fb-') ? 'facebook' : 'google',
      exp: Math.floor(shop.clock.now().getTime() / 1000) + 600,
    };
    return shop.post('auth/External', { email, id_token: signTestIdToken(claims, TEST_IDP.key) });
  };
  // Gives the row that ties an identity to its account, or undefined when the identity is not
  // linked.
  const linkOf = (sub: string) =>
    shop.db.prepare('SELECT user_id FROM external_identities WHERE subject = ?').get(sub);
  const users = () => (shop.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
  const register = (email: string) =>
    shop.post('register', {
      email,
      first_name: 'Mal',
      last_name: 'Lory',
      token: 'Attacker#1',
      id: '',
    });

  // Ways an account can come to hold an address without having proven it. `make` runs inside the
  // test, once the shop is open; the demo shopper is seeded and needs no step.
  const unproven: { name: string; email: string; make: () => Promise<void> }[] = [
    {
      name: 'registered by someone else with a password',
      email: 'victim@example.test',
      // The answer is dropped, but a failed registration would still show: the newcomer would then
      // find the address free and not get the expected 401.
      make: async () => void (await register('victim@example.test')),
    },
    { name: 'the seeded demo shopper', email: DEMO.email, make: async () => {} },
    {
      name: 'made by a sign-in whose address was not verified',
      email: 'unverified@example.test',
      // An unverified address does not stop the sign-in, it only leaves the new account without
      // proof of the address.
      make: async () => {
        const made = await externalSignIn('g-unverified', 'unverified@example.test', false);
        assert.equal(made.body.success, true);
      },
    },
    {
      name: 'moved to the address by an e-mail change',
      email: 'moved@example.test',
      make: async () => {
        const made = await externalSignIn('g-mover', 'mover@example.test');
        const { id, token } = made.body.data;
        const changed = await shop.put(
          `users/${id}`,
          { user_id: id, first_name: 'Vic', last_name: 'Tim', email: 'moved@example.test' },
          token,
        );
        assert.equal(changed.body.data.email, 'moved@example.test');
      },
    },
  ];
  for (const account of unproven) {
    it(`refuses a verified newcomer to an account ${account.name}, and links nothing`, async () => {
      await account.make();
      // Counted after `make`, so the account under test is included and a difference can only come
      // from the newcomer's sign-in.
      const before = users();
      const answer = await externalSignIn(`g-newcomer-${before}`, account.email);
      assert.deepEqual(
        [answer.status, answer.body.data, answer.body.error.user_msg],
        [401, null, 'Social login failed'],
      );
      assert.equal(linkOf(`g-newcomer-${before}`), undefined, 'no identity was linked');
      assert.equal(users(), before, 'no account was made');
    });
  }

  it('opens an account made by a verified sign-in to another verified identity', async () => {
    const made = await externalSignIn('g-proven', 'proven@example.test');
    // The second identity has another subject and provider, so the shared address, proven by the
    // first sign-in, is all that can lead it to the same account.
    const other = await externalSignIn('fb-proven', 'proven@example.test');
    assert.equal(other.body.data.id, made.body.data.id);
    assert.deepEqual(linkOf('fb-proven'), { user_id: made.body.data.id });
    // Once linked, an identity opens its account whatever its address claim says.
    const later = await externalSignIn('fb-proven', 'proven@example.test', false);
    assert.equal(later.body.data.id, made.body.data.id);
  });

  // The order of the four sign-ins is the point. The facebook identity is refused while the
  // account's address is unproven, then the linked google identity comes back with the address
  // verified, and the same facebook identity is let in.
  it('takes a verified sign-in of a linked identity as proof of the account’s own address', async () => {
    const made = await externalSignIn('g-late-proof', 'late.proof@example.test', false);
    assert.equal((await externalSignIn('fb-late-proof', 'late.proof@example.test')).status, 401);
    await externalSignIn('g-late-proof', 'late.proof@example.test');
    const other = await externalSignIn('fb-late-proof', 'late.proof@example.test');
    assert.equal(other.body.data.id, made.body.data.id);
  });
});
