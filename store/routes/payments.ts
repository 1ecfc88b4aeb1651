import { Type } from 'typebox';
import type { AreaPlugin } from '../context';
import { INTEGRATION } from '../lib/access';
import { envelope } from '../lib/envelope';
import { badRequest, notFound } from '../lib/errors';
import { CARD_CHECKOUT_PATH, CARD_METHOD, fieldsSigningText, gatewayId, RETURN_PATH, signature } from '../lib/gateway';
import { originOf } from '../lib/origin';
import { Text, WholeNumber, type TypeBoxProvider } from '../lib/schemas';
import { utcDateTime } from '../lib/time';
import { quoteById } from '../records/carts';
import { isPaid, orderRecord, orderRow } from '../records/orders';
import { insertCardCheckout, insertGatewayOrder } from '../records/payments';
import { ALREADY_ORDERED, EMPTY_CART, totalsOfQuote } from './checkout';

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

/** The payment providers' requests the app sends to the store: a gateway order, the hosted card checkout's form. */
export const paymentRoutes: AreaPlugin = async (app, { ctx }) => {
  const api = app.withTypeProvider<TypeBoxProvider>();

  // A gateway order for what the quote costs now, by the store's own totals.
  api.post('/razorpay/order/create', { schema: { body: QuoteBody }, config: { auth: INTEGRATION } }, async (request) => {
    const quoteId = wholeNumber(request.body.quoteId, 'quoteId');
    const quote = quoteById(ctx.db, quoteId);
    if (!quote) throw notFound(`No such entity with cartId = ${quoteId}`);
    if (quote.is_active !== 1) throw badRequest(ALREADY_ORDERED);
    const totals = totalsOfQuote(ctx, quote.id);
    if (totals.grandTotalPaise <= 0) throw badRequest(EMPTY_CART);
    const id = gatewayId('order');
    insertGatewayOrder(ctx.db, { id, quoteId: quote.id, amount: totals.grandTotalPaise }, utcDateTime(ctx.now()));
    return envelope({ rzp_order: id, amount: totals.grandTotalPaise, currency: 'INR' }, 'The gateway order was created.');
  });

  // The form fields of the hosted card checkout for a placed, unpaid card order, signed so the
  // checkout page can tell that neither the amount nor the order was changed on the way.
  api.post('/pinepg/standard/request', { schema: { body: OrderBody }, config: { auth: INTEGRATION } }, async (request) => {
    const orderId = wholeNumber(request.body.orderId, 'orderId');
    const row = orderRow(ctx.db, orderId);
    if (!row) throw notFound("The entity that was requested doesn't exist. Verify the entity and try again.");
    const order = orderRecord(row);
    if (order['payment']?.['method'] !== CARD_METHOD) throw badRequest('This order is not paid by card.');
    if (isPaid(order)) throw badRequest('This order has already been paid.');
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
};
