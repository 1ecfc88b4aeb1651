import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LogoHeader } from '../../components/logo-header/logo-header';
import { CustomerApi, OrderRecord } from '../../providers/account/customer-api';
import { AppNav } from '../../providers/shell/app-nav';
import { formatRupees } from '../../providers/shell/money';
import { orderDateText } from '../../providers/account/order-view';
import { Session } from '../../providers/shell/session';

/** One history card. */
export interface OrderCard {
  increment_id: string;
  orderdate: string;
  status: string;
  method: string;
  grand_total: string;
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The signed-in customer's orders as the store lists them; each card opens its details. */
@Component({
  selector: 'page-myorders',
  templateUrl: 'myorders.html',
  styleUrl: 'myorders.scss',
  imports: [IonContent, LogoHeader],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyordersPage implements OnInit {
  private readonly nav = inject(AppNav);
  private readonly session = inject(Session);
  private readonly customers = inject(CustomerApi);

  readonly customerorders = signal<OrderCard[]>([]);
  /** The record behind each card, by order number. */
  private readonly allorders = new Map<string, OrderRecord>();

  ngOnInit(): void {
    void this.loadcustomerorders();
  }

  /** Only the stored customer's own id is ever searched for; a failure leaves the title alone. */
  async loadcustomerorders(): Promise<void> {
    const user = this.session.user();
    if (!this.session.signedIn() || typeof user?.id !== 'number') return;
    let orders: OrderRecord[];
    try {
      const answer = await this.customers.customerOrders(user.id);
      if (!answer.accepted) return;
      orders = answer.value;
    } catch {
      // The screen only reads: it keeps its title, and opening it again asks again.
      return;
    }
    const cards = orders.map((order) => {
      const number = text(order.increment_id);
      this.allorders.set(number, order);
      return {
        increment_id: number,
        orderdate: orderDateText(order.created_at),
        status: text(order.status),
        method: text(order.payment?.method),
        grand_total: formatRupees(order.grand_total),
      };
    });
    this.customerorders.set(cards);
  }

  orderdetails(incrementId: string): void {
    const item = this.allorders.get(incrementId);
    if (item) void this.nav.openModal('OrderdetailsPage', { item });
  }

  dismiss(): void {
    void this.nav.close();
  }
}
