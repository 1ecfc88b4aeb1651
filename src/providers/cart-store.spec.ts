/*
 * Checks the cart's pure helpers, which turn replies into a quote id, lines and a total, and then
 * the guard that allows one running change per line. None of it needs TestBed or a stubbed fetch,
 * as the functions take plain values and LineTaps is created directly.
 */
import { quoteIdFrom } from './api/cart-api';
import { LineTaps, cartLines, cartTotal } from './cart-store';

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
    expect(cartLines(quote)).toEqual([{ itemid: 5, sku: 'A', qty: 2, name: 'Phone', price: 999, prdimage: ' ', quote_id: '7' }]);
    expect(cartLines({})).toEqual([]);
    expect(cartLines(null)).toEqual([]);
  });
});

describe('cartTotal', () => {
  // Prices are rounded to whole paise before they are multiplied. In the mixed row `249.99` gives
  // 24999 × 3 = 74997, and 0.03 adds 3 × 1, so 75000 paise come back as exactly 750.
  it.each<[string, { price: unknown; qty: unknown }[], number]>([
    ['no lines', [], 0],
    ['numbers', [{ price: 1000, qty: 2 }, { price: 499.5, qty: 1 }], 2499.5],
    ['texts', [{ price: '1000', qty: '2' }, { price: '499.5', qty: '1' }], 2499.5],
    ['text and number mixed', [{ price: '249.99', qty: 3 }, { price: 0.03, qty: '1' }], 750],
    ['paise that floats would lose', [{ price: 0.1, qty: 1 }, { price: 0.2, qty: 1 }], 0.3],
    ['a line without a number adds nothing', [{ price: 'free', qty: 1 }, { price: 10, qty: null }, { price: 5, qty: 2 }], 10],
  ])('%s', (_case, lines, total) => {
    expect(cartTotal(lines as never)).toBe(total);
  });
});

describe('LineTaps', () => {
  it('takes no second tap on a line while its change runs, but does on other lines and afterwards', async () => {
    const taps = new LineTaps();
    let release!: () => void;
    const first = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const second = vi.fn(async () => undefined);
    const other = vi.fn(async () => undefined);

    const running = taps.run(5, first);
    await taps.run(5, second);
    await taps.run(6, other);
    expect(taps.busy().has(5)).toBe(true);
    release();
    await running;
    await taps.run(5, second);

    expect(first).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(taps.busy().size).toBe(0);
  });
});
