import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { ListScreen } from '../../components/list-screen/list-screen';
import { BrandEntry, CatalogueApi } from '../../providers/catalogue/catalogue-api';
import { AppNav } from '../../providers/shell/app-nav';
import { ListChrome } from '../../providers/catalogue/list-chrome';
import type { ProductTile } from '../../providers/catalogue/product-tiles';

@Component({
  selector: 'page-brandproducts',
  templateUrl: 'brandproducts.html',
  imports: [ListScreen],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BrandproductsPage implements OnInit {
  private readonly nav = inject(AppNav);
  private readonly catalogue = inject(CatalogueApi);

  /** The brand to list. */
  readonly item = input<BrandEntry>();
  readonly pagetitle = computed(() => this.item()?.name ?? '');

  // Here the control on show names the order its tap loads: down for descending, up for ascending.
  readonly chrome = new ListChrome('brand', 'down');

  ngOnInit(): void {
    this.chrome.load();
    void this.loadbrandproducts('ASC', false);
  }

  /**
   * A reply overtaken by a newer sort is dropped, so the list always matches the control on show.
   * A failed load leaves the list empty without a word; a failed sort keeps the tiles on show and says so.
   */
  loadbrandproducts(direction: 'ASC' | 'desc', told = true): Promise<void> {
    return this.chrome.query(() => this.catalogue.brandProducts(this.item()?.brand_id, direction), { told });
  }

  dwarrw(): void {
    this.chrome.showSort('up');
    void this.loadbrandproducts('desc');
  }

  uparrw(): void {
    this.chrome.showSort('down');
    void this.loadbrandproducts('ASC');
  }

  itemdetailPage(tile: ProductTile): void {
    this.chrome.itemdetailPage(tile.prditem);
  }

  dismiss(): void {
    void this.nav.close();
  }
}
