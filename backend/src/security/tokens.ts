import { createHash, randomBytes } from 'node:crypto';

/** A random opaque secret of `bytes` bytes, base64url. */
export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/** Only this digest of a bearer token or a one-time code is ever stored. */
export function digest(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A random identifier of letters and digits, safe in paths and URLs. */
export function randomId(length: number, prefix = ''): string {
  const bytes = randomBytes(length);
  let id = prefix;
  for (let i = 0; i < length; i++) id += ALPHABET[bytes[i] % ALPHABET.length];
  return id;
}
