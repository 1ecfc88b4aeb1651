/*
 * Pins the rupee text for whole, fractional and sub-rupee amounts; 1999999.999 rounds up into
 * ₹2,000,000.00.
 */
import { methodPrice } from './shippining';

describe('the delivery step\'s method price', () => {
  it.each([
    [49, '₹49.00'],
    [1234.5, '₹1,234.50'],
    [0.5, '₹0.50'],
    [1999999.999, '₹2,000,000.00'],
  ])('%s shows %s', (amount, text) => {
    expect(methodPrice(amount)).toBe(text);
  });
});
