/*
 * Posts contact enquiries to a store and checks both the reply and what reached the database. Each
 * case builds its own store with makeStore, sends a body through send, and reads the table back
 * with stored. The enquiry helper supplies a valid body whose fields a case overrides one at a
 * time, so a refusal can be traced to that field.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { utcDateTime } from '../lib/time';
import { integration, makeStore, type TestStore } from './helpers';

/** The body the contact page sends. */
const enquiry = (over: Record<string, unknown> = {}) => ({
  enquiry: { name: 'Riya Sen', telephone: '98765', comment: 'Is the Nilora Aura in stock at Dadar?\nThanks', email: 'riya@example.com', ...over },
});
const send = (store: TestStore, body: unknown) => store.call('POST', '/contact-us', { headers: integration, body });

/**
 * Opens the store's database file on a second, read-only connection, so the check sees committed
 * rows and does not depend on the store's own replies.
 */
function stored(store: TestStore) {
  const db = new Database(join(store.dataDir, 'store.db'), { readonly: true });
  try {
    return db.prepare('SELECT name, email, telephone, comment, created_at FROM contact_enquiries ORDER BY id').all();
  } finally {
    // Runs after a failed query too, so no handle on the file stays open.
    db.close();
  }
}

describe('contact enquiry', () => {
  it('keeps the enquiry as sent and thanks in the envelope', async () => {
    const store = makeStore();
    const reply = await send(store, enquiry({ name: '<b>Riya</b>' }));
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ success: true, message: "Thanks for contacting us with your comments and questions. We'll respond to you very soon.", data: null });
    // Markup in the name must come back unchanged, and the expected time is taken from the store's
    // clock rather than the machine's.
    expect(stored(store)).toEqual([
      { name: '<b>Riya</b>', email: 'riya@example.com', telephone: '98765', comment: 'Is the Nilora Aura in stock at Dadar?\nThanks', created_at: utcDateTime(store.clock.now()) },
    ]);
  });

  // The two length cases sit one character above their limits, 4000 and 255. An undefined override
  // replaces the default value, since it is spread last.
  it.each([
    ['no enquiry', { name: 'Riya' }, '"enquiry" is required. Enter and try again.'],
    ['no name', enquiry({ name: undefined }), '"name" is required. Enter and try again.'],
    ['a blank e-mail', enquiry({ email: ' ' }), '"email" is required. Enter and try again.'],
    ['a malformed e-mail', enquiry({ email: 'riya.example.com' }), '"riya.example.com" is not a valid email address.'],
    ['no telephone', enquiry({ telephone: '' }), '"telephone" is required. Enter and try again.'],
    ['no comment', enquiry({ comment: undefined }), '"comment" is required. Enter and try again.'],
    ['a comment of 4001 characters', enquiry({ comment: 'x'.repeat(4001) }), '"comment" is longer than 4000 characters.'],
    ['a name of 256 characters', enquiry({ name: 'x'.repeat(256) }), '"name" is longer than 255 characters.'],
  ])('answers 400 for %s and keeps nothing', async (_case, body, message) => {
    const store = makeStore();
    const reply = await send(store, body);
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ message });
    // The store is new for this case, so an empty table shows that the refused enquiry left no
    // row.
    expect(stored(store)).toEqual([]);
  });

  // The accepted side of the limit, paired with the 4001-character case above.
  it('takes a comment of exactly 4000 characters', async () => {
    const store = makeStore();
    expect((await send(store, enquiry({ comment: 'x'.repeat(4000) }))).json.success).toBe(true);
  });
});
