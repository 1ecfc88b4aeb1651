// Made at the first price shown: the first number format the page makes is slow (the browser
// loads its locale data then), and at start-up it would lengthen the task that loads the app.
let rupees: Intl.NumberFormat | undefined;
const formatter = () =>
  (rupees ??= new Intl.NumberFormat('en-US', {
    minimumIntegerDigits: 3,
    minimumFractionDigits: 0,
    maximumFractionDigits: 2,
    useGrouping: true,
  }));

/** "₹" before the amount, thousands grouped with ",", at least three integer digits, at most two decimals, none when whole. */
export function formatRupees(amount: number | string | null | undefined): string {
  const value = typeof amount === 'string' ? Number(amount) : amount;
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  return '₹' + formatter().format(value);
}
