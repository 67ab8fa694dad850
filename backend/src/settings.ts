import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Folder of the back end itself, so default file places do not depend on the working directory. */
export const BACKEND_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Key of the test identity provider when IDP_KEY is not set; fine on a developer machine only. */
export const DEV_IDP_KEY = 'vovo-dev-identity-provider-key';

export interface Settings {
  port: number;
  host: string;
  /** Database file, or ":memory:". */
  dbPath: string;
  /** Storefront origins allowed by CORS. */
  origins: string[];
  demoEmail: string;
  demoPassword: string;
  /** HMAC key of the test identity provider whose sign-in tokens are trusted. */
  idpKey: string;
  /** File that receives every one-time password sent. */
  otpOutbox: string;
  /** Development mode: enables the outbox endpoint. */
  dev: boolean;
  /** Base address of this server, used in picture URLs; ends with "/". */
  publicUrl: string;
}

type Env = Record<string, string | undefined>;

function text(env: Env, key: string): string | undefined {
  const value = env[key]?.trim();
  return value ? value : undefined;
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
    idpKey: text(env, 'IDP_KEY') ?? DEV_IDP_KEY,
    otpOutbox: outbox ? resolve(outbox) : resolve(BACKEND_DIR, 'data/otp-outbox.log'),
    dev: text(env, 'BACKEND_DEV') === '1',
    publicUrl: withSlash(text(env, 'PUBLIC_URL') ?? `http://localhost:${listenPort}/`),
  };
}
