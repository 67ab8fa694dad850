// The test identity provider: sign-in proofs are compact JWS (HS256) signed with a shared key,
// so the back end can verify an external sign-in without a real Google or Facebook account.
import { createHmac, timingSafeEqual } from 'node:crypto';

export type IdentityProvider = 'google' | 'facebook';

export interface TestIdClaims {
  /** Who made the token, and for whom. */
  iss: string;
  aud: string | string[];
  sub: string;
  email: string;
  given_name: string;
  family_name: string;
  provider: IdentityProvider;
  /** Whether the provider has checked that the shopper owns the e-mail address. */
  email_verified?: boolean;
  /** Expiry, in seconds since 1970. */
  exp: number;
}

const HEADER = { alg: 'HS256', typ: 'JWT' };

function encode(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

function sign(input: string, key: string): Buffer {
  return createHmac('sha256', key).update(input).digest();
}

export function signTestIdToken(claims: TestIdClaims, key: string): string {
  const input = `${encode(HEADER)}.${encode(claims)}`;
  return `${input}.${sign(input, key).toString('base64url')}`;
}

function decode(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

function isText(value: unknown, max = 200): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= max;
}

/** What a token must match to be trusted. */
export interface TrustedIssuer {
  key: string;
  issuer: string;
  audience: string;
}

/**
 * The claims of a token that this key signed for this audience, from this issuer, and that has
 * not expired, or null. Only HS256 is accepted, so a token cannot choose a weaker algorithm.
 */
export function verifyTestIdToken(
  token: string,
  trusted: TrustedIssuer,
  nowMs: number = Date.now(),
): TestIdClaims | null {
  if (typeof token !== 'string' || token.length > 4096) return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [headerPart, payloadPart, signaturePart] = parts;
  const header = decode(headerPart) as { alg?: unknown } | undefined;
  if (!header || header.alg !== 'HS256') return null;
  const expected = sign(`${headerPart}.${payloadPart}`, trusted.key);
  const actual = Buffer.from(signaturePart, 'base64url');
  if (actual.length !== expected.length || !timingSafeEqual(actual, expected)) return null;
  const claims = decode(payloadPart) as Partial<TestIdClaims> | undefined;
  if (!claims || typeof claims !== 'object') return null;
  const { iss, aud, sub, email, email_verified, given_name, family_name, provider, exp } = claims;
  if (iss !== trusted.issuer) return null;
  if (!(Array.isArray(aud) ? aud.includes(trusted.audience) : aud === trusted.audience))
    return null;
  if (!isText(sub) || !isText(email) || typeof exp !== 'number') return null;
  if (provider !== 'google' && provider !== 'facebook') return null;
  if (exp * 1000 <= nowMs) return null;
  return {
    iss,
    aud: trusted.audience,
    sub,
    email,
    email_verified: email_verified === true,
    given_name: typeof given_name === 'string' ? given_name : '',
    family_name: typeof family_name === 'string' ? family_name : '',
    provider,
    exp,
  };
}
