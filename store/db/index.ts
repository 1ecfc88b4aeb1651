import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { refreshSaleWindows, SEED_VERSION, seedDatabase, type SeedOptions } from '../seed';
import { createSchema, dropAllTables } from './schema';

export type Db = Database.Database;

export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'store.db'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  return db;
}

function storedSeedVersion(db: Db): number | null {
  const hasMeta = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  if (!hasMeta) return null;
  const value = db.prepare("SELECT value FROM meta WHERE key = 'seed_version'").pluck().get() as string | undefined;
  return value === undefined ? null : Number(value);
}

/** Rebuilds every table from the seed. */
export function reseed(db: Db, options: SeedOptions): void {
  db.transaction(() => {
    dropAllTables(db);
    createSchema(db);
    seedDatabase(db, options);
  })();
  refreshSaleWindows(db, options.now);
}

/** Seeds a new or outdated store; otherwise only moves the sale windows to today. */
export function ensureSeeded(db: Db, options: SeedOptions): void {
  if (storedSeedVersion(db) !== SEED_VERSION) reseed(db, options);
  else refreshSaleWindows(db, options.now);
}
