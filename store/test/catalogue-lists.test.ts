import { brandProductsPath } from '../../src/providers/catalogue/catalogue-queries';
import { describe, expect, it } from 'vitest';
import { localDateTime, startOfDay } from '../lib/time';
import { BRANDS } from '../seed/catalogue';
import { integration, makeStore, type TestStore } from './helpers';

const get = async (store: TestStore, path: string) => store.call('GET', path, { headers: integration });

// What the compare screen reads: section, row, in its order ("Battery " ends in a blank).
const COMPARE_ROWS: [section: string, row: string][] = [
  ['Network', 'Network Type'],
  ['Display', 'Display Size'], ['Display', 'Display Resolution'], ['Display', 'Display Type'],
  ['Body', 'Item Weight'], ['Body', 'Dimensions'], ['Body', 'SIM'],
  ['Storage', 'Expandable Storage'], ['Storage', 'RAM'],
  ['Camera', 'Primary Camera Features'], ['Camera', 'Secondary Camera'], ['Camera', 'Primary Camera'], ['Camera', 'Secondary Camera Features'],
  ['Battery', 'Battery '],
  ['Platform', 'Operating System'], ['Platform', 'Processor'],
  ['Others', 'Sensors'], ['Others', 'GPS'], ['Others', 'WLAN'], ['Others', 'Bluetooth'],
];

describe('products compare', () => {
  const twoPhones = async () => {
    const reply = await get(makeStore(), '/products/compare?skus=NLR-AURA,KLP-ORBIT-5G');
    expect(reply.status).toBe(200);
    expect(reply.json.success).toBe(true);
    return reply.json.data;
  };

  it.each(COMPARE_ROWS)('fills %s / "%s" for two phones, keyed by SKU', async (section, row) => {
    const data = await twoPhones();
    expect(Object.keys(data[section]?.[row] ?? {})).toEqual(['NLR-AURA', 'KLP-ORBIT-5G']);
  });

  it('gives the values of the two phones', async () => {
    const data = await twoPhones();
    expect(data.Storage.RAM).toEqual({ 'NLR-AURA': '6 GB', 'KLP-ORBIT-5G': '8 GB' });
    expect(data.Network['Network Type']).toEqual({ 'NLR-AURA': '4G VoLTE', 'KLP-ORBIT-5G': '5G, 4G VoLTE' });
    expect(data.Battery).not.toHaveProperty('Battery');
  });

  it('leaves a product out of the rows it has no value for, and rows neither has out', async () => {
    const store = makeStore();
    const data = (await get(store, '/products/compare?skus=NLR-AURA,VYX-BUDS-AIR')).json.data;
    expect(Object.keys(data.Network['Network Type'])).toEqual(['NLR-AURA']);
    expect(Object.keys(data.Battery['Battery '])).toEqual(['NLR-AURA', 'VYX-BUDS-AIR']);
    const accessories = (await get(store, '/products/compare?skus=VYX-CHG-33W,KLP-CHG-20W')).json.data;
    expect(Object.keys(accessories)).toEqual(['Body']);
    expect(Object.keys(accessories.Body)).toEqual(['Item Weight']);
  });

  it('answers one SKU named twice with its values once', async () => {
    const store = makeStore();
    const data = (await get(store, '/products/compare?skus=NLR-AURA,NLR-AURA')).json.data;
    expect(data.Display['Display Size']).toEqual({ 'NLR-AURA': '6.5 inch' });
  });

  it.each([
    ['an unknown SKU', '/products/compare?skus=NLR-AURA,NO-SUCH', 404, "The product that was requested doesn't exist. Verify the product and try again."],
    ['no SKUs', '/products/compare?skus=', 400, '"skus" is required. Enter and try again.'],
  ])('answers %s with the store error', async (_case, path, status, message) => {
    const store = makeStore();
    const reply = await get(store, path);
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual({ message });
  });
});

describe('offer products', () => {
  it('gives the groups in order, one of them empty, with flat offer records', async () => {
    const store = makeStore();
    const reply = await get(store, '/offer/products');
    expect(reply.status).toBe(200);
    const groups = reply.json.data as { name: string; products: any[] }[];
    expect(groups.map((g) => g.name)).toEqual(['Mega Deals', 'Audio Fest', 'Accessory Steals', 'Coming Soon']);
    expect(groups.map((g) => g.products.length)).toEqual([6, 5, 4, 0]);
    for (const p of groups.flatMap((g) => g.products)) {
      expect(Object.keys(p)).toEqual(['name', 'sku', 'price', 'regular_price', 'discount', 'on_sale', 'date_on_sale_from', 'date_on_sale_to', 'timershow', 'image']);
      expect(p).not.toHaveProperty('id');
    }
  });

  it('prices each offer by the sale in force now', async () => {
    const store = makeStore();
    const all = ((await get(store, '/offer/products')).json.data as { products: any[] }[]).flatMap((g) => g.products);
    const bySku = (sku: string) => all.find((p) => p.sku === sku);
    const day = (n: number) => localDateTime(startOfDay(store.clock.now(), n));
    // Running, ends tomorrow, with the timer.
    expect(bySku('NLR-AURA')).toMatchObject({ price: 13999, regular_price: 15999, discount: 13, on_sale: true, date_on_sale_from: day(-3), date_on_sale_to: day(1), timershow: '1' });
    // Only a from-date: running, no end.
    expect(bySku('VYX-LITE-4')).toMatchObject({ price: 8999, regular_price: 9999, discount: 10, on_sale: true, date_on_sale_to: null });
    // Still to come: the regular price, no percent.
    expect(bySku('ZPH-HP-STUDIO')).toMatchObject({ price: 8999, regular_price: 8999, discount: 0, on_sale: false, date_on_sale_from: day(5) });
    expect(bySku('CHD-CBL-MICRO')).toMatchObject({ price: 0, regular_price: 199, discount: 100, on_sale: true });
    expect(bySku('TRG-CASE-CLEAR')).toMatchObject({ price: 875, discount: 13 });
  });

  it('gives absolute image addresses the store serves', async () => {
    const store = makeStore();
    const [first] = (await get(store, '/offer/products')).json.data[0].products;
    expect(first.image).toMatch(/^http:\/\/[^/]+\/media\/catalog\/product\/[a-z0-9]\/[a-z0-9]\/[^/]+\.svg$/);
    const image = await store.web('GET', new URL(first.image).pathname);
    expect(image.status).toBe(200);
    expect(image.headers['content-type']).toBe('image/svg+xml');
  });
});

describe('brand products', () => {
  const brandPath = (id: number | string, direction: 'ASC' | 'desc') => brandProductsPath(id, direction).text;

  it('lists every enabled product of the brand by price, "ASC" and "desc"', async () => {
    const store = makeStore();
    const asc = (await get(store, brandPath(5004, 'ASC'))).json;
    const desc = (await get(store, brandPath(5004, 'desc'))).json;
    expect(asc.success).toBe(true);
    const prices = asc.data.map((p: any) => p.price);
    expect(prices).toEqual([...prices].sort((a: number, b: number) => a - b));
    expect(desc.data.map((p: any) => p.price)).toEqual([...prices].reverse());
    expect(asc.data.every((p: any) => p.sku.startsWith('NLR-') && p.type_id === 'simple')).toBe(true);
    expect(asc.data.map((p: any) => p.sku)).toEqual(expect.arrayContaining(['NLR-AURA', 'NLR-SLATE-KIDS', 'NLR-HOME-CAM']));
    expect((await get(store, brandPath(5001, 'ASC'))).json.data.map((p: any) => p.sku)).not.toContain('VYX-SPK-RETIRED');
  });

  it.each(BRANDS.map((b) => [b.name, b.id] as const))('%s has several products to show', async (_name, id) => {
    const store = makeStore();
    const products = (await get(store, brandPath(id, 'ASC'))).json.data as any[];
    const shown = products.filter((p) => p.extension_attributes.stock_item.is_in_stock && p.media_gallery_entries.length > 0);
    expect(shown.length).toBeGreaterThanOrEqual(5);
  });

  it.each([
    ['an unknown brand', brandPath(999, 'ASC'), 404, 'The brand with the "999" ID doesn\'t exist.'],
    ['no brand', '/brand/products?currentPage=0&pageSize=0', 400, '"brandID" is required. Enter and try again.'],
  ])('answers %s with the store error', async (_case, path, status, message) => {
    const store = makeStore();
    const reply = await get(store, path);
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual({ message });
  });
});
