import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { CartLines } from '../../components/cart-lines/cart-lines';
import { AppNav } from '../../providers/app-nav';
import { CartStore } from '../../providers/cart-store';
import { Session } from '../../providers/session';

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

  readonly customerquoteid = computed(() => this.cart.quoteId() ?? 0);
  readonly storedcartitems = this.cart.lines;

  ngOnInit(): void {
    if (this.session.signedIn()) void this.loadcartdata();
  }

  loadcartdata(): Promise<void> {
    return this.cart.load();
  }

  /** The close icon: hands nothing back. */
  dismiss(): void {
    void this.nav.close();
  }
}
