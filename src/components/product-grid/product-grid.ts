import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { heart, heartOutline } from 'ionicons/icons';
import { ProductTile, TileScreen, TileViewPipe } from '../../providers/product-tiles';

addIcons({ heart, heartOutline });

/**
 * The product lists' grid, two tiles to a row: heart, discount badge, image, compare strip (in
 * compare mode), name, price lines and sale end. Which parts open the product follows the screen's
 * display rules; the screen decides what a tap does.
 */
@Component({
  selector: 'product-grid',
  templateUrl: 'product-grid.html',
  styleUrl: 'product-grid.scss',
  imports: [IonIcon, TileViewPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductGrid {
  readonly tiles = input.required<ProductTile[]>();
  readonly screen = input.required<TileScreen>();
  /** Shows each tile's compare strip. */
  readonly compare = input(false);

  readonly heartOn = output<ProductTile>();
  readonly heartOff = output<ProductTile>();
  readonly open = output<ProductTile>();
  readonly compareTap = output<ProductTile>();
}
