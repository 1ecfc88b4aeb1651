/*
 * Answers the catalogue's read requests with SQL run here and with the record helpers for
 * products, search and comparison. The handlers mostly follow one path: check the id or SKU asked
 * for, collect product ids, load those products and shape them for the reply. The category tree is
 * built in memory from flat rows, and offers get their sale price worked out per product from the
 * current time. Nothing is written to the database, and no result is kept between requests.
 */
import type { FastifyInstance } from 'fastify';
import type { StoreContext } from '../context';
import { badRequest, notFound } from '../lib/errors';
import { originOf } from '../lib/origin';
import { parseQueryPairs, parseSearchCriteria, rawQueryOf } from '../lib/query';
import { compareTable } from '../records/compare';
import { specialPriceOf } from '../records/pricing';
import { loadProducts, productIdBySku, productRecords, type Product } from '../records/products';
import { echoCriteria, searchProductIds } from '../records/search';
import { envelope, INTEGRATION } from './api';
import { sortAndPage } from './catalogue';

const NO_PRODUCT = "The product that was requested doesn't exist. Verify the product and try again.";
/**
 * Builds the error without throwing it; callers write the throw themselves, which also lets
 * TypeScript narrow the value after the check.
 */
const noCategory = (id: string) => notFound(`No such entity with id = ${id}`);

/**
 * A row as the database holds it, with is_active as a number; categoryTree turns it into a boolean
 * for the node.
 */
interface CategoryRow {
  id: number;
  parent_id: number;
  name: string;
  position: number;
  level: number;
  is_active: number;
}

/**
 * Children are nested in the same shape, so the root node alone carries the whole tree into the
 * reply.
 */
interface CategoryNode {
  id: number;
  parent_id: number;
  name: string;
  is_active: boolean;
  position: number;
  level: number;
  product_count: number;
  children_data: CategoryNode[];
}

/** The category tree below the store's default category, as the store's category endpoint gives it. */
function categoryTree(ctx: StoreContext): CategoryNode | null {
  // The order matters beyond this query: the map below keeps insertion order, so siblings on one
  // level are later added to their parent by position.
  const rows = ctx.db.prepare('SELECT id, parent_id, name, position, level, is_active FROM categories ORDER BY level, position').all() as CategoryRow[];
  // Counts direct assignments only: products of subcategories are not added to the parent, and
  // disabled products are counted too. A category with no assignments has no entry here and gets 0
  // below.
  const counts = new Map(
    (ctx.db.prepare('SELECT category_id, COUNT(*) AS n FROM product_categories GROUP BY category_id').all() as { category_id: number; n: number }[]).map((r) => [
      r.category_id,
      r.n,
    ]),
  );
  const nodes = new Map<number, CategoryNode>();
  for (const r of rows) {
    nodes.set(r.id, {
      id: r.id,
      parent_id: r.parent_id,
      name: r.name,
      is_active: r.is_active === 1,
      position: r.position,
      level: r.level,
      product_count: counts.get(r.id) ?? 0,
      children_data: [],
    });
  }
  // Runs only once the map is complete, so a parent is found whatever its place in the rows. A
  // node whose parent isn't in the map is attached to nothing, which is normal for the root.
  for (const node of nodes.values()) nodes.get(node.parent_id)?.children_data.push(node);
  // The tree of the default store starts at its root category, the one at level 1.
  return [...nodes.values()].find((n) => n.level === 1) ?? null;
}

function categoryExists(ctx: StoreContext, id: string): boolean {
  // The digit test guards the conversion: 'abc' would become NaN, and an empty text would become
  // 0.
  return /^\d+$/.test(id) && ctx.db.prepare('SELECT 1 FROM categories WHERE id = ?').get(Number(id)) !== undefined;
}

/** The values of one option attribute among the enabled simple products of a category, in the options' order. */
function filterList(ctx: StoreContext, categoryId: number, code: string): { id: string; name: string }[] {
  // Attribute values are text, so the option id is cast before the two are compared. DISTINCT
  // folds the many products sharing one option into a single entry; position is selected as well
  // because the result is ordered by it.
  return ctx.db
    .prepare(
      `SELECT DISTINCT o.option_id AS id, o.label AS name, o.position FROM attribute_options o
       JOIN product_attributes a ON a.attribute_code = o.attribute_code AND a.value = CAST(o.option_id AS TEXT)
       JOIN products p ON p.id = a.product_id AND p.status = 1 AND p.type_id = 'simple'
       JOIN product_categories c ON c.product_id = p.id AND c.category_id = ?
       WHERE o.attribute_code = ? ORDER BY o.position`,
    )
    .all(categoryId, code)
    .map((r) => {
      const row = r as { id: number; name: string };
      return { id: String(row.id), name: row.name };
    });
}

/** A product as the offer list carries it: offer price, regular price, percent and sale dates, with an absolute image address. */
function offerProduct(p: Product, now: Date, mediaBase: string, imageFile: string | undefined) {
  const sale = specialPriceOf(p.attributes, now);
  // Both conditions are needed: a sale may be active with no special price, and then the regular
  // price stands and the discount is 0.
  const onSale = sale.active && sale.special !== null;
  const offerPrice = onSale ? (sale.special as number) : p.price;
  // A whole percent: 200 reduced to 150 gives 25. The test for a price above 0 avoids dividing by
  // zero for a free product.
  const discount = onSale && p.price > 0 ? Math.round((1 - offerPrice / p.price) * 100) : 0;
  return {
    name: p.name,
    sku: p.sku,
    price: offerPrice,
    regular_price: p.price,
    discount,
    on_sale: onSale,
    date_on_sale_from: p.attributes['special_from_date'] ?? null,
    date_on_sale_to: p.attributes['special_to_date'] ?? null,
    timershow: p.attributes['timershow'] ?? '0',
    image: imageFile ? `${mediaBase}/catalog/product${imageFile.startsWith('/') ? '' : '/'}${imageFile}` : '',
  };
}

export function catalogueBrowseRoutes(api: FastifyInstance, ctx: StoreContext): void {
  const origin = (request: Parameters<typeof originOf>[0]) => originOf(request, ctx.options.origin);

  // Read from the raw query: group and sort numbers, with their gaps, are part of what is asked.
  api.get('/products', { config: { auth: INTEGRATION } }, async (request) => {
    const criteria = parseSearchCriteria(parseQueryPairs(rawQueryOf(request.url)));
    const { ids, totalCount } = searchProductIds(ctx.db, criteria);
    return { items: productRecords(ctx.db, loadProducts(ctx.db, ids)), search_criteria: echoCriteria(criteria), total_count: totalCount };
  });

  api.get('/products/compare', { config: { auth: INTEGRATION } }, async (request) => {
    // Empty pieces are dropped, so 'a,,b' asks for two products, and ',' alone counts as no SKU
    // and is refused below.
    const skus = ((request.query as Record<string, string>)['skus'] ?? '').split(',').filter((s) => s !== '');
    if (skus.length === 0) throw badRequest('"skus" is required. Enter and try again.');
    // One unknown SKU fails the whole comparison instead of leaving a gap in the table.
    const ids = skus.map((sku) => {
      const id = productIdBySku(ctx.db, sku);
      if (id === null) throw notFound(NO_PRODUCT);
      return id;
    });
    return envelope(compareTable(ctx.db, loadProducts(ctx.db, ids)));
  });

  api.get('/categories', { config: { auth: INTEGRATION } }, async () => {
    const tree = categoryTree(ctx);
    // Reached when no category stands at level 1. The request names no id, so the message carries
    // a fixed one.
    if (!tree) throw noCategory('2');
    return tree;
  });

  api.get<{ Params: { id: string } }>('/category/:id/filters', { config: { auth: INTEGRATION } }, async (request) => {
    const id = request.params.id;
    // Must come before the conversion below, since it also proves that the id is all digits.
    if (!categoryExists(ctx, id)) throw noCategory(id);
    const category = Number(id);
    return envelope({
      availablefilter: {
        Ram: filterList(ctx, category, 'ram'),
        Storage: filterList(ctx, category, 'storage'),
        Color: filterList(ctx, category, 'color'),
      },
    });
  });

  api.get('/offer/products', { config: { auth: INTEGRATION } }, async (request) => {
    const mediaBase = `${origin(request)}/media`;
    const now = ctx.now();
    const groups = ctx.db.prepare('SELECT id, name FROM offer_groups ORDER BY position').all() as { id: number; name: string }[];
    // pluck makes the statement return the bare column instead of row objects, which is what lets
    // the result pass as a list of ids. Both statements are prepared once and run again for each
    // group or product.
    const members = ctx.db.prepare('SELECT product_id FROM offer_products WHERE group_id = ? ORDER BY position').pluck();
    const firstImage = ctx.db.prepare('SELECT file FROM product_media WHERE product_id = ? ORDER BY position LIMIT 1').pluck();
    // All offers in the reply are judged against the single time read above, so a sale ending
    // meanwhile can't split the list.
    return envelope(
      groups.map((g) => ({
        name: g.name,
        products: loadProducts(ctx.db, members.all(g.id) as number[]).map((p) => offerProduct(p, now, mediaBase, firstImage.get(p.id) as string | undefined)),
      })),
    );
  });

  api.get('/brand/products', { config: { auth: INTEGRATION } }, async (request) => {
    const query = request.query as Record<string, string>;
    const brandId = (query['brandID'] ?? '').trim();
    if (brandId === '') throw badRequest('"brandID" is required. Enter and try again.');
    // Compared as text, so the id must be spelled as stored: '07' doesn't find brand 7. An unknown
    // brand is refused here, while a known brand without products goes on to an empty list.
    if (ctx.db.prepare('SELECT 1 FROM brands WHERE CAST(brand_id AS TEXT) = ?').get(brandId) === undefined) {
      throw notFound(`The brand with the "${brandId}" ID doesn't exist.`);
    }
    // The brand link is a product attribute whose value is the brand id as text. Disabled and
    // non-simple products are left out.
    const ids = ctx.db
      .prepare(
        "SELECT p.id FROM products p JOIN product_attributes a ON a.product_id = p.id AND a.attribute_code = 'brand' WHERE a.value = ? AND p.status = 1 AND p.type_id = 'simple' ORDER BY p.position",
      )
      .pluck()
      .all(brandId) as number[];
    return envelope(productRecords(ctx.db, sortAndPage(loadProducts(ctx.db, ids), query)));
  });
}
