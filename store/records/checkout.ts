import type { Db } from '../db';
import type { QuoteItemRow } from './carts';
import type { AddressInput } from './addresses';

export interface ShippingMethod {
  carrier_code: string;
  method_code: string;
  carrier_title: string;
  method_title: string;
  amount: number;
  base_amount: number;
  available: boolean;
  error_message: string;
  price_excl_tax: number;
  price_incl_tax: number;
}

function method(carrier: string, code: string, carrierTitle: string, methodTitle: string, price: number): ShippingMethod {
  return {
    carrier_code: carrier,
    method_code: code,
    carrier_title: carrierTitle,
    method_title: methodTitle,
    amount: price,
    base_amount: price,
    available: true,
    error_message: '',
    price_excl_tax: price,
    price_incl_tax: price,
  };
}

const PICKUP = method('instore', 'pickup', 'Pickup', 'Pickup from store', 0);

// Door-step delivery costs nothing in the chain's home state and more where couriers go far.
const HOME_REGION = 'MH';
const FAR_REGIONS = new Set(['AN', 'LD', 'AR', 'AS', 'MN', 'ML', 'MZ', 'NL', 'SK', 'TR']);
const STANDARD_PRICE = 49;
const FAR_PRICE = 99;

function standardPrice(regionCode: string): number {
  return regionCode === HOME_REGION ? 0 : FAR_REGIONS.has(regionCode) ? FAR_PRICE : STANDARD_PRICE;
}

function outletOf(db: Db, address: AddressInput): { state: string | null } | null {
  return (db.prepare('SELECT state FROM outlets WHERE name = ? AND pin = ?').get(address.street[0], address.postcode) as { state: string | null } | undefined) ?? null;
}

/** Whether the address is one of the chain's outlets, as the pickup choice builds it (outlet name first, its pin). */
function isOutletAddress(db: Db, address: AddressInput): boolean {
  return outletOf(db, address) !== null;
}

/**
 * An outlet's address carries the outlet's own state. The app falls back to a fixed state when
 * its state list did not load, which would otherwise put the order in the wrong state.
 */
export function withOutletState(db: Db, address: AddressInput): AddressInput {
  const outlet = outletOf(db, address);
  const state = outlet?.state
    ? (db.prepare("SELECT region_id, code, name FROM states WHERE name = ? AND country_id = 'IN'").get(outlet.state) as
        | { region_id: string; code: string; name: string }
        | undefined)
    : undefined;
  return state ? { ...address, regionId: Number(state.region_id), region: state.name, regionCode: state.code } : address;
}

/**
 * The methods that serve an address, in the order the store offers them: an outlet is picked up;
 * a door-step address gets express delivery where the pincode has it and standard delivery
 * unless the pincode is known to lack it; where neither reaches, only pickup is offered.
 */
export function shippingMethodsFor(db: Db, address: AddressInput): ShippingMethod[] {
  if (isOutletAddress(db, address)) return [PICKUP];
  const pin = db.prepare('SELECT express_delivery, standard_delivery FROM pincodes WHERE pin = ?').get(address.postcode.trim()) as
    | { express_delivery: number; standard_delivery: number }
    | undefined;
  const methods: ShippingMethod[] = [];
  if (pin?.express_delivery === 1) methods.push(method('flatrate', 'flatrate', 'Express', '90 Min Delivery', 0));
  if (!pin || pin.standard_delivery === 1) {
    methods.push(method('freeshipping', 'freeshipping', 'Standard Delivery', 'Standard Delivery', standardPrice(address.regionCode)));
  }
  return methods.length > 0 ? methods : [PICKUP];
}

export interface SavedShipping {
  quote_id: number;
  shipping_address: string;
  billing_address: string;
  carrier_code: string;
  method_code: string;
  method_title: string;
  shipping_amount: number;
  updated_at: string;
}

export function savedShipping(db: Db, quoteId: number): SavedShipping | null {
  return (db.prepare('SELECT * FROM quote_shipping WHERE quote_id = ?').get(quoteId) as SavedShipping | undefined) ?? null;
}

/** Saves where and how the quote ships, in place of what was saved before. */
export function saveShipping(db: Db, s: Omit<SavedShipping, 'updated_at'>, stamp: string): void {
  db.prepare(
    `INSERT INTO quote_shipping (quote_id, shipping_address, billing_address, carrier_code, method_code, method_title, shipping_amount, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (quote_id) DO UPDATE SET shipping_address = excluded.shipping_address, billing_address = excluded.billing_address,
       carrier_code = excluded.carrier_code, method_code = excluded.method_code, method_title = excluded.method_title,
       shipping_amount = excluded.shipping_amount, updated_at = excluded.updated_at`,
  ).run(s.quote_id, s.shipping_address, s.billing_address, s.carrier_code, s.method_code, s.method_title, s.shipping_amount, stamp);
}

const paise = (rupees: number) => Math.round(rupees * 100);
const rupees = (paiseAmount: number) => paiseAmount / 100;

export interface QuoteTotals {
  subtotalPaise: number;
  shippingPaise: number;
  grandTotalPaise: number;
  record: Record<string, unknown>;
}

/** The quote's totals from its own lines and saved shipping method, summed in paise so no rounding creeps in. */
export function quoteTotals(items: QuoteItemRow[], shipping: SavedShipping | null): QuoteTotals {
  const rows = items.map((i) => ({ item: i, rowPaise: paise(i.price) * i.qty }));
  const subtotalPaise = rows.reduce((sum, r) => sum + r.rowPaise, 0);
  const shippingPaise = shipping ? paise(shipping.shipping_amount) : 0;
  const grandTotalPaise = subtotalPaise + shippingPaise;
  const subtotal = rupees(subtotalPaise);
  const shippingAmount = rupees(shippingPaise);
  const grandTotal = rupees(grandTotalPaise);
  return {
    subtotalPaise,
    shippingPaise,
    grandTotalPaise,
    record: {
      grand_total: grandTotal,
      base_grand_total: grandTotal,
      subtotal,
      base_subtotal: subtotal,
      discount_amount: 0,
      base_discount_amount: 0,
      subtotal_with_discount: subtotal,
      base_subtotal_with_discount: subtotal,
      shipping_amount: shippingAmount,
      base_shipping_amount: shippingAmount,
      shipping_discount_amount: 0,
      base_shipping_discount_amount: 0,
      tax_amount: 0,
      base_tax_amount: 0,
      shipping_tax_amount: 0,
      base_shipping_tax_amount: 0,
      subtotal_incl_tax: subtotal,
      shipping_incl_tax: shippingAmount,
      base_shipping_incl_tax: shippingAmount,
      base_currency_code: 'INR',
      quote_currency_code: 'INR',
      items_qty: items.reduce((sum, i) => sum + i.qty, 0),
      items: rows.map(({ item, rowPaise }) => ({
        item_id: item.item_id,
        price: item.price,
        base_price: item.price,
        qty: item.qty,
        row_total: rupees(rowPaise),
        base_row_total: rupees(rowPaise),
        row_total_incl_tax: rupees(rowPaise),
        price_incl_tax: item.price,
        discount_amount: 0,
        tax_amount: 0,
        name: item.name,
      })),
      total_segments: [
        { code: 'subtotal', title: 'Subtotal', value: subtotal },
        { code: 'shipping', title: shipping ? `Shipping & Handling (${shipping.method_title})` : 'Shipping & Handling', value: shippingAmount },
        { code: 'grand_total', title: 'Grand Total', value: grandTotal, area: 'footer' },
      ],
    },
  };
}

export const PAYMENT_METHODS = [
  { code: 'cashondelivery', title: 'Cash On Delivery' },
  { code: 'pinepgpaymentmethod', title: 'Card payment' },
  { code: 'razorpay', title: 'Net banking, wallet, UPI, pay later' },
];
