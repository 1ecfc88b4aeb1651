/*
 * Checks sameAddress, which decides whether an address in the store's list is the one that was
 * sent. Each case lays at most one changed field over a matching saved address, so that field
 * alone decides the result.
 */
import type { AddressSave, CustomerAddress } from '../../providers/checkout/checkout-api';
import { sameAddress } from './addaddress';

const SENT: AddressSave = {
  country_id: 'IN',
  region_id: '549',
  street: ['7 Lake View', ''],
  telephone: '9876543210',
  postcode: '560038',
  city: 'Bengaluru',
  firstname: 'Isha',
  lastname: 'Rao',
};
/**
 * region_id is the number 549 here and the string '549' in SENT; sameAddress turns both into text
 * before comparing, so they match.
 */
const SAVED: CustomerAddress = { id: 9, customer_id: 1, firstname: 'Isha', lastname: 'Rao', street: ['7 Lake View'], city: 'Bengaluru', region_id: 549, postcode: '560038', country_id: 'IN', telephone: '9876543210' };

describe('the address a lost save reply is looked for', () => {
  it.each<[string, Partial<CustomerAddress>, boolean]>([
    ['the same, its empty last line dropped by the store', {}, true],
    ['another first name', { firstname: 'Asha' }, false],
    ['another phone number', { telephone: '9876543211' }, false],
    ['another state', { region_id: 553 }, false],
    ['another pin code', { postcode: '560039' }, false],
    ['another street line', { street: ['7 Lake View', 'Indiranagar'] }, false],
    ['no street', { street: null }, false],
  ])('%s', (_case, change, same) => {
    expect(sameAddress({ ...SAVED, ...change }, SENT)).toBe(same);
  });
});
