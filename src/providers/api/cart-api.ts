import { Injectable, inject } from '@angular/core';
import { Answer, StoreClient, storePath } from '../store-client';
import { recordBody } from './decode';

/** One item of the quote as GET /carts/<id> gives it. */
export interface StoreQuoteItem {
  item_id: number;
  sku: string;
  qty: number;
  name: string;
  price: number;
  quote_id: unknown;
}

export interface StoreQuote {
  items?: StoreQuoteItem[] | null;
  [member: string]: unknown;
}

/** The bare quote id of POST /carts/mine (a number, or its digits as text); null for anything else. */
export function quoteIdFrom(body: unknown): number | null {
  if (typeof body === 'number') return Number.isFinite(body) ? body : null;
  return typeof body === 'string' && /^\d+$/.test(body) ? Number(body) : null;
}

/** The signed-in customer's store-held cart. */
@Injectable({ providedIn: 'root' })
export class CartApi {
  private readonly store = inject(StoreClient);

  /** POST /carts/mine with the stored customer token: the quote id, or null when the reply names none. */
  quoteId(customerId: unknown): Promise<Answer<number | null>> {
    return this.store.call(
      { method: 'POST', path: storePath`/carts/mine`, body: { customer_id: customerId }, auth: 'customer', accept: 'any2xx' },
      quoteIdFrom,
    );
  }

  /** GET /carts/<quote id>. */
  quote(quoteId: number): Promise<Answer<StoreQuote>> {
    return this.store.call({ path: storePath`/carts/${quoteId}`, auth: 'integration', accept: 'status200' }, recordBody<StoreQuote>);
  }

  /** POST /carts/mine/items: one unit of the product; without a quote id the store takes the token customer's cart. */
  addLine(sku: string, quoteId: number | null): Promise<Answer<unknown>> {
    const cartItem = quoteId === null ? { sku, qty: 1 } : { sku, qty: 1, quote_id: quoteId };
    return this.store.call({ method: 'POST', path: storePath`/carts/mine/items`, body: { cartItem }, auth: 'customer', accept: 'any2xx' }, (body) => body ?? null);
  }
}
