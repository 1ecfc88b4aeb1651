import type { Db } from '../db';

// The payment providers' side as the stand-ins keep it: gateway orders and payments, card checkouts.

export interface GatewayOrderRow {
  id: string;
  quote_id: number;
  amount: number;
  currency: string;
  status: string;
}

export function gatewayOrder(db: Db, id: string): GatewayOrderRow | null {
  return (db.prepare('SELECT * FROM gateway_orders WHERE id = ?').get(id) as GatewayOrderRow | undefined) ?? null;
}

export function insertGatewayOrder(db: Db, o: { id: string; quoteId: number; amount: number }, stamp: string): void {
  db.prepare("INSERT INTO gateway_orders (id, quote_id, amount, currency, status, created_at) VALUES (?, ?, ?, 'INR', 'created', ?)").run(o.id, o.quoteId, o.amount, stamp);
}

/** What the gateway took for a payment of one of its orders; undefined when it holds no such payment. */
export function gatewayPaymentAmount(db: Db, paymentId: string, gatewayOrderId: string): number | undefined {
  return db.prepare('SELECT amount FROM gateway_payments WHERE id = ? AND gateway_order_id = ?').pluck().get(paymentId, gatewayOrderId) as number | undefined;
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
