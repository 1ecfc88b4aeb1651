import { Component, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppNav } from '../../providers/app-nav';
import { formatRupees } from '../../providers/money';
import { Session } from '../../providers/session';
import { CartLine, CartReader } from '../../providers/cart-lines';

/** The cart quick view, opened as a modal. */
@Component({
  selector: 'page-cart',
  templateUrl: 'cart.html',
  styleUrl: 'cart.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonList, IonItem, IonLabel, TranslatePipe],
})
export class CartPage implements OnInit {
  readonly customerquoteid = signal(0);
  readonly storedcartitems = signal<CartLine[]>([]);
  readonly money = formatRupees;

  constructor(
    private readonly nav: AppNav,
    private readonly session: Session,
    private readonly cart: CartReader,
  ) {}

  ngOnInit(): void {
    if (this.session.isSignedIn()) void this.loadcartdata();
  }

  async loadcartdata(): Promise<void> {
    const { quoteId, lines } = await this.cart.load();
    if (quoteId !== null) this.customerquoteid.set(quoteId);
    if (lines !== null) this.storedcartitems.set(lines);
  }

  /** The close icon: hands nothing back. */
  dismiss(): void {
    void this.nav.close();
  }
}
