/*
 * Gives the shared outlet screen a page of its own; the class holds no outlet data and adds only a
 * way to close the page through the app's navigation.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { OutletScreen } from '../../components/outlet-screen/outlet-screen';
import { AppNav } from '../../providers/shell/app-nav';

/** The store locator, opened from the account hub. */
@Component({
  selector: 'page-storelocator',
  templateUrl: 'storelocator.html',
  styleUrl: 'storelocator.scss',
  imports: [OutletScreen],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StorelocatorPage {
  private readonly nav = inject(AppNav);

  dismiss(): void {
    void this.nav.close();
  }
}
