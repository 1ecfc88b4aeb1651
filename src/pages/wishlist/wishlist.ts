import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { APP_CONFIG } from '../../app/app.config';
import { FooterTabBar } from '../../components/footer-tab-bar/footer-tab-bar';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { AppNav } from '../../providers/app-nav';
import { WishlistStore } from '../../providers/wishlist-store';
import { rowPriceText, WishlistRow, wishlistRows } from './wishlist-rows';

@Component({
  selector: 'page-wishlist',
  templateUrl: 'wishlist.html',
  styleUrl: 'wishlist.scss',
  imports: [IonContent, IonList, IonItem, IonThumbnail, IonLabel, IonButton, LogoHeader, FooterTabBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WishlistPage {
  private readonly config = inject(APP_CONFIG);
  private readonly nav = inject(AppNav);
  private readonly wishlist = inject(WishlistStore);

  /** Stored entries, copies and rowless ones included: the footer badge. */
  readonly totalwhishlist = computed(() => this.wishlist.count());
  /** The shown rows. */
  readonly whishlistitms = computed(() => wishlistRows(this.wishlist.read() ?? [], this.config));
  readonly priceText = rowPriceText;

  itemdetailPage(record: WishlistRow['prditem']): void {
    void this.nav.push('ItemdetailPage', { item: record });
  }

  /** Takes out every stored record with the row's sku, copies and rowless ones too. */
  removefromwhishlist(row: WishlistRow): void {
    this.wishlist.remove({ sku: row.sku }, 'sku');
  }

  clearall(): void {
    this.wishlist.clear();
  }

  gotohome(): void {
    void this.nav.setRoot('HomePage');
  }

  profilepage(): void {
    void this.nav.push('ProfilePage');
  }

  dismiss(): void {
    void this.nav.close();
  }
}
