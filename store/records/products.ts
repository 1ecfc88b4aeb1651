/*
 * Loads products with their attributes and stock, shapes them into REST records, and checks, moves
 * and copies stock and catalogue rows. Most readers start from loadProducts, whose Product objects
 * productRecords then extends with media, categories and variants fetched for the whole list at
 * once. For an order or cart, stockShortfall only reads and moveStock only writes, so the check
 * has to come before the move. The in-stock flag is stored beside the quantity and is kept in step
 * by moveStock, for variants and their configurable parents alike.
 */
import type { Db } from '../db';
import { notFound } from '../lib/errors';

export interface ProductRow {
  id: number;
  sku: string;
  name: string;
  type_id: string;
  /**
   * 1 means enabled; the variant and category queries select on it.
   */
  status: number;
  visibility: number;
  price: number;
  weight: number | null;
  attribute_set_id: number;
  created_at: string;
  updated_at: string;
  position: number;
}

/** A product with its attributes as text, as the pricing and list rules read it. */
export interface Product extends ProductRow {
  /**
   * Keyed by attribute code. Numbers and dates are text too, so a reader has to parse them, as
   * specialPriceOf does.
   */
  attributes: Record<string, string>;
  /**
   * 0 when the product has no stock row.
   */
  qty: number;
  /**
   * Taken from the stored flag, not worked out from qty; a product without a stock row counts as
   * out of stock.
   */
  inStock: boolean;
}

/**
 * Covers the same three codes that the childValues query in productRecords names, so another
 * variant attribute has to be added in both places.
 */
const VARIANT_ATTRIBUTE_IDS: Record<string, string> = { color: '93', ram: '152', storage: '153' };

/**
 * Packs a list into one bound parameter that json_each unpacks in SQL, so the statement text is
 * the same for any length and the limit on bound variables does not matter. An empty list becomes
 * "[]" and matches nothing.
 */
const ids = (list: number[]) => JSON.stringify(list);

export function loadProducts(db: Db, productIds: number[]): Product[] {
  // The LEFT JOIN keeps products without a stock row; their qty and is_in_stock arrive as null and
  // are defaulted below.
  const rows = db
    .prepare('SELECT p.*, s.qty, s.is_in_stock FROM products p LEFT JOIN stock_items s ON s.product_id = p.id WHERE p.id IN (SELECT value FROM json_each(?))')
    .all(ids(productIds)) as (ProductRow & { qty: number | null; is_in_stock: number | null })[];
  // Each product's attributes as one JSON object made by SQLite: a long list has tens of thousands
  // of attribute rows, and a row object each costs far more than parsing one text per product.
  const attributes = db
    .prepare('SELECT product_id, json_group_object(attribute_code, value ORDER BY position) FROM product_attributes WHERE product_id IN (SELECT value FROM json_each(?)) GROUP BY product_id')
    .raw()
    .all(ids(productIds)) as [number, string][];
  // raw() returns each row as an [id, JSON text] array, which is just the pair the Map constructor
  // takes.
  const attributesOf = new Map(attributes);
  // IN promises no order and returns a repeated id once, so the result is rebuilt from the asked
  // ids: [7, 3, 7] gives products 7, 3 and 7 again, the last being the same object as the first.
  // Ids without a product are left out.
  const byId = new Map<number, Product>();
  for (const { qty, is_in_stock, ...row } of rows) {
    // A product without attributes has no group in the second query, hence the empty object.
    const held = attributesOf.get(row.id);
    byId.set(row.id, { ...row, attributes: held === undefined ? {} : (JSON.parse(held) as Record<string, string>), qty: qty ?? 0, inStock: is_in_stock === 1 });
  }
  // Keep the order asked for.
  return productIds.map((id) => byId.get(id)).filter((p): p is Product => p !== undefined);
}

export function productIdBySku(db: Db, sku: string): number | null {
  return (db.prepare('SELECT id FROM products WHERE sku = ?').pluck().get(sku) as number | undefined) ?? null;
}

/** Products as the store's REST replies give them, in the order of `products`. */
export function productRecords(db: Db, products: Product[]): Record<string, unknown>[] {
  // Each related table is read once for the whole list and then split by product, so the number of
  // queries does not grow with the number of products.
  const list = ids(products.map((p) => p.id));
  const media = db
    .prepare('SELECT * FROM product_media WHERE product_id IN (SELECT value FROM json_each(?)) ORDER BY product_id, position')
    .all(list) as { id: number; product_id: number; file: string; label: string; position: number; types: string }[];
  const links = db
    .prepare('SELECT * FROM product_categories WHERE product_id IN (SELECT value FROM json_each(?)) ORDER BY product_id, position')
    .all(list) as { product_id: number; category_id: number; position: number }[];
  const options = db
    .prepare('SELECT * FROM configurable_options WHERE parent_id IN (SELECT value FROM json_each(?)) ORDER BY parent_id, position')
    .all(list) as { parent_id: number; attribute_code: string; label: string; position: number }[];
  const children = db
    .prepare('SELECT parent_id, child_id FROM configurable_links WHERE parent_id IN (SELECT value FROM json_each(?)) ORDER BY child_id')
    .all(list) as { parent_id: number; child_id: number }[];
  // Variants are not filtered by status here or in the links query, so disabled ones also count
  // towards option values and links, unlike in configurationOf.
  const childValues = db
    .prepare(
      "SELECT l.parent_id, a.attribute_code, a.value FROM configurable_links l JOIN product_attributes a ON a.product_id = l.child_id AND a.attribute_code IN ('color', 'ram', 'storage') WHERE l.parent_id IN (SELECT value FROM json_each(?))",
    )
    .all(list) as { parent_id: number; attribute_code: string; value: string }[];

  // Rows stay in query order within their group, which is how the ORDER BY position above reaches
  // the reply.
  const group = <T extends Record<K, number>, K extends string>(rows: T[], key: K) => {
    const map = new Map<number, T[]>();
    for (const row of rows) map.set(row[key], [...(map.get(row[key]) ?? []), row]);
    return map;
  };
  const mediaOf = group(media, 'product_id');
  const linksOf = group(links, 'product_id');
  const optionsOf = group(options, 'parent_id');
  const childrenOf = group(children, 'parent_id');
  const valuesOf = group(childValues, 'parent_id');

  return products.map((p) => {
    // Of the stock item, only the ids, qty and is_in_stock come from the product; the other values
    // are the same for every product.
    const extension: Record<string, unknown> = {
      website_ids: [1],
      category_links: (linksOf.get(p.id) ?? []).map((l) => ({ position: l.position, category_id: String(l.category_id) })),
      stock_item: {
        item_id: p.id,
        product_id: p.id,
        stock_id: 1,
        qty: p.qty,
        is_in_stock: p.inStock,
        is_qty_decimal: false,
        min_sale_qty: 1,
        max_sale_qty: 10000,
        manage_stock: true,
        backorders: 0,
      },
    };
    // Other product types get neither of these two keys.
    if (p.type_id === 'configurable') {
      const values = valuesOf.get(p.id) ?? [];
      // The option id is built from the product id and position: product 42 with position 1 gives
      // 421, distinct as long as positions stay within 0 to 9. The Set removes repeats, so
      // variants with color 5, 5 and 7 list the values 5 and 7.
      extension['configurable_product_options'] = (optionsOf.get(p.id) ?? []).map((o) => ({
        id: p.id * 10 + o.position,
        attribute_id: VARIANT_ATTRIBUTE_IDS[o.attribute_code],
        label: o.label,
        position: o.position,
        values: [...new Set(values.filter((v) => v.attribute_code === o.attribute_code).map((v) => Number(v.value)))].map((value_index) => ({ value_index })),
        product_id: p.id,
      }));
      extension['configurable_product_links'] = (childrenOf.get(p.id) ?? []).map((c) => c.child_id);
    }
    // Attributes go back from a map to a list of code and value pairs, and the media types, stored
    // as JSON text, are parsed into an array.
    return {
      id: p.id,
      sku: p.sku,
      name: p.name,
      attribute_set_id: p.attribute_set_id,
      price: p.price,
      status: p.status,
      visibility: p.visibility,
      type_id: p.type_id,
      created_at: p.created_at,
      updated_at: p.updated_at,
      weight: p.weight,
      extension_attributes: extension,
      product_links: [],
      options: [],
      media_gallery_entries: (mediaOf.get(p.id) ?? []).map((m) => ({
        id: m.id,
        media_type: 'image',
        label: m.label,
        position: m.position,
        disabled: false,
        types: JSON.parse(m.types) as string[],
        file: m.file,
      })),
      tier_prices: [],
      custom_attributes: Object.entries(p.attributes).map(([attribute_code, value]) => ({ attribute_code, value })),
    };
  });
}

/** One product's quantity in an order or a cart. */
export interface StockLine {
  product_id: number;
  name: string;
  qty: number;
}

/** The first line the stock cannot serve in full, with what is left of it; null when every line can be served. */
export function stockShortfall(db: Db, lines: StockLine[]): (StockLine & { left: number }) | null {
  const stock = db.prepare('SELECT qty, is_in_stock FROM stock_items WHERE product_id = ?');
  for (const line of lines) {
    const row = stock.get(line.product_id) as { qty: number; is_in_stock: number } | undefined;
    // A missing stock row or a cleared flag means nothing is left, even if qty is positive, and a
    // negative qty counts as 0. With 3 in stock, a line for 5 is returned with left 3.
    const left = row && row.is_in_stock === 1 ? Math.max(0, row.qty) : 0;
    if (line.qty > left) return { ...line, left };
  }
  return null;
}

/** The store's refusal for a line the stock cannot serve. */
export function shortfallMessage(line: { name: string; left: number }): string {
  return line.left === 0
    ? `"${line.name}" is out of stock. Remove it from the cart and try again.`
    : `Only ${line.left} of "${line.name}" left in stock. Change the quantity and try again.`;
}

/**
 * Moves the lines' quantities out of stock (`sign` -1) or back into it (+1). A product is in stock
 * while any is left, and a configurable one while any of its variants is.
 */
export function moveStock(db: Db, lines: StockLine[], sign: 1 | -1): void {
  // SQLite evaluates both expressions against the old row, so the change is bound twice and the
  // flag is set from the new quantity: 2 in stock minus 2 gives qty 0 and flag 0. Nothing stops
  // qty from going below zero here.
  const change = db.prepare('UPDATE stock_items SET qty = qty + ?, is_in_stock = CASE WHEN qty + ? > 0 THEN 1 ELSE 0 END WHERE product_id = ?');
  // Only the parent's flag changes, never its qty.
  const parents = db.prepare(
    `UPDATE stock_items SET is_in_stock = EXISTS (
       SELECT 1 FROM configurable_links l JOIN stock_items s ON s.product_id = l.child_id WHERE l.parent_id = stock_items.product_id AND s.is_in_stock = 1)
     WHERE product_id IN (SELECT parent_id FROM configurable_links WHERE child_id = ?)`,
  );
  for (const line of lines) {
    // The variant has to be updated first, because the parents' statement reads the variants' new
    // flags.
    change.run(sign * line.qty, sign * line.qty, line.product_id);
    parents.run(line.product_id);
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
  // Thrown before anything is written.
  if (sourceId === undefined) throw notFound(`Category ${categoryId} has no product to copy.`);
  // The media table is keyed by this full path, so it finds the picture row to copy.
  const picture = db.prepare("SELECT 'catalog/product' || file FROM product_media WHERE product_id = ? ORDER BY position LIMIT 1").pluck().get(sourceId) as string;
  // One row object feeds all six statements, each taking the named values it uses. For id 1203,
  // SKU "AB" at 15000 becomes "AB-1203" at 15203, since % binds before +. Object.values runs them
  // in this order, so the product row exists before the rows that refer to it.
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
  // The copies take consecutive ids after the highest one; the source product guarantees that MAX
  // finds a row.
  const first = (db.prepare('SELECT MAX(id) FROM products').pluck().get() as number) + 1;
  // A failure in any statement undoes all copies. A count of 0 adds nothing.
  db.transaction(() => {
    for (let id = first; id < first + count; id++) {
      const row = { id, source: sourceId, file: `/g/n/generated-${id}.svg`, label: `Product ${id}`, picture };
      for (const statement of Object.values(copy)) statement.run(row);
    }
  })();
}
