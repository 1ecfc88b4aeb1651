/*
 * Checks which outlets a search text leaves visible and how an address line is joined. The three
 * outlets share one list, and their fields are chosen so that a match in the wrong field would
 * change the result.
 */
import type { Outlet } from './checkout-api';
import { filterOutlets, outletAddressLine } from './outlet-finder';

/**
 * Starts with every field null, so a test names only what matters to it.
 */
const outlet = (fields: Partial<Outlet>): Outlet => ({
  name: null,
  street_1: null,
  street_2: null,
  city: null,
  state: null,
  country: null,
  pin: null,
  phone_number: null,
  email: null,
  ...fields,
});

const andheri = outlet({ name: 'Dhruva Andheri', street_1: 'Link Road', city: 'Mumbai', state: 'Maharashtra', pin: '400053', phone_number: '02240001101', street_2: 'Near Metro' });
const pune = outlet({ name: 'Dhruva FC Road', street_1: 'Fergusson College Road', city: 'Pune', state: 'Maharashtra', pin: '411004', phone_number: null });
/**
 * The e-mail contains 'mumbai' although the city is Chennai, so the 'mUMbai' case would also
 * return this outlet if e-mails were searched. Its null name must be skipped without an error.
 */
const chennai = outlet({ name: null, street_1: '21 Usman Road', city: 'Chennai', state: 'Tamil Nadu', pin: '600017', phone_number: '04440001105', email: 'mumbai@example.com' });
const ALL = [andheri, pune, chennai];

describe('filterOutlets', () => {
  // ' road' matches all three because a blank comes before 'Road' in each first street line, while
  // ' mumbai' finds none since the city starts without one.
  it.each<[string, string, boolean, Outlet[]]>([
    ['an empty text shows all', '', true, ALL],
    ['blanks only show all', '   ', true, ALL],
    ['with the keyboard closed, all', 'pune', false, ALL],
    ['case is ignored', 'mUMbai', true, [andheri]],
    ['a pin', '4110', true, [pune]],
    ['a state, in list order', 'maharashtra', true, [andheri, pune]],
    ['a null phone number still matches by another field', 'college', true, [pune]],
    ['a phone number', '0444', true, [chennai]],
    ['the text is compared untrimmed', ' road', true, [andheri, pune, chennai]],
    ['a leading blank the fields lack matches nothing', ' mumbai', true, []],
    ['neither the second street line nor the e-mail is searched', 'metro', true, []],
    ['e-mail is not searched', 'example', true, []],
  ])('%s', (_case, text, keyboardOpen, shown) => {
    expect(filterOutlets(ALL, text, keyboardOpen)).toEqual(shown);
  });
});

describe('outletAddressLine', () => {
  it.each([
    [',', 'Link Road,Mumbai,Maharashtra,400053'],
    [', ', 'Link Road, Mumbai, Maharashtra, 400053'],
  ])('joins by %j', (separator, line) => {
    expect(outletAddressLine(andheri, separator)).toBe(line);
  });

  // Null parts keep their place, so four parts always give three separators, here one before
  // 'Pune' and two after.
  it('shows a null field as empty text', () => {
    expect(outletAddressLine(outlet({ city: 'Pune' }), ', ')).toBe(', Pune, , ');
  });
});
