import type { Database } from 'better-sqlite3';
import { BIG, EMI_OFFERS } from './content';

/**
 * Records the tests need and a shop would not show: a free product, special prices of 0, equal
 * to or above the regular price, and a bank offer without a bank. They are loaded only when the
 * store runs for tests (`STORE_TEST_MODE=1`), over the default seed, on the products named here.
 */
const TEST_PRODUCTS: { sku: string; name?: string; price?: number; special?: string }[] = [
  { sku: 'VYX-STICKER-FREE', name: 'Vyomix Sticker Pack (Free)', price: 0 },
  { sku: 'CHD-CBL-MICRO', special: '0' },
  { sku: 'NLR-BUDS-LITE', special: '1299' },
  { sku: 'CHD-GUARD-MATTE', special: '275' },
];

/** After the seed's own bank offers. */
const TEST_EMI_OFFERS: { bank: null; text: string; min: number; max: number }[] = [
  { bank: null, text: 'Extra exchange value on old phones at outlets', min: 5000, max: BIG },
];

export function seedTestCases(db: Database): void {
  const productId = (sku: string) => db.prepare('SELECT id FROM products WHERE sku = ?').pluck().get(sku) as number;
  const rename = db.prepare('UPDATE products SET name = ? WHERE id = ?');
  const reprice = db.prepare('UPDATE products SET price = ? WHERE id = ?');
  const special = db.prepare("UPDATE product_attributes SET value = ? WHERE product_id = ? AND attribute_code = 'special_price'");
  for (const p of TEST_PRODUCTS) {
    const id = productId(p.sku);
    if (p.name !== undefined) rename.run(p.name, id);
    if (p.price !== undefined) reprice.run(p.price, id);
    if (p.special !== undefined && special.run(p.special, id).changes !== 1) throw new Error(`${p.sku} has no special price to change`);
  }
  const insertOffer = db.prepare('INSERT INTO emi_offers (bank, offer_text, min_price, max_price, position) VALUES (?, ?, ?, ?, ?)');
  TEST_EMI_OFFERS.forEach((o, i) => insertOffer.run(o.bank, o.text, o.min, o.max, EMI_OFFERS.length + i));
}
