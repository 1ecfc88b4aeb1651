/*
 * Issues customer tokens and decides from a request's bearer token whether it may use its route.
 * `authorize` compares the token with the two configured ones first, and only then looks it up
 * among the customer tokens. Issue and lookup share the `customer_tokens` table, the store's clock
 * and `tokenHash`, so the table holds hashes, not tokens.
 */
import type { FastifyRequest } from 'fastify';
import type { StoreContext } from './context';
import { CUSTOMER_ONLY, NOT_AUTHORIZED, StoreError } from './lib/errors';
import { newToken, sameSecret, tokenHash } from './lib/secrets';

export const CUSTOMER_TOKEN_HOURS = 4;

export function bearerOf(request: FastifyRequest): string | null {
  // The scheme matches in any letter case; a missing header or a token with a space inside gives
  // null.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match ? match[1] : null;
}

export function issueCustomerToken(ctx: StoreContext, customerId: number): string {
  const token = newToken();
  const now = ctx.now().getTime();
  // Times are in milliseconds: 4 hours put `expires_at` 14,400,000 after `created_at`.
  ctx.db
    .prepare('INSERT INTO customer_tokens (token_hash, customer_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(tokenHash(token), customerId, now, now + CUSTOMER_TOKEN_HOURS * 3_600_000);
  return token;
}

/** The customer of a token this store issued and that has not expired; null otherwise. */
export function customerOfToken(ctx: StoreContext, token: string): number | null {
  const now = ctx.now().getTime();
  // Expired rows go first, so the lookup needs no time test; a token ends at the very millisecond
  // of `expires_at`.
  ctx.db.prepare('DELETE FROM customer_tokens WHERE expires_at <= ?').run(now);
  const row = ctx.db.prepare('SELECT customer_id FROM customer_tokens WHERE token_hash = ?').get(tokenHash(token)) as
    | { customer_id: number }
    | undefined;
  return row?.customer_id ?? null;
}

/** Checks the request's bearer token against the kinds its route accepts; throws the store's 401 otherwise. */
export function authorize(ctx: StoreContext, request: FastifyRequest): void {
  const accepted = request.routeOptions.config.auth;
  if (!accepted || accepted.length === 0) return;

  const token = bearerOf(request);
  const isIntegration = token !== null && sameSecret(token, ctx.options.accessToken);
  const isRoot = token !== null && sameSecret(token, ctx.options.rootToken);
  if (isIntegration && accepted.includes('integration')) return;
  if (isRoot && accepted.includes('root')) return;

  // A configured token on a customer-only route skips this block and gets NOT_AUTHORIZED, not
  // CUSTOMER_ONLY.
  if (accepted.includes('customer') && !isIntegration && !isRoot) {
    const customerId = token === null ? null : customerOfToken(ctx, token);
    if (customerId !== null) {
      request.customerId = customerId;
      return;
    }
    throw new StoreError(401, CUSTOMER_ONLY);
  }
  throw new StoreError(401, NOT_AUTHORIZED);
}
