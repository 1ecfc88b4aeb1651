import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CartLines } from '../../components/cart-lines/cart-lines';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { AppNav } from '../../providers/app-nav';
import { CartStore } from '../../providers/cart-store';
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

  readonly customerquoteid = computed(() => this.cart.quoteId() ?? this.item());
  readonly storedcartitems = this.cart.lines;

  ngOnInit(): void {
    if (this.session.token()) void this.loadcartdata();
  }

  loadcartdata(): Promise<void> {
    return this.cart.load();
  }

  dismiss(): void {
    void this.nav.close();
  }
}
