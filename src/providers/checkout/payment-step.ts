import { Injectable, computed, inject, signal } from '@angular/core';
import { getCustomAttribute } from '../../app/app.config';
import { Dialogs, SERVER_NOT_RESPONDING, ShownFailure } from '../shell/dialogs';
import { ignore } from '../shell/ignore';
import { Session } from '../shell/session';
import { CartStore } from './cart-store';
import { CheckoutAmounts, CheckoutApi, ShippingAddressPayload, ShippingEstimate } from './checkout-api';
import { billingAddressOf, shippingInformationBody } from './delivery-address';
import type { PaymentOption } from './payment-options';

const NO_TOTALS: CheckoutAmounts = { subtotal: 0, shipping_incl_tax: 0, grand_total: 0 };

/**
 * What the payment step and its roads share, one per step: the quote, the addresses, the chosen
 * option, the lines and the store's totals for them, and the step's loading overlay.
 */
@Injectable()
export class PaymentStep {
  private readonly session = inject(Session);
  private readonly cart = inject(CartStore);
  private readonly api = inject(CheckoutApi);
  readonly overlay = inject(Dialogs).loadingPair();

  quoteId: unknown;
  billingAddress!: ReturnType<typeof billingAddressOf>;
  private selectedaddress!: ReturnType<typeof shippingInformationBody>;
  customerphone: unknown;

  readonly selectedpaymentmethod = signal<PaymentOption['code'] | null>(null);
  readonly paymentmode = signal<string | null>(null);

  /**
   * From the start of a read until one succeeds the step shows no lines: the ones before may no
   * longer be right, so a failed read leaves them hidden.
   */
  private readonly reading = signal(false);
  readonly storedcartitems = computed(() => (this.reading() ? [] : this.cart.lines()));
  private readonly storeTotals = signal<CheckoutAmounts>(NO_TOTALS);
  readonly totals = this.storeTotals.asReadonly();
  private version = 0;
  private newTotals = (): void => undefined;
  /** The totals shown are the store's for this step's address and the lines shown. */
  private totalsCurrent = false;
  /** The reads and quantity changes under way; "Confirm Order" waits for them. */
  private readonly inFlight = new Set<Promise<unknown>>();

  /** The step's load: the addresses, the customer, then the cart and its totals. */
  start(quoteId: unknown, addrinfo: ShippingAddressPayload, shipping: ShippingEstimate): void {
    this.quoteId = quoteId;
    this.billingAddress = billingAddressOf(addrinfo);
    this.selectedaddress = shippingInformationBody(addrinfo, shipping);
    const customer = this.session.user();
    if (!customer) return;
    this.customerphone = getCustomAttribute(customer.custom_attributes, 'phone_number') ?? undefined;
    if (!this.session.token()) return;
    void this.loadcartdata();
  }

  choose(option: PaymentOption): void {
    this.selectedpaymentmethod.set(option.code);
    this.paymentmode.set(option.mode);
  }

  /** Moves with every new set of totals; a gateway order is good only for the totals it was made for. */
  get totalsVersion(): number {
    return this.version;
  }

  /** Runs after each new set of totals. */
  onNewTotals(listener: () => void): void {
    this.newTotals = listener;
  }

  /** The quote id, the lines, then the shipping information once for a cart with lines. */
  loadcartdata(): Promise<void> {
    // Nothing is owed to the shopper for a read they did not tap for: "Confirm Order" reads again and tells its failure.
    return this.reload().catch(ignore);
  }

  /** The same, rejecting with the failure of the request that failed. */
  reload(): Promise<void> {
    return this.track(this.load());
  }

  /** Rejects with the failure of the request that failed; the totals are then not current. */
  private async load(): Promise<void> {
    this.totalsCurrent = false;
    await this.cart.requireQuoteId();
    this.reading.set(true);
    // A read the store answered without its 200 shows nothing: the lines stay hidden and the totals keep their last values.
    if (!(await this.cart.readLines())) throw new ShownFailure(SERVER_NOT_RESPONDING);
    this.reading.set(false);
    if (this.cart.lines().length > 0) await this.getCustomershippinginformation();
    this.totalsCurrent = true;
  }

  async getCustomershippinginformation(): Promise<void> {
    const answer = await this.overlay.during(() => this.api.shippingInformation(this.selectedaddress));
    if (!answer.accepted) throw new ShownFailure(SERVER_NOT_RESPONDING);
    this.storeTotals.set(answer.value.totals);
    this.version++;
    this.newTotals();
  }

  /** Holds "Confirm Order" until the work is done. */
  track<T>(work: Promise<T>): Promise<T> {
    this.inFlight.add(work);
    const done = () => this.inFlight.delete(work);
    work.then(done, done);
    return work;
  }

  /** Waits for the reads and changes under way; when they left no current totals, reads again. Rejects with its failure. */
  async currentTotals(): Promise<true> {
    while (this.inFlight.size > 0) await Promise.allSettled([...this.inFlight]);
    if (!this.totalsCurrent) await this.reload();
    return true;
  }
}
