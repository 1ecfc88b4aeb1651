import type { Db } from '../db';
import { newToken, tokenHash } from '../lib/secrets';

const CUSTOMER_TOKEN_HOURS = 4;

/** A new customer token; only its hash is kept. */
export function issueCustomerToken(db: Db, customerId: number, now: Date): string {
  const token = newToken();
  const at = now.getTime();
  db.prepare('INSERT INTO customer_tokens (token_hash, customer_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    tokenHash(token),
    customerId,
    at,
    at + CUSTOMER_TOKEN_HOURS * 3_600_000,
  );
  return token;
}

/** The customer of a token this store issued and that has not expired; null otherwise. */
export function customerOfToken(db: Db, token: string, now: Date): number | null {
  db.prepare('DELETE FROM customer_tokens WHERE expires_at <= ?').run(now.getTime());
  const row = db.prepare('SELECT customer_id FROM customer_tokens WHERE token_hash = ?').get(tokenHash(token)) as { customer_id: number } | undefined;
  return row?.customer_id ?? null;
}
