import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { OutletScreen } from '../../components/outlet-screen/outlet-screen';
import type { Outlet } from '../../providers/checkout/checkout-api';
import { AppNav } from '../../providers/shell/app-nav';

/** The pickup picker of the delivery step: closes with the chosen outlet. */
@Component({
  selector: 'page-pickupstore',
  templateUrl: 'pickupstore.html',
  styleUrl: 'pickupstore.scss',
  imports: [OutletScreen],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PickupstorePage {
  private readonly nav = inject(AppNav);

  selectedstoreaction(store: Outlet): void {
    void this.nav.close(store);
  }

  /** The back arrow hands nothing back. */
  dismiss(): void {
    void this.nav.close();
  }
}
