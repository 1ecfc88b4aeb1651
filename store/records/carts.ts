/*
 * Keeps a customer's cart as one row in `quotes` with its lines in `quote_items`. A cart begins
 * when `activeQuoteId` finds or inserts the active quote; `saveLine` and `deleteLine` then change
 * its lines, and `quoteRecord` turns the rows into the shape given out. `closeQuote` ends a cart
 * by clearing `is_active`, and `restoreQuote` sets it again after drawing in the lines of other
 * active carts. The clock is not read here: callers pass each time in as `stamp`.
 */
import type { Db } from '../db';
import { customerById } from './customers';

/** The most of one product a cart line takes. */
export const MAX_LINE_QTY = 99;

export interface QuoteRow {
  id: number;
  customer_id: number;
  /**
   * 1 while the quote serves as the cart, 0 after `closeQuote`; `restoreQuote` puts it back to 1.
   */
  is_active: number;
  created_at: string;
  updated_at: string;
}

export interface QuoteItemRow {
  item_id: number;
  quote_id: number;
  product_id: number;
  sku: string;
  name: string;
  /**
   * The price `saveLine` was last given for this line. Reading the cart does not look it up again
   * from the product.
   */
  price: number;
  qty: number;
  product_type: string;
}

/** The customer's active quote, if there is one. */
export function activeQuote(db: Db, customerId: number): QuoteRow | null {
  // Should several quotes be active, the highest id wins, which is why `restoreQuote` has to close
  // the others. `get` gives undefined for no row, turned into null here.
  return (db.prepare('SELECT * FROM quotes WHERE customer_id = ? AND is_active = 1 ORDER BY id DESC LIMIT 1').get(customerId) as QuoteRow | undefined) ?? null;
}

export function quoteById(db: Db, id: number): QuoteRow | null {
  return (db.prepare('SELECT * FROM quotes WHERE id = ?').get(id) as QuoteRow | undefined) ?? null;
}

export function quoteItems(db: Db, quoteId: number): QuoteItemRow[] {
  return db.prepare('SELECT * FROM quote_items WHERE quote_id = ? ORDER BY item_id').all(quoteId) as QuoteItemRow[];
}

/** The customer's active quote, created when there is none. */
export function activeQuoteId(db: Db, customerId: number, stamp: string): number {
  const existing = activeQuote(db, customerId);
  if (existing) return existing.id;
  return Number(db.prepare('INSERT INTO quotes (customer_id, is_active, created_at, updated_at) VALUES (?, 1, ?, ?)').run(customerId, stamp, stamp).lastInsertRowid);
}

export function lineOfQuote(db: Db, quoteId: number, itemId: number): QuoteItemRow | null {
  return (db.prepare('SELECT * FROM quote_items WHERE item_id = ? AND quote_id = ?').get(itemId, quoteId) as QuoteItemRow | undefined) ?? null;
}

/**
 * Tells whether a product already has a line in the quote, so that quantities can be joined on one
 * line instead of the product appearing twice.
 */
export function lineOfProduct(db: Db, quoteId: number, productId: number): QuoteItemRow | null {
  return (db.prepare('SELECT * FROM quote_items WHERE quote_id = ? AND product_id = ?').get(quoteId, productId) as QuoteItemRow | undefined) ?? null;
}

/**
 * The cast hides a missing row, so the id must belong to an existing line, such as the one
 * `saveLine` returns.
 */
export function lineById(db: Db, itemId: number): QuoteItemRow {
  return db.prepare('SELECT * FROM quote_items WHERE item_id = ?').get(itemId) as QuoteItemRow;
}

/** Sets a line's quantity and price, or adds the line; gives its item id. */
export function saveLine(
  db: Db,
  quoteId: number,
  line: { existing: QuoteItemRow | null; product: { id: number; sku: string; name: string; type_id: string }; qty: number; price: number },
  stamp: string,
): number {
  // The quote's time and the line change are committed together or not at all. The call at the end
  // runs the transaction and passes on the item id returned inside it.
  return db.transaction(() => {
    db.prepare('UPDATE quotes SET updated_at = ? WHERE id = ?').run(stamp, quoteId);
    if (line.existing) {
      // `qty` replaces the stored quantity and is not added to it: a line of 2 saved with 3 holds
      // 3. The sku and name stay as they were when the line was added.
      db.prepare('UPDATE quote_items SET qty = ?, price = ? WHERE item_id = ?').run(line.qty, line.price, line.existing.item_id);
      return line.existing.item_id;
    }
    return Number(
      db
        .prepare('INSERT INTO quote_items (quote_id, product_id, sku, name, price, qty, product_type, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
        .run(quoteId, line.product.id, line.product.sku, line.product.name, line.price, line.qty, line.product.type_id, stamp).lastInsertRowid,
    );
  })();
}

/**
 * Takes the whole row because it needs both ids: the line's to delete it, the quote's to mark the
 * cart as changed.
 */
export function deleteLine(db: Db, line: QuoteItemRow, stamp: string): void {
  db.transaction(() => {
    db.prepare('DELETE FROM quote_items WHERE item_id = ?').run(line.item_id);
    db.prepare('UPDATE quotes SET updated_at = ? WHERE id = ?').run(stamp, line.quote_id);
  })();
}

export function itemRecord(i: QuoteItemRow) {
  // Magento gives the quote id of a line as text.
  return { item_id: i.item_id, sku: i.sku, qty: i.qty, name: i.name, price: i.price, product_type: i.product_type, quote_id: String(i.quote_id) };
}

export function quoteRecord(db: Db, quote: QuoteRow) {
  const items = quoteItems(db, quote.id);
  const customer = customerById(db, quote.customer_id);
  // `items_count` counts lines and `items_qty` adds up units, so lines of 2 and 3 give 2 and 5. A
  // quote whose customer is not found still yields a record, with an empty `customer`.
  return {
    id: quote.id,
    created_at: quote.created_at,
    updated_at: quote.updated_at,
    is_active: quote.is_active === 1,
    is_virtual: false,
    items: items.map(itemRecord),
    items_count: items.length,
    items_qty: items.reduce((sum, i) => sum + i.qty, 0),
    customer: customer ? { id: customer.id, email: customer.email, firstname: customer.firstname, lastname: customer.lastname } : {},
    orig_order_id: 0,
    currency: { global_currency_code: 'INR', base_currency_code: 'INR', store_currency_code: 'INR', quote_currency_code: 'INR' },
    customer_is_guest: false,
    customer_note_notify: true,
    customer_tax_class_id: 3,
    store_id: 1,
  };
}

/** The ordered quote is done with; the customer's next cart is a new quote. */
export function closeQuote(db: Db, quoteId: number, stamp: string): void {
  db.prepare('UPDATE quotes SET is_active = 0, updated_at = ? WHERE id = ?').run(stamp, quoteId);
}

/**
 * Makes an ordered quote the customer's active cart again, as the store's checkout does when a
 * payment fails. Lines put into a newer cart meanwhile move into it, so nothing is lost.
 */
export function restoreQuote(db: Db, quoteId: number, customerId: number, stamp: string): void {
  // The quote being restored must be left out: each of its lines would otherwise match itself
  // below, be doubled and then deleted.
  const newer = db.prepare('SELECT id FROM quotes WHERE customer_id = ? AND is_active = 1 AND id != ?').pluck().all(customerId, quoteId) as number[];
  for (const otherId of newer) {
    for (const line of quoteItems(db, otherId)) {
      const same = lineOfProduct(db, quoteId, line.product_id);
      if (same) {
        // The joined quantity is capped: 60 and 50 give 99, not 110. The restored quote's line is
        // the one kept, along with its price.
        db.prepare('UPDATE quote_items SET qty = ? WHERE item_id = ?').run(Math.min(MAX_LINE_QTY, same.qty + line.qty), same.item_id);
        db.prepare('DELETE FROM quote_items WHERE item_id = ?').run(line.item_id);
      } else {
        // The line moves with its item id, quantity and price unchanged. If a further cart holds
        // the same product, `lineOfProduct` finds this line and joins that one to it.
        db.prepare('UPDATE quote_items SET quote_id = ? WHERE item_id = ?').run(quoteId, line.item_id);
      }
    }
    // Left active, a cart with a higher id would be picked by `activeQuote` in place of the
    // restored one.
    closeQuote(db, otherId, stamp);
  }
  db.prepare('UPDATE quotes SET is_active = 1, updated_at = ? WHERE id = ?').run(stamp, quoteId);
}
