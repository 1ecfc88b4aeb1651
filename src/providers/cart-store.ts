import { Injectable, computed, inject, signal } from '@angular/core';
import { APP_CONFIG } from '../app/app.config';
import { CartApi, StoreQuote } from './api/cart-api';
import { mediaUrl } from './media-url';
import { signedOutBy, type LoadingPair } from './dialogs';
import { writeThenCheck } from './lost-reply';
import { Session } from './session';
import { StoreFailure } from './store-client';

/** A cart line as the cart screens hold it. */
export interface CartLine {
  itemid: number;
  name: string;
  price: number;
  /** The line's image address; one blank until its image request has answered. */
  prdimage: string;
  sku: string;
  qty: number;
  quote_id: unknown;
}

/** A lost reply of an add, when the cart cannot be read to tell. */
export const ADD_NOT_CHECKED = 'We could not tell whether the item was added. Please look in your cart before you add it again.';

/** No image yet. */
export const NO_LINE_IMAGE = ' ';

export function cartLines(quote: StoreQuote | null | undefined): CartLine[] {
  const items = Array.isArray(quote?.items) ? quote.items : [];
  return items.map((item) => ({
    itemid: item.item_id,
    name: item.name,
    price: item.price,
    prdimage: NO_LINE_IMAGE,
    sku: item.sku,
    qty: item.qty,
    quote_id: item.quote_id,
  }));
}

/** A number the store may send as text; NaN for anything else. */
function amountOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/**
 * The sum of price × quantity over the lines, in rupees. Summed in paise, so 0.1 + 0.2 stays 0.3;
 * a line whose price or quantity is no number adds nothing.
 */
export function cartTotal(lines: readonly Pick<CartLine, 'price' | 'qty'>[]): number {
  let paise = 0;
  for (const line of lines) {
    const price = amountOf(line.price);
    const qty = amountOf(line.qty);
    if (Number.isFinite(price) && Number.isFinite(qty)) paise += Math.round(price * 100) * qty;
  }
  return Math.round(paise) / 100;
}

/**
 * The cart client: the signed-in customer's store-held cart as every screen shows it (the quote
 * id, its lines with their images, the line count of the badge, the total), read and changed
 * through the customer's own cart endpoints with the customer token. The device holds no copy.
 */
@Injectable({ providedIn: 'root' })
export class CartStore {
  private readonly api = inject(CartApi);
  private readonly session = inject(Session);
  private readonly config = inject(APP_CONFIG);

  readonly quoteId = signal<number | null>(null);
  readonly lines = signal<readonly CartLine[]>([]);
  readonly lineCount = signal(0);
  readonly total = computed(() => cartTotal(this.lines()));

  /** Moves with every read, so an image of an older read never lands on a newer list. */
  private generation = 0;

  constructor() {
    // A signed-out device has no cart.
    this.session.onSignedOut(() => this.forget());
  }

  /** A quote read: its lines, and their number for the badge. */
  took(lines: readonly CartLine[]): void {
    this.generation++;
    this.lines.set(lines);
    this.lineCount.set(lines.length);
  }

  forget(): void {
    this.quoteId.set(null);
    this.took([]);
  }

  /** POST /carts/mine with the stored customer: the quote id, held; null when it failed or named none. */
  askQuoteId(): Promise<number | null> {
    return this.requireQuoteId().catch(() => null);
  }

  /** The quote id, held; rejects with the request's failure, or a malformed one for a reply that names none. */
  async requireQuoteId(): Promise<number> {
    const answer = await this.api.quoteId(this.session.user()?.id ?? 0);
    if (!answer.accepted || answer.value === null) throw new StoreFailure(answer.status, answer.accepted ? answer.value : answer.body, true);
    this.quoteId.set(answer.value);
    return answer.value;
  }

  /** How many of a product the store's cart holds now (0 without a line); rejects when the cart cannot be read. */
  async quantityOf(sku: string): Promise<number> {
    const answer = await this.api.mine();
    if (!answer.accepted) throw new StoreFailure(answer.status, answer.body, true);
    return cartLines(answer.value)
      .filter((line) => line.sku === sku)
      .reduce((sum, line) => sum + Number(line.qty), 0);
  }

  /**
   * Reads the customer's own quote. A 200 reply replaces the lines and starts one image request
   * per line, side by side (resolves true); any other 2xx changes nothing (false). Rejects with
   * the request's failure, leaving the lines as they were.
   */
  async readLines(): Promise<boolean> {
    const answer = await this.api.mine();
    if (!answer.accepted) return false;
    const lines = cartLines(answer.value);
    this.took(lines);
    const generation = this.generation;
    lines.forEach((line, position) => void this.loadproductimages(position, line.sku, generation));
    return true;
  }

  /** Asks for the quote id, then reads that quote; resolves false when the quote id failed. */
  async load(): Promise<boolean> {
    if ((await this.askQuoteId()) === null) return false;
    return this.readLines().catch(() => false);
  }

  /** Sets the image of the line at `position`, if the list is still the one it was asked for. */
  async loadproductimages(position: number, sku: string, generation = this.generation): Promise<void> {
    const answer = await this.api.lineMedia(sku).catch(() => null);
    if (!answer?.accepted || generation !== this.generation) return;
    const file = answer.value[0]?.file;
    if (typeof file !== 'string' || file === '') return;
    const url = mediaUrl(this.config, 'product', file);
    this.lines.update((lines) => lines.map((line, i) => (i === position && line.sku === sku ? { ...line, prdimage: url } : line)));
  }

  /**
   * One unit of a product into the cart. When the reply is lost, the line's quantity, read before
   * and after, tells whether the store added it: a second tap would add a second unit.
   */
  async addUnit(sku: string, quoteId: number | null): Promise<void> {
    const before = await this.quantityOf(sku).catch((error: unknown) => {
      if (signedOutBy(error)) throw error;
      // Without it a lost reply cannot be checked; the unit is added all the same.
      return null;
    });
    await writeThenCheck(() => this.api.addLine(sku, quoteId).then(() => true), {
      check: before === null ? null : async () => ((await this.quantityOf(sku)) > before ? true : null),
      unknown: ADD_NOT_CHECKED,
    });
  }

  /**
   * Sends a line's new quantity; false without a request when it would fall below 1. Rejects when
   * the store refuses it. The shown quantity changes only through the next read.
   */
  async changeQuantity(line: CartLine, qty: number): Promise<boolean> {
    if (!Number.isInteger(qty) || qty < 1) return false;
    await this.api.changeQuantity(line, qty);
    return true;
  }

  /** Removes a line; true when the store says it went. Rejects when the store refuses it. */
  async remove(line: CartLine): Promise<boolean> {
    const answer = await this.api.removeLine(line.itemid);
    return answer.accepted && answer.value;
  }
}

/**
 * One cart screen's guard of its lines: while a change of a line (its request and the read after
 * it) runs, that line takes no further tap, so two fast taps never send two changes made from one
 * stale quantity.
 */
export class LineTaps {
  private readonly running = signal<ReadonlySet<number>>(new Set());
  readonly busy = this.running.asReadonly();

  async run(itemid: number, work: () => Promise<void>): Promise<void> {
    if (this.running().has(itemid)) return;
    this.running.update((set) => new Set(set).add(itemid));
    try {
      await work();
    } finally {
      this.running.update((set) => {
        const next = new Set(set);
        next.delete(itemid);
        return next;
      });
    }
  }
}

/**
 * A cart screen's quantity arrows: one unit up or down (never below 1), under the screen's overlay,
 * one change per line at a time, then the screen's own reload after a change the store took.
 */
export class QuantityArrows {
  constructor(
    private readonly cart: CartStore,
    private readonly taps: LineTaps,
    private readonly overlay: LoadingPair,
    private readonly reload: () => Promise<void>,
    /** Runs a change under the overlay and tells its failure; undefined after one. Without it a failure shows nothing. */
    private readonly attempt: (change: () => Promise<boolean>) => Promise<boolean | undefined> = (change) => this.overlay.during(change).catch(() => false),
  ) {}

  up(line: CartLine): Promise<void> {
    return this.change(line, Number(line.qty) + 1);
  }

  /** Nothing at quantity 1. */
  down(line: CartLine): Promise<void> {
    const qty = Number(line.qty) - 1;
    return qty < 1 ? Promise.resolve() : this.change(line, qty);
  }

  private change(line: CartLine, qty: number): Promise<void> {
    return this.taps.run(line.itemid, async () => {
      const changed = await this.attempt(() => this.cart.changeQuantity(line, qty));
      if (changed) await this.reload();
    });
  }
}
