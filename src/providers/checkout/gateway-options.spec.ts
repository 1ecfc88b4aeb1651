/*
 * Checks the record handed to the checkout sheet and the rupee conversion behind its amount. One
 * test pins the full record for a base state, and the table then changes one field at a time and
 * compares just the part that should follow. The conversion is also tested alone with values that
 * floating point makes awkward.
 */
import { gatewayOptions, paiseOf, type GatewayState } from './gateway-options';

const state: GatewayState = {
  quoteId: 812,
  logo: 'https://shop.test/media/logo/stores/2/tessar-logo.png',
  gatewayOrderId: 'order_A1',
  key: 'rzp_key',
  grandTotal: 9,
  customer: { firstname: 'Aarav', email: 'demo@example.com' },
  phone: '9000012345',
  mode: 'upi',
  merchantOrderId: '',
};

describe('the checkout sheet options', () => {
  it('is the whole record, first opening', () => {
    expect(gatewayOptions(state)).toEqual({
      description: 'Purchase Quote 812',
      image: 'https://shop.test/media/logo/stores/2/tessar-logo.png',
      order_id: 'order_A1',
      currency: 'INR',
      key: 'rzp_key',
      amount: 900,
      name: 'Aarav',
      prefill: { email: 'demo@example.com', contact: '9000012345', name: 'Aarav', method: 'upi' },
      notes: { merchant_order_id: '', merchant_quote_id: 812, platform: 'mobile' },
      theme: { color: '#F37254' },
    });
  });

  // The text '1,000' is not a number to Number(), so its amount is 0 rather than 100000.
  it.each<[string, Partial<GatewayState>, Record<string, unknown>]>([
    ['grand total 2.5', { grandTotal: 2.5 }, { amount: 250 }],
    ['grand total 1999.99', { grandTotal: 1999.99 }, { amount: 199999 }],
    ['grand total as text', { grandTotal: '1,000' }, { amount: 0 }],
    ['no phone', { phone: undefined }, { prefill: { email: 'demo@example.com', name: 'Aarav', method: 'upi' } }],
    ['no gateway order yet', { gatewayOrderId: null }, { order_id: undefined }],
    ['a later opening', { merchantOrderId: 57 }, { notes: { merchant_order_id: 57, merchant_quote_id: 812, platform: 'mobile' } }],
  ])('%s', (_case, change, expected) => {
    const options = gatewayOptions({ ...state, ...change }) as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(expected)) expect(options[key]).toEqual(value);
    // Reading a missing key also gives undefined, so the comparison above cannot tell an absent
    // key from one set to undefined; these checks can.
    if ('order_id' in expected) expect('order_id' in options).toBe(false);
    if ('prefill' in expected) expect('contact' in (options['prefill'] as object)).toBe(false);
  });

  // 0.1 + 0.2 is slightly more than 0.3, and times 100 it still carries a fraction, which rounding
  // removes to give 30. Null converts to 0.
  it.each([
    [249.99999999999997, 25000],
    [0.1 + 0.2, 30],
    [19.99, 1999],
    [null, 0],
  ])('paiseOf(%o) is %o', (rupees, paise) => {
    expect(Number.isInteger(paiseOf(rupees))).toBe(true);
    expect(paiseOf(rupees)).toBe(paise);
  });
});
