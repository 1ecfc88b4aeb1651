/*
 * Checks how the wishlist page tells offer records from catalogue ones and builds rows from a list
 * mixing both. The cases share one record of each kind and spread variants from the offer instead
 * of changing it.
 */
import { isOfferRecord, rowsOf } from './wishlist';

const config = { mediabaseurl: 'https://shop.test', pubmedia: '/media' };
const catalogue = { id: 1, sku: 'A', name: 'Alpha', price: 1000, media_gallery_entries: [{ file: '/a.jpg' }] };
const offer = { sku: 'OF-1', name: 'Offer Buds', price: 799, regular_price: 999, image: 'https://shop.test/media/catalog/product/o/buds.jpg' };

describe('wishlist rows with offer records', () => {
  it('gives an offer record a row of its own image and price, in stored order', () => {
    // The spread copy is the same product stored twice: both get a row, as nothing is merged by
    // sku.
    const rows = rowsOf([offer, catalogue, { ...offer }], config);
    expect(rows.map((row) => [row.sku, row.prdimage, row.sprice, row.price])).toEqual([
      ['OF-1', 'https://shop.test/media/catalog/product/o/buds.jpg', 0, 799],
      ['A', 'https://shop.test/media/catalog/product/a.jpg', 0, 1000],
      ['OF-1', 'https://shop.test/media/catalog/product/o/buds.jpg', 0, 799],
    ]);
    expect(rows[0].prditem).toBe(offer);
  });

  // An id alone rules a record out, even with an image, and a blank image is trimmed to nothing.
  it.each([
    ['an offer record', offer, true],
    ['a catalogue record', catalogue, false],
    ['a record without an image', { sku: 'X', name: 'X', price: 1 }, false],
    ['a record with an id and an image', { ...offer, id: 9 }, false],
    ['a blank image', { ...offer, image: ' ' }, false],
  ])('%s is an offer record: %s', (_case, record, expected) => {
    expect(isOfferRecord(record)).toBe(expected);
  });

  it('still gives no row to a record with neither gallery nor image', () => {
    // Not an offer record, so it goes to wishlistRows, whose empty result adds nothing to the
    // list.
    expect(rowsOf([{ sku: 'X', name: 'X', price: 1 }], config)).toEqual([]);
  });
});
