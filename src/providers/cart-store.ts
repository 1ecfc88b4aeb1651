import { Injectable, inject, signal } from '@angular/core';
import { CartApi, StoreQuote } from './api/cart-api';
import { Session } from './session';

/** A cart line as the cart screens hold it. */
export interface CartLine {
  itemid: number;
  name: string;
  price: number;
  sku: string;
  qty: number;
  quote_id: unknown;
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

/**
 * The signed-in customer's cart as every screen shows it: the quote id, its lines and the line
 * count of the badge, kept by whichever screen read the quote last.
 */
@Injectable({ providedIn: 'root' })
export class CartStore {
  private readonly api = inject(CartApi);
  private readonly session = inject(Session);

  readonly quoteId = signal<number | null>(null);
  readonly lines = signal<readonly CartLine[]>([]);
  readonly lineCount = signal(0);

  constructor() {
    // A signed-out device has no cart.
    this.session.onSignedOut(() => this.forget());
  }

  /** A quote read: its lines, and their number for the badge. */
  took(lines: readonly CartLine[]): void {
    this.lines.set(lines);
    this.lineCount.set(lines.length);
  }

  forget(): void {
    this.quoteId.set(null);
    this.took([]);
  }

  /**
   * Asks for the quote id with the stored customer, then reads that quote. A step that fails or
   * gives nothing leaves what the cart screens show.
   */
  async load(): Promise<void> {
    const quoteId = await this.api
      .quoteId(this.session.user()?.id ?? 0)
      .then((answer) => (answer.accepted ? answer.value : null))
      .catch(() => null);
    if (quoteId === null) return;
    this.quoteId.set(quoteId);
    const lines = await this.api
      .quote(quoteId)
      .then((answer) => (answer.accepted ? cartLines(answer.value) : null))
      .catch(() => null);
    if (lines) this.took(lines);
  }
}
