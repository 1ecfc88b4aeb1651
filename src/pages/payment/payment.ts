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
import { getCustomAttribute } from '../../app/app.config';
import { CartLines } from '../../components/cart-lines/cart-lines';
import { CheckoutSteps } from '../../components/checkout-steps/checkout-steps';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { CheckoutAmounts, CheckoutApi, OrderRecord, ShippingAddressPayload, ShippingEstimate } from '../../providers/api/checkout-api';
import { AppNav } from '../../providers/app-nav';
import { CartLine, CartStore, LineTaps } from '../../providers/cart-store';
import { billingAddressOf, shippingInformationBody } from '../../providers/delivery-address';
import { Dialogs, SERVER_DID_NOT_RESPOND, signedOutBy } from '../../providers/dialogs';
import { formatRupees } from '../../providers/money';
import { Session } from '../../providers/session';
import { TapGuard } from '../../providers/tap-guard';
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
  private readonly overlay = this.dialogs.loadingPair();
  readonly taps = new TapGuard();
  readonly lineTaps = new LineTaps();

  /** The quote id. */
  readonly item = input<number>();
  readonly addrinfo = input.required<ShippingAddressPayload>();
  readonly shipping = input.required<ShippingEstimate>();

  readonly paymentoptions = PAYMENT_OPTIONS;
  private billingAddress!: ReturnType<typeof billingAddressOf>;
  private selectedaddress!: ReturnType<typeof shippingInformationBody>;
  private customerid: unknown = 0;
  private customerphone: unknown;

  /** While a read runs the step shows no lines: the ones before may no longer be right. */
  private readonly reading = signal(false);
  readonly storedcartitems = computed(() => (this.reading() ? [] : this.cart.lines()));
  readonly totals = signal<CheckoutAmounts>(NO_TOTALS);
  readonly money = formatRupees;
  readonly shippingText = shippingText;

  readonly selectedpaymentmethod = signal<PaymentOption['code'] | null>(null);
  readonly paymentmode = signal<string | null>(null);
  readonly rzorderid = signal<string | null>(null);
  /** The order placed from this cart (its entity id): "Confirm Order" never places a second one. */
  private placedOrder: number | null = null;

  constructor() {
    addIcons({ chevronForward });
  }

  ngOnInit(): void {
    this.billingAddress = billingAddressOf(this.addrinfo());
    this.selectedaddress = shippingInformationBody(this.addrinfo(), this.shipping());
    const customer = this.session.user();
    if (!customer) return;
    this.customerid = customer.id;
    this.customerphone = getCustomAttribute(customer.custom_attributes, 'phone_number') ?? undefined;
    if (!this.session.token()) return;
    void this.loadcartdata();
  }

  /** The quote id, the lines, then the shipping information once for a cart with lines. */
  async loadcartdata(): Promise<void> {
    if ((await this.cart.askQuoteId()) === null) return;
    this.reading.set(true);
    let read = false;
    try {
      read = await this.cart.readLines();
    } catch {
      // Nothing to show: the lines stay hidden and the totals keep their last values.
      return;
    } finally {
      this.reading.set(false);
    }
    if (read && this.cart.lines().length > 0) await this.getCustomershippinginformation();
  }

  async getCustomershippinginformation(): Promise<void> {
    const answer = await this.overlay.during(() => this.api.shippingInformation(this.selectedaddress)).catch(() => null);
    if (answer?.accepted) this.totals.set(answer.value.totals);
  }

  increaseqty(line: CartLine): void {
    void this.changeqty(line, Number(line.qty) + 1);
  }

  decreaseqty(line: CartLine): void {
    if (Number(line.qty) - 1 < 1) return;
    void this.changeqty(line, Number(line.qty) - 1);
  }

  private changeqty(line: CartLine, qty: number): Promise<void> {
    return this.lineTaps.run(line.itemid, async () => {
      const changed = await this.overlay.during(() => this.cart.changeQuantity(line, qty)).catch(() => false);
      if (changed) await this.loadcartdata();
    });
  }

  selectpaymenthod(option: PaymentOption): void {
    this.selectedpaymentmethod.set(option.code);
    this.paymentmode.set(option.mode);
    if (option.code === 'razorpay') void this.createGatewayOrder();
  }

  /** A gateway order for the quote; the reply that arrives last is the one held. */
  private async createGatewayOrder(): Promise<void> {
    const answer = await this.api.gatewayOrder(this.item()).catch(() => null);
    if (answer?.accepted) this.rzorderid.set(answer.value.rzp_order);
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
        default:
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
  private async placeOrder(body: unknown): Promise<number | null> {
    try {
      const answer = await this.overlay.during(() => this.api.paymentInformation(body));
      if (!answer.accepted) return null;
      this.placedOrder = answer.value;
      // The store's cart became an order: the next cart is a new, empty one.
      this.cart.forget();
      return answer.value;
    } catch (error) {
      if (!signedOutBy(error)) await this.dialogs.showFailure(error, { as: 'card', fallback: SERVER_DID_NOT_RESPOND });
      return null;
    }
  }

  /**
   * The order number for the placed order, the success card and the order-placed screen. The order
   * exists whatever the lookup finds, so a failed lookup still says so, with the entity id.
   */
  async getOrderDetails(entityId: number): Promise<void> {
    const answer = await this.api.orderByEntityId(entityId).catch(() => null);
    const number = (answer?.accepted ? orderNumberOf(answer.value) : null) ?? String(entityId);
    await this.dialogs.card({ title: 'Your Placed Successfully ' + number, text: 'Thank you for shopping with us!', icon: 'success' });
    await this.nav.push('PlacedPage', { item: number });
  }

  dismiss(): void {
    void this.nav.close();
  }
}
