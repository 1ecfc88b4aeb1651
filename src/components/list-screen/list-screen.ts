import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { ListChrome } from '../../providers/catalogue/list-chrome';
import type { ProductTile } from '../../providers/catalogue/product-tiles';
import { ListSearchBar, SearchToggle, SortPair } from '../list-controls/list-controls';
import { LogoHeader } from '../logo-header/logo-header';
import { ProductGrid } from '../product-grid/product-grid';

/**
 * A product list screen's whole view: the header with its back arrow, the title row with the sort
 * pair, the tiles of `chrome`, and (`searchable`) the search toggle with its name bar. The screen
 * keeps the loading; this reports the taps.
 */
@Component({
  selector: 'list-screen',
  templateUrl: 'list-screen.html',
  styleUrl: 'list-screen.scss',
  imports: [IonContent, LogoHeader, ProductGrid, SortPair, SearchToggle, ListSearchBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListScreen {
  readonly chrome = input.required<ListChrome>();
  readonly listTitle = input.required<string>();
  readonly searchable = input(false, { transform: booleanAttribute });
  readonly back = output<void>();
  readonly down = output<void>();
  readonly up = output<void>();
  readonly open = output<ProductTile>();
}
