import type { Db } from '../db';

export interface CustomerRow {
  id: number;
  email: string;
  firstname: string;
  lastname: string;
  phone: string;
  password_hash: string;
  created_at: string;
  updated_at: string;
}

interface AddressRow {
  id: number;
  customer_id: number;
  firstname: string;
  lastname: string;
  street: string;
  city: string;
  region: string;
  region_code: string;
  region_id: number;
  postcode: string;
  country_id: string;
  telephone: string;
  is_default_billing: number;
  is_default_shipping: number;
}

export function customerById(db: Db, id: number): CustomerRow | null {
  return (db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow | undefined) ?? null;
}

export function addressRecord(a: AddressRow): Record<string, unknown> {
  return {
    id: a.id,
    customer_id: a.customer_id,
    region: { region_code: a.region_code, region: a.region, region_id: a.region_id },
    region_id: a.region_id,
    country_id: a.country_id,
    street: JSON.parse(a.street) as string[],
    telephone: a.telephone,
    postcode: a.postcode,
    city: a.city,
    firstname: a.firstname,
    lastname: a.lastname,
    default_shipping: a.is_default_shipping === 1,
    default_billing: a.is_default_billing === 1,
  };
}

/** The customer as GET /customers/me gives it. */
export function customerRecord(db: Db, customer: CustomerRow): Record<string, unknown> {
  const addresses = db.prepare('SELECT * FROM customer_addresses WHERE customer_id = ? ORDER BY id').all(customer.id) as AddressRow[];
  const billing = addresses.find((a) => a.is_default_billing === 1);
  const shipping = addresses.find((a) => a.is_default_shipping === 1);
  return {
    id: customer.id,
    group_id: 1,
    ...(billing ? { default_billing: String(billing.id) } : {}),
    ...(shipping ? { default_shipping: String(shipping.id) } : {}),
    created_at: customer.created_at,
    updated_at: customer.updated_at,
    created_in: 'Default Store View',
    email: customer.email,
    firstname: customer.firstname,
    lastname: customer.lastname,
    store_id: 1,
    website_id: 1,
    addresses: addresses.map(addressRecord),
    disable_auto_group_change: 0,
    extension_attributes: { is_subscribed: false },
    custom_attributes: [{ attribute_code: 'phone_number', value: customer.phone }],
  };
}
