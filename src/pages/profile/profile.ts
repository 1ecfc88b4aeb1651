import { Component, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { FooterTabBar } from '../../components/footer-tab-bar/footer-tab-bar';
import { AppNav } from '../../providers/app-nav';
import { CustomerRecord, Session } from '../../providers/session';
import { WishlistStore } from '../../providers/wishlist-store';

/** The account hub. Everything it shows is read from the device once, when it loads. */
@Component({
  selector: 'page-profile',
  templateUrl: 'profile.html',
  styleUrl: 'profile.scss',
  imports: [IonContent, IonList, IonItem, IonLabel, IonIcon, LogoHeader, FooterTabBar],
})
export class ProfilePage implements OnInit {
  readonly islogged = signal(false);
  readonly currentcustomer = signal<CustomerRecord | null>(null);
  readonly totalwhishlist = signal(0);

  constructor(
    private readonly nav: AppNav,
    private readonly session: Session,
    private readonly wishlistStore: WishlistStore,
  ) {
    addIcons({ chevronForward });
  }

  ngOnInit(): void {
    this.totalwhishlist.set(this.wishlistStore.count());
    const customer = this.session.user();
    this.currentcustomer.set(customer);
    this.islogged.set(customer !== null && this.session.token() !== null);
  }

  customerName(): string {
    const customer = this.currentcustomer();
    return customer ? `${customer.firstname ?? ''} ${customer.lastname ?? ''}` : '';
  }

  wishlist(): void {
    void this.nav.push('WishlistPage');
  }

  homeload(): void {
    void this.nav.push('HomePage');
  }

  dismiss(): void {
    void this.nav.close();
  }
}
