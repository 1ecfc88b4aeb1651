/*
 * Follows a cart through checkout: the methods offered for an address, the saved shipping
 * information, the payment, the order lookup and the stock that an order takes. The calls depend
 * on their order: lines go in first, then the shipping information, and only then can payment turn
 * the quote into an order, whose entity id the lookup uses. Customers act with a bearer token,
 * while the lookup, the stock reads and the gateway call use the integration header. Several
 * bodies carry wrong totals or state texts to show that the store works these out itself.
 */
import { describe, expect, it } from 'vitest';
import {
  addLine, ASSAM, DEMO_ADDRESS, KARNATAKA, orderLookupPath, otherCustomerToken, paymentBody, quoteIdOf, readyToPay, shippingBody,
} from './checkout-fixtures';
import { bearer, integration, makeStore, signIn, type TestStore } from './helpers';

const TELANGANA = 564;

// The pickup choice builds its address from an outlet: name, street and city as the street lines.
const OUTLET_ADDRESS = {
  region: 'Telangana', region_id: TELANGANA, region_code: 'TG', country_id: 'IN',
  street: ['Gadget Store Banjara Hills', 'Road No. 1, Banjara Hills', 'Hyderabad'], postcode: '500034', city: 'Hyderabad',
  firstname: 'Aarav', lastname: 'Mehta', customer_id: 1, email: 'demo@example.com', telephone: '9000012345', same_as_billing: 1,
};

const estimate = (store: TestStore, token: string, address: unknown) =>
  store.call('POST', '/carts/mine/estimate-shipping-methods', { headers: bearer(token), body: { address } });

/**
 * The default body pays cash on delivery with the demo address for billing, so tests that are not
 * about the body leave it out. On success the reply's JSON is simply the new order's entity id.
 */
const pay = (store: TestStore, token: string, body: unknown = paymentBody('cashondelivery')) =>
  store.call('POST', '/carts/mine/payment-information', { headers: bearer(token), body });

/**
 * Counts the orders of customer 1, which can include seeded ones, so compare a count taken before
 * an action with one taken after it.
 */
const orderCount = async (store: TestStore) =>
  (await store.call('GET', '/orders/?searchCriteria[filterGroups][0][filters][0][field]=customer_id&searchCriteria[filterGroups][0][filters][0][value]=1', { headers: integration })).json.total_count;

describe('shipping methods', () => {
  // Standard Delivery costs 0 in Maharashtra, 49 to the Karnataka address and 99 to the Assam one.
  // Express is offered for the two express pincodes, and where no courier goes pickup is the one
  // method left. The comparison is exact, so an additional method or another order of methods
  // fails too.
  it.each([
    ['an outlet (pickup)', OUTLET_ADDRESS, [['instore', 'pickup', 'Pickup', 0]]],
    ['an express pincode at home', DEMO_ADDRESS, [['flatrate', 'flatrate', 'Express', 0], ['freeshipping', 'freeshipping', 'Standard Delivery', 0]]],
    ['an express pincode elsewhere', { ...DEMO_ADDRESS, region_id: KARNATAKA, postcode: '560038', city: 'Bengaluru' }, [['flatrate', 'flatrate', 'Express', 0], ['freeshipping', 'freeshipping', 'Standard Delivery', 49]]],
    ['an unlisted pincode far away', { ...DEMO_ADDRESS, region_id: ASSAM, postcode: '781001', city: 'Guwahati' }, [['freeshipping', 'freeshipping', 'Standard Delivery', 99]]],
    ['a pincode no courier reaches', { ...DEMO_ADDRESS, region_id: 565, postcode: '799001', city: 'Agartala' }, [['instore', 'pickup', 'Pickup', 0]]],
  ])('for %s', async (_case, address, expected) => {
    const store = makeStore();
    const token = await signIn(store);
    const reply = await estimate(store, token, address);
    expect(reply.status).toBe(200);
    expect(reply.json.map((m: any) => [m.carrier_code, m.method_code, m.carrier_title, m.price_incl_tax])).toEqual(expected);
  });

  it('takes the state from its id, not from the texts sent with it', async () => {
    const store = makeStore();
    const token = await signIn(store);
    // The id still says Maharashtra while the texts say Assam. The Assam address above pays 99 for
    // Standard Delivery, so two prices of 0 show that the texts did not count.
    const reply = await estimate(store, token, { ...DEMO_ADDRESS, region_code: 'AS', region: 'Assam' });
    expect(reply.json.map((m: any) => m.price_incl_tax)).toEqual([0, 0]);
  });
});

describe('shipping information', () => {
  it('saves the method on the quote and answers totals from the quote\'s own lines', async () => {
    const store = makeStore();
    const token = await signIn(store);
    await addLine(store, token, 'KLP-MINI', 2);
    await addLine(store, token, 'TRG-CASE-CLEAR', 1);
    const address = { ...DEMO_ADDRESS, region_id: KARNATAKA, postcode: '560038', city: 'Bengaluru' };
    const reply = await store.call('POST', '/carts/mine/shipping-information', {
      headers: bearer(token),
      body: { ...shippingBody(address, 'freeshipping', 'freeshipping'), totals: { grand_total: 1 }, grand_total: 1 },
    });
    expect(reply.status).toBe(200);
    // Two at 6999 and one at 875 make 14873, and 49 for delivery to Karnataka makes 14922. The
    // grand_total of 1, sent at two levels of the body, changes nothing.
    expect(reply.json.totals).toMatchObject({ subtotal: 14873, shipping_incl_tax: 49, grand_total: 14922 });
    expect(reply.json.payment_methods.map((m: { code: string }) => m.code)).toEqual(['cashondelivery', 'pinepgpaymentmethod', 'razorpay']);
    // A separate read gives the same total, so the shipping cost was saved on the quote and not
    // just worked out for the reply above.
    expect((await store.call('GET', '/carts/mine/totals', { headers: bearer(token) })).json.grand_total).toBe(14922);
  });

  it.each([
    ['a method the address does not have', shippingBody(OUTLET_ADDRESS, 'flatrate', 'flatrate'), 'Carrier with such method not found: flatrate, flatrate'],
    ['no method', shippingBody(DEMO_ADDRESS, '', ''), 'The shipping method is missing. Select the shipping method and try again.'],
    ['no address', { addressInformation: { shipping_carrier_code: 'freeshipping', shipping_method_code: 'freeshipping' } }, '"shipping_address" is required. Enter and try again.'],
  ])('refuses %s', async (_case, body, message) => {
    const store = makeStore();
    const token = await signIn(store);
    // The cart needs a line here, because an empty cart is refused with 400 as well and would hide
    // the reason being tested.
    await addLine(store, token, 'KLP-MINI');
    const reply = await store.call('POST', '/carts/mine/shipping-information', { headers: bearer(token), body });
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ message });
  });

  it("keeps an outlet's own state when the pickup address came with the fallback state", async () => {
    const store = makeStore();
    const token = await signIn(store);
    await addLine(store, token, 'KLP-MINI');
    // The texts disagree: the region is Maharashtra, the id and code are Telangana's, and the
    // street names the Dadar outlet in Mumbai. For pickup the id does not win as it does for a
    // home address. The order must carry the outlet's state, Maharashtra with MH and 553, on the
    // shipping address and likewise on the billing address that comes with the payment.
    const fallback = {
      ...OUTLET_ADDRESS, region: 'Maharashtra', region_id: TELANGANA, region_code: 'TG',
      street: ['Gadget Store Dadar', '12 Ranade Road', 'Mumbai'], postcode: '400028', city: 'Mumbai',
    };
    await store.call('POST', '/carts/mine/shipping-information', { headers: bearer(token), body: shippingBody(fallback, 'instore', 'pickup') });
    const placed = await pay(store, token, { paymentMethod: { method: 'cashondelivery' }, billing_address: fallback });
    const order = (await store.call('GET', orderLookupPath(placed.json), { headers: integration })).json.items[0];
    expect(order.extension_attributes.shipping_assignments[0].shipping.address).toMatchObject({ region: 'Maharashtra', region_code: 'MH', region_id: 553 });
    expect(order.billing_address).toMatchObject({ region: 'Maharashtra', region_code: 'MH' });
    expect(order.shipping_amount).toBe(0);
  });

  it('refuses an empty cart', async () => {
    const store = makeStore();
    const token = await signIn(store);
    await quoteIdOf(store, token);
    const reply = await store.call('POST', '/carts/mine/shipping-information', { headers: bearer(token), body: shippingBody(DEMO_ADDRESS, 'freeshipping', 'freeshipping') });
    expect(reply.status).toBe(400);
  });
});

describe('cash on delivery', () => {
  it('turns the quote into one order, empties the cart, and the lookup finds its number', async () => {
    const store = makeStore();
    const token = await signIn(store);
    const quoteId = await quoteIdOf(store, token);
    await readyToPay(store, token, [['KLP-MINI', 2]]);

    const placed = await pay(store, token, { ...paymentBody('cashondelivery'), grand_total: 1, totals: { grand_total: 1 } });
    expect(placed.status).toBe(200);
    expect(typeof placed.json).toBe('number');

    const lookup = await store.call('GET', orderLookupPath(placed.json), { headers: integration });
    expect(lookup.status).toBe(200);
    expect(lookup.json.total_count).toBe(1);
    // Two at 6999 with free delivery make 13998, whatever totals the payment body claimed. Cash on
    // delivery leaves that whole sum due and nothing paid. The order stores the shipping method as
    // carrier and method joined by an underscore, and increment_id is text with leading zeros,
    // separate from the numeric entity_id.
    expect(lookup.json.items[0]).toMatchObject({
      entity_id: placed.json, increment_id: '000000103', quote_id: quoteId, status: 'pending', customer_id: 1,
      subtotal: 13998, shipping_amount: 0, grand_total: 13998, total_paid: 0, total_due: 13998,
      payment: { method: 'cashondelivery', amount_paid: 0 },
      items: [{ sku: 'KLP-MINI', qty_ordered: 2, price: 6999, row_total: 13998 }],
      extension_attributes: { shipping_assignments: [{ shipping: { method: 'freeshipping_freeshipping', address: { city: 'Mumbai', region: 'Maharashtra' } } }] },
    });

    const nextQuote = await quoteIdOf(store, token);
    // Asking for a quote after the order opens a new, empty one. The used quote is not emptied and
    // used again, so the order's quote_id stays unambiguous.
    expect(nextQuote).not.toBe(quoteId);
    expect((await store.call('GET', '/carts/mine', { headers: bearer(token) })).json.items).toEqual([]);
  });

  it('places at most one order per quote, however often the payment information comes', async () => {
    const store = makeStore();
    const token = await signIn(store);
    await readyToPay(store, token);
    const before = await orderCount(store);

    // Both payments start before either is awaited, so they compete for the same quote. Sorting
    // the statuses keeps the check independent of which one wins.
    const replies = await Promise.all([pay(store, token), pay(store, token)]);
    expect(replies.map((r) => r.status).sort()).toEqual([200, 400]);
    const again = await pay(store, token);
    expect(again.status).toBe(400);
    // No new quote has been opened since the order, so the reply names the order already placed
    // and not an empty cart.
    expect(again.json).toEqual({ message: 'An order has already been placed for this cart.' });
    expect(await orderCount(store)).toBe(before + 1);
  });

  it.each([
    ['an unknown method', paymentBody('freecheckout'), 'The requested Payment Method is not available.'],
    ['a bad billing address', { ...paymentBody('cashondelivery'), billing_address: { ...DEMO_ADDRESS, region_id: 1 } }, 'Invalid value of "1" provided for the regionId field.'],
  ])('refuses %s', async (_case, body, message) => {
    const store = makeStore();
    const token = await signIn(store);
    await readyToPay(store, token);
    const reply = await pay(store, token, body);
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ message });
  });

  it('refuses a cart without shipping information and an empty cart', async () => {
    const store = makeStore();
    const token = await signIn(store);
    await quoteIdOf(store, token);
    // This cart lacks both lines and a shipping method, yet the reply names the empty cart: lines
    // are checked first. Once a line is in, the missing method is reported.
    expect((await pay(store, token)).json).toEqual({ message: 'The cart is empty. Add an item to the cart and try again.' });
    await addLine(store, token, 'KLP-MINI');
    expect((await pay(store, token)).json).toEqual({ message: 'The shipping method is missing. Select the shipping method and try again.' });
  });

  it('orders the lines as they are when the order is placed, not as they were at the shipping information', async () => {
    const store = makeStore();
    const token = await signIn(store);
    const totals = await readyToPay(store, token, [['KLP-MINI', 1]]);
    expect(totals.json.totals.grand_total).toBe(6999);
    const line = (await store.call('GET', '/carts/mine', { headers: bearer(token) })).json.items[0];
    // The quantity changes after the shipping information was saved, and that step is not
    // repeated. The saved method still holds, but the order is priced anew: 3 at 6999 is 20997,
    // not the 6999 answered earlier.
    await store.call('PUT', `/carts/mine/items/${line.item_id}`, { headers: bearer(token), body: { cartItem: { qty: 3 } } });
    const placed = await pay(store, token);
    const order = (await store.call('GET', orderLookupPath(placed.json), { headers: integration })).json.items[0];
    expect(order.grand_total).toBe(20997);
  });

  it("places only the token's customer's own cart", async () => {
    const store = makeStore();
    const token = await signIn(store);
    await readyToPay(store, token);
    const other = otherCustomerToken(store);
    const reply = await pay(store, other);
    expect(reply.status).toBe(400);
    // The owner's payment still goes through, so the other customer's refused attempt neither used
    // up nor blocked this quote.
    expect((await pay(store, token)).status).toBe(200);
  });
});

describe('the order lookup', () => {
  it.each([
    ['an unknown entity id', orderLookupPath(999), 0],
    ['a seeded order by number', '/orders/?searchCriteria[filterGroups][0][filters][0][field]=increment_id&searchCriteria[filterGroups][0][filters][0][value]=000000101&searchCriteria[filterGroups][0][filters][0][conditionType]=eq', 1],
  ])('finds %s', async (_case, path, count) => {
    const store = makeStore();
    const reply = await store.call('GET', path, { headers: integration });
    expect(reply.status).toBe(200);
    expect(reply.json.total_count).toBe(count);
    expect(reply.json.items).toHaveLength(count);
  });

  // An unsupported field or condition is an error and not skipped, since a search without its
  // filter would match more orders than were asked for. The password_hash column belongs to
  // customers and is no search field for orders.
  it.each([
    ['an unknown field', 'searchCriteria[filterGroups][0][filters][0][field]=password_hash&searchCriteria[filterGroups][0][filters][0][value]=x'],
    ['an unknown condition', 'searchCriteria[filterGroups][0][filters][0][field]=entity_id&searchCriteria[filterGroups][0][filters][0][value]=1&searchCriteria[filterGroups][0][filters][0][conditionType]=regexp'],
  ])('refuses %s', async (_case, query) => {
    const store = makeStore();
    const reply = await store.call('GET', `/orders/?${query}`, { headers: integration });
    expect(reply.status).toBe(400);
  });

  it("keeps a value with quotes or SQL in it a plain value", async () => {
    const store = makeStore();
    // Pasted into a quoted SQL condition, this text would make it true for every row. Treated as
    // one value it equals no entity id, so the count is 0.
    const reply = await store.call('GET', orderLookupPath("1' OR '1'='1"), { headers: integration });
    expect(reply.status).toBe(200);
    expect(reply.json.total_count).toBe(0);
  });
});

const stockOf = async (store: TestStore, sku: string) => {
  const item = (await store.call('GET', `/stockItems/${sku}`, { headers: integration })).json;
  return { qty: item.qty, inStock: item.is_in_stock };
};

describe('stock', () => {
  const MINI_NAME = 'Kalpix Mini (3GB RAM, 32GB)';

  it('takes an order\'s quantities from stock, and a product sold out leaves the stock', async () => {
    const store = makeStore();
    const { qty } = await stockOf(store, 'KLP-MINI');
    const token = await signIn(store);
    // Buying all but one piece keeps the product in stock, which sets up the edge: the next order
    // takes the last piece, and the flag turns false exactly when the quantity reaches 0.
    await readyToPay(store, token, [['KLP-MINI', qty - 1]]);
    expect((await pay(store, token)).status).toBe(200);
    expect(await stockOf(store, 'KLP-MINI')).toEqual({ qty: 1, inStock: true });

    // The first order used up its quote, so a new cart must be filled and the shipping information
    // saved again.
    await readyToPay(store, token, [['KLP-MINI', 1]]);
    expect((await pay(store, token)).status).toBe(200);
    expect(await stockOf(store, 'KLP-MINI')).toEqual({ qty: 0, inStock: false });
  });

  it.each([
    ['all of it', 0, `"${MINI_NAME}" is out of stock. Remove it from the cart and try again.`],
    ['all but 5', 5, `Only 5 of "${MINI_NAME}" left in stock. Change the quantity and try again.`],
  ])('refuses a second customer\'s order once another took %s', async (_case, left, message) => {
    const store = makeStore();
    const { qty } = await stockOf(store, 'KLP-MINI');
    const token = await signIn(store);
    const other = otherCustomerToken(store);
    // Both carts hold more than will be left: the cart takes what is in stock when the line is added.
    await readyToPay(store, other, [['KLP-MINI', left + 1]]);
    // Filling a cart reserves nothing, so both carts can be filled although together they ask for
    // one piece more than the stock. With left at 5, the other cart holds 6 while this order takes
    // all but 5, and the later payment fails for want of one.
    await readyToPay(store, token, [['KLP-MINI', qty - left]]);
    expect((await pay(store, token)).status).toBe(200);

    const refused = await pay(store, other);
    expect([refused.status, refused.json]).toEqual([400, { message }]);
    const quote = (await store.call('GET', '/carts/mine', { headers: bearer(other) })).json;
    expect(quote.items.map((i: any) => i.qty)).toEqual([left + 1]);
    const gateway = await store.call('POST', '/razorpay/order/create', { headers: integration, body: { quoteId: quote.id } });
    // Creating a gateway order for the same quote meets the same stock check and message, so a
    // card payment cannot be started for pieces that are gone.
    expect([gateway.status, gateway.json]).toEqual([400, { message }]);
    expect((await stockOf(store, 'KLP-MINI')).qty).toBe(left);
  });

  it('puts a configurable product out of stock with its last variant, and back with a cancelled card order', async () => {
    const store = makeStore();
    const token = await signIn(store);
    const variants = ['TRG-SWIFT-4-64-RED', 'TRG-SWIFT-6-128-BLK', 'TRG-SWIFT-6-128-WHT'];
    const lines: [string, number][] = [];
    // Each variant's starting stock serves twice: as the quantity to buy, which empties it, and as
    // the level expected again after the cancellation.
    for (const sku of variants) lines.push([sku, (await stockOf(store, sku)).qty]);
    await readyToPay(store, token, lines);
    const placed = await pay(store, token, paymentBody('pinepgpaymentmethod'));
    expect(placed.status, placed.text).toBe(200);
    // The parent product was never a line in the cart; its flag follows its variants. Placing the
    // card order takes the stock although no card payment has been made, which is why the
    // cancellation below has to give every piece back.
    expect((await stockOf(store, 'TRG-SWIFT')).inStock).toBe(false);

    await store.call('POST', '/pinepg/standard/cancel', { headers: bearer(token), body: { orderId: placed.json } });
    expect((await stockOf(store, 'TRG-SWIFT')).inStock).toBe(true);
    for (const [sku, qty] of lines) expect(await stockOf(store, sku)).toEqual({ qty, inStock: true });
  });
});
