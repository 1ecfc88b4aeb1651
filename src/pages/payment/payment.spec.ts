import { orderNumberOf, shippingText } from './payment';

describe('payment step amounts and numbers', () => {
  it.each([
    [0, '₹0'],
    [49, '₹049'],
    [123.5, '₹123.5'],
    [1999.99, '₹1,999.99'],
  ])('shipping %o shows %s', (amount, text) => {
    expect(shippingText(amount)).toBe(text);
  });

  it.each<[unknown, string | null]>([
    [[{ increment_id: '0000042' }, { increment_id: '0000043' }], '0000042'],
    [[], null],
    [[{}], null],
    [null, null],
  ])('the order number of %j is %o', (orders, number) => {
    expect(orderNumberOf(orders as never)).toBe(number);
  });
});
