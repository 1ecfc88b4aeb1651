import { Injectable } from '@angular/core';
import { CustomerRecord, Session } from './session';
import { StoreClient, storePath } from './store-client';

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
}

/** A cart line as the cart screens hold it. */
export interface CartLine {
  itemid: number;
  name: string;
  price: number;
  sku: string;
  qty: number;
  quote_id: unknown;
}

/** The bare quote id of POST /carts/mine (a number, or its digits as text); null for anything else. */
export function quoteIdFrom(body: unknown): number | null {
  if (typeof body === 'number') return Number.isFinite(body) ? body : null;
  return typeof body === 'string' && /^\d+$/.test(body) ? Number(body) : null;
}

export function cartLines(quote: StoreQuote | null | undefined): CartLine[] {
  const items = Array.isArray(quote?.items) ? quote.items : [];
  return items.map((item) => ({
    itemid: item.item_id,
    name: item.name,
    price: item.price,
    sku: item.sku,
    qty: item.qty,
    quote_id: item.quote_id,
  }));
}

/** The signed-in customer's quote: its id and its lines. The cart screens show nothing on a failure. */
@Injectable({ providedIn: 'root' })
export class CartReader {
  constructor(
    private readonly store: StoreClient,
    private readonly session: Session,
  ) {}

  /** POST /carts/mine: the customer's quote id (a bare number), or null when the store gave none. */
  async quoteId(customer: CustomerRecord | null): Promise<number | null> {
    try {
      const reply = await this.store.post<unknown>(storePath`/carts/mine`, { customer_id: customer?.id ?? 0 }, 'customer', 'any2xx');
      return reply.accepted ? quoteIdFrom(reply.body) : null;
    } catch {
      return null;
    }
  }

  /** GET /carts/<id>: the quote's lines, or null when the read failed (the screen keeps what it shows). */
  async lines(quoteId: number): Promise<CartLine[] | null> {
    try {
      const reply = await this.store.get<StoreQuote>(storePath`/carts/${quoteId}`, 'integration', 'status200');
      return reply.accepted ? cartLines(reply.body) : null;
    } catch {
      return null;
    }
  }

  /** Asks for the quote id with the stored customer, then reads that quote. Null parts when a step failed. */
  async load(): Promise<{ quoteId: number | null; lines: CartLine[] | null }> {
    const quoteId = await this.quoteId(this.session.user());
    return { quoteId, lines: quoteId === null ? null : await this.lines(quoteId) };
  }
}
