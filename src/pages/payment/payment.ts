import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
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
import { CardCheckoutForm, CheckoutAmounts, CheckoutApi, GatewayOrder, OrderRecord, ShippingAddressPayload, ShippingEstimate } from '../../providers/api/checkout-api';
import { AppNav } from '../../providers/app-nav';
import { HOLDING_PAGE, RETURN_PATH, STORE_LOGO_PATH, formFillScript, isAllowedAction, isReturnAddress, storeAddress } from '../../providers/card-checkout';
import { CartLine, CartStore, LineTaps, QuantityArrows } from '../../providers/cart-store';
import { billingAddressOf, shippingInformationBody } from '../../providers/delivery-address';
import { Dialogs, FailureDisplay, SERVER_NOT_RESPONDING, failureText, signedOutBy } from '../../providers/dialogs';
import { formatRupees } from '../../providers/money';
import { GatewaySheet, GatewaySuccessReport, InAppBrowser } from '../../providers/phone-services';
import { Session } from '../../providers/session';
import { StoreFailure } from '../../providers/store-client';
import { TapGuard } from '../../providers/tap-guard';
import { gatewayOptions, paiseOf } from './gateway-options';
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

export const PAYMENT_NOT_THROUGH = 'The payment did not go through. Please try again.';
export const PAYMENT_PAGE_REFUSED = 'The payment page could not be opened. Please try again.';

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
  private readonly overlay = this.dialogs.loadingPair();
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

  readonly selectedpaymentmethod = signal<PaymentOption['code'] | null>(null);
  readonly paymentmode = signal<string | null>(null);
  readonly rzorderid = signal<string | null>(null);
  /** The entity id of the gateway road's last order; '' before one. */
  private razormagentoorderId: unknown = '';
  /** The order placed from this cart (its entity id): "Confirm Order" never places a second one. */
  private placedOrder: number | null = null;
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
  async loadcartdata(): Promise<void> {
    if ((await this.cart.askQuoteId()) === null) return;
    this.reading.set(true);
    // A failed read, or one the store answered without its 200, shows nothing: the lines stay
    // hidden and the totals keep their last values.
    const read = await this.cart.readLines().catch(() => false);
    if (!read) return;
    this.reading.set(false);
    if (this.cart.lines().length > 0) await this.getCustomershippinginformation();
  }

  async getCustomershippinginformation(): Promise<void> {
    const answer = await this.overlay.during(() => this.api.shippingInformation(this.selectedaddress)).catch(() => null);
    if (!answer?.accepted) return;
    this.totals.set(answer.value.totals);
    this.totalsVersion++;
    // New totals need a gateway order of their own.
    if (this.selectedpaymentmethod() === 'razorpay') void this.createGatewayOrder();
  }

  increaseqty(line: CartLine): void {
    void this.arrows.up(line);
  }

  decreaseqty(line: CartLine): void {
    void this.arrows.down(line);
  }


  selectpaymenthod(option: PaymentOption): void {
    this.selectedpaymentmethod.set(option.code);
    this.paymentmode.set(option.mode);
    if (option.code === 'razorpay') void this.createGatewayOrder();
  }

  /** A gateway order for the quote's current totals; the reply that arrives last is the one held. */
  private createGatewayOrder(): Promise<void> {
    const totalsVersion = this.totalsVersion;
    const creation = this.api
      .gatewayOrder(this.item())
      .then((answer) => {
        if (!answer.accepted) return;
        this.gatewayOrder = { ...answer.value, totalsVersion };
        this.rzorderid.set(answer.value.rzp_order);
      })
      .catch(() => undefined);
    this.gatewayCreation = creation;
    return creation;
  }

  /** The gateway order made for the totals now shown, once its creation reply is in; null when there is none. */
  private async currentGatewayOrder(): Promise<GatewayOrder | null> {
    await this.gatewayCreation;
    const fits = (order: typeof this.gatewayOrder) =>
      order !== null && order.totalsVersion === this.totalsVersion && (order.amount === null || order.amount === paiseOf(this.totals().grand_total));
    if (!fits(this.gatewayOrder)) await this.createGatewayOrder();
    return fits(this.gatewayOrder) ? this.gatewayOrder : null;
  }

  /** "Confirm Order": one tap places one order. */
  pay(): Promise<void> {
    return this.taps.run(async () => {
      switch (this.selectedpaymentmethod()) {
        case null:
          await this.dialogs.alert('Error', 'Please Select Payment Method');
          return;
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
    if (this.placedOrder !== null) {
      await this.getOrderDetails(this.placedOrder);
      return;
    }
    const entityId = await this.placeOrder({ paymentMethod: { method: this.selectedpaymentmethod() }, billing_address: this.billingAddress });
    if (entityId !== null) await this.getOrderDetails(entityId);
  }

  /** Posts the payment information; the entity id of the order placed, or null after a failure it has shown. */
  private async placeOrder(body: unknown, display: 'card' | 'plain' = 'card'): Promise<number | null> {
    try {
      const answer = await this.overlay.during(() => this.api.paymentInformation(body));
      if (!answer.accepted) return null;
      this.placedOrder = answer.value;
      // The store's cart became an order: the next cart is a new, empty one.
      this.cart.forget();
      return answer.value;
    } catch (error) {
      if (!(error instanceof StoreFailure)) throw error;
      if (signedOutBy(error)) return null;
      if (display === 'plain') this.dialogs.plainAlert(failureText(error, SERVER_NOT_RESPONDING));
      else await this.dialogs.showFailure(error, { as: 'card', fallback: SERVER_NOT_RESPONDING });
      return null;
    }
  }

  private readonly failureCard: FailureDisplay = { as: 'card', fallback: SERVER_NOT_RESPONDING };

  /**
   * The hosted card checkout: the order is placed (once), the store prepares the card form, and the
   * holding page posts it inside the in-app browser. The return address ends the checkout; only an
   * order the store then holds as paid counts as paid.
   */
  async pinecreateneworder(): Promise<void> {
    const entityId =
      this.placedOrder ?? (await this.placeOrder({ paymentMethod: { method: this.selectedpaymentmethod() }, billing_address: this.billingAddress }));
    if (entityId === null) return;
    const form = await this.dialogs.attempt(() => this.pineLabsAPIRequest(entityId), this.failureCard);
    if (!form) return;
    const storeOrigin = storeAddress(this.config.mediabaseurl, '/', document.baseURI).origin;
    if (!isAllowedAction(form.url, storeOrigin)) {
      await this.dialogs.card({ title: 'Error', text: PAYMENT_PAGE_REFUSED, icon: 'error' });
      return;
    }
    const returned = await this.hostedCheckout(form);
    if (returned) await this.checkCardPayment(entityId);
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
        if (!ended) browser.executeScript(script).catch(() => undefined);
      });
      browser.on('exit', () => {
        if (ended) return;
        ended = true;
        resolve(false);
      });
    });
  }

  /** After the return address: success only for an order the store holds as paid. */
  private async checkCardPayment(entityId: number): Promise<void> {
    let orders: OrderRecord[];
    try {
      const answer = await this.overlay.during(() => this.api.orderByEntityId(entityId));
      orders = answer.accepted ? answer.value : [];
    } catch (error) {
      await this.dialogs.showFailure(error, this.failureCard);
      return;
    }
    if (!isPaidOrder(orders[0])) {
      // The store cancelled the unpaid order and gave the cart back: the next Confirm orders it afresh.
      this.placedOrder = null;
      void this.loadcartdata();
      await this.dialogs.card({ title: 'Error', text: PAYMENT_NOT_THROUGH, icon: 'error' });
      return;
    }
    await this.showPlaced(orderNumberOf(orders) ?? String(entityId));
  }

  /** The gateway's checkout sheet, for a gateway order made for the totals shown. */
  async openGatewaySheet(): Promise<void> {
    const order = await this.currentGatewayOrder();
    const customer = this.session.user();
    if (!order || !customer) {
      await this.dialogs.card({ title: 'Error', text: SERVER_NOT_RESPONDING, icon: 'error' });
      return;
    }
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
    if (result.paid) await this.successCallback(result.report);
    else this.cancelCallback();
  }

  successCallback(report: GatewaySuccessReport): Promise<void> {
    return this.razorcreateneworder(report.razorpay_order_id, report.razorpay_signature, report.razorpay_payment_id);
  }

  /** A cancelled sheet changes nothing; the same gateway order opens again. */
  cancelCallback(): void {}

  /** The payment information with the sheet's report; the store checks it and places the order. */
  async razorcreateneworder(orderId: string, signature: string, paymentId: string): Promise<void> {
    const entityId = await this.placeOrder(
      {
        paymentMethod: { method: this.selectedpaymentmethod(), additional_data: { rzp_payment_id: paymentId, rzp_order_id: orderId, rzp_signature: signature } },
        billing_address: this.billingAddress,
      },
      'plain',
    );
    if (entityId === null) return;
    this.dialogs.plainAlert('Order success');
    this.razormagentoorderId = entityId;
    await this.getOrderDetails(entityId);
  }

  /**
   * The order number for the placed order, the success card and the order-placed screen. The order
   * exists whatever the lookup finds, so a failed lookup still says so, with the entity id.
   */
  async getOrderDetails(entityId: number): Promise<void> {
    const answer = await this.api.orderByEntityId(entityId).catch(() => null);
    const number = (answer?.accepted ? orderNumberOf(answer.value) : null) ?? String(entityId);
    await this.showPlaced(number);
  }

  private async showPlaced(number: string): Promise<void> {
    await this.dialogs.card({ title: 'Your Placed Successfully ' + number, text: 'Thank you for shopping with us!', icon: 'success' });
    await this.nav.push('PlacedPage', { item: number });
  }

  dismiss(): void {
    void this.nav.close();
  }
}
