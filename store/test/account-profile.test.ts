/*
 * Covers the profile update: which fields it changes, which values it refuses and whose record it
 * touches. The tests sign in, send a body to PUT /customers/me and compare the reply, or a fresh
 * read, with what was there before. The customer comes from the bearer token and not from the
 * body. A second customer is registered where a test needs a foreign record or an e-mail that is
 * already taken.
 */
import { describe, expect, it } from 'vitest';
import { bearer, DEMO, integration, makeStore, signIn, verifyNumber, type TestStore } from './helpers';

const OTHER = { email: 'other.shopper@example.com', phone: '9123456789', password: 'Shop@2027' };

/** A second customer, to show that one token reaches only its own account. */
async function addOtherCustomer(store: TestStore): Promise<number> {
  // Without a verified number the creation below would answer 400.
  await verifyNumber(store, OTHER.phone);
  const body = {
    customer: { email: OTHER.email, firstname: 'Ishita', lastname: 'Rao', custom_attributes: [{ attribute_code: 'phone_number', value: OTHER.phone }] },
    password: OTHER.password,
  };
  const reply = await store.call('POST', '/customers', { headers: integration, body });
  expect(reply.status).toBe(200);
  return reply.json.id;
}

/** The body profile edit sends. */
const update = (over: Record<string, unknown> = {}, phone: string | null = DEMO.phone) => ({
  customer: {
    email: 'aarav.new@example.com',
    firstname: 'Aarav K.',
    lastname: 'Mehta-Shah',
    websiteId: 1,
    custom_attributes: [phone === null ? { attribute_code: 'phone_number' } : { attribute_code: 'phone_number', value: phone }],
    ...over,
  },
});
const put = (store: TestStore, token: string, body: unknown) => store.call('PUT', '/customers/me', { headers: bearer(token), body });

describe('profile update', () => {
  it("changes the token's customer and answers the whole record, phone and addresses as they were", async () => {
    const store = makeStore();
    const token = await signIn(store);
    const before = (await store.call('GET', '/customers/me', { headers: bearer(token) })).json;
    // With the clock a minute on, the update must give a new updated_at, which the comparison
    // below asks for.
    store.clock.advance(60_000);

    const reply = await put(store, token, update());
    expect(reply.status).toBe(200);
    // Spreads the old record and overrides four fields, so a change to anything else, such as the
    // phone or an address, fails the test. The old updated_at serves as the pattern that the new
    // one must not match.
    expect(reply.json).toEqual({
      ...before,
      email: 'aarav.new@example.com',
      firstname: 'Aarav K.',
      lastname: 'Mehta-Shah',
      updated_at: expect.not.stringMatching(before.updated_at),
    });
    // A separate read shows that the change was stored and not just echoed, and that the token
    // outlives the change of e-mail.
    expect((await store.call('GET', '/customers/me', { headers: bearer(token) })).json).toEqual(reply.json);
    // The sign-in name moves with the e-mail: the new address works with the old password, and the
    // old address no longer does.
    await expect(signIn(store, 'aarav.new@example.com', DEMO.password)).resolves.toBeTruthy();
    await expect(signIn(store)).rejects.toThrow();
  });

  // A phone entry without a value means "leave it", not "clear it". The second body gives the
  // customer's own e-mail in capitals and with spaces around it, which must not count as taken by
  // someone else.
  it.each([
    ['a phone entry without a value', update({}, null)],
    ['its own e-mail in another letter case', update({ email: ' DEMO@example.com ' })],
  ])('accepts %s', async (_case, body) => {
    const store = makeStore();
    const reply = await put(store, await signIn(store), body);
    expect(reply.status).toBe(200);
    expect(reply.json.custom_attributes).toEqual([{ attribute_code: 'phone_number', value: DEMO.phone }]);
  });

  it('changes only the token\'s customer, whatever id the body names', async () => {
    const store = makeStore();
    const otherId = await addOtherCustomer(store);
    // The foreign id is sent under two names, and neither may redirect the update away from
    // customer 1.
    const reply = await put(store, await signIn(store), update({ id: otherId, customer_id: otherId }));
    expect(reply.json.id).toBe(1);
    // Signing in with the other customer's e-mail and password already shows that both are
    // unchanged.
    const other = (await store.call('GET', '/customers/me', { headers: bearer(await signIn(store, OTHER.email, OTHER.password)) })).json;
    expect(other).toMatchObject({ id: otherId, email: OTHER.email, firstname: 'Ishita', lastname: 'Rao' });
  });

  // The taken e-mail comes with capitals and spaces and must still be recognised. A first name of
  // one space counts as empty, and 256 characters is one over the limit.
  it.each([
    ["another customer's e-mail", update({ email: ' Other.Shopper@example.com ' }), 'A customer with the same email address already exists in an associated website.'],
    ['a malformed e-mail', update({ email: 'aarav@' }), '"aarav@" is not a valid email address.'],
    ['an empty first name', update({ firstname: ' ' }), '"firstname" is required. Enter and try again.'],
    ['no last name', update({ lastname: undefined }), '"lastname" is required. Enter and try again.'],
    ['a first name of 256 characters', update({ firstname: 'A'.repeat(256) }), '"firstname" is longer than 255 characters.'],
    ['another mobile number', update({}, '9876543210'), 'The mobile number cannot be changed here.'],
    ['no customer', { firstname: 'Aarav' }, '"customer" is required. Enter and try again.'],
  ])('answers 400 for %s and changes nothing', async (_case, body, message) => {
    const store = makeStore();
    // The first row needs this customer, since its e-mail is taken only once they exist.
    await addOtherCustomer(store);
    const token = await signIn(store);
    const before = (await store.call('GET', '/customers/me', { headers: bearer(token) })).json;
    const reply = await put(store, token, body);
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ message });
    // Comparing the whole record would reveal a half-applied update, such as names saved before
    // the phone was refused.
    expect((await store.call('GET', '/customers/me', { headers: bearer(token) })).json).toEqual(before);
  });
});
