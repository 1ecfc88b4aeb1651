import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { ListScreen } from '../../components/list-screen/list-screen';
import { CatalogueApi, ListWord } from '../../providers/catalogue/catalogue-api';
import { AppNav } from '../../providers/shell/app-nav';
import { Dialogs } from '../../providers/shell/dialogs';
import { ListChrome } from '../../providers/catalogue/list-chrome';
import type { ProductTile } from '../../providers/catalogue/product-tiles';

/** The title of each curated list; any other word has none. */
export const LIST_TITLES: Record<string, string> = {
  new: 'New Arrivals',
  trending: 'Best Sellers',
  featured: 'Featured Products',
  'most-viewed': 'Most Viewed Products',
  'on-sale': 'On Sale Products',
};

@Component({
  selector: 'page-newarrivals',
  templateUrl: 'newarrivals.html',
  imports: [ListScreen],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewarrivalsPage implements OnInit {
  private readonly nav = inject(AppNav);
  private readonly catalogue = inject(CatalogueApi);
  private readonly dialogs = inject(Dialogs);

  /** The curated list to show. */
  readonly item = input<ListWord>();
  readonly pagetitle = computed(() => LIST_TITLES[this.item() ?? ''] ?? '');

  // The down control shows at load, while the first list comes highest price first.
  readonly chrome = new ListChrome('curated', 'down');
  readonly loading = this.dialogs.loadingPair();

  ngOnInit(): void {
    this.chrome.load();
    void this.getarrproducts('desc', false);
  }

  /** A failed load leaves the list empty without a word; a failed sort keeps the tiles on show and says so. */
  getarrproducts(direction: string, told = true): Promise<void> {
    return this.chrome.query(() => this.catalogue.curatedListByPrice(this.item() as ListWord, direction), { told, overlay: this.loading });
  }

  dwarrw(): void {
    this.chrome.showSort('up');
    void this.getarrproducts('ASC');
  }

  uparrw(): void {
    this.chrome.showSort('down');
    void this.getarrproducts('DESC');
  }

  itemdetailPage(tile: ProductTile): void {
    this.chrome.itemdetailPage(tile.prditem);
  }

  dismiss(): void {
    void this.nav.close();
  }
}
