import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { CheckoutSteps } from '../../components/checkout-steps/checkout-steps';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { CheckoutApi, CustomerAddress, Outlet, ShippingAddressPayload, ShippingEstimate } from '../../providers/checkout/checkout-api';
import { ContentApi } from '../../providers/account/content-api';
import { AppNav } from '../../providers/shell/app-nav';
import { CartStore } from '../../providers/checkout/cart-store';
import { doorstepLine, doorstepPayload, pickupLine, pickupPayload } from '../../providers/checkout/delivery-address';
import { Dialogs, FailureDisplay, SERVER_NOT_RESPONDING } from '../../providers/shell/dialogs';
import { CurrentPosition } from '../../providers/phone/current-position';
import { formatAtFirstUse } from '../../providers/shell/money';
import { Session } from '../../providers/shell/session';
import type { StateEntry } from '../../providers/account/state-list';
import { TapGuard } from '../../providers/shell/tap-guard';
import { Timers } from '../../providers/shell/timers';

export const PICKUP_WAIT_MS = 5000;

/** A checkout request the shopper's own tap sent, failing. */
const CHECKOUT_FAILURE: FailureDisplay = { as: 'card', fallback: SERVER_NOT_RESPONDING };

const twoDecimals = formatAtFirstUse({ minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true });

/** A method's price as the method card shows it: "₹" and the amount, grouped, always two decimals. */
export function methodPrice(amount: number): string {
  return '₹' + twoDecimals(amount);
}

type Card = 'doorstep' | 'pickup';

/** The delivery step: door-step delivery or store pickup, and the shipping method. */
@Component({
  selector: 'page-shippining',
  templateUrl: 'shippining.html',
  styleUrl: 'shippining.scss',
  imports: [IonContent, IonFooter, IonToolbar, IonButton, IonIcon, TranslatePipe, LogoHeader, CheckoutSteps],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShippiningPage implements OnInit {
  private readonly nav = inject(AppNav);
  private readonly session = inject(Session);
  private readonly cart = inject(CartStore);
  private readonly api = inject(CheckoutApi);
  private readonly content = inject(ContentApi);
  private readonly dialogs = inject(Dialogs);
  private readonly positions = inject(CurrentPosition);
  private readonly timers = new Timers(inject(DestroyRef));
  private readonly overlay = this.dialogs.loadingPair();
  /** How many waits hold the overlay up: it closes when the last one ends, never earlier or later. */
  private overlayHolds = 0;

  /** "Next Step" opens one payment step, however often it is tapped. */
  readonly taps = new TapGuard();

  /** The quote id. */
  readonly item = input<number>();

  readonly chosenCard = signal<Card | null>(null);
  readonly addressKind = signal<'doorstepdelivery' | 'pickupstore' | null>(null);
  readonly chosenAddress = signal<CustomerAddress | null>(null);
  readonly payloadaddress = signal<ShippingAddressPayload | null>(null);
  readonly shippingmethods = signal<readonly ShippingEstimate[]>([]);
  readonly selectedshippingmethod = signal<ShippingEstimate | null>(null);
  readonly selectedIndex = signal<number | null>(null);
  private states: readonly StateEntry[] | null = null;
  /** From a "Pickup from store" tap until its picker has closed: one picker at a time. */
  private pickupOpening = false;

  readonly onlyPickup = computed(() => {
    const methods = this.shippingmethods();
    return methods.length === 1 && methods[0]?.carrier_title === 'Pickup';
  });
  readonly deliverName = computed(() => {
    const kind = this.addressKind();
    const source = kind === 'doorstepdelivery' ? this.chosenAddress() : this.payloadaddress()?.address;
    return source ? `${source.firstname ?? ''} ${source.lastname ?? ''}` : '';
  });
  readonly deliverLine = computed(() => {
    const kind = this.addressKind();
    const address = this.chosenAddress();
    const payload = this.payloadaddress();
    if (kind === 'doorstepdelivery' && address) return doorstepLine(address);
    if (kind === 'pickupstore' && payload) return pickupLine(payload);
    return '';
  });
  readonly methodPrice = methodPrice;

  constructor() {
    addIcons({ checkmarkCircle });
  }

  ngOnInit(): void {
    if (this.session.user() && this.session.token()) void this.cart.readLines().catch(() => undefined);
    void this.held(() => this.api.outlets().catch(() => undefined));
    void this.content
      .states()
      .then((answer) => {
        if (answer.accepted) this.states = answer.value;
      })
      .catch(() => undefined);
  }

  private async held<T>(work: () => Promise<T>): Promise<T> {
    this.overlayHolds++;
    if (this.overlayHolds === 1) void this.overlay.presentLoading();
    try {
      return await work();
    } finally {
      this.overlayHolds--;
      if (this.overlayHolds === 0) await this.overlay.dismissLoading();
    }
  }

  addresstype(card: Card): void {
    this.chosenCard.set(card);
    if (card !== 'pickup' || this.pickupOpening) return;
    this.pickupOpening = true;
    this.positions.get().catch(() => undefined);
    void this.held(() => new Promise<void>((resolve) => this.timers.after(PICKUP_WAIT_MS, resolve)))
      .then(() => this.nav.openModal<Outlet>('PickupstorePage'))
      .then((outlet) => {
        if (outlet) this.add(outlet);
      })
      .finally(() => (this.pickupOpening = false));
  }

  async displaycustomeraddress(): Promise<void> {
    const address = await this.nav.openModal<CustomerAddress>('CustaddressPage');
    if (address) this.selectedadrr(address);
  }

  async addnewaddr(): Promise<void> {
    const address = await this.nav.openModal<CustomerAddress>('AddaddressPage');
    if (address) this.selectedadrr(address);
  }

  selectedadrr(address: CustomerAddress): void {
    this.addressKind.set('doorstepdelivery');
    this.chosenAddress.set(address);
    this.take(doorstepPayload(address));
    void this.dialogs.toast('Addrress Selected Click on Next', 'top', 1000);
    void this.customershippingmethods();
  }

  add(outlet: Outlet): void {
    const customer = this.session.user();
    if (!customer) return;
    this.addressKind.set('pickupstore');
    this.take(pickupPayload(outlet, customer, this.states));
    void this.customershippingmethods();
  }

  /** A new address: a method chosen for the one before no longer applies. */
  private take(payload: ShippingAddressPayload): void {
    this.payloadaddress.set(payload);
    this.selectedshippingmethod.set(null);
    this.selectedIndex.set(null);
  }

  /**
   * The methods for the address just taken. A failure says so and keeps the list before; a reply
   * for an address that has since been replaced is dropped.
   */
  async customershippingmethods(): Promise<void> {
    const payload = this.payloadaddress();
    if (!payload) return;
    const answer = await this.dialogs.attempt(() => this.held(() => this.api.estimateShipping(payload)), CHECKOUT_FAILURE);
    if (answer?.accepted && this.payloadaddress() === payload) this.shippingmethods.set(answer.value);
  }

  selectshippingmethod(method: ShippingEstimate, index: number): void {
    this.selectedshippingmethod.set(method);
    this.selectedIndex.set(index);
  }

  paymentPage(): void {
    if (this.chosenCard() === 'pickup') {
      // Pickup needs an outlet; without one the step has no address to take a method for.
      const methods = this.shippingmethods();
      const first = this.addressKind() === 'pickupstore' ? (methods[0] ?? null) : null;
      this.selectedshippingmethod.set(first);
      this.selectedIndex.set(first ? 0 : null);
      if (!first) {
        void this.dialogs.toast('Please select the  Shipping Type', 'middle', 1000);
        return;
      }
    }
    const method = this.selectedshippingmethod();
    const payload = this.payloadaddress();
    if (!method || !payload) {
      const text = this.shippingmethods().length > 0 ? 'Please select the  Shipping Method' : 'Please select the  Shipping Type';
      void this.dialogs.toast(text, 'middle', 1000);
      return;
    }
    // A second tap while the payment step opens opens no second one.
    // The payment step needs the cart: one the store cannot give is told here, where the shopper can tap again.
    void this.taps.run(async () => {
      const quoteId = await this.dialogs.attempt(() => this.held(() => this.cart.requireQuoteId()), CHECKOUT_FAILURE);
      if (quoteId === undefined) return;
      await this.nav.push('PaymentPage', { item: this.item() ?? quoteId, addrinfo: payload, shipping: method });
    });
  }

  dismiss(): void {
    void this.nav.close();
  }
}
