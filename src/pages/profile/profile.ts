import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { getCustomAttribute } from '../../app/app.config';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { FooterTabBar } from '../../components/footer-tab-bar/footer-tab-bar';
import { AppNav } from '../../providers/shell/app-nav';
import { Session } from '../../providers/shell/session';
import { WishlistStore } from '../../providers/product/wishlist-store';

/** The account hub: the customer card, the account information and the rows to every account screen. It makes no request. */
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

  readonly islogged = this.session.signedIn;
  readonly currentcustomer = this.session.user;
  /** The last "phone_number" attribute of the stored record; empty when it has none. */
  readonly customerphone = computed(() => {
    const phone: unknown = getCustomAttribute(this.currentcustomer()?.custom_attributes as never, 'phone_number');
    return phone === null || phone === undefined ? '' : String(phone);
  });
  readonly totalwhishlist = this.wishlistStore.count;
  readonly customerName = computed(() => {
    const customer = this.currentcustomer();
    return customer ? `${customer.firstname ?? ''} ${customer.lastname ?? ''}` : '';
  });

  constructor() {
    addIcons({ chevronForward });
  }

  wishlist(): void {
    void this.nav.push('WishlistPage');
  }

  loadMyorders(): void {
    void this.nav.openModal('MyordersPage');
  }

  loadMyaddress(): void {
    void this.nav.openModal('MyaddressPage');
  }

  loadstorelocator(): void {
    void this.nav.openModal('StorelocatorPage');
  }

  loadcontact(): void {
    void this.nav.openModal('ContactPage');
  }

  loadcancellationpolicy(): void {
    void this.nav.openModal('CancellationpolicyPage');
  }

  loaddisclaimer(): void {
    void this.nav.openModal('DisclaimerPage');
  }

  loadprivacypolicy(): void {
    void this.nav.openModal('PrivacypolicyPage');
  }

  loadterms(): void {
    void this.nav.openModal('TermsPage');
  }

  loadreturnpolicy(): void {
    void this.nav.openModal('ReturnpolicyPage');
  }

  loadabout(): void {
    void this.nav.openModal('AboutPage');
  }

  login(): void {
    void this.nav.push('PhonenumberPage');
  }

  /** Forgets the customer on this device only, then the sign-in screen opens above the hub (out of any modal it is in). */
  logout(): void {
    this.session.logout();
    void this.nav.openSignIn();
  }

  /**
   * However the shopper closes profile edit, a new hub becomes the root and shows what is stored
   * then; closed by a sign-out, the sign-in screen it opened stays in front.
   */
  async editprofile(): Promise<void> {
    const { swept } = await this.nav.showModal('ProfileeditPage');
    if (!swept) await this.nav.setRoot('ProfilePage');
  }

  homeload(): void {
    void this.nav.push('HomePage');
  }
}
