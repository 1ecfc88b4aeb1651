/*
 * Checks the pure functions behind the account form by handing them plain objects, with no page or
 * network involved. One filled form, built by `withState` over `emptyCustomerInfo`, is shared by
 * most cases; each variation spreads it into a new object, so no case changes what the next one
 * sees. The cases pin down which inputs lose their outer blanks, what counts as filled in, which
 * passwords pass, and the exact text shown for a refused registration.
 */
import { StoreFailure } from '../../providers/shell/store-client';
import { NEW_ADDRESS_STATES } from '../../providers/account/state-list';
import {
  CustomerInfo,
  emptyCustomerInfo,
  hasMandatoryInputs,
  passwordCanSignIn,
  registrationBody,
  registrationFailureText,
  withState,
} from './registration';

/**
 * The blanks around some values are deliberate: they show which fields are trimmed and which go
 * out as typed. `withState` runs last, so its region members replace the "no state" defaults.
 */
const filled: CustomerInfo = withState(
  {
    ...emptyCustomerInfo(),
    phone: ' 9876543210 ',
    firstname: ' Asha ',
    lastname: 'Rao',
    email: '  asha@example.com ',
    password: ' Secret#2024 ',
    street1: '12 MG Road',
    street2: ' Indiranagar',
    street3: 'HAL 2nd Stage ',
    city: 'Bengaluru',
    postcode: '560038',
  },
  NEW_ADDRESS_STATES[1],
);

describe('registrationBody', () => {
  // Comparing serialized text also checks member order, which `toEqual` would ignore; moving a
  // member in `registrationBody` fails here even when the values stay the same.
  it('builds the customer with one default address, in the store order', () => {
    const body = registrationBody(filled);
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        customer: {
          email: 'asha@example.com',
          firstname: ' Asha ',
          lastname: 'Rao',
          custom_attributes: [{ attribute_code: 'phone_number', value: '9876543210' }],
          addresses: [
            {
              defaultShipping: true,
              defaultBilling: true,
              firstname: ' Asha ',
              lastname: 'Rao',
              region: { regionCode: 'AP', region: 'Andhra Pradesh', regionId: '534' },
              postcode: '560038',
              street: ['12 MG Road', ' Indiranagar', 'HAL 2nd Stage '],
              city: 'Bengaluru',
              telephone: '9876543210',
              countryId: 'IN',
            },
          ],
        },
        password: 'Secret#2024',
      }),
    );
  });

  it.each([
    ['mobile number (both places)', (b: any) => [b.customer.custom_attributes[0].value, b.customer.addresses[0].telephone], ['9876543210', '9876543210']],
    ['e-mail', (b: any) => b.customer.email, 'asha@example.com'],
    ['password', (b: any) => b.password, 'Secret#2024'],
    ['first name', (b: any) => b.customer.firstname, ' Asha '],
    ['streets', (b: any) => b.customer.addresses[0].street, ['12 MG Road', ' Indiranagar', 'HAL 2nd Stage ']],
  ])('%s: trimmed or as typed', (_field, pick, expected) => {
    expect(pick(registrationBody(filled))).toEqual(expected);
  });

  // The conversion happens in `withState`, through `stateId`: 550 becomes '550' there, and
  // `registrationBody` passes it on unchanged.
  it('a state chosen with a numeric id from the store still goes out as text', () => {
    const info = withState(emptyCustomerInfo(), { region_id: 550 as any, country_id: 'IN', code: 'KA', default_name: 'Karnataka', name: 'Karnataka' });
    expect(registrationBody(info).customer.addresses[0].region).toEqual({ regionCode: 'KA', region: 'Karnataka', regionId: '550' });
  });
});

describe('hasMandatoryInputs', () => {
  // Each row overrides the complete form, so a false result comes from that one change. Fields are
  // compared with the empty text without trimming, so three blanks pass.
  it.each([
    ['every field and a state', {}, true],
    ['fields of blanks only count as filled', { street3: '   ', city: ' ' }, true],
    ['the mobile number is not checked', { phone: '' }, true],
    ['Colony left empty', { street3: '' }, false],
    ['no password', { password: '' }, false],
    ['no zipcode', { postcode: '' }, false],
    ['no state chosen', { regionId: '0' }, false],
  ])('%s', (_case, change, expected) => {
    expect(hasMandatoryInputs({ ...filled, ...change })).toBe(expected);
  });

  it('"Choose State" chosen from the built-in list counts as no state', () => {
    expect(hasMandatoryInputs(withState(filled, NEW_ADDRESS_STATES[0]))).toBe(false);
  });
});

describe('passwordCanSignIn', () => {
  // The limit applies after trimming: the third row types 2 + 18 + 1 = 21 characters, but 18
  // remain and it passes.
  it.each([
    ['18 characters', 'a'.repeat(18), true],
    ['19 characters', 'a'.repeat(19), false],
    ['18 characters with blanks around, which are not kept', '  ' + 'a'.repeat(18) + ' ', true],
    ['1 character', 'a', true],
  ])('%s', (_case, password, expected) => {
    expect(passwordCanSignIn({ ...filled, password })).toBe(expected);
  });
});

describe('registrationFailureText', () => {
  // A 400 keeps its prefix even without a message, so the expected text ends in a blank. A failure
  // without a status misses the 400 branch and gets the general text.
  it.each([
    ['400 with a message', new StoreFailure(400, { message: 'A customer with the same email address already exists.' }), 'Bad Request A customer with the same email address already exists.'],
    ['400 without a message', new StoreFailure(400, {}), 'Bad Request '],
    ['500 with a message', new StoreFailure(500, { message: 'Internal error' }), 'Internal error'],
    ['500 without a message', new StoreFailure(500, null), 'Something went wrong! Please try again...'],
    ['no reply at all', new StoreFailure(), 'Something went wrong! Please try again...'],
  ])('%s', (_case, error, text) => {
    expect(registrationFailureText(error)).toBe(text);
  });
});
