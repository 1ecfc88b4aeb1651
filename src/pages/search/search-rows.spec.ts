/*
 * Checks how search rows are built from products and how their price lines read. A table of
 * sale-window cases runs each product through searchRows and then searchRowPrices, so both steps
 * are tested on the same row. A last test covers the image address. The clock and zone are fixed
 * and passed in, which keeps results independent of the machine running them.
 */
import dayjs from 'dayjs';
import type { CatalogueProduct } from '../../providers/catalogue/product-tiles';
import { searchRowPrices, searchRows } from './search-rows';

const IST = 'Asia/Kolkata';
/**
 * Mid-morning on purpose of the table: the "ending today" case has an end date of midnight, ten
 * hours before this moment, and still counts as in force, so the end date covers its whole day.
 */
const now = dayjs.tz('2024-06-05 10:00:00', IST).valueOf();
const config = { mediabaseurl: 'https://shop.test', pubmedia: '/media' };

/**
 * Turns a plain map into the attribute list products carry. A key left out means the attribute is
 * absent, not empty.
 */
function product(price: number, attributes: Record<string, string>): CatalogueProduct {
  return { id: 1, sku: 'S-1', name: 'Red Phone', price, custom_attributes: Object.entries(attributes).map(([attribute_code, value]) => ({ attribute_code, value })) };
}

describe('search rows', () => {
  // [case, price, attributes, sprice, showsprice, price lines]
  it.each<[string, number, Record<string, string>, string | number, boolean, { struck: string | null; price: string }]>([
    ['inside the window', 1000, { special_price: '875', special_from_date: '2024-06-01 00:00:00', special_to_date: '2024-06-09 00:00:00' }, '875', true, { struck: '₹1,000', price: '₹875' }],
    ['ending today', 1000, { special_price: '875', special_from_date: '2024-06-01 00:00:00', special_to_date: '2024-06-05 00:00:00' }, '875', true, { struck: '₹1,000', price: '₹875' }],
    ['ended yesterday', 1000, { special_price: '875', special_from_date: '2024-06-01 00:00:00', special_to_date: '2024-06-04 00:00:00' }, 1000, false, { struck: null, price: '₹1,000' }],
    ['from-date only, past', 1000, { special_price: '900', special_from_date: '2024-06-01 00:00:00' }, '900', true, { struck: '₹1,000', price: '₹900' }],
    ['to-date only', 1000, { special_price: '900', special_to_date: '2024-06-09 00:00:00' }, 1000, false, { struck: null, price: '₹1,000' }],
    ['no special price in a running window', 1000, { special_from_date: '2024-06-01 00:00:00', special_to_date: '2024-06-09 00:00:00' }, 1000, false, { struck: null, price: '₹1,000' }],
    ['no special price, from-date only', 1000, { special_from_date: '2024-06-01 00:00:00' }, 1000, false, { struck: null, price: '₹1,000' }],
    ['special equal to the price', 1000, { special_price: '1000.0000', special_from_date: '2024-06-01 00:00:00' }, '1000.0000', true, { struck: null, price: '₹1,000' }],
  ])('%s', (_case, price, attributes, sprice, showsprice, lines) => {
    const [row] = searchRows([product(price, attributes)], config, now, IST);
    // toEqual tells '875' from 875: a special price in force stays the attribute's text, while the
    // regular price stays a number.
    expect([row.sprice, row.showsprice]).toEqual([sprice, showsprice]);
    // The lines compare by number, so '1000.0000' against 1000 strikes nothing out even though
    // showsprice is true.
    expect(searchRowPrices(row)).toEqual(lines);
  });

  it('takes the image from the "image" attribute, and none without it', () => {
    // Both products go through one call, so the second also shows that an image is not carried
    // over from the row before.
    const [withImage, without] = searchRows([product(10, { image: '/r/red.jpg' }), product(10, {})], config, now, IST);
    expect(withImage.prdimage).toBe('https://shop.test/media/catalog/product/r/red.jpg');
    expect(without.prdimage).toBe('');
  });
});
