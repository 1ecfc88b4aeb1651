import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { APP_CONFIG } from '../../app/app.config';
import { FooterTabBar } from '../../components/footer-tab-bar/footer-tab-bar';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { AppNav } from '../../providers/shell/app-nav';
import { Dialogs } from '../../providers/shell/dialogs';
import { MediaConfig, mediaUrl } from '../../providers/shell/media-url';
import { ProductDetails } from '../../providers/product/product-details';
import { Timers } from '../../providers/shell/timers';
import { WishlistStore } from '../../providers/product/wishlist-store';
import { rowPriceText, WishlistRow, wishlistRows } from './wishlist-rows';

const REMOVAL_HOLD_MS = 1500;

/** A record the offers page's heart stored: no id and no gallery, but an image address of its own. */
export function isOfferRecord(record: any): boolean {
  const gallery = record?.media_gallery_entries;
  const hasGallery = Array.isArray(gallery) && gallery.length > 0;
  const hasId = record?.id !== undefined && record?.id !== null;
  return !hasId && !hasGallery && typeof record?.image === 'string' && record.image.trim() !== '';
}

/** The rows of the stored list in stored order, offer records among them with their own image. */
export function rowsOf(stored: readonly any[], config: MediaConfig): WishlistRow[] {
  return stored.flatMap((record) =>
    isOfferRecord(record)
      ? [{ name: record.name, sprice: 0, price: record.price, prdimage: mediaUrl(config, 'product', record.image), sku: record.sku, prditem: record }]
      : wishlistRows([record], config),
  );
}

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
  private readonly dialogs = inject(Dialogs);
  private readonly productDetails = inject(ProductDetails);
  private readonly timers = new Timers(inject(DestroyRef));

  readonly loading = this.dialogs.loadingPair();
  /** What the screen showed when a removal began: it stays under the overlay until the list is read again. */
  private readonly held = signal<{ rows: WishlistRow[]; total: number } | null>(null);

  /** Stored entries, copies and rowless ones included: the footer badge. */
  readonly totalwhishlist = computed(() => this.held()?.total ?? this.wishlist.count());
  /** The shown rows. */
  readonly whishlistitms = computed(() => this.held()?.rows ?? rowsOf(this.wishlist.read() ?? [], this.config));
  readonly countText = computed(() => {
    const count = this.whishlistitms().length;
    return count + (count === 1 ? ' item' : ' items');
  });
  readonly priceText = rowPriceText;

  /** Catalogue records open as they are; offer records are fetched by their SKU first, and a failed fetch says so. */
  itemdetailPage(record: WishlistRow['prditem']): void {
    if (isOfferRecord(record)) {
      void this.productDetails.openProduct(String(record.sku));
    } else {
      void this.nav.push('ItemdetailPage', { item: record });
    }
  }

  /** Takes out every stored record with the row's sku, copies and rowless ones too; the list shows the change after the overlay. */
  removefromwhishlist(row: WishlistRow): void {
    if (this.wishlist.read() === null) return;
    this.held.set({ rows: this.whishlistitms(), total: this.totalwhishlist() });
    this.wishlist.remove({ sku: row.sku }, 'sku');
    void this.loading.presentLoading();
    this.timers.after(REMOVAL_HOLD_MS, () => {
      this.held.set(null);
      void this.loading.dismissLoading();
    });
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
