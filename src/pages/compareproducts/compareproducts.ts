/*
 * Compares the first two products of the selection side by side. The table starts with empty
 * cells, and one request on opening fills it when the store accepts. Otherwise the starting table
 * stays on show.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { CatalogueApi } from '../../providers/catalogue/catalogue-api';
import { AppNav } from '../../providers/shell/app-nav';
import { ignore } from '../../providers/shell/ignore';
import { formatRupees } from '../../providers/shell/money';
import type { ProductTile } from '../../providers/catalogue/product-tiles';
import { CompareSection, compareSections } from './compare-rows';

@Component({
  selector: 'page-compareproducts',
  templateUrl: 'compareproducts.html',
  styleUrl: 'compareproducts.scss',
  imports: [IonContent, LogoHeader],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CompareproductsPage implements OnInit {
  private readonly nav = inject(AppNav);
  private readonly catalogue = inject(CatalogueApi);

  /** The compare selection, in the order ticked. */
  readonly item = input<ProductTile[]>([]);
  /**
   * Computed without data so the headings and labels are there before the reply; rows marked
   * hidden join once the reply holds them.
   */
  readonly sections = signal<CompareSection[]>(compareSections(null, null));
  readonly price = formatRupees;

  get compareskus(): ProductTile[] {
    // The input's default covers only an unbound input; this also covers one bound to null or
    // undefined.
    return this.item() ?? [];
  }

  ngOnInit(): void {
    // A failed compare shows the two products' rows without the store's values.
    this.compareproduts().catch(ignore);
  }

  async compareproduts(): Promise<void> {
    const [first, second] = this.compareskus;
    // With fewer than two products nothing is requested; entries after the second are ignored.
    if (!first || !second) return;
    const answer = await this.catalogue.compareProducts(first.sku, second.sku);
    // The SKUs go in the order ticked, so the first product fills the left column.
    if (answer.accepted) this.sections.set(compareSections(answer.value, [first.sku, second.sku]));
  }

  dismiss(): void {
    void this.nav.close();
  }
}
