/*
 * Reads a country's states, active CMS pages and outlets, and stores contact enquiries, each
 * through one SQL statement on the handle passed in.
 */
import type { Db } from '../db';

export function statesOf(db: Db, countryId: string): unknown[] {
  // The id is upper-cased before the lookup, so 'in' finds the same rows as 'IN'; a country
  // without states gives an empty list.
  return db.prepare('SELECT region_id, country_id, code, default_name, name FROM states WHERE country_id = ? ORDER BY position').all(countryId.toUpperCase());
}

export function activeCmsPage(db: Db, identifier: string): { identifier: string; title: string; content: string } | null {
  // An inactive page and an unknown identifier both give null, so a caller cannot tell them apart.
  return (
    (db.prepare('SELECT identifier, title, content FROM cms_pages WHERE identifier = ? AND is_active = 1').get(identifier) as
      | { identifier: string; title: string; content: string }
      | undefined) ?? null
  );
}

export function insertEnquiry(db: Db, e: { name: string; email: string; telephone: string; comment: string }, stamp: string): void {
  db.prepare('INSERT INTO contact_enquiries (name, email, telephone, comment, created_at) VALUES (?, ?, ?, ?, ?)').run(e.name, e.email, e.telephone, e.comment, stamp);
}

export interface OutletRow {
  name: string | null;
  street_1: string | null;
  street_2: string | null;
  city: string | null;
  state: string | null;
  country: string | null;
  pin: string | null;
  phone_number: string | null;
  email: string | null;
  latitude: number | null;
  longitude: number | null;
}

/** The chain's outlets in the store's order. */
export function outlets(db: Db): OutletRow[] {
  return db.prepare('SELECT * FROM outlets ORDER BY position').all() as OutletRow[];
}
