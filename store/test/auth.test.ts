/*
 * Calls each listed route once with every kind of token and checks whether it is let in. The
 * ROUTES table holds the method, path, accepted kinds and a body where one is needed; headersOf
 * turns a kind into headers, and the nested describe crosses the two. An accepted call has to get
 * past authorization without a server error, while a refused one must answer 401 with the exact
 * message. Further tests cover doubled slashes in the address, the expiry of customer tokens and
 * what the database keeps of them.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bearer, integration, makeStore, root, signIn, type TestStore } from './helpers';

/**
 * 'none' sends no header at all, while 'unknown' sends a bearer token that the store never issued.
 * They are tested apart although the same answer is expected for both.
 */
type Kind = 'none' | 'integration' | 'root' | 'customer' | 'unknown';
/**
 * Also used as the accepts value of open routes. Such a route must not look at the token at all:
 * even an unknown one may not lead to a 401 there.
 */
const KINDS: Kind[] = ['none', 'integration', 'root', 'customer', 'unknown'];

// Every REST route of the store and the token kinds it takes, as the app sends them.
const ROUTES: { method: 'GET' | 'POST' | 'PUT' | 'DELETE'; path: string; accepts: Kind[]; body?: unknown }[] = [
  { method: 'POST', path: '/customer/token', accepts: KINDS, body: { username: 'x@example.com', password: 'x', type: 'normal' } },
  { method: 'POST', path: '/customer/status', accepts: KINDS, body: { fieldValue: '9000012345', checkWith: 'phoneNumber' } },
  { method: 'POST', path: '/otp/generate', accepts: KINDS, body: { number: '9000012345', type: 'send' } },
  { method: 'POST', path: '/otp/verify', accepts: KINDS, body: { number: '9000012345', otp: '000000' } },
  { method: 'POST', path: '/customers', accepts: ['integration'], body: {} },
  { method: 'GET', path: '/customers/me', accepts: ['customer'] },
  { method: 'GET', path: '/states?countryId=in', accepts: ['integration'] },
  { method: 'GET', path: '/category-list', accepts: ['root', 'integration'] },
  { method: 'GET', path: '/mobileversion/list?ostype=Android', accepts: ['root'] },
  { method: 'GET', path: '/cms-page/about-us', accepts: ['integration'] },
  { method: 'GET', path: '/slider/list?type=home', accepts: ['integration'] },
  { method: 'GET', path: '/brands', accepts: ['integration'] },
  { method: 'GET', path: '/products/new?currentPage=1&pageSize=4', accepts: ['integration'] },
  { method: 'GET', path: '/products/NLR-AURA', accepts: ['integration'] },
  { method: 'POST', path: '/carts/mine', accepts: ['customer'], body: { customer_id: 1 } },
  { method: 'GET', path: '/carts/1', accepts: ['integration'] },
  { method: 'POST', path: '/carts/mine/items', accepts: ['customer'], body: { cartItem: { sku: 'NLR-AURA', qty: 1 } } },
  { method: 'GET', path: '/products?searchCriteria[filter_groups][0][filters][0][field]=category_id&searchCriteria[filter_groups][0][filters][0][value]=3&searchCriteria[filter_groups][0][filters][0][condition_type]=eq', accepts: ['integration'] },
  { method: 'GET', path: '/categories', accepts: ['integration'] },
  { method: 'GET', path: '/category/3/filters', accepts: ['integration'] },
  { method: 'GET', path: '/products/compare?skus=NLR-AURA,KLP-ORBIT-5G', accepts: ['integration'] },
  { method: 'GET', path: '/offer/products', accepts: ['integration'] },
  { method: 'GET', path: '/brand/products?brandID=5001&currentPage=0&pageSize=0&sortBy=price&direction=ASC', accepts: ['integration'] },
  { method: 'GET', path: '/stockItems/NLR-AURA', accepts: ['integration'] },
  { method: 'GET', path: '/products/NLR-AURA/media', accepts: ['integration'] },
  { method: 'GET', path: '/reviews/allstarcount?productid=15', accepts: ['integration'] },
  { method: 'GET', path: '/products/NLR-AURA/reviews', accepts: ['integration'] },
  { method: 'GET', path: '/reviews/getreviewimages?reviewId=1', accepts: ['integration'] },
  {
    method: 'POST',
    path: '/reviews',
    accepts: KINDS,
    body: { review: { title: 'Good', detail: 'Fine.', nickname: 'A', ratings: [{ rating_name: 'Rate Your Product', value: 5 }], review_entity: 'product', review_status: 2, entity_pk_value: 15 } },
  },
  { method: 'GET', path: '/postcode/delivery-details?pin=400053&sku=NLR-AURA', accepts: ['integration'] },
  { method: 'GET', path: '/product/parent-configuration?id=2', accepts: ['integration'] },
  { method: 'GET', path: '/product/emi/options?productId=15&withCode=NLR-AURA&formatted=1', accepts: ['integration'] },
  {
    method: 'POST',
    path: '/pre-registration/create',
    accepts: KINDS,
    body: { preRegistration: { sku: 'ZPH-VECTOR-ULTRA', name: 'A', phone: '9811122233', email: 'a@example.com', source: 'mobile' } },
  },
  { method: 'PUT', path: '/customers/me', accepts: ['customer'], body: { customer: { email: 'demo@example.com', firstname: 'Aarav', lastname: 'Mehta' } } },
  { method: 'GET', path: '/orders?searchCriteria[filterGroups][0][filters][0][field]=customer_id&searchCriteria[filterGroups][0][filters][0][value]=1&searchCriteria[filterGroups][0][filters][0][condition_type]=eq&searchCriteria[sortOrders][1][field]=created_at', accepts: ['integration', 'customer'] },
  { method: 'GET', path: '/orders/?searchCriteria[filterGroups][0][filters][0][field]=entity_id&searchCriteria[filterGroups][0][filters][0][value]=1&searchCriteria[filterGroups][0][filters][0][conditionType]=eq', accepts: ['integration', 'customer'] },
  { method: 'GET', path: '/orders/1', accepts: ['integration', 'customer'] },
  { method: 'POST', path: '/contact-us', accepts: ['integration'], body: { enquiry: { name: 'A', email: 'a@example.com', telephone: '1', comment: 'c' } } },
  { method: 'GET', path: '/carts/mine', accepts: ['customer'] },
  { method: 'GET', path: '/carts/mine/totals', accepts: ['customer'] },
  { method: 'PUT', path: '/carts/mine/items/1', accepts: ['customer'], body: { cartItem: { item_id: 1, qty: 2, quote_id: '1' } } },
  { method: 'DELETE', path: '/carts/mine/items/1', accepts: ['customer'] },
  { method: 'GET', path: '/customer/addresses', accepts: ['customer'] },
  { method: 'POST', path: '/customer/addresses/save', accepts: ['customer'], body: { address: { id: 999 } } },
  { method: 'POST', path: '/customer/addresses/delete', accepts: ['customer'], body: { addressId: 999 } },
  { method: 'GET', path: '/outlet/list?latitude=19.1&longitude=72.8&location=%7B%7D', accepts: ['integration'] },
  { method: 'POST', path: '/carts/mine/estimate-shipping-methods', accepts: ['customer'], body: { address: {} } },
  { method: 'POST', path: '/carts/mine/shipping-information', accepts: ['customer'], body: { addressInformation: {} } },
  { method: 'POST', path: '/carts/mine/payment-information', accepts: ['customer'], body: { paymentMethod: { method: 'cashondelivery' } } },
  { method: 'POST', path: '/razorpay/order/create', accepts: ['integration'], body: { quoteId: 1 } },
  { method: 'POST', path: '/pinepg/standard/request', accepts: ['integration'], body: { orderId: 1 } },
  { method: 'POST', path: '/pinepg/standard/cancel', accepts: ['customer'], body: { orderId: 1 } },
];

describe('authorization of every REST route', () => {
  // The customer kind is the one that needs the store, because its token comes from a sign-in on
  // that very store; a token from another store would be unknown here. The other kinds are fixed
  // headers.
  const headersOf = async (store: TestStore, kind: Kind): Promise<Record<string, string>> => {
    switch (kind) {
      case 'none': return {};
      case 'integration': return integration;
      case 'root': return root;
      case 'customer': return bearer(await signIn(store));
      // 32 letters and digits that this store never handed out, so the lookup must fail.
      case 'unknown': return bearer('abcdefghijklmnopqrstuvwxyz012345');
    }
  };

  // Makes one group per row, with $method and $path filled in from the row. Nothing here discovers
  // routes by itself: a route added to the store stays untested until it has a row in the table.
  describe.each(ROUTES)('$method $path', ({ method, path, accepts, body }) => {
    it.each(KINDS)('with the %s token', async (kind) => {
      // A new store for each pair of route and token. Several rows change data, for example by
      // filling the cart or editing the profile, and with a shared store the results would depend
      // on the order of the runs.
      const store = makeStore();
      const reply = await store.call(method, path, { headers: await headersOf(store, kind), body });
      // Being accepted does not mean success. Sample bodies such as {} or the address id 999 may
      // still be refused for their content, but not with a 401 and not with a server error. For
      // /customer/token this also means that a failed sign-in must not answer 401.
      if (accepts.includes(kind)) {
        expect(reply.status, 'accepted').not.toBe(401);
        expect(reply.status, 'answered').toBeLessThan(500);
      } else {
        expect(reply.status, 'refused').toBe(401);
        // The message depends on both the route and the token. The flag is also true for routes
        // that take the integration token besides a customer's. For GET /orders/1, no token or an
        // unknown one gets the login message, while the root token, which is known but not
        // accepted, gets the resources message. Routes closed to customers answer each refusal
        // with the resources message.
        const customerOnly = accepts.includes('customer') && (kind === 'none' || kind === 'unknown');
        // The whole body is compared, and %resources is literal text in it.
        expect(reply.json).toEqual({
          message: customerOnly ? 'The request is allowed for logged in customer' : "The consumer isn't authorized to access %resources.",
        });
      }
    });
  });

  // Doubled slashes may change neither the route an address leads to nor the token it needs. The
  // 401 shows that the check still applies, and the 200 shows that the route is still found.
  it.each(['//index.php/rest/V1/brands', '/index.php//rest/V1//brands'])('checks %s like the plain address', async (url) => {
    const store = makeStore();
    expect((await store.web('GET', url)).status).toBe(401);
    expect((await store.web('GET', url, { headers: integration })).status).toBe(200);
  });

  it('refuses a customer token once it has expired', async () => {
    const store = makeStore();
    const token = await signIn(store);
    expect((await store.call('GET', '/customers/me', { headers: bearer(token) })).status).toBe(200);
    // Moves the clock four hours on (14,400,000 ms). The token must be refused at exactly that
    // age; how much earlier it might end is not pinned here.
    store.clock.advance(4 * 3_600_000);
    const reply = await store.call('GET', '/customers/me', { headers: bearer(token) });
    expect(reply.status).toBe(401);
    // An expired token gets the same message as a missing or unknown one.
    expect(reply.json.message).toBe('The request is allowed for logged in customer');
  });

  it('keeps only a hash of customer tokens in the database', async () => {
    const store = makeStore();
    const token = await signIn(store);
    // In WAL mode SQLite keeps recent writes in store.db-wal until a checkpoint, so the main file
    // alone might not hold the sign-in yet and the test would pass without proving anything. The
    // filter allows for a file that does not exist. Reading as latin1 turns each byte into one
    // character, so binary pages survive and a plain-text token would still be found.
    const stored = ['store.db', 'store.db-wal']
      .map((name) => join(store.dataDir, name))
      .filter((path) => existsSync(path))
      .map((path) => readFileSync(path).toString('latin1'))
      .join('');
    // Fails if the token was written anywhere in plain form, in whichever table or column.
    expect(stored).not.toContain(token);
  });
});
