/*
 * Answers requests for a customer's saved addresses and for the outlet list. The address handlers
 * take the customer id from the request and bind it in their lookups, so a save with an id, and
 * any delete, goes through ownAddress before a row is changed. Address rows leave through
 * addressRecord. The outlet handler shares only the database with them: it reads the whole table
 * and sorts it in memory when a position is given.
 */
import type { FastifyInstance } from 'fastify';
import type { StoreContext } from '../context';
import { badRequest, notFound } from '../lib/errors';
import { readAddress } from '../records/addresses';
import { addressRecord } from '../records/customers';
import { bodyOf, CUSTOMER, customerIdOf, envelope, INTEGRATION, textOf } from './api';

/**
 * Taken from addressRecord's own parameter, so the rows read here and the mapper that consumes
 * them can't drift apart in type.
 */
type AddressRow = Parameters<typeof addressRecord>[0];

function addressesOf(ctx: StoreContext, customerId: number): AddressRow[] {
  return ctx.db.prepare('SELECT * FROM customer_addresses WHERE customer_id = ? ORDER BY id').all(customerId) as AddressRow[];
}

/** One of the customer's own addresses by the id a body names; anybody else's is not found. */
function ownAddress(ctx: StoreContext, customerId: number, id: unknown): AddressRow {
  const text = textOf(id).trim();
  // Only digits reach the query: '12abc', '-3' or an empty text leaves the row undefined and ends
  // in the same refusal as an id with no matching row.
  const row = /^\d+$/.test(text)
    ? (ctx.db.prepare('SELECT * FROM customer_addresses WHERE id = ? AND customer_id = ?').get(Number(text), customerId) as AddressRow | undefined)
    : undefined;
  if (!row) throw notFound(`No such entity with addressId = ${text}`);
  return row;
}

interface OutletRow {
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

/** Decimal degrees within ±limit, or null. */
function degrees(value: string | undefined, limit: number): number | null {
  const text = (value ?? '').trim();
  // A missing or empty value fails the pattern, as do '+12', '1e2' and '12.'. With limit 90,
  // '89.5' gives 89.5 while '91' passes the pattern but still gives null.
  if (!/^-?\d{1,3}(\.\d+)?$/.test(text)) return null;
  const n = Number(text);
  return Math.abs(n) <= limit ? n : null;
}

/** Great-circle distance in kilometres. */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  // Haversine formula, with 6371 km as the earth's radius. One degree of latitude along the same
  // meridian gives h = sin²(0.5°), so the result is 2 × 6371 × 0.5° in radians, about 111.2 km.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** The customer's address book and the chain's outlets. */
export function addressRoutes(api: FastifyInstance, ctx: StoreContext): void {
  api.get('/customer/addresses', { config: { auth: CUSTOMER } }, async (request) =>
    envelope(addressesOf(ctx, customerIdOf(request)).map(addressRecord)),
  );

  // With an id the customer's own address changes; without one a new address is added.
  // The owner is always the token's customer, whatever the body says.
  api.post('/customer/addresses/save', { config: { auth: CUSTOMER } }, async (request) => {
    const customerId = customerIdOf(request);
    const body = bodyOf(request.body)['address'];
    const id = bodyOf(body)['id'];
    // Ownership is settled before the address fields are read, so a foreign or unknown id stops
    // the request with nothing written.
    const existing = id === undefined || id === null || id === '' ? null : ownAddress(ctx, customerId, id);
    const a = readAddress(ctx.db, body);
    // The order must match the column lists of both the UPDATE and the INSERT below, since the
    // values are bound by position. The street is stored as JSON text.
    const values = [a.firstname, a.lastname, JSON.stringify(a.street), a.city, a.region, a.regionCode, a.regionId, a.postcode, a.countryId, a.telephone];
    let savedId: number;
    if (existing) {
      // The two default flags are not in this list, so editing an address leaves its default
      // status as it was.
      ctx.db
        .prepare(
          'UPDATE customer_addresses SET firstname = ?, lastname = ?, street = ?, city = ?, region = ?, region_code = ?, region_id = ?, postcode = ?, country_id = ?, telephone = ? WHERE id = ?',
        )
        .run(...values, existing.id);
      savedId = existing.id;
    } else {
      // A customer's first address becomes the default one.
      const first = addressesOf(ctx, customerId).length === 0 ? 1 : 0;
      // The same 1 or 0 is bound to both the billing and the shipping flag. The new row id may
      // come as a number or a bigint, hence the conversion.
      savedId = Number(
        ctx.db
          .prepare(
            'INSERT INTO customer_addresses (customer_id, firstname, lastname, street, city, region, region_code, region_id, postcode, country_id, telephone, is_default_billing, is_default_shipping) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
          )
          .run(customerId, ...values, first, first).lastInsertRowid,
      );
    }
    const row = ctx.db.prepare('SELECT * FROM customer_addresses WHERE id = ?').get(savedId) as AddressRow;
    return envelope(addressRecord(row), 'The address was saved.');
  });

  api.post('/customer/addresses/delete', { config: { auth: CUSTOMER } }, async (request) => {
    const customerId = customerIdOf(request);
    const id = bodyOf(request.body)['addressId'];
    if (id === undefined || id === null || id === '') throw badRequest('"addressId" is required. Enter and try again.');
    const row = ownAddress(ctx, customerId, id);
    ctx.db.prepare('DELETE FROM customer_addresses WHERE id = ? AND customer_id = ?').run(row.id, customerId);
    return envelope(true, 'The address was deleted.');
  });

  // In the store's order, or nearest first from a position.
  api.get('/outlet/list', { config: { auth: INTEGRATION } }, async (request) => {
    const query = request.query as Record<string, string | undefined>;
    const rows = ctx.db.prepare('SELECT * FROM outlets ORDER BY position').all() as OutletRow[];
    let ordered = rows;
    // One coordinate is enough to ask for sorting, but then both must be valid: a latitude alone
    // makes the longitude null and is refused.
    if (query['latitude'] !== undefined || query['longitude'] !== undefined) {
      const lat = degrees(query['latitude'], 90);
      const lon = degrees(query['longitude'], 180);
      if (lat === null || lon === null) throw badRequest('"latitude" and "longitude" must both be decimal degrees.');
      // An outlet lacking a coordinate counts as infinitely far and sorts last. Two such outlets
      // compare as NaN, which sort treats as equal, so they keep their order by position.
      const away = (o: OutletRow) => (o.latitude === null || o.longitude === null ? Infinity : distanceKm(lat, lon, o.latitude, o.longitude));
      ordered = rows
        .map((o) => ({ o, km: away(o) }))
        .sort((x, y) => x.km - y.km)
        .map((x) => x.o);
    }
    return envelope(
      ordered.map((o) => ({
        name: o.name,
        street_1: o.street_1,
        street_2: o.street_2,
        city: o.city,
        state: o.state,
        country: o.country,
        pin: o.pin,
        phone_number: o.phone_number,
        email: o.email,
      })),
    );
  });
}
