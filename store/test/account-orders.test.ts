/*
 * Exercises the order search and the single-order route, each test on a store it makes itself.
 * Queries come from the app's own path builder or from a small filter builder, and most search
 * replies are compared by their increment ids in sequence. Tests that need a foreign order first
 * register a second customer and then insert order 3 over a separate SQLite connection, next to
 * the demo customer's orders 1 and 2. The integration token is expected to reach all three orders,
 * a customer token only those of its own customer.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { utcDateTime } from '../lib/time';
import { customerOrdersPath } from '../../src/providers/account/order-queries';
import { bearer, DEMO, integration, makeStore, signIn, verifyNumber, type TestStore } from './helpers';

/**
 * Builds one filter as three query parameters sharing a group and an index. Filters in the same
 * group are alternatives, while separate groups must all hold, so group 0 index 1 adds an OR and
 * group 1 adds an AND. The value goes in unescaped, so the caller has to percent-encode it.
 */
const filter = (field: string, value: string | number, group = 0, index = 0, condition = 'eq') =>
  `searchCriteria[filterGroups][${group}][filters][${index}][field]=${field}` +
  `&searchCriteria[filterGroups][${group}][filters][${index}][value]=${value}` +
  `&searchCriteria[filterGroups][${group}][filters][${index}][condition_type]=${condition}`;

/** The order history's search, built by the app's own code. */
const historySearch = (customerId: number) => customerOrdersPath(customerId).text;

/** A second customer with one order of their own (entity id 3), written straight into the database. */
async function addOtherCustomerWithOrder(store: TestStore): Promise<{ id: number; token: string }> {
  // Account creation is refused for a number not yet proven with an OTP, so this has to come
  // before the POST.
  await verifyNumber(store, '9123456789');
  const body = {
    customer: { email: 'other@example.com', firstname: 'Ishita', lastname: 'Rao', custom_attributes: [{ attribute_code: 'phone_number', value: '9123456789' }] },
    password: 'Shop@2027',
  };
  const id = (await store.call('POST', '/customers', { headers: integration, body })).json.id as number;
  // A second connection to the store's own database file. Outside a transaction SQLite commits
  // each statement by itself, so the store can see the row as soon as run returns.
  const db = new Database(join(store.dataDir, 'store.db'));
  // One day (86,400,000 ms) before the store's clock. The newest-first case relies on this order
  // being younger than both demo orders, the first of which is 40 days old.
  const created = utcDateTime(new Date(store.clock.now().getTime() - 86_400_000));
  // The same values go into the columns and into the JSON in the data column. Change both
  // together, or a search on a column and the record it returns could disagree.
  const record = { entity_id: 3, increment_id: '000000201', customer_id: id, status: 'pending', grand_total: 499, created_at: created, payment: { method: 'cashondelivery' }, items: [] };
  db.prepare("INSERT INTO orders (entity_id, increment_id, customer_id, status, grand_total, created_at, data) VALUES (3, '000000201', ?, 'pending', 499, ?, ?)").run(
    id, created, JSON.stringify(record),
  );
  db.close();
  return { id, token: await signIn(store, 'other@example.com', 'Shop@2027') };
}

/**
 * Keeps the sequence of the reply, so comparing the result with toEqual checks the sorting as well
 * as which orders came back.
 */
const numbers = (reply: { json: any }) => reply.json.items.map((o: any) => o.increment_id);

describe('order history search', () => {
  it("answers the demo customer's orders in the form the history and details read", async () => {
    const store = makeStore();
    const reply = await store.call('GET', historySearch(1), { headers: integration });
    expect(reply.status).toBe(200);
    expect(reply.json.total_count).toBe(2);
    // The history sorts by created_at ascending, so the older order comes first.
    expect(numbers(reply)).toEqual(['000000101', '000000102']);
    const [first] = reply.json.items;
    // The record may carry further fields, but items must hold exactly these two lines. The total
    // is their sum: 6999 x 1 + 399 x 2 = 7797.
    expect(first).toMatchObject({
      entity_id: 1,
      customer_id: 1,
      status: 'complete',
      created_at: utcDateTime(new Date(store.clock.now().getTime() - 40 * 86_400_000)),
      grand_total: 7797,
      payment: { method: 'cashondelivery' },
      items: [
        { name: 'Kalpix Mini (3GB RAM, 32GB)', price: 6999, qty_ordered: 1 },
        { name: 'Ojaso Type-C Cable 1m', price: 399, qty_ordered: 2 },
      ],
    });
    // The expected time above is itself made by utcDateTime, so a change of format there would go
    // unnoticed; this pins the form.
    expect(first.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(first.extension_attributes.shipping_assignments[0].shipping.address).toMatchObject({
      street: ['Flat 12, Sai Residency', 'Andheri West', 'Near Metro Station'], city: 'Mumbai', region: 'Maharashtra', postcode: '400053', country_id: 'IN',
    });
    // The store echoes the search it understood, with snake_case names and the customer id as
    // text, '1' rather than 1.
    expect(reply.json.search_criteria).toEqual({
      filter_groups: [{ filters: [{ field: 'customer_id', value: '1', condition_type: 'eq' }] }],
      sort_orders: [{ field: 'created_at', direction: 'ASC' }],
    });
  });

  it('finds a placed order by entity id as the payment step asks for it', async () => {
    const store = makeStore();
    // Unlike the filter helper, this address has a slash before the query and spells conditionType
    // in camel case. It must still find order 2 and nothing else.
    const url = '/orders/?searchCriteria[filterGroups][0][filters][0][field]=entity_id&searchCriteria[filterGroups][0][filters][0][value]=2&searchCriteria[filterGroups][0][filters][0][conditionType]=eq';
    const reply = await store.call('GET', url, { headers: integration });
    expect(reply.status).toBe(200);
    expect(reply.json.items).toEqual([expect.objectContaining({ entity_id: 2, increment_id: '000000102' })]);
  });

  // Three orders exist here: 101 and 102 of the demo customer, and 201, pending, with a total of
  // 499. In the first row group 0 takes complete or processing and group 1 then demands customer
  // 1, so 201 fails both. The like value is percent-encoded: %250101 decodes to %0101, which
  // matches the end of 000000101 alone. The gt row drops 201 because 499 is below 1000. The last
  // row fits two of the three orders on its page, so the oldest, 101, falls off.
  it.each([
    ['groups AND-ed, filters in a group OR-ed', `${filter('status', 'complete')}&${filter('status', 'processing', 0, 1)}&${filter('customer_id', 1, 1)}`, ['000000101', '000000102']],
    ['in', filter('increment_id', '000000102,000000201', 0, 0, 'in'), ['000000102', '000000201']],
    ['like', filter('increment_id', '%250101', 0, 0, 'like'), ['000000101']],
    ['gt on a number', filter('grand_total', 1000, 0, 0, 'gt'), ['000000101', '000000102']],
    ['newest first, one page', 'searchCriteria[sortOrders][0][field]=created_at&searchCriteria[sortOrders][0][direction]=DESC&searchCriteria[pageSize]=2&searchCriteria[currentPage]=1', ['000000201', '000000102']],
  ])('searches every order with the integration token: %s', async (_case, query, expected) => {
    const store = makeStore();
    await addOtherCustomerWithOrder(store);
    const reply = await store.call('GET', `/orders?${query}`, { headers: integration });
    expect(reply.status).toBe(200);
    expect(numbers(reply)).toEqual(expected);
  });

  // The owner's condition is joined by AND to whatever the query asks. Asking for customer 2
  // therefore gives an empty list and not an error, an OR with id 2 adds nothing, and "not 1"
  // together with "owner is 1" leaves nothing.
  it.each([
    ['its own id', historySearch(1), ['000000101', '000000102']],
    ["the other customer's id", historySearch(2), []],
    ['no filter at all', 'searchCriteria[pageSize]=20', ['000000101', '000000102']],
    ['an OR with the other id', `${filter('customer_id', 2)}&${filter('customer_id', 1, 0, 1)}`, ['000000101', '000000102']],
    ['not-equal to its own id', filter('customer_id', 1, 0, 0, 'neq'), []],
    ["the other customer's order number", filter('increment_id', '000000201'), []],
  ])("gives a customer token only the customer's own orders, whatever the filter: %s", async (_case, query, expected) => {
    const store = makeStore();
    const other = await addOtherCustomerWithOrder(store);
    // The rows above have the id 2 written into them, so their empty results would prove nothing
    // if the new customer had another id.
    expect(other.id).toBe(2);
    // Rows built by the app's code are whole paths, the others just a query string.
    const url = query.startsWith('/') ? query : `/orders?${query}`;
    const reply = await store.call('GET', url, { headers: bearer(await signIn(store)) });
    expect(reply.status).toBe(200);
    expect(numbers(reply)).toEqual(expected);
    // Each expected list fits on one page, so the total must equal its length; a higher one would
    // mean that hidden orders are counted.
    expect(reply.json.total_count).toBe(expected.length);
  });

  // Unknown names are refused by name instead of being ignored. data is a real column of the
  // orders table, as the insert above shows, and still is no sort field.
  it.each([
    ['an unknown field', filter('password_hash', 'x'), '"password_hash" is not a field the order search knows.'],
    ['an unknown condition', filter('customer_id', 1, 0, 0, 'regexp'), '"regexp" is not a condition type the order search knows.'],
    ['an unknown sort field', 'searchCriteria[sortOrders][0][field]=data', '"data" is not a field the order search knows.'],
  ])('answers 400 for %s', async (_case, query, message) => {
    const store = makeStore();
    const reply = await store.call('GET', `/orders?${query}`, { headers: integration });
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ message });
  });
});

describe('order details', () => {
  // Sets up one store with orders 1 and 2 of the demo customer and order 3 of the other, and signs
  // both in. get is bound to that store, so a test needs to pass just the id and the headers.
  async function twoCustomers() {
    const store = makeStore();
    const other = await addOtherCustomerWithOrder(store);
    const demo = await signIn(store);
    const get = (id: string, headers: Record<string, string>) => store.call('GET', `/orders/${id}`, { headers });
    return { other, demo, get };
  }

  it('answers one order by entity id: any with the integration token, only its own with a customer token', async () => {
    const { other, demo, get } = await twoCustomers();
    expect((await get('1', integration)).json).toMatchObject({ entity_id: 1, increment_id: '000000101', customer_email: DEMO.email });
    expect((await get('3', integration)).json).toMatchObject({ entity_id: 3, customer_id: other.id });
    expect((await get('2', bearer(demo))).json).toMatchObject({ entity_id: 2, increment_id: '000000102' });
  });

  // Headers are given as functions because the tokens exist only once the test has built its
  // store. The id '1x' catches lenient parsing: parseInt would read it as 1 and find an order.
  it.each([
    ["another customer's order with the demo customer's token", '3', (demo: string) => bearer(demo)],
    ["the demo customer's order with another customer's token", '1', (_demo: string, other: string) => bearer(other)],
    ['an unknown order', '99', () => integration],
    ['an id that is no number', '1x', () => integration],
  ])('answers 404 for %s', async (_case, id, headersOf) => {
    const { other, demo, get } = await twoCustomers();
    const reply = await get(id, headersOf(demo, other.token));
    expect(reply.status).toBe(404);
    // A foreign order gets the same answer as one that does not exist, so the reply does not tell
    // a customer whether the id is taken.
    expect(reply.json).toEqual({ message: "The entity that was requested doesn't exist. Verify the entity and try again." });
  });
});
