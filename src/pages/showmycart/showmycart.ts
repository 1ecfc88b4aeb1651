import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CartLines } from '../../components/cart-lines/cart-lines';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { AppNav } from '../../providers/app-nav';
import { CartLine, CartStore } from '../../providers/cart-store';
import { Session } from '../../providers/session';

@Component({
  selector: 'page-showmycart',
  templateUrl: 'showmycart.html',
  styleUrl: 'showmycart.scss',
  imports: [IonContent, LogoHeader, CartLines],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShowmycartPage implements OnInit {
  private readonly nav = inject(AppNav);
  private readonly session = inject(Session);
  private readonly cart = inject(CartStore);

  /** The opener's quote id; replaced by the store's own answer once it comes. */
  readonly item = input<number>();

  readonly customerquoteid = signal<number | undefined>(undefined);
  readonly storedcartitems = signal<CartLine[]>([]);

  ngOnInit(): void {
    this.customerquoteid.set(this.item());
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
