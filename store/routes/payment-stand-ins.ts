/*
 * Serves a small card checkout and a gateway payment endpoint that play the payment providers on
 * the store's own server. A signed form post opens the card page; its buttons post to the
 * completion route, which settles the checkout and the order together and redirects to the return
 * address. The card_checkouts row ties these requests together: both card routes look it up
 * through openCheckout, and it must still be 'open'. The gateway route is separate: it takes an
 * order in status 'created', stores one payment for it and answers with a signature.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { StoreContext } from '../context';
import { badRequest, notFound } from '../lib/errors';
import { fieldsSigningText, gatewayId, paymentSigningText, signature, validSignature } from '../lib/gateway';
import { originOf } from '../lib/origin';
import { utcDateTime } from '../lib/time';
import { isPaid, orderRecord, orderRow, updateOrder } from '../records/orders';
import { bodyOf, limitedText } from './api';
import { cancelCardOrder, CARD_CHECKOUT_PATH, CARD_METHOD, RETURN_PATH } from './checkout';

/**
 * Everything is replaced in one pass, so the '&' of a freshly written entity is not escaped again.
 * Both quote characters are covered because results also land inside attribute values.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

/**
 * Only the title is escaped here. The body goes in as markup, so callers must run escapeHtml over
 * each value they put into it.
 */
const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
  '<style>body{font-family:Arial,Helvetica,sans-serif;max-width:28rem;margin:2rem auto;padding:0 1rem;color:#2a3240}' +
  'label{display:block;margin:.6rem 0 .2rem}input{width:100%;padding:.5rem;box-sizing:border-box}' +
  'button{display:block;width:100%;margin-top:.8rem;padding:.7rem;font-size:1rem}.pay{background:#0a7d4f;color:#fff;border:0}</style></head>' +
  `<body>${body}</body></html>`;

/**
 * Takes whole paise: 129900 becomes ₹1,299.
 */
const rupees = (paise: number) => `₹${(paise / 100).toLocaleString('en-US', { maximumFractionDigits: 2 })}`;

function sendPage(reply: FastifyReply, status: number, title: string, body: string) {
  // With no-store the browser keeps no copy of a payment page whose checkout may be settled by the
  // time it is shown again.
  return reply.code(status).type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(page(title, body));
}

interface CardCheckoutRow {
  txn: string;
  order_id: number;
  /**
   * In paise, while the order's grand_total is in rupees.
   */
  amount: number;
  /**
   * 'open' until the completion route writes one of the OUTCOMES results.
   */
  status: string;
}

/** An open card checkout whose order is still an unpaid card order of exactly the checkout's amount. */
function openCheckout(ctx: StoreContext, txn: string): { checkout: CardCheckoutRow; incrementId: string } | null {
  // A settled checkout is not found here, which is what makes each txn usable for one outcome.
  const checkout = ctx.db.prepare("SELECT * FROM card_checkouts WHERE txn = ? AND status = 'open'").get(txn) as CardCheckoutRow | undefined;
  const row = checkout ? orderRow(ctx.db, checkout.order_id) : null;
  if (!checkout || !row) return null;
  const order = orderRecord(row);
  // The order status is spelled 'canceled', unlike the 'cancelled' result in OUTCOMES; the two
  // texts are not interchangeable.
  if (order['payment']?.['method'] !== CARD_METHOD || order['status'] === 'canceled' || isPaid(order)) return null;
  // Rounding absorbs floating point error: 19.99 * 100 is 1998.9999999999998 and becomes 1999. A
  // grand_total that is not a number gives NaN, which equals no amount, so the checkout is
  // refused.
  if (Math.round(Number(order['grand_total']) * 100) !== checkout.amount) return null;
  return { checkout, incrementId: row.increment_id };
}

// What each button of the card page records, and the return address it ends at.
const OUTCOMES = {
  pay: { result: 'paid', path: 'success' },
  fail: { result: 'failed', path: 'failure' },
  cancel: { result: 'cancelled', path: 'cancelled' },
} as const;

/**
 * Stand-ins for the two payment providers, on the store's own origin: the hosted card checkout
 * (a form page, its completion, and the return address) and the gateway checkout sheet's payment.
 */
export function paymentStandInRoutes(web: FastifyInstance, ctx: StoreContext): void {
  // The form parser belongs to this registered scope, so routes added directly on web do not gain
  // form parsing from it.
  web.register(async (scope) => {
    // The hosted checkout is reached by ordinary form posts.
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
      // When a field name is repeated, the last value wins.
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    });

    scope.post(CARD_CHECKOUT_PATH, async (request, reply) => {
      const posted = bodyOf(request.body) as Record<string, string>;
      const fields: Record<string, string> = {};
      for (const [key, value] of Object.entries(posted)) if (typeof value === 'string') fields[key] = value;
      // The signature is checked before any lookup, so a form with a wrong one never reaches the
      // database.
      const signed = validSignature(ctx.options.gatewaySecret, fieldsSigningText(fields), fields['signature'] ?? '');
      const open = signed ? openCheckout(ctx, fields['txn'] ?? '') : null;
      // Compared as text against the stored amount: "129900" matches 129900, but "129900.0" does
      // not.
      if (!open || String(open.checkout.amount) !== fields['amount']) {
        return sendPage(reply, 400, 'Card payment', '<h1>Card payment</h1><p>This payment request is not valid or has already been used.</p>');
      }
      const amount = rupees(open.checkout.amount);
      // The card, expiry and CVV inputs have no name attribute, so the browser leaves them out of
      // the post. Only txn and the pressed button's outcome are sent.
      return sendPage(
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
    scope.post(`${CARD_CHECKOUT_PATH}/complete`, async (request, reply) => {
      const posted = bodyOf(request.body);
      const outcome = posted['outcome'];
      // Everything is looked up again because the order may have been paid, cancelled or repriced
      // while the page was open. A second press of a button also ends in the 400 page.
      const open = openCheckout(ctx, typeof posted['txn'] === 'string' ? posted['txn'] : '');
      if (!open || (outcome !== 'pay' && outcome !== 'fail' && outcome !== 'cancel')) {
        return sendPage(reply, 400, 'Card payment', '<h1>Card payment</h1><p>This payment request is not valid or has already been used.</p>');
      }
      const { checkout, incrementId } = open;
      const { result, path } = OUTCOMES[outcome];
      const stamp = utcDateTime(ctx.now());
      // The checkout and the order change together; if the order update throws, the checkout stays
      // open. The trailing call is what runs the transaction.
      ctx.db.transaction(() => {
        ctx.db.prepare('UPDATE card_checkouts SET status = ? WHERE txn = ?').run(result, checkout.txn);
        // A declined or cancelled payment cancels the order and gives the shopper the cart back.
        if (outcome !== 'pay') {
          cancelCardOrder(ctx, checkout.order_id, result);
          return;
        }
        updateOrder(ctx.db, checkout.order_id, (order) => {
          const total = checkout.amount / 100;
          Object.assign(order, { updated_at: stamp, status: 'processing', state: 'processing', total_paid: total, total_due: 0 });
          // The spread keeps the existing payment entries, including the method that openCheckout
          // tests.
          order['payment'] = { ...order['payment'], last_result: result, amount_paid: total, last_trans_id: checkout.txn };
        });
      })();
      const origin = originOf(request, ctx.options.origin);
      // 303 makes the browser follow with a GET, which the return route below answers. No slash is
      // inserted between RETURN_PATH and the outcome's path.
      return reply.redirect(`${origin}${RETURN_PATH}${path}?order=${encodeURIComponent(incrementId)}`, 303);
    });
  });

  // One page serves all three outcomes; the path and the order query are not read.
  web.get(`${RETURN_PATH}*`, async (_request, reply) =>
    sendPage(reply, 200, 'Payment finished', '<h1>Payment finished</h1><p>You can return to the app.</p>'),
  );

  // The checkout sheet's payment: pays a gateway order in full and answers the three texts the
  // sheet reports, signed with the store's secret as the gateway would sign them.
  web.post('/stand-in/gateway/pay', async (request) => {
    const body = bodyOf(request.body);
    const orderId = limitedText(body['order_id'], 'order_id');
    // An empty method falls back to 'upi' just as a missing one does.
    const method = limitedText(body['method'], 'method') || 'upi';
    const order = ctx.db.prepare('SELECT * FROM gateway_orders WHERE id = ?').get(orderId) as
      | { id: string; amount: number; status: string }
      | undefined;
    if (!order) throw notFound('The gateway order does not exist.');
    if (order.status !== 'created') throw badRequest('This gateway order has already been paid.');
    // The amount is optional, but when sent it must equal the stored one; a numeric text is
    // accepted.
    if (body['amount'] !== undefined && Number(body['amount']) !== order.amount) throw badRequest('The amount does not match the gateway order.');
    const paymentId = gatewayId('pay');
    // The payment row and the 'paid' status are written together, so neither exists without the
    // other.
    ctx.db.transaction(() => {
      ctx.db
        .prepare('INSERT INTO gateway_payments (id, gateway_order_id, amount, method, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(paymentId, order.id, order.amount, method, utcDateTime(ctx.now()));
      ctx.db.prepare("UPDATE gateway_orders SET status = 'paid' WHERE id = ?").run(order.id);
    })();
    return {
      razorpay_payment_id: paymentId,
      razorpay_order_id: order.id,
      razorpay_signature: signature(ctx.options.gatewaySecret, paymentSigningText(order.id, paymentId)),
    };
  });
}
