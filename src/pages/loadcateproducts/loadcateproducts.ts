import { ChangeDetectionStrategy, Component, EnvironmentInjector, Injector, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { gitCompareOutline } from 'ionicons/icons';
import { ListSearchBar, SearchToggle, SortPair } from '../../components/list-controls/list-controls';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { PlacedNextTask } from '../../components/placed-next-task/placed-next-task';
import { ProductGrid, readyRows } from '../../components/product-grid/product-grid';
import type { FilterEntry, FilterSet } from '../../models/filter-set';
import { KEY_VALUE_KEYS } from '../../models/storage-keys';
import { CatalogueApi } from '../../providers/catalogue/catalogue-api';
import { CategoryQuery, LayoutWord, SortDirection, filterLayout } from '../../providers/catalogue/catalogue-queries';
import { ListingOpening } from '../../providers/catalogue/listing-opening';
import { AppNav } from '../../providers/shell/app-nav';
import { Dialogs } from '../../providers/shell/dialogs';
import { ignore } from '../../providers/shell/ignore';
import { DrawnParts, drawInNextTask } from '../../providers/shell/drawn-parts';
import { readIconsAhead } from '../../providers/shell/draw-ahead';
import { KeyValueStore } from '../../providers/shell/key-value-store';
import type { PageParams } from '../../providers/shell/screens';
import { Answer, prepareBulkyReads } from '../../providers/shell/store-client';
import { moment } from '../../providers/shell/timers';
import { ListChrome } from '../../providers/catalogue/list-chrome';
import type { ProductTile } from '../../providers/catalogue/product-tiles';

addIcons({ gitCompareOutline });
// The category's reply is read in a worker: started as this code arrives (fetched ahead of the tap),
// it is ready when the listing asks.
prepareBulkyReads();
// Likewise the pictures of its filter row's icons, read in an idle moment: drawing the row then reads none.
void readIconsAhead(['arrow-down', 'arrow-up', 'funnel', 'git-compare-outline']).catch(ignore);

export const ONLY_TWO = 'Select Only two products to compare';

/** The query a listing opens with: its whole category, highest price first. */
const openingQuery = (categoryId: unknown): CategoryQuery => ({ type: 'category', categoryId, filters: null, ram: null, sort: 'DESC' });

@Component({
  selector: 'page-loadcateproducts',
  templateUrl: 'loadcateproducts.html',
  styleUrl: 'loadcateproducts.scss',
  imports: [IonContent, IonFooter, IonIcon, LogoHeader, PlacedNextTask, ProductGrid, SortPair, SearchToggle, ListSearchBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadcateproductsPage implements OnInit {
  /** The first query goes out as the listing is asked for, ahead of its creation. */
  static opening(params: PageParams['LoadcateproductsPage'], injector: Injector): void {
    injector.get(ListingOpening).send(openingQuery(params.item));
  }

  /** Its code fetched ahead of the tap: a long list's rows made ready meanwhile (a failed load is the grid's to try again). */
  static ahead(injector: EnvironmentInjector): void {
    readyRows(injector).catch(ignore);
  }

  private readonly nav = inject(AppNav);
  private readonly opening = inject(ListingOpening);
  private readonly catalogue = inject(CatalogueApi);
  private readonly dialogs = inject(Dialogs);
  private readonly keyValues = inject(KeyValueStore);

  /** The category id, or a banner's list value. */
  readonly item = input<unknown>();
  /** The category name; the header shows the logo, not this. */
  readonly typename = input('');

  // At load the list is highest price first with the up control shown.
  readonly chrome = new ListChrome('category', 'up');
  readonly loading = this.dialogs.loadingPair();
  private readonly injector = inject(Injector);
  private readonly grid = viewChild(ProductGrid);
  private readonly opened = moment();
  /** The filter row's controls and the header's search once the first tiles show (or the first query brought none). */
  readonly parts = new DrawnParts(['header', 'content', 'row', 'list', 'sort', 'compare', 'search'], 0, this.injector, {
    part: 'sort',
    moment: () => this.opened.reached.then(() => this.grid()?.whenShown()),
  });

  currentfiltertype: LayoutWord = 'category';
  ramtype: FilterEntry | null = null;
  /** The last filter set read when the filter modal closed. */
  filterbrands: FilterSet | null = null;

  readonly showcompare = signal(false);
  /** The ticked tiles in the order ticked, never more than two. */
  selectedArray: ProductTile[] = [];

  get categorytype(): unknown {
    return this.item();
  }

  ngOnInit(): void {
    this.chrome.load();
    // The same query as `getCategorywiseProducts('category', null, 'DESC')`, sent already when the listing was asked for.
    // Taken a task after the screen's creation: its overlay's element is not made in that task too.
    void drawInNextTask(this.injector, () => void this.run(() => this.opening.take(openingQuery(this.categorytype))).finally(this.opened.reach));
  }

  dismiss(): void {
    void this.nav.close();
  }

  /** Runs one layout of the query; a failure closes the overlay, keeps the tiles on show and says so. */
  getCategorywiseProducts(type: LayoutWord, ram: FilterEntry | null, sort: SortDirection): Promise<void> {
    return this.run(() => this.catalogue.categoryProducts({ type, categoryId: this.categorytype, filters: this.filterbrands, ram, sort }));
  }

  private run(fetch: () => Promise<Answer<unknown>>): Promise<void> {
    return this.chrome.query(fetch, { told: true, overlay: this.loading });
  }

  /** Opens the filter modal; however it closes, the stored set picks the layout of the next query. */
  async loadfilters(): Promise<void> {
    await this.nav.openModal('FiltermodalPage', { item: this.categorytype });
    // An unreadable set counts as none: the listing queries its whole category.
    const set = await this.keyValues.get<FilterSet>(KEY_VALUE_KEYS.filters).catch(() => null);
    if (!set) {
      this.currentfiltertype = 'category';
      void this.getCategorywiseProducts('category', this.ramtype, 'ASC');
      return;
    }
    this.filterbrands = set;
    this.ramtype = set.ram ?? null;
    const layout = filterLayout(set);
    // A set with nothing chosen runs no query; the sort controls then sort the unfiltered list.
    this.currentfiltertype = layout ?? 'category';
    if (layout) void this.getCategorywiseProducts(layout, this.ramtype, 'ASC');
  }

  /** The down control: ascending. */
  dwarrw(): void {
    this.chrome.showSort('up');
    void this.getCategorywiseProducts(this.currentfiltertype, this.ramtype, 'ASC');
  }

  /** The up control: descending. */
  uparrw(): void {
    this.chrome.showSort('down');
    void this.getCategorywiseProducts(this.currentfiltertype, this.ramtype, 'DESC');
  }

  compareproducts(): void {
    this.showcompare.update((on) => !on);
  }

  /** A compare strip tap: flips the tile's tick, then updates the selection. */
  comparetap(tile: ProductTile): void {
    this.compareproduct(this.chrome.update(tile, { comparecheck: !tile.comparecheck }));
  }

  compareproduct(tile: ProductTile): void {
    if (!tile.comparecheck) {
      this.selectedArray = this.selectedArray.filter((chosen) => chosen.sku !== tile.sku);
    } else if (this.selectedArray.length >= 2) {
      void this.dialogs.toast(ONLY_TWO, 'middle', 1000);
      this.chrome.update(tile, { comparecheck: false });
    } else {
      this.selectedArray = [...this.selectedArray, tile];
    }
  }

  startcompare(): void {
    void this.nav.openModal('CompareproductsPage', { item: [...this.selectedArray] });
  }

  itemdetailPage(tile: ProductTile): void {
    this.chrome.itemdetailPage(tile.prditem);
  }
}
