import BetterSqlite3, { type Database } from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { SCHEMA, upgradeSchema } from './schema.ts';
import { seedCatalogue, seedSuggestions } from './seed/catalogue-seed.ts';
import { Prng } from './seed/prng.ts';
import { seedDemoShopper, seedLanding, seedShop } from './seed/shop-seed.ts';

export interface SeedOptions {
  demoEmail: string;
  demoPassword: string;
  now?: Date;
}

/** The same number always gives the same catalogue. */
const SEED = 20250601;

function isEmpty(db: Database): boolean {
  const { n } = db
    .prepare("SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table'")
    .get() as { n: number };
  return n === 0;
}

export function seed(db: Database, options: SeedOptions): void {
  const rng = new Prng(SEED);
  db.transaction(() => {
    db.exec(SCHEMA);
    seedCatalogue(db, rng);
    seedSuggestions(db);
    seedShop(db);
    seedLanding(db);
    seedDemoShopper(db, options.demoEmail, options.demoPassword, options.now ?? new Date());
  }).immediate();
}

const SIDE_FILES = ['-wal', '-shm'];

/**
 * Makes the database file readable by its owner alone before SQLite opens it; SQLite gives its
 * side files the database's own mode. Files an older start left open to others are closed too.
 */
function keepPrivate(path: string): void {
  mkdirSync(dirname(path), { recursive: true });
  closeSync(openSync(path, 'a', 0o600));
  for (const file of [path, ...SIDE_FILES.map((suffix) => `${path}${suffix}`)])
    if (existsSync(file)) chmodSync(file, 0o600);
}

/**
 * Opens the shop's database, making its folder, schema and seed on first use, and bringing one
 * made by an earlier version up to the schema. Every write commits durably, so an answer once
 * sent is never lost to a crash. Transactions that write begin `immediate`: one that read first
 * and wrote later would fail at once, not wait, when another process (a script of the shop's)
 * wrote in between.
 */
export function openDatabase(path: string, options: SeedOptions): Database {
  if (path !== ':memory:') keepPrivate(path);
  const db = new BetterSqlite3(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  if (isEmpty(db)) seed(db, options);
  else upgradeSchema(db);
  return db;
}

/** Deletes the database file (and its journal) so the next open seeds it afresh. */
export function removeDatabase(path: string): void {
  for (const suffix of ['', ...SIDE_FILES]) rmSync(`${path}${suffix}`, { force: true });
}
