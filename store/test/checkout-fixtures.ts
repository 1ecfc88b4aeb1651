import { orderByEntityIdPath } from '../../src/providers/account/order-queries';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { expect } from 'vitest';
import { newToken, tokenHash } from '../lib/secrets';
import { bearer, type Reply, type TestStore } from './helpers';

export const MAHARASHTRA = 553;
export const KARNATAKA = 549;
export const ASSAM = 536;

/** The demo customer's saved address, as the delivery step sends it. */
export const DEMO_ADDRESS = {
  region: 'Maharashtra',
  region_id: MAHARASHTRA,
  region_code: 'MH',
  country_id: 'IN',
  street: ['Flat 12, Sai Residency', 'Andheri West', 'Near Metro Station'],
  postcode: '400053',
  city: 'Mumbai',
  firstname: 'Aarav',
  lastname: 'Mehta',
  customer_id: 1,
  telephone: '9000012345',
};

/**
 * A second customer with a live token, written straight into the store's file so that these
 * tests do not depend on how accounts are created.
 */
export function otherCustomerToken(store: TestStore, email = 'other@example.com', phone = '9000099999'): string {
  const db = new Database(join(store.dataDir, 'store.db'));
  try {
    const stamp = '2027-01-01 00:00:00';
    const id = Number(
      db
        .prepare("INSERT INTO customers (email, firstname, lastname, phone, password_hash, created_at, updated_at) VALUES (?, 'Isha', 'Rao', ?, 'none', ?, ?)")
        .run(email, phone, stamp, stamp).lastInsertRowid,
    );
    const token = newToken();
    const now = store.clock.now().getTime();
    db.prepare('INSERT INTO customer_tokens (token_hash, customer_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(tokenHash(token), id, now, now + 3_600_000);
    return token;
  } finally {
    db.close();
  }
}

export async function quoteIdOf(store: TestStore, token: string): Promise<number> {
  const reply = await store.call('POST', '/carts/mine', { headers: bearer(token), body: { customer_id: 1 } });
  expect(reply.status).toBe(200);
  return reply.json;
}

export async function addLine(store: TestStore, token: string, sku: string, qty = 1): Promise<Reply> {
  const reply = await store.call('POST', '/carts/mine/items', { headers: bearer(token), body: { cartItem: { sku, qty } } });
  expect(reply.status, reply.text).toBe(200);
  return reply;
}

export function shippingBody(address: Record<string, unknown>, carrier: string, method: string) {
  return { addressInformation: { shipping_address: address, billing_address: address, shipping_carrier_code: carrier, shipping_method_code: method } };
}

/** Lines in the cart and the shipping information saved: ready to pay. Answers the shipping-information reply. */
export async function readyToPay(store: TestStore, token: string, lines: [sku: string, qty: number][] = [['KLP-MINI', 1]]): Promise<Reply> {
  for (const [sku, qty] of lines) await addLine(store, token, sku, qty);
  const reply = await store.call('POST', '/carts/mine/shipping-information', {
    headers: bearer(token),
    body: shippingBody(DEMO_ADDRESS, 'freeshipping', 'freeshipping'),
  });
  expect(reply.status, reply.text).toBe(200);
  return reply;
}

export function paymentBody(method: string, additional?: Record<string, unknown>) {
  return { paymentMethod: { method, ...(additional ? { additional_data: additional } : {}) }, billing_address: DEMO_ADDRESS };
}

/** The payment step's lookup of a placed order, built by the app's own code. */
export const orderLookupPath = (entityId: unknown) => orderByEntityIdPath(entityId as number).text;
