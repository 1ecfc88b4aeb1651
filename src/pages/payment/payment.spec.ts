/*
 * Pins the shipping text for zero, whole, fractional and thousands amounts.
 */
import { shippingText } from './payment';

describe('payment step amounts', () => {
  it.each([
    [0, '₹0'],
    [49, '₹049'],
    [123.5, '₹123.5'],
    [1999.99, '₹1,999.99'],
  ])('shipping %o shows %s', (amount, text) => {
    expect(shippingText(amount)).toBe(text);
  });
});
