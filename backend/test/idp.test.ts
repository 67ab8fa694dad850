// The test identity provider's tokens: only an unexpired HS256 token under the same key, from
// the trusted issuer and for the trusted audience, verifies.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type TestIdClaims, signTestIdToken, verifyTestIdToken } from '../src/idp.ts';

const TRUSTED = { key: 'test-key', issuer: 'test-issuer', audience: 'test-shop' };
/**
 * A fixed clock, passed to each verification, so the results do not depend on the day the tests
 * run. Months count from 0, so this is 1 January 2026.
 */
const NOW = Date.UTC(2026, 0, 1);
/**
 * The full set of valid claims that the cases below vary. `exp` is in seconds while `NOW` is in
 * milliseconds, hence the division; the token lasts 60 seconds from `NOW`.
 */
const claims: TestIdClaims = {
  iss: 'test-issuer',
  aud: 'test-shop',
  sub: 'fb-42',
  email: 'rana@facebook.test',
  email_verified: true,
  given_name: 'Rana',
  family_name: 'Aziz',
  provider: 'facebook',
  exp: NOW / 1000 + 60,
};
/**
 * Signs the valid claims with some replaced. Values are typed `unknown` so that a case can use a
 * wrong type, and an override of undefined replaces the claim instead of keeping the valid one.
 */
const sign = (overrides: Partial<Record<keyof TestIdClaims, unknown>> = {}, key = TRUSTED.key) =>
  signTestIdToken({ ...claims, ...overrides } as TestIdClaims, key);

const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The pieces of one valid token, recombined below into tokens whose parts do not belong together.
 */
const [header, payload, signature] = sign().split('.');

describe('test identity tokens', () => {
  it('verify with the key that signed them and give back the claims', () => {
    assert.deepEqual(verifyTestIdToken(sign(), TRUSTED, NOW), claims);
  });

  const accepted: { name: string; token: string; verified: boolean }[] = [
    {
      name: 'an audience list that names the shop',
      token: sign({ aud: ['other', 'test-shop'] }),
      verified: true,
    },
    {
      name: 'no verified mark, read as unverified',
      token: sign({ email_verified: undefined }),
      verified: false,
    },
    {
      name: 'a verified mark that is no boolean',
      token: sign({ email_verified: 'true' }),
      verified: false,
    },
  ];
  for (const a of accepted) {
    it(`accept ${a.name}`, () => {
      // A refused token gives null, and `?.` turns that into undefined. That equals neither true
      // nor false, so a refusal cannot pass as "unverified".
      assert.equal(verifyTestIdToken(a.token, TRUSTED, NOW)?.email_verified, a.verified);
    });
  }

  // The expired case moves the clock and not the claim: the token ends at `NOW` + 60 s and is read
  // at `NOW` + 61 s. The case with changed claims keeps a genuine header and signature, so only
  // the check of the signature against the payload can refuse it.
  const refused: { name: string; token: string; now?: number }[] = [
    { name: 'another key', token: sign({}, 'other-key') },
    { name: 'an expired token', token: sign(), now: NOW + 61_000 },
    { name: 'another issuer', token: sign({ iss: 'someone-else' }) },
    { name: 'no issuer', token: sign({ iss: undefined }) },
    { name: 'another audience', token: sign({ aud: 'another-shop' }) },
    { name: 'an audience list without the shop', token: sign({ aud: ['another-shop'] }) },
    { name: 'no audience', token: sign({ aud: undefined }) },
    {
      name: 'changed claims under the old signature',
      token: `${header}.${part({ ...claims, email: 'demo@vovo.test' })}.${signature}`,
    },
    { name: 'the "none" algorithm', token: `${part({ alg: 'none' })}.${payload}.` },
    { name: 'another algorithm', token: `${part({ alg: 'HS512' })}.${payload}.${signature}` },
    { name: 'two parts', token: `${header}.${payload}` },
    { name: 'a payload that is no JSON', token: `${header}.bm90IGpzb24.${signature}` },
    { name: 'an unknown provider', token: sign({ provider: 'myspace' }) },
    { name: 'no e-mail', token: sign({ email: '' }) },
    { name: 'no expiry', token: sign({ exp: undefined }) },
    { name: 'an empty text', token: '' },
  ];
  for (const r of refused) {
    it(`refuse ${r.name}`, () => {
      // A refusal must be a null result and not an exception, even for an empty or malformed text.
      assert.equal(verifyTestIdToken(r.token, TRUSTED, r.now ?? NOW), null);
    });
  }
});
