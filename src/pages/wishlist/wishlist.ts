import { Component, Inject, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { APP_CONFIG, BaseAppConfig } from '../../app/app.config';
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
})
export class WishlistPage implements OnInit {
  /** Stored entries, copies and rowless ones included: the footer badge. */
  readonly totalwhishlist = signal(0);
  /** The shown rows. */
  readonly whishlistitms = signal<WishlistRow[]>([]);
  readonly priceText = rowPriceText;

  constructor(
    @Inject(APP_CONFIG) private readonly config: BaseAppConfig,
    private readonly nav: AppNav,
    private readonly wishlist: WishlistStore,
  ) {}

  ngOnInit(): void {
    this.loadlist();
  }

  private loadlist(): void {
    const stored = this.wishlist.read();
    this.whishlistitms.set(stored ? wishlistRows(stored, this.config) : []);
    if (stored) this.totalwhishlist.set(stored.length);
  }

  itemdetailPage(record: unknown): void {
    void this.nav.push('ItemdetailPage', { item: record });
  }

  /** Takes out every stored record with the row's sku, copies and rowless ones too. */
  removefromwhishlist(row: WishlistRow): void {
    this.wishlist.remove({ sku: row.sku }, 'sku');
    this.loadlist();
  }

  clearall(): void {
    this.wishlist.clear();
    this.whishlistitms.set([]);
    this.totalwhishlist.set(0);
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
