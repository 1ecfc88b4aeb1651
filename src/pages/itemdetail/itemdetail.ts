import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { heart, heartOutline } from 'ionicons/icons';
import { APP_CONFIG } from '../../app/app.config';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { AppNav } from '../../providers/app-nav';
import { firstGalleryImage } from '../../providers/media-url';
import { formatRupees } from '../../providers/money';
import { CatalogueProduct, OfferProduct } from '../../providers/product-tiles';
import { WishlistStore } from '../../providers/wishlist-store';

@Component({
  selector: 'page-itemdetail',
  templateUrl: 'itemdetail.html',
  styleUrl: 'itemdetail.scss',
  imports: [IonContent, IonButton, IonIcon, LogoHeader],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemdetailPage {
  private readonly config = inject(APP_CONFIG);
  private readonly nav = inject(AppNav);
  private readonly wishlist = inject(WishlistStore);

  readonly item = input.required<CatalogueProduct | OfferProduct>();

  readonly productmainimage = computed(() => firstGalleryImage(this.config, this.item() as CatalogueProduct));
  readonly productname = computed(() => this.item()?.name ?? '');
  readonly productcurrentprice = computed(() => formatRupees(this.item()?.price));
  /** The product is in the stored wishlist; picks the header heart. */
  readonly isfav = computed(() => this.wishlist.has(this.item(), 'id'));

  constructor() {
    addIcons({ heart, heartOutline });
  }

  favroite(): void {
    this.wishlist.add(this.item(), 'id');
  }

  refavroite(): void {
    this.wishlist.remove(this.item(), 'id');
  }

  dismiss(): void {
    void this.nav.close();
  }
}
