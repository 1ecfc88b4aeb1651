import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { APP_CONFIG, getCustomAttribute } from '../../app/app.config';
import { CartLines } from '../../components/cart-lines/cart-lines';
import { CheckoutSteps } from '../../components/checkout-steps/checkout-steps';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { CardCheckoutForm, CheckoutAmounts, CheckoutApi, GatewayOrder, OrderRecord, ShippingAddressPayload, ShippingEstimate } from '../../providers/checkout/checkout-api';
import { AppNav } from '../../providers/shell/app-nav';
import { HOLDING_PAGE, RETURN_PATH, STORE_LOGO_PATH, formFillScript, isAllowedAction, isReturnAddress, storeAddress } from '../../providers/checkout/card-checkout';
import { CartLine, CartStore, LineTaps, QuantityArrows } from '../../providers/checkout/cart-store';
import { billingAddressOf, shippingInformationBody } from '../../providers/checkout/delivery-address';
import { Dialogs, FailureDisplay, SERVER_NOT_RESPONDING, ShownFailure } from '../../providers/shell/dialogs';
import { ignore } from '../../providers/shell/ignore';
import { writeThenCheck } from '../../providers/shell/lost-reply';
import { formatRupees } from '../../providers/shell/money';
import { GatewaySheet, GatewaySuccessReport, InAppBrowser, SHEET_CANCELLED } from '../../providers/phone/phone-services';
import { Session } from '../../providers/shell/session';
import { TapGuard } from '../../providers/shell/tap-guard';
import { Timers } from '../../providers/shell/timers';
import { gatewayOptions, paiseOf } from './gateway-options';
import { HeldGatewayReports } from './held-reports';
import { PAYMENT_OPTIONS, PaymentOption } from './payment-options';

const NO_TOTALS: CheckoutAmounts = { subtotal: 0, shipping_incl_tax: 0, grand_total: 0 };

/** A zero shipping amount shows as ₹0; every other amount in the money form. */
export function shippingText(amount: unknown): string {
  return Number(amount) === 0 ? '₹0' : formatRupees(amount as number);
}

/** The order number of a lookup's first order; null when it names none. */
export function orderNumberOf(orders: readonly OrderRecord[] | null | undefined): string | null {
  const number = orders?.[0]?.increment_id;
  return typeof number === 'string' && number !== '' ? number : typeof number === 'number' ? String(number) : null;
}

/** Whether the store holds the order as paid in full. */
export function isPaidOrder(order: OrderRecord | undefined): boolean {
  if (!order) return false;
  const total = Number(order.grand_total);
  return Number(order.total_due) === 0 && Number(order.total_paid) === total && total > 0;
}

/**
 * Whether an order stands as placed with this way to pay: not cancelled, of that method, and paid
 * when the method takes the money first (the sheet). A card order is placed before its payment.
 */
export function placedWith(order: OrderRecord, method: PaymentOption['code']): boolean {
  if (order.status === 'canceled' || order.payment?.method !== method) return false;
  return method !== 'razorpay' || isPaidOrder(order);
}

export const PAYMENT_NOT_THROUGH = 'The payment did not go through. Please try again.';
export const PAYMENT_PAGE_REFUSED = 'The payment page could not be opened. Please try again.';
export const CARD_ORDER_WAITING = 'Your order is waiting for its card payment. Tap Confirm Order to pay for it.';
export const PAYMENT_NOT_CHECKED = 'We could not check your payment. Please look in My Orders before you pay again.';
export const ORDER_NOT_CHECKED = 'We could not tell whether your order was placed. Please look in My Orders before you confirm again.';
export const PLACED_WITHOUT_NUMBER = 'Your order has been placed';
export const NUMBER_IN_MY_ORDERS = 'Its number is in My Orders. Thank you for shopping with us!';

/** How long the order lookup waits before each further try, in ms. */
export const LOOKUP_WAITS = [1000, 2000];

/** How a card checkout ended, as the store holds its order. */
type CardOutcome = { state: 'paid'; number: string | null } | { state: 'cancelled' | 'waiting' | 'unchecked' };

/** The payment step: the lines, the store's totals, the payment options and "Confirm Order". */
@Component({
  selector: 'page-payment',
  templateUrl: 'payment.html',
  styleUrl: 'payment.scss',
  imports: [IonContent, IonFooter, IonToolbar, IonButton, IonIcon, IonList, IonItem, IonLabel, TranslatePipe, LogoHeader, CheckoutSteps, CartLines],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentPage implements OnInit {
  private readonly nav = inject(AppNav);
  private readonly session = inject(Session);
  private readonly cart = inject(CartStore);
  private readonly api = inject(CheckoutApi);
  private readonly dialogs = inject(Dialogs);
  private readonly config = inject(APP_CONFIG);
  private readonly browser = inject(InAppBrowser);
  private readonly sheet = inject(GatewaySheet);
  private readonly reports = inject(HeldGatewayReports);
  private readonly timers = new Timers(inject(DestroyRef));
  private readonly overlay = this.dialogs.loadingPair();
  private readonly failureCard: FailureDisplay = { as: 'card', fallback: SERVER_NOT_RESPONDING };
  readonly taps = new TapGuard();
  readonly lineTaps = new LineTaps();
  private readonly arrows = new QuantityArrows(this.cart, this.lineTaps, this.overlay, () => this.loadcartdata());

  /** The quote id. */
  readonly item = input<number>();
  readonly addrinfo = input.required<ShippingAddressPayload>();
  readonly shipping = input.required<ShippingEstimate>();

  readonly paymentoptions = PAYMENT_OPTIONS;
  private billingAddress!: ReturnType<typeof billingAddressOf>;
  private selectedaddress!: ReturnType<typeof shippingInformationBody>;
  private customerphone: unknown;

  /**
   * From the start of a read until one succeeds the step shows no lines: the ones before may no
   * longer be right, so a failed read leaves them hidden.
   */
  private readonly reading = signal(false);
  readonly storedcartitems = computed(() => (this.reading() ? [] : this.cart.lines()));
  readonly totals = signal<CheckoutAmounts>(NO_TOTALS);
  readonly money = formatRupees;
  readonly shippingText = shippingText;
  /** The totals shown are the store's for this step's address and the lines shown. */
  private totalsCurrent = false;
  /** The reads and quantity changes under way; "Confirm Order" waits for them. */
  private readonly inFlight = new Set<Promise<unknown>>();

  readonly selectedpaymentmethod = signal<PaymentOption['code'] | null>(null);
  readonly paymentmode = signal<string | null>(null);
  readonly rzorderid = signal<string | null>(null);
  /** The entity id of the gateway road's last order; '' before one. */
  private razormagentoorderId: unknown = '';
  /** A card order this step placed that is neither paid nor cancelled: a card Confirm pays it, any other gives it up first. */
  private heldCardOrder: number | null = null;
  /** Moves with every new set of totals; a gateway order is good only for the totals it was made for. */
  private totalsVersion = 0;
  private gatewayOrder: (GatewayOrder & { totalsVersion: number }) | null = null;
  private gatewayCreation: Promise<void> | null = null;

  constructor() {
    addIcons({ chevronForward });
  }

  ngOnInit(): void {
    this.billingAddress = billingAddressOf(this.addrinfo());
    this.selectedaddress = shippingInformationBody(this.addrinfo(), this.shipping());
    const customer = this.session.user();
    if (!customer) return;
    this.customerphone = getCustomAttribute(customer.custom_attributes, 'phone_number') ?? undefined;
    if (!this.session.token()) return;
    void this.loadcartdata();
  }

  /** The quote id, the lines, then the shipping information once for a cart with lines. */
  loadcartdata(): Promise<void> {
    // Nothing is owed to the shopper for a read they did not tap for: "Confirm Order" reads again and tells its failure.
    return this.track(this.load()).catch(ignore);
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
    this.totals.set(answer.value.totals);
    this.totalsVersion++;
    // New totals need a gateway order of their own; "Confirm Order" makes one again and tells its failure.
    if (this.selectedpaymentmethod() === 'razorpay') void this.createGatewayOrder().catch(ignore);
  }

  private track<T>(work: Promise<T>): Promise<T> {
    this.inFlight.add(work);
    const done = () => this.inFlight.delete(work);
    work.then(done, done);
    return work;
  }

  /** Waits for the reads and changes under way; when they left no current totals, reads again. Rejects with its failure. */
  private async currentTotals(): Promise<true> {
    while (this.inFlight.size > 0) await Promise.allSettled([...this.inFlight]);
    if (!this.totalsCurrent) await this.track(this.load());
    return true;
  }

  increaseqty(line: CartLine): void {
    void this.track(this.arrows.up(line));
  }

  decreaseqty(line: CartLine): void {
    void this.track(this.arrows.down(line));
  }

  selectpaymenthod(option: PaymentOption): void {
    this.selectedpaymentmethod.set(option.code);
    this.paymentmode.set(option.mode);
    if (option.code === 'razorpay') void this.dialogs.attempt(() => this.createGatewayOrder(), this.failureCard);
  }

  /** A gateway order for the quote's current totals; the reply that arrives last is the one held. Rejects when it failed. */
  private createGatewayOrder(): Promise<void> {
    const totalsVersion = this.totalsVersion;
    const creation = this.api.gatewayOrder(this.item()).then((answer) => {
      if (!answer.accepted) return;
      this.gatewayOrder = { ...answer.value, totalsVersion };
      this.rzorderid.set(answer.value.rzp_order);
    });
    this.gatewayCreation = creation;
    return creation;
  }

  /** The gateway order for the totals now shown (or the one the sheet has paid), made again when there is none. */
  private async currentGatewayOrder(): Promise<GatewayOrder> {
    // A creation that failed was told at its tap; a new one follows.
    await this.gatewayCreation?.catch(ignore);
    const fits = (order: typeof this.gatewayOrder): order is NonNullable<typeof this.gatewayOrder> =>
      order !== null &&
      (order.paid || (order.totalsVersion === this.totalsVersion && (order.amount === null || order.amount === paiseOf(this.totals().grand_total))));
    if (!fits(this.gatewayOrder)) await this.createGatewayOrder();
    if (!fits(this.gatewayOrder)) throw new ShownFailure(SERVER_NOT_RESPONDING);
    return this.gatewayOrder;
  }

  /**
   * "Confirm Order": one tap places one order, for the totals on screen. A sheet payment the
   * store has not yet taken goes first, whatever option is chosen now: its money is taken.
   */
  pay(): Promise<void> {
    return this.taps.run(async () => {
      const method = this.selectedpaymentmethod();
      if (method === null) {
        await this.dialogs.alert('Error', 'Please Select Payment Method');
        return;
      }
      const held = this.reports.held(this.item());
      if (held) {
        await this.successCallback(held);
        return;
      }
      if (!(await this.dialogs.attempt(() => this.currentTotals(), this.failureCard, this.overlay))) return;
      switch (method) {
        case 'cashondelivery':
          await this.createneworder();
          return;
        case 'pinepgpaymentmethod':
          await this.pinecreateneworder();
          return;
        case 'razorpay':
          await this.openGatewaySheet();
          return;
      }
    });
  }

  /** Cash on delivery: the store turns the quote into an order and answers its entity id. */
  async createneworder(): Promise<void> {
    if (!(await this.giveUpHeldCardOrder())) return;
    const entityId = await this.placeOrder('cashondelivery', undefined, this.failureCard);
    if (entityId !== null) await this.getOrderDetails(entityId);
  }

  /**
   * Posts the payment information; the entity id of the order placed, or null after a failure it
   * has shown. When the reply is lost, the cart's orders tell whether the store placed it.
   */
  private async placeOrder(method: PaymentOption['code'], additional: Record<string, string> | undefined, display: FailureDisplay): Promise<number | null> {
    const body = { paymentMethod: { method, ...(additional ? { additional_data: additional } : {}) }, billing_address: this.billingAddress };
    const quoteId = this.item();
    const entityId = await this.dialogs.attempt(
      () =>
        writeThenCheck(
          async () => {
            const answer = await this.api.paymentInformation(body);
            if (!answer.accepted) throw new ShownFailure(SERVER_NOT_RESPONDING);
            return answer.value;
          },
          { check: () => this.orderOfCart(quoteId, method), unknown: ORDER_NOT_CHECKED },
        ),
      display,
      this.overlay,
    );
    if (entityId === undefined) return null;
    // The store's cart became an order: the next cart is a new, empty one.
    this.cart.forget();
    return entityId;
  }

  /** The entity id of the cart's order placed with this way to pay; null when the store holds none. */
  private async orderOfCart(quoteId: unknown, method: PaymentOption['code']): Promise<number | null> {
    const answer = await this.api.ordersOfQuote(quoteId);
    if (!answer.accepted) throw new ShownFailure(ORDER_NOT_CHECKED);
    const order = answer.value.find((o) => placedWith(o, method));
    return order ? Number(order.entity_id) : null;
  }

  /**
   * The hosted card checkout: the order is placed (or the one waiting for its payment taken), the
   * store prepares the card form, and the holding page posts it inside the in-app browser. Only
   * an order the store then holds as paid counts as paid.
   */
  async pinecreateneworder(): Promise<void> {
    if (!(await this.heldCardOrderPayable())) return;
    const entityId = this.heldCardOrder ?? (await this.placeOrder('pinepgpaymentmethod', undefined, this.failureCard));
    if (entityId === null) return;
    this.heldCardOrder = entityId;
    const form = await this.dialogs.attempt(() => this.pineLabsAPIRequest(entityId), this.failureCard);
    if (!form) return;
    const storeOrigin = storeAddress(this.config.mediabaseurl, '/', document.baseURI).origin;
    if (!isAllowedAction(form.url, storeOrigin)) {
      await this.dialogs.card({ title: 'Error', text: PAYMENT_PAGE_REFUSED, icon: 'error' });
      return;
    }
    const returned = await this.hostedCheckout(form);
    await this.tellCardOutcome(await this.cardOutcome(entityId, returned));
  }

  /** POST /pinepg/standard/request: the form for the placed order. */
  async pineLabsAPIRequest(entityId: number): Promise<CardCheckoutForm | undefined> {
    const answer = await this.api.cardCheckoutRequest(entityId);
    return answer.accepted ? answer.value : undefined;
  }

  /** Shows the holding page; resolves true once the browser reached the return address, false when it was closed before. */
  private hostedCheckout(form: CardCheckoutForm): Promise<boolean> {
    const returnAddress = storeAddress(this.config.mediabaseurl, RETURN_PATH, document.baseURI);
    const logo = storeAddress(this.config.mediabaseurl, STORE_LOGO_PATH, document.baseURI).href;
    const script = formFillScript(form.fields, form.url, logo);
    return new Promise((resolve) => {
      let ended = false;
      const browser = this.browser.open(HOLDING_PAGE);
      browser.on('loadstart', ({ url }) => {
        if (ended || !isReturnAddress(url, returnAddress)) return;
        ended = true;
        browser.close();
        resolve(true);
      });
      browser.on('loadstop', () => {
        // A page that cannot take the script is not the holding page: there is nothing to fill.
        if (!ended) browser.executeScript(script).catch(ignore);
      });
      browser.on('exit', () => {
        if (ended) return;
        ended = true;
        resolve(false);
      });
    });
  }

  /**
   * Where the card checkout left its order. Left without its return address, the order is given
   * up (the store cancels it unless it was paid meanwhile); a return says nothing of the payment
   * itself, so the store's order decides.
   */
  private async cardOutcome(entityId: number, returned: boolean): Promise<CardOutcome> {
    if (!returned && (await this.cancelCardOrder(entityId))) return { state: 'cancelled' };
    const order = await this.lookUpOrder(entityId);
    if (!order) return { state: 'unchecked' };
    if (isPaidOrder(order)) return { state: 'paid', number: orderNumberOf([order]) };
    if (order.status === 'canceled') return { state: 'cancelled' };
    // Back at the return address without a payment and not cancelled: given up as well.
    if (returned && (await this.cancelCardOrder(entityId))) return { state: 'cancelled' };
    return { state: 'waiting' };
  }

  /** True once the store has cancelled the unpaid card order and given the cart back. */
  private cancelCardOrder(entityId: number): Promise<boolean> {
    return this.api.cancelCardOrder(entityId).then(
      () => true,
      () => false,
    );
  }

  private async tellCardOutcome(outcome: CardOutcome): Promise<void> {
    switch (outcome.state) {
      case 'paid':
        this.heldCardOrder = null;
        await this.showPlaced(outcome.number);
        return;
      case 'cancelled':
        // The store gave the cart back: its lines show again, and the next Confirm orders it afresh.
        this.heldCardOrder = null;
        void this.loadcartdata();
        await this.dialogs.card({ title: 'Error', text: PAYMENT_NOT_THROUGH, icon: 'error' });
        return;
      case 'waiting':
        await this.dialogs.card({ title: 'Error', text: CARD_ORDER_WAITING, icon: 'error' });
        return;
      case 'unchecked':
        await this.dialogs.card({ title: 'Error', text: PAYMENT_NOT_CHECKED, icon: 'error' });
    }
  }

  /**
   * Before the card order waiting for its payment is paid again: the store may have settled it
   * meanwhile (a checkout whose end the step could not check). A paid one is told as placed; a
   * cancelled one is let go, and its cart given back is ordered afresh. False once told.
   */
  private async heldCardOrderPayable(): Promise<boolean> {
    const held = this.heldCardOrder;
    if (held === null) return true;
    const order = await this.lookUpOrder(held);
    if (order?.status === 'canceled') {
      this.heldCardOrder = null;
      return this.reloadGivenBackCart();
    }
    if (order && !isPaidOrder(order)) return true;
    await this.tellCardOutcome(order ? { state: 'paid', number: orderNumberOf([order]) } : { state: 'unchecked' });
    return false;
  }

  /**
   * Before another way to pay: the card order waiting for its payment is given up, so its cart
   * can be ordered again. False when it stays (it was paid meanwhile, or the store did not
   * answer), after telling the shopper.
   */
  private async giveUpHeldCardOrder(): Promise<boolean> {
    const held = this.heldCardOrder;
    if (held === null) return true;
    const outcome = await this.cardOutcome(held, false);
    if (outcome.state !== 'cancelled') {
      await this.tellCardOutcome(outcome);
      return false;
    }
    this.heldCardOrder = null;
    return this.reloadGivenBackCart();
  }

  /** The cart the store gave back is the one to order now: its totals are read again first. */
  private async reloadGivenBackCart(): Promise<boolean> {
    return (await this.dialogs.attempt(() => this.track(this.load()).then(() => true), this.failureCard, this.overlay)) === true;
  }

  /** The gateway's checkout sheet, for a gateway order made for the totals shown. */
  async openGatewaySheet(): Promise<void> {
    if (!(await this.giveUpHeldCardOrder())) return;
    const order = await this.dialogs.attempt(() => this.currentGatewayOrder(), this.failureCard);
    if (!order) return;
    // Paid already, but the sheet's report never reached the app: the store finds the payment by its gateway order.
    if (order.paid) {
      await this.placeGatewayOrder({ rzp_order_id: order.rzp_order });
      return;
    }
    const customer = this.session.user();
    if (!customer) return;
    const options = gatewayOptions({
      quoteId: this.item(),
      logo: storeAddress(this.config.mediabaseurl, STORE_LOGO_PATH, document.baseURI).href,
      gatewayOrderId: order.rzp_order,
      key: this.config.razorkey,
      grandTotal: this.totals().grand_total,
      customer,
      phone: this.customerphone,
      mode: this.paymentmode(),
      merchantOrderId: this.razormagentoorderId,
    });
    const result = await this.sheet.open(options);
    if (!result.paid) {
      // A payment that failed in the sheet may still have been taken: the next Confirm asks the store, which knows.
      if (result.error.code !== SHEET_CANCELLED) this.gatewayOrder = null;
      this.cancelCallback();
      return;
    }
    this.reports.hold(this.item(), result.report);
    await this.successCallback(result.report);
  }

  successCallback(report: GatewaySuccessReport): Promise<void> {
    return this.razorcreateneworder(report.razorpay_order_id, report.razorpay_signature, report.razorpay_payment_id);
  }

  /** A cancelled sheet changes nothing; the same gateway order opens again. */
  cancelCallback(): void {}

  /** The payment information with the sheet's report; the store checks it and places the order. */
  razorcreateneworder(orderId: string, signature: string, paymentId: string): Promise<void> {
    return this.placeGatewayOrder({ rzp_payment_id: paymentId, rzp_order_id: orderId, rzp_signature: signature });
  }

  private async placeGatewayOrder(additional: Record<string, string>): Promise<void> {
    const entityId = await this.placeOrder('razorpay', additional, { as: 'plain', fallback: SERVER_NOT_RESPONDING });
    if (entityId === null) return;
    this.reports.drop(this.item());
    this.dialogs.plainAlert('Order success');
    this.razormagentoorderId = entityId;
    await this.getOrderDetails(entityId);
  }

  /** The order number for the placed order, the success card and the order-placed screen. The order exists whatever the lookup finds. */
  async getOrderDetails(entityId: number): Promise<void> {
    const order = await this.lookUpOrder(entityId);
    await this.showPlaced(order ? orderNumberOf([order]) : null);
  }

  /** The order with its number, tried again a little later while the lookup fails or finds none; null when it never does. */
  private async lookUpOrder(entityId: number): Promise<OrderRecord | null> {
    for (let tries = 0; ; tries++) {
      const answer = await this.api.orderByEntityId(entityId).catch(() => null);
      const orders = answer?.accepted ? answer.value : null;
      if (orderNumberOf(orders) !== null) return orders![0];
      if (tries === LOOKUP_WAITS.length) return null;
      await new Promise<void>((resolve) => this.timers.after(LOOKUP_WAITS[tries], resolve));
    }
  }

  /** The success card and the order-placed screen; without the number, where to find it (never the entity id). */
  private async showPlaced(number: string | null): Promise<void> {
    if (number === null) {
      await this.dialogs.card({ title: PLACED_WITHOUT_NUMBER, text: NUMBER_IN_MY_ORDERS, icon: 'success' });
      // The screen shows its heading without a number.
      await this.nav.push('PlacedPage', { item: '' });
      return;
    }
    await this.dialogs.card({ title: 'Your Placed Successfully ' + number, text: 'Thank you for shopping with us!', icon: 'success' });
    await this.nav.push('PlacedPage', { item: number });
  }

  dismiss(): void {
    void this.nav.close();
  }
}
