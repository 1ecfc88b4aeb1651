import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { ProductGrid } from '../../components/product-grid/product-grid';
import { CatalogueApi, OfferGroup } from '../../providers/catalogue/catalogue-api';
import { AppNav } from '../../providers/shell/app-nav';
import { Dialogs } from '../../providers/shell/dialogs';
import { ListChrome } from '../../providers/catalogue/list-chrome';
import { ProductDetails } from '../../providers/product/product-details';
import type { ProductTile } from '../../providers/catalogue/product-tiles';

@Component({
  selector: 'page-offers',
  templateUrl: 'offers.html',
  styleUrl: 'offers.scss',
  imports: [IonContent, LoadFailed, LogoHeader, ProductGrid],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OffersPage implements OnInit {
  private readonly nav = inject(AppNav);
  private readonly catalogue = inject(CatalogueApi);
  private readonly dialogs = inject(Dialogs);
  private readonly productDetails = inject(ProductDetails);

  readonly chrome = new ListChrome('offers');
  readonly loading = this.dialogs.loadingPair();
  /** The offer groups of the accepted reply. */
  readonly prds = signal<OfferGroup[]>([]);
  /** The chosen tab's position. */
  readonly chosen = signal<number | null>(null);
  /** The last read of the list failed or brought no list: the screen says so and offers another. */
  readonly failed = signal(false);

  ngOnInit(): void {
    this.chrome.load();
    void this.loadoffers();
  }

  async loadoffers(): Promise<void> {
    this.failed.set(false);
    void this.loading.presentLoading();
    try {
      const answer = await this.catalogue.offers();
      if (!answer.accepted) {
        this.failed.set(true);
        return;
      }
      this.prds.set(answer.value);
      if (answer.value.length > 0) this.loadoffercontent(0);
    } catch {
      // No tabs and no tiles: the failure note stands in for them.
      this.failed.set(true);
    } finally {
      void this.loading.dismissLoading();
    }
  }

  /** Marks the tab and builds its tiles again, hearts from the wishlist as it was at load. */
  loadoffercontent(position: number): void {
    this.chosen.set(position);
    this.chrome.take(this.chrome.tilesOf(this.prds()[position]));
  }

  /** Opens the product fetched by the tile's SKU. */
  getProductDetails(tile: ProductTile): void {
    void this.productDetails.openProduct(tile.sku);
  }

  dismiss(): void {
    void this.nav.close();
  }
}
