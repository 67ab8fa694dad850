// Settings from the environment, and the database file made and seeded on first start.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';
import { openDatabase, removeDatabase } from '../src/db/database.ts';
import { BACKEND_DIR, DEV_IDP_KEY, readSettings } from '../src/settings.ts';

describe('settings', () => {
  it('have the documented defaults', () => {
    assert.deepEqual(readSettings({}), {
      port: 3000,
      host: '127.0.0.1',
      dbPath: resolve(BACKEND_DIR, 'data/shop.db'),
      origins: ['http://localhost:4200', 'http://localhost:4000', 'http://localhost:4100'],
      demoEmail: 'demo@vovo.test',
      demoPassword: 'Demo@1234',
      idpKey: DEV_IDP_KEY,
      otpOutbox: resolve(BACKEND_DIR, 'data/otp-outbox.log'),
      dev: false,
      publicUrl: 'http://localhost:3000/',
    });
  });

  const cases: { env: Record<string, string>; expect: Partial<ReturnType<typeof readSettings>> }[] =
    [
      {
        env: { BACKEND_PORT: '3100' },
        expect: { port: 3100, publicUrl: 'http://localhost:3100/' },
      },
      {
        env: { STOREFRONT_ORIGIN: ' http://a.test , http://b.test,' },
        expect: { origins: ['http://a.test', 'http://b.test'] },
      },
      {
        env: { PUBLIC_URL: 'https://shop.test/api' },
        expect: { publicUrl: 'https://shop.test/api/' },
      },
      { env: { BACKEND_DEV: '1' }, expect: { dev: true } },
      { env: { BACKEND_DEV: 'yes' }, expect: { dev: false } },
      { env: { BACKEND_DB: ':memory:' }, expect: { dbPath: ':memory:' } },
      {
        env: { DEMO_EMAIL: 'me@x.test', DEMO_PASSWORD: 'pw123456', IDP_KEY: 'k' },
        expect: { demoEmail: 'me@x.test', demoPassword: 'pw123456', idpKey: 'k' },
      },
    ];
  for (const c of cases) {
    it(`read ${Object.keys(c.env).join(', ')}`, () => {
      const settings = readSettings(c.env);
      for (const [key, value] of Object.entries(c.expect))
        assert.deepEqual(settings[key as keyof typeof settings], value, key);
    });
  }

  it('refuse a port that is no port', () => {
    assert.throws(() => readSettings({ BACKEND_PORT: 'http' }), /BACKEND_PORT/);
    assert.throws(() => readSettings({ BACKEND_PORT: '70000' }), /BACKEND_PORT/);
  });
});

describe('the database file', () => {
  it('is made with its folder and seeded once, and made afresh after removal', () => {
    const folder = mkdtempSync(join(tmpdir(), 'vovo-db-'));
    const path = join(folder, 'missing', 'deeper', 'shop.db');
    const options = { demoEmail: 'demo@vovo.test', demoPassword: 'Demo@1234' };
    try {
      const first = openDatabase(path, options);
      first.prepare("UPDATE users SET first_name = 'Changed'").run();
      first.close();
      assert.ok(existsSync(path));
      const second = openDatabase(path, options);
      const rows = second.prepare('SELECT first_name FROM users').all();
      second.close();
      assert.deepEqual(rows, [{ first_name: 'Changed' }], 'a second start keeps the data');
      removeDatabase(path);
      const third = openDatabase(path, options);
      assert.deepEqual(third.prepare('SELECT first_name FROM users').all(), [
        { first_name: 'Layla' },
      ]);
      third.close();
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
