import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The local back end the browser tests run against. */
export const backendUrl = `http://localhost:${process.env['E2E_BACKEND_PORT'] ?? 3100}/`;
export const apiUrl = `${backendUrl}api/ecom/v1/`;

export const demoShopper = {
  email: process.env['DEMO_EMAIL'] ?? 'demo@vovo.test',
  password: process.env['DEMO_PASSWORD'] ?? 'Demo@1234',
};

/** One-time passwords the back end has written to its outbox, oldest first. */
export function otpOutbox(): string[] {
  const file = join(process.env['E2E_DATA_DIR'] ?? '', 'otp-outbox.log');
  try {
    return readFileSync(file, 'utf8').split('\n').filter(Boolean);
  } catch {
    return [];
  }
}

/** A fresh e-mail address per test run, so tests never meet each other's shoppers. */
export function uniqueEmail(prefix = 'shopper'): string {
  return `${prefix}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@vovo.test`;
}
