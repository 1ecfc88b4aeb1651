/*
 * Finds, creates and updates customer rows and turns a row into the record that clients receive.
 * Lookups give the whole row, password hash included, or null when nothing matches. Creation
 * writes the customer and then its addresses, which need the new id. The record reads the
 * addresses afresh, so it shows their current defaults.
 */
import type { Db } from '../db';
import { addressesOf, addressRecord, insertAddress, type AddressInput } from './addresses';

export interface CustomerRow {
  id: number;
  email: string;
  firstname: string;
  lastname: string;
  phone: string;
  password_hash: string;
  created_at: string;
  updated_at: string;
}

export function customerById(db: Db, id: number): CustomerRow | null {
  return (db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow | undefined) ?? null;
}

export function customerByEmail(db: Db, email: string): CustomerRow | null {
  // Blanks around the email are dropped here, while the phone lookup takes its value exactly as
  // given.
  return (db.prepare('SELECT * FROM customers WHERE email = ?').get(email.trim()) as CustomerRow | undefined) ?? null;
}

export function customerByPhone(db: Db, phone: string): CustomerRow | null {
  return (db.prepare('SELECT * FROM customers WHERE phone = ?').get(phone) as CustomerRow | undefined) ?? null;
}

export interface NewCustomer {
  email: string;
  firstname: string;
  lastname: string;
  phone: string;
  passwordHash: string;
  addresses: (AddressInput & { defaultShipping: boolean; defaultBilling: boolean })[];
}

/** A new customer with the addresses given; the first is the default where none is named. */
export function insertCustomer(db: Db, c: NewCustomer, stamp: string): number {
  // One transaction covers the customer and its addresses: if an address insert throws, the
  // customer row is rolled back too.
  return db.transaction(() => {
    const customerId = Number(
      db
        .prepare('INSERT INTO customers (email, firstname, lastname, phone, password_hash, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(c.email, c.firstname, c.lastname, c.phone, c.passwordHash, stamp, stamp).lastInsertRowid,
    );
    const anyBilling = c.addresses.some((a) => a.defaultBilling);
    const anyShipping = c.addresses.some((a) => a.defaultShipping);
    // Billing and shipping fall back separately. With two addresses where only the second is
    // flagged, and for billing alone, the first gets shipping and the second billing. An empty
    // list inserts no address.
    c.addresses.forEach((a, i) =>
      insertAddress(db, customerId, a, { billing: a.defaultBilling || (i === 0 && !anyBilling), shipping: a.defaultShipping || (i === 0 && !anyShipping) }),
    );
    return customerId;
  })();
}

export function updateCustomer(db: Db, id: number, change: { email: string; firstname: string; lastname: string }, stamp: string): void {
  // Phone and password hash stay untouched, and an unknown id changes no row without raising an
  // error.
  db.prepare('UPDATE customers SET email = ?, firstname = ?, lastname = ?, updated_at = ? WHERE id = ?').run(change.email, change.firstname, change.lastname, stamp, id);
}

/** The customer as GET /customers/me gives it. */
export function customerRecord(db: Db, customer: CustomerRow): Record<string, unknown> {
  const addresses = addressesOf(db, customer.id);
  const billing = addresses.find((a) => a.is_default_billing === 1);
  const shipping = addresses.find((a) => a.is_default_shipping === 1);
  // Fields are picked one by one, which keeps password_hash out; spreading the row would expose
  // it. A default id is sent as a string, and its key is absent when no address holds that
  // default.
  return {
    id: customer.id,
    group_id: 1,
    ...(billing ? { default_billing: String(billing.id) } : {}),
    ...(shipping ? { default_shipping: String(shipping.id) } : {}),
    created_at: customer.created_at,
    updated_at: customer.updated_at,
    created_in: 'Default Store View',
    email: customer.email,
    firstname: customer.firstname,
    lastname: customer.lastname,
    store_id: 1,
    website_id: 1,
    addresses: addresses.map(addressRecord),
    disable_auto_group_change: 0,
    extension_attributes: { is_subscribed: false },
    custom_attributes: [{ attribute_code: 'phone_number', value: customer.phone }],
  };
}
