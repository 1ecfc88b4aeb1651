import { curatedListPath } from '../../src/providers/catalogue/catalogue-queries';
import { describe, expect, it } from 'vitest';
import { CHAIN_NAME, OUTLETS } from '../seed/content';
import { integration, makeStore, type TestStore } from './helpers';

const data = async (store: TestStore, path: string) => {
  const reply = await store.call('GET', path, { headers: integration });
  expect(reply.status, path).toBe(200);
  return reply.json.data;
};
// What a tile needs: in stock and a picture.
const showable = (p: any) => p.extension_attributes.stock_item.is_in_stock !== false && p.media_gallery_entries.length > 0;

describe('seed for the home screen', () => {
  const STRIPS = ['new', 'trending', 'featured', 'most-viewed', 'on-sale'] as const;
  const strip = async (store: TestStore, word: (typeof STRIPS)[number]) => (await data(store, curatedListPath(word, 1, 4).text)) as any[];

  it.each(STRIPS)('fills the %s strip with the four tiles it shows', async (word) => {
    expect((await strip(makeStore(), word)).filter(showable)).toHaveLength(4);
  });

  it('shows one product in two strips at most', async () => {
    const store = makeStore();
    const shown: string[] = [];
    for (const word of STRIPS) shown.push(...(await strip(store, word)).map((p) => p.sku));
    const twice = shown.filter((sku, i) => shown.indexOf(sku) !== i);
    // The home tests heart Nilora Aura in its two strips.
    expect(twice).toEqual(['NLR-AURA']);
  });

  it('has every top slide lead to a product and every banner to a product or a category with products', async () => {
    const store = makeStore();
    const slides = await data(store, '/slider/list?type=home');
    expect(slides.length).toBeGreaterThanOrEqual(4);
    for (const s of slides) {
      // The top slider acts on products only.
      expect(s.mapping_type, s.slide_text).toBe('product');
      expect((await store.call('GET', `/products/${s.mapping_value}`, { headers: integration })).status).toBe(200);
    }
    const banner = (await data(store, '/slider/list?type=static')).find((s: any) => s.mapping_type === 'list');
    const listing = await store.call('GET', `/products?searchCriteria[filter_groups][0][filters][0][field]=category_id&searchCriteria[filter_groups][0][filters][0][value]=${banner.mapping_value}&searchCriteria[filter_groups][0][filters][0][condition_type]=eq`, { headers: integration });
    expect(listing.json.items.filter(showable).length).toBeGreaterThanOrEqual(4);
  });
});

describe('seed for the shop itself', () => {
  it('names one chain on the about page and at every outlet', async () => {
    const store = makeStore();
    const about = await data(store, '/cms-page/about-us');
    expect(about).toContain(`${CHAIN_NAME} is a chain`);
    // The page's counts are those of the outlets.
    expect(about).toContain('ten outlets in nine Indian cities');
    expect([OUTLETS.length, new Set(OUTLETS.map((o) => o.city)).size]).toEqual([10, 9]);
    for (const o of OUTLETS) expect(o.name.startsWith(`${CHAIN_NAME} `), o.name).toBe(true);
  });

  it("lists India's states and union territories as they are now, keeping the region ids", async () => {
    const store = makeStore();
    const states = (await data(store, '/states?countryId=in')) as { region_id: string; code: string; name: string }[];
    expect(states).toHaveLength(36);
    const byName = new Map(states.map((s) => [s.name, s]));
    expect(byName.get('Ladakh')).toMatchObject({ code: 'LA' });
    expect(byName.get('Dadra and Nagar Haveli and Daman and Diu')).toMatchObject({ code: 'DH', region_id: '540' });
    expect(byName.has('Dadra and Nagar Haveli')).toBe(false);
    expect(byName.has('Daman and Diu')).toBe(false);
    expect(new Set(states.map((s) => s.region_id)).size).toBe(36);
    expect([byName.get('Andhra Pradesh')?.region_id, byName.get('Karnataka')?.region_id, byName.get('Maharashtra')?.region_id]).toEqual(['534', '549', '553']);
    const names = states.map((s) => s.name);
    expect(names).toEqual([...names].sort());
  });
});
