/*
 * Checks how a saved address or a pickup outlet becomes the shipping-information body and the
 * "Deliver to" text. The body cases build their payload while the table is set up and then run it
 * through shippingInformationBody, so each covers both the mapping and the copying. The fixtures
 * are shared and varied only by spreading them into new objects, so no test depends on another
 * having run.
 */
import type { CustomerAddress, Outlet } from './checkout-api';
import { doorstepLine, doorstepPayload, pickupLine, pickupPayload, shippingInformationBody } from './delivery-address';
import type { CustomerRecord } from '../shell/session';
import type { StateEntry } from '../account/state-list';

const saved: CustomerAddress = {
  id: 4,
  customer_id: 1,
  firstname: 'Aarav',
  lastname: 'Mehta',
  street: ['Flat 12', 'Andheri West', 'Near Metro'],
  city: 'Mumbai',
  region: { region: 'Maharashtra', region_code: 'MH', region_id: 553 },
  region_id: 553,
  postcode: '400053',
  country_id: 'IN',
  telephone: '9000012345',
  default_shipping: true,
};
/**
 * The region id is text here and sits only at the top level, while the saved address has a number
 * in both places. The expected body keeps '549' as text, so the id must come from the top-level
 * field and pass through unconverted.
 */
const added: CustomerAddress = { ...saved, id: 9, street: ['7 Lake View'], city: 'Bengaluru', region: { region: 'Karnataka', region_code: 'KA' }, region_id: '549', postcode: '560038' };
/**
 * With the first street line null and the second filled, the expected street holds null in its
 * middle slot: the gap is kept and the second line is not used in its place.
 */
const outlet: Outlet = {
  name: 'Dhruva Banjara Hills',
  street_1: null,
  street_2: 'Ground floor',
  city: 'Hyderabad',
  state: 'Telangana',
  country: 'India',
  pin: '500034',
  phone_number: '040',
  email: 'o@example.com',
};
/**
 * The two phone numbers differ, and the expected telephone is 9000012345, so the later entry has
 * to win.
 */
const customer: CustomerRecord = {
  id: 1,
  email: 'demo@example.com',
  firstname: 'Aarav',
  lastname: 'Mehta',
  custom_attributes: [
    { attribute_code: 'phone_number', value: '9000000000' },
    { attribute_code: 'phone_number', value: '9000012345' },
  ],
};
/**
 * Both entries carry the same name, so a lookup by name has to choose; 999 with TS is expected.
 * The fallback id is the number 564, not the text '564', so toEqual can tell a fallback from a
 * match on the first entry.
 */
const states: StateEntry[] = [
  { region_id: '564', country_id: 'IN', code: 'TG', default_name: 'Telangana', name: 'Telangana' },
  { region_id: '999', country_id: 'IN', code: 'TS', default_name: 'Telangana', name: 'Telangana' },
];
const method = { carrier_code: 'freeshipping', method_code: 'freeshipping' };

/**
 * The overrides are spread last so that they win. Pickup cases inherit the names, customer id and
 * telephone from here, which works because the customer fixture agrees with the saved address on
 * them.
 */
const address = (fields: Record<string, unknown>) => ({
  region: 'Maharashtra',
  region_id: 553,
  region_code: 'MH',
  country_id: 'IN',
  street: ['Flat 12', 'Andheri West', 'Near Metro'],
  postcode: '400053',
  city: 'Mumbai',
  firstname: 'Aarav',
  lastname: 'Mehta',
  customer_id: 1,
  telephone: '9000012345',
  ...fields,
});

describe('the shipping-information body', () => {
  it.each<[string, ReturnType<typeof doorstepPayload>, Record<string, unknown>]>([
    ['a saved address', doorstepPayload(saved), address({})],
    ['a new address with one street line', doorstepPayload(added), address({ street: ['7 Lake View'], city: 'Bengaluru', region: 'Karnataka', region_code: 'KA', region_id: '549', postcode: '560038' })],
    [
      'an outlet, its state found (the last match wins)',
      pickupPayload(outlet, customer, states),
      address({ region: 'Telangana', region_id: '999', region_code: 'TS', street: ['Dhruva Banjara Hills', null, 'Hyderabad'], postcode: '500034', city: 'Hyderabad' }),
    ],
    [
      'an outlet whose state lookup failed',
      pickupPayload(outlet, customer, null),
      address({ region: 'Telangana', region_id: 564, region_code: 'TG', street: ['Dhruva Banjara Hills', null, 'Hyderabad'], postcode: '500034', city: 'Hyderabad' }),
    ],
    [
      'an outlet for a customer without a phone number',
      pickupPayload({ ...outlet, state: 'Nowhere' }, { ...customer, custom_attributes: undefined }, states),
      address({ region: 'Nowhere', region_id: 564, region_code: 'TG', street: ['Dhruva Banjara Hills', null, 'Hyderabad'], postcode: '500034', city: 'Hyderabad', telephone: ' ' }),
    ],
  ])('%s', (_case, payload, expected) => {
    // Checked on the payload because the body no longer has this flag.
    expect(payload.address.same_as_billing).toBe(1);
    const body = shippingInformationBody(payload, method);
    // toEqual treats a key holding undefined as absent, so the key check below is needed to show
    // that the e-mail key is really gone.
    expect(body).toEqual({ addressInformation: { shipping_address: expected, billing_address: expected, shipping_carrier_code: 'freeshipping', shipping_method_code: 'freeshipping' } });
    // The payload's e-mail (pickup only) and billing flag are not sent on.
    expect(Object.keys(body.addressInformation.shipping_address)).not.toContain('email');
  });

  it('gives a pickup payload the customer e-mail', () => {
    expect(pickupPayload(outlet, customer, states).address.email).toBe('demo@example.com');
  });
});

describe('the "Deliver to" lines', () => {
  // The street is cut to three lines before empty ones are dropped. In the last case the cut
  // leaves 'Flat 12', '' and 'Near Metro', so 'Fourth' does not move up into the gap.
  it.each([
    ['three street lines', saved, 'Flat 12 , Andheri West , Near Metro , Mumbai,Maharashtra-400053'],
    ['one street line', added, '7 Lake View , Bengaluru,Karnataka-560038'],
    ['empty lines left out', { ...saved, street: ['Flat 12', '', 'Near Metro', 'Fourth'] }, 'Flat 12 , Near Metro , Mumbai,Maharashtra-400053'],
  ])('door step: %s', (_case, a, line) => {
    expect(doorstepLine(a)).toBe(line);
  });

  // Without a state list the id and code fall back, but the line takes its state text from the
  // outlet itself.
  it('pickup: the outlet name, city, state and pin', () => {
    expect(pickupLine(pickupPayload(outlet, customer, null))).toBe('Dhruva Banjara Hills, Hyderabad,Telangana-500034');
  });
});
