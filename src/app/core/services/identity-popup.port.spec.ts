import { TestBed } from '@angular/core/testing';

import { TEST_IDENTITY_KEY, TestIdentityPopup, signHs256 } from './identity-popup.port';

/**
 * Reverses base64url in three steps: restore the two swapped characters, restore the padding, then
 * read the bytes as UTF-8. The last step matters for 'Zoë', because `atob` gives one character per
 * byte and "ë" takes two bytes.
 */
function decodePart(part: string): unknown {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  // A part of 6 characters gets (4 - 2) % 4 = 2 signs; for a length of 8 the outer `% 4` turns 4
  // into 0.
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const bytes = Uint8Array.from(atob(padded), (c) => c.charCodeAt(0));
  return JSON.parse(new TextDecoder().decode(bytes));
}

async function verifies(token: string, key: string): Promise<boolean> {
  const [header, payload, signature] = token.split('.');
  const encoder = new TextEncoder();
  const cryptoKey = await crypto.subtle.importKey(
    'raw',
    encoder.encode(key),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['verify'],
  );
  const base64 = signature.replace(/-/g, '+').replace(/_/g, '/');
  const bytes = Uint8Array.from(atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4)), (c) =>
    c.charCodeAt(0),
  );
  return crypto.subtle.verify('HMAC', cryptoKey, bytes, encoder.encode(`${header}.${payload}`));
}

/**
 * The provider reads its key with `inject()` in a field initialiser, so the constructor must run
 * inside an injection context, after the key is provided.
 */
function popupWithKey(key: string): TestIdentityPopup {
  TestBed.configureTestingModule({ providers: [{ provide: TEST_IDENTITY_KEY, useValue: key }] });
  return TestBed.runInInjectionContext(() => new TestIdentityPopup());
}

describe('test identity provider', () => {
  it('signs a compact HS256 token that verifies with the key only', async () => {
    const token = await signHs256({ sub: 's', name: 'Zoë' }, 'k1');
    const parts = token.split('.');
    expect(parts).toHaveLength(3);
    expect(parts.join('')).not.toMatch(/[+/=]/);
    expect(decodePart(parts[0])).toEqual({ alg: 'HS256', typ: 'JWT' });
    expect(decodePart(parts[1])).toEqual({ sub: 's', name: 'Zoë' });
    expect(await verifies(token, 'k1')).toBe(true);
    expect(await verifies(token, 'k2')).toBe(false);
  });

  it.each([
    ['google', 'google.com'],
    ['facebook', 'facebook.com'],
  ] as const)(
    '%s sign-in gives a signed credential and the profile',
    async (provider, providerId) => {
      // Whole seconds, the same unit as `exp`, which the provider sets 600 seconds ahead.
      const before = Math.floor(Date.now() / 1000);
      const result = await popupWithKey('dev-key').signInWithPopup(provider);
      expect(result.credential?.providerId).toBe(providerId);
      const token = result.credential?.idToken ?? '';
      expect(await verifies(token, 'dev-key')).toBe(true);
      const claims = decodePart(token.split('.')[1]) as Record<string, unknown>;
      // The issuer and audience the local back end trusts by default.
      expect(claims).toMatchObject({
        iss: 'vovo-test-identity-provider',
        aud: 'vovo-storefront',
        provider,
        email: result.profile?.['email'],
        email_verified: true,
        sub: `test-${provider}-shopper`,
      });
      expect(claims['exp']).toBeGreaterThan(before);
    },
  );

  it('refuses to sign in without a key', async () => {
    await expect(popupWithKey('').signInWithPopup('google')).rejects.toThrow(/no signing key/);
  });
});
