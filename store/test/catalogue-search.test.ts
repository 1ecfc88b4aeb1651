import Database from 'better-sqlite3';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ENCODERS } from '../lib/encoding';
import { categoryProductsPath, nameSearchPath, type LayoutWord, type SortDirection } from '../../src/providers/catalogue/catalogue-queries';
import { API, DECODE, integration, makeStore, type TestStore } from './helpers';

interface Choice {
  category: string | number;
  sub: number;
  ram: string;
  storage: string;
  lower: number;
  upper: number;
}

/** The category listing's query for a layout, built by the app's own code. */
function layoutQuery(type: LayoutWord, direction: SortDirection, c: Choice): string {
  const filters = {
    brand: { id: c.sub, name: 'Sub-category' },
    ram: { id: c.ram, name: 'RAM' },
    storage: { id: c.storage, name: 'Storage' },
    price: { lower: c.lower, upper: c.upper },
  };
  return categoryProductsPath({ type, categoryId: c.category, filters, ram: filters.ram, sort: direction }).text;
}

async function search(store: TestStore, path: string) {
  const reply = await store.call('GET', path, { headers: integration });
  expect(reply.status, path).toBe(200);
  return reply.json as { items: any[]; total_count: number; search_criteria: any };
}
const skus = (result: { items: any[] }) => result.items.map((p) => p.sku);

// Mobiles, its sub-category Vyomix Mobiles, 8 GB RAM, 128 GB storage, 15000 to 25000 rupees.
const MOBILES: Choice = { category: 3, sub: 10, ram: '205', storage: '213', lower: 15000, upper: 25000 };

const prices = (result: { items: any[] }) => result.items.map((p) => p.price);

describe('the category listing\'s product search', () => {
  // Every layout narrows Mobiles to a different, non-empty list; ascending, as after the filter modal.
  const EXPECTED: [type: LayoutWord, skus: string[]][] = [
    ['ram', ['VYX-NOVA5G-8-128-BLK', 'ZPH-VECTOR', 'VYX-NOVA5G-8-256-GRN', 'KLP-ORBIT-5G', 'NLR-AURA-PRO', 'KLP-ORBIT-PLUS', 'VYX-ASTRA-8-128']],
    ['storage', ['TRG-SWIFT-6-128-BLK', 'TRG-SWIFT-6-128-WHT', 'OJS-PULSE', 'KLP-ORBIT-LITE', 'NLR-AURA', 'VYX-NOVA5G-6-128-BLU', 'VYX-NOVA5G-8-128-BLK', 'ZPH-VECTOR', 'KLP-ORBIT-5G', 'VYX-ASTRA-8-128']],
    // By price, as the app's price layout sorts too.
    ['price', ['NLR-AURA', 'VYX-NOVA5G-6-128-BLU', 'VYX-NOVA5G-8-128-BLK', 'ZPH-VECTOR', 'VYX-NOVA5G-8-256-GRN', 'KLP-ORBIT-5G']],
    ['brand', ['VYX-LITE-4', 'VYX-NOVA5G-6-128-BLU', 'VYX-NOVA5G-8-128-BLK', 'VYX-NOVA5G-8-256-GRN', 'VYX-ASTRA-8-128', 'VYX-ASTRA-X']],
    ['brandram', ['VYX-NOVA5G-8-128-BLK', 'VYX-NOVA5G-8-256-GRN', 'VYX-ASTRA-8-128']],
    ['brandstorage', ['VYX-NOVA5G-6-128-BLU', 'VYX-NOVA5G-8-128-BLK', 'VYX-ASTRA-8-128']],
    ['brandprice', ['VYX-NOVA5G-6-128-BLU', 'VYX-NOVA5G-8-128-BLK', 'VYX-NOVA5G-8-256-GRN']],
    ['brandramstorage', ['VYX-NOVA5G-8-128-BLK', 'VYX-ASTRA-8-128']],
    ['ramstorage', ['VYX-NOVA5G-8-128-BLK', 'ZPH-VECTOR', 'KLP-ORBIT-5G', 'VYX-ASTRA-8-128']],
    ['ramprice', ['VYX-NOVA5G-8-128-BLK', 'ZPH-VECTOR', 'VYX-NOVA5G-8-256-GRN', 'KLP-ORBIT-5G']],
    ['storageprice', ['NLR-AURA', 'VYX-NOVA5G-6-128-BLU', 'VYX-NOVA5G-8-128-BLK', 'ZPH-VECTOR', 'KLP-ORBIT-5G']],
    ['brandramprice', ['VYX-NOVA5G-8-128-BLK', 'VYX-NOVA5G-8-256-GRN']],
    ['ramstorageprice', ['VYX-NOVA5G-8-128-BLK', 'ZPH-VECTOR', 'KLP-ORBIT-5G']],
    ['brandramstorageprice', ['VYX-NOVA5G-8-128-BLK']],
    ['brandstorageprice', ['VYX-NOVA5G-6-128-BLU', 'VYX-NOVA5G-8-128-BLK']],
  ];

  it.each(EXPECTED)('layout %s', async (type, expected) => {
    const store = makeStore();
    const result = await search(store, layoutQuery(type, 'ASC', MOBILES));
    expect(skus(result)).toEqual(expected);
    expect(result.total_count).toBe(expected.length);
  });

  it('gives each layout its own list', () => {
    const lists = EXPECTED.map(([, list]) => [...list].sort().join(','));
    expect(new Set(lists).size).toBe(lists.length);
  });

  it('lists the whole category by price either way, name breaking ties, without configurables or disabled products', async () => {
    const store = makeStore();
    const asc = await search(store, layoutQuery('category', 'ASC', MOBILES));
    const desc = await search(store, layoutQuery('category', 'DESC', MOBILES));
    expect(prices(asc)).toEqual([...prices(asc)].sort((a, b) => a - b));
    expect(prices(desc)).toEqual([...prices(asc)].reverse());
    // Two Swifts at 12999: by name in both orders.
    for (const result of [asc, desc]) expect(skus(result).filter((s) => s.startsWith('TRG-SWIFT-6'))).toEqual(['TRG-SWIFT-6-128-BLK', 'TRG-SWIFT-6-128-WHT']);
    expect(asc.items.length).toBeGreaterThanOrEqual(20);
    expect(asc.items.every((p) => p.type_id === 'simple' && p.status === 1)).toBe(true);
    // Out-of-stock products stay in the result; the app leaves them out.
    expect(skus(asc)).toContain('ZPH-VECTOR-ULTRA');
    expect(asc.search_criteria.filter_groups).toHaveLength(3);
    expect(asc.search_criteria.sort_orders).toEqual([{ field: 'price', direction: 'ASC' }, { field: 'name', direction: 'ASC' }]);
  });

  it('takes a price range as whole rupees, both ends included', async () => {
    const store = makeStore();
    const result = await search(store, layoutQuery('price', 'ASC', { ...MOBILES, lower: 5999, upper: 5999 }));
    expect(skus(result)).toEqual(['CHD-SPARK']);
  });

  it('narrows another category the same way: Tablets by Kids Tablets and 2 GB RAM', async () => {
    const store = makeStore();
    const result = await search(store, layoutQuery('brandram', 'DESC', { ...MOBILES, category: 4, sub: 23, ram: '201' }));
    expect(skus(result)).toEqual(['NLR-SLATE-KIDS', 'CHD-KIDTAB-8']);
  });
});

/** The name search for a typed text, built by the app's own code. */
const nameQuery = (typed: string) => nameSearchPath(typed).text;

describe('the product name search', () => {
  it.each([
    ['one word, any letter case', 'NoVa', ['VYX-CASE-NOVA', 'VYX-NOVA5G', 'VYX-NOVA5G-6-128-BLU', 'VYX-NOVA5G-8-128-BLK', 'VYX-NOVA5G-8-256-GRN']],
    ['words in order with anything between', 'tarango pro', ['TRG-BUDS-PRO', 'TRG-PRO-MAX', 'TRG-WATCH-PRO']],
    ['the words in the other order', 'pro tarango', []],
    ['a typed "&" stays in the value', '& tag', []],
    ['a typed bracket', 'Tag (Pack', ['TRG-TAG-4PK']],
    ['a quote cannot change the query', "') OR 1=1 --", []],
  ])('%s', async (_case, value, expected) => {
    const store = makeStore();
    const result = await search(store, nameQuery(value));
    expect([...skus(result)].sort()).toEqual([...expected].sort());
    expect(result.search_criteria.filter_groups[0].filters[0]).toMatchObject({ field: 'name', condition_type: 'like' });
  });

  it('leaves out disabled products and sorts the oldest first', async () => {
    const store = makeStore();
    const result = await search(store, nameQuery('speaker'));
    expect(skus(result)).not.toContain('VYX-SPK-RETIRED');
    const created = result.items.map((p) => p.created_at);
    expect(created).toEqual([...created].sort());
    expect(result.items.length).toBeGreaterThanOrEqual(3);
  });

  it('keeps the tables whatever the pattern holds', async () => {
    const store = makeStore();
    await search(store, nameQuery("%'; DROP TABLE products; --%"));
    const db = new Database(`${store.dataDir}/store.db`, { readonly: true });
    expect(db.prepare('SELECT COUNT(*) FROM products').pluck().get()).toBeGreaterThan(60);
    db.close();
  });
});

describe('a repeated search', () => {
  const listing = () => layoutQuery('category', 'ASC', MOBILES);
  const stockOf = (result: { items: any[] }, sku: string) => result.items.find((p) => p.sku === sku)?.extension_attributes.stock_item.qty;
  const firstSku = async (store: TestStore) => skus(await search(store, listing()))[0];

  // The store's own writes and another connection's (a back office working on the same database) alike.
  it.each<[string, (store: TestStore, sku: string) => Promise<void>, (before: any, after: any, sku: string) => void]>([
    [
      'a product added to the category',
      async (store) => void (await store.web('POST', '/__test/category-products', { body: { categoryId: 3, count: 1 } })),
      (before, after) => expect(after.total_count).toBe(before.total_count + 1),
    ],
    [
      'stock changed by another connection',
      async (store, sku) => {
        const db = new Database(`${store.dataDir}/store.db`);
        db.prepare('UPDATE stock_items SET qty = 4321 WHERE product_id = (SELECT id FROM products WHERE sku = ?)').run(sku);
        db.close();
      },
      (_before, after, sku) => expect(stockOf(after, sku)).toBe(4321),
    ],
  ])('answers the same text until the data changes: %s', async (_name, write, check) => {
    const store = makeStore();
    const sku = await firstSku(store);
    const first = await store.call('GET', listing(), { headers: integration });
    const again = await store.call('GET', listing(), { headers: integration });
    expect(again.text).toBe(first.text);
    expect(again.headers['content-type']).toBe('application/json; charset=utf-8');
    await write(store, sku);
    check(first.json, await search(store, listing()), sku);
  });
});

describe('a repeated search, compressed', () => {
  const url = API + layoutQuery('category', 'DESC', MOBILES);
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, string | undefined, string]>([
    ["Chromium's", 'gzip, deflate, br, zstd', 'br'],
    ['gzip only', 'gzip', 'gzip'],
    ['brotli refused', 'br;q=0, gzip', 'gzip'],
    ['gzip weighed higher', 'br;q=0.5, gzip', 'gzip'],
    ['any', '*', 'gzip'],
    ['identity weighed higher', 'identity, br;q=0.5', 'identity'],
    ['deflate only', 'deflate', 'deflate'],
    ['no header', undefined, 'identity'],
  ])('%s Accept-Encoding (%s): %s, compressed once until the data changes', async (_who, accept, encoding) => {
    const store = makeStore();
    const encoders = { br: vi.spyOn(ENCODERS, 'br'), gzip: vi.spyOn(ENCODERS, 'gzip') };
    const get = async () => {
      const response = await store.app.inject({ method: 'GET', url, headers: { ...integration, ...(accept === undefined ? {} : { 'accept-encoding': accept }) } });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-encoding'] ?? 'identity').toBe(encoding);
      expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
      if (encoding !== 'identity') {
        // One Vary entry beside the store's own: a shared cache must not hand one encoding to a client that asked for another.
        expect(String(response.headers['vary']).toLowerCase().split(/\s*,\s*/)).toEqual(['origin', 'accept-encoding']);
      }
      return { raw: response.rawPayload, text: DECODE[encoding]!(response.rawPayload).toString() };
    };
    const plain = (await store.call('GET', layoutQuery('category', 'DESC', MOBILES), { headers: integration })).text;
    const first = await get();
    const again = await get();
    expect(first.text).toBe(plain);
    expect(again.raw.equals(first.raw)).toBe(true);
    const kept = encoding === 'br' || encoding === 'gzip' ? encoders[encoding] : null;
    expect(kept?.mock.calls.length ?? 0).toBe(kept ? 1 : 0);

    await store.web('POST', '/__test/category-products', { body: { categoryId: 3, count: 1 } });
    const changed = await get();
    expect(JSON.parse(changed.text).total_count).toBe(JSON.parse(plain).total_count + 1);
    expect(kept?.mock.calls.length ?? 0).toBe(kept ? 2 : 0);
  });
});

describe('search criteria', () => {
  it('ORs the filters of one group and ANDs the groups', async () => {
    const store = makeStore();
    const f = (g: number, i: number, field: string, value: string) =>
      `searchCriteria[filter_groups][${g}][filters][${i}][field]=${field}&searchCriteria[filter_groups][${g}][filters][${i}][value]=${value}&searchCriteria[filter_groups][${g}][filters][${i}][condition_type]=eq`;
    const query = [f(0, 0, 'sku', 'NLR-AURA'), f(0, 1, 'sku', 'KLP-MINI'), f(0, 2, 'sku', 'OJS-PULSE'), f(1, 0, 'ram', '204')].join('&');
    expect(skus(await search(store, `/products?${query}`)).sort()).toEqual(['NLR-AURA', 'OJS-PULSE']);
  });

  it('pages the result and counts every match', async () => {
    const store = makeStore();
    const base = layoutQuery('category', 'ASC', MOBILES);
    const all = await search(store, base);
    const page = await search(store, `${base}&searchCriteria[pageSize]=5&searchCriteria[currentPage]=2`);
    expect(skus(page)).toEqual(skus(all).slice(5, 10));
    expect(page.total_count).toBe(all.items.length);
    expect(page.search_criteria).toMatchObject({ page_size: 5, current_page: 2 });
  });

  it.each([
    ['an unknown field', 'searchCriteria[filter_groups][0][filters][0][field]=nosuchfield&searchCriteria[filter_groups][0][filters][0][value]=1', 'Invalid attribute name: nosuchfield'],
    ['an unknown condition', 'searchCriteria[filter_groups][0][filters][0][field]=price&searchCriteria[filter_groups][0][filters][0][value]=1&searchCriteria[filter_groups][0][filters][0][condition_type]=regexp', 'Invalid condition type "regexp".'],
    ['an unknown sort field', 'searchCriteria[sortOrders][0][field]=nosuchfield', 'Invalid attribute name: nosuchfield'],
  ])('answers 400 for %s', async (_case, query, message) => {
    const store = makeStore();
    const reply = await store.call('GET', `/products?${query}`, { headers: integration });
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ message });
  });
});

describe('the category tree and its filters', () => {
  it('gives the tree below the default category, top categories as its direct children', async () => {
    const store = makeStore();
    const reply = await store.call('GET', '/categories', { headers: integration });
    expect(reply.status).toBe(200);
    const tree = reply.json;
    expect(tree).toMatchObject({ id: 2, parent_id: 1, level: 1 });
    expect(tree.children_data.map((c: any) => c.name)).toEqual(['Mobiles', 'Tablets', 'Accessories', 'Audio', 'Wearables', 'Gadgets']);
    const mobiles = tree.children_data[0];
    expect(Object.keys(mobiles)).toEqual(['id', 'parent_id', 'name', 'is_active', 'position', 'level', 'product_count', 'children_data']);
    expect(mobiles.children_data.map((c: any) => c.id)).toContain(10);
    expect(mobiles.children_data.every((c: any) => c.parent_id === 3 && c.children_data.length === 0)).toBe(true);
  });

  it('lists the RAM and storage values of a category\'s products', async () => {
    const store = makeStore();
    const filters = async (id: string) => (await store.call('GET', `/category/${id}/filters`, { headers: integration })).json;
    const mobiles = await filters('3');
    expect(mobiles.success).toBe(true);
    expect(mobiles.data.availablefilter.Ram).toEqual(['3', '4', '6', '8', '12'].map((n, i) => ({ id: String(202 + i), name: `${n} GB` })));
    expect(mobiles.data.availablefilter.Storage.map((s: any) => s.name)).toEqual(['32 GB', '64 GB', '128 GB', '256 GB', '512 GB']);
    expect((await filters('23')).data.availablefilter.Ram).toEqual([{ id: '201', name: '2 GB' }]);
    expect((await filters('6')).data.availablefilter).toMatchObject({ Ram: [], Storage: [] });
  });

  it.each(['999', 'abc'])('answers 404 for category %s', async (id) => {
    const store = makeStore();
    const reply = await store.call('GET', `/category/${id}/filters`, { headers: integration });
    expect(reply.status).toBe(404);
    expect(reply.json).toEqual({ message: `No such entity with id = ${id}` });
  });
});
