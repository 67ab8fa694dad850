// The test identity provider's tokens: only an unexpired HS256 token under the same key verifies.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type TestIdClaims, signTestIdToken, verifyTestIdToken } from '../src/idp.ts';

const KEY = 'test-key';
const NOW = Date.UTC(2026, 0, 1);
const claims: TestIdClaims = {
  sub: 'fb-42',
  email: 'rana@facebook.test',
  given_name: 'Rana',
  family_name: 'Aziz',
  provider: 'facebook',
  exp: NOW / 1000 + 60,
};

const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const [header, payload, signature] = signTestIdToken(claims, KEY).split('.');

describe('test identity tokens', () => {
  it('verify with the key that signed them and give back the claims', () => {
    assert.deepEqual(verifyTestIdToken(signTestIdToken(claims, KEY), KEY, NOW), claims);
  });

  const refused: { name: string; token: string; now?: number }[] = [
    { name: 'another key', token: signTestIdToken(claims, 'other-key') },
    { name: 'an expired token', token: signTestIdToken(claims, KEY), now: NOW + 61_000 },
    {
      name: 'changed claims under the old signature',
      token: `${header}.${part({ ...claims, email: 'demo@vovo.test' })}.${signature}`,
    },
    { name: 'the "none" algorithm', token: `${part({ alg: 'none' })}.${payload}.` },
    { name: 'another algorithm', token: `${part({ alg: 'HS512' })}.${payload}.${signature}` },
    { name: 'two parts', token: `${header}.${payload}` },
    { name: 'a payload that is no JSON', token: `${header}.bm90IGpzb24.${signature}` },
    {
      name: 'an unknown provider',
      token: signTestIdToken({ ...claims, provider: 'myspace' as never }, KEY),
    },
    { name: 'no e-mail', token: signTestIdToken({ ...claims, email: '' }, KEY) },
    { name: 'no expiry', token: signTestIdToken({ ...claims, exp: undefined as never }, KEY) },
    { name: 'an empty text', token: '' },
  ];
  for (const r of refused) {
    it(`refuse ${r.name}`, () => {
      assert.equal(verifyTestIdToken(r.token, KEY, r.now ?? NOW), null);
    });
  }
});
