import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { CartLines } from '../../components/cart-lines/cart-lines';
import { AppNav } from '../../providers/shell/app-nav';
import { CartLine, CartStore, LineTaps } from '../../providers/checkout/cart-store';
import { Dialogs, SOMETHING_WENT_WRONG } from '../../providers/shell/dialogs';
import { formatRupees } from '../../providers/shell/money';
import { ProductDetails } from '../../providers/product/product-details';
import { Session } from '../../providers/shell/session';

/** The cart quick view, opened as a modal. */
@Component({
  selector: 'page-cart',
  templateUrl: 'cart.html',
  styleUrl: 'cart.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, TranslatePipe, CartLines],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartPage implements OnInit {
  private readonly nav = inject(AppNav);
  private readonly session = inject(Session);
  private readonly cart = inject(CartStore);
  private readonly dialogs = inject(Dialogs);
  private readonly products = inject(ProductDetails);

  readonly customerquoteid = computed(() => this.cart.quoteId() ?? 0);
  /** While a read runs the popup shows the cart as empty, as it has nothing new to show yet. */
  private readonly reading = signal(false);
  readonly storedcartitems = computed(() => (this.reading() ? [] : this.cart.lines()));
  readonly totalamount = computed(() => formatRupees(this.cart.total()));
  readonly lineTaps = new LineTaps();

  ngOnInit(): void {
    if (this.session.signedIn()) void this.loadcartdata();
  }

  /** A failed read shows the lines last read again and says why. */
  async loadcartdata(): Promise<void> {
    if ((await this.cart.askQuoteId()) === null) return;
    this.reading.set(true);
    try {
      await this.cart.showLines();
    } finally {
      this.reading.set(false);
    }
  }

  /** At once, without a question; the bare alert, then the cart read again. A refused removal says why. */
  removecartitem(line: CartLine): Promise<void> {
    return this.lineTaps.run(line.itemid, async () => {
      if (!(await this.cart.remove(line))) return;
      this.dialogs.plainAlert('Item Deleted');
      await this.loadcartdata();
    });
  }

  itemdetailPage(line: CartLine): void {
    void this.dialogs.attempt(() => this.products.getProductDetails(line.sku), { as: 'toast', fallback: SOMETHING_WENT_WRONG });
  }

  proceedtocheckout(): void {
    void this.nav.push('ShowmycartPage', { item: this.customerquoteid() });
  }

  /** The close icon: hands nothing back. */
  dismiss(): void {
    void this.nav.close();
  }
}
