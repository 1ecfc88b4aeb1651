import { getCustomAttribute } from '../../app/app.config';
import type { CustomerAddress, Outlet, ShippingAddressPayload, ShippingEstimate } from './checkout-api';
import type { CustomerRecord } from '../shell/session';
import { type StateEntry, findStateByName } from '../account/state-list';

/** The state a pickup address falls back to when the outlet's state is not in the state list. */
const FALLBACK_REGION_CODE = 'TG';
const FALLBACK_REGION_ID = 564;

/** Door-step delivery to a saved (or just added) address. */
export function doorstepPayload(address: CustomerAddress): ShippingAddressPayload {
  return {
    address: {
      region: address.region?.region,
      region_id: address.region_id,
      region_code: address.region?.region_code,
      country_id: address.country_id,
      street: Array.isArray(address.street) ? address.street : [],
      postcode: address.postcode,
      city: address.city,
      firstname: address.firstname,
      lastname: address.lastname,
      customer_id: address.customer_id,
      telephone: address.telephone,
      same_as_billing: 1,
    },
  };
}

/** Pickup at an outlet, for the signed-in customer; the outlet's state is looked up by name in the state list. */
export function pickupPayload(outlet: Outlet, customer: CustomerRecord, states: readonly StateEntry[] | null): ShippingAddressPayload {
  const state = states ? findStateByName(states, outlet.state) : null;
  const phone = getCustomAttribute(customer.custom_attributes, 'phone_number');
  return {
    address: {
      region: outlet.state,
      region_id: state ? state.region_id : FALLBACK_REGION_ID,
      region_code: state ? state.code : FALLBACK_REGION_CODE,
      country_id: 'IN',
      street: [outlet.name, outlet.street_1, outlet.city],
      postcode: outlet.pin,
      city: outlet.city,
      firstname: customer.firstname,
      lastname: customer.lastname,
      customer_id: customer.id,
      email: customer.email,
      telephone: phone ?? ' ',
      same_as_billing: 1,
    },
  };
}

/** The eleven fields the payment step sends as shipping and as billing address, copied unchanged. */
export function billingAddressOf(payload: ShippingAddressPayload) {
  const a = payload.address;
  return {
    region: a.region,
    region_id: a.region_id,
    region_code: a.region_code,
    country_id: a.country_id,
    street: a.street,
    postcode: a.postcode,
    city: a.city,
    firstname: a.firstname,
    lastname: a.lastname,
    customer_id: a.customer_id,
    telephone: a.telephone,
  };
}

/** The shipping-information body: where it goes, who pays, and the chosen method. */
export function shippingInformationBody(payload: ShippingAddressPayload, shipping: Pick<ShippingEstimate, 'carrier_code' | 'method_code'>) {
  return {
    addressInformation: {
      shipping_address: billingAddressOf(payload),
      billing_address: billingAddressOf(payload),
      shipping_carrier_code: shipping.carrier_code,
      shipping_method_code: shipping.method_code,
    },
  };
}

/** The "Deliver to" address line of a door-step address. */
export function doorstepLine(address: CustomerAddress): string {
  const street = Array.isArray(address.street) ? address.street.slice(0, 3) : [];
  const lines = street.filter((line) => typeof line === 'string' && line !== '').map((line) => line + ' , ');
  return lines.join('') + (address.city ?? '') + ',' + (address.region?.region ?? '') + '-' + (address.postcode ?? '');
}

/** The "Deliver to" address line of a pickup: the outlet name, its city, state and pin. */
export function pickupLine(payload: ShippingAddressPayload): string {
  const a = payload.address;
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  return text(a.street[0]) + ', ' + text(a.city) + ',' + text(a.region) + '-' + text(a.postcode);
}
