/*
 * Requests the seeded product pictures and checks what their SVG text shows and which shapes they
 * share. The list of pictures comes straight from the store's database file, the pictures
 * themselves from the media address. Colours and other varying parts are cut away before two
 * drawings are compared, so what remains is their form.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { makeStore } from './helpers';

interface Picture {
  sku: string;
  name: string;
  kind: string;
  /**
   * Null for a product without a brand attribute, because the query joins the attributes from the
   * left.
   */
  brand: string | null;
  file: string;
  position: number;
}

function pictures(dataDir: string): Picture[] {
  // A second, read-only connection beside the running store's own, so the query cannot change the
  // data under test.
  const db = new Database(`${dataDir}/store.db`, { readonly: true });
  try {
    // Gives one row for each picture of a product; products without pictures drop out. The file
    // name starts with a slash, so '/n/l/a.png' is matched with the media path
    // 'catalog/product/n/l/a.png'.
    return db
      .prepare(
        `SELECT p.sku, p.name, m.kind, pa.value AS brand, pm.file, pm.position
         FROM products p
         JOIN product_media pm ON pm.product_id = p.id
         JOIN media m ON m.path = 'catalog/product' || pm.file
         LEFT JOIN product_attributes pa ON pa.product_id = p.id AND pa.attribute_code = 'brand'
         ORDER BY p.id, pm.position`,
      )
      .all() as Picture[];
  } finally {
    // Runs when the query throws too, so the file is not left open when its folder is removed
    // after the test.
    db.close();
  }
}

/** What is left of a picture without its colours and its screen: the silhouette. */
const silhouette = (svg: string) =>
  svg
    .replace(/<defs>.*?<\/defs>/g, '')
    .replace(/<g clip-path="url\(#screen\)">.*?<\/g>/g, '')
    .replace(/<text[^>]*>[^<]*<\/text>/g, '')
    .replace(/#[0-9a-f]{6}/gi, '#');

describe('product pictures', () => {
  it('name no product: their only texts are clock times', async () => {
    const store = makeStore();
    const all = pictures(store.dataDir);
    // Guards the loop below, which would pass without checking anything if the query found no
    // rows.
    expect(all.length).toBeGreaterThan(60);
    for (const p of all) {
      const reply = await store.web('GET', `/media/catalog/product${p.file}`);
      expect(reply.status, p.file).toBe(200);
      const texts = [...reply.text.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
      // Accepts the form of a clock time, such as 9:41 or 10:30; a picture without texts passes as
      // well.
      for (const text of texts) expect(text, `${p.sku} ${p.file}`).toMatch(/^\d{1,2}:\d{2}$/);
    }
  });

  it('of phones take their shape from the brand: one silhouette per brand, none shared by two brands', async () => {
    const store = makeStore();
    const byBrand = new Map<string, Set<string>>();
    // Only the first picture counts, since other views of the same phone have other outlines.
    for (const p of pictures(store.dataDir).filter((p) => p.kind === 'phone' && p.position === 1)) {
      const reply = await store.web('GET', `/media/catalog/product${p.file}`);
      const shapes = byBrand.get(p.brand ?? '') ?? new Set<string>();
      shapes.add(silhouette(reply.text));
      byBrand.set(p.brand ?? '', shapes);
    }
    expect(byBrand.size).toBeGreaterThanOrEqual(6);
    // A set keeps equal drawings once, so size 1 means that all phones of the brand have the same
    // outline.
    for (const [brand, shapes] of byBrand) expect(shapes.size, `brand ${brand}`).toBe(1);
    // One outline for each brand: if two of six brands shared theirs, this set would hold five and
    // the sizes would differ.
    const distinct = new Set([...byBrand.values()].map((shapes) => [...shapes][0]));
    expect(distinct.size).toBe(byBrand.size);
  });

  it('of one product share one screen wallpaper, and the phones show several', async () => {
    const store = makeStore();
    // Blanks the colour values, so wallpapers are compared by pattern and not by tint. Gives null
    // when the picture has no screen group.
    const wallpaper = (svg: string) => /<g clip-path="url\(#screen\)">.*?<\/g>/.exec(svg)?.[0].replace(/#[0-9a-f]{6}/gi, '#') ?? null;
    const phones = pictures(store.dataDir).filter((p) => p.kind === 'phone');
    const seen = new Map<string, string>();
    for (const p of phones) {
      const reply = await store.web('GET', `/media/catalog/product${p.file}`);
      const screen = wallpaper(reply.text);
      if (screen === null) continue; // back and side views show no screen
      // A product's first screen is compared with itself and passes; each later one is held
      // against the screen remembered for that SKU.
      expect(seen.get(p.sku) ?? screen, p.file).toBe(screen);
      seen.set(p.sku, screen);
    }
    // Keeps the check above from being met by one wallpaper used for every phone.
    expect(new Set(seen.values()).size).toBeGreaterThanOrEqual(4);
  });
});
