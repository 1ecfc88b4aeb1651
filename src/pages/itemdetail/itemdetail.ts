import { Component, Inject, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { heart, heartOutline } from 'ionicons/icons';
import { APP_CONFIG, BaseAppConfig } from '../../app/app.config';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { AppNav } from '../../providers/app-nav';
import { formatRupees } from '../../providers/money';
import { CatalogueProduct } from '../../providers/product-tiles';
import { WishlistStore } from '../../providers/wishlist-store';
import { firstGalleryImage } from './product-media';

@Component({
  selector: 'page-itemdetail',
  templateUrl: 'itemdetail.html',
  styleUrl: 'itemdetail.scss',
  imports: [IonContent, IonButton, IonIcon, LogoHeader],
})
export class ItemdetailPage implements OnInit {
  @Input() item!: CatalogueProduct;

  readonly productmainimage = signal<string | null>(null);
  readonly productname = signal('');
  readonly productcurrentprice = signal('');
  /** The product is in the stored wishlist; picks the header heart. */
  readonly isfav = signal(false);

  constructor(
    @Inject(APP_CONFIG) private readonly config: BaseAppConfig,
    private readonly nav: AppNav,
    private readonly wishlist: WishlistStore,
  ) {
    addIcons({ heart, heartOutline });
  }

  ngOnInit(): void {
    this.isfav.set(this.wishlist.has(this.wishlist.read(), this.item, 'id'));
    this.productmainimage.set(firstGalleryImage(this.config, this.item));
    this.productname.set(this.item?.name ?? '');
    this.productcurrentprice.set(formatRupees(this.item?.price));
  }

  favroite(): void {
    this.isfav.set(true);
    this.wishlist.add(this.item, 'id');
  }

  refavroite(): void {
    this.isfav.set(false);
    this.wishlist.remove(this.item, 'id');
  }

  dismiss(): void {
    void this.nav.close();
  }
}
