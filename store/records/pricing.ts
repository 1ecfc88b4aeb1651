import { endOfDay, parseLocal } from '../lib/time';

export interface SpecialPrice {
  special: number | null;
  from: Date | null;
  to: Date | null;
  /** The store's own rule: a special price counts from its from-date to the end of its to-date's day; a missing date leaves that side open. */
  active: boolean;
}

function number(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

export function specialPriceOf(attributes: Record<string, string>, now: Date): SpecialPrice {
  const special = number(attributes['special_price']);
  const from = parseLocal(attributes['special_from_date']);
  const to = parseLocal(attributes['special_to_date']);
  const active =
    special !== null &&
    (from === null || from.getTime() <= now.getTime()) &&
    (to === null || now.getTime() <= endOfDay(to).getTime());
  return { special, from, to, active };
}

/** What one unit costs now: the lower of the price and a special price in force. */
export function finalPrice(price: number, attributes: Record<string, string>, now: Date): number {
  const s = specialPriceOf(attributes, now);
  return s.active && s.special !== null ? Math.min(price, s.special) : price;
}
