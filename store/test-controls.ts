import type { FastifyInstance } from 'fastify';
import type { StoreContext } from './context';
import type { Db } from './db';
import { badRequest, notFound } from './lib/errors';
import { issuedOtps } from './otp';

export interface LoggedRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  headers: Record<string, unknown>;
  body: unknown;
  at: string;
  /** The reply's status once the store has handled the request (before a held-back reply goes out). */
  status?: number;
}

export interface Fault {
  method: string;
  /** The raw path below the REST root, without the query. */
  path: string;
  status?: number;
  body?: unknown;
  /** Waits this long before the request is handled. */
  delayMs?: number;
  /** The request is handled, and then its reply waits this long: a reply that comes after the app's timeout. */
  replyDelayMs?: number;
  /** The connection drops before the request is handled. */
  noReply?: boolean;
  /** How many matching requests get the fault; every one when absent. */
  times?: number;
}

/** Test mode only: the request log and the forced replies. */
export class TestState {
  requests: LoggedRequest[] = [];
  faults: Fault[] = [];
  /** How far the store's clock runs ahead of the real one, so tests can step past time limits. */
  clockOffsetMs = 0;

  clear(): void {
    this.requests = [];
    this.faults = [];
    this.clockOffsetMs = 0;
  }

  /** The first fault for this request, counted as used. */
  takeFault(method: string, path: string): Fault | null {
    let decoded = path;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      // keep the raw path
    }
    const index = this.faults.findIndex(
      (f) => (f.method === '*' || f.method.toUpperCase() === method.toUpperCase()) && (f.path === path || f.path === decoded),
    );
    if (index < 0) return null;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}

/**
 * Adds `count` products to a category (a long listing on demand): each a copy of the category's
 * first enabled simple product in stock, in the same categories, with a SKU, name, price and picture of its own.
 */
export function addCategoryProducts(db: Db, categoryId: number, count: number): void {
  const sourceId = db
    .prepare(
      "SELECT p.id FROM products p JOIN product_categories c ON c.product_id = p.id JOIN stock_items s ON s.product_id = p.id WHERE c.category_id = ? AND p.type_id = 'simple' AND p.status = 1 AND s.is_in_stock = 1 ORDER BY p.position, p.id LIMIT 1",
    )
    .pluck()
    .get(categoryId) as number | undefined;
  if (sourceId === undefined) throw notFound(`Category ${categoryId} has no product to copy.`);
  const picture = db.prepare("SELECT 'catalog/product' || file FROM product_media WHERE product_id = ? ORDER BY position LIMIT 1").pluck().get(sourceId) as string;
  const copy = {
    product: db.prepare(
      "INSERT INTO products (id, sku, name, type_id, status, visibility, price, weight, attribute_set_id, created_at, updated_at, position) SELECT @id, sku || '-' || @id, name || ' ' || @id, type_id, status, visibility, price + @id % 500, weight, attribute_set_id, created_at, updated_at, @id FROM products WHERE id = @source",
    ),
    attributes: db.prepare(
      "INSERT INTO product_attributes (product_id, attribute_code, value, position) SELECT @id, attribute_code, CASE WHEN attribute_code IN ('image', 'small_image', 'thumbnail') THEN @file ELSE value END, position FROM product_attributes WHERE product_id = @source",
    ),
    categories: db.prepare('INSERT INTO product_categories (product_id, category_id, position) SELECT @id, category_id, position FROM product_categories WHERE product_id = @source'),
    stock: db.prepare('INSERT INTO stock_items (product_id, qty, is_in_stock) SELECT @id, qty, is_in_stock FROM stock_items WHERE product_id = @source'),
    gallery: db.prepare(`INSERT INTO product_media (product_id, file, label, position, types) VALUES (@id, @file, @label, 1, '["image","small_image","thumbnail"]')`),
    picture: db.prepare("INSERT INTO media (path, kind, color, label, view, subtitle) SELECT 'catalog/product' || @file, kind, color, label, view, subtitle FROM media WHERE path = @picture"),
  };
  const first = (db.prepare('SELECT MAX(id) FROM products').pluck().get() as number) + 1;
  db.transaction(() => {
    for (let id = first; id < first + count; id++) {
      const row = { id, source: sourceId, file: `/g/n/generated-${id}.svg`, label: `Product ${id}`, picture };
      for (const statement of Object.values(copy)) statement.run(row);
    }
  })();
}

function readFault(value: unknown): Fault {
  const f = (value ?? {}) as Record<string, unknown>;
  if (typeof f['method'] !== 'string' || typeof f['path'] !== 'string' || !f['path'].startsWith('/')) {
    throw badRequest('A fault needs "method" and a "path" starting with "/".');
  }
  const optionalNumber = (key: string, min: number) => {
    const v = f[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v) || v < min) throw badRequest(`"${key}" must be a whole number of at least ${min}.`);
    return v;
  };
  const status = optionalNumber('status', 100);
  if (status !== undefined && status > 599) throw badRequest('"status" must be an HTTP status.');
  return {
    method: f['method'],
    path: f['path'],
    status,
    body: f['body'],
    delayMs: optionalNumber('delayMs', 0),
    replyDelayMs: optionalNumber('replyDelayMs', 0),
    noReply: f['noReply'] === true,
    times: optionalNumber('times', 1),
  };
}

export function testControlRoutes(app: FastifyInstance, ctx: StoreContext): void {
  app.get('/__test/log', async () => ({ requests: ctx.test.requests }));
  app.delete('/__test/log', async () => {
    ctx.test.requests = [];
    return { ok: true };
  });
  app.post('/__test/fault', async (request) => {
    ctx.test.faults.push(readFault(request.body));
    return { ok: true };
  });
  app.delete('/__test/faults', async () => {
    ctx.test.faults = [];
    return { ok: true };
  });
  app.post('/__test/reset', async () => {
    ctx.reset();
    return { ok: true };
  });
  app.get('/__test/otps', async () => ({ otps: issuedOtps(ctx) }));
  // Every payment taken: the gateway stand-in's captures and the card checkouts paid, with their carts.
  app.get('/__test/captures', async () => ({
    captures: ctx.db
      .prepare(
        `SELECT * FROM (
           SELECT 'gateway' AS kind, p.id AS id, o.quote_id AS quote_id, p.amount AS amount, p.created_at AS created_at
             FROM gateway_payments p JOIN gateway_orders o ON o.id = p.gateway_order_id
           UNION ALL
           SELECT 'card', c.txn, json_extract(o.data, '$.quote_id'), c.amount, c.created_at
             FROM card_checkouts c JOIN orders o ON o.entity_id = c.order_id WHERE c.status = 'paid'
         ) ORDER BY created_at`,
      )
      .all(),
  }));
  app.post('/__test/clock', async (request) => {
    const advanceMs = ((request.body ?? {}) as Record<string, unknown>)['advanceMs'];
    if (typeof advanceMs !== 'number' || !Number.isInteger(advanceMs) || advanceMs < 0) throw badRequest('"advanceMs" must be a whole number of at least 0.');
    ctx.test.clockOffsetMs += advanceMs;
    return { ok: true };
  });
  app.post('/__test/category-products', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const whole = (key: string, max: number) => {
      const v = body[key];
      if (typeof v !== 'number' || !Number.isInteger(v) || v < 1 || v > max) throw badRequest(`"${key}" must be a whole number from 1 to ${max}.`);
      return v;
    };
    addCategoryProducts(ctx.db, whole('categoryId', Number.MAX_SAFE_INTEGER), whole('count', 10_000));
    return { ok: true };
  });
  app.post('/__test/setting', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (!('appVersion' in body) || (body['appVersion'] !== null && typeof body['appVersion'] !== 'string')) {
      throw badRequest('"appVersion" must be a text, or null for a version record without it.');
    }
    ctx.appVersion = body['appVersion'] as string | null;
    return { ok: true };
  });
}
