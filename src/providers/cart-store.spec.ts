import { quoteIdFrom } from './api/cart-api';
import { cartLines } from './cart-store';

describe('quoteIdFrom', () => {
  it.each([
    [42, 42],
    ['42', 42],
    ['', null],
    [' 42', null],
    ['4e2', null],
    [null, null],
    [{ id: 42 }, null],
    [Number.NaN, null],
  ])('%o -> %o', (body, id) => {
    expect(quoteIdFrom(body)).toBe(id);
  });
});

describe('cartLines', () => {
  it('maps the quote items to cart lines and reads a quote without items as none', () => {
    const quote = { items: [{ item_id: 5, sku: 'A', qty: 2, name: 'Phone', price: 999, quote_id: '7' }] };
    expect(cartLines(quote)).toEqual([{ itemid: 5, sku: 'A', qty: 2, name: 'Phone', price: 999, quote_id: '7' }]);
    expect(cartLines({})).toEqual([]);
    expect(cartLines(null)).toEqual([]);
  });
});
