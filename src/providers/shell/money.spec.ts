/*
 * Holds formatRupees to the browser's own en-US format, first on amounts written out by hand and
 * then on three thousand generated ones, and checks that formatAtFirstUse makes its format at the
 * first amount and keeps it.
 */
import { formatAtFirstUse, formatRupees } from './money';

// What the app showed when it formatted with the browser's own number format.
const reference = new Intl.NumberFormat('en-US', { minimumIntegerDigits: 3, minimumFractionDigits: 0, maximumFractionDigits: 2, useGrouping: true });

describe('formatRupees', () => {
  it.each([
    [25999, '₹25,999'],
    [1234567.5, '₹1,234,567.5'],
    [999.999, '₹1,000'],
    [1499.25, '₹1,499.25'],
    [5, '₹005'],
    [0, '₹000'],
    ['18999', '₹18,999'],
    ['not a number', ''],
    [null, ''],
  ] as const)('%s -> %s', (amount, text) => {
    expect(formatRupees(amount)).toBe(text);
  });

  it('gives what the browser format gives: halves, binary fractions, signs, group edges, large amounts', () => {
    const amounts = [
      0.125, 0.005, 1.005, 2.675, 0.995, 99.995, 999.995, 1.1, 10.01, 12.3, 100, 999, 1000, 9999.999, 100000, 999999.995, 1e15, 123456789012.34,
      -0, -0.001, -5, -1234.5, -0.125, Number.MAX_SAFE_INTEGER, 1e20, 5e20, 1e21, 1e-7, 0.0000005, 9.995, 0.999, 99.9949999,
    ];
    // A spread of prices with 0 to 4 decimals.
    for (let i = 0; i < 3000; i++) amounts.push(Math.round((i * 7919) % 2_000_000) / 10 ** (i % 5));
    // 999.995 shows the carry: 99999 hundredths go up to 100000, which gives 1,000 with no
    // decimals. The sign stands after the ₹, so -5 gives ₹-005. The second argument names the
    // amount that failed.
    for (const amount of amounts) expect(formatRupees(amount), String(amount)).toBe('₹' + reference.format(amount));
  });
});

describe('formatAtFirstUse', () => {
  afterEach(() => vi.restoreAllMocks());

  it('makes its format at the first amount, once', () => {
    // Taken before the spy replaces it; otherwise the mock would call itself without end.
    const Real = Intl.NumberFormat;
    const made = vi.spyOn(Intl, 'NumberFormat').mockImplementation(function (this: unknown, ...args: ConstructorParameters<typeof Real>) {
      return new Real(...args);
    } as never);
    const twoDecimals = formatAtFirstUse({ minimumFractionDigits: 2, maximumFractionDigits: 2 });
    expect(made).not.toHaveBeenCalled();
    // Two amounts go through one format, so the count below must stay at one.
    expect([twoDecimals(1999), twoDecimals(0.5)]).toEqual(['1,999.00', '0.50']);
    expect(made).toHaveBeenCalledTimes(1);
  });
});
