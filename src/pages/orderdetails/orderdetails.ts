/*
 * Turns the order record passed in as `item` into texts for the template. The computed signals all
 * derive from that one input, so a new record refreshes lines, total, status and address together.
 * A missing name, quantity or status becomes empty text.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LogoHeader } from '../../components/logo-header/logo-header';
import type { OrderRecord } from '../../providers/account/customer-api';
import { AppNav } from '../../providers/shell/app-nav';
import { formatRupees } from '../../providers/shell/money';
import { addressLines, orderAddress } from '../../providers/account/order-view';

/**
 * Only null and undefined become empty: a quantity of 0 still shows as 0.
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** One order as the history card passed it: lines, total, status and delivery address. No request. */
@Component({
  selector: 'page-orderdetails',
  templateUrl: 'orderdetails.html',
  styleUrl: 'orderdetails.scss',
  imports: [IonContent, LogoHeader],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderdetailsPage {
  private readonly nav = inject(AppNav);

  readonly item = input.required<OrderRecord>();

  /**
   * An order whose `items` is not an array gives no lines; a null entry inside the array still
   * gives a row, with empty name and quantity.
   */
  readonly lines = computed(() =>
    (Array.isArray(this.item().items) ? this.item().items! : []).map((line) => ({
      name: text(line?.name),
      qty: text(line?.qty_ordered),
      price: formatRupees(line?.price),
    })),
  );
  readonly total = computed(() => formatRupees(this.item().grand_total));
  readonly status = computed(() => text(this.item().status).toUpperCase());
  /** Null for an order without a delivery address: the heading then stands alone. */
  readonly address = computed(() => {
    const address = orderAddress(this.item());
    return address ? addressLines(address) : null;
  });

  dismiss(): void {
    void this.nav.close();
  }
}
