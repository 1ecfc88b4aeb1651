/*
 * Shows one product's bank EMI plans as two tabs of issuer rows that open and close. On init a
 * single request is made with the product's id and sku, and its answer is split into the standard
 * and no-cost lists. Each plan becomes a row whose table is worked out then, so the template only
 * reads signals. The chosen tab and the open row are separate signals, and changing either makes
 * no request.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { EmiBankPlan, ProductApi } from '../../providers/product/product-api';
import { AppNav } from '../../providers/shell/app-nav';
import { Dialogs } from '../../providers/shell/dialogs';
import { TenureCells, tenureTable } from '../../providers/product/emi-plans';
import type { CatalogueProduct } from '../../providers/catalogue/product-tiles';
import { ignore } from '../../providers/shell/ignore';

addIcons({ chevronDown, chevronForward });

/** One issuer's row of a tab, with its plan table built once. */
export interface IssuerEntry {
  name: string;
  /**
   * Carried over from the plan unconverted, hence unknown: a reader must not assume a boolean.
   */
  debit: unknown;
  table: TenureCells[];
}

export type EmiTab = 'standard' | 'nocostemi';

/**
 * A missing list gives no rows, and a plan without an issuer name gets an empty one. Order is
 * kept, which matters because rows are opened by index.
 */
function issuerEntries(plans: EmiBankPlan[] | undefined): IssuerEntry[] {
  return (plans ?? []).map((plan) => ({ name: String(plan.ISSUER_NAME ?? ''), debit: plan.IsDebitEmiIssuer, table: tenureTable(plan) }));
}

@Component({
  selector: 'page-productemioffers',
  templateUrl: 'productemioffers.html',
  styleUrl: 'productemioffers.scss',
  imports: [IonContent, IonIcon, LogoHeader],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductemioffersPage implements OnInit {
  private readonly nav = inject(AppNav);
  private readonly productApi = inject(ProductApi);
  private readonly dialogs = inject(Dialogs);

  readonly item = input.required<CatalogueProduct>();

  readonly loading = this.dialogs.loadingPair();
  readonly standardemi = signal<IssuerEntry[]>([]);
  readonly nocostemi = signal<IssuerEntry[]>([]);
  readonly activeTab = signal<EmiTab>('standard');
  /** The one open issuer row; the same index serves both tabs. */
  readonly shownGroup = signal<number | null>(null);

  ngOnInit(): void {
    // A failed load shows the tabs without tables, as for a product without plans.
    this.loadproductemioffers().catch(ignore);
  }

  /** The plans; a failure shows nothing and leaves both tabs empty. */
  async loadproductemioffers(): Promise<void> {
    // The required input can be read here because Angular sets inputs before ngOnInit; reading it
    // in a field initializer would throw.
    const answer = await this.loading.during(() => this.productApi.emiOptions(this.item().id, this.item().sku));
    if (!answer.accepted) return;
    // Both lists come from the same answer and are set with no await between, so the tabs change
    // together.
    this.standardemi.set(issuerEntries(answer.value.standard));
    this.nocostemi.set(issuerEntries(answer.value.noCost));
  }

  showemitab(tab: string): void {
    // The check narrows a plain string to EmiTab; other text leaves the current tab as it is.
    if (tab === 'standard' || tab === 'nocostemi') this.activeTab.set(tab);
  }

  toggleGroup(index: number): void {
    // With row 2 open, tapping 2 gives null and closes it, while tapping 0 gives 0, which closes
    // row 2 and opens row 0 in one step.
    this.shownGroup.update((open) => (open === index ? null : index));
  }

  isGroupShown(index: number): boolean {
    return this.shownGroup() === index;
  }

  dismiss(): void {
    void this.nav.close();
  }
}
