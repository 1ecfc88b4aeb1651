import { Component, Input, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { AppNav } from '../../providers/app-nav';
import { formatRupees } from '../../providers/money';
import { Session } from '../../providers/session';
import { CartLine, CartReader } from '../../providers/cart-lines';

@Component({
  selector: 'page-showmycart',
  templateUrl: 'showmycart.html',
  styleUrl: 'showmycart.scss',
  imports: [IonContent, IonList, IonItem, IonLabel, LogoHeader],
})
export class ShowmycartPage implements OnInit {
  /** The opener's quote id; replaced by the store's own answer once it comes. */
  @Input() item?: number;

  readonly customerquoteid = signal<number | undefined>(undefined);
  readonly storedcartitems = signal<CartLine[]>([]);
  readonly money = formatRupees;

  constructor(
    private readonly nav: AppNav,
    private readonly session: Session,
    private readonly cart: CartReader,
  ) {}

  ngOnInit(): void {
    this.customerquoteid.set(this.item);
    if (this.session.token()) void this.loadcartdata();
  }

  async loadcartdata(): Promise<void> {
    const { quoteId, lines } = await this.cart.load();
    if (quoteId !== null) this.customerquoteid.set(quoteId);
    if (lines !== null) this.storedcartitems.set(lines);
  }

  dismiss(): void {
    void this.nav.close();
  }
}
