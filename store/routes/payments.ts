import { Type } from 'typebox';
import type { AreaPlugin } from '../context';
import { CUSTOMER, customerIdOf, INTEGRATION } from '../lib/access';
import { envelope } from '../lib/envelope';
import { badRequest, notFound } from '../lib/errors';
import { CARD_CHECKOUT_PATH, CARD_METHOD, fieldsSigningText, gatewayId, RETURN_PATH, signature } from '../lib/gateway';
import { originOf } from '../lib/origin';
import { Text, WholeNumber, type TypeBoxProvider } from '../lib/schemas';
import { utcDateTime } from '../lib/time';
import { quoteById, quoteItems } from '../records/carts';
import { cancelCardOrder, isPaid, orderRecord, orderRow } from '../records/orders';
import { insertCardCheckout, insertGatewayOrder, paidGatewayOrder } from '../records/payments';
import { ALREADY_ORDERED, checkStock, EMPTY_CART, PAID_ONLINE, totalsOfQuote } from './checkout';

const NO_ENTITY = "The entity that was requested doesn't exist. Verify the entity and try again.";
const NOT_BY_CARD = 'This order is not paid by card.';
const ALREADY_PAID = 'This order has already been paid.';
const CANCELLED = 'This order was cancelled. Confirm the order again to pay for your cart.';

/** An id of the body: digits, as a number or a text. */
const BodyId = Type.Union([WholeNumber(), Text(20)]);
const QuoteBody = Type.Object({ quoteId: BodyId });
const OrderBody = Type.Object({ orderId: BodyId });

/** A whole number of a body: "required" when it is empty, the store's refusal when it is not digits. */
function wholeNumber(value: number | string, field: string): number {
  const text = String(value).trim();
  if (text === '') throw badRequest(`"${field}" is required. Enter and try again.`);
  if (!/^\d{1,15}$/.test(text)) throw badRequest(`Invalid value of "${text}" provided for the ${field} field.`);
  return Number(text);
}

/** The payment providers' requests the app sends to the store: a gateway order, the hosted card checkout's form and its cancel. */
export const paymentRoutes: AreaPlugin = async (app, { ctx }) => {
  const api = app.withTypeProvider<TypeBoxProvider>();

  // A gateway order for what the quote costs now, by the store's own totals. A quote whose earlier
  // gateway order is paid but not yet ordered gets that order again: it is never paid twice.
  api.post('/razorpay/order/create', { schema: { body: QuoteBody }, config: { auth: INTEGRATION } }, async (request) => {
    const quoteId = wholeNumber(request.body.quoteId, 'quoteId');
    const quote = quoteById(ctx.db, quoteId);
    if (!quote) throw notFound(`No such entity with cartId = ${quoteId}`);
    if (quote.is_active !== 1) throw badRequest(ALREADY_ORDERED);
    const paid = paidGatewayOrder(ctx.db, quote.id);
    if (paid) return envelope({ rzp_order: paid.id, amount: paid.amount, currency: paid.currency, status: 'paid' }, PAID_ONLINE);
    const totals = totalsOfQuote(ctx, quote.id);
    if (totals.grandTotalPaise <= 0) throw badRequest(EMPTY_CART);
    // Refused before the shopper pays, not after.
    checkStock(ctx, quoteItems(ctx.db, quote.id));
    const id = gatewayId('order');
    insertGatewayOrder(ctx.db, { id, quoteId: quote.id, amount: totals.grandTotalPaise }, utcDateTime(ctx.now()));
    return envelope({ rzp_order: id, amount: totals.grandTotalPaise, currency: 'INR', status: 'created' }, 'The gateway order was created.');
  });

  // The form fields of the hosted card checkout for a placed, unpaid card order, signed so the
  // checkout page can tell that neither the amount nor the order was changed on the way.
  api.post('/pinepg/standard/request', { schema: { body: OrderBody }, config: { auth: INTEGRATION } }, async (request) => {
    const orderId = wholeNumber(request.body.orderId, 'orderId');
    const row = orderRow(ctx.db, orderId);
    if (!row) throw notFound(NO_ENTITY);
    const order = orderRecord(row);
    if (order['payment']?.['method'] !== CARD_METHOD) throw badRequest(NOT_BY_CARD);
    if (order['status'] === 'canceled') throw badRequest(CANCELLED);
    if (isPaid(order)) throw badRequest(ALREADY_PAID);
    const amount = Math.round(Number(order['grand_total']) * 100);
    const txn = gatewayId('txn');
    insertCardCheckout(ctx.db, { txn, orderId: row.entity_id, amount }, utcDateTime(ctx.now()));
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
  api.post('/pinepg/standard/cancel', { schema: { body: OrderBody }, config: { auth: CUSTOMER } }, async (request) => {
    const customerId = customerIdOf(request);
    const orderId = wholeNumber(request.body.orderId, 'orderId');
    const row = orderRow(ctx.db, orderId);
    if (!row || row.customer_id !== customerId) throw notFound(NO_ENTITY);
    const order = orderRecord(row);
    if (order['payment']?.['method'] !== CARD_METHOD) throw badRequest(NOT_BY_CARD);
    if (isPaid(order)) throw badRequest(ALREADY_PAID);
    ctx.db.transaction(() => cancelCardOrder(ctx.db, orderId, 'abandoned', utcDateTime(ctx.now())))();
    return envelope(true, 'The order was cancelled and its cart is back.');
  });
};
