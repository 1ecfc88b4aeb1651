import type { OrderAddress, OrderRecord } from './customer-api';

const STORE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/;
/** India Standard Time is UTC+5:30 all year. */
const IST_OFFSET_MS = (5 * 60 + 30) * 60_000;

/**
 * An order's time as shoppers read it: the store's UTC `created_at` given in India Standard Time,
 * in the phone's own date-and-time form (or `locale`'s). Worked out from UTC, so a phone in a zone
 * with summer time shows the same clock time as any other. A text that is no store time shows as it is.
 */
export function orderDateText(createdAt: unknown, locale?: string): string {
  const text = typeof createdAt === 'string' ? createdAt.trim() : '';
  const parts = STORE_TIME.exec(text);
  if (!parts) return text;
  const [year, month, day, hour, minute, second] = parts.slice(1).map(Number);
  const utc = Date.UTC(year, month - 1, day, hour, minute, second);
  if (Number.isNaN(utc)) return text;
  // The shifted instant read in UTC gives the clock time in India.
  return new Date(utc + IST_OFFSET_MS).toLocaleString(locale, { timeZone: 'UTC' });
}

/** The delivery address of an order: entry 0 of its shipping assignments; null when it has none. */
export function orderAddress(order: OrderRecord): OrderAddress | null {
  const address = order.extension_attributes?.shipping_assignments?.[0]?.shipping?.address;
  return address && typeof address === 'object' ? address : null;
}

/** The address as the details show it: the first street line, then the rest joined by ", ". */
export function addressLines(address: OrderAddress): [string, string] {
  const street = Array.isArray(address.street) ? address.street : [];
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  const rest = [text(street[1]), text(address.city), text(address.region), text(address.postcode), text(address.country_id)];
  return [text(street[0]), rest.join(', ')];
}
