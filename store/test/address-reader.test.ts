/*
 * Sends the same faulty addresses through account creation and through the address book and
 * expects the same status and message from both. createWith and saveWith hide what differs: one
 * registers a new customer with the address, the other signs in and saves it. A last test compares
 * what the two store for one good address.
 */
import { describe, expect, it } from 'vitest';
import { bearer, integration, makeStore, signIn, verifyNumber, type TestStore } from './helpers';

// Account creation and the address book read an address the same way: what one refuses, so does the other.

const NUMBER = '9123456789';
/**
 * A valid address; each case replaces one field, so the refusal can be tied to that field.
 */
const ADDRESS = {
  firstname: 'Ishita', lastname: 'Rao', region: { regionCode: 'KA', region: 'Karnataka', regionId: '549' }, postcode: '560038',
  street: ['12 First Cross', 'Indiranagar', 'HAL 2nd Stage'], city: 'Bengaluru', telephone: NUMBER, countryId: 'IN',
};

async function createWith(store: TestStore, address: Record<string, unknown>) {
  // Proves the number first, so that a refusal comes from the address and not from a missing
  // verification.
  await verifyNumber(store, NUMBER);
  const customer = {
    email: 'new.shopper@example.com', firstname: 'Ishita', lastname: 'Rao',
    custom_attributes: [{ attribute_code: 'phone_number', value: NUMBER }],
    addresses: [{ defaultShipping: true, defaultBilling: true, ...address }],
  };
  return store.call('POST', '/customers', { headers: integration, body: { customer, password: 'Shop@2027' } });
}

async function saveWith(store: TestStore, address: Record<string, unknown>) {
  return store.call('POST', '/customer/addresses/save', { headers: bearer(await signIn(store)), body: { address } });
}

/**
 * One character over the limit of 255.
 */
const long = 'x'.repeat(256);

describe('one address reader', () => {
  // Each of the seven cases below runs once per route, 14 tests in all.
  describe.each([
    ['account creation', createWith],
    ['the address book', saveWith],
  ])('%s', (_reader, send) => {
    it.each([
      ['five street lines', { street: ['1', '2', '3', '4', '5'] }, '"street" takes at most 4 lines.'],
      ['no street', { street: [] }, '"street" is required. Enter and try again.'],
      ['a street line too long', { street: [long] }, '"street" is longer than 255 characters.'],
      ['no city', { city: '' }, '"city" is required. Enter and try again.'],
      ['a name too long', { firstname: long }, '"firstname" is longer than 255 characters.'],
      ['an unknown state', { region: { regionId: '9999' } }, 'Invalid value of "9999" provided for the regionId field.'],
      ['another country', { countryId: 'US' }, 'Invalid value of "US" provided for the countryId field.'],
    ])('refuses %s', async (_case, change, message) => {
      // The spread replaces whole top-level fields, so the unknown state arrives with its regionId
      // alone, without the old code or name.
      const reply = await send(makeStore(), { ...ADDRESS, ...change });
      // Compared as a pair, so a wrong status also shows the message that came with it.
      expect([reply.status, reply.json]).toEqual([400, { message }]);
    });
  });

  it('stores the same address from both, the state from the store\'s own list', async () => {
    // The code and name are made up, but the id 549 is real. The id decides: the store must fill
    // in KA and Karnataka itself and turn the text '549' into a number.
    const created = await createWith(makeStore(), { ...ADDRESS, region: { regionCode: 'XX', region: 'Made Up', regionId: '549' } });
    const saved = await saveWith(makeStore(), { ...ADDRESS, region: { regionCode: 'XX', region: 'Made Up', regionId: '549' } });
    // Narrows both records to the place itself, so fields tied to the account cannot disturb the
    // comparison.
    const fields = (a: any) => ({ street: a.street, city: a.city, region: a.region, region_id: a.region_id, country_id: a.country_id, postcode: a.postcode });
    expect(fields(created.json.addresses[0])).toEqual(fields(saved.json.data));
    // Two equal results could still be wrong in the same way, so the stored form is pinned as
    // well.
    expect(fields(saved.json.data)).toEqual({
      street: ADDRESS.street, city: 'Bengaluru', region: { region_code: 'KA', region: 'Karnataka', region_id: 549 }, region_id: 549, country_id: 'IN', postcode: '560038',
    });
  });
});
