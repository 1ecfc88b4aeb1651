import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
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
import { Session } from '../../providers/session';
import { WishlistStore } from '../../providers/wishlist-store';

/** The account hub. */
@Component({
  selector: 'page-profile',
  templateUrl: 'profile.html',
  styleUrl: 'profile.scss',
  imports: [IonContent, IonList, IonItem, IonLabel, IonIcon, LogoHeader, FooterTabBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePage {
  private readonly nav = inject(AppNav);
  private readonly session = inject(Session);
  private readonly wishlistStore = inject(WishlistStore);

  readonly islogged = computed(() => this.session.signedIn());
  readonly currentcustomer = computed(() => this.session.user());
  readonly totalwhishlist = computed(() => this.wishlistStore.count());

  constructor() {
    addIcons({ chevronForward });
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
