import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearerOf, customerOfToken } from '../auth';
import type { StoreContext } from '../context';
import { badRequest, notFound } from '../lib/errors';
import { wholeNumber } from '../lib/query';
import { utcDateTime } from '../lib/time';
import { finalPrice } from '../records/pricing';
import { loadProducts, productIdBySku, productRecords, type Product } from '../records/products';
import { bodyOf, envelope, failure, INTEGRATION, limitedText, LONG_TEXT_LIMIT, PUBLIC, textOf } from './api';

const NO_PRODUCT = "The product that was requested doesn't exist. Verify the product and try again.";
const NO_REVIEW = "The review that was requested doesn't exist.";
const RATING_NAME = 'Rate Your Product';

interface ReviewRow {
  id: number;
  product_id: number;
  title: string;
  detail: string;
  nickname: string;
  rating: number | null;
  images: string;
  status: string;
  customer_id: number | null;
  created_at: string;
}

interface OptionRow {
  attribute_code: string;
  option_id: number;
  label: string;
  swatch: string | null;
  position: number;
}

type Query = Record<string, string | undefined>;

/** The store's review status numbers. */
const REVIEW_STATUS: Record<string, number> = { approved: 1, pending: 2 };

function reviewRecord(r: ReviewRow) {
  return {
    id: r.id,
    title: r.title,
    detail: r.detail,
    nickname: r.nickname,
    ratings: r.rating === null ? [] : [{ rating_id: 1, rating_name: RATING_NAME, percent: r.rating * 20, value: r.rating }],
    review_entity: 'product',
    review_status: REVIEW_STATUS[r.status] ?? 3,
    entity_pk_value: r.product_id,
    store_id: 1,
    created_at: r.created_at,
  };
}

/** The rating of a posted review: the first entry that carries a value, 1 to 5; none when no entry does. */
function ratingOf(ratings: unknown): number | null {
  if (!Array.isArray(ratings)) return null;
  const rated = ratings.map(bodyOf).find((r) => r['value'] !== undefined && r['value'] !== null);
  if (!rated) return null;
  const value = Number(textOf(rated['value']).trim() || NaN);
  if (!Number.isInteger(value) || value < 1 || value > 5) throw badRequest('The rating must be a whole number from 1 to 5.');
  return value;
}

/** One monthly instalment of `amount` over `months` at a yearly rate in percent, to the paisa. */
export function monthlyInstalment(amount: number, yearlyRate: number, months: number): number {
  const r = yearlyRate / 1200;
  const value = r === 0 ? amount / months : (amount * r * (1 + r) ** months) / ((1 + r) ** months - 1);
  return Math.round(value * 100) / 100;
}

function required(text: string, field: string): string {
  if (text.trim() === '') throw badRequest(`"${field}" is required. Enter and try again.`);
  return text;
}

export function productRoutes(api: FastifyInstance, ctx: StoreContext): void {
  const bySku = (sku: string): Product | null => {
    const id = productIdBySku(ctx.db, sku);
    return id === null ? null : (loadProducts(ctx.db, [id])[0] ?? null);
  };
  const byId = (text: string | undefined): Product | null => {
    const id = wholeNumber(text);
    return id === null ? null : (loadProducts(ctx.db, [id])[0] ?? null);
  };
  const record = (p: Product) => productRecords(ctx.db, [p])[0] as { extension_attributes: { stock_item: unknown }; media_gallery_entries: unknown[] };
  const mustExist = (p: Product | null): Product => {
    if (!p) throw notFound(NO_PRODUCT);
    return p;
  };
  /** The customer of a customer token, when the request carries one; anybody else posts as a guest. */
  const customerOf = (request: FastifyRequest): number | null => {
    const token = bearerOf(request);
    return token === null ? null : customerOfToken(ctx, token);
  };

  api.get<{ Params: { sku: string } }>('/stockItems/:sku', { config: { auth: INTEGRATION } }, async (request) =>
    record(mustExist(bySku(request.params.sku))).extension_attributes.stock_item,
  );

  api.get<{ Params: { sku: string } }>('/products/:sku/media', { config: { auth: INTEGRATION } }, async (request) =>
    record(mustExist(bySku(request.params.sku))).media_gallery_entries,
  );

  // Counts of approved ratings, by position: entry 0 all of them, entries 1 to 5 each star.
  api.get('/reviews/allstarcount', { config: { auth: INTEGRATION } }, async (request) => {
    const product = byId((request.query as Query)['productid']);
    if (!product) return [failure(NO_PRODUCT)];
    const rows = ctx.db
      .prepare("SELECT rating, COUNT(*) AS n FROM reviews WHERE product_id = ? AND status = 'approved' AND rating BETWEEN 1 AND 5 GROUP BY rating")
      .all(product.id) as { rating: number; n: number }[];
    const counts = [0, 0, 0, 0, 0, 0];
    for (const r of rows) counts[r.rating] = r.n;
    counts[0] = counts.reduce((sum, n) => sum + n, 0);
    return [envelope(counts.map((n, star) => ({ star, value: String(n) })))];
  });

  api.get<{ Params: { sku: string } }>('/products/:sku/reviews', { config: { auth: INTEGRATION } }, async (request) => {
    const product = mustExist(bySku(request.params.sku));
    const rows = ctx.db
      .prepare("SELECT * FROM reviews WHERE product_id = ? AND status = 'approved' ORDER BY created_at DESC, id DESC")
      .all(product.id) as ReviewRow[];
    return rows.map(reviewRecord);
  });

  // The file names of an approved review's photos as one JSON text; no entry for a review without any.
  api.get('/reviews/getreviewimages', { config: { auth: INTEGRATION } }, async (request) => {
    const id = wholeNumber((request.query as Query)['reviewId']);
    const review = id === null ? undefined : (ctx.db.prepare("SELECT * FROM reviews WHERE id = ? AND status = 'approved'").get(id) as ReviewRow | undefined);
    if (!review) throw notFound(NO_REVIEW);
    return (JSON.parse(review.images) as string[]).length === 0 ? [] : [{ review_id: review.id, value: review.images }];
  });

  // Guests and signed-in shoppers alike; a review always waits for approval, whatever status the body names.
  api.post('/reviews', { config: { auth: PUBLIC } }, async (request) => {
    const review = bodyOf(bodyOf(request.body)['review']);
    const title = limitedText(review['title'], 'title');
    const nickname = limitedText(review['nickname'], 'nickname');
    const detail = limitedText(review['detail'], 'detail', LONG_TEXT_LIMIT);
    if (title.trim() === '') throw badRequest('Please enter a review summary.');
    if (nickname.trim() === '') throw badRequest('Please enter a nickname.');
    if (detail.trim() === '') throw badRequest('Please enter a review.');
    const rating = ratingOf(review['ratings']);
    const product = byId(textOf(review['entity_pk_value']).trim());
    if (!product || product.status !== 1) throw notFound(NO_PRODUCT);

    const id = Number(
      ctx.db
        .prepare("INSERT INTO reviews (product_id, title, detail, nickname, rating, images, status, customer_id, created_at) VALUES (?, ?, ?, ?, ?, '[]', 'pending', ?, ?)")
        .run(product.id, title, detail, nickname, rating, customerOf(request), utcDateTime(ctx.now())).lastInsertRowid,
    );
    return reviewRecord(ctx.db.prepare('SELECT * FROM reviews WHERE id = ?').get(id) as ReviewRow);
  });

  // An unknown pincode, or one without any delivery, answers with every flag false.
  api.get('/postcode/delivery-details', { config: { auth: INTEGRATION } }, async (request) => {
    const query = request.query as Query;
    mustExist(bySku(query['sku'] ?? ''));
    const pin = query['pin'] ?? '';
    const row = ctx.db.prepare('SELECT * FROM pincodes WHERE pin = ?').get(pin) as
      | { pin: string; city: string; cod: number; express_delivery: number; standard_delivery: number }
      | undefined;
    const details = {
      pin,
      city: row?.city ?? null,
      cod: row?.cod === 1,
      expressDelivery: row?.express_delivery === 1,
      standardDelivery: row?.standard_delivery === 1,
    };
    const none = !details.cod && !details.expressDelivery && !details.standardDelivery;
    return envelope(details, none ? 'We are not delivering at this pincode location.' : '');
  });

  // The variants of a product's configurable parent (or of the configurable itself). Each value of an
  // attribute leads to the variant closest to the shown product: the shown one itself for its own values.
  api.get('/product/parent-configuration', { config: { auth: INTEGRATION } }, async (request) => {
    const product = mustExist(byId((request.query as Query)['id']));
    const parentId =
      product.type_id === 'configurable'
        ? product.id
        : (ctx.db.prepare('SELECT parent_id FROM configurable_links WHERE child_id = ? ORDER BY parent_id LIMIT 1').pluck().get(product.id) as number | undefined);
    if (parentId === undefined) return envelope({ attributes: [] });
    const parent = loadProducts(ctx.db, [parentId])[0];
    const shown = product.type_id === 'configurable' ? null : product;
    const childIds = ctx.db
      .prepare('SELECT l.child_id FROM configurable_links l JOIN products p ON p.id = l.child_id WHERE l.parent_id = ? AND p.status = 1 ORDER BY p.position, p.id')
      .pluck()
      .all(parentId) as number[];
    const children = loadProducts(ctx.db, childIds);
    const codes = ctx.db.prepare('SELECT attribute_code, label FROM configurable_options WHERE parent_id = ? ORDER BY position').all(parentId) as {
      attribute_code: string;
      label: string;
    }[];
    const optionRows = ctx.db.prepare('SELECT * FROM attribute_options').all() as OptionRow[];
    const optionOf = (code: string, value: string) => optionRows.find((o) => o.attribute_code === code && String(o.option_id) === value);
    const closeness = (child: Product) =>
      (child === shown ? 1 : 0) + codes.filter((c) => shown !== null && child.attributes[c.attribute_code] === shown.attributes[c.attribute_code]).length * 2;

    const attributes = codes.map(({ attribute_code: code, label }) => {
      const values = [...new Set(children.map((c) => c.attributes[code]).filter((v): v is string => v !== undefined))].sort(
        (a, b) => (optionOf(code, a)?.position ?? 0) - (optionOf(code, b)?.position ?? 0),
      );
      const options = values.map((value) => {
        // Stable sort: among equally close variants the first in the catalogue wins.
        const best = children.filter((c) => c.attributes[code] === value).sort((a, b) => closeness(b) - closeness(a))[0];
        const option = optionOf(code, value);
        const text = option?.label ?? value;
        return code === 'color'
          ? { sku: best.sku, value: option?.swatch ?? text, label: text, selected: shown?.attributes['color'] === value }
          : { sku: best.sku, value: text };
      });
      return { attribute_code: code, label, options };
    });
    return envelope({ parent_id: parent.id, parent_sku: parent.sku, attributes });
  });

  // Plans and bank offers for the price the shopper pays today; empty lists are left out.
  api.get('/product/emi/options', { config: { auth: INTEGRATION } }, async (request) => {
    const query = request.query as Query;
    const product = byId(query['productId']);
    const code = query['withCode'] ?? '';
    if (!product || (code !== '' && code !== product.sku)) throw notFound(NO_PRODUCT);
    const amount = finalPrice(product.price, product.attributes, ctx.now());
    const plans = ctx.db.prepare('SELECT * FROM emi_plans WHERE min_price <= ? AND ? <= max_price ORDER BY position').all(amount, amount) as {
      kind: string;
      issuer: string;
      is_debit: number;
      tenures: string;
    }[];
    const offers = ctx.db.prepare('SELECT bank, offer_text FROM emi_offers WHERE min_price <= ? AND ? <= max_price ORDER BY position').all(amount, amount) as {
      bank: string | null;
      offer_text: string;
    }[];
    const planRecord = (p: (typeof plans)[number]) => ({
      ISSUER_NAME: p.issuer,
      IsDebitEmiIssuer: p.is_debit === 1,
      LIST_EMI_TENURE: (JSON.parse(p.tenures) as { months: number; rate: number }[]).map((t) => ({
        TENURE_IN_MONTHS: t.months,
        MONTHLY_INSTALLMENT: monthlyInstalment(amount, t.rate, t.months),
        BANK_INTEREST_RATE: t.rate,
      })),
    });
    const data: Record<string, unknown> = {};
    if (offers.length > 0) data['offers'] = offers.map((o) => ({ bank: o.bank, offerText: o.offer_text }));
    const noCost = plans.filter((p) => p.kind === 'noCost').map(planRecord);
    const standard = plans.filter((p) => p.kind === 'standard').map(planRecord);
    if (noCost.length > 0) data['noCost'] = noCost;
    if (standard.length > 0) data['standard'] = standard;
    return envelope(data);
  });

  // No token needed. One registration per product for an e-mail address and one for a phone number.
  api.post('/pre-registration/create', { config: { auth: PUBLIC } }, async (request) => {
    const body = bodyOf(bodyOf(request.body)['preRegistration']);
    const sku = required(limitedText(body['sku'], 'sku'), 'sku');
    const name = required(limitedText(body['name'], 'name'), 'name');
    const email = required(limitedText(body['email'], 'email'), 'email');
    const phone = required(limitedText(body['phone'], 'phone'), 'phone');
    const source = limitedText(body['source'], 'source');

    const product = bySku(sku);
    if (!product || product.status !== 1) return failure(NO_PRODUCT);
    if (product.attributes['pre_registration'] !== '1') return failure('This product is not open for pre-registration.');
    const taken = (column: 'email' | 'phone', value: string) =>
      column === 'email'
        ? ctx.db.prepare('SELECT 1 FROM pre_registrations WHERE product_id = ? AND lower(trim(email)) = lower(trim(?))').get(product.id, value)
        : ctx.db.prepare('SELECT 1 FROM pre_registrations WHERE product_id = ? AND trim(phone) = trim(?)').get(product.id, value);
    if (taken('email', email)) return failure('This e-mail address is already registered for this product.');
    if (taken('phone', phone)) return failure('This phone number is already registered for this product.');

    const stamp = utcDateTime(ctx.now());
    const id = Number(
      ctx.db
        .prepare('INSERT INTO pre_registrations (product_id, sku, name, email, phone, source, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(product.id, product.sku, name, email, phone, source, stamp).lastInsertRowid,
    );
    return envelope({ id, sku: product.sku, source, created_at: stamp }, `You are registered for ${product.name}.`);
  });
}
