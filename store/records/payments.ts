import type { Db } from '../db';

// The payment providers' side as the stand-ins keep it: gateway orders and payments, card checkouts.

export interface GatewayOrderRow {
  id: string;
  quote_id: number;
  amount: number;
  currency: string;
  /** "created", "paid" once the sheet has paid it, "ordered" once an order holds its payment. */
  status: string;
}

export function gatewayOrder(db: Db, id: string): GatewayOrderRow | null {
  return (db.prepare('SELECT * FROM gateway_orders WHERE id = ?').get(id) as GatewayOrderRow | undefined) ?? null;
}

export function insertGatewayOrder(db: Db, o: { id: string; quoteId: number; amount: number }, stamp: string): void {
  db.prepare("INSERT INTO gateway_orders (id, quote_id, amount, currency, status, created_at) VALUES (?, ?, ?, 'INR', 'created', ?)").run(o.id, o.quoteId, o.amount, stamp);
}

/** The quote's gateway order that the sheet has paid and no order holds yet. */
export function paidGatewayOrder(db: Db, quoteId: number): GatewayOrderRow | null {
  return (db.prepare("SELECT * FROM gateway_orders WHERE quote_id = ? AND status = 'paid' ORDER BY created_at DESC LIMIT 1").get(quoteId) as GatewayOrderRow | undefined) ?? null;
}

/** A payment the gateway took for one of its orders: the one named, or (without a name) the order's capture. */
export function gatewayPayment(db: Db, gatewayOrderId: string, paymentId: string | null): { id: string; amount: number } | null {
  const payment =
    paymentId === null
      ? db.prepare('SELECT id, amount FROM gateway_payments WHERE gateway_order_id = ?').get(gatewayOrderId)
      : db.prepare('SELECT id, amount FROM gateway_payments WHERE id = ? AND gateway_order_id = ?').get(paymentId, gatewayOrderId);
  return (payment as { id: string; amount: number } | undefined) ?? null;
}

export function markGatewayOrdered(db: Db, id: string): void {
  db.prepare("UPDATE gateway_orders SET status = 'ordered' WHERE id = ?").run(id);
}

/** A gateway order paid in full. */
export function recordGatewayPayment(db: Db, p: { id: string; order: GatewayOrderRow; method: string }, stamp: string): void {
  db.transaction(() => {
    db.prepare('INSERT INTO gateway_payments (id, gateway_order_id, amount, method, created_at) VALUES (?, ?, ?, ?, ?)').run(p.id, p.order.id, p.order.amount, p.method, stamp);
    db.prepare("UPDATE gateway_orders SET status = 'paid' WHERE id = ?").run(p.order.id);
  })();
}

export interface CardCheckoutRow {
  txn: string;
  order_id: number;
  amount: number;
  status: string;
}

export function insertCardCheckout(db: Db, c: { txn: string; orderId: number; amount: number }, stamp: string): void {
  db.prepare("INSERT INTO card_checkouts (txn, order_id, amount, status, created_at) VALUES (?, ?, ?, 'open', ?)").run(c.txn, c.orderId, c.amount, stamp);
}

export function openCardCheckout(db: Db, txn: string): CardCheckoutRow | null {
  return (db.prepare("SELECT * FROM card_checkouts WHERE txn = ? AND status = 'open'").get(txn) as CardCheckoutRow | undefined) ?? null;
}

export function closeCardCheckout(db: Db, txn: string, result: string): void {
  db.prepare('UPDATE card_checkouts SET status = ? WHERE txn = ?').run(result, txn);
}

export function cancelOpenCardCheckouts(db: Db, orderId: number): void {
  db.prepare("UPDATE card_checkouts SET status = 'cancelled' WHERE order_id = ? AND status = 'open'").run(orderId);
}

/** Every payment taken: the gateway stand-in's captures and the card checkouts paid, with their carts. */
export function captures(db: Db): unknown[] {
  return db
    .prepare(
      `SELECT * FROM (
         SELECT 'gateway' AS kind, p.id AS id, o.quote_id AS quote_id, p.amount AS amount, p.created_at AS created_at
           FROM gateway_payments p JOIN gateway_orders o ON o.id = p.gateway_order_id
         UNION ALL
         SELECT 'card', c.txn, json_extract(o.data, '$.quote_id'), c.amount, c.created_at
           FROM card_checkouts c JOIN orders o ON o.entity_id = c.order_id WHERE c.status = 'paid'
       ) ORDER BY created_at`,
    )
    .all();
}
