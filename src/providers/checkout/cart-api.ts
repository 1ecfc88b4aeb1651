import { Injectable, inject } from '@angular/core';
import { Answer, StoreClient, storePath } from '../shell/store-client';
import { recordBody } from '../shell/decode';

/** One gallery entry of GET /products/<sku>/media; only the file is read. */
export interface MediaEntry {
  file?: unknown;
  [member: string]: unknown;
}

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

  /** GET /carts/mine with the stored customer token: the customer's own active quote. */
  mine(): Promise<Answer<StoreQuote>> {
    return this.store.call({ path: storePath`/carts/mine`, auth: 'customer', accept: 'status200' }, recordBody<StoreQuote>);
  }

  /** GET /products/<sku>/media: a line's gallery entries. */
  lineMedia(sku: string): Promise<Answer<MediaEntry[]>> {
    return this.store.call({ path: storePath`/products/${sku}/media`, auth: 'integration', accept: 'any2xx' }, (body) =>
      Array.isArray(body) ? (body as MediaEntry[]) : undefined,
    );
  }

  /** PUT /carts/mine/items/<item id>: a line's new quantity, in the customer's own cart. */
  changeQuantity(line: { itemid: number; quote_id: unknown }, qty: number): Promise<Answer<unknown>> {
    return this.store.call(
      {
        method: 'PUT',
        path: storePath`/carts/mine/items/${line.itemid}`,
        body: { cartItem: { item_id: line.itemid, qty, quote_id: line.quote_id } },
        auth: 'customer',
        accept: 'any2xx',
      },
      (body) => body ?? null,
    );
  }

  /** DELETE /carts/mine/items/<item id>: whether the store says the line went (it answers `true`). */
  removeLine(itemId: number): Promise<Answer<boolean>> {
    return this.store.call({ method: 'DELETE', path: storePath`/carts/mine/items/${itemId}`, auth: 'customer', accept: 'any2xx' }, (body) =>
      body !== null && body !== undefined && body !== '' && body !== false,
    );
  }

  /** POST /carts/mine/items: one unit of the product; without a quote id the store takes the token customer's cart. */
  addLine(sku: string, quoteId: number | null): Promise<Answer<unknown>> {
    const cartItem = quoteId === null ? { sku, qty: 1 } : { sku, qty: 1, quote_id: quoteId };
    return this.store.call({ method: 'POST', path: storePath`/carts/mine/items`, body: { cartItem }, auth: 'customer', accept: 'any2xx' }, (body) => body ?? null);
  }
}
