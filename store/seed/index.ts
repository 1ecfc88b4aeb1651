/*
 * Fills a new store database with the catalogue, content and a demo customer, and later moves the
 * sale dates along with the calendar. seedDatabase writes everything in one transaction, and the
 * order matters: simple products come first, then the configurable ones built from them, then the
 * lists, reviews, offers and orders that refer to products. A map from SKU to product id, filled
 * along the way, ties these rows together. Dates are worked out from a single given time.
 * refreshSaleWindows works on the seeded rows and does its update at most once per local day.
 */
import type { Database } from 'better-sqlite3';
import { localDateTime, localDay, startOfDay, utcDateTime } from '../lib/time';
import type { DemoCustomer } from '../settings';
import {
  ATTRIBUTE_OPTIONS, BRANDS, CATEGORIES, COLORS, CONFIGURABLES, CURATED, DEFAULT_CATEGORY, RAM, ROOT_CATEGORY,
  SHOP_PRODUCTS, STORAGE, type ConfigurableDef, type ProductDef, type ProductKind, type SaleDef,
} from './catalogue';
import { BROWSE_PRODUCTS } from './catalogue-browse';
import {
  CHAIN_NAME, CMS_PAGES, DEMO_ORDERS, EMI_OFFERS, EMI_PLANS, OFFER_GROUPS, OUTLETS, PINCODES, regionIdOf, REVIEWS, SLIDES, STATES, STORE_LOGO,
} from './content';
import { seedProductPage } from './product';
import { descriptionOf, highlightsOf, specsOf } from './specs';
import { seedTestCases } from './test-cases';

/** Every product of the seed, in the order their ids are given. */
const PRODUCTS: ProductDef[] = [...SHOP_PRODUCTS, ...BROWSE_PRODUCTS];

/** Raise whenever the seed below changes: a store with another version is re-seeded at start. */
export const SEED_VERSION = 4;

/**
 * The caller supplies the clock and a ready-made hash, so seeding reads no time itself and does
 * not see the plain password.
 */
export interface SeedOptions {
  now: Date;
  demo: DemoCustomer;
  /** The demo password, already hashed. */
  demoPasswordHash: string;
  /** With the records only the tests need (./test-cases): the store runs for tests. */
  testCases?: boolean;
}

/** What a store's data is seeded from, as its meta table keeps it: the version, and whether with the test cases. */
export function seedMark(options: Pick<SeedOptions, 'testCases'>): string {
  // Gives '4' or '4+test-cases'. Because the two differ, a store seeded for tests does not pass
  // for a normal one of the same version, nor the other way round.
  return options.testCases ? `${SEED_VERSION}+test-cases` : String(SEED_VERSION);
}

/**
 * Makes names fit for URLs and file names: 'Vyomix Tab 12 Pro' becomes 'vyomix-tab-12-pro', and 'A
 * & B' becomes 'a-and-b'. The & must be replaced before the other signs are turned into dashes.
 * Runs of signs shrink to one dash, so a single dash at either end is the most the last step has
 * to remove. Names that differ just in punctuation get the same slug.
 */
const slug = (text: string) => text.toLowerCase().replace(/&/g, 'and').replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');

/**
 * The views a product's pictures show, in gallery order. The length of a list is also the most
 * pictures that kind can have: five for a phone, two for a feature phone.
 */
const VIEWS: Partial<Record<ProductKind, string[]>> = {
  phone: ['front', 'back', 'side', 'front', 'back'],
  featurephone: ['front', 'back'],
  tablet: ['front', 'back', 'side'],
};
/**
 * Kinds without a list of their own get three views.
 */
const viewsOf = (kind: ProductKind) => VIEWS[kind] ?? ['front', 'side', 'front'];

/** Gallery files as the store names them: "/a/b/name.svg" under the product media folder. */
function galleryFiles(sku: string, kind: ProductKind, count: number): { file: string; view: string }[] {
  // Needs a slug of two characters or more, as the first two become folders: 'NLR-AURA' gives
  // '/n/l/nlr-aura-1.svg' for its first picture.
  const base = slug(sku);
  // A count above the number of views is cut down without an error: five pictures asked for a
  // feature phone yield two. A count of 0 yields an empty list.
  return viewsOf(kind)
    .slice(0, count)
    .map((view, i) => ({ file: `/${base[0]}/${base[1]}/${base}-${i + 1}.svg`, view }));
}

/**
 * Turns a sale's day offsets into local date-times at the start of a day. A missing end of the
 * window is left out of the result, so the object can be spread into the attributes and an
 * open-ended sale gets no row for that end.
 */
function saleDates(sale: SaleDef | undefined, now: Date): { special_from_date?: string; special_to_date?: string } {
  if (!sale) return {};
  // Tests for undefined and not for a falsy value, because an offset of 0 is a valid day: today.
  const at = (days: number | undefined) => (days === undefined ? undefined : localDateTime(startOfDay(now, days)));
  const dates: { special_from_date?: string; special_to_date?: string } = {};
  const from = at(sale.from);
  const to = at(sale.to);
  if (from) dates.special_from_date = from;
  if (to) dates.special_to_date = to;
  return dates;
}

function stockQty(def: ProductDef): number {
  // A quantity given in the catalogue wins, including 0 for sold out, since ?? passes over just
  // null and undefined. Otherwise it is derived from the SKU's length, so it is the same at each
  // seeding and lies between 10 and 49: eight characters give 10 + 56 % 40 = 26.
  return def.qty ?? 10 + (def.sku.length * 7) % 40;
}

/**
 * Expects the tables to exist, as preparing a statement already fails on a missing one, and
 * expects them to be empty, since nearly all rows go in with a plain INSERT under fixed ids.
 */
export function seedDatabase(db: Database, { now, demo, demoPasswordHash, testCases }: SeedOptions): void {
  const stamp = utcDateTime(now);
  // Steps back in fixed 24-hour days and keeps the time of day, unlike the sale dates, which fall
  // on the start of a local day.
  const daysAgo = (days: number) => utcDateTime(new Date(now.getTime() - days * 86_400_000));

  const insertMeta = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)');
  // Replaces on a repeated path, so when two records share a picture name the one written last
  // decides how it looks.
  const insertMedia = db.prepare('INSERT OR REPLACE INTO media (path, kind, color, label, view, subtitle) VALUES (?, ?, ?, ?, ?, ?)');
  const insertOption = db.prepare('INSERT INTO attribute_options (attribute_code, option_id, label, swatch, position) VALUES (?, ?, ?, ?, ?)');
  const insertBrand = db.prepare('INSERT INTO brands (brand_id, name, url_key, image, position) VALUES (?, ?, ?, ?, ?)');
  const insertCategory = db.prepare(
    'INSERT INTO categories (id, parent_id, name, position, level, is_active, include_in_menu, image, url_key, created_at) VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, ?)',
  );
  // Visibility and attribute_set_id are fixed in the SQL, so the run calls pass ten values for
  // twelve columns. Keep that in mind when adding a column.
  const insertProduct = db.prepare(
    'INSERT INTO products (id, sku, name, type_id, status, visibility, price, weight, attribute_set_id, created_at, updated_at, position) VALUES (?, ?, ?, ?, ?, 4, ?, ?, 4, ?, ?, ?)',
  );
  const insertAttribute = db.prepare('INSERT INTO product_attributes (product_id, attribute_code, value, position) VALUES (?, ?, ?, ?)');
  const insertGallery = db.prepare('INSERT INTO product_media (product_id, file, label, position, types) VALUES (?, ?, ?, ?, ?)');
  const insertLink = db.prepare('INSERT INTO product_categories (product_id, category_id, position) VALUES (?, ?, ?)');
  const insertStock = db.prepare('INSERT INTO stock_items (product_id, qty, is_in_stock) VALUES (?, ?, ?)');

  // An error anywhere inside rolls back everything, the version mark included, so a store that
  // carries the mark has been seeded completely.
  db.transaction(() => {
    insertMeta.run('seed_version', seedMark({ testCases }));
    insertMeta.run('seeded_at', now.toISOString());

    ATTRIBUTE_OPTIONS.forEach((o, i) => insertOption.run(o.code, o.id, o.label, o.swatch ?? null, i));

    // The store logo the holding page and the checkout sheet show.
    insertMedia.run(STORE_LOGO, 'brand', '#92278f', CHAIN_NAME, 'logo', '');

    BRANDS.forEach((b, i) => {
      const image = `brands/${slug(b.name)}.svg`;
      insertBrand.run(b.id, b.name, slug(b.name), image, i);
      insertMedia.run(image, 'brand', b.color, b.name, 'logo', '');
    });

    insertCategory.run(ROOT_CATEGORY.id, 0, ROOT_CATEGORY.name, 0, 0, 0, null, 'root-catalog', stamp);
    // The parent is written as a literal 1, so ROOT_CATEGORY.id has to be 1 for this category to
    // hang below the root.
    insertCategory.run(DEFAULT_CATEGORY.id, 1, DEFAULT_CATEGORY.name, 1, 1, 0, null, 'default-category', stamp);
    // Last position given out under each parent, so siblings are numbered 1, 2, 3 on their own,
    // however CATEGORIES mixes the parents.
    const positions = new Map<number, number>();
    for (const c of CATEGORIES) {
      const position = (positions.get(c.parent) ?? 0) + 1;
      positions.set(c.parent, position);
      const image = `${slug(c.name)}.svg`;
      // Children of the default category are level 2 and others level 3, so the tree may go no
      // deeper than that. The row holds the bare file name, while the media path below adds the
      // folder.
      insertCategory.run(c.id, c.parent, c.name, position, c.parent === DEFAULT_CATEGORY.id ? 2 : 3, c.menu ? 1 : 0, image, slug(c.name), stamp);
      insertMedia.run(`catalog/category/${image}`, c.kind, c.color, c.name, 'category', '');
    }
    const parentOf = new Map(CATEGORIES.map((c) => [c.id, c.parent]));

    // Product ids by SKU. Later steps read it with a non-null assertion, so a SKU must have been
    // written before something refers to it.
    const ids = new Map<string, number>();
    // Links a product to its categories and to their parents, so that it is also listed under the
    // parent. The Set drops duplicates and keeps insertion order, which becomes the position: a
    // category 50 with parent 40 gives 50 at 0 and 40 at 1.
    const linkCategories = (productId: number, categories: number[]) => {
      const all = new Set<number>();
      for (const c of categories) {
        all.add(c);
        const parent = parentOf.get(c);
        // Goes up one level, which is enough for the two levels below the default category. The
        // default category itself gets no link this way.
        if (parent !== undefined && parent !== DEFAULT_CATEGORY.id) all.add(parent);
      }
      [...all].forEach((c, i) => insertLink.run(productId, c, i));
    };
    // Writes the gallery rows and a media row for each picture, then returns the first file, or
    // null if there are none. Callers use that as the product's main image.
    const writeGallery = (productId: number, sku: string, kind: ProductKind, count: number, color: string, label: string) => {
      const files = galleryFiles(sku, kind, count);
      files.forEach(({ file, view }, i) => {
        // The first picture takes all three image roles; the rest have none. Positions count from
        // 1.
        insertGallery.run(productId, file, label, i + 1, JSON.stringify(i === 0 ? ['image', 'small_image', 'thumbnail'] : []));
        // The file already starts with a slash, so none is added:
        // catalog/product/n/l/nlr-aura-1.svg.
        insertMedia.run(`catalog/product${file}`, kind, color, label, view, '');
      });
      return files[0]?.file ?? null;
    };
    const writeAttributes = (productId: number, attributes: Record<string, string | undefined>) => {
      let position = 0;
      for (const [code, value] of Object.entries(attributes)) {
        // Undefined values are skipped without using up a position, which lets callers list
        // optional attributes inline. Empty strings are stored.
        if (value !== undefined) insertAttribute.run(productId, code, value, position++);
      }
    };
    // Attribute values are text, hence the String. A name missing from BRANDS gives an empty
    // string, not an error.
    const brandId = (name: string) => String(BRANDS.find((b) => b.name === name)?.id ?? '');

    // One counter serves simple and configurable products, so ids follow catalogue order.
    // Inserting a product in the middle shifts the ids of those after it.
    let nextId = 1;
    PRODUCTS.forEach((p, index) => {
      const id = nextId++;
      ids.set(p.sku, id);
      const created = daysAgo(p.age ?? 30);
      // Status is 2 for a disabled product and 1 otherwise. Creation dates fall back to 30 days
      // ago when no age is given.
      insertProduct.run(id, p.sku, p.name, 'simple', p.disabled ? 2 : 1, p.price, p.kind === 'phone' ? 0.2 : 0.3, created, created, index);
      const first = writeGallery(id, p.sku, p.kind, p.images ?? 1, COLORS[p.color].hex, p.short);
      // The labels with "GB" serve the highlights text; the ram and storage attributes below hold
      // option ids instead.
      const ramLabel = p.ram ? `${p.ram} GB` : undefined;
      const storageLabel = p.storage ? `${p.storage} GB` : undefined;
      // Key order sets the attribute positions. The specs are spread last, so a spec with the same
      // code as an earlier key would replace its value.
      writeAttributes(id, {
        image: first ?? undefined,
        small_image: first ?? undefined,
        thumbnail: first ?? undefined,
        url_key: slug(p.name),
        short_description: highlightsOf(p, ramLabel, storageLabel),
        description: descriptionOf(p),
        special_price: p.sale?.special,
        ...saleDates(p.sale, now),
        brand: brandId(p.brand),
        color: String(COLORS[p.color].id),
        ram: p.ram ? String(RAM[p.ram]) : undefined,
        storage: p.storage ? String(STORAGE[p.storage]) : undefined,
        timershow: p.timershow ? '1' : '0',
        pre_registration: p.preRegistration ? '1' : '0',
        tax_class_id: '2',
        ...specsOf(p),
      });
      linkCategories(id, p.categories);
      const qty = stockQty(p);
      insertStock.run(id, qty, qty > 0 ? 1 : 0);
    });

    const insertOptionLink = db.prepare('INSERT INTO configurable_options (parent_id, attribute_code, label, position) VALUES (?, ?, ?, ?)');
    const insertChild = db.prepare('INSERT INTO configurable_links (parent_id, child_id) VALUES (?, ?)');
    CONFIGURABLES.forEach((c: ConfigurableDef) => {
      const id = nextId++;
      ids.set(c.sku, id);
      // Children must be simple products from PRODUCTS, and there must be at least one, since the
      // price and creation date are taken from them.
      const children = c.children.map((sku) => PRODUCTS.find((p) => p.sku === sku)!);
      // The lowest regular price among the children; their sale prices do not count.
      const price = Math.min(...children.map((ch) => ch.price));
      const created = daysAgo(children[0].age ?? 30);
      // Places configurable products after the simple ones: with 100 simple products the first
      // gets id 101 and position 201, past the last simple position of 99.
      insertProduct.run(id, c.sku, c.name, 'configurable', 1, price, 0.2, created, created, PRODUCTS.length + id);
      const first = writeGallery(id, c.sku, c.kind, 2, COLORS[c.color].hex, c.short);
      writeAttributes(id, {
        image: first ?? undefined,
        small_image: first ?? undefined,
        thumbnail: first ?? undefined,
        url_key: slug(c.name),
        short_description: `<p>Choose your colour, RAM and storage.</p>`,
        description: `<h3>${c.name}</h3><p>Available in ${children.length} versions.</p>`,
        brand: brandId(c.brand),
        timershow: '0',
        pre_registration: '0',
        tax_class_id: '2',
      });
      linkCategories(id, c.categories);
      const inStock = children.some((ch) => stockQty(ch) > 0);
      // The parent holds no stock of its own, so its quantity is 0, but it counts as in stock as
      // long as one child has some.
      insertStock.run(id, 0, inStock ? 1 : 0);
      const labels = { color: 'Color', ram: 'Ram', storage: 'Storage' } as const;
      c.options.forEach((code, i) => insertOptionLink.run(id, code, labels[code], i));
      // The children's ids are already in the map because the simple products were written first.
      for (const ch of children) insertChild.run(id, ids.get(ch.sku)!);
    });

    const insertCurated = db.prepare('INSERT INTO curated_lists (list_word, product_id, position) VALUES (?, ?, ?)');
    for (const [word, skus] of Object.entries(CURATED)) skus.forEach((sku, i) => insertCurated.run(word, ids.get(sku)!, i));

    const insertSlide = db.prepare(
      'INSERT INTO sliders (slider_id, slide_type, slide_text, slide_image, slide_link, slide_status, slide_position, mapping_type, mapping_value, created_at) VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, ?)',
    );
    SLIDES.forEach((s, i) => {
      const image = `slider/${s.type}-${slug(s.title)}.svg`;
      insertSlide.run(s.type === 'home' ? 1 : 2, s.type, s.title, image, '', i + 1, s.mappingType, s.mappingValue, stamp);
      insertMedia.run(image, 'banner', s.color, s.title, s.kind, s.subtitle);
    });

    const insertReview = db.prepare(
      "INSERT INTO reviews (product_id, title, detail, nickname, rating, images, status, created_at) VALUES (?, ?, ?, ?, ?, ?, 'approved', ?)",
    );
    REVIEWS.forEach((r, i) => {
      // Builds the names from the review's and the picture's number, both from 1. The second
      // review picture of the first review is review-1-2.svg.
      const images = Array.from({ length: r.images ?? 0 }, (_, n) => `review-${i + 1}-${n + 1}.svg`);
      insertReview.run(ids.get(r.sku)!, r.title, r.detail, r.nickname, r.rating, JSON.stringify(images), daysAgo(r.daysAgo));
      // Needed for the pictures, which take the reviewed product's kind, colour and short name.
      const product = PRODUCTS.find((p) => p.sku === r.sku)!;
      for (const name of images) insertMedia.run(`lof/product_reviews/${name}`, product.kind, COLORS[product.color].hex, r.nickname, 'review', product.short);
    });

    const insertPlan = db.prepare('INSERT INTO emi_plans (kind, issuer, is_debit, min_price, max_price, tenures, position) VALUES (?, ?, ?, ?, ?, ?, ?)');
    EMI_PLANS.forEach((p, i) => insertPlan.run(p.kind, p.issuer, p.debit ? 1 : 0, p.min, p.max, JSON.stringify(p.tenures), i));
    const insertEmiOffer = db.prepare('INSERT INTO emi_offers (bank, offer_text, min_price, max_price, position) VALUES (?, ?, ?, ?, ?)');
    EMI_OFFERS.forEach((o, i) => insertEmiOffer.run(o.bank, o.text, o.min, o.max, i));

    const insertGroup = db.prepare('INSERT INTO offer_groups (name, position) VALUES (?, ?)');
    const insertOffer = db.prepare('INSERT INTO offer_products (group_id, product_id, position) VALUES (?, ?, ?)');
    OFFER_GROUPS.forEach((g, i) => {
      // lastInsertRowid may be a bigint, so it is made a plain number before the product rows use
      // it.
      const groupId = Number(insertGroup.run(g.name, i).lastInsertRowid);
      g.skus.forEach((sku, n) => insertOffer.run(groupId, ids.get(sku)!, n));
    });

    const insertOutlet = db.prepare(
      "INSERT INTO outlets (name, street_1, street_2, city, state, country, pin, phone_number, email, latitude, longitude, position) VALUES (?, ?, ?, ?, ?, 'India', ?, ?, ?, ?, ?, ?)",
    );
    OUTLETS.forEach((o, i) => insertOutlet.run(o.name, o.street_1, o.street_2, o.city, o.state, o.pin, o.phone_number, o.email, o.latitude, o.longitude, i));

    const insertState = db.prepare("INSERT INTO states (region_id, country_id, code, default_name, name, position) VALUES (?, 'IN', ?, ?, ?, ?)");
    // The region id is stored as text here, and the one name fills both default_name and name.
    STATES.forEach(([code, name, regionId], i) => insertState.run(String(regionId), code, name, name, i));

    const insertPin = db.prepare('INSERT INTO pincodes (pin, city, cod, express_delivery, standard_delivery) VALUES (?, ?, ?, ?, ?)');
    // better-sqlite3 does not bind booleans, so the flags are turned into 1 and 0.
    for (const p of PINCODES) insertPin.run(p.pin, p.city, p.cod ? 1 : 0, p.express ? 1 : 0, p.standard ? 1 : 0);

    const insertPage = db.prepare('INSERT INTO cms_pages (identifier, title, content, is_active) VALUES (?, ?, ?, 1)');
    for (const p of CMS_PAGES) insertPage.run(p.identifier, p.title, p.content);

    // The demo customer, with one saved address and two past orders.
    const customerId = Number(
      db
        .prepare('INSERT INTO customers (email, firstname, lastname, phone, password_hash, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(demo.email, demo.firstname, demo.lastname, demo.phone, demoPasswordHash, daysAgo(60), daysAgo(60)).lastInsertRowid,
    );
    const maharashtra = regionIdOf('MH');
    // Shared by the saved address, where it is stored as JSON text, and by the order addresses,
    // where it stays an array inside the record.
    const street = ['Flat 12, Sai Residency', 'Andheri West', 'Near Metro Station'];
    db.prepare(
      "INSERT INTO customer_addresses (customer_id, firstname, lastname, street, city, region, region_code, region_id, postcode, country_id, telephone, is_default_billing, is_default_shipping) VALUES (?, ?, ?, ?, 'Mumbai', 'Maharashtra', 'MH', ?, '400053', 'IN', ?, 1, 1)",
    ).run(customerId, demo.firstname, demo.lastname, JSON.stringify(street), maharashtra, demo.phone);

    const insertOrder = db.prepare(
      'INSERT INTO orders (increment_id, customer_id, quote_id, status, grand_total, created_at, data) VALUES (?, ?, NULL, ?, ?, ?, ?)',
    );
    // Runs on across orders, so item ids are unique: the first order has items 1 and 2, the second
    // has item 3.
    let itemId = 1;
    DEMO_ORDERS.forEach((o, n) => {
      // Goes into the JSON record and its items; the insert below passes no id of its own.
      const entityId = n + 1;
      const items = o.lines.map(([sku, qty]) => {
        // Lines use the product's regular price, even if it is on sale.
        const p = PRODUCTS.find((x) => x.sku === sku)!;
        return { item_id: itemId++, order_id: entityId, sku, name: p.name, price: p.price, qty_ordered: qty, row_total: p.price * qty, product_type: 'simple' };
      });
      const total = items.reduce((sum, i) => sum + i.row_total, 0);
      const created = daysAgo(o.daysAgo);
      const address = {
        address_type: 'shipping', firstname: demo.firstname, lastname: demo.lastname, street, city: 'Mumbai',
        region: 'Maharashtra', region_code: 'MH', region_id: maharashtra, postcode: '400053', country_id: 'IN', telephone: demo.phone,
      };
      // The full order as JSON. Number, status, total and creation date are repeated in table
      // columns, so both copies must be built from the same values. Subtotal equals grand total
      // because shipping is 0, and the quantity adds up units, not lines: 1 + 2 = 3 for the first
      // order.
      const record = {
        entity_id: entityId, increment_id: o.incrementId, created_at: created, updated_at: created,
        status: o.status, state: o.status, customer_id: customerId, customer_email: demo.email,
        customer_firstname: demo.firstname, customer_lastname: demo.lastname, order_currency_code: 'INR',
        subtotal: total, shipping_amount: 0, grand_total: total, total_qty_ordered: items.reduce((s, i) => s + i.qty_ordered, 0),
        payment: { method: o.method }, items,
        billing_address: { ...address, address_type: 'billing' },
        extension_attributes: { shipping_assignments: [{ shipping: { address, method: 'freeshipping_freeshipping' }, items }] },
      };
      insertOrder.run(o.incrementId, customerId, o.status, total, created, JSON.stringify(record));
    });

    // Runs inside the transaction and after the products exist, so its rows are undone together
    // with the rest on failure.
    seedProductPage(db, now);
    if (testCases) seedTestCases(db);
  })();
}

/** Moves every seeded sale window so that it is again relative to today (run at each start). */
export function refreshSaleWindows(db: Database, now: Date): void {
  const today = localDay(now);
  // Undefined until a first refresh has stored a day, since the meta rows written above are the
  // version and the seeding time; the update then runs.
  const stored = db.prepare("SELECT value FROM meta WHERE key = 'sale_day'").pluck().get() as string | undefined;
  // Further starts on the same local day change nothing.
  if (stored === today) return;
  // Updates existing rows and adds none. A sale newly given to a product in the catalogue
  // therefore needs a higher SEED_VERSION to appear.
  const update = db.prepare(
    'UPDATE product_attributes SET value = ? WHERE attribute_code = ? AND product_id = (SELECT id FROM products WHERE sku = ?)',
  );
  db.transaction(() => {
    for (const p of PRODUCTS) {
      const dates = saleDates(p.sale, now);
      // An end the sale does not define has no row to move, so it is passed over.
      if (dates.special_from_date) update.run(dates.special_from_date, 'special_from_date', p.sku);
      if (dates.special_to_date) update.run(dates.special_to_date, 'special_to_date', p.sku);
    }
    // Saved in the same transaction as the dates: if an update fails, the old day stays and the
    // next start tries again.
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('sale_day', ?)").run(today);
  })();
}
