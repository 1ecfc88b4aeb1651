/*
 * Runs the API classes through the real StoreClient with fetch stubbed, so address, token, body
 * and reply decoding are tested together. Before each test the record of requests is emptied and
 * the reply is set back to an empty object. A test then optionally changes the reply, calls one
 * method, and looks either at what fetch received or at how the promise settled. Three tables
 * drive this: what is sent, which replies become values, and which are refused for their shape.
 */
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG, AppConfig, BaseAppConfig } from '../../app/app.config';
import { StoreFailure } from '../store-client';
import { CartApi } from './cart-api';
import { CatalogueApi } from './catalogue-api';
import { CheckoutApi } from './checkout-api';
import { ContentApi } from './content-api';
import { CustomerApi } from './customer-api';

/**
 * Keeps the app's settings but overrides those the expectations rest on. The two tokens differ so
 * that the expected Authorization header tells which one a request took, and the media address
 * differs from the base address so that a category image built on the wrong one fails.
 */
const config: BaseAppConfig = {
  ...AppConfig,
  baseurl: 'https://shop.test/rest',
  mediabaseurl: 'https://shop.test',
  accesstoken: 'integ',
  roottoken: 'root',
  requesttimeout: 30000,
};

/**
 * One recorded fetch call. Authorization and body are null rather than undefined when absent,
 * because toEqual ignores undefined members and a row could then not insist that nothing was sent.
 */
type Sent = { url: string; method: string; authorization: string | null; body: unknown };
let sent: Sent[];
/**
 * Read by the stub at the moment of the call, so a test must set it before it runs its request.
 */
let replyText: string;

beforeEach(() => {
  localStorage.clear();
  // The token is stored as JSON text, so the inner quotes belong to the JSON: customer requests
  // are expected to send "Bearer stored" without them.
  localStorage.setItem('usertoken', '"stored"');
  sent = [];
  replyText = '{}';
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    // Treats the headers as a plain object. A Headers instance would yield undefined for this
    // lookup, and the call would be recorded as having no Authorization.
    const headers = init.headers as Record<string, string>;
    // A missing method counts as GET, which is also fetch's own default. The body is parsed back
    // so that rows compare members and not the order in which they were written to JSON.
    sent.push({ url, method: init.method ?? 'GET', authorization: headers['Authorization'] ?? null, body: init.body ? JSON.parse(init.body as string) : null });
    // Builds a new Response for each call because a response body can be read only once. The
    // status stays 200, so the tables below vary the reply's content and not the HTTP result.
    return Promise.resolve(new Response(replyText, { status: 200 }));
  });
  // Only the configuration needs providing, since classes such as CartApi register themselves in
  // root.
  TestBed.configureTestingModule({ providers: [{ provide: APP_CONFIG, useValue: config }] });
});
// Puts the real fetch back so that the stub does not outlive its test; localStorage is cleared at
// the start of the next one instead.
afterEach(() => vi.unstubAllGlobals());

/**
 * These are functions because the tables are built while the file loads, before beforeEach has
 * configured the test module. Injecting that early would create the module, and TestBed refuses to
 * be configured afterwards. The service is therefore looked up when a row's request runs.
 */
const catalogue = () => TestBed.inject(CatalogueApi);
const customers = () => TestBed.inject(CustomerApi);
const cart = () => TestBed.inject(CartApi);
const content = () => TestBed.inject(ContentApi);
const checkout = () => TestBed.inject(CheckoutApi);
/**
 * The 57 is the entity id that the order lookup row passes. The text is compared exactly, so the
 * slash before the question mark and the unencoded brackets count too.
 */
const ORDER_SEARCH =
  '/orders/?searchCriteria[filterGroups][0][filters][0][field]=entity_id&searchCriteria[filterGroups][0][filters][0][value]=57&searchCriteria[filterGroups][0][filters][0][conditionType]=eq';

describe('every area request: address, token and body', () => {
  // The columns are the case name, the request, the HTTP method, the path after the base address,
  // the Authorization header and the parsed body. The SKU "A/B?x" must arrive as "A%2FB%3Fx", or
  // its slash would split the path and its question mark would start a query. The sign-in rows
  // expect no Authorization although a customer token is stored, and the row with the token
  // "fresh" shows that a token passed in wins over the stored one.
  it.each<[string, () => Promise<unknown>, string, string, string | null, unknown]>([
    ['menu categories', () => catalogue().categoryList('root'), 'GET', '/category-list', 'Bearer root', null],
    ['home categories', () => catalogue().categoryList('integration'), 'GET', '/category-list', 'Bearer integ', null],
    ['home slides', () => catalogue().slides('home'), 'GET', '/slider/list?type=home', 'Bearer integ', null],
    ['a curated list', () => catalogue().curatedList('most-viewed', 1, 4), 'GET', '/products/most-viewed?currentPage=1&pageSize=4', 'Bearer integ', null],
    ['brands', () => catalogue().brands(), 'GET', '/brands', 'Bearer integ', null],
    ['a product by SKU', () => catalogue().product('A/B?x', 'any2xx'), 'GET', '/products/A%2FB%3Fx', 'Bearer integ', null],
    ['account status', () => customers().accountStatus('9000012345'), 'POST', '/customer/status', null, { fieldValue: '9000012345', checkWith: 'phoneNumber' }],
    ['OTP send', () => customers().sendOtp('9000012345', 'resend'), 'POST', '/otp/generate', null, { number: '9000012345', type: 'resend' }],
    ['OTP check', () => customers().verifyOtp('9000012345', '123456'), 'POST', '/otp/verify', null, { number: '9000012345', otp: '123456' }],
    ['token', () => customers().requestToken({ username: 'a', password: 'b', type: 'normal' }, 'any2xx'), 'POST', '/customer/token', null, { username: 'a', password: 'b', type: 'normal' }],
    ['customer read with a new token', () => customers().me('fresh'), 'GET', '/customers/me', 'Bearer fresh', null],
    ['account creation', () => customers().createAccount({ customer: {} }), 'POST', '/customers', 'Bearer integ', { customer: {} }],
    ['quote id', () => cart().quoteId(7), 'POST', '/carts/mine', 'Bearer stored', { customer_id: 7 }],
    ['quote', () => cart().quote(42), 'GET', '/carts/42', 'Bearer integ', null],
    ['content page', () => content().cmsPage('about-us'), 'GET', '/cms-page/about-us', 'Bearer integ', null],
    ['states', () => content().states(), 'GET', '/states?countryId=in', 'Bearer integ', null],
    ['app version', () => content().appVersion(), 'GET', '/mobileversion/list?ostype=Android', 'Bearer root', null],
    ["the customer's own quote", () => cart().mine(), 'GET', '/carts/mine', 'Bearer stored', null],
    ['a line image', () => cart().lineMedia('A/B'), 'GET', '/products/A%2FB/media', 'Bearer integ', null],
    ['a line quantity', () => cart().changeQuantity({ itemid: 9, quote_id: '42' }, 3), 'PUT', '/carts/mine/items/9', 'Bearer stored', { cartItem: { item_id: 9, qty: 3, quote_id: '42' } }],
    ['a line removal', () => cart().removeLine(9), 'DELETE', '/carts/mine/items/9', 'Bearer stored', null],
    ['the address list', () => checkout().addresses(), 'GET', '/customer/addresses', 'Bearer stored', null],
    ['an address deleted', () => checkout().deleteAddress('7&x'), 'POST', '/customer/addresses/delete', 'Bearer stored', { addressId: '7&x' }],
    ['an address saved', () => checkout().saveAddress({ country_id: 'IN', region_id: '553', street: ['1'], telephone: '9', postcode: '4', city: 'C', firstname: 'F', lastname: 'L' }), 'POST', '/customer/addresses/save', 'Bearer stored', { address: { country_id: 'IN', region_id: '553', street: ['1'], telephone: '9', postcode: '4', city: 'C', firstname: 'F', lastname: 'L' } }],
    ['outlets', () => checkout().outlets(), 'GET', '/outlet/list?location=%7B%7D', 'Bearer integ', null],
    ['outlets near a position', () => checkout().outlets({ latitude: 19.1, longitude: -72.5 }), 'GET', '/outlet/list?latitude=19.1&longitude=-72.5&location=%7B%7D', 'Bearer integ', null],
    ['shipping methods', () => checkout().estimateShipping({ address: { postcode: '400053' } } as never), 'POST', '/carts/mine/estimate-shipping-methods', 'Bearer stored', { address: { postcode: '400053' } }],
    ['shipping information', () => checkout().shippingInformation({ addressInformation: {} }), 'POST', '/carts/mine/shipping-information', 'Bearer stored', { addressInformation: {} }],
    ['payment information', () => checkout().paymentInformation({ paymentMethod: { method: 'cashondelivery' } }), 'POST', '/carts/mine/payment-information', 'Bearer stored', { paymentMethod: { method: 'cashondelivery' } }],
    ['the order lookup', () => checkout().orderByEntityId(57), 'GET', ORDER_SEARCH, 'Bearer integ', null],
    ['a gateway order', () => checkout().gatewayOrder(812), 'POST', '/razorpay/order/create', 'Bearer integ', { quoteId: 812 }],
    ['the card checkout form', () => checkout().cardCheckoutRequest(57), 'POST', '/pinepg/standard/request', 'Bearer integ', { orderId: 57 }],
  ])('%s', async (_case, request, method, path, authorization, body) => {
    // The default empty reply does not suit every decoder: requestToken, for one, finds no token
    // in it. Such a rejection is ignored because this table judges the request alone.
    await request().catch(() => undefined);
    // Comparing with a list of one also fails a row that sent nothing or sent twice, so the
    // rejection ignored above cannot hide a request that never went out.
    expect(sent).toEqual([{ url: 'https://shop.test/rest' + path, method, authorization, body }]);
  });
});

describe('replies turned into records', () => {
  // The last two columns are the reply and the value expected from it. Null can be a proper value:
  // quoteIdFrom turns { id: 42 } into null and the call still resolves, whereas a decoder that
  // returns undefined, as requestToken does without a token, makes the call fail.
  it.each<[string, () => Promise<{ accepted: boolean; value?: unknown }>, unknown, unknown]>([
    ['categories with their image addresses', () => catalogue().categoryList('root'), { data: [{ id: 3, name: 'Mobiles', parentId: 2, image: '/m.png' }] }, [{ id: 3, name: 'Mobiles', parentId: 2, image: 'https://shop.test/media/catalog/category/m.png' }]],
    ['a product list keeps its envelope', () => catalogue().curatedList('new', 1, 4), { success: true, data: [{ sku: 'A' }] }, { success: true, data: [{ sku: 'A' }] }],
    ['an empty product reply is no product', () => catalogue().product('A', 'any2xx'), null, null],
    ['the account status', () => customers().accountStatus('1'), { success: true, data: { status: false } }, { status: false }],
    ['an account status without one', () => customers().accountStatus('1'), { success: true, data: {} }, { status: null }],
    ['the token', () => customers().requestToken({ username: 'a', password: 'b', type: 'OTP' }, 'any2xx'), { data: { token: 't1' } }, 't1'],
    ['the bare quote id', () => cart().quoteId(1), 42, 42],
    ['a quote id that is none', () => cart().quoteId(1), { id: 42 }, null],
    ['a content page', () => content().cmsPage('about-us'), { success: true, message: 'About', data: '<p>Hi</p>' }, { html: '<p>Hi</p>', title: 'About' }],
    ['the version record', () => content().appVersion(), [true, '', [{ androidversion: '1.1.3' }]], { androidversion: '1.1.3' }],
    ['a line image list', () => cart().lineMedia('A'), [{ file: '/a.jpg' }], [{ file: '/a.jpg' }]],
    ['a line removed', () => cart().removeLine(1), true, true],
    ['a removal answered false', () => cart().removeLine(1), false, false],
    ['addresses', () => checkout().addresses(), { success: true, data: [{ id: 1 }] }, [{ id: 1 }]],
    ['an address list without data', () => checkout().addresses(), { success: true }, null],
    ['a delete without success', () => checkout().deleteAddress(1), { success: false, data: true }, false],
    ['outlets without data are none', () => checkout().outlets(), { success: true }, []],
    ['totals', () => checkout().shippingInformation({}), { totals: { grand_total: 9 } }, { payment_methods: [], totals: { grand_total: 9 } }],
    ['the bare entity id', () => checkout().paymentInformation({}), 57, 57],
    ['an entity id as text', () => checkout().paymentInformation({}), '57', 57],
    ['a gateway order with its amount', () => checkout().gatewayOrder(1), { data: { rzp_order: 'order_1', amount: 900 } }, { rzp_order: 'order_1', amount: 900 }],
    ['the card form', () => checkout().cardCheckoutRequest(1), { data: { fields: { a: 1 }, url: 'https://pay.test/' } }, { fields: { a: 1 }, url: 'https://pay.test/' }],
  ])('%s', async (_case, request, body, value) => {
    // Encoding turns the bare 42 into a JSON number and null into the text "null", so the empty
    // product reply reaches its decoder as null after parsing.
    replyText = JSON.stringify(body);
    // Accepted and value are checked separately: a removal answered false is still an accepted
    // reply whose value is false. toMatchObject tolerates further object members, but arrays must
    // agree in length.
    await expect(request()).resolves.toMatchObject({ accepted: true, value });
  });

  // These replies also come with status 200, so the content alone must cause the failure. Compare
  // the totals rows: a reply without payment methods passes above with an empty list, while one
  // without totals is refused here.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['categories that are no list', () => catalogue().categoryList('integration'), { data: 'none' }],
    ['slides that are no list', () => catalogue().slides('static'), { data: {} }],
    ['a product list without data', () => catalogue().curatedList('new', 1, 4), { success: true }],
    ['a product that is a list', () => catalogue().product('A', 'any2xx'), [{ sku: 'A' }]],
    ['a token reply without a token', () => customers().requestToken({ username: 'a', password: 'b', type: 'OTP' }, 'any2xx'), { data: {} }],
    ['a customer that is no record', () => customers().me('t'), []],
    ['a quote that is no record', () => cart().quote(1), 'x'],
    ['a content page without HTML', () => content().cmsPage('terms'), { data: null }],
    ['states that are no list', () => content().states(), { data: null }],
    ['a version reply without a record', () => content().appVersion(), [true, '', []]],
    ['line media that is no list', () => cart().lineMedia('A'), { file: 'a' }],
    ['shipping methods that are no list', () => checkout().estimateShipping({} as never), { data: [] }],
    ['totals without totals', () => checkout().shippingInformation({}), { payment_methods: [] }],
    ['an entity id that is none', () => checkout().paymentInformation({}), { id: 57 }],
    ['an order search without items', () => checkout().orderByEntityId(1), { total_count: 0 }],
    ['a gateway order without an id', () => checkout().gatewayOrder(1), { data: {} }],
    ['a card form without an address', () => checkout().cardCheckoutRequest(1), { data: { fields: {} } }],
  ])('%s fails as a malformed reply', async (_case, request, body) => {
    replyText = JSON.stringify(body);
    // Turns either outcome into a value, with null standing for a request that was wrongly
    // accepted.
    const error = await request().then(
      () => null,
      (e: unknown) => e,
    );
    // Fails on that null first, so the cast below is reached only with a real StoreFailure.
    expect(error).toBeInstanceOf(StoreFailure);
    // The class alone is not enough; the flag must also say that the reply's shape was the reason.
    expect((error as StoreFailure).malformed).toBe(true);
  });
});
