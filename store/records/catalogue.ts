/*
 * Reads the shop's catalogue for display: menu, slides, brands, product lists, category tree,
 * filters and offers; nothing here writes. The product lists work in two steps: a query picks the
 * ids in display order, then `loadProducts` turns them into full products. `curatedList` works out
 * the on-sale list from the current special prices, while its other lists come from stored rows.
 * `sortAndPage` then works in memory on a list already loaded.
 */
import type { Db } from '../db';
import type { ListWord } from '../seed/catalogue';
import { specialPriceOf } from './pricing';
import { loadProducts, type Product } from './products';

export function menuCategories(db: Db): unknown[] {
  return db.prepare('SELECT id, name, parent_id AS parentId, image FROM categories WHERE include_in_menu = 1 AND is_active = 1 ORDER BY level, position').all();
}

export interface SlideRow {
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
}

export function activeSlides(db: Db, type: string): SlideRow[] {
  return db.prepare('SELECT * FROM sliders WHERE slide_type = ? AND slide_status = 1 ORDER BY slide_position').all(type) as SlideRow[];
}

export function brands(db: Db): { brand_id: number; name: string; url_key: string; image: string }[] {
  return db.prepare('SELECT brand_id, name, url_key, image FROM brands ORDER BY position').all() as { brand_id: number; name: string; url_key: string; image: string }[];
}

export function brandExists(db: Db, brandId: string): boolean {
  // The id arrives as text and is compared as text, so "07" does not match brand 7.
  return db.prepare('SELECT 1 FROM brands WHERE CAST(brand_id AS TEXT) = ?').get(brandId) !== undefined;
}

/** The brand's enabled simple products in the catalogue's order. */
export function brandProducts(db: Db, brandId: string): Product[] {
  // A product's brand is a row in `product_attributes` whose value is the brand id as text, hence
  // the string parameter. The join drops products with no brand.
  const ids = db
    .prepare(
      "SELECT p.id FROM products p JOIN product_attributes a ON a.product_id = p.id AND a.attribute_code = 'brand' WHERE a.value = ? AND p.status = 1 AND p.type_id = 'simple' ORDER BY p.position",
    )
    .pluck()
    .all(brandId) as number[];
  return loadProducts(db, ids);
}

/** The products of a curated list, in the list's own order; on-sale: every running special price, ending soonest first. */
export function curatedList(db: Db, word: ListWord, now: Date): Product[] {
  // The on-sale list is not read from `curated_lists`: every enabled simple product is loaded and
  // tested against `now`, so a product enters or leaves it as its special price starts or ends.
  if (word === 'on-sale') {
    const ids = db.prepare("SELECT id FROM products WHERE status = 1 AND type_id = 'simple' ORDER BY position").pluck().all() as number[];
    // A special price with no end date counts as ending at infinity and so comes last. Two such
    // prices subtract to NaN, which `sort` treats as equal, leaving them in their earlier order.
    const ending = (p: Product) => specialPriceOf(p.attributes, now).to?.getTime() ?? Number.POSITIVE_INFINITY;
    return loadProducts(db, ids)
      .filter((p) => specialPriceOf(p.attributes, now).active)
      .sort((a, b) => ending(a) - ending(b));
  }
  // The join to `products` is there for the status check, which keeps disabled products out even
  // while they are still listed.
  const ids = db
    .prepare('SELECT l.product_id FROM curated_lists l JOIN products p ON p.id = l.product_id WHERE l.list_word = ? AND p.status = 1 ORDER BY l.position')
    .pluck()
    .all(word) as number[];
  return loadProducts(db, ids);
}

/** Price sort (stable, so equal prices keep the list's order) and paging: page size 0 (or none) means every product. */
export function sortAndPage(products: Product[], query: { sortBy?: string; direction?: string; pageSize?: number; currentPage?: number }): Product[] {
  let list = products;
  if ((query.sortBy ?? '').toLowerCase() === 'price') {
    const sign = (query.direction ?? 'asc').toLowerCase() === 'desc' ? -1 : 1;
    // Sorts a copy, because `sort` works in place and would reorder the caller's array. Any
    // direction other than "desc" sorts upwards.
    list = [...list].sort((a, b) => sign * (a.price - b.price));
  }
  const size = query.pageSize ?? 0;
  // Returns before the page number is looked at, so without a page size `currentPage` has no
  // effect.
  if (size === 0) return list;
  // Pages count from 1, and 0 or less is taken as 1. With size 20, page 2 is `slice(20, 40)`; a
  // page past the end is empty.
  const page = Math.max(1, query.currentPage ?? 1);
  return list.slice((page - 1) * size, page * size);
}

interface CategoryRow {
  id: number;
  parent_id: number;
  name: string;
  position: number;
  level: number;
  is_active: number;
}

export interface CategoryNode {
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
export function categoryTree(db: Db): CategoryNode | null {
  const rows = db.prepare('SELECT id, parent_id, name, position, level, is_active FROM categories ORDER BY level, position').all() as CategoryRow[];
  // Counts the products filed directly under each category, disabled ones included; those of its
  // subcategories are not added in.
  const counts = new Map(
    (db.prepare('SELECT category_id, COUNT(*) AS n FROM product_categories GROUP BY category_id').all() as { category_id: number; n: number }[]).map((r) => [
      r.category_id,
      r.n,
    ]),
  );
  // A Map keeps insertion order, so the query's sorting by level and position carries over to the
  // children lists and to the search for the root.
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
  // Linking waits until all nodes exist, so a parent is found wherever it stood in the rows. A
  // node whose parent has no row is attached to nothing. Since the lists hold the nodes
  // themselves, returning the root brings its whole subtree.
  for (const node of nodes.values()) nodes.get(node.parent_id)?.children_data.push(node);
  // The tree of the default store starts at its root category, the one at level 1.
  return [...nodes.values()].find((n) => n.level === 1) ?? null;
}

export function categoryExists(db: Db, id: number): boolean {
  return db.prepare('SELECT 1 FROM categories WHERE id = ?').get(id) !== undefined;
}

/** The values of one option attribute among the enabled simple products of a category, in the options' order. */
export function filterList(db: Db, categoryId: number, code: string): { id: string; name: string }[] {
  // Attribute values are text, so the option id is cast to match them. DISTINCT gives an option
  // once however many products carry it. The category id is bound first because its placeholder
  // comes first in the SQL.
  return db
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

/** The offer groups in order, each with its products and each product's first picture. */
export function offerGroups(db: Db): { name: string; products: { product: Product; image: string | undefined }[] }[] {
  const groups = db.prepare('SELECT id, name FROM offer_groups ORDER BY position').all() as { id: number; name: string }[];
  // Both statements are prepared once and run again for each group or product. `pluck` makes them
  // give bare values instead of row objects.
  const members = db.prepare('SELECT product_id FROM offer_products WHERE group_id = ? ORDER BY position').pluck();
  const firstImage = db.prepare('SELECT file FROM product_media WHERE product_id = ? ORDER BY position LIMIT 1').pluck();
  // A product with no media row gets an undefined `image` and stays in its group.
  return groups.map((g) => ({
    name: g.name,
    products: loadProducts(db, members.all(g.id) as number[]).map((product) => ({ product, image: firstImage.get(product.id) as string | undefined })),
  }));
}
