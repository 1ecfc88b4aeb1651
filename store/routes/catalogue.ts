import type { FastifyInstance } from 'fastify';
import type { StoreContext } from '../context';
import { notFound } from '../lib/errors';
import { originOf } from '../lib/origin';
import { wholeNumber } from '../lib/query';
import { specialPriceOf } from '../records/pricing';
import { loadProducts, productIdBySku, productRecords, type Product } from '../records/products';
import { LIST_WORDS, type ListWord } from '../seed/catalogue';
import { envelope, INTEGRATION, type AuthKind } from './api';

const NO_PRODUCT = "The product that was requested doesn't exist. Verify the product and try again.";

/** The products of a curated list, in the list's own order; on-sale: every running special price, ending soonest first. */
export function curatedList(ctx: StoreContext, word: ListWord): Product[] {
  if (word === 'on-sale') {
    const ids = ctx.db.prepare("SELECT id FROM products WHERE status = 1 AND type_id = 'simple' ORDER BY position").pluck().all() as number[];
    const now = ctx.now();
    const ending = (p: Product) => specialPriceOf(p.attributes, now).to?.getTime() ?? Number.POSITIVE_INFINITY;
    return loadProducts(ctx.db, ids)
      .filter((p) => specialPriceOf(p.attributes, now).active)
      .sort((a, b) => ending(a) - ending(b));
  }
  const ids = ctx.db
    .prepare('SELECT l.product_id FROM curated_lists l JOIN products p ON p.id = l.product_id WHERE l.list_word = ? AND p.status = 1 ORDER BY l.position')
    .pluck()
    .all(word) as number[];
  return loadProducts(ctx.db, ids);
}

/** Price sort (stable, so equal prices keep the list's order) and paging: page size 0 means every product. */
export function sortAndPage(products: Product[], query: Record<string, string>): Product[] {
  let list = products;
  if ((query['sortBy'] ?? '').toLowerCase() === 'price') {
    const sign = (query['direction'] ?? 'asc').toLowerCase() === 'desc' ? -1 : 1;
    list = [...list].sort((a, b) => sign * (a.price - b.price));
  }
  const size = wholeNumber(query['pageSize']) ?? 0;
  if (size === 0) return list;
  const page = Math.max(1, wholeNumber(query['currentPage']) ?? 1);
  return list.slice((page - 1) * size, page * size);
}

export function catalogueRoutes(api: FastifyInstance, ctx: StoreContext): void {
  const origin = (request: Parameters<typeof originOf>[0]) => originOf(request, ctx.options.origin);
  // The root component asks with its own token, the home screen with the integration token.
  const rootOrIntegration: AuthKind[] = ['root', 'integration'];

  api.get('/category-list', { config: { auth: rootOrIntegration } }, async () => {
    const rows = ctx.db
      .prepare('SELECT id, name, parent_id AS parentId, image FROM categories WHERE include_in_menu = 1 AND is_active = 1 ORDER BY level, position')
      .all();
    return envelope(rows);
  });

  api.get('/slider/list', { config: { auth: INTEGRATION } }, async (request) => {
    const type = (request.query as Record<string, string>)['type'] ?? '';
    const rows = ctx.db.prepare('SELECT * FROM sliders WHERE slide_type = ? AND slide_status = 1 ORDER BY slide_position').all(type) as {
      slide_id: number;
      slider_id: number;
      slide_type: string;
      slide_text: string;
      slide_image: string;
      slide_link: string;
      slide_status: number;
      slide_position: number;
      mapping_type: string | null;
      mapping_value: string | null;
      created_at: string;
    }[];
    const base = origin(request);
    return envelope(
      rows.map((s) => ({
        slide_id: String(s.slide_id),
        slider_id: String(s.slider_id),
        slide_type: s.slide_type,
        slide_text: s.slide_text,
        slide_image: s.slide_image,
        slide_link: s.slide_link,
        slide_status: String(s.slide_status),
        slide_position: String(s.slide_position),
        created_at: s.created_at,
        position: String(s.slide_position),
        slide_image_mobile: `${base}/media/${s.slide_image}`,
        mapping_type: s.mapping_type ?? '',
        mapping_value: s.mapping_value,
      })),
    );
  });

  api.get('/brands', { config: { auth: INTEGRATION } }, async (request) => {
    const base = origin(request);
    const rows = ctx.db.prepare('SELECT brand_id, name, url_key, image FROM brands ORDER BY position').all() as {
      brand_id: number;
      name: string;
      url_key: string;
      image: string;
    }[];
    return envelope(rows.map((b) => ({ brand_id: String(b.brand_id), name: b.name, url_key: b.url_key, image: `${base}/media/${b.image}` })));
  });

  // One path for both: a curated list word, or else a product's SKU.
  api.get<{ Params: { word: string } }>('/products/:word', { config: { auth: INTEGRATION } }, async (request) => {
    const word = request.params.word;
    if ((LIST_WORDS as readonly string[]).includes(word)) {
      const products = sortAndPage(curatedList(ctx, word as ListWord), request.query as Record<string, string>);
      return envelope(productRecords(ctx.db, products));
    }
    const id = productIdBySku(ctx.db, word);
    if (id === null) throw notFound(NO_PRODUCT);
    return productRecords(ctx.db, loadProducts(ctx.db, [id]))[0];
  });
}
