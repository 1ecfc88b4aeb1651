import type { Db } from '../db';
import { badRequest } from '../lib/errors';
import type { SearchCriteria } from '../lib/query';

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

export function orderById(db: Db, entityId: number): OrderRow | null {
  return (db.prepare('SELECT * FROM orders WHERE entity_id = ?').get(entityId) as OrderRow | undefined) ?? null;
}

export const orderRecord = (row: OrderRow) => JSON.parse(row.data) as Record<string, any>;

/** Rewrites an order's record (and its status column) through `change`. */
export function updateOrder(db: Db, entityId: number, change: (record: Record<string, any>) => void): void {
  const row = orderById(db, entityId);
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

// Order fields a search may filter on, each an exact match of the column.
const SEARCHABLE: Record<string, string> = { entity_id: 'entity_id', increment_id: 'increment_id', customer_id: 'customer_id', quote_id: 'quote_id', status: 'status' };

/** The order search: filters inside a group are OR-ed, groups AND-ed, as the store does; equality only. */
export function searchOrders(db: Db, criteria: SearchCriteria): Record<string, unknown> {
  const where: string[] = [];
  const params: string[] = [];
  for (const group of criteria.filterGroups) {
    if (group.filters.length === 0) continue;
    const alternatives = group.filters.map((f) => {
      const column = SEARCHABLE[f.field];
      if (!column) throw badRequest(`"${f.field}" is not a field orders can be searched by.`);
      if (f.conditionType !== 'eq') throw badRequest(`The condition "${f.conditionType}" is not supported here.`);
      params.push(f.value);
      // Compared as text, so "57" finds entity 57 and "000000101" its order number exactly.
      return `CAST(${column} AS TEXT) = ?`;
    });
    where.push(`(${alternatives.join(' OR ')})`);
  }
  const sql = `SELECT * FROM orders${where.length ? ` WHERE ${where.join(' AND ')}` : ''} ORDER BY entity_id`;
  const rows = db.prepare(sql).all(...params) as OrderRow[];
  return {
    items: rows.map(orderRecord),
    search_criteria: {
      filter_groups: criteria.filterGroups.map((g) => ({
        filters: g.filters.map((f) => ({ field: f.field, value: f.value, condition_type: f.conditionType })),
      })),
    },
    total_count: rows.length,
  };
}
