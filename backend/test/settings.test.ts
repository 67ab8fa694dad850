// Settings from the environment, and the database file made and seeded on first start.
import BetterSqlite3 from 'better-sqlite3';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';
import { openDatabase, removeDatabase } from '../src/db/database.ts';
import { NO_IDP_KEY, buildServer } from '../src/server.ts';
import {
  BACKEND_DIR,
  DEV_IDP_AUDIENCE,
  DEV_IDP_ISSUER,
  DEV_IDP_KEY,
  readSettings,
} from '../src/settings.ts';

// Here readSettings is given a plain object instead of process.env, so variables set in the shell
// that runs the tests cannot change these results.
describe('settings', () => {
  it('have the documented defaults', () => {
    // The strict deepEqual compares the whole object, so a setting added, dropped or given another
    // default fails here until this list follows. An empty environment leaves idpKey null with dev
    // false, the pair that the start-up tests below expect to be refused.
    assert.deepEqual(readSettings({}), {
      port: 3000,
      host: '127.0.0.1',
      dbPath: resolve(BACKEND_DIR, 'data/shop.db'),
      origins: ['http://localhost:4200', 'http://localhost:4000', 'http://localhost:4100'],
      demoEmail: 'demo@vovo.test',
      demoPassword: 'Demo@1234',
      idpKey: null,
      idpIssuer: DEV_IDP_ISSUER,
      idpAudience: DEV_IDP_AUDIENCE,
      otpOutbox: resolve(BACKEND_DIR, 'data/otp-outbox.log'),
      dev: false,
      publicUrl: 'http://localhost:3000/',
      attemptLimits: { perAccount: 10, perAddress: 100, windowMs: 15 * 60 * 1000 },
      addressLimits: { guestCarts: 20, newsletter: 20 },
      sweepIntervalMs: 60 * 60 * 1000,
      guestCartMs: 30 * 24 * 3600 * 1000,
    });
  });

  // A case lists just the settings its variables should change. Some settings follow from others:
  // port 3100 also moves the default publicUrl, and BACKEND_DEV "1" fills in the development key
  // unless IDP_KEY is given. Origins are trimmed, and the trailing comma adds no empty entry.
  // PUBLIC_URL gains a closing slash. Minutes and days become milliseconds, so a window of "5"
  // gives 5 * 60 * 1000 = 300000.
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
      { env: { BACKEND_DEV: '1' }, expect: { dev: true, idpKey: DEV_IDP_KEY } },
      { env: { BACKEND_DEV: 'yes' }, expect: { dev: false, idpKey: null } },
      { env: { BACKEND_DEV: '1', IDP_KEY: 'own' }, expect: { idpKey: 'own' } },
      {
        env: { IDP_ISSUER: 'https://id.shop.test', IDP_AUDIENCE: 'shop-web' },
        expect: { idpIssuer: 'https://id.shop.test', idpAudience: 'shop-web' },
      },
      {
        env: { ATTEMPTS_PER_ACCOUNT: '3', ATTEMPTS_PER_ADDRESS: '40', ATTEMPT_WINDOW_MINUTES: '5' },
        expect: { attemptLimits: { perAccount: 3, perAddress: 40, windowMs: 5 * 60 * 1000 } },
      },
      {
        env: { GUEST_CARTS_PER_HOUR: '5', NEWSLETTER_PER_HOUR: '7' },
        expect: { addressLimits: { guestCarts: 5, newsletter: 7 } },
      },
      {
        env: { SWEEP_MINUTES: '10', GUEST_CART_DAYS: '7' },
        expect: { sweepIntervalMs: 10 * 60 * 1000, guestCartMs: 7 * 24 * 3600 * 1000 },
      },
      { env: { BACKEND_DB: ':memory:' }, expect: { dbPath: ':memory:' } },
      {
        env: { DEMO_EMAIL: 'me@x.test', DEMO_PASSWORD: 'pw123456', IDP_KEY: 'k' },
        expect: { demoEmail: 'me@x.test', demoPassword: 'pw123456', idpKey: 'k' },
      },
    ];
  for (const c of cases) {
    it(`read ${Object.keys(c.env).join(', ')}`, () => {
      const settings = readSettings(c.env);
      // Walking the expected entries leaves the other settings unchecked, and passing the key as
      // the message makes a failure name the setting that differs.
      for (const [key, value] of Object.entries(c.expect))
        assert.deepEqual(settings[key as keyof typeof settings], value, key);
    });
  }

  it('refuse a port that is no port', () => {
    assert.throws(() => readSettings({ BACKEND_PORT: 'http' }), /BACKEND_PORT/);
    // 70000 is a number but lies above 65535, the highest TCP port, so parsing alone is not
    // enough. The pattern requires the error to name the variable.
    assert.throws(() => readSettings({ BACKEND_PORT: '70000' }), /BACKEND_PORT/);
  });

  // The values fail in different ways: zero, a negative, a fraction, a word, and "1e3", which
  // Number() would read as 1000. Together they hold these settings to positive whole numbers
  // written in plain digits.
  for (const [key, value] of [
    ['ATTEMPTS_PER_ACCOUNT', '0'],
    ['ATTEMPTS_PER_ADDRESS', '1e3'],
    ['ATTEMPT_WINDOW_MINUTES', 'soon'],
    ['SWEEP_MINUTES', '-5'],
    ['GUEST_CART_DAYS', '2.5'],
    ['GUEST_CARTS_PER_HOUR', '0'],
    ['NEWSLETTER_PER_HOUR', 'many'],
  ]) {
    it(`refuse ${key} "${value}"`, () => {
      assert.throws(() => readSettings({ [key]: value }), new RegExp(key));
    });
  }
});

describe('start-up without IDP_KEY', () => {
  it('fails outside development mode, before the database is made', async () => {
    // A real folder is needed because the test looks for a file afterwards; ":memory:" would leave
    // nothing to look for.
    const folder = mkdtempSync(join(tmpdir(), 'vovo-nokey-'));
    const dbPath = join(folder, 'shop.db');
    try {
      // No open database is handed over, so buildServer would have to open dbPath itself. The
      // file's absence afterwards shows that the key is checked first.
      await assert.rejects(buildServer({ settings: { idpKey: null, dev: false, dbPath } }), {
        message: NO_IDP_KEY,
      });
      assert.equal(existsSync(dbPath), false);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('uses the development key in development mode', async () => {
    // There is no assertion because a rejected promise already fails the test; awaiting close also
    // keeps the app from outliving it.
    const app = await buildServer({ settings: { idpKey: null, dev: true, dbPath: ':memory:' } });
    await app.close();
  });

  it('stops the server process with the reason', () => {
    // The child inherits the environment so that it can run as usual, with the database kept in
    // memory so that it leaves no file behind.
    const env: Record<string, string | undefined> = {
      ...process.env,
      BACKEND_DB: ':memory:',
      BACKEND_PORT: '0',
    };
    // Either variable, if inherited from the shell, could supply a key and let the server start,
    // so both are removed from the copy.
    delete env.IDP_KEY;
    delete env.BACKEND_DEV;
    // The same Node binary runs the TypeScript source through tsx. A child that kept on serving
    // would be killed after 30 seconds, leaving status null, so the check for 1 would fail instead
    // of the test hanging.
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', join(BACKEND_DIR, 'src/server.ts')],
      {
        env,
        encoding: 'utf8',
        timeout: 30_000,
      },
    );
    assert.equal(run.status, 1);
    assert.match(run.stderr, /IDP_KEY is not set/);
  });
});

describe('the database file', () => {
  it('is made with its folder and seeded once, and made afresh after removal', () => {
    const folder = mkdtempSync(join(tmpdir(), 'vovo-db-'));
    // Neither inner folder exists yet. SQLite creates a missing file but not missing folders, so
    // openDatabase has to make them first.
    const path = join(folder, 'missing', 'deeper', 'shop.db');
    const options = { demoEmail: 'demo@vovo.test', demoPassword: 'Demo@1234' };
    try {
      const first = openDatabase(path, options);
      // The changed name is a marker. A second seeding would bring back "Layla" or add another
      // row, and the comparison with exactly one "Changed" row catches both.
      first.prepare("UPDATE users SET first_name = 'Changed'").run();
      first.close();
      assert.ok(existsSync(path));
      const second = openDatabase(path, options);
      const rows = second.prepare('SELECT first_name FROM users').all();
      second.close();
      assert.deepEqual(rows, [{ first_name: 'Changed' }], 'a second start keeps the data');
      // Both connections are closed by now, so nothing holds the file while it is removed. Seeing
      // "Layla" again then proves that the third opening seeded a new database.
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

  it('made by an earlier version gains what it lacks, and keeps its shoppers, unproven', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'vovo-old-db-'));
    const dbPath = join(folder, 'shop.db');
    try {
      const old = openDatabase(dbPath, { demoEmail: 'demo@vovo.test', demoPassword: 'Demo@1234' });
      // Dropping a column and a table from a freshly seeded file imitates an older schema while
      // the demo shopper's row stays in place.
      old.exec('ALTER TABLE users DROP COLUMN email_verified; DROP TABLE limit_counts');
      old.close();
      // buildServer gets only the path, so it opens the file itself and has to add what is
      // lacking. The key gets it past the start-up check.
      const app = await buildServer({ settings: { idpKey: 'k', dbPath } });
      try {
        const login = () =>
          app.inject({
            method: 'POST',
            url: '/api/ecom/v1/login',
            payload: { email: 'demo@vovo.test', password: 'wrong' },
          });
        // The ordinary refusal, rather than a server error, shows that login works on the
        // completed schema. This single attempt also supplies the counts read below.
        assert.equal((await login()).json().errors.detail, 'Invalid username or password');
        // A separate read-only connection looks at what has reached the file while the app is
        // still open, and cannot alter it.
        const db = new BetterSqlite3(dbPath, { readonly: true });
        try {
          // The restored column must hold 0 for the existing shopper: an address never proven must
          // not become verified just because the column was added.
          assert.deepEqual(db.prepare('SELECT email_verified FROM users').all(), [
            { email_verified: 0 },
          ]);
          assert.equal(
            (db.prepare('SELECT COUNT(*) AS n FROM limit_counts').get() as { n: number }).n,
            2,
            'the wrong password was counted by address and by account',
          );
        } finally {
          // The nested finally blocks undo the setup in reverse: reader, app, then folder. Cleanup
          // therefore runs even when an assertion throws, and the file is closed before its folder
          // goes.
          db.close();
        }
      } finally {
        await app.close();
      }
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
