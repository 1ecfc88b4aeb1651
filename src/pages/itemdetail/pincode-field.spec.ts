/*
 * Checks that whatever is typed or pasted comes down to at most six digits.
 */
import { pincodeDigits } from './pincode-field';

describe('the pincode field', () => {
  // In the third row '40a0b53999' first becomes '40053999', then '400539'; cutting first would
  // leave '4053'.
  it.each([
    ['digits as typed', '400053', '400053'],
    ['letters, blanks and signs dropped', '4a0&0 05?3x9', '400053'],
    ['six digits at most, counted after the rest is dropped', '40a0b53999', '400539'],
    ['a pasted label and full stop', 'PIN: 560038.', '560038'],
    ['nothing typed', '', ''],
    ['a field with no value', null, ''],
  ])('keeps %s', (_case, typed, kept) => {
    expect(pincodeDigits(typed)).toBe(kept);
  });
});
