import type { Db } from '../db';
import { badRequest, notFound } from '../lib/errors';
import type { AddressBody } from '../lib/schemas';

/** An address as a shopper gives it, checked and completed from the store's own state list. */
export interface AddressInput {
  firstname: string;
  lastname: string;
  street: string[];
  city: string;
  postcode: string;
  telephone: string;
  countryId: string;
  regionId: number;
  region: string;
  regionCode: string;
  email: string;
}

export interface AddressRow {
  id: number;
  customer_id: number;
  firstname: string;
  lastname: string;
  street: string;
  city: string;
  region: string;
  region_code: string;
  region_id: number;
  postcode: string;
  country_id: string;
  telephone: string;
  is_default_billing: number;
  is_default_shipping: number;
}

/**
 * Completes an address its schema has passed. The state's name and code come from the store's
 * state list by its id (on the address from the address book and the checkout, inside `region`
 * from account creation), never from the texts sent along with it.
 */
export function resolveAddress(db: Db, a: AddressBody): AddressInput {
  const country = a.country_id ?? a.countryId ?? '';
  if (country.toUpperCase() !== 'IN') throw badRequest(`Invalid value of "${country}" provided for the countryId field.`);
  const region = typeof a.region === 'object' && a.region !== null ? a.region : {};
  const regionText = (a.region_id ?? a.regionId ?? region.region_id ?? region.regionId ?? '').trim();
  const state = /^\d+$/.test(regionText)
    ? (db.prepare("SELECT region_id, code, name FROM states WHERE region_id = ? AND country_id = 'IN'").get(String(Number(regionText))) as
        | { region_id: string; code: string; name: string }
        | undefined)
    : undefined;
  if (!state) throw badRequest(`Invalid value of "${regionText}" provided for the regionId field.`);

  // Lines left empty at the end (an edit form sends them as null) are not kept.
  const street = a.street.map((line) => line ?? '');
  while (street.length > 0 && street[street.length - 1].trim() === '') street.pop();
  if (street.length === 0) throw badRequest('"street" is required. Enter and try again.');

  return {
    firstname: a.firstname,
    lastname: a.lastname,
    street,
    city: a.city,
    postcode: a.postcode,
    telephone: a.telephone,
    countryId: 'IN',
    regionId: Number(state.region_id),
    region: state.name,
    regionCode: state.code,
    email: (a.email ?? '').trim(),
  };
}

/** The address as quotes and orders carry it. */
export function addressRecordOf(a: AddressInput, customerId: number, type: 'shipping' | 'billing'): Record<string, unknown> {
  return {
    address_type: type,
    region: a.region,
    region_id: a.regionId,
    region_code: a.regionCode,
    country_id: a.countryId,
    street: a.street,
    postcode: a.postcode,
    city: a.city,
    firstname: a.firstname,
    lastname: a.lastname,
    customer_id: customerId,
    telephone: a.telephone,
    ...(a.email !== '' ? { email: a.email } : {}),
  };
}

/** An address-book entry as the customer record and the address list give it. */
export function addressRecord(a: AddressRow): Record<string, unknown> {
  return {
    id: a.id,
    customer_id: a.customer_id,
    region: { region_code: a.region_code, region: a.region, region_id: a.region_id },
    region_id: a.region_id,
    country_id: a.country_id,
    street: JSON.parse(a.street) as string[],
    telephone: a.telephone,
    postcode: a.postcode,
    city: a.city,
    firstname: a.firstname,
    lastname: a.lastname,
    default_shipping: a.is_default_shipping === 1,
    default_billing: a.is_default_billing === 1,
  };
}

export function addressesOf(db: Db, customerId: number): AddressRow[] {
  return db.prepare('SELECT * FROM customer_addresses WHERE customer_id = ? ORDER BY id').all(customerId) as AddressRow[];
}

/** One of the customer's own addresses by the id a body names; anybody else's is not found. */
export function ownAddress(db: Db, customerId: number, id: string): AddressRow {
  const text = id.trim();
  const row = /^\d{1,15}$/.test(text)
    ? (db.prepare('SELECT * FROM customer_addresses WHERE id = ? AND customer_id = ?').get(Number(text), customerId) as AddressRow | undefined)
    : undefined;
  if (!row) throw notFound(`No such entity with addressId = ${text}`);
  return row;
}

/** Adds an address to a customer's book; the defaults as given. */
export function insertAddress(db: Db, customerId: number, a: AddressInput, defaults: { billing: boolean; shipping: boolean }): number {
  return Number(
    db
      .prepare(
        'INSERT INTO customer_addresses (customer_id, firstname, lastname, street, city, region, region_code, region_id, postcode, country_id, telephone, is_default_billing, is_default_shipping) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(customerId, ...addressValues(a), defaults.billing ? 1 : 0, defaults.shipping ? 1 : 0).lastInsertRowid,
  );
}

export function updateAddress(db: Db, id: number, a: AddressInput): void {
  db.prepare(
    'UPDATE customer_addresses SET firstname = ?, lastname = ?, street = ?, city = ?, region = ?, region_code = ?, region_id = ?, postcode = ?, country_id = ?, telephone = ? WHERE id = ?',
  ).run(...addressValues(a), id);
}

export function addressById(db: Db, id: number): AddressRow {
  return db.prepare('SELECT * FROM customer_addresses WHERE id = ?').get(id) as AddressRow;
}

export function deleteAddress(db: Db, customerId: number, id: number): void {
  db.prepare('DELETE FROM customer_addresses WHERE id = ? AND customer_id = ?').run(id, customerId);
}

const addressValues = (a: AddressInput) =>
  [a.firstname, a.lastname, JSON.stringify(a.street), a.city, a.region, a.regionCode, a.regionId, a.postcode, a.countryId, a.telephone] as const;
