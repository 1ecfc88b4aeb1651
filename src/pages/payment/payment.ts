/*
 * Lets the customer choose how to pay and starts that payment. The opener passes the quote id,
 * address and shipping estimate as inputs; ngOnInit hands them to PaymentStep, whose lines and
 * totals this class exposes to the template. Quantity arrows reload the cart through the step.
 * `pay` checks the method, settles a held sheet report, reads the totals again and only then
 * starts the chosen road; each of these checks can end the tap earlier.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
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
import { CartLines } from '../../components/cart-lines/cart-lines';
import { CheckoutSteps } from '../../components/checkout-steps/checkout-steps';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { CardRoad } from '../../providers/checkout/card-road';
import { CartLine, CartStore, LineTaps, QuantityArrows } from '../../providers/checkout/cart-store';
import type { ShippingAddressPayload, ShippingEstimate } from '../../providers/checkout/checkout-api';
import { CodRoad } from '../../providers/checkout/cod-road';
import { OrderPlacing, PAYMENT_FAILURE } from '../../providers/checkout/order-placing';
import { PAYMENT_OPTIONS, PaymentOption } from '../../providers/checkout/payment-options';
import { PaymentStep } from '../../providers/checkout/payment-step';
import { SheetRoad } from '../../providers/checkout/sheet-road';
import { AppNav } from '../../providers/shell/app-nav';
import { Dialogs } from '../../providers/shell/dialogs';
import { formatRupees } from '../../providers/shell/money';
import { TapGuard } from '../../providers/shell/tap-guard';

/** A zero shipping amount shows as ₹0; every other amount in the money form. */
export function shippingText(amount: unknown): string {
  // Number() turns null, an empty string and '0.00' into 0, so these show ₹0 as well; undefined
  // becomes NaN and goes to `formatRupees`.
  return Number(amount) === 0 ? '₹0' : formatRupees(amount as number);
}

/** The payment step: the lines, the store's totals, the payment options and "Confirm Order", which takes the chosen option's road. */
@Component({
  selector: 'page-payment',
  templateUrl: 'payment.html',
  styleUrl: 'payment.scss',
  imports: [IonContent, IonFooter, IonToolbar, IonButton, IonIcon, IonList, IonItem, IonLabel, TranslatePipe, LogoHeader, CheckoutSteps, CartLines],
  // One of each per step: the roads share the step's quote, totals and overlay.
  providers: [PaymentStep, OrderPlacing, CodRoad, CardRoad, SheetRoad],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentPage implements OnInit {
  private readonly nav = inject(AppNav);
  private readonly dialogs = inject(Dialogs);
  private readonly step = inject(PaymentStep);
  private readonly sheet = inject(SheetRoad);
  /**
   * Looked up in `pay` by the chosen option's code. SheetRoad also has its own field, because this
   * class needs more from it than `pay`.
   */
  private readonly roads: Record<PaymentOption['code'], { pay(): Promise<void> }> = {
    cashondelivery: inject(CodRoad),
    pinepgpaymentmethod: inject(CardRoad),
    razorpay: this.sheet,
  };
  readonly taps = new TapGuard();
  readonly lineTaps = new LineTaps();
  /**
   * Reads `step.overlay` and `lineTaps` at once, so both fields must be declared above; the reload
   * is an arrow function and runs later.
   */
  private readonly arrows = new QuantityArrows(inject(CartStore), this.lineTaps, this.step.overlay, () => this.step.loadcartdata());

  /** The quote id. */
  readonly item = input<number>();
  readonly addrinfo = input.required<ShippingAddressPayload>();
  readonly shipping = input.required<ShippingEstimate>();

  readonly paymentoptions = PAYMENT_OPTIONS;
  readonly storedcartitems = this.step.storedcartitems;
  readonly totals = this.step.totals;
  readonly money = formatRupees;
  readonly shippingText = shippingText;

  constructor() {
    addIcons({ chevronForward });
  }

  ngOnInit(): void {
    // A required input throws when read in the constructor, before it is set, so the step starts
    // here.
    this.step.start(this.item(), this.addrinfo(), this.shipping());
  }

  increaseqty(line: CartLine): void {
    // The running change is handed to the step's `track` rather than awaited here.
    void this.step.track(this.arrows.up(line));
  }

  decreaseqty(line: CartLine): void {
    void this.step.track(this.arrows.down(line));
  }

  selectpaymenthod(option: PaymentOption): void {
    this.step.choose(option);
    // Only the sheet road is told at selection; this class first calls the others in `pay`.
    if (option.code === 'razorpay') this.sheet.chosen();
  }

  /**
   * "Confirm Order": one tap places one order, for the totals on screen. A sheet payment the
   * store has not yet taken goes first, whatever option is chosen now: its money is taken.
   */
  pay(): Promise<void> {
    return this.taps.run(async () => {
      const method = this.step.selectedpaymentmethod();
      if (method === null) {
        await this.dialogs.alert('Error', 'Please Select Payment Method');
        return;
      }
      // Comes before the totals are read again and before a road starts: a held report goes to
      // `successCallback` and the tap ends there, so no second payment begins.
      const held = this.sheet.heldReport();
      if (held) {
        await this.sheet.successCallback(held);
        return;
      }
      // A falsy outcome ends the tap, so no road runs when the totals could not be read.
      if (!(await this.dialogs.attempt(() => this.step.currentTotals(), PAYMENT_FAILURE, this.step.overlay))) return;
      await this.roads[method].pay();
    });
  }

  dismiss(): void {
    void this.nav.close();
  }
}
