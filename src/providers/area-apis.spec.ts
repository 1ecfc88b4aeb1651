/*
 * Pins the HTTP contract of the catalogue, customer, cart, content, product and checkout clients
 * without a network. Before each test, fetch is replaced by a stub that records what was sent in
 * `sent` and answers with the text in `replyText`; both are shared by all tests here and reset
 * each time. Most tests are table rows holding a function that makes one call: the first table
 * compares the recorded request, the next two set `replyText` and look at the value or the failure
 * that comes back. A row's function must run inside its test, after the setup, because the clients
 * are created through TestBed at that moment.
 */
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG, AppConfig, BaseAppConfig } from '../app/app.config';
import { StoreFailure } from './shell/store-client';
import { CartApi } from './checkout/cart-api';
import { CatalogueApi } from './catalogue/catalogue-api';
import { categoryProductsPath, nameSearchPath } from './catalogue/catalogue-queries';
import { CheckoutApi } from './checkout/checkout-api';
import { ContentApi } from './account/content-api';
import { CustomerApi } from './account/customer-api';
import { ProductApi } from './product/product-api';

/**
 * The overrides follow the spread, so they win over whatever AppConfig holds under the same keys,
 * and the expected addresses stay fixed when the app's own settings change. The two tokens differ
 * from each other and from the stored customer token, so the Authorization header alone shows
 * which one a request used: `Bearer integ` comes from accesstoken, `Bearer root` from roottoken.
 */
const config: BaseAppConfig = {
  ...AppConfig,
  baseurl: 'https://shop.test/rest',
  mediabaseurl: 'https://shop.test',
  accesstoken: 'integ',
  roottoken: 'root',
  requesttimeout: 30000,
  subscribeurl: 'https://news.test/base',
};

/**
 * One recorded request. A null `authorization` means that no such header was found, and a null
 * `body` that the request carried none, as the GET rows expect.
 */
type Sent = { url: string; method: string; authorization: string | null; body: unknown };
/**
 * Filled by the fetch stub in the order of the calls. It gets a new array before each test, so the
 * comparison with a one-element list does not see requests recorded earlier.
 */
let sent: Sent[];
/**
 * Body text of the next reply. The stub reads it when fetch is called, so a test has to set it
 * before it makes its request.
 */
let replyText: string;

beforeEach(() => {
  localStorage.clear();
  // The inner double quotes belong to the stored value: it is the JSON text of a string, while the
  // rows expect `Bearer stored` without them. Storing the bare word would no longer exercise that
  // decoding.
  localStorage.setItem('usertoken', '"stored"');
  sent = [];
  // An empty object is enough for the request table, which looks only at what was sent. A test
  // that cares about the reply replaces it.
  replyText = '{}';
  // The stub fits clients that call fetch with the address as a string and the settings as second
  // argument. With a single Request object `init` would be undefined, and reading its headers
  // would throw before anything was recorded.
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    // Headers are read as a plain object under the exact key `Authorization`. A Headers instance
    // or a lower-case key would be recorded as null, and the rows that expect a token would fail
    // even though one was sent.
    const headers = init.headers as Record<string, string>;
    // A missing method counts as GET, which is fetch's own default. The body is parsed back from
    // its JSON text so that rows compare objects whatever the order of their keys; a property that
    // was undefined has already been dropped by JSON at this point.
    sent.push({ url, method: init.method ?? 'GET', authorization: headers['Authorization'] ?? null, body: init.body ? JSON.parse(init.body as string) : null });
    // The body of a Response can be read only once, so each call gets a new one. The status is 200
    // throughout, so a rejection in the malformed table comes from the shape of the body and not
    // from the status.
    return Promise.resolve(new Response(replyText, { status: 200 }));
  });
  // Only the configuration is listed as a provider, so the area clients must be resolvable from
  // the root injector. This has to run before the first inject of a test: TestBed refuses further
  // configuration once its injector exists.
  TestBed.configureTestingModule({ providers: [{ provide: APP_CONFIG, useValue: config }] });
});
// Puts the real fetch back. Local storage is not covered by this; the clear at the start of the
// next setup takes care of it.
afterEach(() => vi.unstubAllGlobals());

/**
 * These accessors are functions on purpose. The tables below are built while the tests are being
 * collected, before any setup has run, so a client injected right here would be created without
 * the test configuration. Within one test, repeated calls give the same instance.
 */
const catalogue = () => TestBed.inject(CatalogueApi);
const customers = () => TestBed.inject(CustomerApi);
const cart = () => TestBed.inject(CartApi);
const content = () => TestBed.inject(ContentApi);
/**
 * Used both for the call and for computing its expected path, so the two sides cannot drift apart.
 * `as const` keeps `category` and `DESC` as literal types instead of widening them to string.
 */
const listing = { type: 'category', categoryId: 3, filters: null, ram: null, sort: 'DESC' } as const;
const product = () => TestBed.inject(ProductApi);
const checkout = () => TestBed.inject(CheckoutApi);
/**
 * Expected search for the order with entity id 57. The row for the orders of a cart derives its
 * own path from it: replace changes the first match only, and `entity_id` and `=57` each occur
 * once, which gives `quote_id` and `=812`. A second occurrence of either text would break that
 * row. The customer's order history spells its path and condition key differently, so it cannot
 * share this constant.
 */
const ORDER_SEARCH =
  '/orders/?searchCriteria[filterGroups][0][filters][0][field]=entity_id&searchCriteria[filterGroups][0][filters][0][value]=57&searchCriteria[filterGroups][0][filters][0][conditionType]=eq';

// The token is as much a part of the contract as the address. The category list goes out with the
// root or the integration token depending on its argument, a signed-in shopper's review carries
// the integration token rather than the customer's own, and a guest's review carries none. Reading
// the customer with `fresh` must use that argument even though another token is stored.
describe('every area request: address, token and body', () => {
  // Columns are the test name, the call, the method, the path below the base address, the
  // Authorization header and the parsed body. The rows also fix how values are escaped: the SKU
  // `A/B?x` must arrive as `A%2FB%3Fx`, so its slash adds no path segment and its question mark
  // starts no query. In the comparison `B,2` becomes `B%2C2`, while the comma between the two SKUs
  // stays bare. Rows computed with categoryProductsPath or nameSearchPath check that the client
  // sends that path, not how it is spelled.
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
    ['content page', () => content().cmsPage('about-us'), 'GET', '/cms-page/about-us', 'Bearer integ', null],
    ['states', () => content().states(), 'GET', '/states?countryId=in', 'Bearer integ', null],
    ['app version', () => content().appVersion(), 'GET', '/mobileversion/list?ostype=Android', 'Bearer root', null],
    ['profile update keeps the phone number', () => customers().updateProfile({ email: 'a@b.in', firstname: 'A', lastname: 'B', phone: '9000012345' }), 'PUT', '/customers/me', 'Bearer stored',
      { customer: { email: 'a@b.in', firstname: 'A', lastname: 'B', websiteId: 1, custom_attributes: [{ attribute_code: 'phone_number', value: '9000012345' }] } }],
    ['profile update without a phone number', () => customers().updateProfile({ email: 'a@b.in', firstname: 'A', lastname: 'B' }), 'PUT', '/customers/me', 'Bearer stored',
      { customer: { email: 'a@b.in', firstname: 'A', lastname: 'B', websiteId: 1, custom_attributes: [{ attribute_code: 'phone_number' }] } }],
    ['order history of one customer', () => customers().customerOrders(7), 'GET',
      '/orders?searchCriteria[filterGroups][0][filters][0][field]=customer_id&searchCriteria[filterGroups][0][filters][0][value]=7&searchCriteria[filterGroups][0][filters][0][condition_type]=eq&searchCriteria[sortOrders][1][field]=created_at', 'Bearer integ', null],
    ['contact enquiry', () => content().contactEnquiry({ name: 'N', email: 'e@x.in', telephone: '98', comment: 'C' }), 'POST', '/contact-us', 'Bearer integ', { enquiry: { name: 'N', email: 'e@x.in', telephone: '98', comment: 'C' } }],
    ['category products', () => catalogue().categoryProducts(listing), 'GET', categoryProductsPath(listing).text, 'Bearer integ', null],
    ['category tree', () => catalogue().categoryTree(), 'GET', '/categories', 'Bearer integ', null],
    ['category filters', () => catalogue().categoryFilters('3'), 'GET', '/category/3/filters', 'Bearer integ', null],
    ['compare', () => catalogue().compareProducts('A 1', 'B,2'), 'GET', '/products/compare?skus=A%201,B%2C2', 'Bearer integ', null],
    ['a whole curated list by price', () => catalogue().curatedListByPrice('on-sale', 'desc'), 'GET', '/products/on-sale?currentPage=1&pageSize=0&sortBy=price&direction=desc', 'Bearer integ', null],
    ['offers', () => catalogue().offers(), 'GET', '/offer/products', 'Bearer integ', null],
    ['brand products', () => catalogue().brandProducts(5001, 'ASC'), 'GET', '/brand/products?brandID=5001&currentPage=0&pageSize=0&sortBy=price&direction=ASC', 'Bearer integ', null],
    ['name search', () => catalogue().searchByName('red'), 'GET', nameSearchPath('red').text, 'Bearer integ', null],
    ['stock', () => product().stock('A/B'), 'GET', '/stockItems/A%2FB', 'Bearer integ', null],
    ['reviews', () => product().reviews('A B'), 'GET', '/products/A%20B/reviews', 'Bearer integ', null],
    ['star counts', () => product().starCounts(12), 'GET', '/reviews/allstarcount?productid=12', 'Bearer integ', null],
    ['review images', () => product().reviewImages('7&x=1'), 'GET', '/reviews/getreviewimages?reviewId=7%26x%3D1', 'Bearer integ', null],
    ['delivery details', () => product().deliveryDetails('40&0', 'A#1'), 'GET', '/postcode/delivery-details?pin=40%260&sku=A%231', 'Bearer integ', null],
    ['parent configuration', () => product().parentConfiguration(12), 'GET', '/product/parent-configuration?id=12', 'Bearer integ', null],
    ['EMI options', () => product().emiOptions(12, 'A&B'), 'GET', '/product/emi/options?productId=12&withCode=A%26B&formatted=1', 'Bearer integ', null],
    ['product media', () => product().media('A/B'), 'GET', '/products/A%2FB/media', 'Bearer integ', null],
    ['a review by a signed-in shopper', () => product().postReview({ review: { title: 't' } } as never, true), 'POST', '/reviews', 'Bearer integ', { review: { title: 't' } }],
    ['a review by a guest', () => product().postReview({ review: { title: 't' } } as never, false), 'POST', '/reviews', null, { review: { title: 't' } }],
    ['pre-registration', () => product().preRegister({ preRegistration: { sku: 'A' } } as never), 'POST', '/pre-registration/create', null, { preRegistration: { sku: 'A' } }],
    ['a cart line with the quote id', () => cart().addLine('A', 42), 'POST', '/carts/mine/items', 'Bearer stored', { cartItem: { sku: 'A', qty: 1, quote_id: 42 } }],
    ['a cart line before the quote id', () => cart().addLine('A', null), 'POST', '/carts/mine/items', 'Bearer stored', { cartItem: { sku: 'A', qty: 1 } }],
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
    ['the orders of a cart', () => checkout().ordersOfQuote(812), 'GET', ORDER_SEARCH.replace('entity_id', 'quote_id').replace('=57', '=812'), 'Bearer integ', null],
    ['a card order given up', () => checkout().cancelCardOrder(57), 'POST', '/pinepg/standard/cancel', 'Bearer stored', { orderId: 57 }],
    ['a gateway order', () => checkout().gatewayOrder(812), 'POST', '/razorpay/order/create', 'Bearer integ', { quoteId: 812 }],
    ['the card checkout form', () => checkout().cardCheckoutRequest(57), 'POST', '/pinepg/standard/request', 'Bearer integ', { orderId: 57 }],
  ])('%s', async (_case, request, method, path, authorization, body) => {
    // Many of these calls reject here, because the default reply `{}` lacks the list or field they
    // need; the table of malformed replies covers that. The request has been recorded by then, so
    // the rejection is swallowed and only the request is judged.
    await request().catch(() => undefined);
    // Comparing the whole array also proves that the call made exactly one request: a retry or an
    // extra read would add an entry and fail the row. The base address ends without a slash, so
    // each path has to begin with one.
    expect(sent).toEqual([{ url: 'https://shop.test/rest' + path, method, authorization, body }]);
  });
});

// Being accepted and having a useful value are separate things. A quote id reply of `{ id: 42 }`
// is accepted with the value null, and a removal answered with false is accepted with the value
// false, so callers have to look at both, as CartStore does in requireQuoteId and remove.
describe('replies turned into records', () => {
  // Columns are the test name, the call, the reply before it is turned into JSON, and the expected
  // value. Star counts are taken by position: of `9, 1, 0, 0, 0, 3` the first entry is passed
  // over, the second becomes onestar 1 and the sixth fivestar 3, with the texts turned into
  // numbers. A gateway order counts as paid only for the status `paid` in these rows; `created`
  // gives false.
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
    ['the updated customer', () => customers().updateProfile({ email: 'a@b.in', firstname: 'A', lastname: 'B' }), { id: 7, firstname: 'A' }, { id: 7, firstname: 'A' }],
    ['an update answered without a body', () => customers().updateProfile({ email: 'a@b.in', firstname: 'A', lastname: 'B' }), null, null],
    ['the orders, in the reply\'s order', () => customers().customerOrders(7), { items: [{ increment_id: '2' }, { increment_id: '1' }], total_count: 2 }, [{ increment_id: '2' }, { increment_id: '1' }]],
    ['a sent enquiry', () => content().contactEnquiry({ name: 'N', email: 'e', telephone: 't', comment: 'c' }), { success: true, message: 'Thanks' }, { success: true, message: 'Thanks' }],
    ['a subscription answered without a body', () => content().subscribe('a@b.in'), null, null],
    ['a product search result', () => catalogue().categoryProducts(listing), { items: [{ sku: 'A' }], total_count: 1 }, { items: [{ sku: 'A' }], total_count: 1 }],
    ['the category tree', () => catalogue().categoryTree(), { id: 2, children_data: [] }, { id: 2, children_data: [] }],
    ['filter lists, whatever success says', () => catalogue().categoryFilters(3), { success: false, data: { availablefilter: { Ram: [{ id: '1', name: '2 GB' }] } } }, { Ram: [{ id: '1', name: '2 GB' }] }],
    ['the compare table', () => catalogue().compareProducts('A', 'B'), { data: { Network: {} } }, { Network: {} }],
    ['offer groups', () => catalogue().offers(), { success: true, data: [{ name: 'Deals', products: [] }] }, [{ name: 'Deals', products: [] }]],
    ['brand products keep their envelope', () => catalogue().brandProducts(1, 'desc'), { success: true, data: [{ sku: 'A' }] }, { success: true, data: [{ sku: 'A' }] }],
    ['name search matches', () => catalogue().searchByName('a'), { items: [{ sku: 'A' }] }, { items: [{ sku: 'A' }] }],
    ['star counts by position', () => product().starCounts(1), [{ success: true, data: ['9', '1', '0', '0', '0', '3'].map((value) => ({ value })) }], { onestar: 1, twostar: 0, threestar: 0, fourstar: 0, fivestar: 3 }],
    ['no star counts when the store says so', () => product().starCounts(1), [{ success: false, message: 'No such product' }], null],
    ['review photo names', () => product().reviewImages(1), [{ review_id: 1, value: '["a.jpg","b.jpg"]' }], ['a.jpg', 'b.jpg']],
    ['a review without photos', () => product().reviewImages(1), [], []],
    ['the delivery flags', () => product().deliveryDetails('1', 'A'), { data: { pin: '1', cod: true, expressDelivery: false, standardDelivery: true } }, { cod: true, expressDelivery: false, standardDelivery: true }],
    ['the variant attributes', () => product().parentConfiguration(1), { data: { attributes: [{ label: 'Ram', options: [] }] } }, [{ label: 'Ram', options: [] }]],
    ['no variants in an empty reply', () => product().parentConfiguration(1), null, []],
    ['EMI lists, those that are no list left out', () => product().emiOptions(1, 'A'), { data: { offers: [{ bank: null, offerText: '' }], noCost: 'none' } }, { offers: [{ bank: null, offerText: '' }] }],
    ['no EMI lists without data', () => product().emiOptions(1, 'A'), { success: true }, {}],
    ['a pre-registration taken', () => product().preRegister({} as never), { success: true, message: 'ok' }, { registered: true }],
    ['a pre-registration refused in a 2xx reply', () => product().preRegister({} as never), { success: false, message: 'taken' }, { registered: false }],
    ['a line image list', () => cart().lineMedia('A'), [{ file: '/a.jpg' }], [{ file: '/a.jpg' }]],
    ['a line removed', () => cart().removeLine(1), true, true],
    ['a removal answered false', () => cart().removeLine(1), false, false],
    ['addresses', () => checkout().addresses(), { success: true, data: [{ id: 1 }] }, [{ id: 1 }]],
    ['an address list without data', () => checkout().addresses(), { success: true }, null],
    ['a delete without success', () => checkout().deleteAddress(1), { success: false, data: true }, false],
    ['outlets without data', () => checkout().outlets(), { success: true }, null],
    ['totals', () => checkout().shippingInformation({}), { totals: { grand_total: 9 } }, { payment_methods: [], totals: { grand_total: 9 } }],
    ['the bare entity id', () => checkout().paymentInformation({}), 57, 57],
    ['an entity id as text', () => checkout().paymentInformation({}), '57', 57],
    ['a gateway order with its amount', () => checkout().gatewayOrder(1), { data: { rzp_order: 'order_1', amount: 900, status: 'created' } }, { rzp_order: 'order_1', amount: 900, paid: false }],
    ['a gateway order paid already', () => checkout().gatewayOrder(1), { data: { rzp_order: 'order_1', amount: 900, status: 'paid' } }, { rzp_order: 'order_1', amount: 900, paid: true }],
    ['the orders of a cart', () => checkout().ordersOfQuote(1), { items: [{ entity_id: 3 }], total_count: 1 }, [{ entity_id: 3 }]],
    ['the card form', () => checkout().cardCheckoutRequest(1), { data: { fields: { a: 1 }, url: 'https://pay.test/' } }, { fields: { a: 1 }, url: 'https://pay.test/' }],
  ])('%s', async (_case, request, body, value) => {
    // A null body becomes the JSON text `null`, not an empty reply, so the rows described as
    // answered without a body test a parsed null. The bare values work the same way: the number 57
    // is sent as `57`, the string as `"57"` with its quotes, and both must come out as the number
    // 57.
    replyText = JSON.stringify(body);
    // toMatchObject lets the answer carry further fields, such as its status, without listing them
    // in each row. Arrays still have to agree in length and order, which is what holds the order
    // history to the order of the reply.
    await expect(request()).resolves.toMatchObject({ accepted: true, value });
  });

  // These rows mark the border to the accepted replies above, and the border differs by call. A
  // null product is accepted as no product, but a list in its place is malformed; an address list
  // without data gives null, while a curated list without data fails. Loosening one check so that
  // it returns an empty value would turn a broken reply into an empty screen.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['categories that are no list', () => catalogue().categoryList('integration'), { data: 'none' }],
    ['slides that are no list', () => catalogue().slides('static'), { data: {} }],
    ['a product list without data', () => catalogue().curatedList('new', 1, 4), { success: true }],
    ['a product that is a list', () => catalogue().product('A', 'any2xx'), [{ sku: 'A' }]],
    ['a token reply without a token', () => customers().requestToken({ username: 'a', password: 'b', type: 'OTP' }, 'any2xx'), { data: {} }],
    ['a customer that is no record', () => customers().me('t'), []],
    ['a quote that is no record', () => cart().mine(), 'x'],
    ['a content page without HTML', () => content().cmsPage('terms'), { data: null }],
    ['states that are no list', () => content().states(), { data: null }],
    ['a version reply without a record', () => content().appVersion(), [true, '', []]],
    ['an updated customer that is a list', () => customers().updateProfile({ email: 'a@b.in', firstname: 'A', lastname: 'B' }), [{ id: 7 }]],
    ['an order search without items', () => customers().customerOrders(7), { total_count: 0 }],
    ['a product search without items', () => catalogue().categoryProducts(listing), { total_count: 0 }],
    ['a category tree that is a list', () => catalogue().categoryTree(), [{ id: 2 }]],
    ['filters without their lists', () => catalogue().categoryFilters(3), { data: {} }],
    ['a compare reply without data', () => catalogue().compareProducts('A', 'B'), { success: true }],
    ['a curated list by price without data', () => catalogue().curatedListByPrice('new', 'ASC'), { success: true }],
    ['offer groups that are no list', () => catalogue().offers(), { data: {} }],
    ['brand products without data', () => catalogue().brandProducts(1, 'ASC'), { success: true }],
    ['a name search without items', () => catalogue().searchByName('a'), { total_count: 0 }],
    ['star counts that are no list', () => product().starCounts(1), { success: true }],
    ['star counts with too few entries', () => product().starCounts(1), [{ success: true, data: [{ value: '1' }] }]],
    ['review photo names that are no JSON list', () => product().reviewImages(1), [{ value: 'a.jpg' }]],
    ['delivery details without data', () => product().deliveryDetails('1', 'A'), { success: true }],
    ['variants without an attribute list', () => product().parentConfiguration(1), { data: {} }],
    ['reviews that are no list', () => product().reviews('A'), { items: [] }],
    ['line media that is no list', () => cart().lineMedia('A'), { file: 'a' }],
    ['shipping methods that are no list', () => checkout().estimateShipping({} as never), { data: [] }],
    ['totals without totals', () => checkout().shippingInformation({}), { payment_methods: [] }],
    ['an entity id that is none', () => checkout().paymentInformation({}), { id: 57 }],
    ['an order search without items', () => checkout().orderByEntityId(1), { total_count: 0 }],
    ["a cart's order search without items", () => checkout().ordersOfQuote(1), { total_count: 0 }],
    ['a gateway order without an id', () => checkout().gatewayOrder(1), { data: {} }],
    ['a card form without an address', () => checkout().cardCheckoutRequest(1), { data: { fields: {} } }],
  ])('%s fails as a malformed reply', async (_case, request, body) => {
    replyText = JSON.stringify(body);
    // A fulfilled call is mapped to null and a rejected one to its error. If a client wrongly
    // accepted the reply, null would reach the instance check and fail it, whereas a plain catch
    // would let the accepted answer through as if it were the error.
    const error = await request().then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(StoreFailure);
    // The class alone does not settle it, since the flag is a separate constructor argument, the
    // one CartStore sets when a reply names no quote id. The cast is needed because the caught
    // value is typed as unknown.
    expect((error as StoreFailure).malformed).toBe(true);
  });
});

describe('the newsletter service', () => {
  it('takes the address and the fixed source at its own base address, without any token', async () => {
    // Nothing is caught here, so the call must also resolve for the default reply `{}`.
    await content().subscribe('a+b@news.in');
    // The address is built on subscribeurl instead of baseurl. A customer token is in storage
    // during this test, so the null shows that it is not passed on to this other service. The plus
    // sign stays as it is because the address travels in the JSON body and not in a query.
    expect(sent).toEqual([{ url: 'https://news.test/base/api/subscribe', method: 'POST', authorization: null, body: { email: 'a+b@news.in', source: 'helmbrook_template_quorvane' } }]);
  });
});
