/*
 * Checks the two decisions taken from order records: which number to show, and whether an order
 * counts as placed for a given way to pay. Both are plain functions, so records are passed in
 * directly and no service is set up.
 */
import type { OrderRecord } from './checkout-api';
import { orderNumberOf, placedWith } from './order-placing';

describe('placed orders and their numbers', () => {
  // Only the first order is read, and its leading zeros survive because the number stays text. An
  // empty list, an order without a number and null all give null.
  it.each<[unknown, string | null]>([
    [[{ increment_id: '0000042' }, { increment_id: '0000043' }], '0000042'],
    [[], null],
    [[{}], null],
    [null, null],
  ])('the order number of %j is %o', (orders, number) => {
    expect(orderNumberOf(orders as never)).toBe(number);
  });

  const PAID = { grand_total: 6999, total_paid: 6999, total_due: 0 };
  const UNPAID = { grand_total: 6999, total_paid: 0, total_due: 6999 };
  // Unpaid cash and card orders pass because only razorpay needs full payment. The part-paid sheet
  // order fails with 999 still due and 6000 paid of 6999.
  it.each<[string, OrderRecord, 'cashondelivery' | 'pinepgpaymentmethod' | 'razorpay', boolean]>([
    ['a cash order', { status: 'pending', payment: { method: 'cashondelivery' }, ...UNPAID }, 'cashondelivery', true],
    ['a card order waiting for its payment', { status: 'pending_payment', payment: { method: 'pinepgpaymentmethod' }, ...UNPAID }, 'pinepgpaymentmethod', true],
    ['a paid sheet order', { status: 'processing', payment: { method: 'razorpay' }, ...PAID }, 'razorpay', true],
    ['a sheet order not paid in full', { status: 'processing', payment: { method: 'razorpay' }, grand_total: 6999, total_paid: 6000, total_due: 999 }, 'razorpay', false],
    ['a cancelled card order', { status: 'canceled', payment: { method: 'pinepgpaymentmethod' }, ...UNPAID }, 'pinepgpaymentmethod', false],
    ['a card order, asked for cash', { status: 'pending_payment', payment: { method: 'pinepgpaymentmethod' }, ...UNPAID }, 'cashondelivery', false],
    ['an order without payment', { status: 'pending' }, 'cashondelivery', false],
  ])('%s', (_case, order, method, placed) => {
    expect(placedWith(order, method)).toBe(placed);
  });
});
