/*
 * Checks how an order becomes display text: its UTC time moved to Indian time, and its address
 * split into two lines. The locale is passed explicitly, so the expected strings do not depend on
 * the settings of the machine.
 */
import type { OrderRecord } from './customer-api';
import { addressLines, orderAddress, orderDateText } from './order-view';

describe('the order time', () => {
  // en-GB shows every field: day/month/year, hours:minutes:seconds.
  it.each([
    ['into the next month', '2024-01-31 20:00:00', '01/02/2024, 01:30:00'],
    ['into the next year', '2024-12-31 19:00:00', '01/01/2025, 00:30:00'],
    ['to midnight exactly', '2024-03-10 18:30:00', '11/03/2024, 00:00:00'],
    ['from midnight', '2024-03-10 00:00:00', '10/03/2024, 05:30:00'],
    ['onto a leap day', '2024-02-28 20:00:00', '29/02/2024, 01:30:00'],
    ['past February in a common year', '2023-02-28 20:00:00', '01/03/2023, 01:30:00'],
    ['within the day', '2024-06-15 08:15:42', '15/06/2024, 13:45:42'],
  ])('%s: %s UTC', (_case, createdAt, shown) => {
    // For example, 20:00 on 31 January plus 5:30 is 01:30 on 1 February. The offset is added to
    // the whole instant, so day, month and year roll over with it.
    expect(orderDateText(createdAt, 'en-GB')).toBe(shown);
  });

  it.each([
    ['an empty text', '', ''],
    ['no time', '2024-01-31', '2024-01-31'],
    ['no text', null, ''],
  ])('shows %s as it is', (_case, createdAt, shown) => {
    expect(orderDateText(createdAt, 'en-GB')).toBe(shown);
  });
});

describe('the delivery address', () => {
  // Builds just the nested path that `orderAddress` reads.
  const order = (address: unknown) => ({ extension_attributes: { shipping_assignments: [{ shipping: { address } }] } }) as unknown as OrderRecord;

  // A missing second street line still takes its place in the join, which is why the second text
  // then starts with ", ".
  it.each([
    ['two street lines', { street: ['Flat 12', 'Andheri West'], city: 'Mumbai', region: 'Maharashtra', postcode: '400053', country_id: 'IN' }, ['Flat 12', 'Andheri West, Mumbai, Maharashtra, 400053, IN']],
    ['one street line', { street: ['Flat 12'], city: 'Mumbai', region: 'Maharashtra', postcode: '400053', country_id: 'IN' }, ['Flat 12', ', Mumbai, Maharashtra, 400053, IN']],
  ])('%s', (_case, address, lines) => {
    expect(addressLines(orderAddress(order(address))!)).toEqual(lines);
  });

  it.each([
    ['no shipping assignments', {} as OrderRecord],
    ['an assignment without an address', order(null)],
  ])('%s: none', (_case, record) => {
    expect(orderAddress(record)).toBeNull();
  });
});
