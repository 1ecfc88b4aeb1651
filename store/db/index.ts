import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { refreshSaleWindows, seedDatabase, seedMark, type SeedOptions } from '../seed';
import { createSchema, dropAllTables } from './schema';

export type Db = Database.Database;

export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'store.db'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  return db;
}

function storedSeedMark(db: Db): string | null {
  const hasMeta = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  if (!hasMeta) return null;
  return (db.prepare("SELECT value FROM meta WHERE key = 'seed_version'").pluck().get() as string | undefined) ?? null;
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

/** Seeds a new or outdated store, or one seeded with or without the test cases as this one is not; otherwise only moves the sale windows to today. */
export function ensureSeeded(db: Db, options: SeedOptions): void {
  if (storedSeedMark(db) !== seedMark(options)) reseed(db, options);
  else refreshSaleWindows(db, options.now);
}
