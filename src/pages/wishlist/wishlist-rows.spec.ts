/*
 * Checks how stored wishlist records become rows and how a row's price is written. One mixed list
 * is turned into rows once and the cases look them up by sku, so changing a record can affect
 * several expectations. Offer images, the empty list and the cutting of special prices are tested
 * apart.
 */
import { rowPriceText, wholeRupees, wishlistRows } from './wishlist-rows';

const config = { mediabaseurl: 'https://shop.test', pubmedia: '/media' };
const special = (value: unknown) => ({ attribute_code: 'special_price', value });
/**
 * The second file is there to show that the row takes its image from the first entry.
 */
const gallery = (file: string) => [{ file }, { file: '/x/second.jpg' }];

// Stored order matters: rowless and attribute-less records sit between ordinary ones.
const stored = [
  { id: 1, sku: 'A', name: 'Alpha', price: 1000, media_gallery_entries: gallery('/a/alpha.jpg'), custom_attributes: [special('799.9000')] },
  { sku: 'OFFER-1', name: 'Offer only', price: 50 },
  { id: 2, sku: 'B', name: 'Beta', price: 25000, media_gallery_entries: gallery('b/beta.jpg') },
  { id: 3, sku: 'C', name: 'Gamma', price: 2500, media_gallery_entries: [], custom_attributes: [special('10')] },
  { id: 4, sku: 'D', name: 'Delta', price: 1499.5, media_gallery_entries: gallery('/d/delta.jpg'), custom_attributes: [special('0.0000')] },
  { id: 5, sku: 'E', name: 'Epsilon', price: 3000, media_gallery_entries: gallery('e.jpg'), custom_attributes: [special('2000'), special('1800.75')] },
  { id: 6, sku: 'F', name: 'Zeta', price: 90, media_gallery_entries: gallery('f.jpg'), custom_attributes: [special('n/a')] },
];

describe('wishlist rows', () => {
  // Built while the suite is being collected and shared by the cases below, which only read it.
  const rows = wishlistRows(stored, config);

  it('gives one row per record with a gallery entry, in stored order, without stopping at records it skips', () => {
    // OFFER-1 has neither gallery nor image and C has an empty gallery, so both are skipped.
    expect(rows.map((row) => row.sku)).toEqual(['A', 'B', 'D', 'E', 'F']);
    // The very same object, not a copy.
    expect(rows[0].prditem).toBe(stored[0]);
  });

  // A cuts 799.9000 to 799. D's special price is 0, so the regular 1499.5 shows. E carries two
  // special prices and the later one counts, 1800.75 cut to 1800. F's "n/a" counts as 0, and its
  // regular 90 is padded to three digits.
  it.each([
    ['A', 'https://shop.test/media/catalog/product/a/alpha.jpg', '₹799'],
    ['B', 'https://shop.test/media/catalog/product/b/beta.jpg', '₹25,000'],
    ['D', 'https://shop.test/media/catalog/product/d/delta.jpg', '₹1,499.5'],
    ['E', 'https://shop.test/media/catalog/product/e.jpg', '₹1,800'],
    ['F', 'https://shop.test/media/catalog/product/f.jpg', '₹090'],
  ])('row %s shows the first gallery image %s and the price %s', (sku, image, price) => {
    const row = rows.find((r) => r.sku === sku)!;
    expect(row.prdimage).toBe(image);
    expect(rowPriceText(row)).toBe(price);
  });

  it('lists an offer product hearted on the offers screen by its absolute image and its offer price', () => {
    // The extra slashes in the path must collapse to single ones, while the "//" after the scheme
    // stays.
    const offer = { sku: 'OFFER-2', name: 'Offer Buds', price: 1799, regular_price: 2499, image: 'http://shop.test//media///catalog/product/o.svg' };
    const [row, ...rest] = wishlistRows([{ sku: 'OFFER-1', name: 'No image', price: 50, image: '' }, offer], config);
    expect(rest).toEqual([]);
    expect(row).toMatchObject({ sku: 'OFFER-2', name: 'Offer Buds', prdimage: 'http://shop.test/media/catalog/product/o.svg', prditem: offer });
    expect(rowPriceText(row)).toBe('₹1,799');
  });

  it('reads nothing stored as no rows', () => {
    expect(wishlistRows([], config)).toEqual([]);
  });

  // A negative amount passes through as it is; rowPriceText then falls back to the regular price,
  // since it takes a special price only above 0.
  it.each([
    ['799.9000', 799],
    ['0.0000', 0],
    ['-5', -5],
    ['abc', 0],
    [null, 0],
    ['', 0],
  ])('whole rupees of %o is %s', (value, expected) => {
    expect(wholeRupees(value)).toBe(expected);
  });
});
