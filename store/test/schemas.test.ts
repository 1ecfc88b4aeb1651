/*
 * Runs one test per row of a table, where each row holds a request and the exact message it must
 * be refused with. The loop signs in if the row asks for it, picks the REST or the whole-path
 * caller from the path, and compares status and body at once. A row has to carry the token its
 * route needs, because the token is checked before the body, as the closing test shows for one
 * route.
 */
import { describe, expect, it } from 'vitest';
import { bearer, integration, makeStore, signIn } from './helpers';

// What each route's schema refuses, answered 400 with the store's message before the route runs:
// a missing field, a wrong type, too long a text, a number out of range.

type Auth = 'none' | 'integration' | 'customer';

/**
 * One row is one request with one expected refusal. Adding a row is enough to add a test.
 */
interface Row {
  /**
   * Used with refusal only to name the test; the request is built from method and path, so a
   * change here doesn't alter what is sent.
   */
  route: string;
  refusal: string;
  method: 'GET' | 'POST' | 'PUT';
  /** Below the REST root, or a whole path when it starts with "/__" or "/stand-in". */
  path: string;
  /**
   * Has to match what the route asks for: without the right token the answer would be about the
   * caller, and the row's message would not be reached.
   */
  auth: Auth;
  /**
   * Left out in the GET rows, whose faulty value sits in the query.
   */
  body?: unknown;
  /**
   * Compared in full, so a change of wording in the store's messages has to be made here too.
   */
  message: string;
}

/**
 * Rows whose message names a length limit pass that limit plus one, such as long(256) against 255
 * or long(21) against 20, so a limit raised by even one character makes the row fail.
 */
const long = (n: number) => 'x'.repeat(n);
/**
 * Twenty digits, far above the top of 999999999. It is a text because a JavaScript number can't
 * hold it exactly: as a number it would print as 100000000000000000000.
 */
const BIG = '99999999999999999999';
/**
 * Rows spread this address and replace one field, street or city, so the refusal can be traced to
 * that field. The override has to come after the spread, since the later key wins.
 */
const ADDRESS = {
  firstname: 'Aarav', lastname: 'Mehta', street: ['12 Carter Road'], city: 'Mumbai', postcode: '400050', telephone: '9000012345', country_id: 'IN', region_id: '553',
};
/**
 * The end of a message, put after the quoted field name. A value that is no number, such as "four"
 * for pageSize, gets a shorter message without the range.
 */
const RANGE = 'must be a whole number from 0 to 999999999.';
/**
 * The same sentence answers a missing quantity, 100 and the text "two", so the reply doesn't tell
 * these apart.
 */
const QTY = 'The quantity must be a whole number from 1 to 99.';

/**
 * Messages name a body field without the path around it: a fault in customer.firstname is reported
 * as "firstname", while a query key such as searchCriteria[pageSize] is quoted whole. Blanks count
 * as missing, so three blanks in firstname give the "is required" message. The subscribe row's
 * address is 250 + 12 = 262 characters long and gets a general e-mail message, not one about
 * length.
 */
const ROWS: Row[] = [
  { route: 'POST /customer/token', refusal: 'missing field', method: 'POST', path: '/customer/token', auth: 'none', body: { username: 'a@b.in', type: 'normal' }, message: '"password" is required. Enter and try again.' },
  { route: 'POST /customer/token', refusal: 'wrong type', method: 'POST', path: '/customer/token', auth: 'none', body: { username: 'a@b.in', password: { guess: 1 } }, message: '"password" must be a text.' },
  { route: 'POST /customer/token', refusal: 'too long', method: 'POST', path: '/customer/token', auth: 'none', body: { username: 'a@b.in', password: long(257) }, message: '"password" is longer than 256 characters.' },
  { route: 'POST /customer/status', refusal: 'missing field', method: 'POST', path: '/customer/status', auth: 'none', body: { fieldValue: '9000012345' }, message: '"checkWith" is required. Enter and try again.' },
  { route: 'POST /otp/generate', refusal: 'too long', method: 'POST', path: '/otp/generate', auth: 'none', body: { number: long(256), type: 'send' }, message: '"number" is longer than 255 characters.' },
  { route: 'POST /otp/verify', refusal: 'too long', method: 'POST', path: '/otp/verify', auth: 'none', body: { number: '9000012345', otp: long(21) }, message: '"otp" is longer than 20 characters.' },
  { route: 'POST /customers', refusal: 'missing field', method: 'POST', path: '/customers', auth: 'integration', body: { password: 'Shop@2027' }, message: '"customer" is required. Enter and try again.' },
  { route: 'POST /customers', refusal: 'wrong type', method: 'POST', path: '/customers', auth: 'integration', body: { customer: { email: 'a@b.in', firstname: { first: 'A' }, lastname: 'B' }, password: 'Shop@2027' }, message: '"firstname" must be a text.' },
  { route: 'PUT /customers/me', refusal: 'blank field', method: 'PUT', path: '/customers/me', auth: 'customer', body: { customer: { email: 'demo@example.com', firstname: '   ', lastname: 'Mehta' } }, message: '"firstname" is required. Enter and try again.' },
  { route: 'POST /customer/addresses/save', refusal: 'too many entries', method: 'POST', path: '/customer/addresses/save', auth: 'customer', body: { address: { ...ADDRESS, street: ['1', '2', '3', '4', '5'] } }, message: '"street" takes at most 4 lines.' },
  { route: 'POST /customer/addresses/delete', refusal: 'wrong type', method: 'POST', path: '/customer/addresses/delete', auth: 'customer', body: { addressId: { id: 1 } }, message: '"addressId" must be empty or a text.' },
  { route: 'GET /orders', refusal: 'out of range', method: 'GET', path: `/orders?searchCriteria[pageSize]=${BIG}`, auth: 'integration', message: `"searchCriteria[pageSize]" ${RANGE}` },
  { route: 'GET /orders', refusal: 'too long', method: 'GET', path: `/orders?searchCriteria[filterGroups][0][filters][0][value]=${long(256)}`, auth: 'integration', message: '"searchCriteria[filterGroups][0][filters][0][value]" is longer than 255 characters.' },
  { route: 'GET /products/<list>', refusal: 'out of range', method: 'GET', path: `/products/new?currentPage=${BIG}&pageSize=4`, auth: 'integration', message: `"currentPage" ${RANGE}` },
  { route: 'GET /products/<list>', refusal: 'below range', method: 'GET', path: '/products/new?currentPage=1&pageSize=-1', auth: 'integration', message: `"pageSize" ${RANGE}` },
  { route: 'GET /products/<list>', refusal: 'wrong type', method: 'GET', path: '/products/new?currentPage=1&pageSize=four', auth: 'integration', message: '"pageSize" must be a whole number.' },
  { route: 'GET /products', refusal: 'out of range', method: 'GET', path: `/products?searchCriteria[currentPage]=${BIG}`, auth: 'integration', message: `"searchCriteria[currentPage]" ${RANGE}` },
  { route: 'GET /brand/products', refusal: 'missing field', method: 'GET', path: '/brand/products?currentPage=0&pageSize=0', auth: 'integration', message: '"brandID" is required. Enter and try again.' },
  { route: 'GET /brand/products', refusal: 'out of range', method: 'GET', path: `/brand/products?brandID=5001&pageSize=${BIG}`, auth: 'integration', message: `"pageSize" ${RANGE}` },
  { route: 'GET /slider/list', refusal: 'too long', method: 'GET', path: `/slider/list?type=${long(21)}`, auth: 'integration', message: '"type" is longer than 20 characters.' },
  { route: 'GET /reviews/allstarcount', refusal: 'out of range', method: 'GET', path: `/reviews/allstarcount?productid=${BIG}`, auth: 'integration', message: `"productid" ${RANGE}` },
  { route: 'GET /reviews/getreviewimages', refusal: 'out of range', method: 'GET', path: `/reviews/getreviewimages?reviewId=${BIG}`, auth: 'integration', message: `"reviewId" ${RANGE}` },
  { route: 'GET /product/parent-configuration', refusal: 'out of range', method: 'GET', path: `/product/parent-configuration?id=${BIG}`, auth: 'integration', message: `"id" ${RANGE}` },
  { route: 'GET /product/emi/options', refusal: 'out of range', method: 'GET', path: `/product/emi/options?productId=${BIG}&withCode=NLR-AURA`, auth: 'integration', message: `"productId" ${RANGE}` },
  { route: 'GET /postcode/delivery-details', refusal: 'too long', method: 'GET', path: `/postcode/delivery-details?pin=${long(41)}&sku=NLR-AURA`, auth: 'integration', message: '"pin" is longer than 40 characters.' },
  { route: 'POST /reviews', refusal: 'out of range', method: 'POST', path: '/reviews', auth: 'none', body: { review: { title: 'T', detail: 'D', nickname: 'N', entity_pk_value: 15, ratings: [{ value: 6 }] } }, message: 'The rating must be a whole number from 1 to 5.' },
  { route: 'POST /reviews', refusal: 'too long', method: 'POST', path: '/reviews', auth: 'none', body: { review: { title: long(256), detail: 'D', nickname: 'N', entity_pk_value: 15 } }, message: '"title" is longer than 255 characters.' },
  { route: 'POST /pre-registration/create', refusal: 'missing field', method: 'POST', path: '/pre-registration/create', auth: 'none', body: { preRegistration: { sku: 'OJS-FLIP-1', name: 'Riya', email: 'riya@example.com' } }, message: '"phone" is required. Enter and try again.' },
  { route: 'POST /carts/mine/items', refusal: 'missing field', method: 'POST', path: '/carts/mine/items', auth: 'customer', body: { cartItem: { qty: 1 } }, message: '"sku" is required. Enter and try again.' },
  { route: 'POST /carts/mine/items', refusal: 'out of range', method: 'POST', path: '/carts/mine/items', auth: 'customer', body: { cartItem: { sku: 'KLP-MINI', qty: 100 } }, message: QTY },
  { route: 'POST /carts/mine/items', refusal: 'wrong type', method: 'POST', path: '/carts/mine/items', auth: 'customer', body: { cartItem: { sku: 'KLP-MINI', qty: 'two' } }, message: QTY },
  { route: 'PUT /carts/mine/items/<id>', refusal: 'missing field', method: 'PUT', path: '/carts/mine/items/1', auth: 'customer', body: { cartItem: {} }, message: QTY },
  { route: 'POST /carts/mine/estimate-shipping-methods', refusal: 'missing field', method: 'POST', path: '/carts/mine/estimate-shipping-methods', auth: 'customer', body: {}, message: '"address" is required. Enter and try again.' },
  { route: 'POST /carts/mine/shipping-information', refusal: 'too long', method: 'POST', path: '/carts/mine/shipping-information', auth: 'customer', body: { addressInformation: { shipping_address: { ...ADDRESS, city: long(256) } } }, message: '"city" is longer than 255 characters.' },
  { route: 'POST /carts/mine/payment-information', refusal: 'missing field', method: 'POST', path: '/carts/mine/payment-information', auth: 'customer', body: {}, message: '"paymentMethod" is required. Enter and try again.' },
  { route: 'POST /razorpay/order/create', refusal: 'wrong type', method: 'POST', path: '/razorpay/order/create', auth: 'integration', body: { quoteId: { id: 1 } }, message: '"quoteId" must be a whole number or a text.' },
  { route: 'POST /pinepg/standard/request', refusal: 'missing field', method: 'POST', path: '/pinepg/standard/request', auth: 'integration', body: {}, message: '"orderId" is required. Enter and try again.' },
  { route: 'POST /contact-us', refusal: 'too long', method: 'POST', path: '/contact-us', auth: 'integration', body: { enquiry: { name: 'R', email: 'r@example.com', telephone: '9', comment: long(4001) } }, message: '"comment" is longer than 4000 characters.' },
  { route: 'GET /states', refusal: 'too long', method: 'GET', path: '/states?countryId=IND', auth: 'integration', message: '"countryId" is longer than 2 characters.' },
  { route: 'GET /outlet/list', refusal: 'too long', method: 'GET', path: `/outlet/list?latitude=${long(31)}`, auth: 'integration', message: '"latitude" is longer than 30 characters.' },
  { route: 'POST /stand-in/subscribe/api/subscribe', refusal: 'too long', method: 'POST', path: '/stand-in/subscribe/api/subscribe', auth: 'none', body: { email: `${long(250)}@example.com`, source: 's' }, message: 'Please provide a valid email address.' },
  { route: 'POST /stand-in/gateway/pay', refusal: 'too long', method: 'POST', path: '/stand-in/gateway/pay', auth: 'none', body: { order_id: long(256) }, message: '"order_id" is longer than 255 characters.' },
  { route: 'POST /__test/fault', refusal: 'not in form', method: 'POST', path: '/__test/fault', auth: 'none', body: { method: 'GET', path: 'brands' }, message: 'A fault needs "method" and a "path" starting with "/".' },
  { route: 'POST /__test/clock', refusal: 'below range', method: 'POST', path: '/__test/clock', auth: 'none', body: { advanceMs: -1 }, message: '"advanceMs" must be a whole number from 0 to 315360000000.' },
];

describe('schema refusals', () => {
  // The first entry fills %s in the test name and the second is the row itself. The "as const"
  // keeps the pair a tuple, so the callback's row is typed as Row and not as a union with string.
  it.each(ROWS.map((row) => [`${row.route}: ${row.refusal}`, row] as const))('%s', async (_name, row) => {
    const store = makeStore();
    // Only customer rows need a sign-in, which must go to this same store for its token to count;
    // 'none' falls through to empty headers.
    const headers = row.auth === 'integration' ? integration : row.auth === 'customer' ? bearer(await signIn(store)) : {};
    // A path such as /__test/clock is sent as it stands, while /customers goes below the REST
    // root. A new prefix outside that root has to be added here, or its rows would be sent to the
    // wrong place.
    const whole = row.path.startsWith('/__') || row.path.startsWith('/stand-in');
    const reply = whole ? await store.web(row.method, row.path, { headers, body: row.body }) : await store.call(row.method, row.path, { headers, body: row.body });
    // Both values are compared in one go, so a failure shows the reply's message along with the
    // status. A further field in the body, such as success, would fail the row too.
    expect([reply.status, reply.json]).toEqual([400, { message: row.message }]);
  });

  it('checks the token before the body: a refused caller learns nothing of what the route takes', async () => {
    const store = makeStore();
    // The body lacks "customer", which the table shows refused with 400 for a caller with the
    // integration token. Getting 401 here proves that the token is looked at first.
    const reply = await store.call('POST', '/customers', { body: {} });
    // The text holds %resources as it stands, with nothing filled in, and must match literally.
    expect([reply.status, reply.json]).toEqual([401, { message: "The consumer isn't authorized to access %resources." }]);
  });
});
