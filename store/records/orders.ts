import type { Db } from '../db';
import { badRequest } from '../lib/errors';
import type { SearchCriteria, SearchFilter } from '../lib/query';
import { restoreQuote } from './carts';
import { cancelOpenCardCheckouts } from './payments';
import { moveStock, productIdBySku } from './products';

export interface OrderRow {
  entity_id: number;
  increment_id: string;
  customer_id: number;
  quote_id: number | null;
  status: string;
  grand_total: number;
  created_at: string;
  data: string;
}

export type OrderRecord = Record<string, unknown>;

/** The order columns a search may filter and sort by, as the store's order grid knows them. */
const SEARCHABLE = new Set([
  'entity_id', 'increment_id', 'customer_id', 'quote_id', 'customer_email', 'customer_firstname', 'customer_lastname', 'status', 'state',
  'created_at', 'updated_at', 'grand_total', 'subtotal', 'total_qty_ordered', 'order_currency_code',
]);

/** The stored order, with the columns the store keeps apart taking precedence over its copy in the record. */
export function orderRecord(row: OrderRow): Record<string, any> {
  return {
    ...(JSON.parse(row.data) as OrderRecord),
    entity_id: row.entity_id,
    increment_id: row.increment_id,
    customer_id: row.customer_id,
    status: row.status,
    grand_total: row.grand_total,
    created_at: row.created_at,
  };
}

/** Orders, all of them or only one customer's. */
function loadOrders(db: Db, customerId: number | null): OrderRecord[] {
  const rows = (
    customerId === null
      ? db.prepare('SELECT * FROM orders ORDER BY entity_id').all()
      : db.prepare('SELECT * FROM orders WHERE customer_id = ? ORDER BY entity_id').all(customerId)
  ) as OrderRow[];
  return rows.map(orderRecord);
}

/** The stored row of an order, whoever it belongs to. */
export function orderRow(db: Db, entityId: number): OrderRow | null {
  return (db.prepare('SELECT * FROM orders WHERE entity_id = ?').get(entityId) as OrderRow | undefined) ?? null;
}

/** Rewrites an order's record (and its status column) through `change`. */
export function updateOrder(db: Db, entityId: number, change: (record: Record<string, any>) => void): void {
  const row = orderRow(db, entityId);
  if (!row) return;
  const record = orderRecord(row);
  change(record);
  db.prepare('UPDATE orders SET status = ?, data = ? WHERE entity_id = ?').run(String(record['status']), JSON.stringify(record), entityId);
}

/** The next order number: one above the highest so far, nine digits like the store's. */
export function nextIncrementId(db: Db): string {
  const highest = (db.prepare('SELECT MAX(CAST(increment_id AS INTEGER)) FROM orders').pluck().get() as number | null) ?? 100;
  return String(highest + 1).padStart(9, '0');
}

/** Whether a quote has been ordered; for a customer without an active quote, whether any of theirs was. */
export function quoteOrdered(db: Db, quoteId: number): boolean {
  return db.prepare('SELECT 1 FROM orders WHERE quote_id = ?').get(quoteId) !== undefined;
}

export function customerHasOrdered(db: Db, customerId: number): boolean {
  return db.prepare('SELECT 1 FROM quotes q JOIN orders o ON o.quote_id = q.id WHERE q.customer_id = ? LIMIT 1').get(customerId) !== undefined;
}

/** A new order's row; its record is written once its entity id is known (`updateOrder`). */
export function insertOrder(db: Db, o: { incrementId: string; customerId: number; quoteId: number; grandTotal: number }, stamp: string): number {
  return Number(
    db
      .prepare('INSERT INTO orders (increment_id, customer_id, quote_id, status, grand_total, created_at, data) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(o.incrementId, o.customerId, o.quoteId, 'pending', o.grandTotal, stamp, '{}').lastInsertRowid,
  );
}

/** Writes a new order's record and its status. */
export function writeOrderRecord(db: Db, entityId: number, record: { status: string } & Record<string, unknown>): void {
  db.prepare('UPDATE orders SET status = ?, data = ? WHERE entity_id = ?').run(record.status, JSON.stringify(record), entityId);
}

/** Order line ids run on across all orders. */
export function nextOrderItemId(db: Db): number {
  const highest = db.prepare("SELECT MAX(json_extract(i.value, '$.item_id')) FROM orders, json_each(orders.data, '$.items') AS i").pluck().get() as
    | number
    | null;
  return (highest ?? 0) + 1;
}

/** Whether the store holds the order as paid in full. */
export function isPaid(record: Record<string, any>): boolean {
  return record['total_due'] === 0 && record['total_paid'] === record['grand_total'];
}

export function orderById(db: Db, entityId: number, customerId: number | null): OrderRecord | null {
  const row = (
    customerId === null
      ? db.prepare('SELECT * FROM orders WHERE entity_id = ?').get(entityId)
      : db.prepare('SELECT * FROM orders WHERE entity_id = ? AND customer_id = ?').get(entityId, customerId)
  ) as OrderRow | undefined;
  return row ? orderRecord(row) : null;
}

function searchable(field: string): string {
  if (!SEARCHABLE.has(field)) throw badRequest(`"${field}" is not a field the order search knows.`);
  return field;
}

/** Compares like the store's database does: numbers as numbers, everything else as text. */
function compare(a: unknown, b: string): number {
  if (typeof a === 'number' && b.trim() !== '' && Number.isFinite(Number(b))) return a - Number(b);
  const text = a === null || a === undefined ? '' : String(a);
  return text < b ? -1 : text > b ? 1 : 0;
}

function ordering(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const [x, y] = [a, b].map((v) => (v === null || v === undefined ? '' : String(v)));
  return x < y ? -1 : x > y ? 1 : 0;
}

/** SQL LIKE ("%" any run, "_" one character), case-blind, without building a pattern from the input. */
function like(text: string, pattern: string): boolean {
  const t = [...text.toLowerCase()];
  const p = [...pattern.toLowerCase()];
  let i = 0;
  let j = 0;
  let star = -1;
  let mark = 0;
  while (i < t.length) {
    if (j < p.length && (p[j] === '_' || (p[j] !== '%' && p[j] === t[i]))) {
      i++;
      j++;
    } else if (j < p.length && p[j] === '%') {
      star = j++;
      mark = i;
    } else if (star >= 0) {
      j = star + 1;
      i = ++mark;
    } else {
      return false;
    }
  }
  while (j < p.length && p[j] === '%') j++;
  return j === p.length;
}

function matches(order: OrderRecord, filter: SearchFilter): boolean {
  const actual = order[searchable(filter.field)];
  const list = () => filter.value.split(',').map((v) => v.trim());
  switch (filter.conditionType) {
    case 'eq':
      return compare(actual, filter.value) === 0;
    case 'neq':
      return compare(actual, filter.value) !== 0;
    case 'in':
      return list().some((v) => compare(actual, v) === 0);
    case 'nin':
      return list().every((v) => compare(actual, v) !== 0);
    case 'like':
      return like(actual === null || actual === undefined ? '' : String(actual), filter.value);
    case 'gt':
      return compare(actual, filter.value) > 0;
    case 'gteq':
    case 'from':
      return compare(actual, filter.value) >= 0;
    case 'lt':
      return compare(actual, filter.value) < 0;
    case 'lteq':
    case 'to':
      return compare(actual, filter.value) <= 0;
    case 'null':
      return actual === null || actual === undefined;
    case 'notnull':
      return actual !== null && actual !== undefined;
    default:
      throw badRequest(`"${filter.conditionType}" is not a condition type the order search knows.`);
  }
}

/**
 * The order search. With `customerId` set, only that customer's orders are searched: the filters
 * sent narrow them further but can never reach another customer's.
 */
export function searchOrders(db: Db, criteria: SearchCriteria, customerId: number | null) {
  for (const sort of criteria.sortOrders) searchable(sort.field);
  let orders = loadOrders(db, customerId);
  for (const group of criteria.filterGroups) {
    if (group.filters.length === 0) continue;
    orders = orders.filter((order) => group.filters.some((filter) => matches(order, filter)));
  }
  for (const sort of [...criteria.sortOrders].reverse()) {
    const sign = sort.direction === 'DESC' ? -1 : 1;
    // A stable sort applied last-key-first leaves the first sort order in charge.
    orders = [...orders].sort((a, b) => sign * ordering(a[sort.field], b[sort.field]));
  }
  const total = orders.length;
  if (criteria.pageSize !== null && criteria.pageSize > 0) {
    const page = Math.max(1, criteria.currentPage ?? 1);
    orders = orders.slice((page - 1) * criteria.pageSize, page * criteria.pageSize);
  }
  return {
    items: orders,
    search_criteria: {
      filter_groups: criteria.filterGroups.map((g) => ({
        filters: g.filters.map((f) => ({ field: f.field, value: f.value, condition_type: f.conditionType })),
      })),
      ...(criteria.sortOrders.length ? { sort_orders: criteria.sortOrders.map((s) => ({ field: s.field, direction: s.direction })) } : {}),
      ...(criteria.pageSize !== null ? { page_size: criteria.pageSize } : {}),
      ...(criteria.currentPage !== null ? { current_page: criteria.currentPage } : {}),
    },
    total_count: total,
  };
}

/** The order that holds a gateway payment, with its customer. */
export function orderOfPayment(db: Db, paymentId: string): { entity_id: number; customer_id: number } | null {
  return (
    (db.prepare("SELECT entity_id, customer_id FROM orders WHERE json_extract(data, '$.payment.last_trans_id') = ?").get(paymentId) as
      | { entity_id: number; customer_id: number }
      | undefined) ?? null
  );
}

/**
 * Cancels an unpaid card order, as the store's card module does when a payment fails or is
 * given up: its stock goes back, its open checkouts close, and its cart is the customer's active
 * cart again. An order cancelled already stays as it is.
 */
export function cancelCardOrder(db: Db, entityId: number, result: string, stamp: string): void {
  const row = orderRow(db, entityId);
  if (!row) return;
  const order = orderRecord(row);
  if (order['status'] === 'canceled' || isPaid(order)) return;
  updateOrder(db, entityId, (record) => {
    Object.assign(record, { status: 'canceled', state: 'canceled', updated_at: stamp, total_canceled: record['grand_total'] });
    record['payment'] = { ...record['payment'], last_result: result };
  });
  const lines = ((order['items'] ?? []) as { product_id?: number; sku: string; name: string; qty_ordered: number }[]).map((i) => ({
    product_id: i.product_id ?? productIdBySku(db, i.sku) ?? 0,
    name: i.name,
    qty: i.qty_ordered,
  }));
  moveStock(db, lines, 1);
  cancelOpenCardCheckouts(db, entityId);
  // The order keeps its quote in its record; the quote is free to be ordered again.
  db.prepare('UPDATE orders SET quote_id = NULL WHERE entity_id = ?').run(entityId);
  if (row.quote_id !== null) restoreQuote(db, row.quote_id, row.customer_id, stamp);
}
