/*
 * Exercises the customer address book and the outlet list by calling the store's routes, with a
 * store of its own for each test so that ids and counts start from the same seed. The address
 * tests sign in for a bearer token, write through the save and delete routes, and then read the
 * list again to see what was really stored. The outlet tests send the integration header instead
 * and compare the order and fields of the rows.
 */
import { describe, expect, it } from 'vitest';
import { KARNATAKA, MAHARASHTRA, otherCustomerToken } from './checkout-fixtures';
import { bearer, integration, makeStore, signIn, type TestStore } from './helpers';

// The add form's body: one street line, no id, no owner.
const NEW_ADDRESS = {
  country_id: 'IN',
  region_id: String(KARNATAKA),
  street: ['42 Residency Road'],
  telephone: '9000011111',
  postcode: '560025',
  city: 'Bengaluru',
  firstname: 'Aarav',
  lastname: 'Mehta',
};

const list = async (store: TestStore, token: string) => (await store.call('GET', '/customer/addresses', { headers: bearer(token) })).json.data;
/**
 * Adds or edits depending on the body: without an id a new address appears, with one that address
 * is changed. The type is unknown so that tests can pass invalid addresses too.
 */
const save = (store: TestStore, token: string, address: unknown) =>
  store.call('POST', '/customer/addresses/save', { headers: bearer(token), body: { address } });

describe('the address book', () => {
  it('lists, adds, edits and deletes the customer\'s own addresses', async () => {
    const store = makeStore();
    const token = await signIn(store);
    const [seeded] = await list(store, token);
    expect(seeded).toMatchObject({ id: 1, customer_id: 1, region: { region: 'Maharashtra', region_code: 'MH' }, region_id: MAHARASHTRA, postcode: '400053' });

    // The body claims customer 99 and the state Goa, while its region_id is Karnataka's. The reply
    // must show customer 1, taken from the token, and Karnataka, taken from the id.
    const added = await save(store, token, { ...NEW_ADDRESS, customer_id: 99, region: { region: 'Goa', region_code: 'GA' } });
    expect(added.status).toBe(200);
    expect(added.json).toMatchObject({ success: true, data: { customer_id: 1, street: ['42 Residency Road'], region: { region: 'Karnataka', region_code: 'KA' } } });
    const addresses = await list(store, token);
    expect(addresses.map((a: { id: number }) => a.id)).toEqual([1, added.json.data.id]);

    // The edit form sends three street lines, null where the address has none.
    const edited = await save(store, token, { id: added.json.data.id, country_id: 'IN', street: ['42 Residency Road', 'Ashok Nagar', null], telephone: '9000011111', postcode: '560025', region_id: KARNATAKA, city: 'Bengaluru', firstname: 'Aarav', lastname: 'M' });
    expect(edited.status).toBe(200);
    // The null third line is dropped, not stored: toMatchObject compares arrays at their full
    // length, so a leftover null would fail here. The unchanged id shows an edit and not a second
    // address.
    expect(edited.json.data).toMatchObject({ id: added.json.data.id, street: ['42 Residency Road', 'Ashok Nagar'], lastname: 'M' });

    const deleted = await store.call('POST', '/customer/addresses/delete', { headers: bearer(token), body: { addressId: added.json.data.id } });
    expect(deleted.json).toMatchObject({ success: true });
    expect((await list(store, token)).map((a: { id: number }) => a.id)).toEqual([1]);
  });

  it("cannot read, change or delete another customer's address", async () => {
    const store = makeStore();
    const token = await signIn(store);
    const other = otherCustomerToken(store);
    expect(await list(store, other)).toEqual([]);

    const edit = await save(store, other, { ...NEW_ADDRESS, id: 1 });
    expect(edit.status).toBe(404);
    expect(edit.json).toEqual({ message: 'No such entity with addressId = 1' });
    const remove = await store.call('POST', '/customer/addresses/delete', { headers: bearer(other), body: { addressId: 1 } });
    expect(remove.status).toBe(404);

    // Read with the owner's token. The postcode is still 400053 and not the 560025 of NEW_ADDRESS,
    // so neither refused call touched the row.
    expect(await list(store, token)).toMatchObject([{ id: 1, postcode: '400053' }]);
    // A new address of the other customer is theirs, whatever customer_id the body names.
    await save(store, other, { ...NEW_ADDRESS, customer_id: 1 });
    expect(await list(store, token)).toHaveLength(1);
    expect(await list(store, other)).toHaveLength(1);
  });

  it.each([
    ['no state chosen', { region_id: '0' }, 'Invalid value of "0" provided for the regionId field.'],
    ['an empty street', { street: [''] }, '"street" is required. Enter and try again.'],
    ['a blank city', { city: ' ' }, '"city" is required. Enter and try again.'],
    ['another country', { country_id: 'US' }, 'Invalid value of "US" provided for the countryId field.'],
    ['a first name beyond the limit', { firstname: 'x'.repeat(256) }, '"firstname" is longer than 255 characters.'],
    ['five street lines', { street: ['a', 'b', 'c', 'd', 'e'] }, '"street" takes at most 4 lines.'],
  ])('refuses %s with 400', async (_case, change, message) => {
    const store = makeStore();
    const token = await signIn(store);
    // Each case spoils one field of an otherwise valid address, so the message can be traced to
    // that field. The list below must still hold just the seeded address.
    const reply = await save(store, token, { ...NEW_ADDRESS, ...change });
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ message });
    expect(await list(store, token)).toHaveLength(1);
  });
});

describe('the outlet list', () => {
  const names = async (store: TestStore, query: string) => {
    const reply = await store.call('GET', `/outlet/list${query}`, { headers: integration });
    expect(reply.status).toBe(200);
    return reply.json.data.map((o: { city: string }) => o.city);
  };

  it('gives the outlets in the store\'s order with the fields the app reads', async () => {
    const store = makeStore();
    // The location is an encoded `{}`. No latitude or longitude is sent, so the rows keep the
    // store's own order and a fixed index can be checked.
    const reply = await store.call('GET', '/outlet/list?location=%7B%7D', { headers: integration });
    expect(reply.json.success).toBe(true);
    expect(reply.json.data[1]).toEqual({
      name: 'Gadget Store Dadar', street_1: '12 Ranade Road', street_2: null, city: 'Mumbai', state: 'Maharashtra',
      country: 'India', pin: '400028', phone_number: '02240001102', email: 'dadar.outlet@example.com',
    });
    expect(reply.json.data).toHaveLength(10);
  });

  it.each([
    ['Chennai', '13.08', '80.27', ['Chennai', 'Bengaluru', 'Hyderabad']],
    ['Delhi', '28.61', '77.21', ['New Delhi', 'Ahmedabad', 'Mumbai']],
    ['Pune', '18.52', '73.85', ['Pune', 'Mumbai', 'Mumbai']],
  ])('puts the nearest outlets first from a position in %s', async (_city, latitude, longitude, nearest) => {
    const store = makeStore();
    const cities = await names(store, `?latitude=${latitude}&longitude=${longitude}&location={}`);
    expect(cities.slice(0, 3)).toEqual(nearest);
    // Sorting by distance must not filter: the far outlets still come back after the near ones.
    expect(cities).toHaveLength(10);
  });

  // A text, a latitude without its longitude, and a latitude past the pole at 90 are refused
  // alike. Leaving out both is allowed, as the first outlet test does.
  it.each(['?latitude=abc&longitude=72.8', '?latitude=19.1', '?latitude=91&longitude=72.8'])('refuses the position %s', async (query) => {
    const store = makeStore();
    const reply = await store.call('GET', `/outlet/list${query}`, { headers: integration });
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ message: '"latitude" and "longitude" must both be decimal degrees.' });
  });
});
