import { Injectable, computed, inject, signal } from '@angular/core';
import { APP_CONFIG } from '../../app/app.config';
import { CartApi, StoreQuote } from './cart-api';
import { mediaUrl } from '../shell/media-url';
import { Dialogs, FailureDisplay, LoadingPair, SERVER_NOT_RESPONDING, SOMETHING_WENT_WRONG, ShownFailure, signedOutBy } from '../shell/dialogs';
import { writeThenCheck } from '../shell/lost-reply';
import { Session } from '../shell/session';
import { Answer, StoreFailure } from '../shell/store-client';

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

/** No image yet. */
export const NO_LINE_IMAGE = ' ';

/** A lost reply of an add, when the cart cannot be read to tell. */
export const ADD_NOT_CHECKED = 'We could not tell whether the item was added. Please look in your cart before you add it again.';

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
 * A cart-line write took effect only when its reply names the line (its record, with its item id);
 * any other 2xx, a 204 among them, fails with the store's message or the cart calls' text.
 */
export function lineTaken(answer: Answer<unknown>): true {
  const line = answer.accepted ? (answer.value as { item_id?: unknown } | null) : null;
  if (line === null || typeof line !== 'object' || line.item_id === undefined || line.item_id === null) {
    throw new ShownFailure(answer.message ?? SERVER_NOT_RESPONDING);
  }
  return true;
}

/** How home and the product page tell a failed quote-id request: the same card on both. */
export const QUOTE_ID_FAILURE: FailureDisplay = { as: 'card', fallback: SERVER_NOT_RESPONDING };
/** How the cart screens tell a failed quote read or quantity change, and a failed removal. */
const LINES_FAILURE: FailureDisplay = { as: 'card', fallback: SERVER_NOT_RESPONDING };
const REMOVAL_FAILURE: FailureDisplay = { as: 'card', fallback: SOMETHING_WENT_WRONG };

/** A quote-id request whose failure the screen tells. */
export interface QuoteIdFailure {
  display: FailureDisplay;
  /** The screen's overlay, closed when the request fails, before the failure shows. */
  overlay?: LoadingPair;
}

/**
 * The cart client: the signed-in customer's store-held cart as every screen shows it (the quote
 * id, its lines with their images, the line count of the badge, the total), read and changed
 * through the customer's own cart endpoints with the customer token. The device holds no copy.
 * Screens read its state and ask it to act; only it writes its state.
 */
@Injectable({ providedIn: 'root' })
export class CartStore {
  private readonly api = inject(CartApi);
  private readonly session = inject(Session);
  private readonly config = inject(APP_CONFIG);
  private readonly dialogs = inject(Dialogs);

  private readonly heldQuoteId = signal<number | null>(null);
  private readonly heldLines = signal<readonly CartLine[]>([]);
  readonly quoteId = this.heldQuoteId.asReadonly();
  readonly lines = this.heldLines.asReadonly();
  readonly lineCount = computed(() => this.lines().length);
  readonly total = computed(() => cartTotal(this.lines()));

  /** Moves with every read, so an image of an older read never lands on a newer list. */
  private generation = 0;

  constructor() {
    // A signed-out device has no cart.
    this.session.onSignedOut(() => this.forget());
  }

  private took(lines: readonly CartLine[]): void {
    this.generation++;
    this.heldLines.set(lines);
  }

  forget(): void {
    this.heldQuoteId.set(null);
    this.took([]);
  }

  /**
   * POST /carts/mine with the stored customer: the quote id, held; null when it failed or named
   * none. With `failure` a failed request shows as its display says (a 401 that signed out shows
   * nothing more); without, it shows nothing, as on the cart screens, which keep what they showed.
   */
  async askQuoteId(failure?: QuoteIdFailure): Promise<number | null> {
    const ask = () => this.api.quoteId(this.session.user()?.id ?? 0);
    const request = () => (failure?.overlay ? failure.overlay.closedOnFailure(ask) : ask());
    // The cart screens owe nothing for it: their lines stay as last read.
    const answer = await (failure ? this.dialogs.attempt(request, failure.display) : request().catch(() => undefined));
    const quoteId = answer?.accepted ? answer.value : null;
    if (quoteId !== null) this.heldQuoteId.set(quoteId);
    return quoteId;
  }

  /** The quote id, held; rejects with the request's failure, or a malformed one for a reply that names none. */
  async requireQuoteId(): Promise<number> {
    const answer = await this.api.quoteId(this.session.user()?.id ?? 0);
    if (!answer.accepted || answer.value === null) throw new StoreFailure(answer.status, answer.accepted ? answer.value : answer.body, true);
    this.heldQuoteId.set(answer.value);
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
   * per line, side by side, unless `images` is false (resolves true); any other 2xx changes nothing
   * (false). Rejects with the request's failure, leaving the lines as they were.
   */
  async readLines({ images = true } = {}): Promise<boolean> {
    const answer = await this.api.mine();
    if (!answer.accepted) return false;
    const lines = cartLines(answer.value);
    this.took(lines);
    const generation = this.generation;
    if (images) lines.forEach((line, position) => void this.loadproductimages(position, line.sku, generation));
    return true;
  }

  /** A cart screen's read: as `readLines`, but a failure says why and resolves false; the lines last read stay. */
  async showLines(): Promise<boolean> {
    return (await this.dialogs.attempt(() => this.readLines(), LINES_FAILURE)) ?? false;
  }

  /**
   * Asks for the quote id, then reads that quote; resolves false when the quote id failed. A
   * failed read shows nothing: the badge and the lines keep their last value.
   */
  async load(failure?: QuoteIdFailure, read: { images?: boolean } = {}): Promise<boolean> {
    if ((await this.askQuoteId(failure)) === null) return false;
    return this.readLines(read).catch(() => false);
  }

  /** Sets the image of the line at `position`, if the list is still the one it was asked for. */
  async loadproductimages(position: number, sku: string, generation = this.generation): Promise<void> {
    // A line without its picture still shows its name, price and quantity.
    const answer = await this.api.lineMedia(sku).catch(() => null);
    if (!answer?.accepted || generation !== this.generation) return;
    const file = answer.value[0]?.file;
    if (typeof file !== 'string' || file === '') return;
    const url = mediaUrl(this.config, 'product', file);
    this.heldLines.update((lines) => lines.map((line, i) => (i === position && line.sku === sku ? { ...line, prdimage: url } : line)));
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
    await writeThenCheck(() => this.api.addLine(sku, quoteId).then(lineTaken), {
      check: before === null ? null : async () => ((await this.quantityOf(sku)) > before ? true : null),
      unknown: ADD_NOT_CHECKED,
    });
  }

  /**
   * Sends a line's new quantity under the screen's overlay; false without a request when it would
   * fall below 1, and after a refusal, which says why. The shown quantity changes only through
   * the next read.
   */
  async changeQuantity(line: CartLine, qty: number, overlay?: LoadingPair): Promise<boolean> {
    if (!Number.isInteger(qty) || qty < 1) return false;
    const sent = await this.dialogs.attempt(() => this.api.changeQuantity(line, qty).then(lineTaken), LINES_FAILURE, overlay);
    return sent !== undefined;
  }

  /** Removes a line; true when the store says it went. Otherwise the shopper hears why and the line stays. */
  async remove(line: CartLine): Promise<boolean> {
    const removed = await this.dialogs.attempt(async () => {
      const answer = await this.api.removeLine(line.itemid);
      if (!answer.accepted || !answer.value) throw new ShownFailure(answer.message ?? SOMETHING_WENT_WRONG);
      return true;
    }, REMOVAL_FAILURE);
    return removed === true;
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
 * one change per line at a time, then the screen's own reload after a change the store took; a
 * refused change says why.
 */
export class QuantityArrows {
  constructor(
    private readonly cart: CartStore,
    private readonly taps: LineTaps,
    private readonly overlay: LoadingPair,
    private readonly reload: () => Promise<void>,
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
      if (await this.cart.changeQuantity(line, qty, this.overlay)) await this.reload();
    });
  }
}
