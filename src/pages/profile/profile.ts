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
import type { PageName, PageParams } from '../../providers/shell/screens';
import { Session } from '../../providers/shell/session';
import { WishlistStore } from '../../providers/product/wishlist-store';

interface HubRow {
  /** The name of the row's tap. */
  handler: string;
  label: string;
  opens: Exclude<PageName, keyof PageParams>;
  /** Pushed; the others open as modals, without parameters, and the hub ignores their close. */
  pushed?: true;
  /** Shown only while a customer is signed in. */
  signedIn?: true;
  /** The label is followed by the wishlist's count. */
  counted?: true;
}

// The rows in the order they show; each has the forward arrow.
const HUB_ROWS: readonly HubRow[] = [
  { handler: 'wishlist', label: 'WishList', opens: 'WishlistPage', pushed: true, counted: true },
  { handler: 'loadMyorders', label: 'My Orders', opens: 'MyordersPage', signedIn: true },
  { handler: 'loadMyaddress', label: 'My Address List', opens: 'MyaddressPage', signedIn: true },
  { handler: 'loadstorelocator', label: 'Store Locator', opens: 'StorelocatorPage' },
  { handler: 'loadcontact', label: 'Contact Us', opens: 'ContactPage' },
  { handler: 'loadcancellationpolicy', label: 'Cancellation Policy', opens: 'CancellationpolicyPage' },
  { handler: 'loaddisclaimer', label: 'Disclaimer Policy', opens: 'DisclaimerPage' },
  { handler: 'loadprivacypolicy', label: 'Privacy Policy', opens: 'PrivacypolicyPage' },
  { handler: 'loadterms', label: 'Terms & Conditions', opens: 'TermsPage' },
  { handler: 'loadreturnpolicy', label: 'Return Policy', opens: 'ReturnpolicyPage' },
  { handler: 'loadabout', label: 'About Us', opens: 'AboutPage' },
];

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

  readonly islogged = computed(() => this.session.signedIn());
  readonly currentcustomer = computed(() => this.session.user());
  /** The last "phone_number" attribute of the stored record; empty when it has none. */
  readonly customerphone = computed(() => {
    const phone: unknown = getCustomAttribute(this.currentcustomer()?.custom_attributes as never, 'phone_number');
    return phone === null || phone === undefined ? '' : String(phone);
  });
  readonly totalwhishlist = computed(() => this.wishlistStore.count());
  readonly customerName = computed(() => {
    const customer = this.currentcustomer();
    return customer ? `${customer.firstname ?? ''} ${customer.lastname ?? ''}` : '';
  });

  constructor() {
    addIcons({ chevronForward });
  }

  readonly rows = computed(() => HUB_ROWS.filter((row) => !row.signedIn || this.islogged()));

  open(row: HubRow): void {
    if (row.pushed) void this.nav.push(row.opens);
    else void this.nav.openModal(row.opens);
  }

  wishlist(): void {
    void this.nav.push('WishlistPage');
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
