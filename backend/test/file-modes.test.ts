// The database and its side files are readable by their owner alone, however they came to be.
import assert from 'node:assert/strict';
import { chmodSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { openDatabase } from '../src/db/database.ts';
import { DEMO } from './support/shop.ts';

const options = { demoEmail: DEMO.email, demoPassword: DEMO.password };

describe('database file modes', () => {
  let folder: string;
  let path: string;
  let umask: number;

  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'vovo-modes-'));
    path = join(folder, 'data', 'shop.db');
    // A permissive umask shows that the modes do not rest on the one the shell happens to have.
    umask = process.umask(0);
  });
  afterEach(() => {
    process.umask(umask);
    rmSync(folder, { recursive: true, force: true });
  });

  /** Opens the database, writes to it while it is open, and reads the modes of its files. */
  const modes = () => {
    const db = openDatabase(path, options);
    db.prepare("INSERT INTO payment_methods (id, name) VALUES (9, 'probe')").run();
    const found = Object.fromEntries(
      readdirSync(join(folder, 'data')).map((f) => [
        f,
        (statSync(join(folder, 'data', f)).mode & 0o777).toString(8),
      ]),
    );
    db.close();
    return found;
  };

  it('creates them with mode 0600', () => {
    assert.deepEqual(modes(), { 'shop.db': '600', 'shop.db-shm': '600', 'shop.db-wal': '600' });
  });

  it('closes files an earlier start left readable by others', () => {
    const db = openDatabase(path, options);
    for (const suffix of ['', '-wal', '-shm']) chmodSync(`${path}${suffix}`, 0o644);
    assert.deepEqual(modes(), { 'shop.db': '600', 'shop.db-shm': '600', 'shop.db-wal': '600' });
    db.close();
  });
});
