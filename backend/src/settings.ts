import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Folder of the back end itself, so default file places do not depend on the working directory. */
export const BACKEND_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Key of the test identity provider in development mode when IDP_KEY is not set. */
export const DEV_IDP_KEY = 'vovo-dev-identity-provider-key';
/** Issuer and audience the storefront's test identity provider writes into its tokens. */
export const DEV_IDP_ISSUER = 'vovo-test-identity-provider';
export const DEV_IDP_AUDIENCE = 'vovo-storefront';

const MINUTE = 60 * 1000;

/**
 * How many sign-in, registration, one-time-password, reset and e-mail-change calls a window
 * allows; each kind counts on its own.
 */
export interface AttemptLimits {
  /** Per account (the e-mail address or user name typed, or the signed-in shopper). */
  perAccount: number;
  /** Per client address. */
  perAddress: number;
  windowMs: number;
}

/** How many new guest carts and newsletter sign-ups one client address may make in an hour. */
export interface AddressLimits {
  guestCarts: number;
  newsletter: number;
}

export interface Settings {
  port: number;
  host: string;
  /** Database file, or ":memory:". */
  dbPath: string;
  /** Storefront origins allowed by CORS. */
  origins: string[];
  demoEmail: string;
  demoPassword: string;
  /**
   * HMAC key of the test identity provider whose sign-in tokens are trusted; null when IDP_KEY
   * is not set outside development mode, and then the server does not start.
   */
  idpKey: string | null;
  /** The `iss` and `aud` a trusted token must carry. */
  idpIssuer: string;
  idpAudience: string;
  /** File that receives every one-time password sent. */
  otpOutbox: string;
  /** Development mode: enables the outbox endpoint and logs one-time passwords. */
  dev: boolean;
  /** Base address of this server, used in picture URLs; ends with "/". */
  publicUrl: string;
  attemptLimits: AttemptLimits;
  addressLimits: AddressLimits;
  /** How often expired sessions, codes and guest carts are deleted (also once at start). */
  sweepIntervalMs: number;
  /** A guest cart nobody took over is deleted this long after it was opened. */
  guestCartMs: number;
}

type Env = Record<string, string | undefined>;

function text(env: Env, key: string): string | undefined {
  const value = env[key]?.trim();
  return value ? value : undefined;
}

function whole(env: Env, key: string, fallback: number, min: number, max: number): number {
  const raw = text(env, key);
  if (raw === undefined) return fallback;
  const value = /^[0-9]+$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(value) || value < min || value > max) {
    throw new Error(`${key} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return value;
}

function port(env: Env, key: string, fallback: number): number {
  const raw = text(env, key);
  if (raw === undefined) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`${key} must be a port number, got "${raw}"`);
  }
  return value;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** Reads the settings from environment variables, with the documented defaults. */
export function readSettings(env: Env = process.env): Settings {
  const listenPort = port(env, 'BACKEND_PORT', 3000);
  const db = text(env, 'BACKEND_DB');
  const outbox = text(env, 'OTP_OUTBOX');
  const dev = text(env, 'BACKEND_DEV') === '1';
  return {
    port: listenPort,
    host: text(env, 'BACKEND_HOST') ?? '127.0.0.1',
    dbPath: db === ':memory:' ? db : db ? resolve(db) : resolve(BACKEND_DIR, 'data/shop.db'),
    origins: (
      text(env, 'STOREFRONT_ORIGIN') ??
      'http://localhost:4200,http://localhost:4000,http://localhost:4100'
    )
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    demoEmail: text(env, 'DEMO_EMAIL') ?? 'demo@vovo.test',
    demoPassword: text(env, 'DEMO_PASSWORD') ?? 'Demo@1234',
    idpKey: text(env, 'IDP_KEY') ?? (dev ? DEV_IDP_KEY : null),
    idpIssuer: text(env, 'IDP_ISSUER') ?? DEV_IDP_ISSUER,
    idpAudience: text(env, 'IDP_AUDIENCE') ?? DEV_IDP_AUDIENCE,
    otpOutbox: outbox ? resolve(outbox) : resolve(BACKEND_DIR, 'data/otp-outbox.log'),
    dev,
    publicUrl: withSlash(text(env, 'PUBLIC_URL') ?? `http://localhost:${listenPort}/`),
    attemptLimits: {
      perAccount: whole(env, 'ATTEMPTS_PER_ACCOUNT', 10, 1, 1_000_000),
      perAddress: whole(env, 'ATTEMPTS_PER_ADDRESS', 100, 1, 1_000_000),
      windowMs: whole(env, 'ATTEMPT_WINDOW_MINUTES', 15, 1, 24 * 60) * MINUTE,
    },
    addressLimits: {
      guestCarts: whole(env, 'GUEST_CARTS_PER_HOUR', 20, 1, 1_000_000),
      newsletter: whole(env, 'NEWSLETTER_PER_HOUR', 20, 1, 1_000_000),
    },
    sweepIntervalMs: whole(env, 'SWEEP_MINUTES', 60, 1, 7 * 24 * 60) * MINUTE,
    guestCartMs: whole(env, 'GUEST_CART_DAYS', 30, 1, 3650) * 24 * 60 * MINUTE,
  };
}
