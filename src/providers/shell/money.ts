/** "₹" before the amount, thousands grouped with ",", at least three integer digits, at most two decimals, none when whole. */
export function formatRupees(amount: number | string | null | undefined): string {
  const value = typeof amount === 'string' ? Number(amount) : amount;
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  return '₹' + groupedAmount(value);
}

// Written out rather than with the browser's number format: the first format a page makes costs
// phones tens of milliseconds (its locale data loads then), on the task that draws the first prices.
// Gives what en-US formatting with these digits gives, as the unit tests check.
function groupedAmount(value: number): string {
  const sign = value < 0 || Object.is(value, -0) ? '-' : '';
  // The format rounds the number's shortest decimal form ("1.005", not the binary value under it).
  const digits = String(Math.abs(value));
  // Exponents (beyond 1e21, below 1e-6) come from no price; the browser's format takes them.
  if (digits.includes('e')) return sign + Math.abs(value).toLocaleString('en-US', { minimumIntegerDigits: 3, maximumFractionDigits: 2 });
  let [whole, fraction = ''] = digits.split('.');
  if (fraction.length > 2) {
    const up = fraction[2] >= '5';
    fraction = fraction.slice(0, 2);
    if (up) {
      // Halves away from zero, carried through every digit.
      const cents = (BigInt(whole + fraction) + 1n).toString().padStart(whole.length + 2, '0');
      whole = cents.slice(0, -2);
      fraction = cents.slice(-2);
    }
  }
  const decimals = fraction.replace(/0+$/, '');
  return sign + whole.padStart(3, '0').replace(/\B(?=(\d{3})+(?!\d))/g, ',') + (decimals ? '.' + decimals : '');
}

/**
 * An en-US number format made at its first use, never when the file that asks for it loads: the
 * page's first number format loads its locale data, which costs phones tens of milliseconds.
 */
export function formatAtFirstUse(options: Intl.NumberFormatOptions): (value: number) => string {
  let format: Intl.NumberFormat | undefined;
  return (value) => (format ??= new Intl.NumberFormat('en-US', options)).format(value);
}
