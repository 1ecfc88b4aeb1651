/*
 * Pins the text formatRupees gives for numbers, numeric strings and unusable input.
 */
import { formatRupees } from './money';

describe('formatRupees', () => {
  // 999.999 rounds up to 1000 and so loses its decimals; 5 is padded to three digits.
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
});
