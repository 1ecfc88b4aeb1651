import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { CartLines } from '../../components/cart-lines/cart-lines';
import { CheckoutSteps } from '../../components/checkout-steps/checkout-steps';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { AppNav } from '../../providers/shell/app-nav';
import { CartLine, CartStore, LineTaps, QuantityArrows } from '../../providers/checkout/cart-store';
import { Dialogs, SOMETHING_WENT_WRONG } from '../../providers/shell/dialogs';
import { ProductDetails } from '../../providers/product/product-details';
import { Session } from '../../providers/shell/session';

/** The checkout cart: the first checkout step. */
@Component({
  selector: 'page-showmycart',
  templateUrl: 'showmycart.html',
  styleUrl: 'showmycart.scss',
  imports: [IonContent, IonFooter, IonToolbar, IonButton, IonIcon, IonInput, FormsModule, LogoHeader, CartLines, CheckoutSteps],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShowmycartPage implements OnInit {
  private readonly nav = inject(AppNav);
  private readonly session = inject(Session);
  private readonly cart = inject(CartStore);
  private readonly dialogs = inject(Dialogs);
  private readonly products = inject(ProductDetails);
  private readonly overlay = this.dialogs.loadingPair();

  /** The opener's quote id; the screen asks the store for its own before it goes on. */
  readonly item = input<number>();

  readonly storedcartitems = this.cart.lines;
  readonly totalprice = this.cart.total;
  /** Set by this screen's first quote read: from then on an empty cart shows as such. */
  readonly continueshopping = signal(false);
  readonly lineTaps = new LineTaps();
  private readonly arrows = new QuantityArrows(this.cart, this.lineTaps, this.overlay, () => this.loadcartdata());
  readonly shownGroup = signal<number | null>(null);
  readonly coupon = signal('');

  constructor() {
    addIcons({ chevronDown, chevronForward });
  }

  ngOnInit(): void {
    if (this.session.token()) void this.loadcartdata();
  }

  /**
   * The quote id under the overlay, then the quote read and the images without it. A failed read
   * keeps the lines last read and says why, rather than showing an empty cart.
   */
  async loadcartdata(): Promise<void> {
    const quoteId = await this.overlay.during(() => this.cart.askQuoteId());
    if (quoteId === null) return;
    if (await this.cart.showLines()) this.continueshopping.set(true);
  }

  increaseqty(line: CartLine): void {
    void this.arrows.up(line);
  }

  decreaseqty(line: CartLine): void {
    void this.arrows.down(line);
  }

  /** Asks first; a refused removal says why and the line stays. */
  removecartitem(line: CartLine): Promise<void> {
    return this.lineTaps.run(line.itemid, async () => {
      const answer = await this.dialogs.card({
        title: 'Are you sure?',
        text: 'You want to remove item from cart!',
        icon: 'warning',
        buttons: { confirm: 'Yes, I am sure!', cancel: 'No, cancel it!' },
        danger: true,
      });
      if (!answer.isConfirmed) return;
      if (!(await this.cart.remove(line))) return;
      void this.dialogs.toast('Removed item from cart', 'middle', 1500);
      await this.loadcartdata();
    });
  }

  itemdetailPage(line: CartLine): void {
    void this.dialogs.attempt(() => this.products.getProductDetails(line.sku), { as: 'toast', fallback: SOMETHING_WENT_WRONG });
  }

  toggleGroup(group: number): void {
    this.shownGroup.update((shown) => (shown === group ? null : group));
  }

  isGroupShown(group: number): boolean {
    return this.shownGroup() === group;
  }

  /** The store has no coupon request; the shopper is told so instead of the code going nowhere. */
  applycoupon(): void {
    void this.dialogs.toast('Coupons cannot be applied in the app yet', 'middle', 1500);
  }

  shippiningPage(): void {
    const quoteId = this.cart.quoteId();
    if (quoteId !== null) void this.nav.push('ShippiningPage', { item: quoteId });
  }

  homePage(): void {
    void this.nav.push('HomePage');
  }

  dismiss(): void {
    void this.nav.close();
  }
}
