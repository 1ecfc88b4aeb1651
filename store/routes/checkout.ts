import type { FastifyInstance } from 'fastify';
import type { StoreContext } from '../context';
import { badRequest, notFound } from '../lib/errors';
import { gatewayId, paymentSigningText, signature, validSignature, fieldsSigningText } from '../lib/gateway';
import { originOf } from '../lib/origin';
import { parseQueryPairs, parseSearchCriteria, rawQueryOf } from '../lib/query';
import { utcDateTime } from '../lib/time';
import { addressRecordOf, readAddress } from '../records/addresses';
import { PAYMENT_METHODS, quoteTotals, savedShipping, shippingMethodsFor, withOutletState } from '../records/checkout';
import { customerById } from '../records/customers';
import { isPaid, nextIncrementId, nextOrderItemId, orderRecord, orderRow } from '../records/orders';
import { addressRoutes } from './addresses';
import { bodyOf, CUSTOMER, customerIdOf, envelope, INTEGRATION, limitedText, textOf } from './api';
import { activeQuote, quoteItems } from './cart';

export const ALREADY_ORDERED = 'An order has already been placed for this cart.';
const EMPTY_CART = "The cart is empty. Add an item to the cart and try again.";
const NO_SHIPPING_METHOD = 'The shipping method is missing. Select the shipping method and try again.';
export const CARD_METHOD = 'pinepgpaymentmethod';
export const GATEWAY_METHOD = 'razorpay';

/** Where the hosted card checkout sends the shopper back to; the app watches for it. */
export const RETURN_PATH = '/pinepg/mobile/response/';
export const CARD_CHECKOUT_PATH = '/stand-in/card-checkout';

interface GatewayOrderRow {
  id: string;
  quote_id: number;
  amount: number;
  currency: string;
  status: string;
}

function wholeNumber(value: unknown, field: string): number {
  const text = textOf(value).trim();
  if (text === '') throw badRequest(`"${field}" is required. Enter and try again.`);
  if (!/^\d{1,15}$/.test(text)) throw badRequest(`Invalid value of "${text}" provided for the ${field} field.`);
  return Number(text);
}

function totalsOfQuote(ctx: StoreContext, quoteId: number) {
  return quoteTotals(quoteItems(ctx, quoteId), savedShipping(ctx.db, quoteId));
}

/**
 * Checks a gateway payment against the store's own records: the signature the gateway made with
 * the store's secret, the gateway order made for this very quote, and the amount actually paid
 * against the quote's total now. Nothing the client says about money is taken on trust.
 */
function checkGatewayPayment(ctx: StoreContext, quoteId: number, grandTotalPaise: number, additional: unknown): string {
  const data = bodyOf(additional);
  const paymentId = limitedText(data['rzp_payment_id'], 'rzp_payment_id');
  const orderId = limitedText(data['rzp_order_id'], 'rzp_order_id');
  const signed = limitedText(data['rzp_signature'], 'rzp_signature');
  if (paymentId === '' || orderId === '' || signed === '') throw badRequest('The payment details are missing.');
  if (!validSignature(ctx.options.gatewaySecret, paymentSigningText(orderId, paymentId), signed)) {
    throw badRequest('The payment signature is not valid.');
  }
  const order = ctx.db.prepare('SELECT * FROM gateway_orders WHERE id = ?').get(orderId) as GatewayOrderRow | undefined;
  if (!order || order.quote_id !== quoteId) throw badRequest('The payment was not made for this cart.');
  const paid = ctx.db.prepare('SELECT amount FROM gateway_payments WHERE id = ? AND gateway_order_id = ?').pluck().get(paymentId, orderId) as
    | number
    | undefined;
  if (paid === undefined) throw badRequest('The gateway holds no such payment.');
  if (paid !== order.amount || paid !== grandTotalPaise) throw badRequest('The amount paid does not match the order total.');
  return paymentId;
}

/** Turns the customer's active quote into an order, once; answers the new order's entity id. */
function placeOrder(ctx: StoreContext, customerId: number, body: Record<string, unknown>): number {
  const payment = bodyOf(body['paymentMethod']);
  const method = PAYMENT_METHODS.find((m) => m.code === limitedText(payment['method'], 'method'));
  if (!method) throw badRequest('The requested Payment Method is not available.');
  const billingInput =
    body['billing_address'] === undefined || body['billing_address'] === null ? null : withOutletState(ctx.db, readAddress(ctx.db, body['billing_address']));

  // One synchronous transaction: two requests for one quote cannot both find it unordered.
  return ctx.db.transaction(() => {
    const quote = activeQuote(ctx, customerId);
    if (!quote) {
      const ordered = ctx.db.prepare('SELECT 1 FROM quotes q JOIN orders o ON o.quote_id = q.id WHERE q.customer_id = ? LIMIT 1').get(customerId);
      throw badRequest(ordered ? ALREADY_ORDERED : EMPTY_CART);
    }
    if (ctx.db.prepare('SELECT 1 FROM orders WHERE quote_id = ?').get(quote.id)) throw badRequest(ALREADY_ORDERED);
    const items = quoteItems(ctx, quote.id);
    if (items.length === 0) throw badRequest(EMPTY_CART);
    const shipping = savedShipping(ctx.db, quote.id);
    if (!shipping) throw badRequest(NO_SHIPPING_METHOD);
    const totals = quoteTotals(items, shipping);
    const grandTotal = totals.grandTotalPaise / 100;

    const transactionId = method.code === GATEWAY_METHOD ? checkGatewayPayment(ctx, quote.id, totals.grandTotalPaise, payment['additional_data']) : null;
    const paid = transactionId !== null;

    const customer = customerById(ctx.db, customerId);
    const stamp = utcDateTime(ctx.now());
    const incrementId = nextIncrementId(ctx.db);
    const entityId = Number(
      ctx.db
        .prepare('INSERT INTO orders (increment_id, customer_id, quote_id, status, grand_total, created_at, data) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(incrementId, customerId, quote.id, 'pending', grandTotal, stamp, '{}').lastInsertRowid,
    );
    let itemId = nextOrderItemId(ctx.db);
    const orderItems = items.map((i) => ({
      item_id: itemId++,
      order_id: entityId,
      quote_item_id: i.item_id,
      sku: i.sku,
      name: i.name,
      price: i.price,
      qty_ordered: i.qty,
      row_total: (Math.round(i.price * 100) * i.qty) / 100,
      product_type: i.product_type,
    }));
    const status = paid ? 'processing' : method.code === CARD_METHOD ? 'pending_payment' : 'pending';
    const shippingAddress = JSON.parse(shipping.shipping_address) as Record<string, unknown>;
    const billingAddress = billingInput ? addressRecordOf(billingInput, customerId, 'billing') : JSON.parse(shipping.billing_address);
    const record = {
      entity_id: entityId,
      increment_id: incrementId,
      quote_id: quote.id,
      created_at: stamp,
      updated_at: stamp,
      status,
      state: status === 'pending' ? 'new' : status,
      customer_id: customerId,
      customer_email: customer?.email ?? '',
      customer_firstname: customer?.firstname ?? '',
      customer_lastname: customer?.lastname ?? '',
      customer_is_guest: false,
      order_currency_code: 'INR',
      base_currency_code: 'INR',
      subtotal: totals.subtotalPaise / 100,
      shipping_amount: totals.shippingPaise / 100,
      shipping_incl_tax: totals.shippingPaise / 100,
      shipping_description: shipping.method_title,
      grand_total: grandTotal,
      base_grand_total: grandTotal,
      total_paid: paid ? grandTotal : 0,
      total_due: paid ? 0 : grandTotal,
      total_qty_ordered: items.reduce((sum, i) => sum + i.qty, 0),
      total_item_count: items.length,
      payment: {
        method: method.code,
        amount_ordered: grandTotal,
        amount_paid: paid ? grandTotal : 0,
        ...(transactionId ? { last_trans_id: transactionId } : {}),
        last_result: paid ? 'paid' : null,
        additional_information: [method.title],
      },
      items: orderItems,
      billing_address: billingAddress,
      extension_attributes: {
        shipping_assignments: [{ shipping: { address: shippingAddress, method: `${shipping.carrier_code}_${shipping.method_code}` }, items: orderItems }],
      },
    };
    ctx.db.prepare('UPDATE orders SET status = ?, data = ? WHERE entity_id = ?').run(status, JSON.stringify(record), entityId);
    // The ordered quote is done with; the customer's next cart is a new quote.
    ctx.db.prepare('UPDATE quotes SET is_active = 0, updated_at = ? WHERE id = ?').run(stamp, quote.id);
    return entityId;
  })();
}

export function checkoutRoutes(api: FastifyInstance, ctx: StoreContext): void {
  addressRoutes(api, ctx);

  api.get('/carts/mine/totals', { config: { auth: CUSTOMER } }, async (request) => {
    const customerId = customerIdOf(request);
    const quote = activeQuote(ctx, customerId);
    if (!quote) throw notFound(`No such entity with customerId = ${customerId}`);
    return totalsOfQuote(ctx, quote.id).record;
  });

  api.post('/carts/mine/estimate-shipping-methods', { config: { auth: CUSTOMER } }, async (request) => {
    customerIdOf(request);
    return shippingMethodsFor(ctx.db, readAddress(ctx.db, bodyOf(request.body)['address']));
  });

  // Saves where and how the quote ships; the totals come from the quote's own lines and the method's own price.
  api.post('/carts/mine/shipping-information', { config: { auth: CUSTOMER } }, async (request) => {
    const customerId = customerIdOf(request);
    const info = bodyOf(bodyOf(request.body)['addressInformation']);
    const shippingAddress = withOutletState(ctx.db, readAddress(ctx.db, info['shipping_address']));
    const billing =
      info['billing_address'] === undefined || info['billing_address'] === null
        ? shippingAddress
        : withOutletState(ctx.db, readAddress(ctx.db, info['billing_address']));
    const carrier = limitedText(info['shipping_carrier_code'], 'shipping_carrier_code');
    const methodCode = limitedText(info['shipping_method_code'], 'shipping_method_code');

    const quote = activeQuote(ctx, customerId);
    if (!quote || quoteItems(ctx, quote.id).length === 0) {
      throw badRequest("The shipping method can't be set for an empty cart. Add an item to cart and try again.");
    }
    if (carrier === '' || methodCode === '') throw badRequest(NO_SHIPPING_METHOD);
    const chosen = shippingMethodsFor(ctx.db, shippingAddress).find((m) => m.carrier_code === carrier && m.method_code === methodCode);
    if (!chosen) throw badRequest(`Carrier with such method not found: ${carrier}, ${methodCode}`);

    ctx.db
      .prepare(
        `INSERT INTO quote_shipping (quote_id, shipping_address, billing_address, carrier_code, method_code, method_title, shipping_amount, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (quote_id) DO UPDATE SET shipping_address = excluded.shipping_address, billing_address = excluded.billing_address,
           carrier_code = excluded.carrier_code, method_code = excluded.method_code, method_title = excluded.method_title,
           shipping_amount = excluded.shipping_amount, updated_at = excluded.updated_at`,
      )
      .run(
        quote.id,
        JSON.stringify(addressRecordOf(shippingAddress, customerId, 'shipping')),
        JSON.stringify(addressRecordOf(billing, customerId, 'billing')),
        chosen.carrier_code,
        chosen.method_code,
        chosen.method_title,
        chosen.price_incl_tax,
        utcDateTime(ctx.now()),
      );
    return { payment_methods: PAYMENT_METHODS, totals: totalsOfQuote(ctx, quote.id).record };
  });

  api.post('/carts/mine/payment-information', { config: { auth: CUSTOMER } }, async (request) =>
    placeOrder(ctx, customerIdOf(request), bodyOf(request.body)),
  );

  // A gateway order for what the quote costs now, by the store's own totals.
  api.post('/razorpay/order/create', { config: { auth: INTEGRATION } }, async (request) => {
    const quoteId = wholeNumber(bodyOf(request.body)['quoteId'], 'quoteId');
    const quote = ctx.db.prepare('SELECT id, is_active FROM quotes WHERE id = ?').get(quoteId) as { id: number; is_active: number } | undefined;
    if (!quote) throw notFound(`No such entity with cartId = ${quoteId}`);
    if (quote.is_active !== 1) throw badRequest(ALREADY_ORDERED);
    const totals = totalsOfQuote(ctx, quote.id);
    if (totals.grandTotalPaise <= 0) throw badRequest(EMPTY_CART);
    const id = gatewayId('order');
    ctx.db
      .prepare("INSERT INTO gateway_orders (id, quote_id, amount, currency, status, created_at) VALUES (?, ?, ?, 'INR', 'created', ?)")
      .run(id, quote.id, totals.grandTotalPaise, utcDateTime(ctx.now()));
    return envelope({ rzp_order: id, amount: totals.grandTotalPaise, currency: 'INR' }, 'The gateway order was created.');
  });

  // The form fields of the hosted card checkout for a placed, unpaid card order, signed so the
  // checkout page can tell that neither the amount nor the order was changed on the way.
  api.post('/pinepg/standard/request', { config: { auth: INTEGRATION } }, async (request) => {
    const orderId = wholeNumber(bodyOf(request.body)['orderId'], 'orderId');
    const row = orderRow(ctx.db, orderId);
    if (!row) throw notFound("The entity that was requested doesn't exist. Verify the entity and try again.");
    const order = orderRecord(row);
    if (order['payment']?.['method'] !== CARD_METHOD) throw badRequest('This order is not paid by card.');
    if (isPaid(order)) throw badRequest('This order has already been paid.');
    const amount = Math.round(Number(order['grand_total']) * 100);
    const txn = gatewayId('txn');
    ctx.db
      .prepare("INSERT INTO card_checkouts (txn, order_id, amount, status, created_at) VALUES (?, ?, ?, 'open', ?)")
      .run(txn, row.entity_id, amount, utcDateTime(ctx.now()));
    const origin = originOf(request, ctx.options.origin);
    const fields: Record<string, string | number> = {
      merchant_id: 'LOCAL-STAND-IN',
      order_ref: row.increment_id,
      txn,
      amount,
      currency: 'INR',
      customer_email: String(order['customer_email'] ?? ''),
      return_url: origin + RETURN_PATH,
    };
    fields['signature'] = signature(ctx.options.gatewaySecret, fieldsSigningText(fields));
    return envelope({ fields, url: origin + CARD_CHECKOUT_PATH }, 'The card checkout is ready.');
  });
}
