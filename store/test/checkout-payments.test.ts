import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { addLine, orderLookupPath, otherCustomerToken, paymentBody, quoteIdOf, readyToPay } from './checkout-fixtures';
import { bearer, GATEWAY_SECRET, integration, makeStore, signIn, type TestStore } from './helpers';

/**
 * Whole addresses are compared with this prefix, port included, so a store that left out ":80"
 * would fail the card checkout tests.
 */
const ORIGIN = 'http://localhost:80';

/**
 * The quote is named by id and the call carries the integration credentials, not the customer's
 * token. While nothing is paid, calling this again yields a different gateway order; once one is
 * paid, the store answers with that same order. Passing the reply text to expect prints it when
 * the status is wrong.
 */
async function gatewayOrder(store: TestStore, quoteId: number) {
  const reply = await store.call('POST', '/razorpay/order/create', { headers: integration, body: { quoteId } });
  expect(reply.status, reply.text).toBe(200);
  return reply.json.data as { rzp_order: string; amount: number; currency: string };
}

/**
 * Plays the shopper paying in the sheet. No amount is sent, so the gateway order's own amount is
 * paid. It works once per gateway order, since a second payment is answered with 400.
 */
async function sheetPays(store: TestStore, orderId: string) {
  const reply = await store.web('POST', '/stand-in/gateway/pay', { body: { order_id: orderId, method: 'upi' } });
  expect(reply.status, reply.text).toBe(200);
  return reply.json as { razorpay_payment_id: string; razorpay_order_id: string; razorpay_signature: string };
}

/**
 * Only renames the report's fields to the keys the payment body uses. The values pass through
 * untouched, so a report altered by a test reaches the store exactly as altered.
 */
const gatewayPayment = (report: { razorpay_payment_id: string; razorpay_order_id: string; razorpay_signature: string }) =>
  paymentBody('razorpay', { rzp_payment_id: report.razorpay_payment_id, rzp_order_id: report.razorpay_order_id, rzp_signature: report.razorpay_signature });

/**
 * Leaves the status unchecked because many callers expect a refusal. On success the reply's JSON
 * is the bare entity id of the order, which lookup and the card calls take as it is.
 */
const pay = (store: TestStore, token: string, body: unknown) => store.call('POST', '/carts/mine/payment-information', { headers: bearer(token), body });

/**
 * Reads the order back through the integration side, so assertions rest on what was stored and not
 * on the reply to the payment. An empty result gives undefined, which fails the match that
 * follows.
 */
const lookup = async (store: TestStore, entityId: number) =>
  (await store.call('GET', orderLookupPath(entityId), { headers: integration })).json.items[0];

const stockOf = async (store: TestStore, sku: string): Promise<number> => (await store.call('GET', `/stockItems/${sku}`, { headers: integration })).json.qty;

describe('the gateway checkout sheet', () => {
  it('creates a gateway order for the quote\'s own total, pays it, and places the order as paid', async () => {
    const store = makeStore();
    const token = await signIn(store);
    const quoteId = await quoteIdOf(store, token);
    await readyToPay(store, token, [['TRG-CASE-CLEAR', 1]]);

    const order = await gatewayOrder(store, quoteId);
    // Gateway amounts are in paise while order totals are in rupees: a total of 875 becomes 875 ×
    // 100 = 87500 here, and shows again as 875 in the order below.
    expect(order).toMatchObject({ rzp_order: expect.stringMatching(/^order_[A-Za-z0-9]{14}$/), amount: 87500, currency: 'INR' });
    const report = await sheetPays(store, order.rzp_order);
    expect(report.razorpay_order_id).toBe(order.rzp_order);
    // The signature is worked out again from its parts: a hex HMAC-SHA256 over the gateway order
    // id, a bar and the payment id, keyed with the shared secret. Changing the order of the two
    // ids or the separator would break it.
    expect(report.razorpay_signature).toBe(
      createHmac('sha256', GATEWAY_SECRET).update(`${order.rzp_order}|${report.razorpay_payment_id}`).digest('hex'),
    );

    const placed = await pay(store, token, gatewayPayment(report));
    expect(placed.status, placed.text).toBe(200);
    expect(await lookup(store, placed.json)).toMatchObject({
      status: 'processing', grand_total: 875, total_paid: 875, total_due: 0,
      payment: { method: 'razorpay', amount_paid: 875, last_trans_id: report.razorpay_payment_id, last_result: 'paid' },
    });
  });

  // Each row alters a report from a payment that really went through, so the alteration is the one
  // reason left for a refusal. The run of 64 letters has the length of a hex SHA-256 digest, so
  // its length alone does not give it away.
  it.each([
    ['a forged signature', (r: any) => ({ ...r, razorpay_signature: 'f'.repeat(64) }), 'The payment signature is not valid.'],
    ['a signature made without the store\'s secret', (r: any) => ({ ...r, razorpay_signature: createHmac('sha256', 'guess').update(`${r.razorpay_order_id}|${r.razorpay_payment_id}`).digest('hex') }), 'The payment signature is not valid.'],
    ['another payment id under the signature', (r: any) => ({ ...r, razorpay_payment_id: 'pay_AAAAAAAAAAAAAA' }), 'The payment signature is not valid.'],
    ['no signature', (r: any) => ({ ...r, razorpay_signature: '' }), 'The payment details are missing.'],
  ])('refuses %s and places nothing', async (_case, forge, message) => {
    const store = makeStore();
    const token = await signIn(store);
    const quoteId = await quoteIdOf(store, token);
    await readyToPay(store, token);
    const report = forge(await sheetPays(store, (await gatewayOrder(store, quoteId)).rzp_order));
    const reply = await pay(store, token, gatewayPayment(report));
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ message });
    // The customer's cart still answers with the same quote id, which shows that the refusal did
    // not use the cart up and the shopper can try again.
    expect((await store.call('GET', '/carts/mine', { headers: bearer(token) })).json.id).toBe(quoteId);
  });

  it('refuses a payment for totals that changed after the gateway order was made', async () => {
    const store = makeStore();
    const token = await signIn(store);
    const quoteId = await quoteIdOf(store, token);
    await readyToPay(store, token);
    const report = await sheetPays(store, (await gatewayOrder(store, quoteId)).rzp_order);
    // This has to come after the sheet has paid. The signature and the quote are still right, but
    // the captured amount belongs to the old total, so the comparison of amounts is what must
    // refuse it.
    await addLine(store, token, 'TRG-CASE-CLEAR');
    const reply = await pay(store, token, gatewayPayment(report));
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ message: 'The amount paid does not match the order total.' });
  });

  it("refuses a payment made for another customer's cart", async () => {
    const store = makeStore();
    const token = await signIn(store);
    // Both customers get a cart that is ready to pay, filled by the same default call. The first
    // customer's request is therefore complete in itself, and the refusal comes from the payment
    // belonging to the other quote.
    await readyToPay(store, token);
    const other = otherCustomerToken(store);
    const otherQuote = await quoteIdOf(store, other);
    await readyToPay(store, other);
    const report = await sheetPays(store, (await gatewayOrder(store, otherQuote)).rzp_order);
    const reply = await pay(store, token, gatewayPayment(report));
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ message: 'The payment was not made for this cart.' });
  });

  it('pays a gateway order once, and only for its own amount', async () => {
    const store = makeStore();
    const token = await signIn(store);
    const quoteId = await quoteIdOf(store, token);
    await readyToPay(store, token);
    const order = await gatewayOrder(store, quoteId);
    // The wrong amount is tried before the right one on purpose: the payment that follows must
    // still succeed, which shows that a refused attempt leaves the gateway order open.
    const wrong = await store.web('POST', '/stand-in/gateway/pay', { body: { order_id: order.rzp_order, amount: 100 } });
    expect(wrong.status).toBe(400);
    await sheetPays(store, order.rzp_order);
    const twice = await store.web('POST', '/stand-in/gateway/pay', { body: { order_id: order.rzp_order } });
    expect(twice.status).toBe(400);
    // An unknown gateway order gets 404, unlike the 400 for a known one that cannot be paid this
    // way.
    expect((await store.web('POST', '/stand-in/gateway/pay', { body: { order_id: 'order_unknown' } })).status).toBe(404);
  });

  it('accepts the same report again as the one order it placed, and from no other customer', async () => {
    const store = makeStore();
    const token = await signIn(store);
    const quoteId = await quoteIdOf(store, token);
    await readyToPay(store, token);
    const report = await sheetPays(store, (await gatewayOrder(store, quoteId)).rzp_order);
    const first = await pay(store, token, gatewayPayment(report));
    // Handing in the same report twice stands for a client that repeats its request after losing
    // the reply. The second call must return the first order's id and not fail because the cart is
    // already used.
    const again = await pay(store, token, gatewayPayment(report));
    expect([first.status, again.status]).toEqual([200, 200]);
    expect(again.json).toBe(first.json);
    expect((await store.call('GET', orderLookupPath(first.json), { headers: integration })).json.total_count).toBe(1);
    // The array is compared whole, so exactly one capture may exist after two confirmations. Its
    // amount of 699900 paise is a cart total of 6999 rupees.
    expect((await store.web('GET', '/__test/captures')).json.captures).toEqual([expect.objectContaining({ kind: 'gateway', quote_id: quoteId, amount: 699900 })]);

    // This customer has prepared no cart at all, yet must be told that the payment belongs
    // elsewhere and must not be given the first customer's order id.
    const other = otherCustomerToken(store);
    const stranger = await pay(store, other, gatewayPayment(report));
    expect([stranger.status, stranger.json]).toEqual([400, { message: 'The payment was not made for this cart.' }]);
  });

  it('answers a paid gateway order again for its quote, and places its cart only with that payment', async () => {
    const store = makeStore();
    const token = await signIn(store);
    const quoteId = await quoteIdOf(store, token);
    await readyToPay(store, token);
    const paid = await gatewayOrder(store, quoteId);
    const report = await sheetPays(store, paid.rzp_order);

    // Called directly, not through gatewayOrder, because the whole reply is compared here: the
    // message and the "paid" status tell the client to confirm the order and not open the sheet
    // again.
    const asked = await store.call('POST', '/razorpay/order/create', { headers: integration, body: { quoteId } });
    expect(asked.json).toEqual({
      success: true,
      message: 'This cart has been paid online already. Confirm the order with the same payment.',
      data: { rzp_order: paid.rzp_order, amount: paid.amount, currency: 'INR', status: 'paid' },
    });
    // Once money is captured for the quote, placing it by another method would leave that payment
    // without an order, so cash and card are both refused with the message given above.
    for (const method of ['cashondelivery', 'pinepgpaymentmethod']) {
      const refused = await pay(store, token, paymentBody(method));
      expect([refused.status, refused.json.message]).toEqual([400, 'This cart has been paid online already. Confirm the order with the same payment.']);
    }
    // The sheet's report was lost: the gateway order alone names the payment the store finds itself.
    const placed = await pay(store, token, paymentBody('razorpay', { rzp_order_id: paid.rzp_order }));
    expect(placed.status, placed.text).toBe(200);
    expect(await lookup(store, placed.json)).toMatchObject({ total_due: 0, payment: { method: 'razorpay', last_trans_id: report.razorpay_payment_id } });
    // If the lost report turns up later, it resolves to the order already placed, because both
    // requests lead to the same payment.
    expect((await pay(store, token, gatewayPayment(report))).json).toBe(placed.json);
  });

  it('places nothing for a gateway order the sheet has not paid', async () => {
    const store = makeStore();
    const token = await signIn(store);
    const quoteId = await quoteIdOf(store, token);
    await readyToPay(store, token);
    const order = await gatewayOrder(store, quoteId);
    // A gateway order id without a payment id is accepted only when the gateway holds a payment
    // for it. Here none was made, so the id alone proves nothing.
    const reply = await pay(store, token, paymentBody('razorpay', { rzp_order_id: order.rzp_order }));
    expect([reply.status, reply.json]).toEqual([400, { message: 'The gateway holds no payment for this order.' }]);
    // An unpaid gateway order is not handed out again: the next request gets a new id, in contrast
    // to the paid case, where the same id comes back.
    expect((await gatewayOrder(store, quoteId)).rzp_order).not.toBe(order.rzp_order);
  });

  // The two rows keep apart a well-formed id that matches nothing, answered with 404, and a value
  // that is no id at all, answered with 400.
  it.each([
    ['an unknown quote', 999999, 404],
    ['a quote id that is not a number', 'abc', 400],
  ])('creates no gateway order for %s', async (_case, quoteId, status) => {
    const store = makeStore();
    const reply = await store.call('POST', '/razorpay/order/create', { headers: integration, body: { quoteId } });
    expect(reply.status).toBe(status);
  });
});

/** Places a card order and asks for its hosted checkout fields. */
async function cardOrder(store: TestStore) {
  const token = await signIn(store);
  // Two units come to 1870 rupees. The tests below count on both figures: the amount due, and the
  // fall in stock by 2.
  await readyToPay(store, token, [['KLP-PB-10K', 2]]);
  const placed = await pay(store, token, paymentBody('pinepgpaymentmethod'));
  expect(placed.status).toBe(200);
  // The request names the order by entity id, while the fields that come back carry its increment
  // id as order_ref. The two numbers are not interchangeable.
  const request = await store.call('POST', '/pinepg/standard/request', { headers: integration, body: { orderId: placed.json } });
  expect(request.status, request.text).toBe(200);
  return { token, entityId: placed.json as number, fields: request.json.data.fields as Record<string, string | number>, url: request.json.data.url as string };
}

/**
 * Sends the fields as a browser form would, so numbers such as the amount are turned into text
 * first. It returns the raw injected response, which has statusCode and body where the other
 * helpers have status and text; redirects are not followed, so Location can be read.
 */
const postForm = (store: TestStore, url: string, fields: Record<string, string | number>) =>
  store.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(Object.entries(fields).map(([k, v]): [string, string] => [k, String(v)])).toString(),
  });

/**
 * Picks the transaction id out of the checkout page, which is what the completing post needs. A
 * page without that field gives an empty string instead of throwing.
 */
const txnOfPage = (html: string) => /name="txn" value="([^"]+)"/.exec(html)?.[1] ?? '';

describe('the hosted card checkout', () => {
  it('places the order unpaid, then pays it on the store\'s own checkout page and returns to the return address', async () => {
    const store = makeStore();
    const { entityId, fields, url } = await cardOrder(store);
    // The order exists before any money moves: it waits in pending_payment with the full 1870 due,
    // and the checkout later changes this same order.
    expect(await lookup(store, entityId)).toMatchObject({ status: 'pending_payment', total_paid: 0, total_due: 1870 });
    expect(url).toBe(`${ORIGIN}/stand-in/card-checkout`);
    expect(fields).toMatchObject({ order_ref: '000000103', amount: 187000, currency: 'INR', return_url: `${ORIGIN}/pinepg/mobile/response/` });

    // The address is absolute because a browser would open it; only its path is needed to inject
    // the request. The fields go back exactly as issued, since any change to them is refused.
    const form = await postForm(store, new URL(url).pathname, fields);
    expect(form.statusCode).toBe(200);
    expect(form.body).toContain('Pay ₹1,870');
    const done = await postForm(store, '/stand-in/card-checkout/complete', { txn: txnOfPage(form.body), outcome: 'pay' });
    expect(done.statusCode).toBe(303);
    expect(done.headers.location).toBe(`${ORIGIN}/pinepg/mobile/response/success?order=000000103`);
    expect((await store.web('GET', '/pinepg/mobile/response/success?order=000000103')).status).toBe(200);

    expect(await lookup(store, entityId)).toMatchObject({
      status: 'processing', total_paid: 1870, total_due: 0, payment: { method: 'pinepgpaymentmethod', amount_paid: 1870, last_result: 'paid' },
    });
    // One capture and no more, under the id the page carried. Its quote id is read from the order,
    // which ties the money to the cart it came from.
    expect((await store.web('GET', '/__test/captures')).json.captures).toEqual([
      { kind: 'card', id: txnOfPage(form.body), quote_id: (await lookup(store, entityId)).quote_id, amount: 187000, created_at: expect.any(String) },
    ]);
    const again = await store.call('POST', '/pinepg/standard/request', { headers: integration, body: { orderId: entityId } });
    expect(again.status).toBe(400);
    expect(again.json).toEqual({ message: 'This order has already been paid.' });
  });

  // Each row holds the outcome posted, the last part of the return path and the stored payment
  // result. Spelling differs by place: the path and the result use "cancelled", while the order
  // status is "canceled".
  it.each([
    ['fail', 'failure', 'failed'],
    ['cancel', 'cancelled', 'cancelled'],
  ])('a %s cancels the order, gives its stock back and makes its cart active again', async (outcome, path, result) => {
    const store = makeStore();
    // Must be read before cardOrder, because placing the order already takes the two units out of
    // stock, paid or not.
    const stockBefore = await stockOf(store, 'KLP-PB-10K');
    const { token, entityId, fields } = await cardOrder(store);
    expect(await stockOf(store, 'KLP-PB-10K')).toBe(stockBefore - 2);
    const form = await postForm(store, '/stand-in/card-checkout', fields);
    const done = await postForm(store, '/stand-in/card-checkout/complete', { txn: txnOfPage(form.body), outcome });
    expect(done.headers.location).toBe(`${ORIGIN}/pinepg/mobile/response/${path}?order=000000103`);
    expect(await lookup(store, entityId)).toMatchObject({ status: 'canceled', state: 'canceled', total_paid: 0, payment: { last_result: result } });
    expect(await stockOf(store, 'KLP-PB-10K')).toBe(stockBefore);

    const cart = await store.call('GET', '/carts/mine', { headers: bearer(token) });
    expect(cart.status).toBe(200);
    expect(cart.json.items.map((i: any) => [i.sku, i.qty])).toEqual([['KLP-PB-10K', 2]]);
    // Neither the used checkout nor the cancelled order can be paid; the cart is ordered afresh.
    expect((await postForm(store, '/stand-in/card-checkout/complete', { txn: txnOfPage(form.body), outcome: 'pay' })).statusCode).toBe(400);
    const again = await store.call('POST', '/pinepg/standard/request', { headers: integration, body: { orderId: entityId } });
    expect([again.status, again.json.message]).toEqual([400, 'This order was cancelled. Confirm the order again to pay for your cart.']);
    // No address or shipping step is repeated, so the cart came back ready to order. The new order
    // keeps the same quote id but takes the next number, 000000104.
    const second = await pay(store, token, paymentBody('pinepgpaymentmethod'));
    expect(second.status, second.text).toBe(200);
    expect(second.json).not.toBe(entityId);
    expect(await lookup(store, second.json)).toMatchObject({ increment_id: '000000104', status: 'pending_payment', quote_id: cart.json.id });
  });

  it('cancels an order left unpaid when the shopper closes the checkout, and gives the cart back', async () => {
    const store = makeStore();
    const stockBefore = await stockOf(store, 'KLP-PB-10K');
    const { token, entityId, fields } = await cardOrder(store);
    // This call is made with the customer's own token, unlike the request for checkout fields. The
    // result is stored as "abandoned", which sets it apart from a failure or a cancel on the
    // checkout page.
    const cancel = await store.call('POST', '/pinepg/standard/cancel', { headers: bearer(token), body: { orderId: entityId } });
    expect([cancel.status, cancel.json.success]).toEqual([200, true]);
    expect(await lookup(store, entityId)).toMatchObject({ status: 'canceled', payment: { last_result: 'abandoned' } });
    expect(await stockOf(store, 'KLP-PB-10K')).toBe(stockBefore);
    expect((await store.call('GET', '/carts/mine', { headers: bearer(token) })).json.items.map((i: any) => i.sku)).toEqual(['KLP-PB-10K']);
    // The checkout page still open for it takes no payment now.
    expect((await postForm(store, '/stand-in/card-checkout', fields)).statusCode).toBe(400);
    // Cancelling again changes nothing.
    expect((await store.call('POST', '/pinepg/standard/cancel', { headers: bearer(token), body: { orderId: entityId } })).status).toBe(200);
    // Giving the two units back a second time would leave the stock at stockBefore + 2, so this
    // guards the repeated call.
    expect(await stockOf(store, 'KLP-PB-10K')).toBe(stockBefore);
  });

  it.each([
    ['a paid order', 'paid', 400, 'This order has already been paid.'],
    ['a cash order', 'cash', 400, 'This order is not paid by card.'],
    ["another customer's order", 'other', 404, "The entity that was requested doesn't exist. Verify the entity and try again."],
  ])('cancels no %s', async (_case, kind, status, message) => {
    const store = makeStore();
    // Declared with let because two of the kinds swap a part: "cash" puts a second order's id in
    // place of the card order's, and "other" changes only the token, so a stranger names the first
    // customer's order.
    let { token, entityId, fields } = await cardOrder(store);
    if (kind === 'paid') {
      const form = await postForm(store, '/stand-in/card-checkout', fields);
      await postForm(store, '/stand-in/card-checkout/complete', { txn: txnOfPage(form.body), outcome: 'pay' });
    }
    if (kind === 'cash') {
      await readyToPay(store, token);
      entityId = (await pay(store, token, paymentBody('cashondelivery'))).json;
    }
    if (kind === 'other') token = otherCustomerToken(store);
    const reply = await store.call('POST', '/pinepg/standard/cancel', { headers: bearer(token), body: { orderId: entityId } });
    expect([reply.status, reply.json]).toEqual([status, { message }]);
    // Checks the order itself, as a refusal that had already cancelled it would still return the
    // expected message.
    expect((await lookup(store, entityId)).status).not.toBe('canceled');
  });

  it('gives back a cart with the lines added to a newer cart meanwhile', async () => {
    const store = makeStore();
    const { token, fields } = await cardOrder(store);
    // The first cart has become the order by now, so these lines go into a newer one.
    await addLine(store, token, 'KLP-PB-10K', 1);
    await addLine(store, token, 'KLP-MINI', 1);
    const form = await postForm(store, '/stand-in/card-checkout', fields);
    await postForm(store, '/stand-in/card-checkout/complete', { txn: txnOfPage(form.body), outcome: 'fail' });
    const cart = (await store.call('GET', '/carts/mine', { headers: bearer(token) })).json;
    // The two carts are merged by SKU: 2 units from the order plus 1 added since make 3, and
    // KLP-MINI keeps a line of its own.
    expect(cart.items.map((i: any) => [i.sku, i.qty])).toEqual([['KLP-PB-10K', 3], ['KLP-MINI', 1]]);
    // Asking for a cart returns the id of the active one, so an equal id shows that the merge left
    // the customer with a single cart in use.
    expect((await store.call('POST', '/carts/mine', { headers: bearer(token), body: {} })).json).toBe(cart.id);
  });

  // The first three rows keep the signature as issued, so it must cover the values and also the
  // set of fields: an extra field is refused just as a changed amount is. The last row takes the
  // signature out by destructuring.
  it.each([
    ['a changed amount', (f: Record<string, string | number>) => ({ ...f, amount: 100 })],
    ['a changed order reference', (f: Record<string, string | number>) => ({ ...f, order_ref: '000000101' })],
    ['an added field', (f: Record<string, string | number>) => ({ ...f, extra: 'x' })],
    ['no signature', ({ signature: _s, ...f }: Record<string, string | number>) => f],
  ])('refuses a checkout form with %s', async (_case, tamper) => {
    const store = makeStore();
    const { entityId, fields } = await cardOrder(store);
    const form = await postForm(store, '/stand-in/card-checkout', tamper(fields));
    expect(form.statusCode).toBe(400);
    // A refused form must not hand out a transaction id, since that id is all the completing post
    // needs besides an outcome.
    expect(form.body).not.toContain('name="txn"');
    expect((await lookup(store, entityId)).total_due).toBe(1870);
  });

  it.each([
    ['a cash order', 'cashondelivery', 400],
    ['an unknown order', null, 404],
  ])('gives no checkout fields for %s', async (_case, method, status) => {
    const store = makeStore();
    const token = await signIn(store);
    // Stays as it is when the row has no method, giving an order id that nothing was placed under.
    let orderId = 999999;
    if (method) {
      await readyToPay(store, token);
      orderId = (await pay(store, token, paymentBody(method))).json;
    }
    const reply = await store.call('POST', '/pinepg/standard/request', { headers: integration, body: { orderId } });
    expect(reply.status).toBe(status);
  });
});
