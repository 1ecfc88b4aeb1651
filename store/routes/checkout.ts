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
import { isPaid, nextIncrementId, nextOrderItemId, orderRecord, orderRow, updateOrder } from '../records/orders';
import { moveStock, productIdBySku, shortfallMessage, stockShortfall, type StockLine } from '../records/products';
import { addressRoutes } from './addresses';
import { bodyOf, CUSTOMER, customerIdOf, envelope, INTEGRATION, limitedText, textOf } from './api';
import { activeQuote, quoteItems, restoreQuote, type QuoteItemRow } from './cart';

export const ALREADY_ORDERED = 'An order has already been placed for this cart.';
const ALREADY_PAID = 'This order has already been paid.';
const CANCELLED = 'This order was cancelled. Confirm the order again to pay for your cart.';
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
  /** "created", "paid" once the sheet has paid it, "ordered" once an order holds its payment. */
  status: string;
}

/** A quote whose gateway order is paid but whose order is not placed yet: no other way to pay it may place it. */
export const PAID_ONLINE = 'This cart has been paid online already. Confirm the order with the same payment.';

function wholeNumber(value: unknown, field: string): number {
  const text = textOf(value).trim();
  if (text === '') throw badRequest(`"${field}" is required. Enter and try again.`);
  if (!/^\d{1,15}$/.test(text)) throw badRequest(`Invalid value of "${text}" provided for the ${field} field.`);
  return Number(text);
}

function totalsOfQuote(ctx: StoreContext, quoteId: number) {
  return quoteTotals(quoteItems(ctx, quoteId), savedShipping(ctx.db, quoteId));
}

const stockLines = (items: QuoteItemRow[]): StockLine[] => items.map((i) => ({ product_id: i.product_id, name: i.name, qty: i.qty }));

/** The quote's gateway order that the sheet has paid and no order holds yet. */
function paidGatewayOrder(ctx: StoreContext, quoteId: number): GatewayOrderRow | null {
  return (
    (ctx.db.prepare("SELECT * FROM gateway_orders WHERE quote_id = ? AND status = 'paid' ORDER BY created_at DESC LIMIT 1").get(quoteId) as
      | GatewayOrderRow
      | undefined) ?? null
  );
}

/**
 * The gateway payment a payment-information body names, checked against the store's own records:
 * the signature the gateway made with the store's secret over the sheet's report. Without a report
 * (the sheet's reply was lost), only the gateway order id: the store then asks the gateway for that
 * order's capture itself. Nothing the client says about money is taken on trust.
 */
function gatewayPaymentOf(ctx: StoreContext, additional: unknown): { paymentId: string; paid: number; order: GatewayOrderRow } {
  const data = bodyOf(additional);
  const paymentId = limitedText(data['rzp_payment_id'], 'rzp_payment_id');
  const orderId = limitedText(data['rzp_order_id'], 'rzp_order_id');
  const signed = limitedText(data['rzp_signature'], 'rzp_signature');
  const reportless = paymentId === '' && signed === '';
  if (orderId === '' || (!reportless && (paymentId === '' || signed === ''))) throw badRequest('The payment details are missing.');
  if (!reportless && !validSignature(ctx.options.gatewaySecret, paymentSigningText(orderId, paymentId), signed)) {
    throw badRequest('The payment signature is not valid.');
  }
  const payment = (
    reportless
      ? ctx.db.prepare('SELECT id, amount FROM gateway_payments WHERE gateway_order_id = ?').get(orderId)
      : ctx.db.prepare('SELECT id, amount FROM gateway_payments WHERE id = ? AND gateway_order_id = ?').get(paymentId, orderId)
  ) as { id: string; amount: number } | undefined;
  if (!payment) throw badRequest(reportless ? 'The gateway holds no payment for this order.' : 'The gateway holds no such payment.');
  const order = ctx.db.prepare('SELECT * FROM gateway_orders WHERE id = ?').get(orderId) as GatewayOrderRow | undefined;
  if (!order) throw badRequest('The payment was not made for this cart.');
  return { paymentId: payment.id, paid: payment.amount, order };
}

/** The order an earlier report of the same payment placed, when it is this customer's. */
function orderOfPayment(ctx: StoreContext, paymentId: string, customerId: number): number {
  const row = ctx.db.prepare("SELECT entity_id, customer_id FROM orders WHERE json_extract(data, '$.payment.last_trans_id') = ?").get(paymentId) as
    | { entity_id: number; customer_id: number }
    | undefined;
  if (!row || row.customer_id !== customerId) throw badRequest('The payment was not made for this cart.');
  return row.entity_id;
}

/**
 * Turns the customer's active quote into an order, once; answers the new order's entity id. The
 * same gateway payment sent again (its first reply was lost) answers the order it placed.
 */
function placeOrder(ctx: StoreContext, customerId: number, body: Record<string, unknown>): number {
  const payment = bodyOf(body['paymentMethod']);
  const method = PAYMENT_METHODS.find((m) => m.code === limitedText(payment['method'], 'method'));
  if (!method) throw badRequest('The requested Payment Method is not available.');
  const billingInput =
    body['billing_address'] === undefined || body['billing_address'] === null ? null : withOutletState(ctx.db, readAddress(ctx.db, body['billing_address']));

  // One synchronous transaction: two requests for one quote cannot both find it unordered.
  return ctx.db.transaction(() => {
    const gateway = method.code === GATEWAY_METHOD ? gatewayPaymentOf(ctx, payment['additional_data']) : null;
    if (gateway?.order.status === 'ordered') return orderOfPayment(ctx, gateway.paymentId, customerId);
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

    if (gateway) {
      if (gateway.order.quote_id !== quote.id) throw badRequest('The payment was not made for this cart.');
      if (gateway.paid !== gateway.order.amount || gateway.paid !== totals.grandTotalPaise) throw badRequest('The amount paid does not match the order total.');
    } else if (paidGatewayOrder(ctx, quote.id)) {
      throw badRequest(PAID_ONLINE);
    }
    const shortfall = stockShortfall(ctx.db, stockLines(items));
    if (shortfall) throw badRequest(shortfallMessage(shortfall));
    const transactionId = gateway?.paymentId ?? null;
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
      product_id: i.product_id,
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
    moveStock(ctx.db, stockLines(items), -1);
    if (gateway) ctx.db.prepare("UPDATE gateway_orders SET status = 'ordered' WHERE id = ?").run(gateway.order.id);
    // The ordered quote is done with; the customer's next cart is a new quote.
    ctx.db.prepare('UPDATE quotes SET is_active = 0, updated_at = ? WHERE id = ?').run(stamp, quote.id);
    return entityId;
  })();
}


/**
 * Cancels an unpaid card order, as the store's card module does when a payment fails or is
 * given up: its stock goes back, its open checkouts close, and its cart is the customer's active
 * cart again. An order cancelled already stays as it is.
 */
export function cancelCardOrder(ctx: StoreContext, entityId: number, result: string): void {
  const row = orderRow(ctx.db, entityId);
  if (!row) return;
  const order = orderRecord(row);
  if (order['status'] === 'canceled' || isPaid(order)) return;
  const stamp = utcDateTime(ctx.now());
  updateOrder(ctx.db, entityId, (record) => {
    Object.assign(record, { status: 'canceled', state: 'canceled', updated_at: stamp, total_canceled: record['grand_total'] });
    record['payment'] = { ...record['payment'], last_result: result };
  });
  const lines = ((order['items'] ?? []) as { product_id?: number; sku: string; name: string; qty_ordered: number }[]).map((i) => ({
    product_id: i.product_id ?? productIdBySku(ctx.db, i.sku) ?? 0,
    name: i.name,
    qty: i.qty_ordered,
  }));
  moveStock(ctx.db, lines, 1);
  ctx.db.prepare("UPDATE card_checkouts SET status = 'cancelled' WHERE order_id = ? AND status = 'open'").run(entityId);
  // The order keeps its quote in its record; the quote is free to be ordered again.
  ctx.db.prepare('UPDATE orders SET quote_id = NULL WHERE entity_id = ?').run(entityId);
  if (row.quote_id !== null) restoreQuote(ctx, row.quote_id, row.customer_id);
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

  // A gateway order for what the quote costs now, by the store's own totals. A quote whose earlier
  // gateway order is paid but not yet ordered gets that order again: it is never paid twice.
  api.post('/razorpay/order/create', { config: { auth: INTEGRATION } }, async (request) => {
    const quoteId = wholeNumber(bodyOf(request.body)['quoteId'], 'quoteId');
    const quote = ctx.db.prepare('SELECT id, is_active FROM quotes WHERE id = ?').get(quoteId) as { id: number; is_active: number } | undefined;
    if (!quote) throw notFound(`No such entity with cartId = ${quoteId}`);
    if (quote.is_active !== 1) throw badRequest(ALREADY_ORDERED);
    const paid = paidGatewayOrder(ctx, quote.id);
    if (paid) return envelope({ rzp_order: paid.id, amount: paid.amount, currency: paid.currency, status: 'paid' }, PAID_ONLINE);
    const items = quoteItems(ctx, quote.id);
    const totals = quoteTotals(items, savedShipping(ctx.db, quote.id));
    if (totals.grandTotalPaise <= 0) throw badRequest(EMPTY_CART);
    // Refused before the shopper pays, not after.
    const shortfall = stockShortfall(ctx.db, stockLines(items));
    if (shortfall) throw badRequest(shortfallMessage(shortfall));
    const id = gatewayId('order');
    ctx.db
      .prepare("INSERT INTO gateway_orders (id, quote_id, amount, currency, status, created_at) VALUES (?, ?, ?, 'INR', 'created', ?)")
      .run(id, quote.id, totals.grandTotalPaise, utcDateTime(ctx.now()));
    return envelope({ rzp_order: id, amount: totals.grandTotalPaise, currency: 'INR', status: 'created' }, 'The gateway order was created.');
  });

  // The form fields of the hosted card checkout for a placed, unpaid card order, signed so the
  // checkout page can tell that neither the amount nor the order was changed on the way.
  api.post('/pinepg/standard/request', { config: { auth: INTEGRATION } }, async (request) => {
    const orderId = wholeNumber(bodyOf(request.body)['orderId'], 'orderId');
    const row = orderRow(ctx.db, orderId);
    if (!row) throw notFound("The entity that was requested doesn't exist. Verify the entity and try again.");
    const order = orderRecord(row);
    if (order['payment']?.['method'] !== CARD_METHOD) throw badRequest('This order is not paid by card.');
    if (order['status'] === 'canceled') throw badRequest(CANCELLED);
    if (isPaid(order)) throw badRequest(ALREADY_PAID);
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

  // The shopper left the card checkout without paying (the in-app browser closed before the
  // return address): the order is cancelled and the cart comes back, as after a failed payment.
  api.post('/pinepg/standard/cancel', { config: { auth: CUSTOMER } }, async (request) => {
    const customerId = customerIdOf(request);
    const orderId = wholeNumber(bodyOf(request.body)['orderId'], 'orderId');
    const row = orderRow(ctx.db, orderId);
    if (!row || row.customer_id !== customerId) throw notFound("The entity that was requested doesn't exist. Verify the entity and try again.");
    const order = orderRecord(row);
    if (order['payment']?.['method'] !== CARD_METHOD) throw badRequest('This order is not paid by card.');
    if (isPaid(order)) throw badRequest(ALREADY_PAID);
    ctx.db.transaction(() => cancelCardOrder(ctx, orderId, 'abandoned'))();
    return envelope(true, 'The order was cancelled and its cart is back.');
  });
}
