/*
 * Sends the pre-registration form to a new store in each test and checks two things: the reply,
 * and the rows left in the store's database file. Refusals about the product or a repeated contact
 * come back as 200 with success false, while a missing, blank or overlong field comes back as 400
 * with a message alone. The expected row counts build on one seeded row that a new store already
 * holds.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bearer, makeStore, signIn, type TestStore } from './helpers';

/** The body as the pre-registration form sends it. */
const body = (fields: Record<string, unknown> = {}) => ({
  preRegistration: { sku: 'ZPH-VECTOR-ULTRA', name: 'Ravi', phone: '9811122233', email: 'ravi@example.com', source: 'mobile', ...fields },
});

const register = (store: TestStore, fields: Record<string, unknown> = {}, headers: Record<string, string> = {}) =>
  store.call('POST', '/pre-registration/create', { headers, body: body(fields) });

/**
 * Reads the database file directly, because a reply can't prove that a refused request wrote
 * nothing. Ordering by id puts the seeded row first and the rows of the test after it.
 */
function stored(store: TestStore) {
  const db = new Database(join(store.dataDir, 'store.db'), { readonly: true });
  try {
    return db.prepare('SELECT sku, name, email, phone, source FROM pre_registrations ORDER BY id').all();
  } finally {
    // Runs even when the query throws, so no handle on the file is left open.
    db.close();
  }
}

describe('pre-registration', () => {
  it('registers a shopper for an out-of-stock product open for it, with or without a token', async () => {
    const store = makeStore();
    const reply = await register(store);
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ success: true, message: 'You are registered for Zephrin Vector Ultra (12GB RAM, 512GB).' });
    expect(reply.json.data).toMatchObject({ id: expect.any(Number), sku: 'ZPH-VECTOR-ULTRA', source: 'mobile' });
    const token = await signIn(store);
    // The same contact passes again because repeats are judged per product, and only the sku
    // differs here.
    expect((await register(store, { sku: 'OJS-FLIP-1' }, bearer(token))).json.success).toBe(true);
    expect(stored(store).slice(1)).toEqual([
      { sku: 'ZPH-VECTOR-ULTRA', name: 'Ravi', email: 'ravi@example.com', phone: '9811122233', source: 'mobile' },
      { sku: 'OJS-FLIP-1', name: 'Ravi', email: 'ravi@example.com', phone: '9811122233', source: 'mobile' },
    ]);
  });

  // Each case leaves one contact field equal and changes the other, so the message shows which one
  // matched.
  it.each([
    ['the same e-mail, in other case and blanks', { phone: '9822233344', email: ' RAVI@Example.com' }, 'This e-mail address is already registered for this product.'],
    ['the same phone', { email: 'other@example.com' }, 'This phone number is already registered for this product.'],
  ])('refuses %s for the same product with success false', async (_case, fields, message) => {
    const store = makeStore();
    await register(store);
    const reply = await register(store, fields);
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ success: false, message, data: null });
    // One seeded row plus the first registration; a third would mean the repeat was stored.
    expect(stored(store)).toHaveLength(2);
  });

  it.each([
    ['the seeded e-mail', { email: 'early.bird@example.com' }, 'This e-mail address is already registered for this product.'],
    ['the seeded phone', { phone: '9000099999' }, 'This phone number is already registered for this product.'],
    ['a product not open for it', { sku: 'OJS-PULSE' }, 'This product is not open for pre-registration.'],
    ['an unknown product', { sku: 'NO-SUCH' }, "The product that was requested doesn't exist. Verify the product and try again."],
  ])('answers success false for %s', async (_case, fields, message) => {
    const store = makeStore();
    const reply = await register(store, fields);
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ success: false, message });
    expect(stored(store)).toHaveLength(1);
  });

  // Two blanks count as empty, and 256 characters is one above the limit of 255.
  it.each([
    ['an empty name', { name: '' }, '"name" is required. Enter and try again.'],
    ['a blank e-mail', { email: '  ' }, '"email" is required. Enter and try again.'],
    ['no phone', { phone: undefined }, '"phone" is required. Enter and try again.'],
    ['a name too long', { name: 'x'.repeat(256) }, '"name" is longer than 255 characters.'],
  ])('refuses %s with 400', async (_case, fields, message) => {
    const store = makeStore();
    const reply = await register(store, fields);
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ message });
    expect(stored(store)).toHaveLength(1);
  });
});
