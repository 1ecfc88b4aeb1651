/*
 * Checks the data a new store is seeded with, mostly through its HTTP API and otherwise by reading
 * store.db directly. Each test makes its own store, or reopens an earlier one's data directory to
 * see what survives a restart. Sale dates are stored as absolute dates but expected as offsets
 * from today, so expectations are worked out from the clock the store runs on. One table of sale
 * cases drives both the attribute checks and the on-sale list check. The last group repeats the
 * price checks with test mode off, where the deliberately odd prices must be gone.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { localDateTime, startOfDay } from '../lib/time';
import { Clock, integration, makeStore, verifyNumber, type TestStore } from './helpers';

/**
 * Turns the attribute list into a record keyed by code. An attribute the product lacks reads as
 * undefined, which is how the sale cases express that a price or date must be absent.
 */
const attributes = (product: any): Record<string, string> =>
  Object.fromEntries(product.custom_attributes.map((a: any) => [a.attribute_code, a.value]));

/**
 * Passes the SKU as the assertion message, so a failure inside a table-driven test names the
 * product.
 */
async function product(store: TestStore, sku: string) {
  const reply = await store.call('GET', `/products/${sku}`, { headers: integration });
  expect(reply.status, sku).toBe(200);
  return reply.json;
}

/**
 * A curated list is addressed in the same place of the path as a SKU, but its products come under
 * `data`. The default query asks for page size 0, which the tests treat as the whole list: the
 * paging test cuts its expected page out of such a reply.
 */
async function list(store: TestStore, word: string, query = 'currentPage=1&pageSize=0') {
  const reply = await store.call('GET', `/products/${word}?${query}`, { headers: integration });
  expect(reply.status).toBe(200);
  return reply.json.data as any[];
}

// Every special-price window case, in days from today (the sale's last day for "to").
const SALE_CASES: { case: string; sku: string; special?: string; from?: number; to?: number }[] = [
  { case: 'ends tomorrow', sku: 'NLR-AURA', special: '13999', from: -3, to: 1 },
  { case: 'ends in 3 days', sku: 'TRG-BUDS-PRO', special: '3999', from: -3, to: 3 },
  { case: 'ends in 8 days', sku: 'KLP-ORBIT-5G', special: '22999', from: -3, to: 8 },
  { case: 'ends today', sku: 'VYX-WATCH-FIT', special: '2999', from: -3, to: 0 },
  { case: 'ends in 20 days', sku: 'KLP-PAD-AIR', special: '21999', from: -3, to: 20 },
  { case: 'both dates past', sku: 'ZPH-VECTOR', special: '19999', from: -30, to: -10 },
  { case: 'both dates future', sku: 'ZPH-HP-STUDIO', special: '7499', from: 5, to: 15 },
  { case: 'from-date only, past', sku: 'VYX-LITE-4', special: '8999', from: -5 },
  { case: 'from-date only, future', sku: 'NLR-WATCH-LUXE', special: '12999', from: 4 },
  { case: 'to-date only', sku: 'OJS-ACTION-4K', special: '10999', to: 5 },
  { case: 'no dates', sku: 'TRG-SPK-BOOM', special: '2499' },
  { case: 'special price 0', sku: 'CHD-CBL-MICRO', special: '0', from: -3, to: 4 },
  { case: 'special equals price', sku: 'NLR-BUDS-LITE', special: '1299', from: -3, to: 7 },
  { case: 'special above price', sku: 'CHD-GUARD-MATTE', special: '275', from: -3, to: 9 },
  { case: '875 of 1000', sku: 'TRG-CASE-CLEAR', special: '875', from: -3, to: 5 },
  { case: '935 of 1000', sku: 'KLP-PB-10K', special: '935', from: -3, to: 12 },
  { case: 'from-date without special', sku: 'KLP-HOME-PLUG', from: -2 },
  { case: 'no special at all', sku: 'KLP-MINI' },
];

describe('seeded special prices', () => {
  it.each(SALE_CASES)('$case ($sku) is relative to today', async ({ sku, special, from, to }) => {
    const store = makeStore();
    const a = attributes(await product(store, sku));
    // Tests for undefined and not for a falsy value, because 0 is a real offset: "ends today" has
    // `to: 0` and must give a date. An omitted offset stays undefined, so the check then demands
    // that the attribute is missing.
    const day = (n: number | undefined) => (n === undefined ? undefined : localDateTime(startOfDay(store.clock.now(), n)));
    expect(a['special_price']).toBe(special);
    expect(a['special_from_date']).toBe(day(from));
    expect(a['special_to_date']).toBe(day(to));
  });

  // NLR-AURA ends one day after today. Had the first run's date been kept, the store opened three
  // days later would show a sale that ended two days before; the test wants the later clock's
  // tomorrow instead.
  it('keeps the windows relative to today when the store starts on a later day', async () => {
    const first = makeStore();
    const dataDir = first.dataDir;
    // The first app is closed before another one opens the same data directory; the other restart
    // tests keep this order too.
    await first.app.close();
    // 86,400,000 ms is one day, so this clock stands three days after the first store's. It is a
    // separate Clock, and the first one is left as it was.
    const later = new Clock(new Date(first.clock.time.getTime() + 3 * 86_400_000));
    const store = makeStore({ dataDir, clock: later });
    const a = attributes(await product(store, 'NLR-AURA'));
    expect(a['special_to_date']).toBe(localDateTime(startOfDay(later.now(), 1)));
  });

  // Uses a customer created through the API as the marker: the account must outlive a plain
  // restart and be gone after a re-seed, since it is not part of the seed.
  it('keeps the data across restarts, and re-seeds when the seed version changes', async () => {
    const first = makeStore();
    const body = { customer: { email: 'kept@example.com', firstname: 'A', lastname: 'B', custom_attributes: [{ attribute_code: 'phone_number', value: '9111111111' }] }, password: 'Shop@2027' };
    await verifyNumber(first, '9111111111');
    expect((await first.call('POST', '/customers', { headers: integration, body })).status).toBe(200);
    await first.app.close();
    const exists = async (store: TestStore) =>
      (await store.call('POST', '/customer/status', { body: { fieldValue: 'kept@example.com', checkWith: 'email' } })).json.data.status;

    const second = makeStore({ dataDir: first.dataDir });
    expect(await exists(second)).toBe(true);
    await second.app.close();

    // Edits the stored seed version while no app is running on the file. The value has to differ
    // from the version the store expects, so that the next start takes the data for outdated and
    // seeds afresh.
    const db = new Database(`${first.dataDir}/store.db`);
    db.prepare("UPDATE meta SET value = '0' WHERE key = 'seed_version'").run();
    db.close();
    expect(await exists(makeStore({ dataDir: first.dataDir }))).toBe(false);
  });

  it('has a product with regular price 0', async () => {
    const store = makeStore();
    // This price belongs to the test seed. With test mode off the same SKU costs 99, as the last
    // test of this file checks.
    expect((await product(store, 'VYX-STICKER-FREE')).price).toBe(0);
  });
});

describe('seeded catalogue', () => {
  it('answers an unknown SKU with 404 and the store message', async () => {
    const store = makeStore();
    const reply = await store.call('GET', '/products/NO-SUCH-SKU', { headers: integration });
    expect(reply.status).toBe(404);
    expect(reply.json).toEqual({ message: "The product that was requested doesn't exist. Verify the product and try again." });
  });

  it.each(['new', 'trending', 'featured', 'most-viewed'])('curated list "%s" has 6+ products, one of them out of stock', async (word) => {
    const store = makeStore();
    const products = await list(store, word);
    // Also keeps the `every` check below from passing on an empty list, for which `every` is true.
    expect(products.length).toBeGreaterThanOrEqual(6);
    expect(products.some((p) => p.extension_attributes.stock_item.is_in_stock === false)).toBe(true);
    expect(products.every((p) => p.status === 1 && p.media_gallery_entries.length > 0)).toBe(true);
  });

  it('on-sale lists exactly the products whose special price is in force now', async () => {
    const store = makeStore();
    const skus = (await list(store, 'on-sale')).map((p) => p.sku);
    // Both ends of the window are inclusive and a missing end is open: `to: 0` still runs today,
    // `from: 4` does not yet, and no dates at all means running. The amount plays no part, so
    // special prices of 0, equal to or above the regular price count as running too. That leaves
    // 13 of the 18 cases.
    const running = SALE_CASES.filter((c) => c.special !== undefined && (c.from === undefined || c.from <= 0) && (c.to === undefined || c.to >= 0));
    // Allows further products in the list, because seeded sales outside the table, such as
    // OJS-BUDS-ANC below, belong there as well.
    expect(skus).toEqual(expect.arrayContaining(running.map((c) => c.sku)));
    // These are the five cases the filter above leaves out: window past, window future, start
    // still to come, a start date without a special price, and no special price.
    for (const notRunning of ['ZPH-VECTOR', 'ZPH-HP-STUDIO', 'NLR-WATCH-LUXE', 'KLP-HOME-PLUG', 'KLP-MINI']) expect(skus).not.toContain(notRunning);
    expect(skus).toContain('OJS-BUDS-ANC'); // on sale but out of stock
  });

  it('sorts a list by price either way and pages it', async () => {
    const store = makeStore();
    // The direction is sent in capitals here and in small letters below, so both spellings have to
    // work.
    const asc = (await list(store, 'featured', 'currentPage=1&pageSize=0&sortBy=price&direction=ASC')).map((p) => p.price);
    const desc = (await list(store, 'featured', 'currentPage=1&pageSize=0&sortBy=price&direction=desc')).map((p) => p.price);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself. The comparator is needed as well: without it numbers sort as text, with 10000 before
    // 999.
    expect(asc).toEqual([...asc].sort((a, b) => a - b));
    // Only prices are compared, so products with equal prices may come in either order.
    expect(desc).toEqual([...asc].reverse());
    const all = await list(store, 'new');
    const page2 = await list(store, 'new', 'currentPage=2&pageSize=4');
    // Page 2 of size 4 holds the fifth to eighth products, hence `slice(4, 8)`. If the list ends
    // earlier, the page must be just as short. The order has to be the same in both requests,
    // although neither asks for sorting.
    expect(page2.map((p) => p.sku)).toEqual(all.slice(4, 8).map((p) => p.sku));
  });

  it('has the brands, categories and enough products, with images that are served', async () => {
    const store = makeStore();
    const brands = (await store.call('GET', '/brands', { headers: integration })).json.data;
    expect(brands.length).toBeGreaterThanOrEqual(6);
    const categories = (await store.call('GET', '/category-list', { headers: integration })).json.data;
    expect(categories.length).toBeGreaterThanOrEqual(6);
    // Compares arrays of keys, so the order of the fields counts as well as their names.
    for (const c of categories) expect(Object.keys(c)).toEqual(['id', 'name', 'parentId', 'image']);

    // Each kind of image is referred to differently: a brand has a full URL of which only the path
    // is requested, a category has a name to put after its media folder, and a gallery entry's
    // `file` is appended without a slash and so must bring its own. Index 4 also requires the
    // product to have at least five gallery entries.
    const images = [
      new URL(brands[0].image).pathname,
      `/media/catalog/category/${categories[0].image}`,
      `/media/catalog/product${(await product(store, 'VYX-ASTRA-X')).media_gallery_entries[4].file}`,
      // The store logo of the card checkout's holding page and the checkout sheet.
      '/media/logo/stores/2/tessar-logo.png',
    ];
    for (const path of images) {
      const reply = await store.web('GET', path);
      expect(reply.status, path).toBe(200);
      // An exact match, so a charset added to the type would fail here.
      expect(reply.headers['content-type']).toBe('image/svg+xml');
      expect(reply.text).toMatch(/^<svg /);
    }
    const db = new Database(`${store.dataDir}/store.db`, { readonly: true });
    // `pluck` makes `get` return the count itself instead of a row object.
    const count = (type: string) => db.prepare('SELECT COUNT(*) FROM products WHERE type_id = ?').pluck().get(type) as number;
    expect(count('simple')).toBeGreaterThanOrEqual(60);
    expect(count('configurable')).toBeGreaterThanOrEqual(2);
    db.close();
  });

  it('points every slide and banner at an existing product or category', async () => {
    const store = makeStore();
    const home = (await store.call('GET', '/slider/list?type=home', { headers: integration })).json.data;
    const banners = (await store.call('GET', '/slider/list?type=static', { headers: integration })).json.data;
    expect(home.length).toBeGreaterThanOrEqual(3);
    expect(banners).toHaveLength(3);
    const db = new Database(`${store.dataDir}/store.db`, { readonly: true });
    // `get` returns undefined when no row matches. The mapping value is text and is turned into a
    // number for the lookup by id.
    const categoryExists = (id: string) => db.prepare('SELECT 1 FROM categories WHERE id = ?').get(Number(id)) !== undefined;
    for (const slide of [...home, ...banners]) {
      expect(slide.slide_image_mobile).toMatch(/^http:\/\/.+\/media\/slider\/.+\.svg$/);
      // The mapping type decides what the value means: a SKU for "product", a category id for
      // "list". A slide of another type has only its image address checked.
      if (slide.mapping_type === 'product') expect((await store.call('GET', `/products/${slide.mapping_value}`, { headers: integration })).status).toBe(200);
      if (slide.mapping_type === 'list') expect(categoryExists(slide.mapping_value)).toBe(true);
    }
    db.close();
    // The order matters here: product, list, product.
    expect(banners.map((b: any) => b.mapping_type)).toEqual(['product', 'list', 'product']);
  });
});

describe('the default seed, of a store not run for tests', () => {
  const shop = () => makeStore({ testMode: false });

  it('has no free product and no special price of 0, equal to or above the regular price', async () => {
    const store = shop();
    const db = new Database(`${store.dataDir}/store.db`, { readonly: true });
    // The attribute code is tested in the join and not in WHERE. In WHERE it would drop the
    // products without a special price; this way they stay, with `special` null, and their regular
    // price is still checked.
    const rows = db
      .prepare(
        "SELECT p.sku, p.price, a.value AS special FROM products p LEFT JOIN product_attributes a ON a.product_id = p.id AND a.attribute_code = 'special_price' WHERE p.status = 1",
      )
      .all() as { sku: string; price: number; special: string | null }[];
    db.close();
    // Makes sure the loop has rows to check; with none it would pass without testing anything.
    expect(rows.length).toBeGreaterThan(60);
    for (const row of rows) {
      expect(row.price, row.sku).toBeGreaterThan(0);
      // Special prices are stored as text and need converting: compared as strings, "8999" would
      // be greater than "12999".
      if (row.special !== null) expect(Number(row.special), row.sku).toBeGreaterThan(0);
      if (row.special !== null) expect(Number(row.special), row.sku).toBeLessThan(row.price);
    }
  });

  it('offers every deal at a price below its regular one, with a discount of 1 to 99 %', async () => {
    const store = shop();
    const groups = (await store.call('GET', '/offer/products', { headers: integration })).json.data as { products: any[] }[];
    // Offers come in groups. They are flattened first, and those not on sale are left out, since
    // the rule about a lower price concerns deals only.
    const onSale = groups.flatMap((group) => group.products).filter((offer) => offer.on_sale);
    expect(onSale.length).toBeGreaterThan(5);
    for (const offer of onSale) {
      expect(offer.price, offer.sku).toBeGreaterThan(0);
      expect(offer.price, offer.sku).toBeLessThan(offer.regular_price);
      expect(Number(offer.discount), offer.sku).toBeGreaterThanOrEqual(1);
      expect(Number(offer.discount), offer.sku).toBeLessThanOrEqual(99);
    }
  });

  it('names the bank of every bank offer', async () => {
    const store = shop();
    const db = new Database(`${store.dataDir}/store.db`, { readonly: true });
    const banks = db.prepare('SELECT bank FROM emi_offers').pluck().all();
    db.close();
    // An empty list would satisfy the null check below, so there must be at least one offer.
    expect(banks.length).toBeGreaterThan(0);
    expect(banks).not.toContain(null);
  });

  // Runs three stores in turn on one data directory: test mode off, on, then off again. The
  // sticker's price shows which seed is in place, 0 with the test cases and 99 without, so a
  // switch in either direction has to replace the data.
  it('is seeded again, with or without the test cases, when a store runs for tests on its data or no longer does', async () => {
    const first = shop();
    const dataDir = first.dataDir;
    await first.app.close();
    const price = async (store: TestStore) => (await product(store, 'VYX-STICKER-FREE')).price;
    const forTests = makeStore({ dataDir });
    expect(await price(forTests)).toBe(0);
    await forTests.app.close();
    expect(await price(makeStore({ dataDir, testMode: false }))).toBe(99);
  });
});
