import type { Db } from '../db';
import { badRequest } from '../lib/errors';
import { bodyOf, limitedText, required } from '../routes/api';

/** The most street lines an address takes. */
export const MAX_STREET_LINES = 4;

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

/**
 * Reads an address of a body. The state's name and code come from the store's state list by
 * `region_id`, never from the texts sent along with it; an owner id in the body is ignored.
 */
export function readAddress(db: Db, value: unknown): AddressInput {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw badRequest('"address" is required. Enter and try again.');
  const a = bodyOf(value);

  const country = limitedText(a['country_id'] ?? a['countryId'], 'country_id');
  if (country.toUpperCase() !== 'IN') throw badRequest(`Invalid value of "${country}" provided for the countryId field.`);
  // The address book sends the state's id on the address, account creation inside its `region`.
  const region = bodyOf(a['region']);
  const regionText = limitedText(a['region_id'] ?? a['regionId'] ?? region['region_id'] ?? region['regionId'], 'region_id').trim();
  const state = /^\d+$/.test(regionText)
    ? (db.prepare("SELECT region_id, code, name FROM states WHERE region_id = ? AND country_id = 'IN'").get(String(Number(regionText))) as
        | { region_id: string; code: string; name: string }
        | undefined)
    : undefined;
  if (!state) throw badRequest(`Invalid value of "${regionText}" provided for the regionId field.`);

  const lines = Array.isArray(a['street']) ? a['street'] : a['street'] === undefined || a['street'] === null ? [] : [a['street']];
  if (lines.length > MAX_STREET_LINES) throw badRequest(`"street" takes at most ${MAX_STREET_LINES} lines.`);
  const street = lines.map((line) => limitedText(line, 'street'));
  // Lines left empty at the end (an edit form sends them as null) are not kept.
  while (street.length > 0 && street[street.length - 1].trim() === '') street.pop();
  if (street.length === 0) throw badRequest('"street" is required. Enter and try again.');

  return {
    firstname: required(a['firstname'], 'firstname'),
    lastname: required(a['lastname'], 'lastname'),
    street,
    city: required(a['city'], 'city'),
    postcode: required(a['postcode'], 'postcode'),
    telephone: required(a['telephone'], 'telephone'),
    countryId: 'IN',
    regionId: Number(state.region_id),
    region: state.name,
    regionCode: state.code,
    email: limitedText(a['email'], 'email').trim(),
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
