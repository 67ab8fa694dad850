import { defineConfig, devices } from '@playwright/test';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Browser tests run against the production server build (configuration "e2e") and the local back end.
const chromium = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';
if (!existsSync(chromium)) {
  throw new Error(
    `Chromium not found at ${chromium}: install it with "apt-get install -y chromium" or set CHROMIUM_PATH.`,
  );
}

const storefrontPort = Number(process.env['E2E_PORT'] ?? 4100);
const backendPort = Number(process.env['E2E_BACKEND_PORT'] ?? 3100);
const dataDir = process.env['E2E_DATA_DIR'] ?? mkdtempSync(join(tmpdir(), 'vovo-e2e-'));
process.env['E2E_DATA_DIR'] = dataDir;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 2,
  // A check that passes only on a second try is a failure to mend, not to hide.
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://localhost:${storefrontPort}`,
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'desktop',
      use: { ...devices['Desktop Chrome'], viewport: { width: 1280, height: 800 } },
    },
    {
      name: 'phone',
      use: {
        ...devices['Pixel 7'],
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      },
    },
  ],
  webServer: [
    {
      command: 'node --import tsx backend/src/server.ts',
      port: backendPort,
      reuseExistingServer: false,
      timeout: 60_000,
      env: {
        BACKEND_PORT: String(backendPort),
        BACKEND_DB: join(dataDir, 'shop.db'),
        OTP_OUTBOX: join(dataDir, 'otp-outbox.log'),
        STOREFRONT_ORIGIN: `http://localhost:${storefrontPort}`,
        LOG_LEVEL: 'warn',
        // The e2e build signs its test identities with the development key.
        BACKEND_DEV: '1',
        // Every test signs in and registers from this one machine, many times over.
        ATTEMPTS_PER_ACCOUNT: '1000',
        ATTEMPTS_PER_ADDRESS: '100000',
        GUEST_CARTS_PER_HOUR: '100000',
        NEWSLETTER_PER_HOUR: '100000',
      },
    },
    {
      command: 'node dist/e2e/server/server.mjs',
      url: `http://localhost:${storefrontPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
      env: {
        PORT: String(storefrontPort),
        ALLOWED_HOSTS: 'localhost,127.0.0.1',
        // Tests change what pages show (stock, reviews), so every page is rendered afresh.
        PAGE_CACHE: 'off',
        WORKERS: '2',
      },
    },
  ],
});
