import type { FastifyInstance } from 'fastify';
import type { StoreContext } from '../context';
import { badRequest, notFound } from '../lib/errors';
import { utcDateTime } from '../lib/time';
import { customerById } from '../records/customers';
import { finalPrice } from '../records/pricing';
import { loadProducts, productIdBySku } from '../records/products';
import { bodyOf, CUSTOMER, customerIdOf, INTEGRATION, lineQuantity, MAX_LINE_QTY, textOf } from './api';

interface QuoteRow {
  id: number;
  customer_id: number;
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
  price: number;
  qty: number;
  product_type: string;
}

/** The customer's active quote, if there is one. */
export function activeQuote(ctx: StoreContext, customerId: number): QuoteRow | null {
  return (
    (ctx.db.prepare('SELECT * FROM quotes WHERE customer_id = ? AND is_active = 1 ORDER BY id DESC LIMIT 1').get(customerId) as QuoteRow | undefined) ??
    null
  );
}

export function quoteItems(ctx: StoreContext, quoteId: number): QuoteItemRow[] {
  return ctx.db.prepare('SELECT * FROM quote_items WHERE quote_id = ? ORDER BY item_id').all(quoteId) as QuoteItemRow[];
}

/** The customer's active quote, created when there is none. */
export function activeQuoteId(ctx: StoreContext, customerId: number): number {
  const existing = activeQuote(ctx, customerId);
  if (existing) return existing.id;
  const stamp = utcDateTime(ctx.now());
  return Number(ctx.db.prepare('INSERT INTO quotes (customer_id, is_active, created_at, updated_at) VALUES (?, 1, ?, ?)').run(customerId, stamp, stamp).lastInsertRowid);
}

/**
 * Makes an ordered quote the customer's active cart again, as the store's checkout does when a
 * payment fails. Lines put into a newer cart meanwhile move into it, so nothing is lost.
 */
export function restoreQuote(ctx: StoreContext, quoteId: number, customerId: number): void {
  const stamp = utcDateTime(ctx.now());
  const newer = ctx.db.prepare('SELECT id FROM quotes WHERE customer_id = ? AND is_active = 1 AND id != ?').pluck().all(customerId, quoteId) as number[];
  for (const otherId of newer) {
    for (const line of quoteItems(ctx, otherId)) {
      const same = ctx.db.prepare('SELECT * FROM quote_items WHERE quote_id = ? AND product_id = ?').get(quoteId, line.product_id) as QuoteItemRow | undefined;
      if (same) {
        ctx.db.prepare('UPDATE quote_items SET qty = ? WHERE item_id = ?').run(Math.min(MAX_LINE_QTY, same.qty + line.qty), same.item_id);
        ctx.db.prepare('DELETE FROM quote_items WHERE item_id = ?').run(line.item_id);
      } else {
        ctx.db.prepare('UPDATE quote_items SET quote_id = ? WHERE item_id = ?').run(quoteId, line.item_id);
      }
    }
    ctx.db.prepare('UPDATE quotes SET is_active = 0, updated_at = ? WHERE id = ?').run(stamp, otherId);
  }
  ctx.db.prepare('UPDATE quotes SET is_active = 1, updated_at = ? WHERE id = ?').run(stamp, quoteId);
}

function itemRecord(i: QuoteItemRow) {
  // Magento gives the quote id of a line as text.
  return { item_id: i.item_id, sku: i.sku, qty: i.qty, name: i.name, price: i.price, product_type: i.product_type, quote_id: String(i.quote_id) };
}

function quoteRecord(ctx: StoreContext, quote: QuoteRow) {
  const items = quoteItems(ctx, quote.id);
  const customer = customerById(ctx.db, quote.customer_id);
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

/** A sellable simple product by its id or SKU, or the store's refusal. */
function sellableProduct(ctx: StoreContext, id: number | null) {
  const product = id === null ? undefined : loadProducts(ctx.db, [id])[0];
  if (!product || product.status !== 1) throw notFound("The product that was requested doesn't exist. Verify the product and try again.");
  if (product.type_id !== 'simple') throw badRequest('You need to choose options for your item.');
  if (!product.inStock) throw badRequest('Product that you are trying to add is not available.');
  return product;
}

/** A line of the customer's own active quote; any other line, the customer's earlier quotes' included, is not found. */
function ownLine(ctx: StoreContext, customerId: number, itemIdText: string): QuoteItemRow {
  const quote = activeQuote(ctx, customerId);
  const line =
    quote && /^\d+$/.test(itemIdText)
      ? (ctx.db.prepare('SELECT * FROM quote_items WHERE item_id = ? AND quote_id = ?').get(Number(itemIdText), quote.id) as QuoteItemRow | undefined)
      : undefined;
  if (!line) throw notFound(`The cart doesn't contain the ${itemIdText} item.`);
  return line;
}

export function cartRoutes(api: FastifyInstance, ctx: StoreContext): void {
  // The quote id, bare. The token decides whose cart it is, whatever customer_id the body names.
  api.post('/carts/mine', { config: { auth: CUSTOMER } }, async (request) => activeQuoteId(ctx, customerIdOf(request)));

  api.get<{ Params: { quoteId: string } }>('/carts/:quoteId', { config: { auth: INTEGRATION } }, async (request) => {
    const id = request.params.quoteId;
    const quote = /^\d+$/.test(id) ? (ctx.db.prepare('SELECT * FROM quotes WHERE id = ?').get(Number(id)) as QuoteRow | undefined) : undefined;
    if (!quote) throw notFound(`No such entity with cartId = ${id}`);
    return quoteRecord(ctx, quote);
  });

  // Like the store, the line always goes into the customer's own active cart; a quote_id in the body is not trusted.
  api.post('/carts/mine/items', { config: { auth: CUSTOMER } }, async (request) => {
    const cartItem = bodyOf(bodyOf(request.body)['cartItem']);
    const sku = textOf(cartItem['sku']);
    if (sku === '') throw badRequest('"sku" is required. Enter and try again.');
    const qty = lineQuantity(cartItem['qty'] ?? 1);
    const product = sellableProduct(ctx, productIdBySku(ctx.db, sku));

    const quoteId = activeQuoteId(ctx, customerIdOf(request));
    const existing = ctx.db.prepare('SELECT * FROM quote_items WHERE quote_id = ? AND product_id = ?').get(quoteId, product.id) as QuoteItemRow | undefined;
    const total = (existing?.qty ?? 0) + qty;
    if (total > MAX_LINE_QTY) throw badRequest(`The quantity must be a whole number from 1 to ${MAX_LINE_QTY}.`);
    if (total > product.qty) throw badRequest('The requested qty is not available');

    const stamp = utcDateTime(ctx.now());
    const price = finalPrice(product.price, product.attributes, ctx.now());
    const itemId = ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE quotes SET updated_at = ? WHERE id = ?').run(stamp, quoteId);
      if (existing) {
        ctx.db.prepare('UPDATE quote_items SET qty = ?, price = ? WHERE item_id = ?').run(total, price, existing.item_id);
        return existing.item_id;
      }
      return Number(
        ctx.db
          .prepare('INSERT INTO quote_items (quote_id, product_id, sku, name, price, qty, product_type, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
          .run(quoteId, product.id, product.sku, product.name, price, total, product.type_id, stamp).lastInsertRowid,
      );
    })();
    return itemRecord(ctx.db.prepare('SELECT * FROM quote_items WHERE item_id = ?').get(itemId) as QuoteItemRow);
  });

  // The customer's own cart, read and changed with the customer's token only: the integration
  // token ships inside every copy of the app, so it must not reach one customer's cart here.
  api.get('/carts/mine', { config: { auth: CUSTOMER } }, async (request) => {
    const customerId = customerIdOf(request);
    const quote = activeQuote(ctx, customerId);
    if (!quote) throw notFound(`No such entity with customerId = ${customerId}`);
    return quoteRecord(ctx, quote);
  });

  // The path names the line; an item_id or quote_id in the body is not trusted.
  api.put<{ Params: { itemId: string } }>('/carts/mine/items/:itemId', { config: { auth: CUSTOMER } }, async (request) => {
    const line = ownLine(ctx, customerIdOf(request), request.params.itemId);
    const qty = lineQuantity(bodyOf(bodyOf(request.body)['cartItem'])['qty']);
    const product = sellableProduct(ctx, line.product_id);
    if (qty > product.qty) throw badRequest('The requested qty is not available');
    const stamp = utcDateTime(ctx.now());
    const price = finalPrice(product.price, product.attributes, ctx.now());
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE quotes SET updated_at = ? WHERE id = ?').run(stamp, line.quote_id);
      ctx.db.prepare('UPDATE quote_items SET qty = ?, price = ? WHERE item_id = ?').run(qty, price, line.item_id);
    })();
    return itemRecord(ctx.db.prepare('SELECT * FROM quote_items WHERE item_id = ?').get(line.item_id) as QuoteItemRow);
  });

  api.delete<{ Params: { itemId: string } }>('/carts/mine/items/:itemId', { config: { auth: CUSTOMER } }, async (request) => {
    const line = ownLine(ctx, customerIdOf(request), request.params.itemId);
    ctx.db.transaction(() => {
      ctx.db.prepare('DELETE FROM quote_items WHERE item_id = ?').run(line.item_id);
      ctx.db.prepare('UPDATE quotes SET updated_at = ? WHERE id = ?').run(utcDateTime(ctx.now()), line.quote_id);
    })();
    return true;
  });
}
