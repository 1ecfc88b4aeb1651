import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';
import type { AreaPlugin, StoreContext } from '../context';

import { badRequest, notFound } from '../lib/errors';
import { CARD_CHECKOUT_PATH, CARD_METHOD, fieldsSigningText, gatewayId, paymentSigningText, RETURN_PATH, signature, validSignature } from '../lib/gateway';
import { inAppBrowserPagePolicy } from '../lib/headers';
import { originOf } from '../lib/origin';
import { EMAIL, Text, type TypeBoxProvider } from '../lib/schemas';
import { utcDateTime } from '../lib/time';
import { cancelCardOrder, isPaid, orderRecord, orderRow, updateOrder } from '../records/orders';
import { closeCardCheckout, gatewayOrder, openCardCheckout, recordGatewayPayment, type CardCheckoutRow } from '../records/payments';

// The stand-ins for what the app reaches outside the store: the pages it links to, the template
// vendor's newsletter service, and the two payment providers (the hosted card checkout's pages and
// the gateway checkout sheet's payment), all on the store's own origin and without a token.

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
  '<style>body{font-family:Arial,Helvetica,sans-serif;max-width:28rem;margin:2rem auto;padding:0 1rem;color:#2a3240}' +
  'label{display:block;margin:.6rem 0 .2rem}input{width:100%;padding:.5rem;box-sizing:border-box}' +
  'button{display:block;width:100%;margin-top:.8rem;padding:.7rem;font-size:1rem}.pay{background:#0a7d4f;color:#fff;border:0}</style></head>' +
  `<body>${body}</body></html>`;

const rupees = (paise: number) => `₹${(paise / 100).toLocaleString('en-US', { maximumFractionDigits: 2 })}`;

/** A page of the in-app browser: the app runs its script in each page the browser loads. */
function sendPage(ctx: StoreContext, reply: FastifyReply, status: number, title: string, body: string) {
  const html = page(title, body);
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('Content-Security-Policy', inAppBrowserPagePolicy(html, ctx.options.corsOrigins))
    .send(html);
}

/** An open card checkout whose order is still an unpaid card order of exactly the checkout's amount. */
function openCheckout(ctx: StoreContext, txn: string): { checkout: CardCheckoutRow; incrementId: string } | null {
  const checkout = openCardCheckout(ctx.db, txn);
  const row = checkout ? orderRow(ctx.db, checkout.order_id) : null;
  if (!checkout || !row) return null;
  const order = orderRecord(row);
  if (order['payment']?.['method'] !== CARD_METHOD || order['status'] === 'canceled' || isPaid(order)) return null;
  if (Math.round(Number(order['grand_total']) * 100) !== checkout.amount) return null;
  return { checkout, incrementId: row.increment_id };
}

// What each button of the card page records, and the return address it ends at.
const OUTCOMES = {
  pay: { result: 'paid', path: 'success' },
  fail: { result: 'failed', path: 'failure' },
  cancel: { result: 'cancelled', path: 'cancelled' },
} as const;

// The subscription popup's header picture.
const SUBSCRIBE_HEADER =
  '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="240" viewBox="0 0 600 240">' +
  '<rect width="600" height="240" fill="#92278f"/><circle cx="520" cy="40" r="90" fill="#a8459f"/><circle cx="70" cy="220" r="70" fill="#7d1f7a"/>' +
  '<rect x="240" y="70" width="120" height="84" rx="8" fill="#fff"/><path d="M240 78l60 42 60-42" fill="none" stroke="#92278f" stroke-width="6"/>' +
  '<text x="300" y="200" font-family="Arial, Helvetica, sans-serif" font-size="26" fill="#fff" text-anchor="middle">Newsletter</text></svg>';
const INVALID_EMAIL = 'Please provide a valid email address.';
const SubscribeBody = Type.Object({
  email: Type.Optional(Text(254, { messages: { maxLength: INVALID_EMAIL } })),
  source: Type.Optional(Text(100, { messages: { maxLength: 'Please provide the source of the subscription.' } })),
});
/** The hosted checkout's form, posted as the holding page filled it. */
const CardForm = Type.Record(Type.String(), Text());
const CardOutcome = Type.Object({ txn: Type.Optional(Text(64)), outcome: Type.Optional(Text(10)) });
const GatewayPayBody = Type.Object({ order_id: Type.Optional(Text()), method: Type.Optional(Text(20)), amount: Type.Optional(Type.Union([Type.Number(), Text(20)])) });

export const standInRoutes: AreaPlugin = async (app, { ctx }) => {
  const api = app.withTypeProvider<TypeBoxProvider>();
  const linkPage = (title: string, body: string) => async (_request: unknown, reply: FastifyReply) =>
    reply.type('text/html; charset=utf-8').send(page(title, body));

  api.get('/stand-in/app-store', linkPage('Shop app - app store', "<h1>Shop app</h1><p>This stands in for the app's page in the phone's app store. Version updates would be installed from here.</p>"));
  api.get('/stand-in/developer', linkPage('Developer', "<h1>Developer</h1><p>This stands in for the web page of the app's developer.</p>"));

  // The template vendor's newsletter service, as the subscription popup posts to it: no token, JSON in and out.
  api.post('/stand-in/subscribe/api/subscribe', { schema: { body: SubscribeBody } }, async (request, reply) => {
    const email = (request.body.email ?? '').trim();
    if (!EMAIL.test(email)) return reply.code(400).send({ message: INVALID_EMAIL });
    if ((request.body.source ?? '').trim() === '') return reply.code(400).send({ message: 'Please provide the source of the subscription.' });
    return { success: true, message: 'Thank you for subscribing.' };
  });
  api.get('/stand-in/subscribe/header.svg', async (_request, reply) =>
    reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(SUBSCRIBE_HEADER),
  );

  await api.register(async (scope) => {
    // The hosted checkout is reached by ordinary form posts.
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    });
    const forms = scope.withTypeProvider<TypeBoxProvider>();
    forms.post(CARD_CHECKOUT_PATH, { schema: { body: CardForm } }, async (request, reply) => {
      const fields = request.body;
      const signed = validSignature(ctx.options.gatewaySecret, fieldsSigningText(fields), fields['signature'] ?? '');
      const open = signed ? openCheckout(ctx, fields['txn'] ?? '') : null;
      if (!open || String(open.checkout.amount) !== fields['amount']) {
        return sendPage(ctx, reply, 400, 'Card payment', '<h1>Card payment</h1><p>This payment request is not valid or has already been used.</p>');
      }
      const amount = rupees(open.checkout.amount);
      return sendPage(
        ctx,
        reply,
        200,
        'Card payment',
        `<h1>Card payment</h1><p>Order <strong>${escapeHtml(open.incrementId)}</strong></p><p>Amount <strong>${escapeHtml(amount)}</strong></p>` +
          `<form method="post" action="${CARD_CHECKOUT_PATH}/complete">` +
          `<input type="hidden" name="txn" value="${escapeHtml(open.checkout.txn)}">` +
          '<label for="card">Card number</label><input id="card" inputmode="numeric" autocomplete="off" value="4111 1111 1111 1111">' +
          '<label for="expiry">Expiry</label><input id="expiry" autocomplete="off" value="12/30">' +
          '<label for="cvv">CVV</label><input id="cvv" inputmode="numeric" autocomplete="off" value="123">' +
          `<button class="pay" name="outcome" value="pay">Pay ${escapeHtml(amount)}</button>` +
          '<button name="outcome" value="fail">Decline payment</button>' +
          '<button name="outcome" value="cancel">Cancel payment</button>' +
          '</form><p><small>Local stand-in for the card checkout. No card data leaves this page.</small></p>',
      );
    });

    // Records the outcome on the order, then sends the shopper to the return address the app watches.
    forms.post(`${CARD_CHECKOUT_PATH}/complete`, { schema: { body: CardOutcome } }, async (request, reply) => {
      const { outcome } = request.body;
      const open = openCheckout(ctx, request.body.txn ?? '');
      if (!open || (outcome !== 'pay' && outcome !== 'fail' && outcome !== 'cancel')) {
        return sendPage(ctx, reply, 400, 'Card payment', '<h1>Card payment</h1><p>This payment request is not valid or has already been used.</p>');
      }
      const { checkout, incrementId } = open;
      const { result, path } = OUTCOMES[outcome];
      const stamp = utcDateTime(ctx.now());
      ctx.db.transaction(() => {
        closeCardCheckout(ctx.db, checkout.txn, result);
        // A declined or cancelled payment cancels the order and gives the shopper the cart back.
        if (outcome !== 'pay') {
          cancelCardOrder(ctx.db, checkout.order_id, result, stamp);
          return;
        }
        updateOrder(ctx.db, checkout.order_id, (order) => {
          const total = checkout.amount / 100;
          Object.assign(order, { updated_at: stamp, status: 'processing', state: 'processing', total_paid: total, total_due: 0 });
          order['payment'] = { ...order['payment'], last_result: result, amount_paid: total, last_trans_id: checkout.txn };
        });
      })();
      const origin = originOf(request, ctx.options.origin);
      return reply.redirect(`${origin}${RETURN_PATH}${path}?order=${encodeURIComponent(incrementId)}`, 303);
    });
  });

  api.get(`${RETURN_PATH}*`, async (_request, reply) =>
    sendPage(ctx, reply, 200, 'Payment finished', '<h1>Payment finished</h1><p>You can return to the app.</p>'),
  );

  // The checkout sheet's payment: pays a gateway order in full and answers the three texts the
  // sheet reports, signed with the store's secret as the gateway would sign them.
  api.post('/stand-in/gateway/pay', { schema: { body: GatewayPayBody } }, async (request) => {
    const order = gatewayOrder(ctx.db, request.body.order_id ?? '');
    if (!order) throw notFound('The gateway order does not exist.');
    if (order.status !== 'created') throw badRequest('This gateway order has already been paid.');
    if (request.body.amount !== undefined && Number(request.body.amount) !== order.amount) throw badRequest('The amount does not match the gateway order.');
    const paymentId = gatewayId('pay');
    recordGatewayPayment(ctx.db, { id: paymentId, order, method: request.body.method || 'upi' }, utcDateTime(ctx.now()));
    return {
      razorpay_payment_id: paymentId,
      razorpay_order_id: order.id,
      razorpay_signature: signature(ctx.options.gatewaySecret, paymentSigningText(order.id, paymentId)),
    };
  });
};
